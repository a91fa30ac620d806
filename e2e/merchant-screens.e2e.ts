/*
 * Runs the merchant pages in a browser and checks what they show when answers are delayed, altered
 * or replaced on their way from the server. The cases share one `app` harness, and a route handler
 * is installed before its page opens, because the page's first requests are the ones to catch.
 * Cases that install handlers remove them again with `unrouteAll` at their end. Where a check
 * concerns layout, element boxes are measured after the data has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { useApp } from './harness/app';
import { coinsIn } from './harness/coins';

// Merchant screens read true and take what is typed: a slow store record, long coupon lists,
// large amounts, the account card and the camera-only shop-front photo.

const M = '/pages/merchant/';
const CONF = M + 'configuration/';
const PURCHASER = '13900139000';

type Json = Record<string, any>;

describe('merchant screens', () => {
  const app = useApp();
  const toast = (text: string | RegExp) => app.page.locator('.van-toast').filter({ hasText: text });

  /** Holds every answer of a script action until `release` is called. */
  async function holdAnswers(action: string) {
    // A no-op start value satisfies the compiler. The promise below runs its callback at once, so
    // the real resolver is in place before the function returns.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The `\b` keeps a longer action name that merely begins with `action` from being held too.
    await app.page.route(new RegExp(`action=${action}\\b`), async (route: Route) => {
      const res = await route.fetch();
      // The request has already reached the server, and only its answer waits here. Once opened,
      // the gate stays open, so later calls of the same action pass without delay.
      await gate;
      await route.fulfill({ response: res });
    });
    return () => release();
  }

  it('the basic data take no typing while the store record is on its way, and save what is typed after', async () => {
    await app.hook('reset', {});
    const login = await app.login(PURCHASER);
    const release = await holdAnswers('GetStoreInfo');
    await app.open(CONF + 'data/data', undefined, { login });
    const page = app.section(CONF + 'data/data');
    await page.getByText('加载中…').waitFor();
    const detail = page.getByPlaceholder('请输入详细地址');
    expect(await detail.isEditable()).toBe(false);
    // `force` skips the wait for a clickable field, and a failed click is ignored: what counts is
    // the field's value after the release.
    await detail.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await app.page.keyboard.type('打错的字');
    await app.page.waitForTimeout(300);
    release();
    // Exactly the stored address shows that the early keystrokes neither stayed nor mixed with the
    // record.
    await expect.poll(() => detail.inputValue()).toBe('文三路 512 号');
    expect(await page.getByText('加载中…').count()).toBe(0);
    await detail.fill('文三路 700 号');
    await page.getByRole('button', { name: '保存设置' }).click();
    await app.page
      .locator('.van-popup')
      .filter({ hasText: '温馨提示' })
      .getByRole('button', { name: '确定修改' })
      .click();
    await toast(/保存成功/).waitFor();
    const info = (await app.table('stores')).find((s) => String(s.business_id) === '101');
    expect(info.detail).toBe('文三路 700 号');
    await app.page.unrouteAll();
  });

  it.each([
    ['营业信息', 'business_info/business_info', '请输入联系QQ'],
    ['主页广告', 'advertising/advertising', '填写商家详细介绍'],
  ])('%s keeps its fields closed until the record is there', async (_n, tail, placeholder) => {
    const login = await app.login(PURCHASER);
    const release = await holdAnswers('GetStoreInfo');
    await app.open(CONF + tail, undefined, { login });
    const page = app.section(CONF + tail);
    await page.getByText('加载中…').waitFor();
    expect(await page.getByPlaceholder(placeholder).isEditable()).toBe(false);
    // The button is absent, not just disabled, so an empty form cannot be saved over the record.
    expect(await page.getByRole('button', { name: '保存设置' }).count()).toBe(0);
    release();
    await expect.poll(() => page.getByPlaceholder(placeholder).isEditable()).toBe(true);
    await page.getByRole('button', { name: '保存设置' }).waitFor();
    await app.page.unrouteAll();
  });

  /** 33 coupons: `soldOut` tells which are taken up in full; page `failOnce` fails the first time. */
  async function coupons(soldOut: (n: number) => boolean, failOnce?: number) {
    // The array is returned before the page asks for anything and keeps growing, so a test sees
    // later requests in it. A page is noted before it may be aborted, so a failed request counts
    // as asked.
    const asked: string[] = [];
    let failed = false;
    await app.page.route('**/api/v1/coupon/list**', async (route) => {
      const u = new URL(route.request().url());
      const index = Number(u.searchParams.get('pageIndex'));
      asked.push(String(index));
      if (index === failOnce && !failed) {
        // Set before the abort, so the next request for the same page gets a normal answer.
        failed = true;
        await route.abort();
        return;
      }
      // Ten coupons a page: page 4 slices 30 to 40 and yields just 31, 32 and 33. A sold-out
      // coupon has `receiveNum` 10, equal to its `sendNum`.
      const list = Array.from({ length: 33 }, (_, i) => i + 1)
        .slice((index - 1) * 10, index * 10)
        .map((n) => ({
          mainId: n,
          name: `测试券${n}`,
          beginTime: '2026-12-01',
          endTime: '2026-12-31',
          goodsType: '1',
          couponType: '1',
          amount: '10.00',
          limitAmount: '100.00',
          sendNum: 10,
          receiveNum: soldOut(n) ? 10 : 1,
          limitNum: 1,
        }));
      await route.fulfill({ json: { code: 99, msg: '', data: { list } } });
    });
    return asked;
  }

  it('"已领完" loads pages until it shows the coupons sold out beyond the second page', async () => {
    const login = await app.login(PURCHASER);
    // Coupons 31 to 33 all lie on page 4, so the tab finds nothing to show on the first three
    // pages and has to keep loading.
    const asked = await coupons((n) => n > 30);
    await app.open(M + 'my/coupon/coupon', undefined, { login });
    const list = app.section(M + 'my/coupon/coupon');
    await list.locator('.coupon').first().waitFor();
    await list.getByRole('tab', { name: '已领完' }).click();
    await expect
      .poll(() => list.locator('.coupon h3').allInnerTexts())
      .toEqual(['测试券31', '测试券32', '测试券33']);
    // One request a page, in order, and none after page 4, which came back with three rows instead
    // of ten.
    expect(asked).toEqual(['1', '2', '3', '4']);
    await app.page.unrouteAll();
  });

  it('"领取中" asks again for a page that did not come when its end is reached again', async () => {
    const login = await app.login(PURCHASER);
    // Page 2 is all taken up, so "领取中" gains nothing from it and asks for page 3, which fails once.
    const asked = await coupons((n) => n > 10 && n <= 20, 3);
    await app.open(M + 'my/coupon/coupon', undefined, { login });
    const list = app.section(M + 'my/coupon/coupon');
    await list.locator('.coupon').first().waitFor();
    await list.getByRole('tab', { name: '领取中' }).click();
    const body = list.locator('.frame-body');
    // Wheel events go to whatever is under the pointer, so it must rest on the list first.
    await app.page.mouse.move(195, 600);
    const toEnd = async () => {
      for (let i = 0; i < 10; i++) {
        await app.page.mouse.wheel(0, 1500);
        await app.page.waitForTimeout(100);
      }
    };
    await toEnd();
    await expect.poll(() => asked).toEqual(['1', '2', '3']);
    // The poll above passes as soon as page 3 is asked for. This pause gives an unwanted automatic
    // retry time to show up.
    await app.page.waitForTimeout(300);
    expect(asked).toEqual(['1', '2', '3']);
    expect(await list.getByText('测试券21').count()).toBe(0);
    // Leaves the end of the list, so that the next scroll reaches it anew and triggers the retry.
    await body.evaluate((el) => el.scrollTo(0, 0));
    await app.page.waitForTimeout(200);
    await toEnd();
    // Only the first four entries are compared, as page 4 may already have been asked for by now.
    await expect.poll(() => asked.slice(0, 4)).toEqual(['1', '2', '3', '3']);
    // Page 3 came this time, and the list went on to the end.
    await toEnd();
    await list.getByText('测试券30').waitFor();
    expect(asked).toEqual(['1', '2', '3', '3', '4']);
    await app.page.unrouteAll();
  });

  it('a seven-digit coupon amount stays clear of the coupon name', async () => {
    const login = await app.login(PURCHASER);
    await app.page.route('**/api/v1/coupon/list**', async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      json.data.list[0].amount = '1234567.00';
      json.data.list[0].name = '超大额度满减优惠券名称';
      await route.fulfill({ response: res, json });
    });
    await app.open(M + 'my/coupon/coupon', undefined, { login });
    const card = app
      .section(M + 'my/coupon/coupon')
      .locator('.coupon')
      .first();
    await expect.poll(() => card.locator('.amount').innerText()).toBe('￥1234567');
    const amount = (await card.locator('.amount b').boundingBox())!;
    const name = (await card.locator('h3').boundingBox())!;
    // The amount's right edge may touch the name's left edge but not pass it.
    expect(amount.x + amount.width).toBeLessThanOrEqual(name.x);
    await app.shot('coupon-large-amount');
    await app.page.unrouteAll();
  });

  it('the account card keeps "提现" off its coin picture', async () => {
    const login = await app.login(PURCHASER);
    await app.open(M + 'my/account/account', undefined, { login });
    const account = app.section(M + 'my/account/account');
    await expect.poll(() => account.locator('.amount').innerText()).toMatch(/^￥\d/);
    const wallet = account.locator('.wallet');
    const card = (await wallet.boundingBox())!;
    const draw = account.getByRole('button', { name: '提现', exact: true });
    const button = (await draw.boundingBox())!;
    // The coins as drawn with the button out of the way: none lies where the button stands.
    const hidden = (await draw.elementHandle())!;
    await hidden.evaluate((b) => (b.style.visibility = 'hidden'));
    const coins = await coinsIn(wallet);
    await hidden.evaluate((b) => (b.style.visibility = ''));
    expect(coins).not.toBeNull();
    // Moves the button from viewport to card coordinates, in which the coin edges are compared. A
    // card at x 16 and a button at x 280 give `left` 264.
    const [left, top] = [button.x - card.x, button.y - card.y];
    // Two rectangles are apart as soon as one lies wholly to one side of the other, so a single
    // true condition is enough.
    const apart =
      left + button.width <= coins!.left ||
      left >= coins!.right ||
      top + button.height <= coins!.top ||
      top >= coins!.bottom;
    expect(apart).toBe(true);
    await app.shot('account-card');
  });

  it('the merchant application takes the shop-front photo with the camera, the licence from anywhere', async () => {
    const login = await app.login();
    const APPLY = '/pages/home/home_child_pages/apply_merchant/apply_merchant';
    await app.open(APPLY, undefined, { login });
    const form = app.section(APPLY);
    const captureOf = async (label: string) => {
      // The wait is armed before the click, otherwise the chooser could open unnoticed.
      const [chooser] = await Promise.all([
        app.page.waitForEvent('filechooser'),
        form.getByRole('button', { name: label }).click(),
      ]);
      const capture = await chooser.element().getAttribute('capture');
      // Answers the chooser with no file, so nothing is picked and the next label can be tried.
      await chooser.setFiles([]);
      return capture;
    };
    expect(await captureOf('请上传门头照片')).toBe('environment');
    expect(await captureOf('请上传营业执照')).toBeNull();
  });

  it('“实付款” of the purchaser’s 订货单 is what its buyer order card says: every piece and the freight', async () => {
    const login = await app.login(PURCHASER);
    // Stays in place for both page visits, so order 8101 carries the same freight whenever this
    // action is asked. An answer without `OrderList` passes unchanged.
    await app.page.route(/action=GetUserOrderList\b/, async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      for (const o of json.data.OrderList ?? []) if (o.order_id === '8101') o.yf = '12.00';
      await route.fulfill({ response: res, json });
    });
    const paid = async (row: import('playwright-core').Locator) =>
      /实付款：\s*(￥[\d.]+)/.exec(await row.innerText())?.[1];
    await app.open(M + 'my/all_order/all_order', { state: '0' }, { login });
    const merchantRow = app
      .section(M + 'my/all_order/all_order')
      .locator('.row', { hasText: '西子宠物用品批发' })
      .filter({ hasText: '待支付' });
    await merchantRow.waitFor();
    const ours = await paid(merchantRow);
    await app.open('/pages/mine/mine_child_pages/my_order/my_order', undefined, { login });
    const buyerCard = app
      .section('/pages/mine/mine_child_pages/my_order/my_order')
      .locator('.order-card', { hasText: '西子宠物用品批发' })
      .filter({ hasText: '158.00' });
    await buyerCard.first().waitFor();
    // Twice the card's 158.00 is 316.00, and the freight of 12.00 makes 328.00. Checking this
    // amount first also rules out that `paid` found nothing in both places and compared two
    // undefined values.
    expect(ours).toBe('￥328.00');
    expect(await paid(buyerCard.first())).toBe(ours);
    await app.page.unrouteAll();
  });
});
