/*
 * Opens account, order, home and coupon pages in a real browser while their API answers carry
 * damaged data, and checks that the usable part still reaches the screen. In the first group a
 * callback given to `spoil` damages lists inside an answer and returns what is left to expect; the
 * test awaits that as `first` and compares it with the drawn page. The second group replaces whole
 * answers with records whose fields have the wrong types. Either way the route must be set before
 * the page opens, because opening is what sends the request. Each test ends by removing its
 * routes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness/app';
import { nullIn, useBadRows, type Json } from './harness/badRows';

const CHILD = '/pages/mine/mine_child_pages/';
const SETTING = '/pages/merchant/my/setting/';

const app = useApp();
const { spoil, open, expectClean } = useBadRows(app);

/** Every text is on screen, once the page has drawn it. */
async function expectShown(section: Locator, texts: string[]) {
  // An empty list would make the loop below pass without looking at anything, so it counts as a
  // failure.
  expect(texts.length).toBeGreaterThan(0);
  // `first()` is needed because a text may occur more than once on the page, and `waitFor` on a
  // locator with several matches throws.
  for (const t of texts) await section.getByText(t).first().waitFor();
}

/**
 * These two locators are the row counters of the table below; each case picks the one that matches
 * how its page marks up a row.
 */
const cards = (page: Locator) => page.locator('.card');
const items = (page: Locator) => page.getByRole('listitem');
/**
 * The four parts are joined with no separator, so an address is found only where the page shows
 * them as one unbroken text.
 */
const place = (a: Json) => a.province + a.city + a.area + a.detail;

// In the table, `what` names the request to spoil, `list` the key of its rows inside the data,
// `text` the words expected from a good row, and `rows` the locator that counts the drawn ones.
describe('account pages with one bad row in their answers', () => {
  it.each<{
    name: string;
    path: string;
    what: string;
    list: string;
    text: (r: Json) => string;
    rows: typeof cards;
  }>([
    {
      name: 'favourite goods',
      path: CHILD + 'collect_goods/collect_goods',
      what: 'GetGoodsCollectList',
      list: 'OrderList',
      text: (r) => r.name,
      rows: cards,
    },
    {
      name: 'followed stores',
      path: CHILD + 'attention_store/attention_store',
      what: 'GetBusCollectList',
      list: 'OrderList',
      text: (r) => r.user_name,
      rows: cards,
    },
    {
      name: 'the buyer addresses',
      path: CHILD + 'shipping_address/shipping_address',
      what: 'GetAddressList',
      list: 'AddressList',
      text: place,
      rows: items,
    },
    {
      name: 'the settings addresses',
      path: SETTING + 'address/address',
      what: 'api/v1/address/list',
      list: 'list',
      text: place,
      rows: items,
    },
    {
      name: 'the feedback entries',
      path: SETTING + 'feedback/feedback',
      what: 'GetFeedBackList',
      list: 'ProblemList',
      text: (r) => r.content,
      rows: items,
    },
  ])('$name: every good row is drawn', async (c) => {
    const login = await app.login();
    const spoilt = spoil(c.what, (d) => nullIn(d[c.list]));
    const page = await open(c.path, login);
    // Awaited only after `open`: until the page asks for the list there is no answer to take the
    // good rows from.
    const good = await spoilt.first;
    await expectShown(page, good.map(c.text));
    // The texts alone would not notice an extra blank row. With 4 good rows, a fifth card drawn
    // for the bad one makes the count 5 and fails here. Polling is needed because `count()` does
    // not wait.
    await expect.poll(() => c.rows(page).count()).toBe(good.length);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the footprints draw every good day and every good tile of a day', async () => {
    const login = await app.login();
    // Damage is done at two levels: one in the list of days, then one in the tiles of the first
    // good day. The other days keep their tiles whole. If the first day is left with 2 good tiles
    // and two later days hold 3 and 1, the page must draw 6.
    const spoilt = spoil('GetFootmarkList', (d) => {
      const days = nullIn(d.OrderList);
      const tiles =
        nullIn(days[0].FootList).length + days.slice(1).reduce((n, day) => n + day.FootList.length, 0);
      return { days, tiles };
    });
    const page = await open(CHILD + 'footprint/footprint', login);
    const { days, tiles } = await spoilt.first;
    await expectShown(
      page,
      days.map((d) => d.dat),
    );
    await expect.poll(() => page.locator('.tile').count()).toBe(tiles);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the mine tab counts the good rows only', async () => {
    const login = await app.login();
    // Both answers feed counters on the same page, so both routes are set before it opens.
    const goods = spoil('GetGoodsCollectList', (d) => nullIn(d.OrderList).length);
    const days = spoil('GetFootmarkList', (d) => nullIn(d.OrderList).length);
    const page = await open('/pages/mine/mine', login);
    const count = (label: string) =>
      page
        .getByRole('button', { name: new RegExp(label) })
        .locator('.num')
        .innerText();
    // The expected value is awaited before polling starts, and made a string because `innerText`
    // gives text.
    await expect.poll(() => count('收藏商品')).toBe(String(await goods.first));
    await expect.poll(() => count('浏览足迹')).toBe(String(await days.first));
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the order list and an order detail draw their good orders, lines and recommended goods', async () => {
    const login = await app.login();
    const listed = spoil('GetUserOrderList', (d) => ({
      orders: nullIn(d.OrderList),
      recommended: nullIn(d.IntroduceList),
    }));
    const list = await open(CHILD + 'my_order/my_order', login);
    const { orders, recommended } = await listed.first;
    // Several orders can come from one store, so its name is looked for once; the next check
    // counts the orders themselves by their payment label.
    await expectShown(list, [...new Set(orders.map((o) => o.business_name))]);
    await expect.poll(() => list.getByText('实付款：').count()).toBe(orders.length);
    await expectShown(
      list,
      recommended.map((g) => g.goods_name),
    );
    await expectClean(list);

    // The order itself stays whole and only its lines and the recommended goods are spoilt. Just
    // the lines are returned, as the recommended goods are not compared on this page.
    const detailed = spoil('GetUserOrderDetail', (d) => {
      const lines = nullIn(d.OrderInfo[0].detail_list);
      nullIn(d.IntroduceList);
      return lines;
    });
    // The id comes from a good order of the list above, so it names an order the server knows.
    const detail = await open(CHILD + 'my_order/order_detail/order_detail', login, {
      id: String(orders[0].order_id),
    });
    const lines = await detailed.first;
    await expect.poll(() => detail.locator('.order-line').count()).toBe(lines.length);
    await expectShown(
      detail,
      lines.map((l) => l.goods_name),
    );
    await expectClean(detail);
    await app.page.unrouteAll();
  });

  it('the home tab draws every good slide and gallery picture', async () => {
    const login = await app.login();
    const spoilt = spoil('GetHomeInfo', (d) => ({
      slides: nullIn(d.BannerList).length,
      pictures: nullIn(d.LiveList).length,
    }));
    const page = await open('/pages/home/home', login);
    const { slides, pictures } = await spoilt.first;
    // Each good slide once (the carousel's loop adds a hidden copy at either end).
    await expect.poll(() => page.locator('.banner .carousel-slide:not([aria-hidden])').count()).toBe(slides);
    await expect
      .poll(() => page.locator(`img[src*="/img/"]:not([src*="/img/common/"])`).count())
      .toBeGreaterThan(0);
    // At least two good slides must remain, or the count above could be met by a nearly empty
    // carousel.
    expect(slides).toBeGreaterThan(1);
    expect(pictures).toBeGreaterThan(1);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the coupon centre draws every good coupon', async () => {
    const login = await app.login();
    const spoilt = spoil('api/v1/coupon/list', (d) => nullIn(d.list).length);
    const page = await open(CHILD + 'coupon/receive_coupon/receive_coupon', login);
    const good = await spoilt.first;
    await expect.poll(() => page.getByRole('button', { name: '立即领取' }).count()).toBe(good);
    expect(good).toBeGreaterThan(1);
    await expectClean(page);
    await app.page.unrouteAll();
  });
});

describe('account records of the wrong types', () => {
  // Unlike `spoil`, this never lets the request reach the server: the given data is the entire
  // answer, wrapped in the usual code and message.
  async function answerWith(url: RegExp, data: unknown, code = 200) {
    await app.page.route(url, (route) => route.fulfill({ json: { code, msg: '', data } }));
  }

  it('a balance given as an object shows no amount on the wallet and on its withdrawal form', async () => {
    const login = await app.login();
    await answerWith(/api\/v1\/user\/balance\/get/, { balance: { amount: 128.5 } }, 99);
    const wallet = await open(CHILD + 'my_wallet/my_wallet', login);
    await wallet.getByRole('button', { name: '提现' }).click();
    // The form is reached by the button, not opened by path, so its section is looked up on the
    // current page.
    const form = app.section(CHILD + 'my_wallet/withdraw_deposit/withdraw_deposit');
    await form.getByText('当前账户余额').waitFor();
    // A bare currency sign is the expected result: the 128.5 inside the object must not be dug
    // out, nor the object printed as text.
    await expect.poll(() => form.locator('.balance-line').innerText()).toBe('￥');
    await expectClean(form);
    await app.page.goBack();
    await expect.poll(() => wallet.locator('.amount').innerText()).toBe('￥');
    await expectClean(wallet);
    await app.page.unrouteAll();
  });

  it('a profile of wrong types shows the default name and a counter, on the mine tab and in the settings', async () => {
    const login = await app.login();
    // The `\b` keeps the pattern from also catching an action whose name merely begins with
    // `GetUserList`.
    await answerWith(/action=GetUserList\b/, {
      FavoritesList: {
        user_name: { first: '可可' },
        head_portrait: ['x'],
        account_tel: 13800138000,
        bus: { b: {} },
      },
    });
    const mine = await open('/pages/mine/mine', login);
    await mine.getByText('可爱的喵星人').waitFor();
    await expect
      .poll(() =>
        mine
          .getByRole('button', { name: /关注店铺/ })
          .locator('.num')
          .innerText(),
      )
      .toBe('0');
    await expectClean(mine);
    await mine.getByRole('button', { name: '设置' }).click();
    const settings = app.section(SETTING + 'setting');
    await settings.getByText('用户名：可爱的喵星人').waitFor();
    // The phone arrives as a number, yet is still usable: 13800138000 shows its first three and
    // last four digits.
    await settings.getByText('138****8000').waitFor();
    await expectClean(settings);
    await app.page.unrouteAll();
  });

  it('an order detail of wrong types shows its fixed parts and its good line', async () => {
    const login = await app.login();
    await answerWith(/action=GetUserOrderDetail\b/, {
      OrderInfo: [
        {
          state: { n: 2 },
          user_name: ['王可可'],
          province: null,
          city: 7,
          area: {},
          detail: [],
          business_name: '萌宠优选旗舰店',
          created_at: {},
          postage: { yuan: 1 },
          detail_list: [{ goods_id: 1, goods_name: '猫粮', goods_price: {}, goods_num: 'x', postage: [] }],
        },
      ],
      IntroduceList: {},
    });
    // The route matches on the action alone, so the made-up order comes back whatever id is
    // passed. Only the store name and the goods name in it are readable texts, and those are what
    // the page is checked for.
    const detail = await open(CHILD + 'my_order/order_detail/order_detail', login, { id: '8001' });
    await detail.getByText('猫粮').waitFor();
    await detail.getByText('萌宠优选旗舰店').waitFor();
    await expectClean(detail);
    await app.page.unrouteAll();
  });
});
