/*
 * Walks the purchase flow from goods to payment through the interface, then compares the result
 * with the backend's orders table. Three tests share toCheckout, which stops at the open payment
 * popup so that each can pay, cancel or tap repeatedly; the fourth buys a pet through its own
 * checkout. Every test resets the data first, because the expected order id 7001 holds for the
 * first order placed after a reset.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { useApp } from './harness/app';

const MALL_DETAIL = '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail';
const CHECKOUT =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
const ORDER_LIST = '/pages/mine/mine_child_pages/my_order/my_order';
/**
 * The checkout for an order that already exists, a different route from CHECKOUT, which is reached
 * from the goods page.
 */
const REORDER = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';

describe('buying from the cloud mall', () => {
  const app = useApp();
  const visible = (path: string) => app.section(path);
  const shot = (name: string) => app.shot(name);

  /** From the home grid to the checkout of the first goods card of the first category. */
  async function toCheckout() {
    const login = await app.login();
    await app.open('/pages/home/home', undefined, { login });
    const home = visible('/pages/home/home');
    // Exact matching keeps longer texts that merely contain these words from being tapped.
    await home.getByText('云商城', { exact: true }).click();
    const classify = visible('/pages/home/home_child_pages/classify/classify');
    await classify.getByRole('button', { name: '宠物粮食' }).waitFor();
    await shot('classify');
    await classify.locator('.card').first().click();
    const detail = visible(MALL_DETAIL);
    // Polled because the heading may be there before the goods have loaded.
    await expect.poll(() => detail.locator('h1.name').innerText()).toContain('鲜肉全价成犬粮');
    // The discount applies: its price is the one the checkout charges.
    await expect.poll(() => detail.locator('.price').first().innerText()).toBe('￥238.00');
    await detail.locator('img.pic').first().waitFor();
    await shot('mall-detail');
    await detail.getByRole('button', { name: '立即付款' }).click();
    const checkout = visible(CHECKOUT);
    await expect.poll(() => checkout.locator('.addr-who').innerText()).toContain('13800138000');
    // The same amount as on the detail page, so a checkout that charged the undiscounted price
    // would fail here.
    await expect.poll(() => checkout.locator('.pay-amount').innerText()).toBe('￥238.00');
    await shot('checkout');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' });
    await popup.waitFor();
    // Tapped twice in a row: the payment that follows must still go through after a repeated tap
    // on the method.
    await popup.getByText('支付宝支付').click();
    await popup.getByText('支付宝支付').click();
    await shot('pay-popup');
    return { popup };
  }

  it('pays in the sandbox: "支付成功", the order is paid and the order list opens', async () => {
    await app.reset();
    const { popup } = await toCheckout();
    await popup.getByRole('button', { name: '立即付款' }).click();
    const sheet = app.page.locator('.sandbox-pay');
    await sheet.waitFor();
    await expect.poll(() => sheet.innerText()).toContain('238.00');
    await shot('sandbox-sheet');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('支付成功').waitFor();
    // The stored state may change slightly later than the message appears, so the table is polled.
    // The optional chaining yields undefined while the row does not exist, which simply leads to
    // another try.
    await expect
      .poll(async () => (await app.table('orders')).filter((o) => o.order_id === '7001')[0]?.state)
      .toBe(2);
    const order = (await app.table('orders')).find((o) => o.order_id === '7001');
    // The fixed address id shows that the address offered at the checkout was stored with the
    // order.
    expect(order).toMatchObject({ user_id: '1', goods_num: 1, order_price: '238.00', address_id: '5001' });
    await visible(ORDER_LIST).waitFor({ timeout: 5000 });
    await shot('order-list');
  });

  it('cancelled in the sandbox: "支付失败", the order stays unpaid; "去付款" pays it later', async () => {
    await app.reset();
    const { popup } = await toCheckout();
    await popup.getByRole('button', { name: '立即付款' }).click();
    const sheet = app.page.locator('.sandbox-pay');
    await sheet.getByRole('button', { name: '取消' }).click();
    await app.page.getByText('支付失败').waitFor();
    await visible(ORDER_LIST).waitFor({ timeout: 5000 });
    const mine = (await app.table('orders')).filter((o) => o.order_id === '7001');
    // Comparing the whole list checks two things at once: there is exactly one such order, and its
    // state is 1, unpaid.
    expect(mine.map((o) => o.state)).toEqual([1]);

    // "去付款" on the order list pays that same order again, placing no new one.
    const list = visible(ORDER_LIST);
    // The newest order comes first.
    await list.getByRole('button', { name: '去付款' }).first().click();
    const reorder = visible(REORDER);
    await expect.poll(() => reorder.locator('.pay-amount').innerText()).toBe('￥238.00');
    await shot('reorder');
    await reorder.getByRole('button', { name: '提交订单' }).click();
    // The popup of the first checkout may still be in the document and match too, so the last one
    // is taken.
    const again = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' }).last();
    await again.getByRole('button', { name: '立即付款' }).click();
    await app.page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('支付成功').waitFor();
    // Keeps the ids 7001 to 7999, the range in which new orders appear; an id such as 8005 falls
    // outside. Number is needed because the ids are stored as strings.
    const after = (await app.table('orders')).filter(
      (o) => Number(o.order_id) > 7000 && Number(o.order_id) < 8000,
    );
    // The id is still 7001 and the state has gone from 1 to 2, so the existing order was paid and
    // no 7002 was added.
    expect(after.map((o) => [o.order_id, o.state])).toEqual([['7001', 2]]);
    // The re-checkout is replaced by a fresh order list on top of the one that opened it.
    await expect
      .poll(() => app.page.locator(`section[data-page="${ORDER_LIST}"]`).count(), { timeout: 5000 })
      .toBe(2);
    // Two sections now match this path, so last() picks the newer list and avoids a strict mode
    // error.
    await visible(ORDER_LIST).last().waitFor({ timeout: 5000 });
  });

  it('ten rapid taps on "立即付款" place one order', async () => {
    await app.reset();
    const { popup } = await toCheckout();
    const pay = popup.getByRole('button', { name: '立即付款' });
    const answers: Promise<unknown>[] = [];
    // Kept under a name so that off() can remove this very listener afterwards.
    const keep = (r: Request) => answers.push(r.response());
    app.page.on('request', keep);
    // All ten clicks run in one synchronous loop inside the page. Separate Playwright clicks would
    // wait for the button each time and leave room for it to be disabled in between.
    await pay.evaluate((b: HTMLButtonElement) => {
      for (let i = 0; i < 10; i++) b.click();
    });
    await app.page.locator('.sandbox-pay').waitFor();
    // Every request the taps sent has gone out and been answered: a second order would be stored.
    await app.settle();
    app.page.off('request', keep);
    await Promise.all(answers);
    const placed = (await app.table('orders')).filter(
      (o) => Number(o.order_id) > 7000 && Number(o.order_id) < 8000,
    );
    // Rules out both a duplicate order and the case where the taps placed none.
    expect(placed).toHaveLength(1);
  });

  it('a pet from the market: paid, the payment success page lists the stores', async () => {
    await app.reset();
    const login = await app.login();
    const market = '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/commodity_details';
    // This page takes its argument as JSON text under a single data key, not as a plain goods_id.
    await app.open(market, { data: JSON.stringify({ goods_id: '1001' }) }, { login });
    const detail = visible(market);
    // The name is read just below and compared with the stored order later, so reading it before
    // it has loaded would yield an empty string.
    await expect.poll(() => detail.locator('h1.name').innerText()).not.toBe('');
    const name = await detail.locator('h1.name').innerText();
    await detail.getByRole('button', { name: '立即付款' }).click();
    const checkout = visible(
      '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/confirm_order/confirm_order',
    );
    // Waiting for the empty address box confirms that nothing is preselected before one is chosen.
    await checkout.locator('.addr-empty').waitFor();
    // The detail record carries no address: one is chosen from the list.
    await checkout.locator('.addr-empty').click();
    const addresses = visible('/pages/mine/mine_child_pages/shipping_address/shipping_address');
    await addresses.getByText('漕溪北路', { exact: false }).first().click();
    // Choosing an address leads back to the checkout, which must show it before the order is
    // submitted.
    await expect.poll(() => checkout.locator('.addr-full').innerText()).toContain('漕溪北路');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' });
    await popup.getByRole('button', { name: '立即付款' }).click();
    await app.page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
    const success = visible(
      '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/payment_success/payment_success',
    );
    await success.getByText('付款成功').waitFor({ timeout: 5000 });
    // The stores may arrive after the heading, so the count is polled until at least one shows
    // this distance.
    await expect.poll(() => success.getByText('距您0.5km').count()).toBeGreaterThan(0);
    const order = (await app.table('orders')).find((o) => o.order_id === '7001');
    // Address 5002 is the one picked by hand above, unlike the 5001 that the mall checkout filled
    // in, so the choice reached the order.
    expect(order).toMatchObject({ goods_name: name, goods_num: 1, state: 2, address_id: '5002' });
  });
});
