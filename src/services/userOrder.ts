import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { IntroduceGoods, UserOrder, UserOrderDetail } from '@/types/mine';

export function getUserOrderList(state: '全部' | number, search?: string) {
  return useRequest<{ OrderList?: UserOrder[] | null; IntroduceList?: IntroduceGoods[] | null }>(
    scriptUrl('client', 'GetUserOrderList'),
    'POST',
    { state, user_id: getText('user_id'), search: search || undefined },
  );
}

export function delOrder(order_id: string | number) {
  return useRequest(scriptUrl('client', 'DelOrder'), 'POST', { order_id });
}

export function getUserOrderDetail(order_id: string | number) {
  return useRequest<{ OrderInfo?: UserOrderDetail[] | null; IntroduceList?: IntroduceGoods[] | null }>(
    scriptUrl('client', 'GetUserOrderDetail'),
    'POST',
    { order_id },
  );
}
