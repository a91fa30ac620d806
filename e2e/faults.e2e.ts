/*
 * Replays single user actions where the result on screen must agree with the backend or with what
 * was there before: taps, payments, sign-in, a carousel, a booking form, a sorted list and a cart.
 * The tests share one page and one demo backend. Those that need known data therefore reset the
 * backend first and log in afterwards, and those that delay or replace an answer take their route
 * handler away again at the end.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const HOME = '/pages/home/home';
const SEARCH = '/pages/home/home_child_pages/search/search';
const ORDERS = '/pages/mine/mine_child_pages/my_order/my_order';
const REORDER = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';
const ORDER_DETAIL = '/pages/mine/mine_child_pages/my_order/order_detail/order_detail';
const ENTER = '/pages/login/enter/enter';
const FUNERAL = '/pages/home/home_child_pages/pet_bury/bury_details/bury_details';
const CONSIGN = '/pages/home/home_child_pages/pet_consign/consign_detail/consign_info/consign_info';
const STORE_GOODS = '/pages/home/home_child_pages/shopping/homepage_goodList/homepage_goodList';
const CART =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';

/**
 * A fixed pause, used to hold back answers and to let animations come to rest.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('what a tap does and what a payment charges', () => {
  const app = useApp();

  it('a tap at the centre of the home search field opens the search page', async () => {
    const login = await app.login();
    await app.open(HOME, undefined, { login });
    const field = app.section(HOME).locator('.search-input');
    await field.waitFor();
    await app.shot('home-search-bar');
    const box = (await field.boundingBox())!;
    // Taps at screen coordinates instead of clicking the locator, so the touch goes to whatever
    // lies on top at that point, as a finger's would.
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await app.section(SEARCH).waitFor({ timeout: 5000 });
    await app.shot('search-opened-by-field');
  });

  it('re-paying an unpaid order with freight: the amount shown is the amount charged', async () => {
    // This test pays order 8002, so it needs the seed in which that order is still unpaid. The
    // reset also drops logins, which is why the login follows it.
    await app.hook('reset', {});
    const login = await app.login();
    await app.open(ORDERS, { state: '待付款' }, { login });
    const orders = app.section(ORDERS);
    const card = orders.locator('.order-card').filter({ hasText: '幼犬奶糕粮' }).first();
    await card.getByRole('button', { name: '去付款' }).click();

    const reorder = app.section(REORDER);
    // Goods 99.00 and freight 8.00 of order 8002.
    await expect.poll(() => reorder.getByText('运费').locator('..').innerText()).toContain('8.00');
    // 99.00 for the goods plus 8.00 freight. The same sum is checked at each later stage, in the
    // popup, on the payment sheet and in the stored trade, because each could leave the freight
    // out by itself.
    await expect.poll(() => reorder.locator('.pay-amount').innerText()).toBe('￥107.00');
    await app.shot('reorder-with-freight');
    await reorder.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' }).last();
    // The popup writes the amount without decimals, unlike the page before it and the sheet after
    // it.
    await expect.poll(() => popup.locator('.sheet-amount').innerText()).toBe('￥107');
    await popup.getByRole('button', { name: '立即付款' }).click();

    const sheet = app.page.locator('.sandbox-pay');
    await sheet.waitFor();
    await app.shot('sandbox-sheet-with-freight');
    const charged = await sheet.locator('[data-sandbox-amount]').innerText();
    // Whitespace is removed first, so only the sign and the digits are compared.
    expect(charged.replace(/\s+/g, '')).toBe('￥107.00');
    const trades = await app.table<{ order_ids: string[]; total_fen: number }>('trades');
    // Amounts are stored in fen, so 107.00 becomes 10700. The trade is already there before the
    // payment is confirmed, and exactly one may contain this order.
    expect(trades.filter((t) => t.order_ids.includes('8002')).map((t) => t.total_fen)).toEqual([10700]);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('支付成功').waitFor();
    await expect
      .poll(async () => (await app.table('orders')).find((o) => o.order_id === '8002')?.state)
      .toBe(2);
  });

  it('order detail: the goods total and the amount to pay of a line with freight', async () => {
    const login = await app.login();
    await app.open(ORDER_DETAIL, { id: '8005' }, { login });
    const detail = app.section(ORDER_DETAIL);
    // Finds the row whose label matches exactly and gives its value cell, so that one amount can't
    // be mistaken for another.
    const row = (label: string) =>
      detail
        .locator('.rows > div')
        .filter({ has: app.page.getByText(label, { exact: true }) })
        .locator('dd');
    // 29.90 for the goods plus 10.00 freight. Only this first read is polled; once it holds, the
    // details are loaded and the other rows can be read directly.
    await expect.poll(() => row('需付款').innerText()).toContain('39.90');
    expect(await row('商品总价').innerText()).toContain('29.90');
    expect(await row('运费').innerText()).toContain('10.00');
    await app.shot('order-detail-8005');
  });

  it('code request: a slow answer leaves the page usable after the delay, then both toasts show in turn', async () => {
    const { page } = app;
    // Holds the real answer back for 4 seconds, long enough to look at the page while the request
    // is still out.
    await page.route(/action=GetCheckCode\b/, async (route) => {
      await wait(4000);
      await route.continue();
    });
    await app.open(ENTER);
    const enter = app.section(ENTER);
    await enter.getByPlaceholder('请输入手机号').fill('13800138000');
    await enter.getByText('获取验证码', { exact: true }).click();
    await page.locator('.van-toast--loading').waitFor();
    // One second here and at most one more below put the limit near 2 seconds, well before the
    // answer held back for 4.
    await wait(1000);
    // Gone at the page's delay (allowing for its fade), long before the answer.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 1000 });
    // Other controls answer while the code request is still out.
    await enter.getByText('密码登录', { exact: true }).last().click();
    await expect.poll(() => enter.locator('.mode').innerText()).toBe('密码登录');
    // Back to the code form, where the countdown is looked for further down.
    await enter.getByText('验证码登录', { exact: true }).click();
    await page.locator('.van-toast').filter({ hasText: '发送成功' }).waitFor({ timeout: 5000 });
    await app.shot('code-request-sent');
    // Waited for after the first toast, which checks the order of the two messages.
    await page.locator('.van-toast').filter({ hasText: '验证码已发送' }).waitFor({ timeout: 5000 });
    await expect.poll(() => enter.getByText(/\d+s后重新获取/).count()).toBe(1);
    await app.shot('code-request-counting');
    // The page is shared with the tests that follow, so a handler left in place would slow their
    // requests too.
    await page.unroute(/action=GetCheckCode\b/);
  });

  it('sign-in: an accepted answer without a login shows its message and stays', async () => {
    const { page } = app;
    // Answers in place of the backend with code 200 but empty data, so success can't be judged by
    // the code alone.
    await page.route(/action=AccountLogin\b/, (route) =>
      route.fulfill({ json: { code: 200, msg: '账号审核中', data: {} } }),
    );
    await app.open(ENTER);
    const enter = app.section(ENTER);
    await enter.getByText('密码登录', { exact: true }).last().click();
    await enter.getByPlaceholder('请输入手机号').fill('13800138000');
    await enter.getByPlaceholder('请输入密码').fill('Quillo2026');
    await enter.getByRole('checkbox').click();
    await enter.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('.van-toast').filter({ hasText: '账号审核中' }).waitFor();
    await app.shot('sign-in-without-login');
    // Leaves time for a late redirect or a late write to storage, which an immediate check would
    // miss.
    await wait(800);
    // Opening the page without a login cleared the storage, so a token found here could only come
    // from this sign-in.
    expect(await page.evaluate(() => localStorage.getItem('quillo:token'))).toBeNull();
    await enter.waitFor();
    await page.unroute(/action=AccountLogin\b/);
  });

  it('funeral details: after a tab reload the carousel shows the first picture with its counter', async () => {
    const login = await app.login();
    await app.open(FUNERAL, { id: '231' }, { login });
    const details = app.section(FUNERAL);
    const counter = details.locator('.counter');
    await expect.poll(() => counter.innerText()).toBe('1/3');
    const swipe = details.locator('.swipe');
    const box = (await swipe.boundingBox())!;
    // Playwright's touchscreen offers only a tap, so the swipes are sent as raw touch events over
    // the DevTools protocol.
    const cdp = await app.context.newCDPSession(app.page);
    const y = box.y + box.height / 2;
    // Two swipes to the left take the counter from 1/3 to 3/3.
    for (let i = 0; i < 2; i++) {
      const at = (x: number) => [{ x, y }];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: at(box.x + box.width - 30),
      });
      // Five moves of a sixth of the width each. On a carousel 390 wide and starting at the left
      // edge, the finger goes from 360 in steps of 65 down to 35, so it stays inside.
      for (let k = 1; k <= 5; k++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(box.x + box.width - 30 - k * (box.width / 6)),
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Lets the slide come to rest before the next touch or the counter check.
      await wait(600);
    }
    await expect.poll(() => counter.innerText()).toBe('3/3');
    await details.getByRole('tab', { name: '图片' }).click();
    // The counter and the position of the track are checked separately, since a counter set back
    // to 1 does not prove that the first slide is the one in view.
    await expect.poll(() => counter.innerText()).toBe('1/3');
    // The track is back at its start: the first slide fills the carousel.
    await expect
      .poll(async () => Math.round((await details.locator('.slide').first().boundingBox())!.x))
      .toBe(Math.round(box.x));
    await app.shot('funeral-after-tab');
  });

  it('consignment: after a booking the origin picker opens at 西湖区 again', async () => {
    // Comes before the login, because a reset drops the logins made earlier.
    await app.reset();
    const login = await app.login();
    await app.open(CONSIGN, { id: '261' }, { login });
    const form = app.section(CONSIGN);
    const { page } = app;
    // A function, so each call finds the popup visible at that moment; the same helper serves both
    // place pickers.
    const openSheet = () => page.locator('.van-popup:visible');
    const row = (label: string) => form.locator('.row').filter({ hasText: label });
    await row('起始地').click();
    // The sheet needs to finish opening before an item in it is clicked.
    await wait(500);
    // The anchored pattern matches the whole item text. The name can stand in both the province
    // and the city column, as the chosen value below shows, and first() takes the province.
    await openSheet()
      .locator('.van-picker-column__item')
      .filter({ hasText: /^上海市$/ })
      .first()
      .click();
    // Confirming while the columns still move could pick up the old value.
    await wait(400);
    await openSheet().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.getByPlaceholder('请选择起始地').inputValue()).toBe('上海市上海市黄浦区');
    await row('终点').click();
    await openSheet().getByRole('button', { name: '确认' }).click();
    const details = form.getByPlaceholder('请输入详细地址');
    // Both address fields have the same placeholder, so they are told apart by position: origin
    // first, then destination.
    await details.nth(0).fill('南京东路 1 号');
    await details.nth(1).fill('长安街 2 号');
    await form.getByRole('radio', { name: '陆运' }).click();
    for (const [ph, v] of [
      ['请输入宠物姓名', '豆豆'],
      ['请输入宠物种类', '柯基'],
      ['请输入宠物重量', '12'],
      ['请输入宠物年龄', '3'],
      ['请输入联系人', '王可可'],
      ['请输入联系电话', '13800138000'],
    ])
      await form.getByPlaceholder(ph).fill(v);
    await row('托运日期').click();
    await page.locator('.van-calendar__confirm').click();
    await form.getByRole('button', { name: '提交' }).click();
    // The emptied field shows that the form was cleared after the booking, so the picker can now
    // be opened from a fresh state.
    await expect.poll(() => form.getByPlaceholder('请选择起始地').inputValue()).toBe('');
    await row('起始地').click();
    await wait(400);
    await app.shot('consign-origin-reopened');
    // Confirmed without touching a column, so the field receives exactly the place the picker
    // opened at. A selection left over from the booking would give 上海市 again.
    await openSheet().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => form.getByPlaceholder('请选择起始地').inputValue()).toBe('浙江省杭州市西湖区');
  });

  it('store goods list: no empty line while a sort is loading', async () => {
    const { page } = app;
    const login = await app.login();
    await app.open(STORE_GOODS, { where: 'all', business_id: '104' }, { login });
    const list = app.section(STORE_GOODS);
    // The first load must finish before the delay is installed, so that only the request caused by
    // the sort is slowed.
    await expect.poll(() => list.locator('.card, article').count()).toBeGreaterThan(0);
    await page.route(/action=GetStoreGoods\b/, async (route) => {
      await wait(1500);
      await route.continue();
    });
    await list.locator('.sort').filter({ hasText: '销量' }).click();
    // Looks 500 ms into an answer held back for 1500 ms, while the sort is still loading.
    await wait(500);
    await app.shot('store-goods-loading');
    // Read once and not polled: a poll would keep trying and could pass after the line had shown
    // and gone again.
    expect(await list.getByText('未发现符合条件的商品').count()).toBe(0);
    await expect.poll(() => list.locator('.card, article').count()).toBeGreaterThan(0);
    expect(await list.getByText('未发现符合条件的商品').count()).toBe(0);
    await page.unroute(/action=GetStoreGoods\b/);
  });

  it('cart: two quick refused "+" taps leave the stored quantity in the box', async () => {
    const { page } = app;
    // Puts the cart back to its seed before the line is added, and comes before the login, which
    // it would otherwise drop.
    await app.hook('reset', {});
    const login = await app.login();
    // Fills the cart by a direct call to the backend, sent as a form with the token in a header,
    // so the test does not depend on the goods page.
    await fetch(`${app.url}vantolo/server.php?action=AddCart`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
      body: new URLSearchParams({ user_id: login.user_id, goods_id: '20', pro_num: '2' }).toString(),
    });
    // Refuses each change after 300 ms, which gives the second tap a chance to land while the
    // first is unanswered. The backend never sees these requests, so its quantity stays at 2.
    await page.route(/action=UpdateUserNum\b/, async (route) => {
      await wait(300);
      await route.fulfill({ json: { code: 400, msg: '库存不足', data: {} } });
    });
    await app.open(CART, undefined, { login });
    const cart = app.section(CART);
    const line = cart.locator('section.line').first();
    const box = line.locator('.van-stepper input');
    await expect.poll(() => box.inputValue()).toBe('2');
    await line.locator('.goods [role=checkbox]').click();
    // Taken after the line is ticked and before the taps, as the sum that must stand again once
    // both are refused.
    const total = await cart.locator('.total b').innerText();
    await line.locator('.van-stepper__plus').click();
    await line.locator('.van-stepper__plus').click();
    await page.locator('.van-toast').filter({ hasText: '库存不足' }).waitFor();
    // Polled until the refusals are worked through. A box that undid only one of the two taps
    // would stay at 3.
    await expect.poll(() => box.inputValue()).toBe('2');
    expect(await cart.locator('.total b').innerText()).toBe(total);
    await app.shot('cart-refused-taps');
    await page.unroute(/action=UpdateUserNum\b/);
  });
});
