// The rows of the demo backend's tables, one type per kind of record. The schema in ./tables
// says which table holds which; the seed files under seed/ hold the first rows of most.

export interface User {
  user_id: string;
  account_tel: string;
  password_hash: string;
  user_name: string;
  head_portrait: string;
  /** The store the user runs; '' for a buyer. */
  business_id: string;
  /** Yuan text with two decimals; a new account has none yet. */
  balance?: string;
}

// ---- goods, cart and orders

export interface PictureRef {
  url: string;
}

/** What every goods item for sale carries: mall goods and the dealers' market pets alike. */
export interface SaleItem {
  goods_id: string;
  name: string;
  photo: string;
  price: string;
  discount_price: string;
  /** "1" while the discount price applies, "2" otherwise. */
  is_discount: string;
  discount_title?: string;
  sale: number;
  factory: string;
  business_id: string;
  /** Freight in yuan. */
  yf?: string;
  banner: PictureRef[];
  Order: PictureRef[];
}

export interface GoodsRow extends SaleItem {
  discount_title: string;
  yf: string;
  category_id: string;
  group: string;
  /** The store's own category (a second-level type_id). */
  sort_id: string;
  type: number;
  created_at: string;
}

export interface MarketPetRow extends SaleItem {
  /** Species: 1 cats, 2 dogs, 3 fish, 4 birds, 5 small pets. */
  cw_pz: number;
  lable: string[];
  /** Shown in the hot list of the market page. */
  hot: number;
  /** Shown on the "more" page of its species. */
  duo: number;
}

export interface GoodsCategoryRow {
  id: string;
  name: string;
}

export interface GoodsCommentRow {
  goods_id: string;
  head_portrait: string;
  name: string;
  created_at: string;
  content: string;
  level: 'good' | 'mid' | 'bad';
}

export interface CartRow {
  cart_id: string;
  id: string;
  user_id: string;
  goods_id: string;
  pro_num: number;
}

/** The quantity a buyer chose on the buy-now checkout, read back when the order is placed. */
export interface BuyNowRow {
  user_id: string;
  goods_id: string;
  pro_num: number;
}

export interface OrderLineRow {
  goods_id: string;
  goods_name: string;
  goods_photo: string;
  goods_price: string;
  goods_num: number;
  postage: string;
}

export interface OrderRow {
  order_id: string;
  user_id: string;
  business_id: string;
  business_name: string;
  /** 1 unpaid, 2 paid, 3 shipped, 4 done. */
  state: number;
  order_price: string;
  goods_num: number;
  yf: string;
  postage: string;
  total_price: string;
  goods_id: string;
  goods_name: string;
  goods_photo: string;
  address_id: string;
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  is_default: string;
  remark: string;
  salesman?: string;
  salesman_tel?: string;
  relevance_bus?: string;
  created_at: string;
  paid_at?: string;
  detail_list: OrderLineRow[];
}

/** One payment of the sandbox provider, over one or more unpaid orders. */
export interface TradeRow {
  out_trade_no: string;
  user_id: string;
  order_ids: string[];
  total_fen: number;
  state: 'unpaid' | 'paid';
  created_at: string;
}

export interface SalesmanRow {
  business_id: string;
  name: string;
  tel: string;
}

// ---- the user centre

export interface AddressRow {
  address_id: string;
  user_id: string;
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  /** "1" for the default address. */
  is_default: string;
}

/** A favourite goods item, with a snapshot shown when the goods item is gone. */
export interface GoodsCollectRow {
  user_id: string;
  goods_id: string;
  name: string;
  photo: string;
  marks: string;
  factory: string;
  price: string;
}

/** A followed store, with a snapshot shown when the store is gone. */
export interface StoreCollectRow {
  user_id: string;
  business_id: string;
  business_img: string;
  user_name: string;
  score: string;
}

export interface FootprintRow {
  id: string;
  user_id: string;
  goods_id: string;
  photo: string;
  price: string;
  created_at: string;
}

export interface HistoryRow {
  id: string;
  user_id: string;
  content: string;
}

export interface FeedbackRow {
  id: string;
  user_id: string;
  content: string;
  /** The contact phone typed beside the feedback; kept for the service team, never listed. */
  account_tel: string;
  created_at: string;
}

export interface BalanceDetailRow {
  id: string;
  user_id: string;
  type: number;
  title: string;
  amount: string;
  created_at: string;
}

export interface WithdrawalRow {
  id: string;
  user_id: string;
  /** "1" WeChat, "2" Alipay, "3" bank card. */
  type: string;
  /** Amount taken from the balance, yuan text with two decimals. */
  amount: string;
  /** The 1% fee within the amount. */
  fee: string;
  name: string;
  account: string;
  bank_no: string;
  created_at: string;
  /** "审核中" until the payout is made. */
  state: string;
}

// ---- stores and merchants

export interface StorePicture {
  business_img: string;
}

/**
 * A store record as the merchant pages edit it: the mall's stores and the service providers
 * both. Fields a store has not filled in yet are missing.
 */
export interface StoreRow {
  business_id: string | number;
  /** 1 supplier, 2 purchaser, 3 special merchant. */
  business_type?: number;
  business_name: string;
  abbreviation?: string;
  sales_type?: string;
  Industry?: string;
  main_projects?: string;
  logo?: string;
  /** The home-page advert: the picture on top of the store's home page. */
  business_img?: string;
  shop_abbreviation?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  longitude?: string;
  latitude?: string;
  account_tel?: string;
  business_hours?: string;
  wx?: string;
  qq?: string;
  /** The store's QR code picture. */
  code?: string;
  img?: StorePicture[];
  video?: StorePicture[];
  recommend?: boolean;
  good_rate?: string;
  collect?: number;
}

/** A store of the mall (suppliers among them). */
export interface MallStoreRow extends StoreRow {
  business_id: string;
  business_type: number;
  logo: string;
  business_img: string;
  good_rate: string;
  collect: number;
}

export type ProviderKind =
  'clinic' | 'hotel' | 'photography' | 'funeral' | 'insurance' | 'training' | 'consign';

/** A service provider of the directories (clinics, hotels, trainers, ...). */
export interface ProviderRow extends StoreRow {
  business_id: number;
  /** The demo's own bookkeeping: which directory lists it. */
  kind: ProviderKind;
  be_good?: string;
  label?: string[];
}

export interface ProviderPictureRow {
  business_id: number;
  album: 'hospital' | 'hotel' | 'take' | 'funeral' | 'insurance';
  type: number;
  business_img: string;
}

export interface ProviderStaffRow {
  business_id: number;
  type: number;
  name: string;
  be_good: string;
  year_time: number;
  img: string;
}

export interface ProviderCourseRow {
  business_id: number;
  name: string;
}

export interface CategoryRow {
  first_id: string;
  business_id: string;
  name: string;
}

export interface SecondCategoryRow extends CategoryRow {
  type_id: string;
}

/** A goods order a store received, as the merchant order list shows it. */
export interface MerchantOrderRow {
  order_id: string;
  business_id: string;
  goods_id: string;
  amount: number;
  order_state: number;
  buyer_id: string;
  created_at: string;
}

/** The fields only one kind of booking carries. */
export interface BookingExtras {
  shooting_style?: string;
  insure?: string;
  course?: string;
  place_origin?: string;
  detailed_address?: string;
  total_point?: string;
  point_total?: string;
  is_mode?: string;
  check_date?: string;
}

/** A service booking a provider received. */
export interface PreOrderRow extends BookingExtras {
  id: number;
  /** 1 photography, 2 funeral, 3 insurance, 4 consignment, 5 training. */
  is_type: number;
  /** 1 waiting, 2 cancelled, 3 done. */
  pre_book: number;
  user_id: string;
  business_id: number;
  business_name: string;
  cw_name: string;
  varieties: string;
  weight: string;
  age: string;
  name: string;
  account_tel: string;
  add_time: string;
}

export interface CouponRow {
  mainId: number;
  business_id: string;
  name: string;
  beginTime: string;
  endTime: string;
  goodsType: string;
  couponType: string;
  amount: string;
  limitAmount: string;
  sendNum: number;
  receiveNum: number;
  limitNum: number;
  created_at: string;
}

/** A goods item a merchant published, waiting for review. */
export interface MerchantGoodsRow {
  mainId: number;
  business_id: string;
  state: string;
  mainImgUrl: string;
  title: string;
  smallTitle: string;
  code: string;
  unit: string;
  categoryId: number | null;
  storeCategoryId: number | null;
  details: string;
  marketPrice: string;
  sellPrice: string;
  saleType: string;
  volume: string;
  weight: string;
  storageNum: number | null;
  packageNum: string;
  limitPackageNum: string;
  maxBuyNum: string;
  storageType: string;
  canRefund: string;
  detail: string;
}

/** A merchant application waiting for review; the password is kept only as a hash. */
export interface ApplicationRow {
  application_id: string;
  user_id: string;
  business_type: number;
  Industry: number;
  business_name: string;
  user_name: string;
  corporation: string;
  account_tel: string;
  password_hash: string;
  business_img: string;
  id_card: string;
  door_head: string;
  status: 'pending';
  created_at: string;
}

export interface PetShopRow {
  business_id: string;
  business_name: string;
  business_img: string;
  shop_abbreviation: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  business_hours: string;
  latitude: string;
  longitude: string;
}

export interface PetShopPictureRow {
  business_id: string;
  type: number;
  business_img: string;
}

// ---- community

export interface Media {
  url?: string;
  video?: string;
  /** On notices: 1 a picture, 2 a video. */
  is_tp?: number;
}

/** A pet-friend post or a lost-pet notice; both share one id space. */
export interface CommunityRow {
  id: string;
  wz_id: string;
  user_id: string;
  title: string;
  content: string;
  created_at: string;
  /** Notices only: whom to call. */
  account_tel?: string;
  media: Media[];
}

export interface CommentRow {
  id: string;
  /** The post or notice commented on. */
  tie_id: string;
  user_id: string;
  content: string;
  created_at: string;
}

export interface LikeRow {
  id: string;
  user_id: string;
}

export interface AdoptPetRow {
  pets_id: string;
  user_id: string;
  business_id: string;
  name: string;
  year: string;
  gender: string;
  is_jy: string;
  is_my: string;
  is_qc: string;
  introduce: string;
  pets_while: string;
  send_wechat: string;
  send_tel: string;
  detail_list: string[];
  adopted: boolean;
}

/** A pet licence application. */
export interface PetCardRow {
  id: string;
  user_id: string;
  name: string;
  pets_name: string;
  specific_varieties: string;
  weight: string;
  account_tel: string;
  pet_type: string;
  sex: string;
  vaccines: string;
  sterilization: string;
  insurance: string;
  pet_pictures_just: string;
  pet_pictures_back: string;
  epidemic: string;
  immune: string;
  neighborhood: string;
}

export interface DoctorRow {
  id: string;
  doctor_name: string;
  img: string;
  be_good: string;
  year_time: string;
}

export interface MessageRow {
  user_id: string;
  /** The doctor or store of the conversation. */
  service_id: string;
  /** 1 written by the user, 2 by the doctor or store. */
  is_user: number;
  /** 1 text, 2 picture. */
  new_type: number;
  content: string;
  news_at: string;
}

// ---- articles and the home page

export interface GuideRow {
  guide_id: number | string;
  type: number | string;
  title: string;
  content: string;
  cover: string;
  long_graph: string;
}

export interface NewsRow {
  content: string;
  cover: string;
}

export interface TextRow {
  content: string;
}

export interface BannerRow {
  id: number;
  url: string;
}
