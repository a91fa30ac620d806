/*
 * Mounts the coupon centre against fixed answers and checks its one request and the texts it
 * draws. Amounts lose their fraction, so 19.9 gives 19 and '5.5' gives 5, while thresholds appear
 * as received, 99.5 as well as '200.00'.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

const PAGE = '/pages/mine/mine_child_pages/coupon/receive_coupon/receive_coupon';
/**
 * Amounts are typed unknown because both numbers and strings are tried.
 */
const coupon = (mainId: number, amount: unknown, limitAmount: unknown) => ({
  mainId,
  name: '券',
  amount,
  limitAmount,
});

describe('coupon centre', () => {
  it.each([
    [
      { code: 99, data: { list: [coupon(1, 19.9, 99.5), coupon(2, '20.00', '200.00')] } },
      ['19', '20'],
      ['满99.5可用', '满200.00可用'],
    ],
    // The code is not looked at: a list is shown whatever it says.
    [{ code: 500, data: { list: [coupon(3, '5.5', '0.00')] } }, ['5'], ['满0.00可用']],
    [{ code: 99, data: {} }, [], []],
  ])('loads the first ten once and shows %j', async (answer, amounts, thresholds) => {
    const net = fakeBackend({ 'api/v1/coupon/list': answer });
    const { wrapper } = await visit(PAGE, { login: { user_id: '1', token: 't' } });
    await settle();
    const loads = net.seen.filter((r) => r.url.pathname.endsWith('api/v1/coupon/list'));
    // Comparing the whole list proves there was exactly one load.
    expect(loads.map((r) => [r.method, r.url.search])).toEqual([['GET', '?pageIndex=1&pageSize=10']]);
    // An answer without a list must draw nothing and not throw.
    expect(wrapper.findAll('.amount').map((a) => a.text())).toEqual(amounts);
    expect(wrapper.findAll('.threshold').map((a) => a.text())).toEqual(thresholds);
  });
});
