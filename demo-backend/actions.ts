// Every action the app calls, with the handler file that serves it: look an action up here by
// its name to find its code. A script action is called as `vantolo/<script>.php?action=<name>`
// (the business script under `biz/`); REST routes are keyed by their own path in the rest/ files.
// The server dispatches through these tables only; a handler file's action left out of them is
// never reached, and the type check refuses an entry whose file does not serve that action.
import type { Actions, Handler, Routes } from './core/types';
import * as businessMerchantOrders from './handlers/business/merchantOrders';
import * as businessWithdrawal from './handlers/business/withdrawal';
import * as clientAdopt from './handlers/client/adopt';
import * as clientHome from './handlers/client/home';
import * as clientMine from './handlers/client/mine';
import * as restAccount from './handlers/rest/account';
import * as restAddress from './handlers/rest/address';
import * as restBalance from './handlers/rest/balance';
import * as restCoupon from './handlers/rest/coupon';
import * as restCrop from './handlers/rest/crop';
import * as restDirectories from './handlers/rest/directories';
import * as restMerchantStore from './handlers/rest/merchantStore';
import * as restPay from './handlers/rest/pay';
import * as serverAdopt from './handlers/server/adopt';
import * as serverArticles from './handlers/server/articles';
import * as serverCommunity from './handlers/server/community';
import * as serverConsult from './handlers/server/consult';
import * as serverDirectories from './handlers/server/directories';
import * as serverFeedback from './handlers/server/feedback';
import * as serverMall from './handlers/server/mall';
import * as serverMine from './handlers/server/mine';
import * as serverPetshop from './handlers/server/petshop';
import * as serverPrivacy from './handlers/server/privacy';
import * as storeMall from './handlers/store/mall';
import * as storeMerchantStore from './handlers/store/merchantStore';
import * as userArticles from './handlers/user/articles';
import * as userCommunity from './handlers/user/community';
import * as userDirectories from './handlers/user/directories';
import * as userLogin from './handlers/user/login';
import * as userMall from './handlers/user/mall';
import * as userMarket from './handlers/user/market';
import * as userMerchantApply from './handlers/user/merchantApply';
import * as userMerchantOps from './handlers/user/merchantOps';
import * as userMine from './handlers/user/mine';
import * as userSession from './handlers/user/session';
import * as userSettings from './handlers/user/settings';

/** A handler file that serves the action `A`. */
interface Serving<A extends string> {
  /**
   * Requires a member named exactly like the table key. In `script`, each key becomes its own `A`,
   * so `DelOrder: clientMine` compiles only while `clientMine.actions` has a `DelOrder` of type
   * `Handler`. A handler file must therefore keep its action names in the type of `actions`; a
   * plain string index signature does not satisfy a required named member. Further members are
   * accepted, so the compiler stays silent when a file serves an action that the table omits. That
   * direction is covered by the test that walks the handler folders.
   */
  actions: { [K in A]: Handler };
}

/** One script's actions, each naming the handler file that serves it: the type check holds it to that. */
const script = <T extends { [A in keyof T & string]: Serving<A> }>(table: T): T => table;

/** Script → action → the handler file that serves it. */
export const SCRIPT_ACTIONS = {
  business: script({
    GetOrderList: businessMerchantOrders,
    GetPreOrder: businessMerchantOrders,
    Withdrawal: businessWithdrawal,
  }),
  client: script({
    DelOrder: clientMine,
    GetHomeInfo: clientHome,
    GetPetsInfo: clientAdopt,
    GetUserOrderDetail: clientMine,
    GetUserOrderList: clientMine,
    SendPetsInfo: clientAdopt,
  }),
  server: script({
    AddCart: serverMall,
    AddFeedBack: serverFeedback,
    AddFuneralInterment: serverDirectories,
    AddGive: serverCommunity,
    AddInsurance: serverDirectories,
    AddPetChecked: serverDirectories,
    AddPetFriend: serverCommunity,
    AddressAdd: serverMine,
    AddSeekFavor: serverCommunity,
    AddTakePictures: serverDirectories,
    AddTrainSpoil: serverDirectories,
    DelAddress: serverMine,
    GetAddressList: serverMine,
    GetCartList: serverMall,
    GetDoctorList: serverConsult,
    GetFeedBackList: serverFeedback,
    GetFuneralInfo: serverDirectories,
    GetFuneralList: serverDirectories,
    GetFuneralTpList: serverDirectories,
    GetGoodFirstList: serverMall,
    GetGoodsCommentList: serverMall,
    GetGoodsDetailsList: serverMall,
    GetGoodSecondList: serverMall,
    GetGoodsShopList: serverMall,
    GetHospitalInfo: serverDirectories,
    GetHospitalList: serverDirectories,
    GetHospitalsList: serverDirectories,
    GetHospitalTpList: serverDirectories,
    GetHotelInfo: serverDirectories,
    GetHotelList: serverDirectories,
    GetHotelTpList: serverDirectories,
    GetInsuranceTpList: serverDirectories,
    GetMediaDetails: serverMall,
    GetNewsContent: serverConsult,
    GetPaymentList: serverMall,
    GetPetCheckedInfo: serverDirectories,
    GetPetCheckedList: serverDirectories,
    GetPetFriendList: serverCommunity,
    GetPetFriendListInfo: serverCommunity,
    GetPetGuideList: serverArticles,
    GetPetGuideListInfo: serverArticles,
    GetPetInsurancetInfo: serverDirectories,
    GetPetInsurancetList: serverDirectories,
    GetPetList: serverAdopt,
    GetPetPhotogRaphyInfo: serverDirectories,
    GetPetPhotogRaphyList: serverDirectories,
    GetPetSharingAfterList: serverCommunity,
    GetPetsInfo: serverPetshop,
    GetPetsList: serverPetshop,
    GetPetsPicturesList: serverPetshop,
    GetSeekFavorInfo: serverCommunity,
    GetSeekFavorList: serverCommunity,
    GetStoreGuideList: serverArticles,
    GetStoreGuideListInfo: serverArticles,
    GetTakePicturesList: serverDirectories,
    GetTrainSpoilInfo: serverDirectories,
    GetTrainSpoilList: serverDirectories,
    GetUserPrivacytList: serverPrivacy,
    InsertContent: serverConsult,
    SubmitOrder: serverMall,
    UpdateAddressInfo: serverMine,
    UpdatePetInfo: serverAdopt,
    UpdateUserNum: serverMall,
    UpGive: serverCommunity,
  }),
  store: script({
    AddShop: storeMall,
    AliPay: storeMall,
    DelCollect: storeMall,
    DelStoreGoodsSecondType: storeMerchantStore,
    DelStoreGoodsType: storeMerchantStore,
    GetRecommendSupplier: storeMerchantStore,
    GetSalesman: storeMall,
    GetStoreGoods: storeMall,
    GetStoreGoodsSecondType: storeMall,
    GetStoreGoodsType: storeMerchantStore,
    GetStoreInfo: storeMerchantStore,
    GetStoreRecommend: storeMall,
    GetSupplier: storeMerchantStore,
    GetSupplierGoods: storeMerchantStore,
    UpdateStoreBusiness: storeMerchantStore,
    UpdateStoreGoodsSecondType: storeMerchantStore,
    UpdateStoreGoodsType: storeMerchantStore,
    UpdateStoreInfo: storeMerchantStore,
    UpdateStorePhoto: storeMerchantStore,
    UpdateStorePoster: storeMerchantStore,
  }),
  user: script({
    AccountLogin: userLogin,
    AccountMessageLogin: userLogin,
    AddCollect: userMall,
    AddHistory: userArticles,
    AddPest: userCommunity,
    AddPetCommentGive: userCommunity,
    AddUserComment: userCommunity,
    DelAccount: userSettings,
    DelCollect: userMine,
    DelFootmark: userMine,
    DelHistory: userArticles,
    GetBusCollectList: userMine,
    GetBusinessOrderList: userMerchantOps,
    GetBusinessSuggestList: userMall,
    GetBusinessUserList: userMerchantOps,
    GetBusSecondList: userMall,
    GetCheckCode: userLogin,
    GetConsultList: userArticles,
    GetExhibitSellDuoList: userMarket,
    GetExhibitSellList: userMarket,
    GetFootmarkList: userMine,
    GetGoodsCollectList: userMine,
    GetHistoryList: userArticles,
    GetLoginState: userSession,
    GetNewList: userMall,
    GetPetCardList: userCommunity,
    GetPetCardListInfo: userCommunity,
    GetPetsHotList: userMarket,
    GetRandList: userLogin,
    GetTamePet: userDirectories,
    GetUserCommentList: userCommunity,
    GetUserList: userMine,
    ImgUpload: userSession,
    PhoneRegister: userLogin,
    Search: userMall,
    SubmitNew: userMall,
    UpdatePassword: userSettings,
    UpdateUserNew: userSettings,
    UpdateUserPassword: userLogin,
    UpdateUserSzPassword: userLogin,
    UpPetCommentGive: userCommunity,
    UserApplyBusiness: userMerchantApply,
  }),
};

/** The REST route files; each route is keyed by its method and path, once across all of them. */
const REST_FILES: { routes: Routes }[] = [
  restAccount,
  restAddress,
  restBalance,
  restCoupon,
  restCrop,
  restDirectories,
  restMerchantStore,
  restPay,
];

/**
 * Looks a key up among the table's own members only. Plain indexing would also find what every
 * object inherits: `table['constructor']` yields a built-in function and `table['__proto__']` the
 * prototype object, both truthy and both easily taken for an entry. Here such keys give undefined,
 * the same as a name nobody listed. All three steps of `scriptAction` go through this helper,
 * because the script and action names they look up can be any text.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** The handler of a script action, or none: only the actions listed above answer (never `constructor` and the like). */
export function scriptAction(script: string, action: string): Handler | undefined {
  // The explicit type argument widens the table to string keys, since the script name is any text
  // here and not one of the literal names. For `scriptAction('user', 'GetLoginState')` this step
  // gives the `user` table, the next one the `userSession` module, and the last one that module's
  // `GetLoginState` function. Names are compared exactly, so a different letter case finds
  // nothing.
  const table = own<Record<string, { actions: Actions }>>(SCRIPT_ACTIONS, script);
  // The script has to be settled first, because an action name is unique only within its script:
  // `GetPetsInfo` is served by `clientAdopt` under `client` but by `serverPetshop` under `server`.
  // An unknown script leaves `table` undefined, and `&&` passes that on as the result instead of
  // failing on the lookup.
  const file = table && own(table, action);
  // The table names a file and not a function, so the same action name is used again inside that
  // file's `actions`. An action therefore can't be renamed in one place only: the table key and
  // the member in the handler file must change together. An action that a file serves but the
  // table leaves out never gets this far, because `file` is already undefined.
  return file && own(file.actions, action);
}

/** Every REST route by "METHOD api/v1/path". */
export const REST_ROUTES: ReadonlyMap<string, Handler> = (() => {
  // Filled once, while this module loads, and reachable for writing only inside this function. A
  // Map inherits no entries, so a key such as `constructor` finds nothing and the lookup needs no
  // `own` check.
  const routes = new Map<string, Handler>();
  for (const file of REST_FILES)
    for (const [key, h] of Object.entries(file.routes)) {
      // Without this check `set` would silently replace the earlier handler, and the order of
      // `REST_FILES` would decide which one answers. Throwing during module load makes a clash
      // between two files show up at the first import, before any request is dispatched. Keys are
      // compared as whole strings, so the same path under two methods counts as two routes and is
      // allowed.
      if (routes.has(key)) throw new Error(`route ${key} defined twice`);
      // The key is stored just as the file writes it, with no change of case or slashes, so a
      // lookup must build exactly the same text.
      routes.set(key, h);
    }
  // `ReadonlyMap` restricts importers at compile time only; at run time this is still the ordinary
  // Map.
  return routes;
})();
