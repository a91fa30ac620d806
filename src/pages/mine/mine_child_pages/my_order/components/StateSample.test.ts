/*
 * Opens the three sample order pages, each showing the same goods in its own state, and clicks
 * every button they offer. No backend answers are set up, since the content is fixed.
 */
import { describe, expect, it } from 'vitest';
import { settle, stubPage, visit } from '@/test/mountPage';
import { DETAIL } from './sample';

const ORDER = '/pages/mine/mine_child_pages/my_order/';

describe('order state sample pages', () => {
  it.each([
    ['payment/payment', '待付款', ['取消订单', '去付款']],
    ['deliver_goods/deliver_goods', '待发货', ['查看详情']],
    ['take_goods/take_goods', '待收货', ['确认收货']],
  ])(
    '%s shows the sample in its state, and each button opens the detail once',
    async (page, state, texts) => {
      // Each button gets a fresh visit, because a click leaves the page; the unmount at the end
      // keeps one round out of the next.
      for (const text of texts) {
        const { wrapper, router } = await visit(ORDER + page, { files: { [DETAIL]: stubPage('detail') } });
        await settle();
        const section = wrapper.find(`section[data-page="${ORDER + page}"]`);
        expect(section.text()).toContain(state);
        expect(section.text()).toContain('茶杯犬');
        expect(section.findAll('button').map((b) => b.text())).toEqual(texts);
        await section
          .findAll('button')
          .find((b) => b.text() === text)!
          .trigger('click');
        await settle();
        // The entire stack is compared, so opening the detail twice would fail.
        expect(router.stackPaths).toEqual([ORDER + page, DETAIL]);
        expect(router.topPage()!.ctx.query).toEqual({ state });
        wrapper.unmount();
      }
    },
  );
});
