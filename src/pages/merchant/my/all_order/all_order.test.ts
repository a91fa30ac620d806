/*
 * Checks the merchant centre and its order list for the three merchant kinds against a fake
 * backend. The identity answer decides the kind, the kind decides the tabs, and the open tab
 * decides which list action is asked and with which state value. The tests read that chain from
 * both ends: the requests the backend saw, and the rows, tabs and messages drawn. Answers held
 * back by a promise put the slow and overtaken loads into a fixed order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { get } from '@/platform/storage';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const CENTRE = '/pages/merchant/my/my';
const LIST = '/pages/merchant/my/all_order/all_order';
const login = { user_id: '2', token: 't', business_id: '101' };
/**
 * `extra` is spread last, so it can overwrite the name and picture or add a `business_id`. The
 * kind is left untyped because it is sent both as a number and as text.
 */
const identity = (business_type: unknown, extra: object = {}) => ({
  code: 200,
  msg: '',
  data: {
    BusList: { business_type, business_name: '萌宠优选旗舰店', business_img: '/img/logo.png', ...extra },
  },
});
/**
 * Looks in the address first and then in the form body, so a test need not know which of them an
 * action uses; null means neither has the field.
 */
const field = (r: SeenRequest, k: string) =>
  r.url.searchParams.get(k) ?? r.form.find(([n]) => n === k)?.[1] ?? null;
/**
 * Makes one row per state given, numbered from 0: `orders(3, 3)` gives ids 900 and 901 with the
 * names 狗粮0 and 狗粮1.
 */
const orders = (...states: number[]) =>
  states.map((order_state, i) => ({
    order_id: 900 + i,
    factory: '萌宠优选旗舰店',
    order_state,
    photo: '/img/g.png',
    name: `狗粮${i}`,
    true_amount: '238.00',
    amount: 2,
  }));
const ORDER_ACTIONS = ['GetOrderList', 'GetPreOrder', 'GetBusinessOrderList', 'GetUserOrderList'];
/**
 * Counts list loads only, so identity and login requests do not disturb the expected numbers.
 */
const sentLoads = (net: ReturnType<typeof fakeBackend>) =>
  net.seen.filter((r) => ORDER_ACTIONS.includes(r.url.searchParams.get('action') ?? ''));
const tabLabels = () => [...document.querySelectorAll('[role=tab]')].map((t) => t.textContent?.trim());
const tapText = async (text: string) => {
  // Takes the first button or tab whose whole trimmed text matches. If there is none, the click
  // below throws and the test fails there.
  const el = [...document.querySelectorAll<HTMLElement>('button, [role=tab]')].find(
    (b) => b.textContent?.trim() === text,
  )!;
  el.click();
  await settle();
};

beforeEach(() => vi.mocked(toast).mockClear());

describe('merchant centre', () => {
  // The last column is a tab index, not a request value. Shortcuts and tabs of kind 2 stand in
  // different orders: "已发货" is the first shortcut but opens tab 2. Kind 7 is outside the table, so
  // it has no shortcut to tap.
  it.each([
    [2, ['已发货', '待发货', '退款/取消', '订货单'], '已发货', '2'],
    ['1', ['待发货', '已发货', '理赔单'], '理赔单', '2'],
    [3, ['预约单', '取消预约', '已完成'], '已完成', '2'],
    [7, [], null, null],
  ])('kind %s shows its shortcuts, and a shortcut opens its tab', async (type, labels, tap, state) => {
    fakeBackend({ GetBusinessUserList: identity(type) });
    const { wrapper, router } = await visit(CENTRE, { login, files: { [LIST]: stubPage('list') } });
    const grid = wrapper.findAll('.card').at(0)!;
    expect(grid.findAll('.cell').map((c) => c.text())).toEqual(labels);
    if (tap) {
      await grid
        .findAll('.cell')
        .find((c) => c.text() === tap)!
        .trigger('click');
      await settle();
      expect(router.topPage()?.entry.path).toBe(LIST);
      expect(router.topPage()?.entry.url).toContain(`state=${state}`);
    }
  });

  // Nulls stand for the missing name and picture here, and the answer carries no figures at all.
  it('names a store without a name or picture with the defaults, and its figures read 0', async () => {
    fakeBackend({ GetBusinessUserList: identity(2, { business_name: null, business_img: null }) });
    const { wrapper } = await visit(CENTRE, { login });
    expect(wrapper.find('.name').text()).toBe('可爱的喵星人');
    expect(wrapper.find('img.logo').attributes('src')).toMatch(/merchant\/my\/head_portrait\.png$/);
    expect(wrapper.findAll('.figures strong').map((s) => s.text())).toEqual(['0', '0']);
  });
});

describe('merchant order list', () => {
  // The second column is the tab index from the address, and the last is the value sent for it.
  // For kind 1, index 2 is "理赔单" with value 5, and no index means tab 0 with value 2. Tab 0 of
  // kind 2 is the exception: it asks for the user's own purchases with "全部", not with the 4 from
  // the tab table.
  it.each([
    [1, undefined, ['待发货', '已发货', '理赔单'], 'GetOrderList', 'order_state', '2'],
    [1, '2', ['待发货', '已发货', '理赔单'], 'GetOrderList', 'order_state', '5'],
    [3, '1', ['预约单', '取消预约', '已完成'], 'GetPreOrder', 'pre_book', '2'],
    [2, '0', ['订货单', '待发货', '已发货', '退款/取消'], 'GetUserOrderList', 'state', '全部'],
    [2, '3', ['订货单', '待发货', '已发货', '退款/取消'], 'GetBusinessOrderList', 'state', '5'],
  ])('kind %s opened on tab %s loads its tab', async (type, state, labels, action, name, value) => {
    const net = fakeBackend({ GetBusinessUserList: identity(type) });
    await visit(LIST, { login, query: state === undefined ? {} : { state } });
    expect(tabLabels()).toEqual(labels);
    const loads = sentLoads(net);
    // Comparing the whole list also proves that opening a later tab does not load tab 0 first.
    expect(loads.map((r) => r.url.searchParams.get('action'))).toEqual([action]);
    expect(field(loads[0], name)).toBe(value);
    // The store id is not checked for `GetUserOrderList`, which lists what the user bought.
    if (action !== 'GetUserOrderList') expect(field(loads[0], 'business_id')).toBe('101');
  });

  it('rows of a supplier show price, count and foot by state; an empty answer shows the empty text', async () => {
    let n = 0;
    fakeBackend({
      GetBusinessUserList: identity(1),
      // The counter gives three rows to the first load and an empty list to each later one, so the
      // tab tap below gets the empty answer.
      GetOrderList: () => ({ code: 200, msg: '', data: n++ ? { list: [] } : { list: orders(2, 5, 9) } }),
    });
    const { wrapper } = await visit(LIST, { login });
    const rows = wrapper.findAll('.row');
    expect(rows.map((r) => r.find('.state').text())).toEqual(['待发货', '已赔付', '']);
    // A row without a foot yields false, since asking a missing element for its text would throw.
    // State 9 has neither a state word nor a foot, while 2 offers shipping and 5 the details.
    expect(rows.map((r) => r.find('footer').exists() && r.find('footer').text())).toEqual([
      '发货',
      '查看详情',
      false,
    ]);
    expect(rows[0].text()).toContain('￥238.00');
    expect(rows[0].text()).toContain('x2');
    expect(rows[0].text()).toContain('共2件商品');
    await tapText('已发货');
    expect(wrapper.findAll('.row')).toHaveLength(0);
    expect(wrapper.text()).toContain('没有相关数据~');
  });

  // Only the kind changes between the cases; the booking stays the same. Kind 4 joins breed and
  // mode to "柯基 2", kind 2 adds 火化 to the breed, and kinds 3, 5 and 6 use fixed words.
  it.each([
    [1, '柯基拍写真'],
    [2, '柯基火化'],
    [3, '一般保险'],
    [4, '柯基 2'],
    [5, '宠物体能训练'],
    [6, '寻宠'],
  ])('a booking of kind %s reads "%s" first', async (is_type, first) => {
    const booking = {
      business: { business_name: '光影宠物摄影', business_img: '/img/s.png' },
      status: '待服务',
      is_type,
      shooting_style: '柯基拍写真',
      varieties: '柯基',
      age: 3,
      weight: 11,
      is_mode: 2,
      name: '王可可',
      account_tel: '13800138000',
      pre_book: 1,
    };
    fakeBackend({
      GetBusinessUserList: identity(3),
      GetPreOrder: { code: 200, msg: '', data: { list: [booking] } },
    });
    const { wrapper } = await visit(LIST, { login });
    const row = wrapper.find('.row');
    expect(row.find('.strong').text()).toBe(first);
    expect(row.text()).toContain('3岁;柯基;11kg');
    expect(row.text()).toContain('联系人:王可可');
    // This label comes from `pre_book`, which is 1, and not from the booking's `status` text.
    expect(row.find('footer').text()).toBe('已预约');
  });

  it('a purchaser sees its own unpaid and paid purchases on tab 0', async () => {
    const buy = (order_id: number, state: number) => ({
      order_id,
      business_name: '汪星人生活馆',
      state,
      order_price: '99.00',
      goods_num: 1,
    });
    fakeBackend({
      GetBusinessUserList: identity(2),
      GetUserOrderList: { code: 200, msg: '', data: { OrderList: [buy(1, 1), buy(2, 3)] } },
    });
    const { wrapper } = await visit(LIST, { login });
    const rows = wrapper.findAll('.row');
    expect(rows.map((r) => r.find('.state').text())).toEqual(['待支付', '已支付']);
    // The unpaid row's foot holds two labels, which run together when read as one text.
    expect(rows.map((r) => r.find('footer').text())).toEqual(['取消订单去付款', '查看详情']);
  });

  it('searches only with a keyword, which then travels with every tab', async () => {
    const net = fakeBackend({
      GetBusinessUserList: identity(1),
      GetOrderList: { code: 200, msg: '', data: { list: [] } },
    });
    const { wrapper } = await visit(LIST, { login });
    await wrapper.find('form').trigger('submit');
    expect(toast).toHaveBeenCalledWith('请输入关键字', { icon: 'none' });
    // The one load is from opening the page; the empty search added none.
    expect(sentLoads(net)).toHaveLength(1);
    // The keyword contains "&" and "=" on purpose: sent unescaped, it would be cut at "&" and
    // arrive as 狗粮 alone.
    await wrapper.find('input').setValue('狗粮&key=1');
    await wrapper.find('form').trigger('submit');
    await settle();
    await tapText('理赔单');
    // Drops the opening load, which went out before there was a keyword.
    const loads = sentLoads(net).slice(1);
    expect(loads.map((r) => [field(r, 'order_state'), field(r, 'key')])).toEqual([
      ['2', '狗粮&key=1'],
      ['5', '狗粮&key=1'],
    ]);
  });

  // The opening load for state 2 is held while the tapped tab's load for state 3 answers at once.
  // The late answer, with its single "待发货" row, must then leave the two "已发货" rows in place.
  it('shows only the answer to the latest load', async () => {
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    fakeBackend({
      GetBusinessUserList: identity(1),
      GetOrderList: (r: SeenRequest) =>
        field(r, 'order_state') === '2'
          ? slow.then(() => ({ code: 200, msg: '', data: { list: orders(2) } }))
          : { code: 200, msg: '', data: { list: orders(3, 3) } },
    });
    const { wrapper } = await visit(LIST, { login });
    await tapText('已发货');
    release(undefined);
    await settle(6);
    expect(wrapper.findAll('.row').map((r) => r.find('.state').text())).toEqual(['已发货', '已发货']);
  });

  it.each([
    ['a kind outside the table', { GetBusinessUserList: identity(9) }, login],
    ['no identity in the answer', { GetBusinessUserList: { code: 200, msg: '', data: {} } }, login],
  ])('with %s shows no tabs, rows or empty text', async (_n, answers, l) => {
    const net = fakeBackend(answers);
    const { wrapper } = await visit(LIST, { login: l });
    expect(tabLabels()).toEqual([]);
    // Without a known kind there is no tab to load, so no list request may leave, and an empty
    // text would wrongly claim that a search had been made.
    expect(sentLoads(net)).toHaveLength(0);
    expect(wrapper.text()).not.toContain('没有相关数据~');
  });

  // A user approved while signed in has no store id stored yet.
  it.each([CENTRE, LIST])(
    '%s without a store id anywhere asks only for the identity and says to sign in again',
    async (path) => {
      const net = fakeBackend({ GetBusinessUserList: identity(1) });
      await visit(path, { login: { ...login, business_id: '' } });
      // The login check is filtered out because it is not what this case is about; what remains
      // shows that no order list is asked for without a store id.
      expect(net.actions().filter((a) => a !== 'GetLoginState')).toEqual(['GetBusinessUserList']);
      expect(toast).toHaveBeenCalledWith('请重新登录', { icon: 'none' });
      expect(get('business_id')).toBe('');
    },
  );

  // The stored id is empty at the start, so the 106 in the first order request can only come from
  // the identity. It has to be stored before that load is built.
  it('takes the store id the identity names when none is stored, and loads that store’s orders', async () => {
    const net = fakeBackend({
      GetBusinessUserList: identity(1, { business_id: '106' }),
      GetOrderList: { code: 200, msg: '', data: { list: orders(2) } },
    });
    const { wrapper } = await visit(LIST, { login: { ...login, business_id: '' } });
    expect(get('business_id')).toBe('106');
    expect(field(net.byAction('GetOrderList')[0], 'business_id')).toBe('106');
    expect(wrapper.findAll('.row')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tab tap draws none of the old tab’s rows until its own answer, and none when it fails', async () => {
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    const buy = {
      order_id: 1,
      business_name: '西子宠物用品批发',
      state: 1,
      order_price: '79.00',
      goods_num: 2,
    };
    fakeBackend({
      GetBusinessUserList: identity(2),
      GetUserOrderList: { code: 200, msg: '', data: { OrderList: [buy] } },
      // State 2 is held until released and any other state fails as a network error, which gives
      // the slow tab and the failing tab in one run.
      GetBusinessOrderList: (r: SeenRequest) =>
        field(r, 'state') === '2'
          ? slow.then(() => ({ code: 200, msg: '', data: { BusList: orders(2) } }))
          : Response.error(),
    });
    const { wrapper } = await visit(LIST, { login });
    expect(wrapper.findAll('.row').map((r) => r.find('.state').text())).toEqual(['待支付']);
    await tapText('待发货');
    expect(wrapper.findAll('.row')).toHaveLength(0);
    // The empty text belongs to an answer that holds no rows; while the load is still open it
    // would be a false statement.
    expect(wrapper.text()).not.toContain('没有相关数据~');
    release(undefined);
    await settle(6);
    const rows = wrapper.findAll('.row');
    expect(rows.map((r) => r.find('.strong').text())).toEqual(['狗粮0']);
    // Catches a row drawn with its labels but without the count between them or the price at the
    // end.
    expect(rows[0].text()).not.toMatch(/共件商品|实付款：￥$/);
    await tapText('已发货');
    await settle(6);
    expect(wrapper.findAll('.row')).toHaveLength(0);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });

  it('draws the good rows of an answer with a null, a row of wrong types and an empty row', async () => {
    fakeBackend({
      GetBusinessUserList: identity(1),
      GetOrderList: {
        code: 200,
        msg: '',
        data: {
          list: [orders(2)[0], null, { order_id: {}, amount: [] }, {}, { ...orders(3)[0], order_id: 7 }],
        },
      },
    });
    const { wrapper } = await visit(LIST, { login });
    expect(wrapper.findAll('.row').map((r) => r.find('.strong').text())).toEqual(['狗粮0', '狗粮0']);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });

  it('“实付款” of an own purchase of several pieces with freight reads as on the buyer’s order card', async () => {
    // Count and freight arrive as text. Three pieces at 79.00 make 237.00, and the freight of 8.50
    // brings the total to 245.50.
    const buy = {
      order_id: 8101,
      business_name: '西子宠物用品批发',
      state: 2,
      order_price: '79.00',
      goods_num: '3',
      yf: '8.5',
      goods_name: '猫砂',
      goods_photo: '/img/g.png',
    };
    fakeBackend({
      GetBusinessUserList: identity(2),
      GetUserOrderList: { code: 200, msg: '', data: { OrderList: [buy], IntroduceList: [] } },
    });
    // Captures the amount that follows the label, or gives undefined when the text has none.
    const paid = (text: string) => /实付款：\s*(￥[\d.]+)/.exec(text)?.[1];
    const merchant = await visit(LIST, { login });
    const mine = paid(merchant.wrapper.get('.row').text());
    // The merchant page is taken down before the buyer's page is visited, so the two are not
    // mounted together.
    merchant.wrapper.unmount();
    const buyer = await visit('/pages/mine/mine_child_pages/my_order/my_order', { login });
    const theirs = paid(buyer.wrapper.get('.order-card').text());
    buyer.wrapper.unmount();
    // The fixed amount is needed besides the comparison: two pages that were wrong in the same
    // way, or both without an amount, would still equal each other.
    expect(mine).toBe('￥245.50');
    expect(mine).toBe(theirs);
  });
});
