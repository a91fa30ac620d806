import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, num, record, row, text, type Shape } from '@/api/shape';
import { businessUrl, restUrl, scriptUrl } from '@/api/urls';
import { loginBusinessId } from '@/platform/session';

/** One goods order a merchant received; its state and counts are compared and shown as text. */
const BusinessOrder = row({
  order_id: key(),
  factory: text(),
  order_state: text(),
  photo: text(),
  name: text(),
  true_amount: text(),
  amount: text(),
});
export type BusinessOrder = Shape<typeof BusinessOrder>;

/**
 * One service booking a special merchant received, with the store that takes it. Its state is
 * what the tabs list by: a booking without one belongs to no tab.
 */
const PreOrder = row({
  id: text(),
  business: record({ business_name: text(), business_img: text() }),
  status: text(),
  is_type: text(),
  shooting_style: text(),
  varieties: text(),
  age: text(),
  weight: text(),
  is_mode: text(),
  name: text(),
  account_tel: text(),
  pre_book: key(),
});
export type PreOrder = Shape<typeof PreOrder>;

const OrderPage = record({ list: list(BusinessOrder, 'merchant orders') });
const BookingPage = record({ list: list(PreOrder, 'service bookings') });
const PurchaserPage = record({ BusList: list(BusinessOrder, 'purchaser orders') });

/** A supplier's received orders in one state. */
export function getOrderList(order_state: number, key: string) {
  return ask(
    useRequest(businessUrl('GetOrderList'), 'GET', {
      order_state,
      business_id: loginBusinessId(),
      key,
    }),
    OrderPage,
  );
}

/** A special merchant's service bookings in one booking state. */
export function getPreOrder(pre_book: number, key: string) {
  return ask(
    useRequest(businessUrl('GetPreOrder'), 'GET', {
      pre_book,
      business_id: loginBusinessId(),
      key,
    }),
    BookingPage,
  );
}

/** A purchaser's received orders in one state. */
export function getBusinessOrderList(state: number, search: string) {
  return ask(
    useRequest(scriptUrl('user', 'GetBusinessOrderList'), 'POST', {
      state,
      business_id: loginBusinessId(),
      search,
    }),
    PurchaserPage,
  );
}

/** One row of the balance details. */
const BalanceEntry = row({
  id: key(),
  type: num(),
  title: text(),
  amount: text(),
  created_at: text(),
  state: text(),
});
export type BalanceEntry = Shape<typeof BalanceEntry>;

const BalancePage = record({ list: list(BalanceEntry, 'balance entries') });

/** The signed-in user's balance details. */
export function balanceList() {
  return ask(useRequest(restUrl('api/v1/balance/list'), 'GET'), BalancePage, { success: 99 });
}
