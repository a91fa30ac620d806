// Settings come from the build environment; the defaults point at the demo backend on the same origin.
const env = import.meta.env;

function base(value: string | undefined, fallback: string): string {
  const v = value && value.trim() ? value.trim() : fallback;
  return v.endsWith('/') ? v : v + '/';
}

function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').href;
  } catch {
    return url;
  }
}

export const settings = {
  /** Script base URL: every script action, the api/v1 family, uploads and the login probe. */
  scriptBaseUrl: absolute(base(env.VITE_SCRIPT_BASE_URL, '/')),
  /** API base URL of the global settings. */
  apiBaseUrl: absolute(base(env.VITE_API_BASE_URL, '/')),
  /** Image base URL of the app's own pictures. */
  imgBaseUrl: absolute(base(env.VITE_IMG_BASE_URL, '/img/')),
  /** Base URL of the business script. */
  businessBaseUrl: absolute(base(env.VITE_BUSINESS_BASE_URL, '/biz/')),
  /** Host of the second configuration object. */
  configHost: absolute(base(env.VITE_CONFIG_HOST, '/cfg/')),
  mapKey: env.VITE_MAP_KEY ?? 'demo-map-key',
  mapStyle: env.VITE_MAP_STYLE ?? 'demo-map-style',
  geocodeUrl: absolute(base(env.VITE_GEOCODE_URL, '/api/v1/common/geo/')),
  geocodeKey: env.VITE_GEOCODE_KEY ?? 'demo-geocode-key',
  /** Web-service host of the map provider (address to coordinates at `v3/geocode/geo`) and its key. */
  mapServiceUrl: absolute(base(env.VITE_MAP_SERVICE_URL, '/api/v1/common/map/')),
  mapServiceKey: env.VITE_MAP_SERVICE_KEY ?? '0123456789abcdef0123456789abcdef',
  /** "sandbox" shows our own payment sheet; "native" expects a host-injected bridge. */
  paymentMode: (env.VITE_PAYMENT_MODE ?? 'sandbox') as 'sandbox' | 'native',
  cropUploadUrl: absolute(env.VITE_CROP_UPLOAD_URL ?? '/api/v1/upload/crop'),
  /** The fixed banner picture of the pet market page. */
  marketBannerUrl: absolute(env.VITE_MARKET_BANNER_URL ?? '/img/sample/banner-3.png'),
  recruitHotline: env.VITE_RECRUIT_HOTLINE ?? '400-820-1314',
  /** Customer-service phone of the settings page. */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '400-820-1314',
  /** Avatar shown for a profile that has none. */
  defaultAvatarUrl: absolute(env.VITE_DEFAULT_AVATAR_URL ?? '/img/mine/default_avatar.png'),
  /** The store front preview's sample store picture and goods picture, and the goods its cards open. */
  storeFrontStoreImg: absolute(env.VITE_STORE_FRONT_STORE_IMG ?? '/img/sample/store-9.png'),
  storeFrontGoodsImg: absolute(env.VITE_STORE_FRONT_GOODS_IMG ?? '/img/sample/goods-37.png'),
  storeFrontGoodsId: env.VITE_STORE_FRONT_GOODS_ID ?? '37',
};
