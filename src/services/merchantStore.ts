// The merchant's own store: application, store record, categories, goods publishing, suppliers.
import { directRequest } from '@/api/direct';
import { useRequest } from '@/api/request';
import { restUrl, scriptUrl } from '@/api/urls';
import { settings } from '@/config/settings';
import { request } from '@/platform/http';
import type {
  BusinessApplication,
  FirstGoodsType,
  PublishedGoods,
  StoreInfo,
  Supplier,
  SupplierGoods,
} from '@/types/merchantStore';

type Id = string | number;

export function userApplyBusiness(form: BusinessApplication) {
  return useRequest(scriptUrl('user', 'UserApplyBusiness'), 'POST', { ...form });
}

export function getStoreInfo(business_id: Id) {
  return useRequest<{ StoreInfo?: StoreInfo }>(scriptUrl('store', 'GetStoreInfo'), 'POST', { business_id });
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

/** Resolves with the answer on code 200; a refusal or no answer has been shown already. */
export function updateStoreInfo(fields: StoreBasics) {
  return directRequest(scriptUrl('store', 'UpdateStoreInfo'), 'POST', { ...fields });
}

export type StoreBusiness = { business_id: Id } & Pick<
  StoreInfo,
  'business_hours' | 'account_tel' | 'wx' | 'qq' | 'code'
>;

export function updateStoreBusiness(fields: StoreBusiness) {
  return directRequest(scriptUrl('store', 'UpdateStoreBusiness'), 'POST', { ...fields });
}

/** `img` and `video` are JSON texts of picture lists. */
export function updateStorePhoto(business_id: Id, img: string, video: string) {
  return useRequest(scriptUrl('store', 'UpdateStorePhoto'), 'POST', { business_id, img, video });
}

export function updateStorePoster(business_id: Id, shop_abbreviation: string, business_img: string) {
  return useRequest(scriptUrl('store', 'UpdateStorePoster'), 'POST', {
    business_id,
    shop_abbreviation,
    business_img,
  });
}

export function getStoreGoodsType(business_id: Id) {
  return useRequest<{ StoreGoodsType?: FirstGoodsType[] }>(scriptUrl('store', 'GetStoreGoodsType'), 'POST', {
    business_id,
  });
}

/** An empty `first_id` creates the category; the answer carries its id. */
export function updateStoreGoodsType(business_id: Id, name: string, first_id: Id) {
  return useRequest<{ first_id?: Id }>(scriptUrl('store', 'UpdateStoreGoodsType'), 'POST', {
    business_id,
    name,
    first_id,
  });
}

/** An empty `type_id` creates the category; the answer carries its id. */
export function updateStoreGoodsSecondType(business_id: Id, name: string, first_id: Id, type_id: Id) {
  return useRequest<{ type_id?: Id }>(scriptUrl('store', 'UpdateStoreGoodsSecondType'), 'POST', {
    business_id,
    name,
    first_id,
    type_id,
  });
}

export function delStoreGoodsType(first_id: Id) {
  return useRequest(scriptUrl('store', 'DelStoreGoodsType'), 'POST', { first_id });
}

export function delStoreGoodsSecondType(type_id: Id) {
  return useRequest(scriptUrl('store', 'DelStoreGoodsSecondType'), 'POST', { type_id });
}

export type SupplierMode = '首页' | '其他';

export function getSupplier(business_id: Id, mode: SupplierMode, city: string) {
  return useRequest<{ Supplier?: Supplier[] }>(scriptUrl('store', 'GetSupplier'), 'POST', {
    business_id,
    mode,
    city,
  });
}

export function getSupplierGoods(business_id: Id, mode: SupplierMode, city: string) {
  return useRequest<{ SupplierGoods?: SupplierGoods[] }>(scriptUrl('store', 'GetSupplierGoods'), 'POST', {
    business_id,
    mode,
    city,
  });
}

export function getRecommendSupplier(business_id: Id, mode: SupplierMode, city: string) {
  return useRequest<{ RecommendSupplier?: Supplier[] }>(scriptUrl('store', 'GetRecommendSupplier'), 'POST', {
    business_id,
    mode,
    city,
  });
}

export function putGoods(record: PublishedGoods) {
  return useRequest<unknown>(restUrl('api/v1/goods/put'), 'POST', { ...record });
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
