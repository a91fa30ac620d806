// Records of the merchant's own store, its categories, suppliers and applications, named as they travel.

/** A picture or video item of a store: the stored URL. */
export interface BusinessPicture {
  business_img: string;
  [k: string]: unknown;
}

/** The merchant's own store record. */
export interface StoreInfo {
  business_id?: string | number;
  sales_type: string;
  business_name: string;
  abbreviation: string;
  Industry: string | number;
  province: string;
  city: string;
  area: string;
  detail: string;
  main_projects: string;
  logo: string;
  longitude: string;
  latitude: string;
  account_tel: string;
  business_hours: string;
  wx: string;
  qq: string;
  code: string;
  img: BusinessPicture[];
  video: BusinessPicture[];
  shop_abbreviation: string;
  business_img: string;
}

/** The form of a merchant application, fields in the order they are sent. */
export interface BusinessApplication {
  user_id: string;
  business_type: number | string;
  business_name: string;
  corporation: string;
  user_name: string;
  account_tel: string;
  password: string;
  newpassword: string;
  business_img: string;
  id_card: string;
  door_head: string;
  rand: string;
  Industry: number | string;
}

export interface SecondGoodsType {
  type_id: string | number;
  name: string;
}

export interface FirstGoodsType {
  first_id: string | number;
  name: string;
  second: SecondGoodsType[];
}

/** A supplier merchant of a city. */
export interface Supplier {
  business_id: string | number;
  logo: string;
  business_name?: string;
}

export interface SupplierGoods {
  goods_id: string | number;
  photo: string;
}

/** The goods record the publishing form sends. */
export interface PublishedGoods {
  mainImgUrl: string;
  title: string;
  smallTitle: string;
  code: string;
  unit: string;
  categoryId: number;
  storeCategoryId: number;
  details: string;
  marketPrice: string;
  sellPrice: string;
  saleType: string;
  volume: string;
  weight: string;
  storageNum: number;
  packageNum: string;
  limitPackageNum: string;
  maxBuyNum: string;
  storageType: string;
  canRefund: string;
  detail: string;
}
