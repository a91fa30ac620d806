// The merchant's own store: application, store record, categories, goods publishing, suppliers.
import * as v from 'valibot';
import { anyData, ask } from '@/api/answer';
import { directPost } from '@/api/direct';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { restUrl, scriptUrl } from '@/api/urls';
import { settings } from '@/config/settings';
import { request } from '@/platform/http';
import type { BusinessApplication, PublishedGoods } from '@/types/merchantStore';
import { objectOrAbsent } from './business';

type Id = string | number;

export function userApplyBusiness(form: BusinessApplication) {
  return ask(useRequest(scriptUrl('user', 'UserApplyBusiness'), 'POST', { ...form }), anyData);
}

/** A picture or video of the store: an entry without an address is dropped. */
const BusinessPicture = row({ business_img: keyText() });
export type BusinessPicture = Shape<typeof BusinessPicture>;

/**
 * The trade code as it came: a text, or a number (which names no trade and is sent back as
 * it was); anything else reads as ''.
 */
const tradeCode = v.pipe(
  v.unknown(),
  v.transform((x): string | number =>
    typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? x : '',
  ),
);

/** The merchant's own store record; every field a page shows or sends back is read as text. */
export const StoreInfo = record({
  business_id: text(),
  sales_type: text(),
  business_name: text(),
  abbreviation: text(),
  Industry: tradeCode,
  province: text(),
  city: text(),
  area: text(),
  detail: text(),
  main_projects: text(),
  logo: text(),
  longitude: text(),
  latitude: text(),
  account_tel: text(),
  business_hours: text(),
  wx: text(),
  qq: text(),
  code: text(),
  img: list(BusinessPicture, 'store pictures'),
  video: list(BusinessPicture, 'store videos'),
  shop_abbreviation: text(),
  business_img: text(),
});
export type StoreInfo = Shape<typeof StoreInfo>;

// No record object in the answer: the store could not be loaded.
const StoreInfoPage = record({ StoreInfo: objectOrAbsent(StoreInfo) });

export function getStoreInfo(business_id: Id) {
  return ask(useRequest(scriptUrl('store', 'GetStoreInfo'), 'POST', { business_id }), StoreInfoPage);
}

/** The store's own record, as the basics form sends it. */
export type StoreBasics = { business_id: Id } & Pick<
  StoreInfo,
  | 'sales_type'
  | 'business_name'
  | 'abbreviation'
  | 'Industry'
  | 'province'
  | 'city'
  | 'area'
  | 'detail'
  | 'main_projects'
  | 'logo'
  | 'longitude'
  | 'latitude'
>;

/** Sent by the page itself, without the login probe. */
export function updateStoreInfo(fields: StoreBasics) {
  return ask(directPost(scriptUrl('store', 'UpdateStoreInfo'), { ...fields }), anyData);
}

export type StoreBusiness = { business_id: Id } & Pick<
  StoreInfo,
  'business_hours' | 'account_tel' | 'wx' | 'qq' | 'code'
>;

/** Sent by the page itself, without the login probe. */
export function updateStoreBusiness(fields: StoreBusiness) {
  return ask(directPost(scriptUrl('store', 'UpdateStoreBusiness'), { ...fields }), anyData);
}

/** `img` and `video` are JSON texts of picture lists. */
export function updateStorePhoto(business_id: Id, img: string, video: string) {
  return ask(
    useRequest(scriptUrl('store', 'UpdateStorePhoto'), 'POST', { business_id, img, video }),
    anyData,
  );
}

export function updateStorePoster(business_id: Id, shop_abbreviation: string, business_img: string) {
  return ask(
    useRequest(scriptUrl('store', 'UpdateStorePoster'), 'POST', {
      business_id,
      shop_abbreviation,
      business_img,
    }),
    anyData,
  );
}

const SecondGoodsType = row({ type_id: key(), name: text() });
export type SecondGoodsType = Shape<typeof SecondGoodsType>;

/** A first-level store category with its second level; a category without an id is dropped. */
const FirstGoodsType = row({
  first_id: key(),
  name: text(),
  second: list(SecondGoodsType, 'second-level store categories'),
});
export type FirstGoodsType = Shape<typeof FirstGoodsType>;

const GoodsTypePage = record({ StoreGoodsType: list(FirstGoodsType, 'store categories') });

export function getStoreGoodsType(business_id: Id) {
  return ask(useRequest(scriptUrl('store', 'GetStoreGoodsType'), 'POST', { business_id }), GoodsTypePage);
}

/** An empty `first_id` creates the category; the answer carries its id. */
export function updateStoreGoodsType(business_id: Id, name: string, first_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'UpdateStoreGoodsType'), 'POST', { business_id, name, first_id }),
    record({ first_id: text() }),
  );
}

/** An empty `type_id` creates the category; the answer carries its id. */
export function updateStoreGoodsSecondType(business_id: Id, name: string, first_id: Id, type_id: Id) {
  return ask(
    useRequest(scriptUrl('store', 'UpdateStoreGoodsSecondType'), 'POST', {
      business_id,
      name,
      first_id,
      type_id,
    }),
    record({ type_id: text() }),
  );
}

export function delStoreGoodsType(first_id: Id) {
  return ask(useRequest(scriptUrl('store', 'DelStoreGoodsType'), 'POST', { first_id }), anyData);
}

export function delStoreGoodsSecondType(type_id: Id) {
  return ask(useRequest(scriptUrl('store', 'DelStoreGoodsSecondType'), 'POST', { type_id }), anyData);
}

export type SupplierMode = '首页' | '其他';

/** A supplier merchant of a city; a supplier without a store id opens nothing and is dropped. */
const Supplier = row({ business_id: key(), logo: text(), business_name: text() });
export type Supplier = Shape<typeof Supplier>;

const SupplierGoods = row({ goods_id: key(), photo: text() });
export type SupplierGoods = Shape<typeof SupplierGoods>;

const SupplierPage = record({ Supplier: list(Supplier, 'suppliers') });
const SupplierGoodsPage = record({ SupplierGoods: list(SupplierGoods, 'supplier goods') });
const RecommendPage = record({ RecommendSupplier: list(Supplier, 'recommended suppliers') });

export function getSupplier(business_id: Id, mode: SupplierMode, city: string) {
  return ask(
    useRequest(scriptUrl('store', 'GetSupplier'), 'POST', { business_id, mode, city }),
    SupplierPage,
  );
}

export function getSupplierGoods(business_id: Id, mode: SupplierMode, city: string) {
  return ask(
    useRequest(scriptUrl('store', 'GetSupplierGoods'), 'POST', { business_id, mode, city }),
    SupplierGoodsPage,
  );
}

export function getRecommendSupplier(business_id: Id, mode: SupplierMode, city: string) {
  return ask(
    useRequest(scriptUrl('store', 'GetRecommendSupplier'), 'POST', { business_id, mode, city }),
    RecommendPage,
  );
}

/** The REST family answers code 99 when the goods item was published. */
export function putGoods(record: PublishedGoods) {
  return ask(useRequest(restUrl('api/v1/goods/put'), 'POST', { ...record }), anyData, { success: 99 });
}

/**
 * Longitude and latitude of an address from the map provider's geocoding web service,
 * or null when it found no match. Rejects when no answer comes. The login token is
 * for our own backend only and never goes to the provider.
 */
export async function geocodeAddress(address: string): Promise<{ lon: string; lat: string } | null> {
  const q = new URLSearchParams({ address, key: settings.mapServiceKey, output: 'json' });
  const res = await request({
    url: `${settings.mapServiceUrl}v3/geocode/geo?${q.toString()}`,
    method: 'GET',
    headers: { 'content-Type': 'application/json' },
  });
  const d = res.data && typeof res.data === 'object' ? (res.data as { geocodes?: unknown }) : undefined;
  const first = Array.isArray(d?.geocodes)
    ? (d.geocodes[0] as { location?: unknown } | undefined)
    : undefined;
  const loc = typeof first?.location === 'string' ? first.location.split(',') : [];
  if (loc.length < 2 || !loc[0].trim() || !loc[1].trim()) return null;
  return { lon: loc[0].trim(), lat: loc[1].trim() };
}
