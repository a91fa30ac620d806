import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { first, key, list, num, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { ADDRESS_FIELDS } from './address';
import { loginUserId } from '@/platform/session';

/** A recommended goods item of the `recommend` strip beside the orders. */
const IntroduceGoods = row({
  goods_id: key(),
  goods_name: text(),
  goods_photo: text(),
  goods_price: text(),
  goods_sale: text(),
  discount_title: text(),
  factory: text(),
});
export type IntroduceGoods = Shape<typeof IntroduceGoods>;

/**
 * A buyer order in its list form. Money is shown as it came and computed from that text; the
 * address fields pass through as they came, for the re-checkout that takes the whole record.
 */
const UserOrder = row({
  order_id: key(),
  business_name: text(),
  state: num(),
  order_price: text(),
  goods_num: num(),
  goods_name: text(),
  goods_photo: text(),
  yf: text(),
});
export type UserOrder = Shape<typeof UserOrder>;

const OrderPage = record({
  OrderList: list(UserOrder, 'orders'),
  IntroduceList: list(IntroduceGoods, 'recommended goods'),
});

export function getUserOrderList(state: '全部' | number, search?: string) {
  return ask(
    useRequest(scriptUrl('client', 'GetUserOrderList'), 'POST', {
      state,
      user_id: loginUserId(),
      search: search || undefined,
    }),
    OrderPage,
  );
}

export function delOrder(order_id: string | number) {
  return ask(useRequest(scriptUrl('client', 'DelOrder'), 'POST', { order_id }), anyData);
}

/** One goods line of an order. */
const OrderLine = row({
  goods_id: key(),
  goods_name: text(),
  goods_photo: text(),
  goods_price: text(),
  goods_num: num(),
  postage: text(),
});
export type OrderLine = Shape<typeof OrderLine>;

/** A buyer order in its detail form. */
const UserOrderDetail = row({
  state: num(),
  ...ADDRESS_FIELDS,
  business_name: text(),
  created_at: text(),
  postage: text(),
  detail_list: list(OrderLine, 'order lines'),
});
export type UserOrderDetail = Shape<typeof UserOrderDetail>;

/** `OrderInfo` is the first record of the answer's list, undefined when it has none that fits. */
const OrderDetailPage = record({
  OrderInfo: first(UserOrderDetail),
  IntroduceList: list(IntroduceGoods, 'recommended goods'),
});

export function getUserOrderDetail(order_id: string | number) {
  return ask(useRequest(scriptUrl('client', 'GetUserOrderDetail'), 'POST', { order_id }), OrderDetailPage);
}
