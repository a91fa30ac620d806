/*
 * Runs the merchant side as three seeded accounts and checks both what the screens show and which
 * backend requests they send. Most tests open the merchant centre or one of its screens, act on it
 * inside `recording`, and then compare the collected URLs with the expected loads. Coupon tests
 * also follow a record through form, list and stored table, and start from a reset because they
 * share the backend's data with the other tests. The last table covers screens that must open
 * without asking the backend for anything.
 */
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { useApp } from './harness/app';

const MY = '/pages/merchant/my/';
/**
 * These accounts differ in kind, not just in store: the first table below gives each its own
 * shortcuts, order tabs and load action.
 */
const PURCHASER = '13900139000';
const SUPPLIER = '13900139001';
const SPECIAL = '13900139002';

describe('merchant operations', () => {
  const app = useApp();
  const on = (tail: string) => app.section(MY + tail);

  /** Backend requests the page sends while `run` goes on. */
  async function recording(run: () => Promise<void>): Promise<URL[]> {
    const seen: URL[] = [];
    const keep = (r: Request) => {
      const u = new URL(r.url());
      // Keeps backend calls and leaves out pictures and scripts. The login check is skipped, as it
      // would otherwise count against the tests that expect an exact list of requests or none.
      if (/vantolo\/|api\/v1\//.test(u.pathname) && u.searchParams.get('action') !== 'GetLoginState')
        seen.push(u);
    };
    app.page.on('request', keep);
    try {
      await run();
    } finally {
      // Detached even when `run` throws, so a failed step leaves no listener behind on the page.
      app.page.off('request', keep);
    }
    // Requests sent after `run` ends are not in the list, so `run` has to wait for the content or
    // the quiet it is about.
    return seen;
  }

  // Each row gives the phone, the centre's shortcuts in order, the shortcut to tap, the tabs in
  // order, the action that loads the list, a query field with its value, and a text found in a
  // row. Shortcuts and tabs are listed apart because their order can differ, as it does for the
  // purchaser.
  it.each([
    [
      PURCHASER,
      ['已发货', '待发货', '退款/取消', '订货单'],
      '待发货',
      ['订货单', '待发货', '已发货', '退款/取消'],
      'GetBusinessOrderList',
      ['state', '2'],
      '鲜肉全价成犬粮 10kg',
    ],
    [
      SUPPLIER,
      ['待发货', '已发货', '理赔单'],
      '理赔单',
      ['待发货', '已发货', '理赔单'],
      'GetOrderList',
      ['order_state', '5'],
      '发声橡胶小鸡',
    ],
    [
      SPECIAL,
      ['预约单', '取消预约', '已完成'],
      '预约单',
      ['预约单', '取消预约', '已完成'],
      'GetPreOrder',
      ['pre_book', '1'],
      '户外写真',
    ],
  ])(
    'merchant %s sees its shortcuts, and its order list tabs and rows',
    async (phone, shortcuts, tap, tabs, action, [field, value], row) => {
      const login = await app.login(phone);
      await app.open(MY + 'my', undefined, { login });
      const centre = on('my');
      await expect
        .poll(() => centre.locator('.card').first().locator('.cell').allInnerTexts())
        .toEqual(shortcuts);
      await app.shot(`centre-${phone}`);

      const sent = await recording(async () => {
        await centre.locator('.cell', { hasText: tap }).click();
        const list = on('all_order/all_order');
        await list.locator('.row', { hasText: row }).first().waitFor();
        expect(await list.getByRole('tab').allInnerTexts()).toEqual(tabs);
        // The shortcut must open the list on its own tab, not on the first one: the purchaser taps
        // 待发货, which is second among its tabs.
        expect(await list.getByRole('tab', { selected: true }).innerText()).toBe(tap);
      });
      const loads = sent.filter((u) => u.searchParams.get('action') === action);
      // Exactly one load: a list that first loaded a default tab, or loaded its own tab twice,
      // would fail here.
      expect(loads).toHaveLength(1);
      const load = loads[0];
      if (action !== 'GetBusinessOrderList') {
        expect(load.pathname).toBe('/biz/vantolo/business.php');
        // For the supplier this expects `order_state` 5 together with its own store id, so a right
        // tab asked for the wrong store fails too.
        expect([load.searchParams.get(field), load.searchParams.get('business_id')]).toEqual([
          value,
          login.business_id,
        ]);
      }
      await app.shot(`orders-${phone}`);
    },
  );

  it.each([
    ['推荐', '.pics'],
    ['商品', '.goods'],
  ])('the store front’s %s goods open the goods it shows, at its price', async (tab, item) => {
    const login = await app.login(PURCHASER);
    await app.open(MY + 'my', undefined, { login });
    await on('my').getByRole('button', { name: '店铺主页' }).click();
    const front = on('homepage/homepage');
    await front.getByRole('tab', { name: tab }).click();
    // Read before the tap, while the store front is still the page in view, to be compared with
    // the pictures of the detail.
    const shown = await front.locator(`${item} img`).first().getAttribute('src');
    await front.locator(item).first().click();
    const detail = app.section(
      '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details',
    );
    await detail.getByText('全价成犬粮', { exact: true }).waitFor();
    await detail.getByText('￥200.00').first().waitFor();
    const pictures = await detail
      .locator('img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // The attribute may be a relative path while the `src` property of an image is absolute, so
    // the first is resolved against the page's address before comparing.
    expect(pictures).toContain(new URL(shown!, app.page.url()).href);
  });

  it('a purchaser’s 订货单 shows its own buys from the suppliers', async () => {
    const login = await app.login(PURCHASER);
    await app.open(MY + 'my', undefined, { login });
    const sent = await recording(async () => {
      await on('my').getByRole('button', { name: '查看全部订单' }).click();
      const list = on('all_order/all_order');
      const unpaid = list.locator('.row', { hasText: '西子宠物用品批发' }).first();
      await unpaid.waitFor();
      expect(await list.getByRole('tab', { selected: true }).innerText()).toBe('订货单');
      // innerText puts line breaks between the parts, which `[\s\S]*` crosses and a plain dot
      // would not. The order counts: status, price, quantity, then the pay button.
      expect(await unpaid.innerText()).toMatch(/待支付[\s\S]*￥158\.00[\s\S]*x2[\s\S]*去付款/);
      await list.locator('.row', { hasText: '钱塘宠物设备' }).getByText('已支付').waitFor();
    });
    const loads = sent.filter((u) => u.searchParams.get('action') === 'GetUserOrderList');
    // One comparison checks two things: the purchaser's own buys are loaded once, and from the
    // client script rather than the business one.
    expect(loads.map((u) => u.pathname)).toEqual(['/vantolo/client.php']);
    await app.shot('orders-purchaser-own');
  });

  it('a purchaser searches its orders; the keyword travels with the next tab', async () => {
    const login = await app.login(PURCHASER);
    await app.open(MY + 'all_order/all_order', { state: '1' }, { login });
    const list = on('all_order/all_order');
    await list.locator('.row').first().waitFor();
    await list.getByPlaceholder('搜索我的订单').fill('冻干');
    await list.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => list.locator('.row .strong').allInnerTexts()).toEqual(['鸡肉冻干零食 100g']);
    await list.getByRole('tab', { name: '已发货' }).click();
    // The search box isn't filled again here. The empty message is expected because the keyword 冻干
    // still applies and matches no order under this tab.
    await list.getByText('没有相关数据~').waitFor();
  });

  it('one merchant never sees another store’s orders or coupons', async () => {
    const login = await app.login(SUPPLIER);
    await app.open(MY + 'all_order/all_order', undefined, { login });
    const list = on('all_order/all_order');
    for (const tab of ['待发货', '已发货', '理赔单']) {
      await list.getByRole('tab', { name: tab }).click();
      await list.locator('.row').first().waitFor();
      // A set folds the repeated store names into one, so a single row of another store adds a
      // second entry and fails.
      expect(new Set(await list.locator('.row .head').allInnerTexts())).toEqual(new Set(['爪爪玩具工坊']));
    }
    await app.open(MY + 'coupon/coupon', undefined, { login });
    const coupons = on('coupon/coupon');
    await expect
      .poll(() => coupons.locator('.coupon h3').allInnerTexts())
      .toEqual(['新品尝鲜券', '玩具批发满减券']);
    // Asking for another store by name gets nothing of it.
    const other = await app.page.evaluate(async (token) => {
      // The token belongs to the supplier while 101 is the purchaser's store. Running the request
      // inside the page lets the relative path reach the app's own server.
      const r = await fetch(
        '/biz/vantolo/business.php?action=GetOrderList&order_state=2&key=&business_id=101',
        {
          headers: { token },
        },
      );
      return r.json();
    }, login.token);
    // Both an answer without data and one with an empty list count as giving nothing away.
    expect(other.data?.list ?? []).toEqual([]);
  });

  it('a merchant with eleven coupons reaches the eleventh by scrolling', async () => {
    // Another test here adds a coupon to this same store, so the count of eleven holds just after
    // a reset.
    await app.reset();
    const login = await app.login(PURCHASER);
    const sent = await recording(async () => {
      await app.open(MY + 'coupon/coupon', undefined, { login });
      const list = on('coupon/coupon');
      await list.locator('.coupon').first().waitFor();
      const eleventh = list.getByText('新客立减券');
      // Shows that the eleventh coupon isn't there from the start, so its later appearance is due
      // to the scrolling.
      expect(await eleventh.count()).toBe(0);
      const scrolled = () => list.locator('.frame-body').evaluate((el) => el.scrollTop);
      // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
      await app.page.mouse.move(195, 600);
      // At most 20 turns of 800 px, so a list that never brings the coupon ends in a failed wait
      // and not an endless loop.
      for (let i = 0; i < 20 && !(await eleventh.count()); i++) {
        const before = await scrolled();
        await app.page.mouse.wheel(0, 800);
        // Each turn of the wheel moves the list, or brings the next page at its end.
        await expect
          .poll(async () => (await eleventh.count()) > 0 || (await scrolled()) !== before)
          .toBe(true);
      }
      await eleventh.waitFor();
    });
    const pages = sent
      .filter((u) => u.pathname === '/api/v1/coupon/list')
      .map((u) => u.searchParams.get('pageIndex'));
    // The exact list also rules out repeated loads: asking twice for the second page would give 1,
    // 2, 2.
    expect(pages).toEqual(['1', '2']);
    await app.shot('coupons-eleventh');
  });

  it('creates a coupon, sees it in the list, changes it and views it', async () => {
    await app.reset();
    const login = await app.login(PURCHASER);
    await app.open(MY + 'my', undefined, { login });
    await on('my').getByRole('button', { name: '优惠券' }).click();
    const list = on('coupon/coupon');
    await list.locator('.coupon').first().waitFor();
    // The button stands under the list: the next page of coupons may still move it down.
    const create = list.getByRole('button', { name: '新建优惠券' });
    await create.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => {
        await app.quiet();
        const before = await create.boundingBox();
        await app.settle();
        // The button counts as still when its y is the same before and after settling. If a new
        // page of coupons pushes it from 640 to 900, the try fails and the poll starts over.
        return before?.y === (await create.boundingBox())?.y;
      })
      .toBe(true);
    await create.click();

    const add = on('coupon/add_coupon/add_coupon');
    await add.getByPlaceholder('请输入').fill('元旦满减券');
    await add.locator('.time').click();
    // With disabled days and blank cells left out, index 0 is today, so index n is the day n days
    // ahead, the same counting as `day(n)` below.
    const days = app.page.locator(
      '.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)',
    );
    await days.nth(5).click();
    await days.nth(2).click();
    await app.page.locator('.van-calendar__confirm').click();
    // The two days tapped, later one first, become the period: the calendar opens with none chosen.
    const day = (ahead: number) => {
      const d = new Date();
      // setDate rolls over the end of a month: 30 January plus 5 is day 35, which becomes 4
      // February and is written with zeros as 02-04.
      d.setDate(d.getDate() + ahead);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    };
    await expect.poll(() => add.locator('.time .value').innerText()).toBe(`${day(2)} ~ ${day(5)}`);
    await add.getByRole('radio', { name: '全店通用' }).click();
    await add.getByRole('radio', { name: '满减优惠' }).click();
    // Two fields share each placeholder, so position tells them apart. The first 元 is the coupon's
    // amount and the second the spend it needs; the first 张 is the number issued and the second
    // the limit, as the stored record at the end shows.
    await add.getByPlaceholder('元').nth(0).fill('15.5');
    await add.getByPlaceholder('元').nth(1).fill('99');
    await add.getByPlaceholder('张').nth(0).fill('30');
    await add.getByPlaceholder('张').nth(1).fill('2');
    await app.shot('coupon-add');
    await add.getByRole('button', { name: '立即添加' }).click();

    // The newest coupon heads the list; the list kept its place at the button across the form.
    await list.locator('.add').waitFor();
    await list.locator('.frame-body').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => list.locator('.coupon h3').first().innerText()).toBe('元旦满减券');
    const card = list.locator('.coupon').first();
    expect(await card.locator('.amount').innerText()).toBe('￥15');
    await card.getByRole('button', { name: '修改' }).click();

    const edit = on('coupon/edit_coupon/edit_coupon');
    // Polled until the record has filled the form. The amount comes back with two decimals, so
    // 15.5 reads 15.50.
    await expect.poll(() => edit.getByPlaceholder('元').nth(0).inputValue()).toBe('15.50');
    // 20 is below the 30 already issued and must be refused with the form left open; 40 is then
    // accepted from that same form.
    await edit.getByPlaceholder('张').nth(0).fill('20');
    await edit.getByRole('button', { name: '立即修改' }).click();
    await app.page.locator('.van-toast').filter({ hasText: '发放量只能增加不能减少' }).waitFor();
    await edit.getByPlaceholder('请输入').fill('元旦特惠券');
    await edit.getByPlaceholder('张').nth(0).fill('40');
    await edit.getByRole('button', { name: '立即修改' }).click();
    await list.locator('.add').waitFor();
    await list.locator('.frame-body').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => list.locator('.coupon h3').first().innerText()).toBe('元旦特惠券');
    expect(await list.locator('.coupon').first().innerText()).toContain('已领取/发行量:0/40张');
    const stored = (await app.table('coupons')).find((c) => c.name === '元旦特惠券');
    // Amounts are stored as text with two decimals, counts as numbers. Fields not named here are
    // ignored, and a coupon that wasn't found fails the match.
    expect(stored).toMatchObject({
      business_id: '101',
      amount: '15.50',
      limitAmount: '99.00',
      sendNum: 40,
      limitNum: 2,
    });

    await list.locator('.coupon').first().getByRole('button', { name: '查看' }).click();
    const view = on('coupon/examine/examine');
    await expect.poll(() => view.getByPlaceholder('请输入').inputValue()).toBe('元旦特惠券');
    // Checked after the form has shown the coupon's name, so the button is absent from a drawn
    // page and not just late.
    expect(await view.getByRole('button', { name: '立即修改' }).count()).toBe(0);
    await app.shot('coupon-view');
  });

  it('the account shows the balance and opens the withdrawal screen with it', async () => {
    await app.reset();
    const login = await app.login(PURCHASER);
    await app.open(MY + 'my', undefined, { login });
    await on('my').getByRole('button', { name: '钱包账户' }).click();
    const account = on('account/account');
    await expect.poll(() => account.locator('.amount').innerText()).toBe('￥2560.00');
    await app.shot('account');
    // Without `exact`, a button whose longer name contains these two characters would match as
    // well.
    await account.getByRole('button', { name: '提现', exact: true }).click();
    const withdraw = on('account/withdraw_deposit/withdraw_deposit');
    await withdraw.getByText('2560.00').first().waitFor();
    await app.shot('withdraw');
  });

  it.each([
    'homepage/homepage',
    'homepage/impression/impression',
    'activity/activity',
    'activity/bargain/bargain',
    'statistics/statistics',
    'gathering/gathering',
    'customer_service/customer_service',
    'freight/add_freight/add_freight',
    'account/record/record',
    'my_order/my_order',
  ])('%s opens and sends no request', async (tail) => {
    const login = await app.login(PURCHASER);
    const sent = await recording(async () => {
      await app.open(MY + tail, undefined, { login });
      const page = on(tail);
      await page.locator('button, p, section').first().waitFor();
      // Visits each tab too, as a tab could load its content on the first tap. A screen without
      // tabs gives an empty list and passes straight through.
      for (const tab of await page.getByRole('tab').all()) await tab.click();
      // Gives requests started by the last tap time to show up before recording stops.
      await app.settle();
    });
    // Comparing the addresses instead of a count makes a failure print which request was sent.
    expect(sent.map((u) => u.pathname + u.search)).toEqual([]);
    // Slashes would read as folders in a file name, so `account/record/record` becomes
    // `screen-account-record-record`.
    await app.shot(`screen-${tail.replace(/\//g, '-')}`);
  });
});
