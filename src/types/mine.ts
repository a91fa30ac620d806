import type { IntroduceGoods } from './goods';

export type { IntroduceGoods };

/** The signed-in buyer's profile. */
export interface UserInfo {
  user_name: string | null;
  head_portrait: string | null;
  account_tel: string;
  bus?: { b?: number | string } | null;
}

/** A favourite goods item. */
export interface CollectGoods {
  goods_id: string | number;
  photo: string;
  marks: string;
  name: string;
  factory: string;
  price: string | number;
}

/** A followed store. */
export interface CollectStore {
  business_id: string | number;
  business_img: string;
  user_name: string;
  score: string | number;
}

/** One browsed goods item. */
export interface Footprint {
  id: string | number;
  photo: string;
  price: string | number;
}

/** One day of footprints, grouped by the backend. */
export interface FootprintDay {
  dat: string;
  FootList: Footprint[] | null;
}

/** Buyer order states; the list asks for "全部" to get every order. */
export const USER_ORDER_STATES = ['待付款', '待发货', '待收货', '待评价'] as const;

/** Label of a state number; anything outside 1-4 is "全部". */
export function stateLabel(state: unknown): string {
  const n = Number(state);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? USER_ORDER_STATES[n - 1] : '全部';
}

/** A buyer order in its list form. */
export interface UserOrder {
  order_id: string | number;
  business_name: string;
  state: number | string;
  order_price: string | number;
  goods_num: number | string;
  goods_name: string;
  goods_photo: string;
  yf: string | number;
  address_id?: string | number | null;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  is_default?: string;
  user_name?: string;
  account_tel?: string;
  [k: string]: unknown;
}

/** One goods line of an order. */
export interface OrderLine {
  goods_id: string | number;
  goods_name: string;
  goods_photo: string;
  goods_price: string | number;
  goods_num: number | string;
  postage: string | number;
}

/** A buyer order in its detail form. */
export interface UserOrderDetail {
  state: number | string;
  user_name: string;
  account_tel?: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  business_name: string;
  created_at: string;
  postage: string | number;
  detail_list: OrderLine[] | null;
}
