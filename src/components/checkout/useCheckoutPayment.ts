// Placing the order and paying it: the payment popup, "立即付款" (one order per intention), the
// payment step through the bridge and the page's leaving 900 ms after the bridge completes.
import { ref, type Ref } from 'vue';
import { img } from '@/config/globalData';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { requestPayment } from '@/platform/payment';
import { onUnload, redirect } from '@/platform/pages';
import { aliPay, notifySandboxPaid, type Placed, type submitNew } from '@/services/order';
import { targetAfterPayment, type CheckoutKind } from './checkoutKinds';

export const PAY_DELAY_MS = 900;

export interface PayWay {
  id: number;
  name: string;
  checked: boolean;
  img: string;
}

type PlaceAnswer = Awaited<ReturnType<typeof submitNew>>;

// The sandbox sheet stands in for the provider's app; on pay it tells the demo backend.
async function sandboxPaid(out_trade_no: string) {
  const a = await notifySandboxPaid(out_trade_no);
  return a.ok ? { ok: true } : { ok: false, message: a.failure === 'network' ? '网络异常' : a.msg };
}

export interface PaymentInputs {
  /** The order the re-checkout pays again. */
  orderId: Ref<string>;
  /** Places the pet-shop or market order; the re-checkout places none. */
  place: () => Promise<PlaceAnswer>;
}

export function useCheckoutPayment(kind: CheckoutKind, inputs: PaymentInputs) {
  const popupOpen = ref(false);
  const ways = ref<PayWay[]>([
    { id: 1, name: '支付宝支付', checked: true, img: img('common/icon_alipay.png') },
  ]);
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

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
    clearTimeout(leaveTimer);
    leaveTimer = setTimeout(() => void redirect(targetAfterPayment(kind, paid)), PAY_DELAY_MS);
  }

  /**
   * The payment step: the order string from the backend goes to the payment bridge. Whatever
   * the bridge reports, the page then leaves: the order is spent either way.
   */
  async function Zhifubao(order: unknown): Promise<true> {
    const res = await aliPay(JSON.stringify(order));
    const info = res.data.OrderInfo;
    // A refusal or an empty order string never reaches the bridge; a refusal shows the
    // backend's own words as a plain toast, otherwise the failure mark.
    if (!res.ok || !info) {
      if (res.msg) toast(res.msg, { icon: 'none' });
      else toast('支付失败', { icon: 'error' });
      leaveAfter(false);
      return true;
    }
    let paid = false;
    await requestPayment({
      provider: 'alipay',
      orderInfo: info,
      sandboxPaid,
      success: () => {
        paid = true;
        toast('支付成功', { icon: 'success' });
      },
      fail: () => toast('支付失败', { icon: 'error' }),
      complete: () => leaveAfter(paid),
    });
    return true;
  }

  // Held from the tap until the answer; once an order is placed, until the page has left.
  const pay = useSubmit(async (): Promise<boolean> => {
    if (kind === 'reorder') return Zhifubao({ order_id: inputs.orderId.value });
    popupOpen.value = false;
    const placed = await inputs.place();
    // A refused order leaves the checkout as it was, for another tap.
    if (!placed.ok || !('CartOrder' in placed.data)) return false;
    return Zhifubao((placed.data as Placed).CartOrder);
  });

  function payMent() {
    void pay.submit();
  }

  onUnload(() => clearTimeout(leaveTimer));

  return { popupOpen, ways, busy: pay.blocked, choiceWay, closeSubmit, payMent };
}
