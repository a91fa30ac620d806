// The route table: one record per page, in page-list order. The page framework reads its window
// settings from here; `pagesConfig` mirrors it for the platform's page configuration. The paths of
// the table are a type as well, so every navigation call names a page that exists.

import type { RouteInfo } from '@/platform/pages/registry';

/** One page of the route table; the page framework reads its window settings from here. */
export type RouteRecord<P extends string = string> = RouteInfo<P>;

/**
 * The bar colour group gives to a row that names none. Colours in this table are written with six
 * upper-case digits; the route test refuses other spellings.
 */
const WHITE = '#FFFFFF';
// Light grey bar of the goods category chooser.
const PALE = '#F8F8FB';

/**
 * The exceptions a row may state. What is left out becomes false, or white for the colour, so a
 * plain page needs just its tail and title. The flags do not imply one another: group copies each
 * on its own, and a tab page that should also leave the app on back has to say both.
 */
interface RowOptions {
  tab?: boolean;
  /**
   * Separate from tab because the entry page needs it alone: back leaves the app there, yet the
   * page is not in the tab bar.
   */
  leaves?: boolean;
  /**
   * The title is still passed on when this is set. The seek page, for one, has a custom header and
   * the title 寻宠, and the page configuration carries both.
   */
  custom?: boolean;
  noScroll?: boolean;
  navColor?: string;
}

/**
 * The tail has no leading slash, since the prefix given to group ends in one. The tuple is
 * readonly because the const type parameters of group infer the rows as readonly, and such rows do
 * not fit a mutable tuple type.
 */
type Row = readonly [tail: string, title: string, options?: RowOptions];

/**
 * One object shared by many rows. That works because group only reads the options and builds a new
 * record for each row; changing the object before the table is built would alter all of those
 * pages at once.
 */
const CUSTOM: RowOptions = { custom: true };
// Tab pages leave the app on back; three of them draw their own header.
const TAB: RowOptions = { tab: true, leaves: true };
/**
 * Built from TAB, so an option added there reaches these pages too. The consult page uses plain
 * TAB and keeps the system bar with its title.
 */
const TAB_CUSTOM: RowOptions = { ...TAB, custom: true };
// The landing, sign-in and sign-up pages are fixed full-screen forms.
const LOGIN: RowOptions = { custom: true, noScroll: true };

// The rows keep their tails as literal types, so each record's path is the literal prefix + tail.
function group<const Prefix extends string, const Rows extends readonly Row[]>(
  prefix: Prefix,
  rows: Rows,
): RouteRecord<`${Prefix}${Rows[number][0]}`>[] {
  // The row ['enter/forget', '忘记密码', CUSTOM] under '/pages/login/' becomes the path
  // '/pages/login/enter/forget' with customNav true, the three other flags false and a white bar.
  // A row without options falls back to an empty object, so reading the flags does not fail. The
  // cast is needed because a string joined at run time has the plain type string; it gives each
  // record the union of its group's paths, not its own single path.
  return rows.map(([tail, title, o = {}]) => ({
    path: `${prefix}${tail}` as `${Prefix}${Rows[number][0]}`,
    tabPage: o.tab ?? false,
    backLeavesApp: o.leaves ?? false,
    title,
    customNav: o.custom ?? false,
    navColor: o.navColor ?? WHITE,
    noScroll: o.noScroll ?? false,
  }));
}

/**
 * The order matters: the entry page has to be first, the page configuration lists its pages in the
 * same order, and the route test compares position by position. A new page needs a row here, its
 * component file at the same path under src, and its tail in the test's list. The check at the end
 * uses satisfies, not a type annotation, because an annotation would widen the paths to string,
 * and the path type taken from this table would then accept any text.
 */
export const routes = [
  ...group('/', [
    ['pages/GIF/GIF', '', { leaves: true }],
    ['pages/home/home', '', TAB_CUSTOM],
    ['pages/mine/mine', '', TAB_CUSTOM],
    ['pages/index/index', '模板页'],
    ['pages/croper/croper', ''],
  ]),
  ...group('/pages/login/', [
    ['login', '', LOGIN],
    ['enter/enter', '', LOGIN],
    ['enter/forget', '忘记密码', CUSTOM],
    ['register/register', '', LOGIN],
    ['agreement/privacy_text', 'Quillo用户隐私协议'],
    ['agreement/register_text', 'Quillo用户注册协议'],
  ]),
  ...group('/pages/consult/', [
    ['consult', '求医问诊', TAB],
    ['chat/chat', '咨询中'],
  ]),
  ...group('/pages/adopt/', [
    ['adopt', '宠物领养', TAB_CUSTOM],
    ['issue/issue', '发布'],
    ['adopt_detail/adopt_detail', '店家详情'],
    ['adopt_detail/issue/issue', '领养详情'],
    ['adopt_detail/releaseAdoption/releaseAdoption', ''],
  ]),
  ...group('/pages/home/home_child_pages/', [
    ['apply_merchant/apply_merchant', '申请成为商家'],
    ['swiper/swiper', '商家招募', CUSTOM],
    ['search/search', '搜索页面', CUSTOM],
    ['classify/classify', '商品分类'],
    ['homepage_goodList', '商品列表'],
    ['information/information', '行业资讯'],

    ['keep_a_pet/keep_a_pet', '养宠指南'],
    ['keep_a_pet/detail/detail', '养宠指南'],
    ['set_up_shop/set_up_shop', '开店指南'],
    ['set_up_shop/detail/detail', '开店指南'],

    ['seek/seek', '寻宠', CUSTOM],
    ['seek/issue/issue', '发布'],
    ['seek/seek_detail/seek_detail', '寻宠详情'],
    ['pet_share/pet_share', '宠友分享', CUSTOM],
    ['pet_share/issue/issue', '发布'],
    ['pet_share/share_detail/share_detail', '详情'],

    ['certificate/certificate', '宠物办证', CUSTOM],
    ['certificate/get_certificate/get_certificate', '领取证件', CUSTOM],
    ['certificate/check_certificate/check_certificate', '查看证件', CUSTOM],
    ['certificate/record/record', '历史记录', CUSTOM],
    ['certificate/record_detail/record_detail', '历史记录详情', CUSTOM],

    ['pet_clinic/pet_clinic', '宠物医院'],
    ['pet_clinic/clinic_details/clinic_details', '医院详情'],
    ['pet_clinic/clinic_details/clinic_photo/clinic_photo', '医院相册'],
    ['pet_hotel/pet_hotel', '宠物酒店'],
    ['pet_hotel/hotel_details/hotel_details', '酒店详情'],
    ['pet_hotel/hotel_details/hotel_photo/hotel_photo', '酒店相册'],

    ['pet_bury/pet_bury', '宠物殡葬'],
    ['pet_bury/bury_details/bury_details', '门店详情'],
    ['pet_bury/bury_details/store_photo/store_photo', '门店相册'],
    ['pet_bury/pet_information/pet_information', '殡葬详情'],

    ['pet_photography/pet_photography', '宠物摄影'],
    ['pet_photography/photography_details/photography_details', '门店详情'],
    ['pet_photography/photography_details/photography_photo/photography_photo', '摄影作品'],
    ['pet_photography/photography_details/pet_information/pet_information', '填写宠物信息'],

    ['pet_insurance/pet_insurance', '宠物保险'],
    ['pet_insurance/insurance_detail/insurance_detail', '门店详情'],
    ['pet_insurance/pet_information/pet_information', '宠物信息'],

    ['pet_domesticate/pet_domesticate', '驯宠'],
    ['pet_domesticate/demesticate_details/demesticate_details', '详情'],
    ['pet_domesticate/pet_info/pet_info', '填写宠物信息'],

    ['pet_consign/pet_consign', '宠物托运'],
    ['pet_consign/consign_detail/consign_detail', '店家详情'],
    ['pet_consign/consign_detail/consign_info/consign_info', '填写托运信息'],

    ['exhibit_and_sell/exhibit_and_sell', '宠物经销'],
    ['exhibit_and_sell/commodity_details/commodity_details', '商品详情'],
    ['exhibit_and_sell/commodity_details/confirm_order/confirm_order', '确认订单'],
    ['exhibit_and_sell/commodity_details/payment_success/payment_success', ''],

    ['exhibit_and_sell/cat/cat', '猫咪'],
    ['exhibit_and_sell/cat/cat_img/cat_img', '猫咪'],
    ['exhibit_and_sell/dog/dog', '狗狗'],
    ['exhibit_and_sell/dog/dog_img/dog_img', '狗狗'],
    ['exhibit_and_sell/fish/fish', '鱼儿'],
    ['exhibit_and_sell/fish/fish_img/fish_img', '鱼儿'],
    ['exhibit_and_sell/bird/bird', '鸟儿'],
    ['exhibit_and_sell/bird/bird_img/bird_img', '鸟儿'],
    ['exhibit_and_sell/other/other', '另宠'],
    ['exhibit_and_sell/other/other_img/other_img', '另宠'],

    ['pet_shop/pet_shop', '宠物店'],
    ['pet_shop/store_details/store_details', '门店详情'],
    ['pet_shop/store_details/photo_album/photo_album', '商家相册'],
    ['pet_shop/store_details/commodity_details/commodity_details', '商品详情'],
    ['pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley', '购物车'],
    ['pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order', '确认订单'],
    ['pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/pay_ing/pay_ing', '支付中'],

    ['shopping/shopping', '商品列表', CUSTOM],
    ['shopping/homepage_user', '云商城'],
    ['shopping/homepage_goodList/homepage_goodList', '逛街列表'],
    ['shopping/shopping_detail/shopping_detail', '商品详情'],
    ['shopping/shopping_detail/commodity_evaluation/commodity_evaluation', '商品评价'],
  ]),
  ...group('/pages/mine/mine_child_pages/', [
    ['my_wallet/my_wallet', '我的钱包'],
    ['my_wallet/withdraw_deposit/withdraw_deposit', '申请提现', CUSTOM],
    ['coupon/coupon', '优惠券'],
    ['coupon/receive_coupon/receive_coupon', '领券中心'],
    ['shipping_address/shipping_address', '收货地址', CUSTOM],
    ['shipping_address/add_address/add_address', '增加收货地址'],
    ['shipping_address/edit_address/edit_address', '修改收货地址'],
    ['collect_goods/collect_goods', '收藏商品'],
    ['attention_store/attention_store', '关注的店铺'],
    ['footprint/footprint', '浏览足迹'],
    ['my_order/my_order', '我的订单'],
    ['my_order/confirm_order/confirm_order', '确认订单'],
    ['my_order/payment/payment', '待付款'],
    ['my_order/deliver_goods/deliver_goods', '待发货'],
    ['my_order/take_goods/take_goods', '待收货'],
    ['my_order/evaluate/evaluate', '待评价'],
    ['my_order/evaluate/publish_evaluate', '', CUSTOM],
    ['my_order/refund/refund', '退款/售后'],
    ['my_order/refund/refund_detail', '退款/售后'],
    ['my_order/order_detail/order_detail', '', CUSTOM],
  ]),
  ...group('/pages/merchant/', [
    ['live_streaming/live_streaming', '直播', CUSTOM],
    ['live_streaming/establish/establish', ''],

    ['commodity_manage/commodity_manage', '商品管理', CUSTOM],
    ['commodity_manage/classify/classify', '商品分类', { navColor: PALE }],
    ['commodity_manage/release_commodities/release_commodities', '发布商品'],

    ['configuration/configuration', '店铺配置', CUSTOM],
    ['configuration/data/data', '基本资料'],
    ['configuration/business_info/business_info', '营业信息'],
    ['configuration/photo_album/photo_album', '商家相册'],
    ['configuration/advertising/advertising', '主页广告'],
    ['configuration/sort_management/sort_management', '分类管理'],

    ['purchase/purchase', '采购'],
    ['purchase/supplier/supplier', '供货商家'],

    ['my/my', '我的', CUSTOM],
    ['my/my_order/my_order', '我的订单'],
    ['my/all_order/all_order', '我的订单'],
    ['my/homepage/homepage', '店铺名称'],
    ['my/homepage/impression/impression', '店铺印象'],
    ['my/statistics/statistics', '营收统计'],
    ['my/customer_service/customer_service', '消息列表'],
    ['my/gathering/gathering', '商家收款码'],

    ['my/setting/setting', '系统设置'],
    ['my/setting/account/account', '账户与安全'],
    ['my/setting/account/login_code/login_code', '设置登录密码'],
    ['my/setting/account/pay_code/pay_code', '修改支付密码'],
    ['my/setting/account/unsubscribe/unsubscribe', '注销账户'],
    ['my/setting/personal_data/personal_data', '个人基本资料'],
    ['my/setting/personal_data/head_portrait/head_portrait', '上传头像'],
    ['my/setting/address/address', '收货地址管理'],
    ['my/setting/address/add_address/add_address', '新增收货地址'],
    ['my/setting/feedback/feedback', '意见反馈'],

    ['my/activity/activity', '活动报名'],
    ['my/activity/seckill/seckill', '特价秒杀'],
    ['my/activity/group_booking/group_booking', '拼团大作战'],
    ['my/activity/bargain/bargain', '砍价狂欢'],
    ['my/activity/punctuality/punctuality', '准点抢购'],

    ['my/coupon/coupon', '管理优惠券'],
    ['my/coupon/add_coupon/add_coupon', '新建优惠券'],
    ['my/coupon/edit_coupon/edit_coupon', '修改优惠券'],
    ['my/coupon/examine/examine', '查看优惠券'],

    ['my/freight/freight', '运费模板'],
    ['my/freight/add_freight/add_freight', '添加运费'],

    ['my/account/account', '我的账户'],
    ['my/account/withdraw_deposit/withdraw_deposit', '申请提现', CUSTOM],
    ['my/account/detail/detail', '账户明细'],
    ['my/account/detail/bill/bill', '账单明细'],
    ['my/account/record/record', '提现记录'],
  ]),
] as const satisfies readonly RouteRecord[];

/** Every path of the route table, with the leading "/". */
export type TablePath = (typeof routes)[number]['path'];

/**
 * The one page path the avatar cropper hands over to that is not a page of this app: navigation
 * to it is allowed by type, and the frame reports it as missing when it is opened.
 */
export const OUTSIDE_TABLE_PATH = '/pages/setInfo/setInfo';

/**
 * Extends the platform's interface from the app's side by declaration merging, so the table stays
 * the source of the path type: a row added or removed above changes what the type check lets
 * through, with no second list to keep.
 */
declare module '@/platform/pages/paths' {
  // Merging adds members but cannot redefine one. A second declaration of path with another type
  // is a compile error, so further allowed paths belong in the union below.
  interface PagePathRegistry {
    /**
     * The typeof gives the exact text of the constant as a type, since the constant has no
     * annotation. Were it declared as string, the whole union would collapse to string and
     * misspelt paths would pass.
     */
    path: TablePath | typeof OUTSIDE_TABLE_PATH;
  }
}

/**
 * The satisfies check makes a misspelling, or the removal of the page's row, a compile error here,
 * while the constant keeps its exact text as its type. It proves that the page is in the table,
 * not that it comes first; the route test checks that. The app's start passes this path to the
 * router as the page to begin with.
 */
export const ENTRY_PATH = '/pages/GIF/GIF' satisfies TablePath;
/** The home tab: where the home control of a page opened on its own leads. */
export const HOME_PATH = '/pages/home/home' satisfies TablePath;
