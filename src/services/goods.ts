// Goods details, comments, recommendations, favourites and the cart entry of the detail pages.
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, num, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';

type Id = number | string;
const uid = () => loginUserId();

/** One picture of a goods record, read at `url`; an entry without an address is dropped. */
export const GoodsPicture = row({ url: keyText() });
export type GoodsPicture = Shape<typeof GoodsPicture>;

// What a goods card shows. Ids a card only hands on (`business_id`) pass through as they came.
const shown = {
  name: text(),
  photo: text(),
  price: text(),
  discount_price: text(),
  /** "1": the discount price applies; "2": the list price applies. */
  is_discount: text(),
  discount_title: text(),
  sale: text(),
  factory: text(),
};

/** A goods card of strips and lists; a card without its goods id is dropped. */
export const GoodsCard = row({ goods_id: key(), ...shown });
export type GoodsCard = Shape<typeof GoodsCard>;

/**
 * A goods item as its detail pages read it. The record is the page's whole subject, so an id
 * that cannot be read leaves it standing; `is_collect` passes through (1, "1" or null all mean
 * something to the pages).
 */
export const Goods = row({
  goods_id: text(),
  ...shown,
  /** Detail form: introduction pictures. */
  Order: list(GoodsPicture, 'goods pictures'),
  banner: list(GoodsPicture, 'banner pictures'),
  lable: list(keyText(), 'goods labels'),
  /** 1: sold through offline merchants. */
  type: text(),
  yf: text(),
});
export type Goods = Shape<typeof Goods>;

/** One comment under a goods item; a comment without its text is dropped. */
export const GoodsComment = row({
  head_portrait: text(),
  name: text(),
  created_at: text(),
  content: keyText(),
});
export type GoodsComment = Shape<typeof GoodsComment>;

const DetailAnswer = record({ GoodsList: list(Goods, 'goods records') });

const CommentAnswer = record({
  GoodsList: list(GoodsComment, 'goods comments'),
  haoping: record({ c: num() }),
  zhong: record({ b: num() }),
  cha: record({ a: num() }),
});
export type CommentAnswer = Shape<typeof CommentAnswer>;

/** A block of cards as the recommendation and store-strip actions nest them. */
const CardBlock = row({ Order: list(GoodsCard, 'goods cards') });

export function getGoodsDetailsList(goods_id: Id) {
  return ask(
    useRequest(scriptUrl('server', 'GetGoodsDetailsList'), 'POST', { user_id: uid(), goods_id }),
    DetailAnswer,
  );
}

export function getGoodsCommentList(goods_id: Id, extra?: { business_id: string }) {
  return ask(
    useRequest(scriptUrl('server', 'GetGoodsCommentList'), 'POST', { goods_id, ...extra }),
    CommentAnswer,
  );
}

export function getMediaDetails(goods_id: Id) {
  return ask(
    useRequest(scriptUrl('server', 'GetMediaDetails'), 'POST', { goods_id }),
    record({ Media: list(CardBlock, 'recommendation blocks') }),
  );
}

export function getGoodsShopList(business_id: Id) {
  return ask(
    useRequest(scriptUrl('server', 'GetGoodsShopList'), 'POST', { business_id }),
    record({ GoodsList: list(CardBlock, 'store blocks') }),
  );
}

export function addCollect(goods_id: Id) {
  return ask(useRequest(scriptUrl('user', 'AddCollect'), 'POST', { user_id: uid(), goods_id }), anyData);
}

export function addCart(goods_id: Id, pro_num = 1) {
  return ask(
    useRequest(scriptUrl('server', 'AddCart'), 'POST', { user_id: uid(), goods_id, pro_num }),
    anyData,
  );
}

/**
 * The goods in checkout form, with the quantity and the default address. The record is handed
 * to the checkout whole, as it came: the checkout reads it there.
 */
export function getNewList(goods_id: Id, pro_num: number) {
  return ask(
    useRequest(scriptUrl('user', 'GetNewList'), 'POST', { user_id: uid(), goods_id, pro_num }),
    record({ GoodsList: list(row({}), 'checkout goods') }),
  );
}
