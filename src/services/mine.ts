import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { CollectGoods, CollectStore, FootprintDay, UserInfo } from '@/types/mine';

const uid = () => getText('user_id');

export function getUserList() {
  return useRequest<{ FavoritesList?: UserInfo | null }>(scriptUrl('user', 'GetUserList'), 'POST', {
    user_id: uid(),
  });
}

export function getGoodsCollectList() {
  return useRequest<{ OrderList?: CollectGoods[] | null }>(scriptUrl('user', 'GetGoodsCollectList'), 'POST', {
    user_id: uid(),
  });
}

export function getBusCollectList() {
  return useRequest<{ OrderList?: CollectStore[] | null }>(scriptUrl('user', 'GetBusCollectList'), 'POST', {
    user_id: uid(),
  });
}

export function getFootmarkList(created_at: string) {
  return useRequest<{ OrderList?: FootprintDay[] | null }>(scriptUrl('user', 'GetFootmarkList'), 'POST', {
    user_id: uid(),
    created_at,
  });
}

/**
 * `type` "1" removes favourite goods, "2" unfollows stores. A list goes as repeated
 * `collect_id[]` fields (the favourites pages); one id as a single `collect_id` (a goods detail).
 */
export function delCollect(type: '1' | '2', collect_id: string | number | (string | number)[]) {
  return useRequest(scriptUrl('user', 'DelCollect'), 'POST', { user_id: uid(), type, collect_id });
}

export function delFootmark(id: (string | number)[]) {
  return useRequest(scriptUrl('user', 'DelFootmark'), 'POST', { user_id: uid(), id });
}
