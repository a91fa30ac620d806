// The cloud mall: categories, search, store homepages and store goods lists.
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type {
  FirstCategory,
  GoodsCard,
  SecondCategory,
  StoreGoodsSecondType,
  StoreRecommend,
} from '@/types/goods';

type Id = number | string;

export function getGoodFirstList() {
  return useRequest<{ ProblemList?: FirstCategory[] }>(scriptUrl('server', 'GetGoodFirstList'), 'POST');
}

export function getGoodSecondList(id: Id, search = '') {
  return useRequest<{ ProblemList?: SecondCategory[] }>(scriptUrl('server', 'GetGoodSecondList'), 'POST', {
    id,
    search,
  });
}

export function search(search_content: string) {
  return useRequest<{ GoodsList?: GoodsCard[] }>(scriptUrl('user', 'Search'), 'POST', { search_content });
}

export function getStoreRecommend(business_id: Id) {
  return useRequest<{ StoreRecommend?: StoreRecommend }>(scriptUrl('store', 'GetStoreRecommend'), 'POST', {
    business_id,
    user_id: getText('user_id'),
  });
}

/** Follows a store. */
export function addShop(business_id: Id) {
  return useRequest(scriptUrl('store', 'AddShop'), 'POST', { business_id, user_id: getText('user_id') });
}

/** Leaves a followed store; the store script's own action, `type` "2" = a store. */
export function delStoreCollect(business_id: Id) {
  return useRequest(scriptUrl('store', 'DelCollect'), 'POST', {
    collect_id: business_id,
    type: '2',
    user_id: getText('user_id'),
  });
}

export function getStoreGoodsSecondType(business_id: Id) {
  return useRequest<{ StoreGoodsSecondType?: StoreGoodsSecondType[] }>(
    scriptUrl('store', 'GetStoreGoodsSecondType'),
    'POST',
    { business_id },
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
  return useRequest<{ StoreGoods?: GoodsCard[] }>(scriptUrl('store', 'GetStoreGoods'), 'POST', { ...q });
}
