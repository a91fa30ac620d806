import type * as R from './rows';

/** Every table of the demo backend, by name, with the row it holds. `Db.table` is typed by it. */
export interface Tables {
  users: R.User;
  // goods, cart and orders
  goods: R.GoodsRow;
  supplier_goods: R.GoodsRow;
  market_pets: R.MarketPetRow;
  goods_categories: R.GoodsCategoryRow;
  goods_comments: R.GoodsCommentRow;
  salesmen: R.SalesmanRow;
  carts: R.CartRow;
  buy_now: R.BuyNowRow;
  orders: R.OrderRow;
  mine_orders: R.OrderRow;
  trades: R.TradeRow;
  // the user centre
  addresses: R.AddressRow;
  collects: R.GoodsCollectRow;
  follows: R.StoreCollectRow;
  footprints: R.FootprintRow;
  search_history: R.HistoryRow;
  feedbacks: R.FeedbackRow;
  balance_details: R.BalanceDetailRow;
  withdrawals: R.WithdrawalRow;
  // stores and merchants
  stores: R.MallStoreRow;
  store_goods_types: R.CategoryRow;
  store_goods_second_types: R.SecondCategoryRow;
  service_providers: R.ProviderRow;
  provider_pictures: R.ProviderPictureRow;
  provider_staff: R.ProviderStaffRow;
  provider_courses: R.ProviderCourseRow;
  pet_shops: R.PetShopRow;
  pet_shop_pictures: R.PetShopPictureRow;
  merchant_orders: R.MerchantOrderRow;
  pre_orders: R.PreOrderRow;
  coupons: R.CouponRow;
  merchant_goods: R.MerchantGoodsRow;
  business_applications: R.ApplicationRow;
  // community
  share_posts: R.CommunityRow;
  seek_notices: R.CommunityRow;
  share_notice: R.TextRow;
  post_comments: R.CommentRow;
  post_likes: R.LikeRow;
  comment_likes: R.LikeRow;
  adopt_pets: R.AdoptPetRow;
  pet_cards: R.PetCardRow;
  doctors: R.DoctorRow;
  chat_messages: R.MessageRow;
  // articles and the home page
  pet_guides: R.GuideRow;
  store_guides: R.GuideRow;
  privacy: R.GuideRow;
  news: R.NewsRow;
  banners: R.BannerRow;
  gallery: R.PictureRef;
}

export type TableName = keyof Tables;

/**
 * Where each table's rows come from: a seed file under seed/, or only the actions that write it
 * (it starts empty). Being a record over every name, it cannot miss a table or name one too many.
 */
export const TABLE_ORIGIN: Readonly<Record<TableName, 'seed' | 'actions'>> = {
  users: 'seed',
  goods: 'seed',
  supplier_goods: 'seed',
  market_pets: 'seed',
  goods_categories: 'seed',
  goods_comments: 'seed',
  salesmen: 'seed',
  carts: 'actions',
  buy_now: 'actions',
  orders: 'actions',
  mine_orders: 'seed',
  trades: 'actions',
  addresses: 'seed',
  collects: 'seed',
  follows: 'seed',
  footprints: 'seed',
  search_history: 'seed',
  feedbacks: 'seed',
  balance_details: 'seed',
  withdrawals: 'actions',
  stores: 'seed',
  store_goods_types: 'seed',
  store_goods_second_types: 'seed',
  service_providers: 'seed',
  provider_pictures: 'seed',
  provider_staff: 'seed',
  provider_courses: 'seed',
  pet_shops: 'seed',
  pet_shop_pictures: 'seed',
  merchant_orders: 'seed',
  pre_orders: 'seed',
  coupons: 'seed',
  merchant_goods: 'actions',
  business_applications: 'actions',
  share_posts: 'seed',
  seek_notices: 'seed',
  share_notice: 'seed',
  post_comments: 'seed',
  post_likes: 'seed',
  comment_likes: 'seed',
  adopt_pets: 'seed',
  pet_cards: 'seed',
  doctors: 'seed',
  chat_messages: 'seed',
  pet_guides: 'seed',
  store_guides: 'seed',
  privacy: 'seed',
  news: 'seed',
  banners: 'seed',
  gallery: 'seed',
};

/** A name read at run time (a seed file's key, a test hook's path) checked against the schema. */
export function isTableName(name: string): name is TableName {
  return Object.hasOwn(TABLE_ORIGIN, name);
}

/** The state of every table, filled as the seed is read and as actions first write a table. */
export type TableData = { [K in TableName]?: Tables[K][] };
