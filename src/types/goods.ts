/** One picture of a list, read at `url`. */
export interface GoodsPicture {
  url: string;
  [k: string]: unknown;
}

/** A goods item or a pet for sale; the forms of the record carry different subsets. */
export interface Goods {
  goods_id: number | string;
  name?: string;
  photo?: string;
  price?: number | string;
  discount_price?: number | string;
  /** "1": the discount price applies; "2": the list price applies. */
  is_discount?: number | string;
  discount_title?: string;
  is_collect?: number | string | null;
  sale?: number | string;
  factory?: string;
  business_id?: number | string;
  /** Detail form: introduction pictures. */
  Order?: GoodsPicture[];
  banner?: GoodsPicture[];
  lable?: string[];
  /** 1: sold through offline merchants. */
  type?: number | string;
  pro_num?: number | string;
  yf?: number | string;
  // Checkout form: the buyer's default address folded in.
  address_id?: number | string;
  user_name?: string;
  account_tel?: string;
  province?: string;
  city?: string;
  area?: string;
  is_default?: string;
  [k: string]: unknown;
}

/** A goods card of strips and lists. */
export interface GoodsCard {
  goods_id: number | string;
  business_id?: number | string;
  name?: string;
  photo?: string;
  price?: number | string;
  sale?: number | string;
  discount_title?: string;
  factory?: string;
  [k: string]: unknown;
}

/** A recommended goods item with prefixed names. */
export interface IntroduceGoods {
  goods_id: number | string;
  goods_name?: string;
  goods_photo?: string;
  goods_price?: number | string;
  goods_sale?: number | string;
  discount_title?: string;
  factory?: string;
  [k: string]: unknown;
}

export interface GoodsComment {
  head_portrait?: string;
  name?: string;
  created_at?: string;
  content?: string;
  [k: string]: unknown;
}

export interface CommentAnswer {
  GoodsList?: GoodsComment[];
  haoping?: { c?: number | string | null };
  zhong?: { b?: number | string | null };
  cha?: { a?: number | string | null };
}

/** `type` of the user script's `DelCollect`. */
export type CollectType = '1' | '2';

export interface FirstCategory {
  id: number | string;
  name: string;
}

export interface SecondCategory {
  name: string;
  goods?: GoodsCard[];
}

/** A store's recommendation rows on its homepage. */
export interface StoreRecommend {
  business_name?: string;
  good_rate?: string | number;
  is_collect?: number | string | null;
  collect?: number | string;
  recommend?: GoodsCard[];
  hot?: GoodsCard[];
  discount?: GoodsCard[];
  [k: string]: unknown;
}

export interface StoreGoodsSecondType {
  name: string;
  sort_id: number | string;
}

/** One line of the buyer's cart. */
export interface CartLine {
  cart_id: number | string;
  id: number | string;
  name?: string;
  photo?: string;
  price?: number | string;
  pro_num: number | string;
  factory?: string;
  freight?: number | string;
  [k: string]: unknown;
}
