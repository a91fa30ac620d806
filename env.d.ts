/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // The loose type arguments let any .vue file be imported, but plain TypeScript learns nothing
  // here about a component's props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Each variable is optional, so code must handle undefined. A set one is text: "0" and "false"
 * both count as true in a condition.
 */
interface ImportMetaEnv {
  readonly VITE_SCRIPT_BASE_URL?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMG_BASE_URL?: string;
  readonly VITE_BUSINESS_BASE_URL?: string;
  readonly VITE_CONFIG_HOST?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_STYLE?: string;
  readonly VITE_GEOCODE_URL?: string;
  readonly VITE_GEOCODE_KEY?: string;
  readonly VITE_MAP_SERVICE_URL?: string;
  readonly VITE_MAP_SERVICE_KEY?: string;
  readonly VITE_PAYMENT_MODE?: string;
  readonly VITE_CROP_UPLOAD_URL?: string;
  readonly VITE_RECRUIT_HOTLINE?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_DEFAULT_AVATAR_URL?: string;
  readonly VITE_STORE_FRONT_STORE_IMG?: string;
  readonly VITE_STORE_FRONT_GOODS_IMG?: string;
  readonly VITE_STORE_FRONT_GOODS_ID?: string;
}
