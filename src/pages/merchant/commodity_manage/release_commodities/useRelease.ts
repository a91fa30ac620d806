import { computed, reactive, ref } from 'vue';
import { body } from '@/api/request';
import { toast } from '@/platform/feedback';
import { getText } from '@/platform/storage';
import { getStoreGoodsType, putGoods } from '@/services/merchantStore';
import type { FirstGoodsType, PublishedGoods } from '@/types/merchantStore';

/** Whole number of typed text: cut toward zero; empty or no number gives 0. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  if (!Number.isFinite(n)) return 0;
  return Math.trunc(n);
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
  const brand = ref('');
  const storeCategory = ref('');
  const sending = ref(false);
  const published = ref(false);
  const categories = ref<FirstGoodsType[]>([]);

  async function loadCategories() {
    try {
      const b = body(await getStoreGoodsType(getText('business_id')));
      categories.value = Array.isArray(b?.data?.StoreGoodsType) ? b.data.StoreGoodsType : [];
    } catch {
      categories.value = [];
    }
  }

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
    if (form.canRefund === '') return '请选择是否支持退款';
    return undefined;
  }

  async function issueBtn(uploading: boolean) {
    if (sending.value || uploading) return;
    const problem = firstProblem();
    if (problem) return toast(problem, { icon: 'none' });
    sending.value = true;
    try {
      const b = body<{ code?: number; msg?: string }>(await putGoods(record.value));
      if (b?.code === 99) published.value = true;
      else toast(b?.msg || '发布失败', { icon: 'none' });
    } catch {
      // No answer: the form keeps its values.
    } finally {
      sending.value = false;
    }
  }

  return { form, brand, storeCategory, sending, published, categories, loadCategories, record, issueBtn };
}
