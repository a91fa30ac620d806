// Placing and paying orders, and the pickers of the checkout.
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { StoreBusiness } from '@/types/business';
import type { CartOrder, Salesman } from '@/types/order';

type Id = number | string;

export interface SubmitOrderFields {
  cart: string;
  remark: string;
  address_id: Id;
}

/** A cart order; no sales representative is chosen in cart mode. */
export function submitOrder(f: SubmitOrderFields) {
  return useRequest<{ CartOrder?: CartOrder }>(scriptUrl('server', 'SubmitOrder'), 'POST', {
    user_id: getText('user_id'),
    cart: f.cart,
    remark: f.remark,
    address_id: f.address_id,
    salesman: '',
    salesman_tel: '',
  });
}

/** A buy-now order; the fields differ by checkout, so they are given whole. */
export function submitNew(fields: Record<string, Id>) {
  return useRequest<{ CartOrder?: CartOrder }>(scriptUrl('user', 'SubmitNew'), 'POST', {
    user_id: getText('user_id'),
    ...fields,
  });
}

/** The order string for the payment bridge; `order_id` is the `CartOrder` as JSON text. */
export function aliPay(order_id: string) {
  return useRequest<{ OrderInfo?: string }>(scriptUrl('store', 'AliPay'), 'POST', {
    user_id: getText('user_id'),
    order_id,
  });
}

/** Offline merchants; without a store id (the payment success page) no field is sent. */
export function getBusinessSuggestList(business_id?: string) {
  const data = business_id === undefined ? undefined : { business_id };
  return useRequest<{ ProblemList?: StoreBusiness[] }>(
    scriptUrl('user', 'GetBusinessSuggestList'),
    'POST',
    data,
  );
}

export function getSalesman(business_id: string) {
  return useRequest<{ Salesman?: Salesman[] }>(scriptUrl('store', 'GetSalesman'), 'POST', { business_id });
}
