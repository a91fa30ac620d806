/*
 * Mounts the two-column card list on its own, then visits the market pages against a faked
 * backend, and checks what is drawn, what is requested and where a tap leads. Rows built by `pet`
 * and `rec` go out as raw answer rows, while `card` passes a `pet` row through the service's own
 * reader, so an expected record has the shape a page holds. Destination pages are stubs, so a
 * navigation is judged by the top page's path and query. The backend is faked before each visit
 * because the pages send their requests as they open.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { read } from '@/api/shape';
import { MarketGoods } from '@/services/market';
import falls from './falls.vue';
import { MARKET_DETAIL, GOODS_DETAIL } from './species';

const BASE = '/pages/home/home_child_pages/exhibit_and_sell/';
/**
 * The price is a number for id 2 (99.5) and text for the others (id 1 gives '100.00'), so both
 * kinds pass through the pages. `extra` is spread last and therefore overrides any default above
 * it.
 */
const pet = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  name: `宠物${id}`,
  photo: `https://x.test/p${id}.png`,
  price: id === 2 ? 99.5 : `${id}00.00`,
  lable: ['纯种', '母'],
  breed: 'extra field',
  ...extra,
});
// The waterfall draws cards as the market service reads them.
const card = (row: unknown) => read(MarketGoods, row)!;
/**
 * The sold count is the same in each row, while the price comes from the caller, so that two rows
 * can be told apart by price.
 */
const rec = (id: number, goods_price: string) => ({
  goods_id: id,
  goods_name: `好物${id}`,
  goods_photo: `https://x.test/g${id}.png`,
  goods_price,
  goods_sale: 12,
  discount_title: '热卖',
  factory: '萌宠店',
});
const stubs = { [MARKET_DETAIL]: stubPage('detail'), [GOODS_DETAIL]: stubPage('goods') };

describe('falls', () => {
  it('puts a single item in the first column and shows no tags without lable', () => {
    // An explicit `undefined` replaces the two default tags, because `extra` is spread over them.
    const w = mount(falls, { props: { data: [card(pet(1, { lable: undefined }))] } });
    // Both columns are rendered even for one item; the second one is there but empty.
    const cols = w.findAll('.column');
    expect(cols[0].findAll('.card')).toHaveLength(1);
    expect(cols[1].findAll('.card')).toHaveLength(0);
    expect(w.find('.tag').exists()).toBe(false);
    expect(w.find('.price').text()).toBe('￥100.00');
  });

  it('runs down the first column, then the second, in list order', () => {
    // Five items split into three and two, so the first column takes the odd one. Dealing the
    // cards out in turn would give 1, 3, 5 and 2, 4 instead.
    const w = mount(falls, { props: { data: [1, 2, 3, 4, 5].map((i) => card(pet(i))) } });
    const names = w.findAll('.column').map((c) => c.findAll('.name').map((n) => n.text()));
    expect(names).toEqual([
      ['宠物1', '宠物2', '宠物3'],
      ['宠物4', '宠物5'],
    ]);
    // Two tags on each of five cards make ten texts, read in document order.
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(Array(5).fill(['纯种', '母']).flat());
  });
});

describe('market pages', () => {
  it('market page: the hot list opens the market goods detail with the whole record', async () => {
    const net = fakeBackend({
      GetPetsHotList: { code: 0, msg: '', data: { ProblemList: [pet(1), pet(2)] } },
    });
    const { wrapper, router } = await visit(BASE + 'exhibit_and_sell', { files: stubs });
    expect(net.byAction('GetPetsHotList')).toHaveLength(1);
    expect(wrapper.findAll('.entry').map((e) => e.text())).toEqual(['猫咪', '狗狗', '鱼儿', '鸟儿', '另宠']);
    // The second card is pet 2, the one with the numeric price, so the record compared below
    // covers that case too.
    await wrapper.findAll('.falls .card')[1].trigger('click');
    await settle();
    expect(router.topPage()?.route.path).toBe(MARKET_DETAIL);
    // The record as the list read it, the fields it does not read included.
    expect(JSON.parse(router.topPage()!.ctx.query.data)).toEqual(card(pet(2)));
  });

  it.each([
    ['cat', 1],
    ['dog', 2],
    ['fish', 3],
    ['bird', 4],
    ['other', 5],
  ])('%s pages send cw_pz %i', async (folder, cw) => {
    const net = fakeBackend();
    await visit(`${BASE}${folder}/${folder}`);
    // Both visits share one backend, but the two pages use different actions, so index 0 of each
    // action belongs to its own page.
    await visit(`${BASE}${folder}/${folder}_img/${folder}_img`);
    // The sent field is compared as text: code 3 is expected as '3'.
    expect(net.field(net.byAction('GetExhibitSellList')[0], 'cw_pz')).toBe(String(cw));
    expect(net.field(net.byAction('GetExhibitSellDuoList')[0], 'cw_pz')).toBe(String(cw));
  });

  it("species page: cards without tags, each recommendation with its own price, '查看更多' opens the more page", async () => {
    fakeBackend({
      GetExhibitSellList: {
        code: 0,
        msg: '',
        data: { OrderList: [pet(1), pet(2)], IntroduceList: [rec(5, '12.80'), rec(6, '450.00')] },
      },
    });
    const more = BASE + 'dog/dog_img/dog_img';
    const { wrapper, router } = await visit(BASE + 'dog/dog', {
      files: { ...stubs, [more]: stubPage('more') },
    });
    expect(wrapper.find('.label').text()).toBe('狗狗');
    // The price is shown as it came: '100.00' keeps its zeros and 99.5 is not padded to 99.50.
    expect(wrapper.findAll('.grid .price').map((p) => p.text())).toEqual(['￥100.00', '￥99.5']);
    // The rows do carry tags here, so their absence is the grid's doing and not the data's.
    expect(wrapper.find('.grid .tag').exists()).toBe(false);
    expect(wrapper.findAll('.rec-money').map((p) => p.text())).toEqual(['￥12.80', '￥450.00']);
    expect(wrapper.find('.rec-sale').text()).toBe('12人付款');

    await wrapper.findAll('.rec')[0].trigger('click');
    await settle();
    expect(router.topPage()?.route.path).toBe(GOODS_DETAIL);
    expect(router.topPage()?.ctx.query).toEqual({ goods_id: '5' });
    // The species page has to be on top again before its own link can be tapped.
    await router.back();
    await wrapper.find('.more').trigger('click');
    await settle();
    expect(router.topPage()?.route.path).toBe(more);
  });

  it('species page keeps the heading "为你推荐" when nothing is recommended', async () => {
    // `IntroduceList` is left out altogether, and the code is 200 where the tests above answer 0.
    // The one card in the grid shows that the answer was still taken.
    fakeBackend({ GetExhibitSellList: { code: 200, msg: '', data: { OrderList: [pet(1)] } } });
    const { wrapper } = await visit(BASE + 'cat/cat');
    expect(wrapper.text()).toContain('为你推荐');
    expect(wrapper.findAll('.rec')).toHaveLength(0);
    expect(wrapper.findAll('.grid .card')).toHaveLength(1);
  });
});
