// State and flow of the checkout family: loading, the address hand-over, placing the order and paying it.
import { computed, ref } from 'vue';
import { body } from '@/api/request';
import { img } from '@/config/globalData';
import { toast } from '@/platform/feedback';
import { requestPayment } from '@/platform/payment';
import { get, getText, remove } from '@/platform/storage';
import { onLoad, onShow, onUnload, push, redirect } from '@/platform/pages';
import { getBusinessUserList } from '@/services/business';
import { getPaymentList } from '@/services/cart';
import { aliPay, getBusinessSuggestList, getSalesman, submitNew, submitOrder } from '@/services/order';
import { getUserOrderDetail } from '@/services/userOrder';
import { toFen } from '@/utils/money';
import type { Address } from '@/types/address';
import type { Goods } from '@/types/goods';
import type { CartOrder, UserOrder } from '@/types/order';
import {
  cartLines,
  freightFen,
  hasPrice,
  linesAmountFen,
  pickerShows,
  recordLine,
  submitNewFields,
  targetAfterPayment,
  type CheckoutKind,
  type CheckoutLine,
  type Merchant,
  type OrderDetailPick,
} from './family';

export const ADDRESS_KEY = 'addressContent';
export const PAY_DELAY_MS = 900;

export interface PickerEntry {
  label: string;
  tel: string;
  merchant: Merchant;
}

export interface PayWay {
  id: number;
  name: string;
  checked: boolean;
  img: string;
}

function parseJson(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function useCheckout(kind: CheckoutKind) {
  const record = ref<Goods | UserOrder | null>(null);
  const cartIds = ref('');
  const lines = ref<CheckoutLine[]>([]);
  const address = ref<Partial<Address>>({});
  const addressPresent = ref(false);
  const amountFen = ref(0);
  const remark = ref('');
  const merchant = ref<Merchant>({ name: '', tel: '', business_id: '' });
  const entries = ref<PickerEntry[]>([]);
  const pickerOpen = ref(false);
  const businessType = ref<unknown>('');
  const popupOpen = ref(false);
  const hintShown = ref(true);
  const ways = ref<PayWay[]>([
    { id: 1, name: '支付宝支付', checked: true, img: img('common/icon_alipay.png') },
  ]);
  const orderId = ref('');
  const detail = ref<OrderDetailPick>({ postage: '', goods_id: '', goods_num: '' });
  /** An order or payment request is out, or the page is about to leave: no second order. */
  const busy = ref(false);
  // Set once the user has chosen an address, so a late answer does not replace it.
  let addressChosen = false;
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

  const cartMode = computed(() => cartIds.value !== '');
  const showPicker = computed(() =>
    pickerShows(
      kind,
      kind === 'reorder' ? null : (record.value as Goods | null),
      cartMode.value,
      businessType.value,
    ),
  );

  function GetManList() {
    const storeId = getText('business_id');
    if (kind === 'reorder') {
      getSalesman(storeId)
        .then((res) => {
          const b = body(res);
          const list = b && Number(b.code) === 200 ? b.data?.Salesman : undefined;
          if (Array.isArray(list))
            entries.value = list.map((s) => ({
              label: t(s.name),
              tel: t(s.tel),
              merchant: { name: t(s.name), tel: t(s.tel), business_id: '' },
            }));
        })
        .catch(() => undefined);
      return;
    }
    getBusinessSuggestList(storeId)
      .then((res) => {
        const b = body(res);
        const list = b && Number(b.code) === 200 ? b.data?.ProblemList : undefined;
        if (Array.isArray(list))
          entries.value = list.map((s) => ({
            label: t(s.business_name),
            tel: t(s.account_tel),
            merchant: { name: t(s.business_name), tel: t(s.account_tel), business_id: t(s.business_id) },
          }));
      })
      .catch(() => undefined);
  }

  function GetMyCard() {
    getBusinessUserList()
      .then((res) => {
        const b = body(res);
        if (b && Number(b.code) === 200 && b.data?.BusList) businessType.value = b.data.BusList.business_type;
      })
      .catch(() => undefined);
  }

  function GetCartDetail() {
    getPaymentList(cartIds.value)
      .then((res) => {
        const b = body(res);
        if (!b || Number(b.code) !== 200 || !b.data) return;
        if (Array.isArray(b.data.CartList)) lines.value = cartLines(b.data.CartList);
        // The cart's price is the goods alone; every line's order is charged its freight too.
        if (b.data.price !== undefined) amountFen.value = toFen(b.data.price) + freightFen(lines.value);
        const first = Array.isArray(b.data.dzList) ? b.data.dzList[0] : undefined;
        if (!addressChosen && first && first.account_tel) {
          address.value = first;
          addressPresent.value = true;
        }
      })
      .catch(() => undefined);
  }

  function getDetail() {
    getUserOrderDetail(orderId.value)
      .then((res) => {
        const info = body(res)?.data?.OrderInfo?.[0];
        const line = info?.detail_list?.[0];
        detail.value = {
          postage: t(info?.postage),
          goods_id: t(line?.goods_id),
          goods_num: t(line?.goods_num),
        };
        if (record.value) {
          lines.value = [recordLine(kind, record.value, detail.value.postage)];
          amountFen.value = linesAmountFen(lines.value);
        }
      })
      .catch(() => undefined);
  }

  function takeRecord(r: Record<string, unknown>) {
    record.value = r as Goods | UserOrder;
    if (r.address_id !== undefined && r.address_id !== null && r.address_id !== '') {
      address.value = {
        address_id: r.address_id as string,
        user_name: t(r.user_name),
        account_tel: t(r.account_tel),
        province: t(r.province),
        city: t(r.city),
        area: t(r.area),
        is_default: t(r.is_default),
      };
      addressPresent.value = true;
    }
    lines.value = [recordLine(kind, record.value, detail.value.postage)];
    amountFen.value = linesAmountFen(lines.value);
    if (kind === 'reorder') orderId.value = t(r.order_id);
  }

  function toAddress() {
    void push('/pages/mine/mine_child_pages/shipping_address/shipping_address', { orderEnter: 'true' });
  }

  function takeHandedAddress() {
    const chosen = get<Address>(ADDRESS_KEY);
    if (chosen === '' || chosen === null || typeof chosen !== 'object') return;
    address.value = chosen;
    addressPresent.value = true;
    addressChosen = true;
    remove(ADDRESS_KEY);
  }

  function ChooseMan(e: PickerEntry) {
    merchant.value = { ...e.merchant };
    pickerOpen.value = false;
  }

  function SubBtn() {
    if (busy.value) return;
    if (!address.value.address_id) {
      toast('请先收货选择地址！', { icon: 'none' });
      return;
    }
    popupOpen.value = true;
  }

  function choiceWay(index: number) {
    const anyTicked = ways.value.some((w) => w.checked);
    ways.value = ways.value.map((w, i) =>
      !anyTicked
        ? { ...w, checked: i === index ? true : w.checked }
        : { ...w, checked: i === index ? !w.checked : false },
    );
  }

  function closeSubmit() {
    popupOpen.value = false;
  }

  function leaveAfter(paid: boolean) {
    busy.value = true;
    clearTimeout(leaveTimer);
    leaveTimer = setTimeout(() => void redirect(targetAfterPayment(kind, paid)), PAY_DELAY_MS);
  }

  // A refusal shows the backend's own words as a plain toast; otherwise the failure mark.
  function payFailed(message?: string) {
    if (message) toast(message, { icon: 'none' });
    else toast('支付失败', { icon: 'error' });
    leaveAfter(false);
  }

  /** The payment step: the order string from the backend goes to the payment bridge. */
  function Zhifubao(order: CartOrder) {
    busy.value = true;
    aliPay(JSON.stringify(order))
      .then((res) => {
        const b = body(res);
        const info = b?.data?.OrderInfo;
        // A refusal or an empty order string never reaches the bridge.
        if (!b || Number(b.code) !== 200 || typeof info !== 'string' || !info) {
          payFailed(b?.msg ? String(b.msg) : undefined);
          return;
        }
        let paid = false;
        return requestPayment({
          provider: 'alipay',
          orderInfo: info,
          success: () => {
            paid = true;
            toast('支付成功', { icon: 'success' });
          },
          fail: () => toast('支付失败', { icon: 'error' }),
          complete: () => leaveAfter(paid),
        }).then(() => undefined);
      })
      .catch(() => payFailed());
  }

  function placed(res: Awaited<ReturnType<typeof submitNew>>) {
    const b = body(res);
    if (b && Number(b.code) === 200 && b.data && 'CartOrder' in b.data) Zhifubao(b.data.CartOrder);
    else busy.value = false;
  }

  function SubmitOrder() {
    submitOrder({ cart: cartIds.value, remark: remark.value, address_id: t(address.value.address_id) })
      .then(placed)
      .catch(() => (busy.value = false));
  }

  function SubmitOrderRight() {
    const fields = submitNewFields(kind as Exclude<CheckoutKind, 'reorder'>, record.value as Goods, {
      remark: remark.value,
      address_id: t(address.value.address_id),
      merchant: merchant.value,
    });
    submitNew(fields)
      .then(placed)
      .catch(() => (busy.value = false));
  }

  function payMent() {
    if (busy.value) return;
    busy.value = true;
    if (kind === 'reorder') {
      // The unpaid order itself is paid; no new order is placed.
      Zhifubao({ order_id: orderId.value });
      return;
    }
    popupOpen.value = false;
    if (hasPrice(record.value as Goods | null)) SubmitOrderRight();
    else SubmitOrder();
  }

  onLoad((q) => {
    GetManList();
    if (kind === 'reorder') GetMyCard();
    if (q.cart_array) {
      cartIds.value = q.cart_array;
      GetCartDetail();
    }
    if (q.goodList !== undefined) {
      const r = parseJson(q.goodList);
      if (r) takeRecord(r);
    }
    if (kind === 'reorder') getDetail();
  });
  onShow(takeHandedAddress);
  onUnload(() => clearTimeout(leaveTimer));

  return {
    kind,
    record,
    lines,
    address,
    addressPresent,
    amountFen,
    remark,
    merchant,
    entries,
    pickerOpen,
    showPicker,
    popupOpen,
    hintShown,
    ways,
    busy,
    toAddress,
    ChooseMan,
    SubBtn,
    choiceWay,
    closeSubmit,
    payMent,
  };
}
