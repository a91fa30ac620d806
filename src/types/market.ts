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

/** A pet shop as the directory shows it. */
export interface PetShop {
  business_id: number | string;
  business_name?: string;
  business_img?: string;
  shop_abbreviation?: string;
  account_tel?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  business_hours?: string;
  latitude?: number | string;
  longitude?: number | string;
  [k: string]: unknown;
}

/** One picture of a store. */
export interface StorePicture {
  business_img: string;
  [k: string]: unknown;
}
