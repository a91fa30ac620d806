/*
 * Holds the route table, the tab bar and the page configuration against lists written out by hand,
 * so a change to the table has to be repeated here. The lists are expanded into full paths with a
 * leading slash and compared with what the three modules export. The last group treats page paths
 * as text: first as a type, through lines that must fail the type check, then by reading the
 * source files and looking up the quoted page paths. The tests share the constants and must not
 * reorder them, since order counts in some checks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PagePath } from '@/platform/pages';
import { appInfo } from './appInfo';
import { pagesConfig } from './pagesConfig';
import { ENTRY_PATH, HOME_PATH, OUTSIDE_TABLE_PATH, routes } from './routes';
import { tabBar } from './tabBar';

// The page list as the product documents group it: a prefix and its tails, in order.
const PAGE_GROUPS: ReadonlyArray<readonly [prefix: string, tails: string]> = [
  ['', 'pages/GIF/GIF pages/home/home pages/mine/mine pages/index/index pages/croper/croper'],
  [
    'pages/login/',
    'login enter/enter enter/forget register/register agreement/privacy_text agreement/register_text',
  ],
  ['pages/consult/', 'consult chat/chat'],
  [
    'pages/adopt/',
    'adopt issue/issue adopt_detail/adopt_detail adopt_detail/issue/issue adopt_detail/releaseAdoption/releaseAdoption',
  ],
  [
    'pages/home/home_child_pages/',
    `apply_merchant/apply_merchant swiper/swiper search/search classify/classify homepage_goodList
     information/information
     keep_a_pet/keep_a_pet keep_a_pet/detail/detail set_up_shop/set_up_shop set_up_shop/detail/detail
     seek/seek seek/issue/issue seek/seek_detail/seek_detail pet_share/pet_share pet_share/issue/issue
     pet_share/share_detail/share_detail
     certificate/certificate certificate/get_certificate/get_certificate
     certificate/check_certificate/check_certificate certificate/record/record
     certificate/record_detail/record_detail
     pet_clinic/pet_clinic pet_clinic/clinic_details/clinic_details
     pet_clinic/clinic_details/clinic_photo/clinic_photo pet_hotel/pet_hotel
     pet_hotel/hotel_details/hotel_details pet_hotel/hotel_details/hotel_photo/hotel_photo
     pet_bury/pet_bury pet_bury/bury_details/bury_details pet_bury/bury_details/store_photo/store_photo
     pet_bury/pet_information/pet_information
     pet_photography/pet_photography pet_photography/photography_details/photography_details
     pet_photography/photography_details/photography_photo/photography_photo
     pet_photography/photography_details/pet_information/pet_information
     pet_insurance/pet_insurance pet_insurance/insurance_detail/insurance_detail
     pet_insurance/pet_information/pet_information
     pet_domesticate/pet_domesticate pet_domesticate/demesticate_details/demesticate_details
     pet_domesticate/pet_info/pet_info
     pet_consign/pet_consign pet_consign/consign_detail/consign_detail
     pet_consign/consign_detail/consign_info/consign_info
     exhibit_and_sell/exhibit_and_sell exhibit_and_sell/commodity_details/commodity_details
     exhibit_and_sell/commodity_details/confirm_order/confirm_order
     exhibit_and_sell/commodity_details/payment_success/payment_success
     exhibit_and_sell/cat/cat exhibit_and_sell/cat/cat_img/cat_img exhibit_and_sell/dog/dog
     exhibit_and_sell/dog/dog_img/dog_img exhibit_and_sell/fish/fish exhibit_and_sell/fish/fish_img/fish_img
     exhibit_and_sell/bird/bird exhibit_and_sell/bird/bird_img/bird_img exhibit_and_sell/other/other
     exhibit_and_sell/other/other_img/other_img
     pet_shop/pet_shop pet_shop/store_details/store_details pet_shop/store_details/photo_album/photo_album
     pet_shop/store_details/commodity_details/commodity_details
     pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley
     pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order
     pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/pay_ing/pay_ing
     shopping/shopping shopping/homepage_user shopping/homepage_goodList/homepage_goodList
     shopping/shopping_detail/shopping_detail shopping/shopping_detail/commodity_evaluation/commodity_evaluation`,
  ],
  [
    'pages/mine/mine_child_pages/',
    `my_wallet/my_wallet my_wallet/withdraw_deposit/withdraw_deposit coupon/coupon
     coupon/receive_coupon/receive_coupon shipping_address/shipping_address
     shipping_address/add_address/add_address shipping_address/edit_address/edit_address
     collect_goods/collect_goods attention_store/attention_store footprint/footprint my_order/my_order
     my_order/confirm_order/confirm_order my_order/payment/payment my_order/deliver_goods/deliver_goods
     my_order/take_goods/take_goods my_order/evaluate/evaluate my_order/evaluate/publish_evaluate
     my_order/refund/refund my_order/refund/refund_detail my_order/order_detail/order_detail`,
  ],
  [
    'pages/merchant/',
    `live_streaming/live_streaming live_streaming/establish/establish
     commodity_manage/commodity_manage commodity_manage/classify/classify
     commodity_manage/release_commodities/release_commodities
     configuration/configuration configuration/data/data configuration/business_info/business_info
     configuration/photo_album/photo_album configuration/advertising/advertising
     configuration/sort_management/sort_management
     purchase/purchase purchase/supplier/supplier
     my/my my/my_order/my_order my/all_order/all_order my/homepage/homepage my/homepage/impression/impression
     my/statistics/statistics my/customer_service/customer_service my/gathering/gathering
     my/setting/setting my/setting/account/account my/setting/account/login_code/login_code
     my/setting/account/pay_code/pay_code my/setting/account/unsubscribe/unsubscribe
     my/setting/personal_data/personal_data my/setting/personal_data/head_portrait/head_portrait
     my/setting/address/address my/setting/address/add_address/add_address my/setting/feedback/feedback
     my/activity/activity my/activity/seckill/seckill my/activity/group_booking/group_booking
     my/activity/bargain/bargain my/activity/punctuality/punctuality
     my/coupon/coupon my/coupon/add_coupon/add_coupon my/coupon/edit_coupon/edit_coupon my/coupon/examine/examine
     my/freight/freight my/freight/add_freight/add_freight
     my/account/account my/account/withdraw_deposit/withdraw_deposit my/account/detail/detail
     my/account/detail/bill/bill my/account/record/record`,
  ],
];

/**
 * One number per entry of PAGE_GROUPS, in the same order; they add up to 155. A new page needs its
 * tail in the group above, its group's number raised here and the total in the test raised too.
 */
const GROUP_SIZES = [5, 6, 2, 5, 70, 20, 47];

/**
 * Runs of spaces and line breaks separate the tails, so the long groups can be wrapped freely.
 * Prefix and tail are joined as they stand: 'pages/login/' and 'enter/forget' give
 * '/pages/login/enter/forget', which is why a non-empty prefix must end in a slash.
 */
const EXPECTED_PATHS = PAGE_GROUPS.flatMap(([prefix, tails]) =>
  tails
    .split(/\s+/)
    .filter(Boolean)
    .map((tail) => `/${prefix}${tail}`),
);

/**
 * Kept in the order of the tab bar, which is not that of the route table: there the mine page
 * comes before consult and adopt. The tab bar test relies on this order, the route table test
 * sorts it away.
 */
const TAB_PAGES = ['/pages/home/home', '/pages/consult/consult', '/pages/adopt/adopt', '/pages/mine/mine'];

/**
 * Written without the leading slash, which the map at the end adds. A page belongs here when its
 * row carries the custom flag, whether or not it also has a title.
 */
const CUSTOM_NAV = [
  'pages/home/home',
  'pages/login/login',
  'pages/login/enter/enter',
  'pages/login/register/register',
  'pages/login/enter/forget',
  'pages/adopt/adopt',
  'pages/mine/mine',
  'pages/home/home_child_pages/swiper/swiper',
  'pages/home/home_child_pages/search/search',
  'pages/home/home_child_pages/seek/seek',
  'pages/home/home_child_pages/pet_share/pet_share',
  'pages/home/home_child_pages/shopping/shopping',
  'pages/home/home_child_pages/certificate/certificate',
  'pages/home/home_child_pages/certificate/get_certificate/get_certificate',
  'pages/home/home_child_pages/certificate/check_certificate/check_certificate',
  'pages/home/home_child_pages/certificate/record/record',
  'pages/home/home_child_pages/certificate/record_detail/record_detail',
  'pages/mine/mine_child_pages/my_wallet/withdraw_deposit/withdraw_deposit',
  'pages/mine/mine_child_pages/shipping_address/shipping_address',
  'pages/mine/mine_child_pages/my_order/evaluate/publish_evaluate',
  'pages/mine/mine_child_pages/my_order/order_detail/order_detail',
  'pages/merchant/live_streaming/live_streaming',
  'pages/merchant/commodity_manage/commodity_manage',
  'pages/merchant/configuration/configuration',
  'pages/merchant/my/my',
  'pages/merchant/my/account/withdraw_deposit/withdraw_deposit',
].map((p) => `/${p}`);

/**
 * The forgotten-password page is missing on purpose: it has a custom header like these three, but
 * its row leaves scrolling on.
 */
const NO_SCROLL = ['/pages/login/login', '/pages/login/enter/enter', '/pages/login/register/register'];

/**
 * Pages that show the system bar with nothing written in it. The home and login pages have empty
 * titles too, but draw their own header, so they do not count here.
 */
const EMPTY_TITLE_SYSTEM_NAV = [
  '/pages/GIF/GIF',
  '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/payment_success/payment_success',
  '/pages/merchant/live_streaming/establish/establish',
  '/pages/adopt/adopt_detail/releaseAdoption/releaseAdoption',
  '/pages/croper/croper',
];

/**
 * Returns the paths in sorted order, because the special pages are compared as sets and their
 * place in the table is checked elsewhere. The sort works on the new array made by map, so the
 * route table keeps its order.
 */
const pathsWhere = (test: (r: (typeof routes)[number]) => boolean) =>
  routes
    .filter(test)
    .map((r) => r.path)
    .sort();
/**
 * Copies before sorting, since sort works in place. Sorting TAB_PAGES itself would put adopt first
 * and break the tab bar test, which compares that list in order.
 */
const sorted = (paths: readonly string[]) => [...paths].sort();

describe('route table', () => {
  it('holds the 155 pages of the page list, each once, in page-list order', () => {
    // The sizes come first, so a tail lost from or added to the list above shows up as a wrong
    // number for its group instead of one long difference between two lists of paths.
    expect(PAGE_GROUPS.map(([, tails]) => tails.split(/\s+/).filter(Boolean).length)).toEqual(GROUP_SIZES);
    expect(EXPECTED_PATHS).toHaveLength(155);
    // A set drops repeats, so its size equals the table's length only when no path occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length);
    // Array equality goes position by position, so this also fails when two rows have merely
    // changed places.
    expect(routes.map((r) => r.path)).toEqual(EXPECTED_PATHS);
  });

  it('starts at the splash page', () => {
    expect(ENTRY_PATH).toBe('/pages/GIF/GIF');
    expect(routes[0].path).toBe(ENTRY_PATH);
  });

  // Each row names a property, the test that picks the pages having it, and the expected pages.
  // The entry page stands beside the four tab pages in the second row because back leaves the app
  // from it although it is no tab.
  it.each([
    ['tab pages', (r: (typeof routes)[number]) => r.tabPage, TAB_PAGES],
    ['back leaves the app', (r: (typeof routes)[number]) => r.backLeavesApp, [ENTRY_PATH, ...TAB_PAGES]],
    ['custom navigation', (r: (typeof routes)[number]) => r.customNav, CUSTOM_NAV],
    ['scrolling disabled', (r: (typeof routes)[number]) => r.noScroll, NO_SCROLL],
    [
      'system navigation bar with an empty title',
      (r: (typeof routes)[number]) => !r.customNav && r.title === '',
      EMPTY_TITLE_SYSTEM_NAV,
    ],
  ])('%s: exactly the listed pages', (_name, test, expected) => {
    // Comparing whole lists works both ways: a page that lost its flag fails, and so does a page
    // that gained one without being listed.
    expect(pathsWhere(test)).toEqual(sorted(expected));
  });

  it('lists each special page of the documents once', () => {
    // The size of the set catches a path entered twice in the hand-written list, which would
    // otherwise show up above only as a puzzling extra entry.
    expect(new Set(CUSTOM_NAV).size).toBe(26);
    for (const path of [...CUSTOM_NAV, ...NO_SCROLL, ...EMPTY_TITLE_SYSTEM_NAV]) {
      // A typing slip in one of the lists is reported here by its path, apart from any wrong flag
      // in the table.
      expect(EXPECTED_PATHS).toContain(path);
    }
  });

  // Ten of these pages get white because their rows name no colour, so they guard the default in
  // group; the last one guards the single row that sets its own.
  it.each([
    ['/pages/login/agreement/privacy_text', '#FFFFFF'],
    ['/pages/login/agreement/register_text', '#FFFFFF'],
    ['/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details', '#FFFFFF'],
    ['/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail', '#FFFFFF'],
    ['/pages/home/home_child_pages/exhibit_and_sell/commodity_details/commodity_details', '#FFFFFF'],
    [
      '/pages/home/home_child_pages/shopping/shopping_detail/commodity_evaluation/commodity_evaluation',
      '#FFFFFF',
    ],
    ['/pages/merchant/commodity_manage/release_commodities/release_commodities', '#FFFFFF'],
    ['/pages/merchant/purchase/purchase', '#FFFFFF'],
    ['/pages/merchant/purchase/supplier/supplier', '#FFFFFF'],
    ['/pages/merchant/live_streaming/establish/establish', '#FFFFFF'],
    ['/pages/merchant/commodity_manage/classify/classify', '#F8F8FB'],
  ])('%s has the navigation bar colour %s', (path, color) => {
    // A path that is not in the table gives undefined here, so the comparison fails instead of
    // throwing.
    expect(routes.find((r) => r.path === path)?.navColor).toBe(color);
  });

  it('gives every page a six-digit colour for its navigation bar', () => {
    // Short forms and lower-case digits are refused: '#FFF' and '#f8f8fb' both fail. The path is
    // passed as the message, so a failure inside the loop says which page it was.
    for (const r of routes) expect(r.navColor, r.path).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('tab bar', () => {
  it('names the four tab pages in order and shows only 首页 and 我的', () => {
    expect(tabBar.list.map((i) => i.pagePath)).toEqual(TAB_PAGES);
    // The consult and adopt tabs stay in the list although they are not shown, so positions in the
    // list are not positions on the screen: the mine tab has index 3 but is the second one
    // visible.
    expect(tabBar.list.filter((i) => i.shown).map((i) => i.text)).toEqual(['首页', '我的']);
    expect(tabBar.list.map((i) => i.text)).toEqual(['首页', '求医问诊', '宠物领养', '我的']);
  });

  it.each([
    ['home', 0],
    ['consult', 1],
    ['adopt', 2],
    ['mine', 3],
  ])('uses the packaged icons of %s', (name, index) => {
    // Compares just the two icon fields and ignores the rest of the entry. The index ties each
    // name to its place in the list, so reordered tabs fail here as well.
    expect(tabBar.list[index]).toMatchObject({
      iconPath: `/static/common/${name}.png`,
      selectedIconPath: `/static/common/${name}_active.png`,
    });
  });

  it('has the documented look', () => {
    expect(tabBar).toMatchObject({
      color: '#999',
      selectedColor: '#0A1B2D',
      backgroundColor: '#fff',
      borderStyle: 'white',
      height: 50,
    });
  });
});

describe('pagesConfig', () => {
  it('mirrors the route table page by page', () => {
    // The loop below walks the configuration's pages, so it would not notice routes missing from
    // their end; the equal lengths rule that out.
    expect(pagesConfig.pages).toHaveLength(routes.length);
    pagesConfig.pages.forEach((page, i) => {
      const r = routes[i];
      // The configuration drops the leading slash and the table keeps it, so it is put back before
      // comparing: 'pages/home/home' against '/pages/home/home'.
      expect('/' + page.path).toBe(r.path);
      // Full equality, not a partial match: a style field added to the configuration has to be
      // added here too.
      expect(page.style).toEqual({
        navigationBarTitleText: r.title,
        navigationStyle: r.customNav ? 'custom' : 'default',
        navigationBarBackgroundColor: r.navColor,
        disableScroll: r.noScroll,
        enablePullDownRefresh: false,
      });
    });
    expect(pagesConfig.entryPagePath).toBe('pages/GIF/GIF');
  });

  it('carries the global style, tab bar, time-outs and framework settings', () => {
    expect(pagesConfig.globalStyle).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
    });
    // Tests for the same object, not an equal one: the configuration passes the tab bar on by
    // reference, so a copy with the same values would fail.
    expect(pagesConfig.tabBar).toBe(tabBar);
    expect(pagesConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    });
    // The values are pinned above; this line pins that they come from appInfo itself and are not
    // written a second time.
    expect(pagesConfig.networkTimeout).toBe(appInfo.networkTimeout);
    expect(pagesConfig.framework).toEqual({ autoRegisterPrefix: 'van-', lazyControlCode: true });
  });
});

describe('page paths', () => {
  // The 155 paths of the table and the one allowed path outside it, each with a leading slash. A
  // path written without the slash must get one before it is looked up.
  const known = new Set<string>([...routes.map((r) => r.path), OUTSIDE_TABLE_PATH]);

  // The expect-error lines do their work in the type check: if one of the paths below them became
  // acceptable, the checker would report the unused directive. A test run that merely strips the
  // types sees nothing of this, so the two expectations at the end check the same paths at run
  // time.
  it('are a type: a misspelt path or one with a query fails the type check', () => {
    // The first two entries are the same page with and without the slash, since the type has to
    // accept both spellings.
    const written: PagePath[] = ['/pages/mine/mine', 'pages/mine/mine', HOME_PATH, OUTSIDE_TABLE_PATH];
    // @ts-expect-error a misspelt path names no page
    const misspelt: PagePath = '/pages/mine/mien';
    // @ts-expect-error a query never travels inside the path
    const withQuery: PagePath = '/pages/mine/mine?tab=1';
    // @ts-expect-error a folder of pages is no page
    const folder: PagePath = '/pages/mine/';
    // The slash is added where it is missing, so 'pages/mine/mine' is looked up as
    // '/pages/mine/mine'.
    expect(written.map((p) => (p.startsWith('/') ? p : '/' + p)).every((p) => known.has(p))).toBe(true);
    expect([misspelt, withQuery, folder].some((p) => known.has(p))).toBe(false);
  });

  // Paths put together at run time pass the navigation's check only when they name a page; the
  // text written in the source is checked here, prefixes included.
  it('written in the source each name a page, or begin one', () => {
    const src = join(__dirname, '..');
    // Names are relative to the source folder. Test files are left out because they hold misspelt
    // paths on purpose, as this one does, and so is anything whose relative path begins with
    // 'test'.
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith('test'),
    );
    const stripComments = (text: string) =>
      text
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/(^|[\s;{}(),])\/\/.*$/gm, '$1');
    const wrong: string[] = [];
    let seen = 0;
    for (const file of files) {
      const text = stripComments(readFileSync(join(src, file), 'utf8'));
      for (const m of text.matchAll(/['"`](\/?pages\/[^'"`\s]*)/g)) {
        seen++;
        const written = m[1].startsWith('/') ? m[1] : '/' + m[1];
        // `${...}` in a template: what comes before it must begin a page path.
        const cut = written.indexOf('${');
        // Three cases. A template such as /pages/home/${name} is cut to '/pages/home/'; text
        // ending in a slash, like the prefixes given to group, is used whole; anything else has no
        // prefix and must be a complete path.
        const prefix = cut >= 0 ? written.slice(0, cut) : written.endsWith('/') ? written : undefined;
        // A prefix passes as soon as one known path begins with it, a complete path only if it is
        // known itself. So '/pages/mine/mine?tab=1' written out in the source is reported, because
        // of its query.
        const fits = prefix ? [...known].some((p) => p.startsWith(prefix)) : known.has(written);
        // Misses are collected with their file names instead of failing at once, so one run lists
        // them all.
        if (!fits) wrong.push(`${relative(src, join(src, file))}: ${m[1]}`);
      }
    }
    // Without this, a wrong folder or a pattern that matches nothing would leave the list of
    // misses empty and the test would pass without having checked a path.
    expect(seen).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});
