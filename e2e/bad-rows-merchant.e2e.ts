/*
 * Checks that merchant pages, and one buyer page, survive null rows and wrongly typed fields in
 * the backend's answers. In the first group nullIn hands back the good rows, spoil passes them on
 * through first, and the test compares them with what the page draws, so the expected values come
 * from the answer itself and not from fixed texts. The second group replaces single fields and
 * checks the fallback shown for them. In both, the change is registered before the page that
 * requests it opens, and the routes are dropped at the end.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';
import { nullIn, useBadRows, type Json } from './harness/badRows';

const M = '/pages/merchant/';
const CONF = M + 'configuration/';
/**
 * Three merchant logins. They see different order lists: the table below pairs each with its own
 * action, list key and row layout.
 */
const PURCHASER = '13900139000';
const SUPPLIER = '13900139001';
const SPECIAL = '13900139002';

describe('merchant pages with one bad row in their answers', () => {
  const app = useApp();
  const { spoil, open, expectClean } = useBadRows(app);

  // A row gives login, tab, action, the key of the list in the answer, the element to read and how
  // to get its text from a record. The last one reads a nested name, because GetPreOrder keeps the
  // store in a business object.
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
      const rows = await real.first;
      // Without this guard an empty answer would pass, since an empty page equals an empty list.
      expect(rows.length).toBeGreaterThan(0);
      // Compares count and order as well as texts: a blank row drawn for the null fails, and so
      // does a good row lost after it.
      await expect.poll(() => list.locator(cell).allInnerTexts()).toEqual(rows.map(label));
      await expectClean(list);
      await app.page.unrouteAll();
    },
  );

  // The same coupon answer feeds two pages that show different parts of it: the merchant list
  // shows the name, the buyer's centre the threshold, so a limitAmount of 100 reads 满100可用.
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
    const rows = await real.first;
    expect(rows.length).toBeGreaterThan(1);
    // Compares the first three in order, which leaves the check independent of how many more
    // coupons the page has drawn so far.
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
      const pictures = await real.first;
      expect(pictures.length).toBeGreaterThan(0);
      // getAttribute returns the address as the page wrote it, while the src property would return
      // it resolved and might not equal business_img.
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
      const firsts = await real.first;
      expect(firsts.length).toBeGreaterThan(0);
      const names = sorts.getByLabel('一级分类名称');
      // The names sit in input fields, whose content is not part of the inner text, so their value
      // is read in the page.
      await expect
        .poll(() => names.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
        .toEqual(firsts.map((f) => f.name));
      await expectClean(sorts);

      // A second page in the same test: the change to GetStoreGoodsType is still registered, and
      // firsts from the first answer serves as the expected list again.
      const release = await open(M + 'commodity_manage/release_commodities/release_commodities', login);
      await release.getByRole('button', { name: /店内分类/ }).click();
      // Searched on the whole page, not in the release section, and told apart from other bottom
      // popups by its text.
      const pop = app.page.locator('.van-popup--bottom').filter({ hasText: '请选择活动商品' });
      // The first column of the popup holds the first-level categories, the same ones the
      // management page lists.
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
    // The page draws from three requests. Waiting for all of them makes sure that each null has
    // been delivered before anything is counted.
    const [s, g, r] = await Promise.all([suppliers.first, goods.first, recommended.first]);
    expect([s.length, g.length, r.length].every((n) => n > 0)).toBe(true);
    await expect.poll(() => page.locator('.logos .logo').count()).toBe(s.length);
    // The page shows at most three goods: five good ones give 3 tiles, two give 2.
    await expect.poll(() => page.locator('.tile img').count()).toBe(Math.min(3, g.length));
    await expect.poll(() => page.locator('.rec span').allInnerTexts()).toEqual(r.map((x) => x.business_name));
    await expectClean(page);

    // 查看更多 may occur more than once; the first one leads to the supplier list.
    await page.getByRole('button', { name: '查看更多' }).first().click();
    const list = app.section(M + 'purchase/supplier/supplier');
    await expect.poll(() => list.locator('.logo').count()).toBeGreaterThan(0);
    await expectClean(list);
    await app.page.unrouteAll();
  });
});

describe('merchant records of wrong types', () => {
  const app = useApp();
  const { spoil, open, expectClean } = useBadRows(app);

  it('service hours sent as a number open the time picker; an object QQ reads as empty', async () => {
    const login = await app.login(PURCHASER);
    spoil('GetStoreInfo', (d) => {
      // A number in place of a text. The button must show it as 930, and opening the picker must
      // cope with a value that is not a time range.
      d.StoreInfo.business_hours = 930;
      d.StoreInfo.qq = { qq: 10001 };
    });
    const page = await open(CONF + 'business_info/business_info', login);
    const time = page.getByRole('button', { name: /客服在线时间/ });
    await expect.poll(() => time.innerText()).toBe('930');
    await time.click();
    await app.page.locator('.van-picker').filter({ hasText: '客服在线' }).waitFor();
    // An object has no sensible text, so the field stays empty instead of showing [object Object].
    expect(await page.getByPlaceholder('请输入联系QQ').inputValue()).toBe('');
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('a store name sent as a number, without a picture, and a balance that is an object read sensibly', async () => {
    const login = await app.login(SUPPLIER);
    spoil('GetBusinessUserList', (d) => {
      d.BusList.business_name = 2026;
      d.BusList.business_img = null;
    });
    const centre = await open(M + 'my/my', login);
    await expect.poll(() => centre.locator('.name').innerText()).toBe('2026');
    // With no picture of its own, the store falls back to an image whose address contains
    // head_portrait.
    expect(await centre.locator('img.logo').getAttribute('src')).toMatch(/head_portrait/);
    await expectClean(centre);
    // Ends the first half, so the account page below meets just the change to the balance.
    await app.page.unrouteAll();

    spoil('api/v1/user/balance/get', (d) => {
      d.balance = { yuan: 12 };
    });
    const account = await open(M + 'my/account/account', login);
    await account.getByText('我的余额').waitFor();
    // The currency sign stands alone: an object yields no amount, and neither a zero nor [object
    // Object] is shown in its place.
    await expect.poll(() => account.locator('.amount').innerText()).toBe('￥');
    await expectClean(account);
    await app.page.unrouteAll();
  });

  it('an order whose amounts came as numbers shows them as digits', async () => {
    const login = await app.login(SUPPLIER);
    spoil('GetOrderList', (d) => {
      d.list[0].true_amount = 59.8;
      d.list[0].amount = 2;
      d.list[0].order_state = '2';
    });
    const list = await open(M + 'my/all_order/all_order', login);
    const row = list.locator('.row').first();
    // Wants ￥59.8, then x2, then 共2件商品, in that order. The gaps use [\s\S] because a dot would not
    // cross the line breaks of the row's text.
    await expect.poll(() => row.innerText()).toMatch(/￥59\.8[\s\S]*x2[\s\S]*共2件商品/);
    await expectClean(list);
    await app.page.unrouteAll();
  });
});
