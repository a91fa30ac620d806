import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const HOME = '/pages/home/home';
const SEARCH = '/pages/home/home_child_pages/search/search';
const ORDERS = '/pages/mine/mine_child_pages/my_order/my_order';
const REORDER = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';

describe('what a tap does and what a payment charges', () => {
  const app = useApp();

  it('a tap at the centre of the home search field opens the search page', async () => {
    const login = await app.login();
    await app.open(HOME, undefined, { login });
    const field = app.section(HOME).locator('.search-input');
    await field.waitFor();
    await app.shot('home-search-bar');
    const box = (await field.boundingBox())!;
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await app.section(SEARCH).waitFor({ timeout: 5000 });
    await app.shot('search-opened-by-field');
  });

  it('re-paying an unpaid order with freight: the amount shown is the amount charged', async () => {
    await app.hook('reset', {});
    const login = await app.login();
    await app.open(ORDERS, { state: '待付款' }, { login });
    const orders = app.section(ORDERS);
    const card = orders.locator('.order-card').filter({ hasText: '幼犬奶糕粮' }).first();
    await card.getByRole('button', { name: '去付款' }).click();

    const reorder = app.section(REORDER);
    // Goods 99.00 and freight 8.00 of order 8002.
    await expect.poll(() => reorder.getByText('运费').locator('..').innerText()).toContain('8.00');
    await expect.poll(() => reorder.locator('.pay-amount').innerText()).toBe('￥107.00');
    await app.shot('reorder-with-freight');
    await reorder.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' }).last();
    await expect.poll(() => popup.locator('.sheet-amount').innerText()).toBe('￥107');
    await popup.getByRole('button', { name: '立即付款' }).click();

    const sheet = app.page.locator('.sandbox-pay');
    await sheet.waitFor();
    await app.shot('sandbox-sheet-with-freight');
    const charged = await sheet.locator('[data-sandbox-amount]').innerText();
    expect(charged.replace(/\s+/g, '')).toBe('￥107.00');
    const trades = await app.table<{ order_ids: string[]; total_fen: number }>('trades');
    expect(trades.filter((t) => t.order_ids.includes('8002')).map((t) => t.total_fen)).toEqual([10700]);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('支付成功').waitFor();
    await expect
      .poll(async () => (await app.table('orders')).find((o) => o.order_id === '8002')?.state)
      .toBe(2);
  });
});
