import { computed, reactive, ref } from 'vue';
import type { StoreLoad } from '@/components/merchant/storeTexts';
import { read } from '@/api/shape';
import { toast } from '@/platform/feedback';
import { back, onLoad, onUnload } from '@/platform/pages';
import { merchantStoreId } from '@/services/business';
import { getStoreInfo, StoreInfo } from '@/services/merchantStore';

/**
 * The working copy of the merchant's store record for one editing page: loaded once, edited in
 * place, saved by the page. The form takes input only once the record is there, so nothing typed
 * meanwhile is overwritten by it; a page whose record cannot be had says so and offers no save.
 */
export function useStoreInfo(onArrive?: (info: StoreInfo) => void) {
  const storeInfo = reactive<StoreInfo>(read(StoreInfo, {})!);
  const state = ref<StoreLoad>('loading');
  const loaded = computed(() => state.value === 'loaded');
  let closeTimer: ReturnType<typeof setTimeout> | undefined;

  async function GetStoreInfo() {
    const id = await merchantStoreId();
    const rec = id ? (await getStoreInfo(id)).data.StoreInfo : undefined;
    if (!rec) {
      state.value = 'failed';
      return;
    }
    Object.assign(storeInfo, rec);
    state.value = 'loaded';
    onArrive?.(storeInfo);
  }

  /** "保存成功", then one page back. */
  function savedAndBack(text = '保存成功', icon: 'success' | 'none' = 'success') {
    toast(text, { icon, duration: icon === 'none' ? 2000 : 1500 });
    closeTimer = setTimeout(() => void back(), 500);
  }

  onLoad(() => void GetStoreInfo());
  onUnload(() => closeTimer && clearTimeout(closeTimer));
  return { storeInfo, state, loaded, savedAndBack };
}
