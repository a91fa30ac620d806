/*
 * Keeps what the merchant types into the goods publishing form as text and turns it into one goods
 * record to send. The page writes into `form`, and `record` recomputes from it at each change. A
 * tap runs `issueBtn`, which stops while a send is blocked or a picture is uploading, then at the
 * first empty required field, and only then sends. A change in `form` calls `reset`, so an edited
 * form can be sent again.
 */
import { computed, reactive, ref, watch } from 'vue';
import { showMsg } from '@/api/answer';
import { toNumber } from '@/api/shape';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { getStoreGoodsType, putGoods, type FirstGoodsType } from '@/services/merchantStore';
import type { PublishedGoods } from '@/types/merchantStore';
import { loginBusinessId } from '@/platform/session';

/**
 * Whole number of typed text, read as a decimal number and cut toward zero: "12.9" gives 12;
 * text that is no decimal number ("", "0x10", "1e3", "宠物用品-狗粮") gives 0.
 */
export function wholeNumber(text: string): number {
  return Math.trunc(toNumber(text.trim()) ?? 0);
}

export const SALE_TYPES = [
  { label: '快递', code: '1' },
  { label: '商家配送', code: '2' },
];
export const STORAGE_TYPES = [
  { label: '拍下减库存', code: '1' },
  { label: '付款减库存', code: '2' },
  { label: '永不减库存', code: '3' },
];
export const REFUNDS = [
  { label: '支持退款', code: '1' },
  { label: '不支持', code: '0' },
];
export const BRAND_FIRST = ['宠物用品', '服饰配饰', '母婴用品', '图书音像', '营养保健'];
export const BRAND_SECOND = ['狗粮', '猫粮', '宠物零食', '宠物营养剂', '猫砂'];

/** The publishing form's state, its checks and its one request. */
export function useRelease() {
  // Each field starts as empty text, numbers included, so `firstProblem` can call `trim` on them;
  // conversion to numbers waits for `record`.
  const form = reactive({
    mainImgUrl: '',
    title: '',
    smallTitle: '',
    code: '',
    unit: '',
    categoryId: '',
    storeCategoryId: '',
    details: '',
    marketPrice: '',
    sellPrice: '',
    saleType: '',
    volume: '',
    weight: '',
    storageNum: '',
    packageNum: '',
    limitPackageNum: '',
    maxBuyNum: '',
    storageType: '',
    canRefund: '',
    detail: '',
  });
  // This and `storeCategory` live outside `form`: a change to them does not reach `record` and
  // does not call `reset`.
  const brand = ref('');
  const storeCategory = ref('');
  const published = ref(false);
  const categories = ref<FirstGoodsType[]>([]);

  async function loadCategories() {
    const a = await getStoreGoodsType(loginBusinessId());
    categories.value = a.data.StoreGoodsType;
  }

  // The two category ids and the stock go out as whole numbers, so a stock of "12.9" is sent as
  // 12. Prices, volume and weight stay as typed, so "9.90" keeps its last zero.
  const record = computed<PublishedGoods>(() => ({
    mainImgUrl: form.mainImgUrl,
    title: form.title,
    smallTitle: form.smallTitle,
    code: form.code,
    unit: form.unit,
    categoryId: wholeNumber(form.categoryId),
    storeCategoryId: wholeNumber(form.storeCategoryId),
    details: form.details,
    marketPrice: form.marketPrice,
    sellPrice: form.sellPrice,
    saleType: form.saleType,
    volume: form.volume,
    weight: form.weight,
    storageNum: wholeNumber(form.storageNum),
    packageNum: form.packageNum,
    limitPackageNum: form.limitPackageNum,
    maxBuyNum: form.maxBuyNum,
    storageType: form.storageType,
    canRefund: form.canRefund,
    detail: form.detail,
  }));

  // The fields marked "*", in the order they stand on the form.
  function firstProblem(): string | undefined {
    if (!form.mainImgUrl) return '请上传商品图片';
    if (!form.title.trim()) return '请填写名称';
    if (!form.categoryId.trim()) return '请填写分类';
    if (!form.marketPrice.trim()) return '请填写市场价';
    if (!form.sellPrice.trim()) return '请填写现售价';
    if (!form.storageNum.trim()) return '请填写库存';
    // Both refund codes, '1' and '0', count as an answer; only the untouched empty text stops
    // here.
    if (form.canRefund === '') return '请选择是否支持退款';
    return undefined;
  }

  // A published item is not published again: the form is spent until something in it changes.
  const {
    submit,
    busy: sending,
    blocked,
    reset,
  } = useSubmit(async () => {
    const a = await putGoods(record.value);
    // A failure marked 'network' shows no message from here; other failures go to `showMsg`.
    // Nothing in this composable sets `published` back to false, not even a later edit.
    if (a.ok) published.value = true;
    else if (a.failure !== 'network') showMsg(a, { fallback: '发布失败' });
    return a.ok;
  });
  watch(form, () => reset(), { deep: true });

  async function issueBtn(uploading: boolean) {
    if (blocked.value || uploading) return;
    const problem = firstProblem();
    if (problem) return toast(problem, { icon: 'none' });
    await submit();
  }

  return {
    form,
    brand,
    storeCategory,
    sending,
    blocked,
    published,
    categories,
    loadCategories,
    record,
    issueBtn,
  };
}
