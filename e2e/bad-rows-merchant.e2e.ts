import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { useApp, type Login } from './harness/app';

const M = '/pages/merchant/';
const CONF = M + 'configuration/';
const FOUR = ['undefined', 'null', 'NaN', '[object Object]'];
const PURCHASER = '13900139000';
const SUPPLIER = '13900139001';
const SPECIAL = '13900139002';

type Json = Record<string, any>;

describe('merchant pages with one bad row in their answers', () => {
  const app = useApp();
  const errors: string[] = [];
  beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));

  /**
   * Answers a script action (or an api/v1 path) with the real answer, changed by `edit`, which gets
   * its `data`; resolves with what `edit` returned the first time, the real rows before the change.
   */
  function spoil<T>(what: string, edit: (data: Json) => T): Promise<T> {
    const pattern = what.includes('/') ? `**/${what}**` : new RegExp(`action=${what}\\b`);
    return new Promise<T>((resolve) => {
      void app.page.route(pattern, async (route: Route) => {
        const res = await route.fetch();
        const json = (await res.json()) as Json;
        if (json?.data && typeof json.data === 'object') resolve(edit(json.data));
        await route.fulfill({ response: res, json });
      });
    });
  }

  /** Puts a `null` in the middle of a list, and gives the rows it held before. */
  const nullIn = <R = Json>(rows: R[]): R[] => {
    const real = [...rows];
    rows.splice(Math.min(1, rows.length), 0, null as R);
    return real;
  };

  async function open(route: string, login: Login, query?: Record<string, string>) {
    errors.length = 0;
    await app.open(route, query, { login });
    return app.section(route);
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of FOUR) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  it.each([
    [PURCHASER, '0', 'GetUserOrderList', 'OrderList', '.row .head', (r: Json) => r.business_name],
    [PURCHASER, '1', 'GetBusinessOrderList', 'BusList', '.row .strong', (r: Json) => r.name],
    [SUPPLIER, '0', 'GetOrderList', 'list', '.row .strong', (r: Json) => r.name],
    [SPECIAL, '0', 'GetPreOrder', 'list', '.row .head', (r: Json) => r.business.business_name],
  ])(
    'the order list of %s on tab %s draws every good row of %s',
    async (phone, state, action, key, cell, label) => {
      const login = await app.login(phone);
      const real = spoil(action, (d) => nullIn(d[key]));
      const list = await open(M + 'my/all_order/all_order', login, { state });
      const rows = await real;
      expect(rows.length).toBeGreaterThan(0);
      await expect.poll(() => list.locator(cell).allInnerTexts()).toEqual(rows.map(label));
      await expectClean(list);
      await app.page.unrouteAll();
    },
  );

  it.each([
    ['the merchant coupon list', PURCHASER, M + 'my/coupon/coupon', '.coupon h3', (c: Json) => c.name],
    [
      'the buyer coupon centre',
      '13800138000',
      '/pages/mine/mine_child_pages/coupon/receive_coupon/receive_coupon',
      '.threshold',
      (c: Json) => `满${c.limitAmount}可用`,
    ],
  ])('%s draws its good coupons', async (_n, phone, route, cell, label) => {
    const login = await app.login(phone);
    const real = spoil('api/v1/coupon/list', (d) => nullIn(d.list));
    const page = await open(route, login);
    const rows = await real;
    expect(rows.length).toBeGreaterThan(1);
    await expect
      .poll(async () => (await page.locator(cell).allInnerTexts()).slice(0, 3))
      .toEqual(rows.slice(0, 3).map(label));
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it.each([PURCHASER, SUPPLIER, SPECIAL])(
    'the store album of %s draws its good pictures around a null one',
    async (phone) => {
      const login = await app.login(phone);
      const real = spoil('GetStoreInfo', (d) => nullIn(d.StoreInfo.img));
      const album = await open(CONF + 'photo_album/photo_album', login);
      const pictures = await real;
      expect(pictures.length).toBeGreaterThan(0);
      await expect
        .poll(() =>
          album.locator('button.pic img').evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
        )
        .toEqual(pictures.map((p) => p.business_img));
      await expectClean(album);
      await app.page.unrouteAll();
    },
  );

  it.each([PURCHASER, SUPPLIER])(
    'the categories of %s draw in management and in the 店内分类 popup around a null one',
    async (phone) => {
      const login = await app.login(phone);
      const real = spoil('GetStoreGoodsType', (d) => nullIn(d.StoreGoodsType));
      const sorts = await open(CONF + 'sort_management/sort_management', login);
      const firsts = await real;
      expect(firsts.length).toBeGreaterThan(0);
      const names = sorts.getByLabel('一级分类名称');
      await expect
        .poll(() => names.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
        .toEqual(firsts.map((f) => f.name));
      await expectClean(sorts);

      const release = await open(M + 'commodity_manage/release_commodities/release_commodities', login);
      await release.getByRole('button', { name: /店内分类/ }).click();
      const pop = app.page.locator('.van-popup--bottom').filter({ hasText: '请选择活动商品' });
      await expect
        .poll(() => pop.locator('.col').first().locator('.cell').allInnerTexts())
        .toEqual(firsts.map((f) => f.name));
      await expectClean(release);
      await app.page.unrouteAll();
    },
  );

  it('the purchase page and the supplier list draw their good suppliers and goods', async () => {
    const login = await app.login(PURCHASER);
    const suppliers = spoil('GetSupplier', (d) => nullIn(d.Supplier));
    const goods = spoil('GetSupplierGoods', (d) => nullIn(d.SupplierGoods));
    const recommended = spoil('GetRecommendSupplier', (d) => nullIn(d.RecommendSupplier));
    const page = await open(M + 'purchase/purchase', login);
    const [s, g, r] = await Promise.all([suppliers, goods, recommended]);
    expect([s.length, g.length, r.length].every((n) => n > 0)).toBe(true);
    await expect.poll(() => page.locator('.logos .logo').count()).toBe(s.length);
    await expect.poll(() => page.locator('.tile img').count()).toBe(Math.min(3, g.length));
    await expect.poll(() => page.locator('.rec span').allInnerTexts()).toEqual(r.map((x) => x.business_name));
    await expectClean(page);

    await page.getByRole('button', { name: '查看更多' }).first().click();
    const list = app.section(M + 'purchase/supplier/supplier');
    await expect.poll(() => list.locator('.logo').count()).toBeGreaterThan(0);
    await expectClean(list);
    await app.page.unrouteAll();
  });
});

describe('merchant records of wrong types', () => {
  const app = useApp();
  const errors: string[] = [];
  beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));

  async function change(what: string, edit: (data: Json) => void) {
    const pattern = what.includes('/') ? `**/${what}**` : new RegExp(`action=${what}\\b`);
    await app.page.route(pattern, async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      if (json?.data && typeof json.data === 'object') edit(json.data);
      await route.fulfill({ response: res, json });
    });
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of FOUR) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  it('service hours sent as a number open the time picker; an object QQ reads as empty', async () => {
    const login = await app.login(PURCHASER);
    await change('GetStoreInfo', (d) => {
      d.StoreInfo.business_hours = 930;
      d.StoreInfo.qq = { qq: 10001 };
    });
    errors.length = 0;
    await app.open(CONF + 'business_info/business_info', undefined, { login });
    const page = app.section(CONF + 'business_info/business_info');
    const time = page.getByRole('button', { name: /客服在线时间/ });
    await expect.poll(() => time.innerText()).toBe('930');
    await time.click();
    await app.page.locator('.van-picker').filter({ hasText: '客服在线' }).waitFor();
    expect(await page.getByPlaceholder('请输入联系QQ').inputValue()).toBe('');
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('a store name sent as a number, without a picture, and a balance that is an object read sensibly', async () => {
    const login = await app.login(SUPPLIER);
    await change('GetBusinessUserList', (d) => {
      d.BusList.business_name = 2026;
      d.BusList.business_img = null;
    });
    errors.length = 0;
    await app.open(M + 'my/my', undefined, { login });
    const centre = app.section(M + 'my/my');
    await expect.poll(() => centre.locator('.name').innerText()).toBe('2026');
    expect(await centre.locator('img.logo').getAttribute('src')).toMatch(/head_portrait/);
    await expectClean(centre);
    await app.page.unrouteAll();

    await change('api/v1/user/balance/get', (d) => {
      d.balance = { yuan: 12 };
    });
    await app.open(M + 'my/account/account', undefined, { login });
    const account = app.section(M + 'my/account/account');
    await account.getByText('我的余额').waitFor();
    await expect.poll(() => account.locator('.amount').innerText()).toBe('￥');
    await expectClean(account);
    await app.page.unrouteAll();
  });

  it('an order whose amounts came as numbers shows them as digits', async () => {
    const login = await app.login(SUPPLIER);
    await change('GetOrderList', (d) => {
      d.list[0].true_amount = 59.8;
      d.list[0].amount = 2;
      d.list[0].order_state = '2';
    });
    errors.length = 0;
    await app.open(M + 'my/all_order/all_order', undefined, { login });
    const list = app.section(M + 'my/all_order/all_order');
    const row = list.locator('.row').first();
    await expect.poll(() => row.innerText()).toMatch(/￥59\.8[\s\S]*x2[\s\S]*共2件商品/);
    await expectClean(list);
    await app.page.unrouteAll();
  });
});
