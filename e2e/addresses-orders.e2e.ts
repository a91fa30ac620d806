/*
 * Drives the app in a browser through two purchases and checks both the screens and the stored
 * tables. The first starts without an address, tries the address form with bad input, saves a good
 * one and pays with it. The second abandons payment, pays the same order later from the order list
 * and then cancels another. Both share the steps for buying and paying, and each resets the data
 * before logging in, because they rely on seeded records and on the new order getting the same id.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp, type Login } from './harness/app';

const HOME = '/pages/home/home';
const CLASSIFY = '/pages/home/home_child_pages/classify/classify';
const DETAIL = '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail';
const CHECKOUT =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
const LIST = '/pages/mine/mine_child_pages/shipping_address/shipping_address';
const ADD = '/pages/mine/mine_child_pages/shipping_address/add_address/add_address';
const ORDERS = '/pages/mine/mine_child_pages/my_order/my_order';
const REORDER = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';

describe('choosing a new address on the way to paying, then paying and cancelling orders', () => {
  const app = useApp();
  const visible = (path: string) => app.section(path);
  const shot = (name: string) => app.shot(name);
  const toastSays = (text: string) => app.page.locator('.van-toast').filter({ hasText: text }).waitFor();

  /** Removes the buyer's seeded addresses through the app's own actions, so the checkout starts without one. */
  async function clearAddresses(login: Login) {
    // The replies are not checked here; the first test later proves the removal by finding no rows
    // in the address list.
    for (const address_id of ['5001', '5002']) {
      await fetch(`${app.url}vantolo/server.php?action=DelAddress`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
        body: new URLSearchParams({ user_id: login.user_id, address_id }).toString(),
      });
    }
  }

  // The home page must already be open. Taking the first card gives both tests the same goods,
  // whose name and price they look for afterwards.
  async function buyFirstGoods() {
    const home = visible(HOME);
    await home.getByText('云商城', { exact: true }).click();
    const classify = visible(CLASSIFY);
    await classify.locator('.card').first().click();
    const detail = visible(DETAIL);
    await detail.getByRole('button', { name: '立即付款' }).click();
    return visible(CHECKOUT);
  }

  // The outcome is the label of the button pressed in the sandbox payment. Cancelling there still
  // leaves the order behind as unpaid, which the second test builds on. The last matching popup is
  // used in case an earlier one is still in the page.
  async function submitAndPay(checkout: Locator, outcome: '确认支付' | '取消') {
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' }).last();
    await popup.getByRole('button', { name: '立即付款' }).click();
    await app.page.locator('.sandbox-pay').getByRole('button', { name: outcome }).click();
    await app.page.getByText(outcome === '确认支付' ? '支付成功' : '支付失败').waitFor();
  }

  const cardsOf = (list: Locator) => list.locator('.order-card');
  const tab = (list: Locator, name: string) => list.locator('.van-tab').filter({ hasText: name });

  it('walks from the mall to a paid order with an address added on the way', async () => {
    await app.reset();
    const login = await app.login();
    await clearAddresses(login);
    await app.open(HOME, undefined, { login });
    const checkout = await buyFirstGoods();
    await checkout.getByText('请填写收货人信息').click();

    const list = visible(LIST);
    await list.getByRole('button', { name: '新增收货地址' }).waitFor();
    // count() does not wait, so the line above first waits for the button to show that the page is
    // there.
    expect(await list.locator('[role="listitem"]').count()).toBe(0);
    await list.getByRole('button', { name: '新增收货地址' }).click();

    const form = visible(ADD);
    const name = form.getByPlaceholder('您的姓名');
    const tel = form.getByPlaceholder('您的手机号');
    const street = form.getByPlaceholder('请输入详细地址');
    const save = form.getByRole('button', { name: '保存' });
    // The picker is confirmed without scrolling, so the expected region is simply its initial
    // choice. Waiting for a column first keeps the click from coming before the picker has
    // content.
    const pickRegion = async () => {
      await form.getByPlaceholder('省市区').click();
      const picker = app.page.locator('.van-popup').filter({ hasText: '选择省市区' });
      await picker.locator('.van-picker-column').first().waitFor();
      await picker.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => form.getByPlaceholder('省市区').inputValue()).toBe('浙江省杭州市西湖区');
    };

    // Before any pick the region is missing; every later row has one.
    const refusals: [string, string, boolean, string, string][] = [
      ['张小满', '13912345678', false, '文一西路 969 号', '请选择地址'],
      ['', '13912345678', true, '文一西路 969 号', '姓名不能为空'],
      ['张小满', '1391234567', true, '文一西路 969 号', '手机号格式不正确'],
      ['张小满', '139123456789', true, '文一西路 969 号', '手机号格式不正确'],
      ['张小满', '12912345678', true, '文一西路 969 号', '手机号格式不正确'],
      ['张小满', '16912345678', true, '文一西路 969 号', '手机号格式不正确'],
      ['张小满', '13912345678', true, '   ', '请填写详细地址'],
    ];
    // The form keeps a chosen region, so it is picked once, and the row without a region has to
    // stay first.
    let picked = false;
    for (const [n, t, region, s, message] of refusals) {
      await name.fill(n);
      await tel.fill(t);
      await street.fill(s);
      if (region && !picked) {
        await pickRegion();
        picked = true;
      }
      await save.click();
      await toastSays(message);
      // The number is that of the first row with this message, so the four phone number rows share
      // the name add-refused-2.
      await shot(`add-refused-${refusals.findIndex((r) => r[4] === message)}`);
      // Neighbouring rows can expect the same message, and a toast still showing from the last row
      // would satisfy the next one too early.
      await app.page.locator('.van-toast').waitFor({ state: 'hidden' });
    }
    // This shows that the refusals held in the stored data too, not just on screen.
    expect((await app.table('addresses')).filter((a) => a.user_id === '1')).toHaveLength(0);

    await name.fill('张小满');
    await tel.fill('13912345678');
    await street.fill('文一西路 969 号 5 号楼');
    await save.click();
    await toastSays('添加成功');
    await shot('add-saved');

    // Back on the list, reloaded through "list", still choosing.
    await expect
      .poll(() => app.page.locator(`section[data-page="${ADD}"]`).count(), { timeout: 4000 })
      .toBe(0);
    const row = list.locator('[role="listitem"]').filter({ hasText: '张小满' });
    await row.waitFor();
    await shot('list-choosing');
    await row.click();

    await expect.poll(() => checkout.locator('.addr-full').innerText()).toContain('文一西路 969 号 5 号楼');
    await expect.poll(() => checkout.locator('.addr-who').innerText()).toContain('13912345678');
    await shot('checkout-with-new-address');
    await submitAndPay(checkout, '确认支付');

    const orders = visible(ORDERS);
    await orders.waitFor({ timeout: 5000 });
    // The order stores the receiver's name and address itself. State 2 is what the list shows
    // under 待发货.
    const paid = (await app.table('orders')).find((o) => o.order_id === '7001');
    expect(paid).toMatchObject({ state: 2, user_name: '张小满', detail: '文一西路 969 号 5 号楼' });
    await tab(orders, '待发货').click();
    await expect.poll(() => cardsOf(orders).first().innerText()).toContain('待发货');
    expect(await cardsOf(orders).filter({ hasText: '鲜肉全价成犬粮' }).count()).toBeGreaterThan(0);
    await shot('orders-paid');
  });

  it('an unpaid order waits under "待付款", "去付款" pays that same order, and a cancelled one leaves', async () => {
    await app.hook('reset', {});
    const login = await app.login();
    await app.open(HOME, undefined, { login });
    const checkout = await buyFirstGoods();
    // The seeded addresses are kept in this test, so the checkout fills one in without a visit to
    // the address page.
    await expect.poll(() => checkout.locator('.addr-who').innerText()).toContain('13800138000');
    await submitAndPay(checkout, '取消');

    const orders = visible(ORDERS);
    await orders.waitFor({ timeout: 5000 });
    await tab(orders, '待付款').click();
    const unpaid = cardsOf(orders).filter({ hasText: '鲜肉全价成犬粮' });
    await unpaid.first().waitFor();
    // The two sample unpaid orders and the new one.
    await expect.poll(() => cardsOf(orders).count()).toBe(3);
    await shot('orders-unpaid');

    await unpaid.first().getByRole('button', { name: '去付款' }).click();
    const reorder = visible(REORDER);
    await expect.poll(() => reorder.locator('.pay-amount').innerText()).toBe('￥238.00');
    await submitAndPay(reorder, '确认支付');
    // Payment must change order 7001 itself; a second order made by paying again would leave it
    // unpaid and fail here.
    await expect
      .poll(async () => (await app.table('orders')).find((o) => o.order_id === '7001')?.state)
      .toBe(2);
    // Paying leads to a second orders page while the first stays in the document, hence the count
    // of two. The test waits for it before touching the tabs.
    const fresh = visible(ORDERS);
    await expect
      .poll(() => app.page.locator(`section[data-page="${ORDERS}"]`).count(), { timeout: 5000 })
      .toBe(2);
    await tab(fresh, '待发货').click();
    await expect.poll(() => cardsOf(fresh).filter({ hasText: '鲜肉全价成犬粮' }).count()).toBe(1);

    await tab(fresh, '待付款').click();
    // Three orders were unpaid and one has now been paid, which leaves the two samples.
    await expect.poll(() => cardsOf(fresh).count()).toBe(2);
    const other = cardsOf(fresh).first();
    // The store name is read before cancelling because the card then disappears. The remaining
    // card must show a different store, which proves that the right order left and relies on the
    // two samples coming from different stores.
    const store = await other.locator('.store').innerText();
    await other.getByRole('button', { name: '取消订单' }).click();
    const ask = app.page.locator('.confirm-popup').filter({ hasText: '确认取消订单？' }).last();
    await ask.getByRole('button', { name: '确定' }).click();
    await toastSays('取消成功');
    await expect.poll(() => cardsOf(fresh).count()).toBe(1);
    expect(await cardsOf(fresh).first().locator('.store').innerText()).not.toBe(store);
    await shot('orders-after-cancel');
  });
});
