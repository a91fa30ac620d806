// Placing and paying orders, and the pickers of the checkout.
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { restUrl, scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';

type Id = number | string;

/**
 * The order just placed (`CartOrder`): it is sent back to `AliPay` as JSON text exactly as it
 * came, so it passes through unread.
 */
const Placed = record({});
export type Placed = Shape<typeof Placed>;

/** A store as buyers see it: the offline merchants of the checkout and the payment success page. */
export const StoreBusiness = row({
  business_id: key(),
  business_name: text(),
  business_img: text(),
  account_tel: text(),
  province: text(),
  city: text(),
  area: text(),
  detail: text(),
});
export type StoreBusiness = Shape<typeof StoreBusiness>;

/** A sales representative of the merchant's store; one without a name is dropped. */
export const Salesman = row({ name: keyText(), tel: text() });
export type Salesman = Shape<typeof Salesman>;

export interface SubmitOrderFields {
  cart: string;
  remark: string;
  address_id: Id;
}

/** A cart order; no sales representative is chosen in cart mode. */
export function submitOrder(f: SubmitOrderFields) {
  return ask(
    useRequest(scriptUrl('server', 'SubmitOrder'), 'POST', {
      user_id: loginUserId(),
      cart: f.cart,
      remark: f.remark,
      address_id: f.address_id,
      salesman: '',
      salesman_tel: '',
    }),
    Placed,
  );
}

/** A buy-now order; the fields differ by checkout, so they are given whole. */
export function submitNew(fields: Record<string, Id>) {
  return ask(
    useRequest(scriptUrl('user', 'SubmitNew'), 'POST', { user_id: loginUserId(), ...fields }),
    Placed,
  );
}

/** The order string for the payment bridge; `order_id` is the `CartOrder` as JSON text. */
export function aliPay(order_id: string) {
  return ask(
    useRequest(scriptUrl('store', 'AliPay'), 'POST', { user_id: loginUserId(), order_id }),
    record({ OrderInfo: text() }),
  );
}

/**
 * The sandbox payment's stand-in for the provider's notification: tells the demo backend that
 * the trade is paid.
 */
export function notifySandboxPaid(out_trade_no: string) {
  return ask(useRequest(restUrl('api/v1/pay/sandbox/notify'), 'POST', { out_trade_no }), anyData, {
    success: 99,
  });
}

/** Offline merchants; without a store id (the payment success page) no field is sent. */
export function getBusinessSuggestList(business_id?: string) {
  const data = business_id === undefined ? undefined : { business_id };
  return ask(
    useRequest(scriptUrl('user', 'GetBusinessSuggestList'), 'POST', data),
    record({ ProblemList: list(StoreBusiness, 'offline merchants') }),
  );
}

export function getSalesman(business_id: string) {
  return ask(
    useRequest(scriptUrl('store', 'GetSalesman'), 'POST', { business_id }),
    record({ Salesman: list(Salesman, 'sales representatives') }),
  );
}
