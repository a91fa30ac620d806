// Goods details, comments, recommendations, favourites and the cart entry of the detail pages.
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { CommentAnswer, Goods, GoodsCard } from '@/types/goods';

type Id = number | string;
const uid = () => getText('user_id');

export function getGoodsDetailsList(goods_id: Id) {
  return useRequest<{ GoodsList?: Goods[] }>(scriptUrl('server', 'GetGoodsDetailsList'), 'POST', {
    user_id: uid(),
    goods_id,
  });
}

export function getGoodsCommentList(goods_id: Id, extra?: { business_id: string }) {
  return useRequest<CommentAnswer>(scriptUrl('server', 'GetGoodsCommentList'), 'POST', {
    goods_id,
    ...extra,
  });
}

export function getMediaDetails(goods_id: Id) {
  return useRequest<{ Media?: { Order?: GoodsCard[] }[] }>(scriptUrl('server', 'GetMediaDetails'), 'POST', {
    goods_id,
  });
}

export function getGoodsShopList(business_id: Id) {
  return useRequest<{ GoodsList?: { Order?: GoodsCard[] }[] }>(
    scriptUrl('server', 'GetGoodsShopList'),
    'POST',
    {
      business_id,
    },
  );
}

export function addCollect(goods_id: Id) {
  return useRequest(scriptUrl('user', 'AddCollect'), 'POST', { user_id: uid(), goods_id });
}

export function addCart(goods_id: Id, pro_num = 1) {
  return useRequest(scriptUrl('server', 'AddCart'), 'POST', { user_id: uid(), goods_id, pro_num });
}

/** The goods in checkout form, with the quantity and the default address. */
export function getNewList(goods_id: Id, pro_num: number) {
  return useRequest<{ GoodsList?: Goods[] }>(scriptUrl('user', 'GetNewList'), 'POST', {
    user_id: uid(),
    goods_id,
    pro_num,
  });
}
