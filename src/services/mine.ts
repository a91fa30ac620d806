import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, maybe, record, row, text, textOrNull, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';

const uid = () => loginUserId();

/**
 * The signed-in buyer's profile. A missing nickname or avatar is null (the pages show their
 * defaults); `bus.b` is the number of followed stores.
 */
const UserInfo = record({
  user_name: textOrNull(),
  head_portrait: textOrNull(),
  account_tel: text(),
  bus: record({ b: text('0') }),
});
export type UserInfo = Shape<typeof UserInfo>;

/** `FavoritesList` is undefined when the answer carries no profile. */
const ProfileAnswer = record({ FavoritesList: maybe(UserInfo) });

export function getUserList() {
  return ask(useRequest(scriptUrl('user', 'GetUserList'), 'POST', { user_id: uid() }), ProfileAnswer);
}

/** A favourite goods item. */
const CollectGoods = row({
  goods_id: key(),
  photo: text(),
  marks: text(),
  name: text(),
  factory: text(),
  price: text(),
});
export type CollectGoods = Shape<typeof CollectGoods>;

const CollectGoodsPage = record({ OrderList: list(CollectGoods, 'favourite goods') });

export function getGoodsCollectList() {
  return ask(
    useRequest(scriptUrl('user', 'GetGoodsCollectList'), 'POST', { user_id: uid() }),
    CollectGoodsPage,
  );
}

/** A followed store; `score` is its share of good ratings in per cent. */
const CollectStore = row({ business_id: key(), business_img: text(), user_name: text(), score: text() });
export type CollectStore = Shape<typeof CollectStore>;

const CollectStorePage = record({ OrderList: list(CollectStore, 'followed stores') });

export function getBusCollectList() {
  return ask(
    useRequest(scriptUrl('user', 'GetBusCollectList'), 'POST', { user_id: uid() }),
    CollectStorePage,
  );
}

/** One browsed goods item. */
const Footprint = row({ id: key(), photo: text(), price: text() });
export type Footprint = Shape<typeof Footprint>;

/** One day of footprints, grouped by the backend; a day without its heading does not fit. */
const FootprintDay = row({ dat: keyText(), FootList: list(Footprint, 'footprints') });
export type FootprintDay = Shape<typeof FootprintDay>;

const FootprintPage = record({ OrderList: list(FootprintDay, 'footprint days') });

export function getFootmarkList(created_at: string) {
  return ask(
    useRequest(scriptUrl('user', 'GetFootmarkList'), 'POST', { user_id: uid(), created_at }),
    FootprintPage,
  );
}

/**
 * `type` "1" removes favourite goods, "2" unfollows stores. A list goes as repeated
 * `collect_id[]` fields (the favourites pages); one id as a single `collect_id` (a goods detail).
 */
export function delCollect(type: '1' | '2', collect_id: string | number | (string | number)[]) {
  return ask(
    useRequest(scriptUrl('user', 'DelCollect'), 'POST', { user_id: uid(), type, collect_id }),
    anyData,
  );
}

export function delFootmark(id: (string | number)[]) {
  return ask(useRequest(scriptUrl('user', 'DelFootmark'), 'POST', { user_id: uid(), id }), anyData);
}
