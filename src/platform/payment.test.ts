/*
 * Checks requestPayment from the caller's side: the order of its callbacks and the result it
 * resolves with. One case injects a bridge on window, one swaps in a bridge that rejects, and a
 * table clicks through the sandbox sheet. The sheet cases need settings.paymentMode to be
 * 'sandbox' and no other bridge in place, since a swapped or injected one is chosen first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '@/test/mountPage';
import { requestPayment, setPaymentBridge, type PaymentResult } from './payment';

const ORDER_INFO = new URLSearchParams({
  app_id: 'demo-sandbox',
  biz_content: JSON.stringify({ out_trade_no: 'QT1', total_amount: '50.00', subject: '猫条' }),
  sign: 'x',
}).toString();

/**
 * Hands on the same array, not a copy: the callbacks have filled it by the time the result
 * resolves.
 */
function reports(result: Promise<PaymentResult>, seen: string[]) {
  return result.then((r) => ({ r, seen }));
}

function track() {
  const seen: string[] = [];
  return {
    seen,
    success: () => seen.push('success'),
    fail: (f: { reason: string }) => seen.push('fail:' + f.reason),
    complete: () => seen.push('complete'),
  };
}

const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

afterEach(() => setPaymentBridge(null));

describe('payment bridge', () => {
  it('uses an injected native bridge and reports its success, then completion', async () => {
    const asked: string[] = [];
    // The comma expression records the order string, then yields the result.
    window.__quilloPayBridge = { pay: async (_p, info) => (asked.push(info), { ok: true }) };
    const t = track();
    const { r, seen } = await reports(requestPayment({ provider: 'alipay', orderInfo: 'abc', ...t }), t.seen);
    delete window.__quilloPayBridge;
    expect(asked).toEqual(['abc']);
    expect(r.ok).toBe(true);
    expect(seen).toEqual(['success', 'complete']);
  });

  it('turns a bridge that throws into a failure, then completion', async () => {
    // requestPayment catches the rejection and puts 'boom' in the message, which toMatchObject
    // leaves unchecked here.
    setPaymentBridge({ pay: () => Promise.reject(new Error('boom')) });
    const t = track();
    const r = await requestPayment({ provider: 'alipay', orderInfo: 'x', ...t });
    expect(r).toMatchObject({ ok: false, reason: 'fail' });
    expect(t.seen).toEqual(['fail:fail', 'complete']);
  });

  it.each([
    ['pay', '确认支付', async () => ({ ok: true }), ['success', 'complete'], 1, undefined],
    [
      'pay refused by the backend',
      '确认支付',
      async () => ({ ok: false, message: '交易已支付' }),
      ['fail:fail', 'complete'],
      1,
      '交易已支付',
    ],
    [
      'pay without an answer',
      '确认支付',
      () => Promise.reject(new Error('offline')),
      ['fail:fail', 'complete'],
      1,
      '网络异常',
    ],
    ['cancel', '取消', async () => ({ ok: true }), ['fail:cancel', 'complete'], 0, undefined],
  ])('sandbox sheet: %s', async (_name, label, answer, expected, notified, message) => {
    const told: string[] = [];
    const t = track();
    const p = requestPayment({
      provider: 'alipay',
      orderInfo: ORDER_INFO,
      sandboxPaid: (no) => (told.push(no), answer()),
      ...t,
    });
    // The sheet must be rendered before its button can be clicked; p stays pending until then, so
    // it is awaited only afterwards.
    await settle();
    expect(document.body.textContent).toContain('50.00');
    button(label).click();
    const r = await p;
    expect(t.seen).toEqual(expected);
    // Cancel has notified 0: the sheet closes without calling sandboxPaid, so no trade number is
    // recorded.
    expect(told).toEqual(notified ? ['QT1'] : []);
    expect(r.ok ? undefined : r.message).toBe(message);
  });
});
