import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, num, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';
import { Address } from './address';

/** One line of the buyer's cart; a line without its ids is dropped. */
export const CartLine = row({
  cart_id: key(),
  id: key(),
  name: text(),
  photo: text(),
  /** The unit price as received; sums are made from it in whole fen. */
  price: text(),
  pro_num: num(),
  factory: text(),
  freight: text(),
});
export type CartLine = Shape<typeof CartLine>;

/** An address of the user as the checkout shows it; it is kept whole for the order. */
const PaymentAddress = Address;
export type PaymentAddress = Shape<typeof PaymentAddress>;

export function getCartList() {
  return ask(
    useRequest(scriptUrl('server', 'GetCartList'), 'POST', { user_id: loginUserId() }),
    record({ CartList: list(CartLine, 'cart lines') }),
  );
}

export function updateUserNum(cart_id: string | number, pro_num: number) {
  return ask(
    useRequest(scriptUrl('server', 'UpdateUserNum'), 'POST', {
      user_id: loginUserId(),
      cart_id,
      pro_num,
    }),
    anyData,
  );
}

/** The chosen cart lines with freight, the amount and the user's addresses. */
export function getPaymentList(cart_id: string) {
  return ask(
    useRequest(scriptUrl('server', 'GetPaymentList'), 'POST', { user_id: loginUserId(), cart_id }),
    record({
      CartList: list(CartLine, 'cart lines'),
      /** The goods alone, as received. */
      price: text(),
      dzList: list(PaymentAddress, 'addresses'),
    }),
  );
}
