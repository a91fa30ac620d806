import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { settle, stubPage, visit } from '@/test/mountPage';
import recommend from './recommend.vue';
import type { IntroduceGoods } from '@/types/goods';

const DETAIL = '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details';

function host(data: IntroduceGoods[]) {
  return defineComponent(() => () => h(recommend, { data }));
}

describe('recommend strip', () => {
  it("shows each item's own price with two decimals and opens that item's detail", async () => {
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
    expect(text).not.toContain('200');
    expect(text).toContain('9人付款');
    await wrapper.findAll('article')[1].trigger('click');
    await settle();
    expect(router.topPage()?.entry.path).toBe(DETAIL);
    expect(router.topPage()?.ctx.query).toEqual({ goods_id: '8' });
  });

  it('shows only the heading for an empty list', async () => {
    const { wrapper } = await visit('/pages/home/home_child_pages/classify/classify', {
      files: { '/pages/home/home_child_pages/classify/classify': host([]) },
    });
    expect(wrapper.findAll('article')).toHaveLength(0);
    expect(wrapper.text()).toContain('精选');
  });
});
