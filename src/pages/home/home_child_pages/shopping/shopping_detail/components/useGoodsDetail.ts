// Loading and actions shared by the three goods detail pages.
import { computed, ref } from 'vue';
import { body } from '@/api/request';
import { toast } from '@/platform/feedback';
import { push } from '@/platform/pages';
import {
  addCart,
  getGoodsCommentList,
  getGoodsDetailsList,
  getMediaDetails,
  getNewList,
} from '@/services/goods';
import type { CommentAnswer, Goods, GoodsCard, GoodsComment } from '@/types/goods';

export const PET_SHOP_CHECKOUT =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
export const GENERAL_DETAIL =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details';
export const MALL_DETAIL = '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail';

/** A JSON text of a query, or null when it is not a readable object. */
export function parseRecord<T>(text: string | undefined): T | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

const urls = (list: unknown) =>
  Array.isArray(list)
    ? list.map((p) => (p && typeof p === 'object' ? String((p as { url?: unknown }).url ?? '') : ''))
    : [];

/**
 * `strict`: the general and mall pages take an answer only on code 200;
 * the market page takes whatever arrives.
 */
export function useGoodsDetail(strict: boolean) {
  const goods = ref<Goods | null>(null);
  const comment = ref<GoodsComment | undefined>();
  const counts = ref<{ good: unknown; mid: unknown; bad: unknown }>({ good: 0, mid: 0, bad: 0 });
  const recommended = ref<GoodsCard[]>([]);
  const buying = ref(false);
  const accepts = (code: unknown) => !strict || Number(code) === 200;
  const banner = computed(() => urls(goods.value?.banner));
  const intro = computed(() => urls(goods.value?.Order));

  function loadRecord(id: string | number) {
    return getGoodsDetailsList(id)
      .then((res) => {
        const b = body(res);
        const first = b && accepts(b.code) ? b.data?.GoodsList?.[0] : undefined;
        if (first && typeof first === 'object') goods.value = first;
      })
      .catch(() => undefined);
  }

  function loadComments(id: string | number, extra?: { business_id: string }) {
    getGoodsCommentList(id, extra)
      .then((res) => {
        const b = body<{ code: number; data?: CommentAnswer }>(res);
        if (!b || !accepts(b.code) || !b.data) return;
        const list = b.data.GoodsList;
        if (!Array.isArray(list)) return;
        comment.value = list[0];
        counts.value = { good: b.data.haoping?.c, mid: b.data.zhong?.b, bad: b.data.cha?.a };
      })
      .catch(() => undefined);
  }

  function loadRecommended(id: string | number) {
    getMediaDetails(id)
      .then((res) => {
        const b = body(res);
        const list = b && accepts(b.code) ? b.data?.Media?.[0]?.Order : undefined;
        if (Array.isArray(list)) recommended.value = list;
      })
      .catch(() => undefined);
  }

  /** The record, its comments and the goods recommended beside it. */
  function load(id: string | number) {
    void loadRecord(id);
    loadComments(id);
    loadRecommended(id);
  }

  function addToCart(id: string | number) {
    addCart(id, 1)
      .then((res) => {
        const b = body(res);
        if (!b) return;
        if (Number(b.code) === 200) toast('添加购物车成功', { icon: 'success' });
        else if (Number(b.code) === 201) toast(String(b.msg ?? ''), { icon: 'none' });
      })
      .catch(() => undefined);
  }

  /** Asks for the checkout form and opens the pet-shop checkout with it. */
  function buyNow(id: string | number, quantity: number) {
    if (buying.value) return;
    buying.value = true;
    getNewList(id, quantity)
      .then((res) => {
        const b = body(res);
        const record = b?.data?.GoodsList?.[0];
        // Without a goods record there is nothing to check out.
        if (!record || typeof record !== 'object') {
          if (b?.msg) toast(String(b.msg), { icon: 'none' });
          return;
        }
        void push(PET_SHOP_CHECKOUT, { goodList: JSON.stringify(record) });
      })
      .catch(() => undefined)
      .finally(() => (buying.value = false));
  }

  return {
    goods,
    comment,
    counts,
    recommended,
    buying,
    banner,
    intro,
    load,
    loadRecord,
    loadComments,
    loadRecommended,
    addToCart,
    buyNow,
  };
}
