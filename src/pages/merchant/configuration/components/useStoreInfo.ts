import { reactive, ref } from 'vue';
import { body } from '@/api/request';
import { toast } from '@/platform/feedback';
import { back, onLoad, onUnload } from '@/platform/pages';
import { getText } from '@/platform/storage';
import { getStoreInfo } from '@/services/merchantStore';
import type { StoreInfo } from '@/types/merchantStore';

const EMPTY: StoreInfo = {
  sales_type: '',
  business_name: '',
  abbreviation: '',
  Industry: '',
  province: '',
  city: '',
  area: '',
  detail: '',
  main_projects: '',
  logo: '',
  longitude: '',
  latitude: '',
  account_tel: '',
  business_hours: '',
  wx: '',
  qq: '',
  code: '',
  img: [],
  video: [],
  shop_abbreviation: '',
  business_img: '',
};

/**
 * The working copy of the merchant's store record for one editing page: loaded once,
 * edited in place, saved by the page. `loaded` stays false when no record came, and
 * such a page offers no save.
 */
export function useStoreInfo(onArrive?: (info: StoreInfo) => void) {
  const storeInfo = reactive<StoreInfo>({ ...EMPTY, img: [], video: [] });
  const loaded = ref(false);
  const saving = ref(false);
  let closeTimer: ReturnType<typeof setTimeout> | undefined;

  async function GetStoreInfo() {
    try {
      const b = body(await getStoreInfo(getText('business_id')));
      const rec = b?.data?.StoreInfo;
      if (!rec || typeof rec !== 'object') return;
      Object.assign(storeInfo, rec, {
        img: Array.isArray(rec.img) ? rec.img : [],
        video: Array.isArray(rec.video) ? rec.video : [],
      });
      loaded.value = true;
      onArrive?.(storeInfo);
    } catch {
      // No answer: the page stays empty.
    }
  }

  /** "保存成功", then one page back. */
  function savedAndBack(text = '保存成功', icon: 'success' | 'none' = 'success') {
    toast(text, { icon, duration: icon === 'none' ? 2000 : 1500 });
    closeTimer = setTimeout(() => void back(), 500);
  }

  /** Runs one save at a time; the page's button is disabled meanwhile. */
  async function whileSaving<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (saving.value) return undefined;
    saving.value = true;
    try {
      return await run();
    } catch {
      return undefined;
    } finally {
      saving.value = false;
    }
  }

  onLoad(() => void GetStoreInfo());
  onUnload(() => closeTimer && clearTimeout(closeTimer));
  return { storeInfo, loaded, saving, savedAndBack, whileSaving };
}
