/** Species code of the dealers' market. */
export type SpeciesCode = 1 | 2 | 3 | 4 | 5;

/** A pet card of the market lists: the short form of a goods record, handed on whole. */
export interface MarketGoods {
  goods_id: number | string;
  photo: string;
  name: string;
  price: number | string;
  lable?: string[];
  [k: string]: unknown;
}

/** A recommended goods item, with prefixed field names. */
export interface IntroduceGoods {
  goods_id: number | string;
  goods_name: string;
  goods_photo: string;
  goods_price?: number | string;
  goods_sale?: number | string;
  discount_title?: string;
  factory?: string;
  [k: string]: unknown;
}
