/*
 * Expected values come from the backend's own seed files, so a changed seed changes the
 * expectations with it. The table of checks is keyed by route tail, and one test is generated for
 * each pair of merchant and route. Such a test logs in if its merchant has not yet done so, opens
 * the route, waits for the title, runs the row's check, then reads the rendered text once for
 * leaked placeholders. The page error list is shared by all tests and emptied before each page
 * opens.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { routes } from '../src/app/routes';
import { useApp, type Login } from './harness/app';

// Every merchant page, signed in as each of the three demo merchants: each opens on its own
// store's data, with no page error and no refusal.

const seed = (file: string) =>
  JSON.parse(readFileSync(new URL(`../demo-backend/seed/${file}`, import.meta.url), 'utf8'));
/**
 * Two seed files are joined so that one lookup by business_id covers both kinds of business. If an
 * id occurred in both, the row from stores.json would win, because find takes the first match.
 */
const stores: any[] = [...seed('stores.json').stores, ...seed('directories.json').service_providers];
const firsts: any[] = seed('stores.json').store_goods_types;
const seconds: any[] = seed('stores.json').store_goods_second_types;
const users: any[] = seed('users.json').users;
const coupons: any[] = seed('coupons.json').coupons;

/**
 * The store and user fields hold raw seed rows, so a check can compare the page with any seeded
 * column.
 */
interface Merchant {
  tel: string;
  store: any;
  user: any;
  /** A text of the first row of the order list's first tab. */
  order: string;
  /**
   * Carries the full-width yen sign: a seeded balance of 100.00 becomes ￥100.00.
   */
  balance: string;
}

/**
 * Joins phone to user and user to store. The store's id goes through String because the user's
 * business_id is compared strictly as a string. A phone without a user throws while the file
 * loads; a missing store only fails later, in idOf.
 */
const merchant = (tel: string, order: string): Merchant => {
  const user = users.find((u) => u.account_tel === tel);
  const store = stores.find((s) => String(s.business_id) === user.business_id);
  return { tel, store, user, order, balance: `￥${user.balance}` };
};

const MERCHANTS: Merchant[] = [
  merchant('13900139000', '西子宠物用品批发'), // purchaser: its orders from the suppliers
  merchant('13900139001', '猫爬架四层'), // supplier: goods waiting to ship
  merchant('13900139002', '联系人:王可可'), // special merchant: bookings
];

/**
 * The keys of PAGES are route paths with this prefix cut off, so it must keep its trailing slash.
 */
const M = '/pages/merchant/';

/**
 * Text typed or bound into a field is not found by getByText, so the live value property is read
 * instead. evaluateAll does not wait and gives an empty list when nothing matches, so callers poll
 * it.
 */
const values = (s: Locator) =>
  s.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
/**
 * The src property is the resolved absolute URL, which is why callers match with stringContaining
 * instead of comparing whole strings.
 */
const sources = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
const idOf = (m: Merchant) => String(m.store.business_id);

/** What a page shows of its merchant beyond its title; a start query where the page needs one. */
interface Check {
  query?: Record<string, string>;
  shows?(s: Locator, m: Merchant, app: ReturnType<typeof useApp>): Promise<void>;
}

/**
 * Builds a check that waits for each text in turn. The parts are functions, so a row can ask for
 * the merchant's own data. Without first(), a text that occurs twice would fail Playwright's
 * strict mode.
 */
const text = (...parts: Array<(m: Merchant) => string>): Check => ({
  async shows(s, m) {
    for (const p of parts) await s.getByText(p(m), { exact: false }).first().waitFor();
  },
});

/**
 * Rows must stand in the same order as the routes, because the first test compares the two lists
 * position by position. An empty row still gets the common checks. The coupon row expects the name
 * of the merchant's coupon with the highest mainId: of ids 3, 9 and 5 it waits for coupon 9.
 */
const PAGES: Record<string, Check> = {
  'live_streaming/live_streaming': text(() => '开始创建'),
  'live_streaming/establish/establish': text(() => '直播形式'),
  'commodity_manage/commodity_manage': text(() => '发布商品'),
  'commodity_manage/classify/classify': {},
  'commodity_manage/release_commodities/release_commodities': {
    // the shop category picker offers the store's own second-level categories
    async shows(s, m, app) {
      // Needs at least one seeded second-level category for the merchant, since the first one is
      // looked up by its exact name.
      const mine = seconds.filter((c) => c.business_id === idOf(m)).map((c) => c.name);
      await s.getByRole('button', { name: /店内分类/ }).click();
      // Searched from the whole page, so it is found even if the popup is mounted outside the
      // section.
      const pop = app.page.locator('.van-popup--bottom').filter({ hasText: '请选择活动商品' });
      await pop.getByRole('button', { name: mine[0], exact: true }).waitFor();
    },
  },
  'configuration/configuration': text(() => '基本资料'),
  'configuration/data/data': {
    async shows(s, m) {
      // Polled because the fields fill once the data has arrived. arrayContaining ignores order
      // and further inputs.
      await expect
        .poll(() => values(s))
        .toEqual(expect.arrayContaining([m.store.business_name, m.store.abbreviation, m.store.detail]));
      // The region is one text without separators, as in 浙江省 + 杭州市 + 西湖区 giving 浙江省杭州市西湖区.
      await s.getByText(`${m.store.province}${m.store.city}${m.store.area}`).waitFor();
    },
  },
  'configuration/business_info/business_info': {
    async shows(s, m) {
      await expect
        .poll(() => values(s))
        .toEqual(expect.arrayContaining([m.store.account_tel, m.store.qq, m.store.wx]));
      await s.getByText(m.store.business_hours).waitFor();
    },
  },
  'configuration/photo_album/photo_album': {
    async shows(s, m) {
      // Number and order of the pictures must both match the seed.
      await expect
        .poll(() => sources(s.getByRole('button', { name: '查看图片' }).locator('img')))
        .toEqual(m.store.img.map((p: any) => expect.stringContaining(p.business_img)));
    },
  },
  'configuration/advertising/advertising': {
    async shows(s, m) {
      await expect.poll(() => values(s)).toContain(m.store.shop_abbreviation);
      // toContainEqual accepts a matcher such as stringContaining as the item; toContain would
      // compare by identity.
      await expect
        .poll(() => sources(s.locator('img')))
        .toContainEqual(expect.stringContaining(m.store.business_img));
    },
  },
  'configuration/sort_management/sort_management': {
    async shows(s, m) {
      const names = firsts.filter((f) => f.business_id === idOf(m)).map((f) => f.name);
      await expect
        .poll(() =>
          s.getByLabel('一级分类名称').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
        )
        .toEqual(names);
    },
  },
  'purchase/purchase': text(() => '西子宠物用品批发'),
  'purchase/supplier/supplier': {
    query: { city: '杭州市' },
    async shows(s) {
      // The count of the empty notice below is taken once, without waiting, so the pictures must
      // have arrived first.
      await expect.poll(() => s.locator('img').count()).toBeGreaterThanOrEqual(2);
      await expect(s.getByText('当前城市暂无供货商家').count()).resolves.toBe(0);
    },
  },
  'my/my': {
    async shows(s, m) {
      await s.getByText(m.store.business_name).waitFor();
      await expect
        .poll(() => sources(s.locator('img.logo')))
        .toEqual([expect.stringContaining(m.store.logo)]);
    },
  },
  'my/my_order/my_order': {},
  'my/all_order/all_order': text((m) => m.order),
  'my/homepage/homepage': text(() => '店长推荐'),
  'my/homepage/impression/impression': text(() => '主营项目'),
  'my/statistics/statistics': text(() => '成交单数'),
  'my/customer_service/customer_service': {},
  'my/gathering/gathering': text(() => '上传收款码'),
  'my/setting/setting': text((m) => `用户名：${m.user.user_name}`),
  'my/setting/account/account': text(() => '注销账户'),
  'my/setting/account/login_code/login_code': {},
  'my/setting/account/pay_code/pay_code': {},
  'my/setting/account/unsubscribe/unsubscribe': {},
  'my/setting/personal_data/personal_data': text((m) => m.user.user_name),
  'my/setting/personal_data/head_portrait/head_portrait': text(() => '保存头像'),
  'my/setting/address/address': text(() => '新增收获地址'),
  'my/setting/address/add_address/add_address': {},
  'my/setting/feedback/feedback': text(() => '问题或建议'),
  'my/activity/activity': text(() => '特价秒杀'),
  'my/activity/seckill/seckill': text(() => '提交报名'),
  'my/activity/group_booking/group_booking': text(() => '提交报名'),
  'my/activity/bargain/bargain': text(() => '提交报名'),
  'my/activity/punctuality/punctuality': text(() => '提交报名'),
  'my/coupon/coupon': text(
    (m) => coupons.filter((c) => c.business_id === idOf(m)).sort((a, b) => b.mainId - a.mainId)[0].name,
  ),
  'my/coupon/add_coupon/add_coupon': text(() => '优惠券名称'),
  'my/coupon/edit_coupon/edit_coupon': text(() => '优惠券名称'),
  'my/coupon/examine/examine': text(() => '优惠券名称'),
  'my/freight/freight': text(() => '添加运费模板'),
  'my/freight/add_freight/add_freight': text(() => '配送运费及区域'),
  'my/account/account': text((m) => m.balance),
  'my/account/withdraw_deposit/withdraw_deposit': text((m) => m.balance),
  'my/account/detail/detail': {},
  'my/account/detail/bill/bill': {},
  'my/account/record/record': {},
};

const merchantRoutes = routes.filter((r) => r.path.startsWith(M));

describe('the merchant pages of every merchant', () => {
  const app = useApp();
  // The listener keeps a reference to this array, so it is emptied in place and never replaced.
  const errors: string[] = [];
  // Keeps the listener to a single registration; a second one would record each page error twice.
  let hooked = false;

  it('has a row for every merchant page', () => {
    expect(Object.keys(PAGES).map((p) => M + p)).toEqual(merchantRoutes.map((r) => r.path));
  });

  describe.each(MERCHANTS.map((m) => [m.tel, m] as const))('%s', (_tel, m) => {
    // Set by the first test of a merchant's block and reused by the later ones.
    let login: Login;

    it.each(merchantRoutes.map((r) => [r.path.slice(M.length), r] as const))(
      '%s shows its store',
      async (tail, route) => {
        if (!hooked) {
          app.page.on('pageerror', (e) => errors.push(e.message));
          hooked = true;
        }
        login ??= await app.login(m.tel);
        // Ties the session to the seed row before any page is judged against it.
        expect(login.business_id).toBe(idOf(m));
        // Cleared after login and before opening, so what is recorded from here belongs to this
        // page.
        errors.length = 0;
        const check = PAGES[tail];
        await app.open(route.path, check.query, { login });
        const s = app.section(route.path);
        await s.waitFor();
        if (route.title && !route.customNav)
          await s.getByText(route.title, { exact: true }).first().waitFor();
        // Runs before the text snapshot, because the checks wait for data and innerText does not.
        await check.shows?.(s, m, app);
        const shown = await s.innerText();
        expect(shown).not.toMatch(/undefined|NaN|null|\[object Object\]/);
        // a store the backend cannot find, or will not show, would answer with one of these
        await expect(
          app.page
            .locator('.van-toast')
            .filter({ hasText: /店铺不存在|无权操作|您还不是商家/ })
            .count(),
        ).resolves.toBe(0);
        expect(errors).toEqual([]);
      },
    );
  });
});
