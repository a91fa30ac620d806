import { useRequest } from '@/api/request';
import { businessUrl, restUrl, scriptUrl } from '@/api/urls';
import type { HttpResponse } from '@/platform/http';
import { getText } from '@/platform/storage';
import type { RestResponse } from '@/types/envelopes';
import type { BalanceEntry, BusinessOrder, PreOrder } from '@/types/merchantOps';

/** A supplier's received orders in one state. */
export function getOrderList(order_state: number, key: string) {
  return useRequest<{ list?: BusinessOrder[] | null }>(businessUrl('GetOrderList'), 'GET', {
    order_state,
    business_id: getText('business_id'),
    key,
  });
}

/** A special merchant's service bookings in one booking state. */
export function getPreOrder(pre_book: number, key: string) {
  return useRequest<{ list?: PreOrder[] | null }>(businessUrl('GetPreOrder'), 'GET', {
    pre_book,
    business_id: getText('business_id'),
    key,
  });
}

/** A purchaser's received orders in one state. */
export function getBusinessOrderList(state: number, search: string) {
  return useRequest<{ BusList?: BusinessOrder[] | null }>(scriptUrl('user', 'GetBusinessOrderList'), 'POST', {
    state,
    business_id: getText('business_id'),
    search,
  });
}

/** The signed-in user's balance details. */
export function balanceList() {
  return useRequest(restUrl('api/v1/balance/list'), 'GET') as unknown as Promise<
    HttpResponse<RestResponse<{ list?: BalanceEntry[] | null } | null>>
  >;
}
