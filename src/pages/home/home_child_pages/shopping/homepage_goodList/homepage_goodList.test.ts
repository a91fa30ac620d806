/*
 * Checks the pages around a store's goods: the goods list, the store homepage and the category
 * page. Each test prepares the answers of a fake backend, mounts a page for a signed-in user and
 * compares the requests sent with what the page shows. Where timing matters, an answer is held at
 * a gate or the page is read before the answer has arrived, so the state in between can be
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { set } from '@/platform/storage';
import { settle, stubPage, visit } from '@/test/mountPage';
import { fakeBackend } from '@/test/net';

type Wrapper = Awaited<ReturnType<typeof visit>>['wrapper'];

const LIST = '/pages/home/home_child_pages/shopping/homepage_goodList/homepage_goodList';
const HOME = '/pages/home/home_child_pages/shopping/homepage_user';
const CLASSIFY = '/pages/home/home_child_pages/classify/classify';
const LOGIN = { user_id: '1', token: 'tk' };

describe('store goods list', () => {
  // The stored store is 102 in both cases. A business_id in the page query wins over it, and the
  // stored one is used only when the query has none.
  it.each([
    ['the store handed over', { where: 'all', business_id: '104' }, '102', '104'],
    ['the stored store when none is handed over', { where: 'search' }, '102', '102'],
  ])('lists %s', async (_n, query, stored, expected) => {
    // Must be set before the page is mounted, because the first requests already need it.
    set('business_id', stored);
    const net = fakeBackend({ GetStoreGoods: { code: 200, msg: '', data: { StoreGoods: [] } } });
    const { wrapper } = await visit(LIST, { query, login: LOGIN });
    expect(net.field(net.byAction('GetStoreGoods')[0], 'business_id')).toBe(expected);
    // The categories must be asked for the same store as the goods.
    expect(net.field(net.byAction('GetStoreGoodsSecondType')[0], 'business_id')).toBe(expected);
    expect(wrapper.text()).toContain('未发现符合条件的商品');
  });

  // Each entry is a different way to start a reload; the body below is the same for all three.
  it.each([
    [
      'a sort',
      async (w: Wrapper) =>
        w
          .findAll('.sort')
          .find((b) => b.text() === '销量')!
          .trigger('click'),
    ],
    [
      'a search',
      async (w: Wrapper) =>
        w
          .findAll('button')
          .find((b) => b.text() === '搜索')!
          .trigger('click'),
    ],
    [
      'a category',
      async (w: Wrapper) => {
        await w
          .find('.sort-bar')
          .findAll('*')
          .find((e) => e.text() === '分类')!
          .trigger('click');
        await w
          .findAll('.picker button')
          .find((b) => b.text() === '全部分类')!
          .trigger('click');
      },
    ],
  ])('%s reload shows the empty line only once its own answer is empty', async (_n, reload) => {
    // First answer empty; the reload's answer waits at the gate and is empty too.
    let release = () => undefined as void;
    // The promise callback runs at once, so release opens this gate from here on.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    fakeBackend({
      GetStoreGoods: async () => {
        // The first request passes, so the page can load; later ones wait until release is called.
        if (calls++ > 0) await gate;
        return { code: 200, msg: '', data: { StoreGoods: [] } };
      },
    });
    const { wrapper } = await visit(LIST, { query: { where: 'all', business_id: '106' }, login: LOGIN });
    expect(wrapper.text()).toContain('未发现符合条件的商品');
    await reload(wrapper);
    await settle();
    // Confirms that the reload's request has gone out and is waiting; otherwise the missing empty
    // line would prove nothing.
    expect(calls).toBe(2);
    // The first answer was empty too, so the line must be taken away while the second one is
    // pending.
    expect(wrapper.text()).not.toContain('未发现符合条件的商品');
    release();
    await settle();
    expect(wrapper.text()).toContain('未发现符合条件的商品');
  });

  it('sends the sort pairs of repeated taps', async () => {
    const net = fakeBackend({
      GetStoreGoods: {
        code: 200,
        msg: '',
        data: {
          StoreGoods: [
            { goods_id: 1, name: '球', is_discount: '1', price: '9', discount_price: '7', sale: 4 },
          ],
        },
      },
    });
    const { wrapper } = await visit(LIST, { query: { where: 'all', business_id: '106' }, login: LOGIN });
    const tap = async (label: string) => {
      await wrapper
        .findAll('.sort')
        .find((b) => b.text() === label)!
        .trigger('click');
      await settle();
    };
    // The first tap on a sort sends 'up' and a repeated tap turns it to 'down'. Moving to another
    // sort starts at 'up' again, and '综合' sends an empty type.
    for (const label of ['销量', '销量', '价格', '综合']) await tap(label);
    const pairs = net.byAction('GetStoreGoods').map((r) => [net.field(r, 'type'), net.field(r, 'mode')]);
    // The first pair belongs to the load, before any tap, and has both fields empty.
    expect(pairs).toEqual([
      ['', ''],
      ['销量', 'up'],
      ['销量', 'down'],
      ['价格', 'up'],
      ['', 'up'],
    ]);
    // The row has is_discount '1', so the card shows the discount price 7 and not the price 9.
    expect(wrapper.find('.card').text()).toContain('¥7');
    expect(wrapper.find('.card').text()).toContain('已售4件');
  });
});

describe('store homepage', () => {
  // The parameter decides how the store starts: null is a store not followed yet, 1 a followed
  // one. Five best sellers are given so that a cut to three can be seen.
  const recommend = (is_collect: number | null) => ({
    code: 200,
    msg: '',
    data: {
      StoreRecommend: {
        business_name: '爪爪玩具工坊',
        good_rate: '97.5%',
        is_collect,
        collect: 12,
        recommend: [],
        hot: [1, 2, 3, 4, 5].map((i) => ({ goods_id: i, photo: `/h${i}.png` })),
        discount: [],
      },
    },
  });
  const followIcon = (w: Awaited<ReturnType<typeof visit>>['wrapper']) =>
    w.find('.follow img').attributes('src');

  it.each([
    ['refused', { code: 203, msg: '请先登录', data: {} }],
    ['unanswered', HttpResponse.error()],
  ])('a %s follow puts the icon back', async (_n, answer) => {
    const net = fakeBackend({ GetStoreRecommend: recommend(null), AddShop: answer });
    const { wrapper } = await visit(HOME, { query: { business_id: '106' }, login: LOGIN });
    // Despite its name, cancel_collect.png is the picture of a store that is not followed, and
    // icon_collect.png that of a followed one.
    expect(followIcon(wrapper)).toContain('home/cancel_collect.png');
    await wrapper.find('.follow').trigger('click');
    // Read before settling: the icon changes with the tap, ahead of the answer, and goes back once
    // the request has failed.
    expect(followIcon(wrapper)).toContain('home/icon_collect.png');
    await settle(8);
    expect(net.field(net.byAction('AddShop')[0], 'business_id')).toBe('106');
    expect(followIcon(wrapper)).toContain('home/cancel_collect.png');
  });

  it('follows then un-follows, keeping the count, and shows three best sellers', async () => {
    const net = fakeBackend({ GetStoreRecommend: recommend(null) });
    const { wrapper } = await visit(HOME, { query: { business_id: '106' }, login: LOGIN });
    await wrapper.find('.follow').trigger('click');
    await settle();
    await wrapper.find('.follow').trigger('click');
    await settle();
    // The second tap must send DelCollect instead of another AddShop, so the page has to remember
    // that the first one went through.
    expect(net.byAction('AddShop')).toHaveLength(1);
    expect(net.field(net.byAction('DelCollect')[0], 'type')).toBe('2');
    // The count is still the 12 of the answer after both taps.
    expect(wrapper.find('.follow').text()).toBe('收藏(12)');
    expect(wrapper.findAll('.row')[1].findAll('img')).toHaveLength(3);
  });

  it('a merchant sees the badge without a control', async () => {
    fakeBackend({ GetStoreRecommend: recommend(1) });
    const { wrapper } = await visit(HOME, {
      query: { business_id: '106' },
      login: { ...LOGIN, business_id: '101' },
    });
    expect(wrapper.find('button.follow').exists()).toBe(false);
    expect(wrapper.find('.badge').text()).toBe('收藏(12)');
  });
});

describe('category page', () => {
  // The backend offers two categories, but only the first appears, already active, and its id 1 is
  // used to ask for the groups.
  it('lists only the first category and shows the groups of category 1', async () => {
    const net = fakeBackend({
      GetGoodFirstList: {
        code: 200,
        msg: '',
        data: {
          ProblemList: [
            { id: 1, name: '宠物粮食' },
            { id: 2, name: '宠物用品' },
          ],
        },
      },
      GetGoodSecondList: {
        code: 200,
        msg: '',
        data: {
          ProblemList: [
            { name: '狗粮', goods: [{ goods_id: 1, business_id: 101, name: '犬粮', photo: '/g.png' }] },
          ],
        },
      },
    });
    const files = {
      '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail': stubPage('detail'),
    };
    const { wrapper, router } = await visit(CLASSIFY, { login: LOGIN, files });
    expect(wrapper.findAll('.stair').map((b) => b.text())).toEqual(['宠物粮食']);
    expect(wrapper.find('.stair').classes()).toContain('active');
    expect(net.field(net.byAction('GetGoodSecondList')[0], 'id')).toBe('1');
    await wrapper.find('.card').trigger('click');
    await settle(8);
    // The whole goods entry travels as JSON in the item parameter, so the numbers come back as
    // numbers, unlike plain query values.
    expect(JSON.parse(router.topPage()!.ctx.query.item)).toEqual({
      goods_id: 1,
      business_id: 101,
      name: '犬粮',
      photo: '/g.png',
    });
  });
});
