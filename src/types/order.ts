/** The order just placed, as `SubmitOrder` and `SubmitNew` return it; sent back to `AliPay` as JSON text. */
export type CartOrder = unknown;

/** A line of a buyer order. */
export interface OrderLine {
  goods_id: number | string;
  goods_name?: string;
  goods_photo?: string;
  goods_price?: number | string;
  goods_num?: number | string;
  postage?: number | string;
  [k: string]: unknown;
}

/** A buyer order; `order_price` is the unit price. */
export interface UserOrder {
  order_id: number | string;
  business_name?: string;
  state?: number | string;
  order_price?: number | string;
  goods_num?: number | string;
  yf?: number | string;
  goods_name?: string;
  goods_photo?: string;
  address_id?: number | string;
  user_name?: string;
  account_tel?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  is_default?: string;
  created_at?: string;
  detail_list?: OrderLine[];
  [k: string]: unknown;
}

/** A sales representative of the merchant's store. */
export interface Salesman {
  name?: string;
  tel?: string;
  [k: string]: unknown;
}
