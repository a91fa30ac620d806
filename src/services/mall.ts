// The cloud mall: categories, search, store homepages and store goods lists.
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { GoodsCard } from './goods';
import { loginUserId } from '@/platform/session';

type Id = number | string;

/** A first-level goods category of the platform; one without its id or name is dropped. */
export const FirstCategory = row({ id: key(), name: keyText() });
export type FirstCategory = Shape<typeof FirstCategory>;

/**
 * A goods entry of a category group. The entry is handed on whole to the goods detail, so only
 * what the group shows is read; its ids pass through as they came.
 */
export const GroupGoods = row({ goods_id: key(), name: text(), photo: text() });
export type GroupGoods = Shape<typeof GroupGoods>;

/** A second-level goods group with its goods; a group without a name is dropped. */
export const SecondCategory = row({ name: keyText(), goods: list(GroupGoods, 'group goods') });
export type SecondCategory = Shape<typeof SecondCategory>;

const Categories = record({ ProblemList: list(FirstCategory, 'goods categories') });
export const Groups = record({ ProblemList: list(SecondCategory, 'goods groups') });

/** A store's homepage: its name, rating and followers over three rows of goods. */
export const StoreRecommend = record({
  business_name: text(),
  logo: text(),
  good_rate: text(),
  collect: text('0'),
  recommend: list(GoodsCard, 'recommended goods'),
  hot: list(GoodsCard, 'best-selling goods'),
  discount: list(GoodsCard, 'discounted goods'),
});
export type StoreRecommend = Shape<typeof StoreRecommend>;

/** A class of a store's goods; one without its id or name is dropped. */
export const StoreGoodsSecondType = row({ name: keyText(), sort_id: key() });
export type StoreGoodsSecondType = Shape<typeof StoreGoodsSecondType>;

export function getGoodFirstList() {
  return ask(useRequest(scriptUrl('server', 'GetGoodFirstList'), 'POST'), Categories);
}

export function getGoodSecondList(id: Id, search = '') {
  return ask(useRequest(scriptUrl('server', 'GetGoodSecondList'), 'POST', { id, search }), Groups);
}

export function search(search_content: string) {
  return ask(
    useRequest(scriptUrl('user', 'Search'), 'POST', { search_content }),
    record({ GoodsList: list(GoodsCard, 'search results') }),
  );
}

export function getStoreRecommend(business_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'GetStoreRecommend'), 'POST', { business_id, user_id: loginUserId() }),
    // `is_collect` (1 or null) passes through the store record.
    record({ StoreRecommend }),
  );
}

/** Follows a store. */
export function addShop(business_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'AddShop'), 'POST', { business_id, user_id: loginUserId() }),
    anyData,
  );
}

/** Leaves a followed store; the store script's own action, `type` "2" = a store. */
export function delStoreCollect(business_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'DelCollect'), 'POST', {
      collect_id: business_id,
      type: '2',
      user_id: loginUserId(),
    }),
    anyData,
  );
}

export function getStoreGoodsSecondType(business_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'GetStoreGoodsSecondType'), 'POST', { business_id }),
    record({ StoreGoodsSecondType: list(StoreGoodsSecondType, 'store goods classes') }),
  );
}

export interface StoreGoodsQuery {
  business_id: Id;
  type: '' | '销量' | '价格';
  mode: '' | 'up' | 'down';
  sort_id: Id;
  search: string;
}

export function getStoreGoods(q: StoreGoodsQuery) {
  return ask(
    useRequest(scriptUrl('store', 'GetStoreGoods'), 'POST', { ...q }),
    record({ StoreGoods: list(GoodsCard, 'store goods') }),
  );
}
