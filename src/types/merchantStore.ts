// What the merchant's store forms send, named as they travel; the records they read are declared
// with the store services (`@/services/merchantStore`).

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
