import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp, type Login } from './harness/app';

const CHILD = '/pages/mine/mine_child_pages/';
const SETTING = '/pages/merchant/my/setting/';
const FOUR = ['undefined', 'null', 'NaN', '[object Object]'];

type Json = Record<string, any>;

const app = useApp();
const errors: string[] = [];
beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));

// Answers spoilt since the last opening: the next opening waits for them.
const pending: Promise<void>[] = [];

/**
 * Answers the requests whose address matches `url` with the real answer, changed by `edit`
 * (which gets its `data` and may keep what it needs of the good rows). The next opening waits
 * until the first such answer has gone to the page.
 */
async function spoil(url: RegExp, edit: (data: Json) => void) {
  let done!: () => void;
  const answered = new Promise<void>((r) => (done = r));
  await app.page.route(url, async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as Json;
    if (json?.data && typeof json.data === 'object') edit(json.data);
    await route.fulfill({ response: res, json });
    done();
  });
  pending.push(answered);
}
const action = (name: string) => new RegExp(`action=${name}\\b`);

/** Puts a `null` in the middle of a list, and hands back the good rows. */
function nullIn<T>(rows: T[]): T[] {
  const good = [...rows];
  rows.splice(Math.min(1, rows.length), 0, null as T);
  return good;
}

async function open(route: string, login: Login, query?: Record<string, string>) {
  errors.length = 0;
  await app.open(route, query, { login });
  await Promise.all(pending.splice(0));
  return app.section(route);
}

async function expectClean(section: Locator) {
  const shown = await section.innerText();
  for (const word of FOUR) expect(shown).not.toContain(word);
  expect(errors).toEqual([]);
}

/** Every text is on screen, once the page has drawn it. */
async function expectShown(section: Locator, texts: string[]) {
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) await section.getByText(t).first().waitFor();
}

describe('account pages with one bad row in their answers', () => {
  it.each([
    ['favourite goods', 'collect_goods/collect_goods', 'GetGoodsCollectList', 'name'],
    ['followed stores', 'attention_store/attention_store', 'GetBusCollectList', 'user_name'],
  ])('%s draw every good card', async (_name, path, list, field) => {
    const login = await app.login();
    let good: Json[] = [];
    await spoil(action(list), (d) => (good = nullIn(d.OrderList)));
    const page = await open(CHILD + path, login);
    await expectShown(
      page,
      good.map((r) => r[field]),
    );
    await expect.poll(() => page.locator('.card').count()).toBe(good.length);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the footprints draw every good day and every good tile of a day', async () => {
    const login = await app.login();
    let days: Json[] = [];
    let tiles = 0;
    await spoil(action('GetFootmarkList'), (d) => {
      days = nullIn(d.OrderList);
      tiles = nullIn(days[0].FootList).length + days.slice(1).reduce((n, day) => n + day.FootList.length, 0);
    });
    const page = await open(CHILD + 'footprint/footprint', login);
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
    let goods = 0;
    let days = 0;
    await spoil(action('GetGoodsCollectList'), (d) => (goods = nullIn(d.OrderList).length));
    await spoil(action('GetFootmarkList'), (d) => (days = nullIn(d.OrderList).length));
    const page = await open('/pages/mine/mine', login);
    const count = (label: string) =>
      page
        .getByRole('button', { name: new RegExp(label) })
        .locator('.num')
        .innerText();
    await expect.poll(() => count('收藏商品')).toBe(String(goods));
    await expect.poll(() => count('浏览足迹')).toBe(String(days));
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the order list and an order detail draw their good orders, lines and recommended goods', async () => {
    const login = await app.login();
    let orders: Json[] = [];
    let recommended: Json[] = [];
    await spoil(action('GetUserOrderList'), (d) => {
      orders = nullIn(d.OrderList);
      recommended = nullIn(d.IntroduceList);
    });
    const list = await open(CHILD + 'my_order/my_order', login);
    await expectShown(list, [...new Set(orders.map((o) => o.business_name))]);
    await expect.poll(() => list.getByText('实付款：').count()).toBe(orders.length);
    await expectShown(
      list,
      recommended.map((g) => g.goods_name),
    );
    await expectClean(list);

    let lines: Json[] = [];
    await spoil(action('GetUserOrderDetail'), (d) => {
      lines = nullIn(d.OrderInfo[0].detail_list);
      nullIn(d.IntroduceList);
    });
    const detail = await open(CHILD + 'my_order/order_detail/order_detail', login, {
      id: String(orders[0].order_id),
    });
    await expect.poll(() => detail.locator('.order-line').count()).toBe(lines.length);
    await expectShown(
      detail,
      lines.map((l) => l.goods_name),
    );
    await expectClean(detail);
    await app.page.unrouteAll();
  });

  it.each([
    ['the buyer list', CHILD + 'shipping_address/shipping_address', action('GetAddressList'), 'AddressList'],
    ['the settings manager', SETTING + 'address/address', /api\/v1\/address\/list/, 'list'],
  ])('%s draws every good address', async (_name, route, url, key) => {
    const login = await app.login();
    let good: Json[] = [];
    await spoil(url, (d) => (good = nullIn(d[key])));
    const page = await open(route, login);
    await expect.poll(() => page.getByRole('listitem').count()).toBe(good.length);
    await expectShown(
      page,
      good.map((a) => a.province + a.city + a.area + a.detail),
    );
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the feedback page draws every good entry', async () => {
    const login = await app.login();
    let good: Json[] = [];
    await spoil(action('GetFeedBackList'), (d) => (good = nullIn(d.ProblemList)));
    const page = await open(SETTING + 'feedback/feedback', login);
    await expectShown(
      page,
      good.map((f) => f.content),
    );
    await expect.poll(() => page.getByRole('listitem').count()).toBe(good.length);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the home tab draws every good slide and gallery picture', async () => {
    const login = await app.login();
    let slides = 0;
    let pictures = 0;
    await spoil(action('GetHomeInfo'), (d) => {
      slides = nullIn(d.BannerList).length;
      pictures = nullIn(d.LiveList).length;
    });
    const page = await open('/pages/home/home', login);
    await expect.poll(() => page.locator('.van-swipe-item').count()).toBeGreaterThanOrEqual(slides);
    await expect
      .poll(() => page.locator(`img[src*="/img/"]:not([src*="/img/common/"])`).count())
      .toBeGreaterThan(0);
    expect(slides).toBeGreaterThan(1);
    expect(pictures).toBeGreaterThan(1);
    await expectClean(page);
    await app.page.unrouteAll();
  });

  it('the coupon centre draws every good coupon', async () => {
    const login = await app.login();
    let good = 0;
    await spoil(/api\/v1\/coupon\/list/, (d) => (good = nullIn(d.list).length));
    const page = await open(CHILD + 'coupon/receive_coupon/receive_coupon', login);
    await expect.poll(() => page.getByRole('button', { name: '立即领取' }).count()).toBe(good);
    expect(good).toBeGreaterThan(1);
    await expectClean(page);
    await app.page.unrouteAll();
  });
});

describe('account records of the wrong types', () => {
  async function answerWith(url: RegExp, data: unknown, code = 200) {
    await app.page.route(url, (route) => route.fulfill({ json: { code, msg: '', data } }));
  }

  it('a balance given as an object shows no amount on the wallet and on its withdrawal form', async () => {
    const login = await app.login();
    await answerWith(/api\/v1\/user\/balance\/get/, { balance: { amount: 128.5 } }, 99);
    errors.length = 0;
    await app.open(CHILD + 'my_wallet/my_wallet', undefined, { login });
    const wallet = app.section(CHILD + 'my_wallet/my_wallet');
    await wallet.getByRole('button', { name: '提现' }).click();
    const form = app.section(CHILD + 'my_wallet/withdraw_deposit/withdraw_deposit');
    await form.getByText('当前账户余额').waitFor();
    await expect.poll(() => form.locator('.balance-line').innerText()).toBe('￥');
    await expectClean(form);
    await app.page.goBack();
    await expect.poll(() => wallet.locator('.amount').innerText()).toBe('￥');
    await expectClean(wallet);
    await app.page.unrouteAll();
  });

  it('a profile of wrong types shows the default name and a counter, on the mine tab and in the settings', async () => {
    const login = await app.login();
    await answerWith(/action=GetUserList\b/, {
      FavoritesList: {
        user_name: { first: '可可' },
        head_portrait: ['x'],
        account_tel: 13800138000,
        bus: { b: {} },
      },
    });
    errors.length = 0;
    await app.open('/pages/mine/mine', undefined, { login });
    const mine = app.section('/pages/mine/mine');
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
    errors.length = 0;
    await app.open(CHILD + 'my_order/order_detail/order_detail', { id: '8001' }, { login });
    const detail = app.section(CHILD + 'my_order/order_detail/order_detail');
    await detail.getByText('猫粮').waitFor();
    await detail.getByText('萌宠优选旗舰店').waitFor();
    await expectClean(detail);
    await app.page.unrouteAll();
  });
});
