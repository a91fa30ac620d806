/** A recommended goods card as the "精选" block draws it (order pages and the empty cart). */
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
