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

/** An unpaid buyer order as the order list hands it to the re-checkout; `order_price` is the unit price. */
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
