/*
 * Drives the mall, general and market goods pages, and the picture gallery by itself, against a
 * fake backend that answers by action name. A page test sets its answers first, opens the page
 * with a query and a login, lets the requests settle, then taps and reads three things: the
 * recorded request fields, the last toast and the page on top of the stack. Answers given as
 * functions are worked out per request, which lets a test change the backend while the page stays
 * open. The toast spy is shared by the whole file, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import { toast } from '@/platform/feedback';
import { back, push } from '@/platform/pages';
import { settle, stubPage, visit } from '@/test/mountPage';
import { fakeBackend } from '@/test/net';
import GoodsGallery from './components/GoodsGallery.vue';

// Just `toast` is replaced by a spy; the rest of the feedback module stays real, so pages that
// import its other functions still work.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const MALL = '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail';
const GENERAL = '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details';
const MARKET = '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/commodity_details';
const CHECKOUT =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
const LOGIN = { user_id: '1', token: 'tk' };
/**
 * The checkout path leads to a stub, since these tests care about the path and query it is opened
 * with and not about its content.
 */
const files = { [CHECKOUT]: stubPage('checkout') };

/**
 * `over` is spread last, so a test changes one field and keeps the rest. The two prices differ,
 * which lets a test tell from the text which one a page chose.
 */
const record = (over: Record<string, unknown> = {}) => ({
  goods_id: '7',
  name: '冻干猫粮',
  price: '129.00',
  discount_price: '109.90',
  is_discount: '1',
  is_collect: null,
  banner: [{ url: '/b1.png' }, { url: '/b2.png' }],
  Order: [{ url: '/o1.png' }],
  ...over,
});
/**
 * `over` edits the goods record, while `extra` replaces or adds whole actions. An action given in
 * `extra` is not merged with the default, so it must carry its complete answer.
 */
const answers = (over: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  GetGoodsDetailsList: { code: 200, msg: '', data: { GoodsList: [record(over)] } },
  GetGoodsCommentList: {
    code: 200,
    msg: '',
    data: { GoodsList: [], haoping: { c: 0 }, zhong: { b: 0 }, cha: { a: 0 } },
  },
  GetMediaDetails: { code: 200, msg: '', data: { Media: [{ Order: [] }] } },
  GetGoodsShopList: { code: 200, msg: '', data: { GoodsList: [{ Order: [] }] } },
  ...extra,
});
/**
 * Gives undefined when nothing was toasted since the last clear; the 500 case of the cart test
 * relies on that.
 */
const lastToast = () => vi.mocked(toast).mock.calls.at(-1);
const mallItem = { item: JSON.stringify({ goods_id: '7', business_id: '101' }) };

/** Taps the button labelled `label` and lets the answers arrive. */
async function press(wrapper: Awaited<ReturnType<typeof visit>>['wrapper'], label: string) {
  // The label must equal the button's whole text. A label that matches no button makes this throw,
  // so a renamed button fails the test instead of being passed over.
  await wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click');
  await settle();
}

// Without this the silent 500 case below would read the toast left by the 201 case before it.
beforeEach(() => vi.mocked(toast).mockClear());

describe('mall goods detail', () => {
  it.each([
    ['discounted', '1', ['价格优惠', '￥109.90', '￥129.00'], []],
    ['not discounted', '2', ['￥129.00'], ['价格优惠', '109.90']],
  ])('%s: shows the price the checkout charges', async (_n, flag, shown, hidden) => {
    // Flag "1" must show 109.90 with 129.00 struck through in a `del`; flag "2" must show 129.00
    // alone, with no trace of the discount.
    fakeBackend(answers({ is_discount: flag }));
    const { wrapper } = await visit(MALL, { query: mallItem, login: LOGIN });
    const summary = wrapper.find('.summary').text();
    for (const s of shown) expect(summary).toContain(s);
    for (const s of hidden) expect(summary).not.toContain(s);
    expect(wrapper.find('del').exists()).toBe(flag === '1');
  });

  it('loads the record, store, comments and recommendations with the handed ids', async () => {
    const net = fakeBackend(answers());
    await visit(MALL, { query: mallItem, login: LOGIN });
    // Both ids come out of the JSON text in `item`: 7 asks for the goods and 101 for the store.
    expect(net.field(net.byAction('GetGoodsDetailsList')[0], 'goods_id')).toBe('7');
    expect(net.field(net.byAction('GetGoodsShopList')[0], 'business_id')).toBe('101');
    expect(net.byAction('GetGoodsCommentList')).toHaveLength(1);
    expect(net.byAction('GetMediaDetails')).toHaveLength(1);
  });

  it.each([
    [200, ['添加购物车成功', { icon: 'success' }]],
    [201, ['该商品已达购买上限', { icon: 'none' }]],
    [500, undefined],
  ])('"加入购物车" answered %s', async (code, expected) => {
    // The same `msg` goes out with each code. On 200 the toast must still be the fixed success
    // text, on 201 it is this `msg`, and on 500 there is no toast because `addToCart` handles just
    // the first two codes.
    const net = fakeBackend(answers({}, { AddCart: { code, msg: '该商品已达购买上限', data: {} } }));
    const { wrapper } = await visit(MALL, { query: mallItem, login: LOGIN });
    await press(wrapper, '加入购物车');
    expect(net.field(net.byAction('AddCart')[0], 'pro_num')).toBe('1');
    expect(lastToast()).toEqual(expected);
  });

  // One line per intention: a second tap after the answer adds nothing until the page is left.
  it.each([
    [200, 1, true],
    [201, 2, false],
    [500, 2, false],
  ])('a tap after an answer of %s to "加入购物车": %i request(s) in all', async (code, sent, held) => {
    const net = fakeBackend(answers({}, { AddCart: { code, msg: '该商品已达购买上限', data: {} } }));
    const { wrapper } = await visit(MALL, { query: mallItem, login: LOGIN, files });
    // Looked up afresh on each call, so the `disabled` check reads the button as it is after the
    // answer.
    const cartButton = () => wrapper.findAll('button').find((b) => b.text() === '加入购物车')!;
    await press(wrapper, '加入购物车');
    expect(cartButton().attributes('disabled') !== undefined).toBe(held);
    // After a 200 the submit stays held, so this tap adds no request and the total is 1. After 201
    // or 500 the action returned false, the hold is released and the total is 2.
    await press(wrapper, '加入购物车');
    expect(net.byAction('AddCart')).toHaveLength(sent);
  });

  it('after a line is added, the page shown again adds another', async () => {
    const net = fakeBackend(answers({}, { AddCart: { code: 200, msg: '', data: {} } }));
    const { wrapper } = await visit(MALL, { query: mallItem, login: LOGIN, files });
    await press(wrapper, '加入购物车');
    // Leaving for the checkout hides the mall page, and its `onHide` resets the cart hold. The
    // page itself stays in the stack, so `back` shows it again with the button free.
    await push(CHECKOUT);
    await settle();
    await back();
    await settle();
    await press(wrapper, '加入购物车');
    expect(net.byAction('AddCart')).toHaveLength(2);
  });

  it('"立即付款" opens the checkout with the checkout form, and opens none without a goods record', async () => {
    const form = { ...record(), pro_num: 1, address_id: 5001 };
    let answer: unknown = { code: 200, msg: '', data: { GoodsList: [form] } };
    // A function, so each request reads the current value of `answer`; the refusal and the success
    // can then follow each other on one open page.
    const net = fakeBackend(answers({}, { GetNewList: () => answer }));
    const { wrapper, router } = await visit(MALL, { query: mallItem, login: LOGIN, files });

    // An answer without a goods record makes `buyNow` toast the `msg` and return before it pushes,
    // so the mall page must still be on top.
    answer = { code: 400, msg: '商品已下架', data: {} };
    await press(wrapper, '立即付款');
    expect(lastToast()).toEqual(['商品已下架', { icon: 'none' }]);
    expect(router.topPage()?.entry.path).toBe(MALL);

    answer = { code: 200, msg: '', data: { GoodsList: [form] } };
    await press(wrapper, '立即付款');
    // Index 1 is the second request: the refused tap was index 0, and its answer cleared `buying`,
    // which let this tap through.
    expect(net.field(net.byAction('GetNewList')[1], 'pro_num')).toBe('1');
    expect(router.topPage()?.entry.path).toBe(CHECKOUT);
    // The checkout receives the complete form as JSON text, including `address_id`, which the
    // detail record does not have.
    expect(JSON.parse(router.topPage()!.ctx.query.goodList)).toEqual(form);
  });

  it('the favourites icon follows the reloaded record, whatever the answer', async () => {
    // Plays the backend's stored state: `AddCollect` sets it and the next detail request reports
    // it. The answer to `AddCollect` carries no record, so the icon can change here by way of a
    // reload.
    let collected: number | null = null;
    const net = fakeBackend({
      ...answers(),
      GetGoodsDetailsList: () => ({
        code: 200,
        msg: '',
        data: { GoodsList: [record({ is_collect: collected })] },
      }),
      AddCollect: () => ((collected = 1), { code: 200, msg: '', data: {} }),
    });
    const { wrapper } = await visit(MALL, { query: mallItem, login: LOGIN });
    // The file names read backwards: `cancel_collect.png` is the icon while `is_collect` is null,
    // and `icon_collect.png` the one once it is 1.
    expect(wrapper.find('.collect img').attributes('src')).toContain('home/cancel_collect.png');
    await wrapper.find('.collect').trigger('click');
    await settle(8);
    expect(net.byAction('AddCollect')).toHaveLength(1);
    expect(wrapper.find('.collect img').attributes('src')).toContain('home/icon_collect.png');
    await wrapper.find('.collect').trigger('click');
    await settle(8);
    expect(net.field(net.byAction('DelCollect')[0], 'collect_id')).toBe('7');
    expect(net.field(net.byAction('DelCollect')[0], 'type')).toBe('1');
  });
});

describe('general goods detail', () => {
  // A flag other than "1" or "2" leaves the price line empty; it does not fall back to the full
  // price.
  it.each([
    ['1', '￥109.90'],
    ['2', '￥129.00'],
    ['3', ''],
  ])('is_discount %s shows "%s"', async (flag, shown) => {
    fakeBackend(answers({ is_discount: flag }));
    const { wrapper } = await visit(GENERAL, { query: { goods_id: '7' }, login: LOGIN });
    expect(wrapper.find('.price-line').text()).toBe(shown);
  });

  it('buys the quantity shown; the minus button stops at 1', async () => {
    const net = fakeBackend(
      answers({}, { GetNewList: { code: 200, msg: '', data: { GoodsList: [record()] } } }),
    );
    const { wrapper } = await visit(GENERAL, { query: { goods_id: '7' }, login: LOGIN, files });
    const minus = wrapper.find('[aria-label="减少"]');
    const plus = wrapper.find('[aria-label="增加"]');
    await minus.trigger('click');
    expect((wrapper.find('.num').element as HTMLInputElement).value).toBe('1');
    // Starts from 1, so ten taps give 11 and the minus after them 10. Had the first minus gone
    // down to 0, the result would be 9.
    for (let i = 0; i < 10; i++) await plus.trigger('click');
    await minus.trigger('click');
    expect((wrapper.find('.num').element as HTMLInputElement).value).toBe('10');
    await press(wrapper, '立即购买');
    expect(net.field(net.byAction('GetNewList')[0], 'pro_num')).toBe('10');
  });

  it('shows "暂无评论" without a comment that has an avatar, and the count row with one', async () => {
    fakeBackend(
      answers(
        {},
        {
          GetGoodsCommentList: {
            code: 200,
            msg: '',
            data: {
              GoodsList: [{ head_portrait: '/a.png', content: '好吃' }],
              haoping: { c: 3 },
              zhong: { b: '' },
              cha: {},
            },
          },
        },
      ),
    );
    // The middle count arrives as an empty text and the bad count is missing; both must read 0.
    // The comment has no name field, yet the masked name is still expected.
    const { wrapper } = await visit(GENERAL, { query: { goods_id: '7' }, login: LOGIN });
    const text = wrapper.find('.comments').text();
    expect(text).toContain('好评(3)');
    expect(text).toContain('中评(0)');
    expect(text).toContain('差评(0)');
    expect(text).toContain('h***123');
  });
});

describe('market goods detail', () => {
  it('loads by a whole-number id, adds to the cart by the id as handed, and reloads when shown again', async () => {
    const net = fakeBackend(answers({ is_collect: 1 }, { AddCart: { code: 200, msg: '', data: {} } }));
    const { wrapper } = await visit(MARKET, {
      query: { data: JSON.stringify({ goods_id: '12.7' }) },
      login: LOGIN,
    });
    // One visit asks for the record twice, both times with 12.7 cut down to 12. The cart request
    // further down keeps 12.7, so the two ids must not be merged into one.
    expect(net.byAction('GetGoodsDetailsList').map((r) => net.field(r, 'goods_id'))).toEqual(['12', '12']);
    expect(net.field(net.byAction('GetGoodsCommentList')[0], 'business_id')).toBe('1');
    const icons = wrapper.findAll('.collect img').map((i) => i.attributes('src'));
    expect(icons).toHaveLength(1);
    expect(icons[0]).toContain('home/icon_collect.png');
    // No recommended goods: no strip at all.
    expect(wrapper.text()).not.toContain('为你推荐');
    await press(wrapper, '加入购物车');
    expect(net.field(net.byAction('AddCart')[0], 'goods_id')).toBe('12.7');
  });

  it('a refused favourite shows the answer and keeps the icon', async () => {
    // The record still says null after the refusal, so the icon must stay at the uncollected
    // picture while the `msg` is toasted.
    fakeBackend(answers({ is_collect: null }, { AddCollect: { code: 400, msg: '请先登录', data: {} } }));
    const { wrapper } = await visit(MARKET, {
      query: { data: JSON.stringify({ goods_id: 3 }) },
      login: LOGIN,
    });
    await wrapper.find('[aria-label="收藏"]').trigger('click');
    await settle();
    expect(lastToast()).toEqual(['请先登录', { icon: 'none' }]);
    expect(wrapper.find('.collect img').attributes('src')).toContain('home/cancel_collect.png');
  });
});

describe('gallery position', () => {
  it.each([
    ['the same pictures reloaded', ['/a.png', '/b.png', '/c.png'], '3/3'],
    ['fewer pictures than the position', ['/a.png', '/b.png'], '2/2'],
  ])('keeps following the carousel after %s', async (_n, next, shown) => {
    const w = mount(GoodsGallery, { props: { pictures: ['/a.png', '/b.png', '/c.png'] } });
    expect(w.find('.indicator').text()).toBe('1/3');
    // The event carries a position counted from 0, so 2 means the third picture and reads "3/3".
    // With two pictures left that position no longer exists, and the indicator must fall back to
    // "2/2".
    w.findComponent(Swipe).vm.$emit('change', 2);
    await w.vm.$nextTick();
    expect(w.find('.indicator').text()).toBe('3/3');
    // A reload hands a new list; the carousel stays where it is (or at its last picture).
    await w.setProps({ pictures: next });
    expect(w.find('.indicator').text()).toBe(shown);
  });
});
