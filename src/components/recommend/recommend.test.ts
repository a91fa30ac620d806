/*
 * Checks the two goods strips inside a visited page, since a tap on a card has to navigate through
 * the real router. Each test puts a small host component in place of the classify page, passes the
 * goods in as a prop, and reads the drawn text. Where a card is tapped, the detail page is a stub,
 * and the goods id in its query shows which card was opened.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { settle, stubPage, visit } from '@/test/mountPage';
import recommend from './recommend.vue';
import choiceness from './choiceness.vue';
import type { IntroduceGoods } from '@/types/goods';

const DETAIL = '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details';

/**
 * Wraps the strip in a component that can be registered as a page; the data is fixed when the host
 * is made.
 */
function host(data: IntroduceGoods[]) {
  return defineComponent(() => () => h(recommend, { data }));
}
/**
 * Without a list the prop is left out entirely, which exercises the component's own default.
 */
function choicenessHost(goodsData?: IntroduceGoods[]) {
  return defineComponent(() => () => h(choiceness, goodsData ? { goodsData } : {}));
}

describe('recommend strip', () => {
  it("shows each item's own price with two decimals and opens that item's detail", async () => {
    // One price is text and the other a number, and both must come out with two decimals: 12.5
    // becomes ￥12.50.
    const data = [
      { goods_id: 7, goods_name: '猫条', goods_photo: '/a.png', goods_price: '450.00', goods_sale: 3 },
      { goods_id: 8, goods_name: '狗粮', goods_photo: '/b.png', goods_price: 12.5, goods_sale: 9 },
    ];
    const { wrapper, router } = await visit('/pages/home/home_child_pages/classify/classify', {
      files: { '/pages/home/home_child_pages/classify/classify': host(data), [DETAIL]: stubPage('detail') },
    });
    const text = wrapper.text();
    expect(text).toContain('精选');
    expect(text).toContain('￥450.00');
    expect(text).toContain('￥12.50');
    // No field of either item contains 200, so this text could only come from a price that is not
    // the item's own.
    expect(text).not.toContain('200');
    expect(text).toContain('9人付款');
    // The second card is tapped so that a strip opening the first item regardless would fail.
    await wrapper.findAll('article')[1].trigger('click');
    await settle();
    expect(router.topPage()?.entry.path).toBe(DETAIL);
    // The numeric id 8 arrives as text, as query values do.
    expect(router.topPage()?.ctx.query).toEqual({ goods_id: '8' });
  });

  it('shows only the heading for an empty list', async () => {
    const { wrapper } = await visit('/pages/home/home_child_pages/classify/classify', {
      files: { '/pages/home/home_child_pages/classify/classify': host([]) },
    });
    expect(wrapper.findAll('article')).toHaveLength(0);
    // The heading does not depend on the data, so it stays when there are no cards.
    expect(wrapper.text()).toContain('精选');
  });
});

describe('choiceness', () => {
  // An empty list and a missing one must look the same: the heading and no cards.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows only its heading for %s', async (_n, goodsData) => {
    const { wrapper } = await visit('/pages/home/home_child_pages/classify/classify', {
      files: { '/pages/home/home_child_pages/classify/classify': choicenessHost(goodsData) },
    });
    expect(wrapper.findAll('article')).toHaveLength(0);
    expect(wrapper.text()).toContain('精选好物');
  });

  it('shows each card with its name, sold count and price, and opens that goods item', async () => {
    const data = [
      { goods_id: 3, goods_name: '磨牙棒', goods_photo: '/c.png', goods_price: '19.90', goods_sale: 41 },
      { goods_id: 4, goods_name: '逗猫棒', goods_photo: '/d.png', goods_price: '8.00', goods_sale: 7 },
    ];
    const { wrapper, router } = await visit('/pages/home/home_child_pages/classify/classify', {
      files: {
        '/pages/home/home_child_pages/classify/classify': choicenessHost(data),
        [DETAIL]: stubPage('detail'),
      },
    });
    const cards = wrapper.findAll('article');
    // The parts of a card follow each other with nothing between them, so each text is name, sold
    // count and price in that order.
    expect(cards.map((c) => c.text())).toEqual(['磨牙棒已售41￥19.90', '逗猫棒已售7￥8.00']);
    expect(cards[0].find('img').attributes('src')).toBe('/c.png');
    await cards[1].trigger('click');
    // The navigation goes on after the click has returned, so the router is read once it has
    // settled.
    await settle();
    expect(router.topPage()?.entry.path).toBe(DETAIL);
    expect(router.topPage()?.ctx.query).toEqual({ goods_id: '4' });
  });
});
