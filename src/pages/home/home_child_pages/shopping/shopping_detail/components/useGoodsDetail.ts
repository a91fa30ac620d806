// Loading and actions shared by the three goods detail pages.
import { computed, ref } from 'vue';
import { onCode, type Answer } from '@/api/answer';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { onHide, push } from '@/platform/pages';
import {
  addCart,
  getGoodsCommentList,
  getGoodsDetailsList,
  getMediaDetails,
  getNewList,
  type Goods,
  type GoodsCard,
  type GoodsComment,
  type GoodsPicture,
} from '@/services/goods';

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

const urls = (list: GoodsPicture[] | undefined) => (list ?? []).map((p) => p.url);

/**
 * `strict`: the general and mall pages take an answer only on code 200;
 * the market page takes whatever arrives.
 */
export function useGoodsDetail(strict: boolean) {
  const goods = ref<Goods | null>(null);
  const comment = ref<GoodsComment | undefined>();
  const counts = ref({ good: 0, mid: 0, bad: 0 });
  const recommended = ref<GoodsCard[]>([]);
  const buying = ref(false);
  const accepts = (res: Answer<unknown>) => (strict ? res.ok : !res.failure);
  const banner = computed(() => urls(goods.value?.banner));
  const intro = computed(() => urls(goods.value?.Order));

  function loadRecord(id: string | number) {
    return getGoodsDetailsList(id).then((res) => {
      const first = res.data.GoodsList[0];
      if (accepts(res) && first) goods.value = first;
    });
  }

  function loadComments(id: string | number, extra?: { business_id: string }) {
    void getGoodsCommentList(id, extra).then((res) => {
      if (!accepts(res)) return;
      const d = res.data;
      comment.value = d.GoodsList[0];
      counts.value = { good: d.haoping.c, mid: d.zhong.b, bad: d.cha.a };
    });
  }

  function loadRecommended(id: string | number) {
    void getMediaDetails(id).then((res) => {
      const block = res.data.Media[0];
      if (accepts(res) && block) recommended.value = block.Order;
    });
  }

  /** The record, its comments and the goods recommended beside it. */
  function load(id: string | number) {
    void loadRecord(id);
    loadComments(id);
    loadRecommended(id);
  }

  // One goods line per tap: held until the answer, and after a success until the page has
  // been left (coming back may add another).
  const cart = useSubmit(async (id: string | number) => {
    const res = await addCart(id, 1);
    onCode(res, {
      200: () => toast('添加购物车成功', { icon: 'success' }),
      201: (a) => toast(a.msg, { icon: 'none' }),
    });
    return res.ok;
  });
  onHide(cart.reset);

  function addToCart(id: string | number) {
    void cart.submit(id);
  }

  /** Asks for the checkout form and opens the pet-shop checkout with it. */
  function buyNow(id: string | number, quantity: number) {
    if (buying.value) return;
    buying.value = true;
    void getNewList(id, quantity).then((res) => {
      buying.value = false;
      const record = res.data.GoodsList[0];
      // Without a goods record there is nothing to check out.
      if (!record) {
        if (res.msg) toast(res.msg, { icon: 'none' });
        return;
      }
      void push(PET_SHOP_CHECKOUT, { goodList: JSON.stringify(record) });
    });
  }

  return {
    goods,
    comment,
    counts,
    recommended,
    buying,
    carting: cart.blocked,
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
