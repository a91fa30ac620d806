// The payment bridge. A native host injects its own bridge as `window.__quilloPayBridge`; in a
// plain browser the sandbox sheet stands in for the payment app and, on pay, has the caller tell
// the demo backend that the trade is paid, as the provider's notification would.
import { createApp, h, ref } from 'vue';
import { Button, Popup } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/button/style';
import { settings } from '@/config/settings';

export type PaymentProvider = 'alipay';

export type PaymentResult = { ok: true } | { ok: false; reason: 'cancel' | 'fail'; message?: string };

export interface PaymentBridge {
  pay(provider: PaymentProvider, orderInfo: string): Promise<PaymentResult>;
}

/** Tells the backend that a sandbox trade is paid; ok when it took the notification. */
export type SandboxNotice = (out_trade_no: string) => Promise<{ ok: boolean; message?: string }>;

export interface PaymentRequest {
  provider: PaymentProvider;
  orderInfo: string;
  /** The sandbox sheet's stand-in for the provider's notification, handed in by the caller. */
  sandboxPaid?: SandboxNotice;
  success?: () => void;
  /** A cancelled payment is a failure too. */
  fail?: (r: Extract<PaymentResult, { ok: false }>) => void;
  /** After success and after failure alike. */
  complete?: () => void;
}

declare global {
  interface Window {
    __quilloPayBridge?: PaymentBridge;
  }
}

let swapped: PaymentBridge | null = null;

/** Swaps the bridge (tests); null restores the normal choice. */
export function setPaymentBridge(b: PaymentBridge | null): void {
  swapped = b;
}

function bridge(sandboxPaid?: SandboxNotice): PaymentBridge {
  if (swapped) return swapped;
  const injected = typeof window !== 'undefined' ? window.__quilloPayBridge : undefined;
  if (injected && typeof injected.pay === 'function') return injected;
  if (settings.paymentMode === 'sandbox') return sandboxBridge(sandboxPaid);
  return { pay: async () => ({ ok: false, reason: 'fail', message: '支付功能不可用' }) };
}

/** One payment attempt: reports success or failure, then completion; resolves with the result. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentResult> {
  let result: PaymentResult;
  try {
    result = await bridge(req.sandboxPaid).pay(req.provider, req.orderInfo);
  } catch (e) {
    result = { ok: false, reason: 'fail', message: e instanceof Error ? e.message : String(e) };
  }
  if (result.ok) req.success?.();
  else req.fail?.(result);
  req.complete?.();
  return result;
}

/** Trade number and amount of an order string, for the sandbox sheet. */
export function readOrderInfo(orderInfo: string): {
  out_trade_no: string;
  total_amount: string;
  subject: string;
} {
  try {
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as Record<
      string,
      unknown
    >;
    return {
      out_trade_no: String(biz.out_trade_no ?? ''),
      total_amount: String(biz.total_amount ?? ''),
      subject: String(biz.subject ?? ''),
    };
  } catch {
    return { out_trade_no: '', total_amount: '', subject: '' };
  }
}

/** The sandbox sheet: pay tells the backend through `notice`, cancel is a failure. */
export const sandboxBridge = (notice?: SandboxNotice): PaymentBridge => ({
  pay(_provider, orderInfo) {
    const info = readOrderInfo(orderInfo);
    return new Promise<PaymentResult>((resolve) => {
      const el = document.createElement('div');
      document.body.appendChild(el);
      const show = ref(true);
      const paying = ref(false);
      let done = false;
      const finish = (r: PaymentResult) => {
        if (done) return;
        done = true;
        show.value = false;
        setTimeout(() => {
          app.unmount();
          el.remove();
        }, 300);
        resolve(r);
      };
      const pay = async () => {
        if (paying.value) return;
        if (!info.out_trade_no) return finish({ ok: false, reason: 'fail', message: '订单信息有误' });
        if (!notice) return finish({ ok: false, reason: 'fail', message: '支付功能不可用' });
        paying.value = true;
        let r: { ok: boolean; message?: string };
        try {
          r = await notice(info.out_trade_no);
        } catch {
          r = { ok: false, message: '网络异常' };
        }
        paying.value = false;
        finish(r.ok ? { ok: true } : { ok: false, reason: 'fail', message: r.message });
      };
      const cancel = () => finish({ ok: false, reason: 'cancel' });
      const app = createApp({
        render: () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              teleport: 'body',
              closeOnClickOverlay: !paying.value,
              'onClick-overlay': cancel,
              class: 'sandbox-pay',
              style: { maxWidth: '430px', left: '50%', transform: 'translateX(-50%)' },
            },
            () =>
              h(
                'div',
                { style: 'padding: 20px 20px 24px; text-align: center; font-size: 14px; color: #333' },
                [
                  h('div', { style: 'font-size: 16px; font-weight: 600; margin-bottom: 4px' }, '支付宝支付'),
                  h('div', { style: 'font-size: 12px; color: #999' }, '沙箱环境 · 不会真实扣款'),
                  h(
                    'div',
                    {
                      'data-sandbox-amount': '',
                      style: 'font-size: 32px; font-weight: 600; margin: 18px 0 6px',
                    },
                    [h('span', { style: 'font-size: 20px' }, '￥'), info.total_amount],
                  ),
                  h('div', { style: 'font-size: 13px; color: #666; margin-bottom: 20px' }, info.subject),
                  h(
                    Button,
                    {
                      type: 'primary',
                      block: true,
                      round: true,
                      color: '#1677ff',
                      loading: paying.value,
                      onClick: pay,
                    },
                    () => '确认支付',
                  ),
                  h(
                    Button,
                    {
                      block: true,
                      round: true,
                      disabled: paying.value,
                      style: 'margin-top: 10px',
                      onClick: cancel,
                    },
                    () => '取消',
                  ),
                ],
              ),
          ),
      });
      app.mount(el);
    });
  },
});
