/*
 * Tests the buyer's order list: which state each tab requests, how cards and empty answers are
 * drawn, and how cancelling and paying proceed. Answers are chosen per request, some from a list
 * by turn and some as promises the test resolves itself, which lets it control their order and
 * look at the page while a request is in flight. The state field of the recorded requests shows
 * which tab was loaded. The payment page is a stub, so only the query handed to it matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const LIST = '/pages/mine/mine_child_pages/my_order/my_order';
const PAY = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';
const login = { user_id: '1', token: 't' };

/**
 * Properties in extra come last and so override the defaults, as the empty address_id does further
 * down.
 */
const order = (order_id: number, state: number | string, extra: object = {}) => ({
  order_id,
  business_name: `店铺${order_id}`,
  state,
  order_price: '129.00',
  goods_num: 2,
  goods_name: `商品${order_id}`,
  goods_photo: `/img/sample/goods-${order_id}.png`,
  yf: '8.00',
  address_id: '5001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  is_default: '1',
  user_name: '王可可',
  account_tel: '13800138000',
  ...extra,
});
const answer = (OrderList: unknown, IntroduceList: unknown = []) => ({
  code: 200,
  msg: '',
  data: { OrderList, IntroduceList },
});
/**
 * Undefined when the request carries no state field.
 */
const stateOf = (r: SeenRequest) => r.form.find(([k]) => k === 'state')?.[1];
const activeTab = (w: { find(s: string): { text(): string } }) => w.find('.van-tab--active').text();
const popupButton = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find(
    (b) => b.textContent === t,
  )!;
/**
 * A closed popup may stay in the document with display none, so presence alone proves nothing. A
 * popup that was never drawn counts as hidden too.
 */
const popupShown = () =>
  (document.querySelector<HTMLElement>('.confirm-popup')?.style.display ?? 'none') !== 'none';

async function open(query: Record<string, string> = {}) {
  const v = await visit(LIST, { query, login, files: { [PAY]: stubPage('pay') } });
  await settle(6);
  return v;
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('buyer order list', () => {
  it.each([
    ['待付款', '待付款', '1'],
    ['待发货', '待发货', '2'],
    ['待收货', '待收货', '3'],
    ['待评价', '待评价', '4'],
    ['全部', '全部', '全部'],
    ['已完成', '全部', '全部'],
  ])('opened with state %s selects "%s" and asks for %s', async (state, tab, sent) => {
    // An unknown state such as 已完成 falls back to the 全部 tab. That tab sends its label as the
    // state, while the other four send 1 to 4.
    const net = fakeBackend({ GetUserOrderList: answer([]) });
    const { wrapper } = await open({ state });
    expect(activeTab(wrapper)).toBe(tab);
    // Takes the first request: the state from the query has to be in it already, not in a later
    // correction.
    const [req] = net.byAction('GetUserOrderList');
    expect(stateOf(req)).toBe(sent);
    expect(net.field(req, 'user_id')).toBe('1');
  });

  it('shows cards with labels, buttons only on unpaid ones, and an empty state without a strip', async () => {
    const lists = [
      answer(
        [order(1, 1), order(2, 3), order(3, 5)],
        [{ goods_id: 9, goods_name: '猫抓板', goods_photo: '' }],
      ),
      answer(null, null),
    ];
    let n = 0;
    // Each request takes the next answer, so the page may load just twice: on opening and on the
    // tab change.
    fakeBackend({ GetUserOrderList: () => lists[n++] });
    const { wrapper } = await open();
    const cards = wrapper.findAll('.order-card');
    expect(cards.map((c) => c.find('.state').text())).toEqual(['待付款', '待收货', '全部']);
    expect(cards.map((c) => c.findAll('.actions button').map((b) => b.text()))).toEqual([
      ['取消订单', '去付款'],
      [],
      [],
    ]);
    // Every piece and the freight: 129.00 x 2 + 8.00.
    expect(cards[0].find('.paid').text()).toBe('实付款：￥266.00');
    expect(cards[0].text()).toContain('共2件商品');
    expect(wrapper.text()).toContain('猫抓板');
    expect(wrapper.text()).not.toContain('暂无订单~');

    // The second answer has null for both lists, which must be drawn like empty ones.
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await settle(6);
    expect(wrapper.findAll('.order-card')).toHaveLength(0);
    expect(wrapper.text()).toContain('暂无订单~');
    expect(wrapper.find('.recommend').exists()).toBe(false);
  });

  it('shows only the answer to the latest tab request when answers come back out of order', async () => {
    // Holds each request's resolver under its state, so the test decides when and in which order
    // the answers arrive.
    const pending: Record<string, (v: unknown) => void> = {};
    const net = fakeBackend({
      GetUserOrderList: (r: SeenRequest) => new Promise((res) => (pending[stateOf(r)!] = res)),
    });
    const { wrapper } = await open();
    // The opening load is finished first, leaving just the two tab requests to race.
    pending['全部'](answer([order(1, 1)]));
    await settle(6);
    await wrapper.findAll('.van-tab')[1].trigger('click');
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await settle();
    // The newer request is answered first. The older answer for state 1 arrives afterwards with
    // two orders and must be dropped, or the 待发货 tab would show them.
    pending['2'](answer([order(2, 2)]));
    await settle(6);
    pending['1'](answer([order(3, 1), order(4, 1)]));
    await settle(6);
    // All three requests did go out, so the page copes by ignoring a stale answer, not by blocking
    // the second click.
    expect(net.byAction('GetUserOrderList').map(stateOf)).toEqual(['全部', '1', '2']);
    expect(activeTab(wrapper)).toBe('待发货');
    expect(wrapper.findAll('.order-card').map((c) => c.find('.name').text())).toEqual(['商品2']);
  });

  it('cancels the chosen order, disabling "确定" in flight, then reloads the selected tab', async () => {
    // Replaced by the real resolver once DelOrder is requested; until then calling it does
    // nothing.
    let release: (v: unknown) => void = () => undefined;
    const net = fakeBackend({
      // The request being answered is already counted, so the first load sees 1 and gets three
      // orders, and the reload sees 2 and gets the list without order 2.
      GetUserOrderList: () =>
        net.byAction('GetUserOrderList').length > 1
          ? answer([order(1, 1), order(3, 1)])
          : answer([order(1, 1), order(2, 1), order(3, 1)]),
      DelOrder: () => new Promise((r) => (release = r)),
    });
    const { wrapper } = await open({ state: '待付款' });
    // The second card's first button is "取消订单", so the id sent must be 2.
    await wrapper.findAll('.order-card')[1].findAll('button')[0].trigger('click');
    await settle();
    expect(document.body.textContent).toContain('确认取消订单？');
    // Clicked twice with no settling between, before the disabled state can be drawn; still only
    // one DelOrder may go out.
    popupButton('确定').click();
    popupButton('确定').click();
    await settle();
    expect(popupButton('确定').disabled).toBe(true);
    expect(net.byAction('DelOrder')).toHaveLength(1);
    expect(net.field(net.byAction('DelOrder')[0], 'order_id')).toBe('2');
    // Up to here the cancel was in flight, which is what kept "确定" disabled.
    release({ code: 200, msg: '取消成功', data: {} });
    await settle(8);
    expect(popupShown()).toBe(false);
    // Both loads ask for state 1: the reload stays on the selected tab and does not return to 全部.
    expect(net.byAction('GetUserOrderList').map(stateOf)).toEqual(['1', '1']);
    expect(wrapper.findAll('.order-card')).toHaveLength(2);
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['取消成功', { icon: 'success' }]);
  });

  it('a refused cancel shows the answer and keeps the modal until "取消"', async () => {
    const net = fakeBackend({
      GetUserOrderList: answer([order(1, 1)]),
      DelOrder: { code: 400, msg: '该订单不能取消', data: {} },
    });
    const { wrapper } = await open();
    await wrapper.find('.order-card button').trigger('click');
    await settle();
    popupButton('确定').click();
    await settle(6);
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['该订单不能取消', { icon: 'none' }]);
    expect(popupShown()).toBe(true);
    // Still only the opening load, since a refused cancel changes nothing to fetch.
    expect(net.byAction('GetUserOrderList')).toHaveLength(1);
    popupButton('取消').click();
    await settle();
    expect(popupShown()).toBe(false);
  });

  it('"去付款" hands the whole order record to the re-checkout, also without an address', async () => {
    // An order with no address must still reach the payment page, with the empty id passed on as
    // it is.
    const rec = order(7, 1, { address_id: '' });
    fakeBackend({ GetUserOrderList: answer([rec]) });
    const { wrapper, router } = await open();
    await wrapper.find('.order-card button.primary').trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(PAY);
    // The record travels as JSON in the query, so every field, including the numeric ones, must
    // come back unchanged.
    expect(JSON.parse(router.topPage()!.ctx.query.goodList)).toEqual(rec);
  });
});
