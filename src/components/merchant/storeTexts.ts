// The merchant pages' words for a store they cannot work on.

/** Said by every store page whose store record could not be loaded. */
export const STORE_UNAVAILABLE = '店铺信息加载失败，请稍后重试';

/** Said when no store id is stored or named by the merchant identity: a fresh sign-in brings it. */
export const NO_STORE_ID = '请重新登录';

/** How far a page's store record is: asked for, there, or not to be had. */
export type StoreLoad = 'loading' | 'loaded' | 'failed';
