/*
 * Checks the shopping cart: selecting lines, the total, going on to checkout and changing
 * quantities. The shared open helper mounts the cart for a signed-in user over three fixed lines
 * and returns small readers for the circles, the total and the settle button. The quantity tests
 * hold or refuse the backend's answers to see which number the box and the total end on. Toasts
 * are replaced by a mock, so their texts can be read after an action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { toast } from '@/platform/feedback';
import { settle, stubPage, visit } from '@/test/mountPage';
import { fakeBackend } from '@/test/net';

// Only toast is replaced and the rest of the module stays real. Vitest moves this call above the
// imports, so the cart page gets the mock as well.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const CART =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';
/**
 * The checkout page lies in a folder beside the cart file, so just the last part of the path is
 * swapped.
 */
const CHECKOUT = CART.replace(/shopping_trolley$/, 'confirm_order/confirm_order');
const LOGIN = { user_id: '1', token: 'tk' };
/**
 * The lines are chosen for their sums: 0.1 times 3 is not exactly 0.3 in floating point, the
 * second costs nothing, and the third gives 12.5 times 2, which is 25.
 */
const lines = [
  { cart_id: 12, id: 1, name: '猫条', photo: '/a.png', price: '0.1', pro_num: 3, factory: '喵喵研究所' },
  { cart_id: 15, id: 2, name: '赠品', photo: '/b.png', price: '0', pro_num: 1, factory: '汪星人' },
  { cart_id: 18, id: 3, name: '狗粮', photo: '/c.png', price: '12.5', pro_num: 2, factory: '汪星人' },
];
const lastToast = () => vi.mocked(toast).mock.calls.at(-1);

// The mock is shared by the tests, so lastToast could otherwise return a message left by an
// earlier one.
beforeEach(() => vi.mocked(toast).mockClear());

async function open(extra: Record<string, unknown> = {}) {
  // Answers in extra come last and can add actions or replace the cart list.
  const net = fakeBackend({ GetCartList: { code: 200, msg: '', data: { CartList: lines } }, ...extra });
  const page = await visit(CART, { login: LOGIN, files: { [CHECKOUT]: stubPage('checkout') } });
  const w = page.wrapper;
  const circle = (i: number) => w.findAll('section.line')[i].find('.goods [role=checkbox]');
  const total = () => w.find('.total b').text();
  const settleBtn = () => w.find('.settle');
  return { ...page, net, circle, total, settleBtn };
}

describe('cart', () => {
  it('totals the selected lines in fen with two decimals and counts them on the button', async () => {
    const { wrapper, circle, total, settleBtn } = await open();
    expect([total(), settleBtn().text()]).toEqual(['￥0.00', '结算']);
    await circle(0).trigger('click');
    expect([total(), settleBtn().text()]).toEqual(['￥0.30', '结算(1)']);
    await circle(2).trigger('click');
    await circle(1).trigger('click');
    // 0.30 and 0 and 25.00 make 25.30. The free line adds nothing to the sum but counts on the
    // button.
    expect([total(), settleBtn().text()]).toEqual(['￥25.30', '结算(3)']);
    expect(wrapper.find('.all [role=checkbox]').attributes('aria-checked')).toBe('true');
    await circle(1).trigger('click');
    expect(wrapper.find('.all [role=checkbox]').attributes('aria-checked')).toBe('false');
    // With two of three lines selected, the select-all control first completes the selection; only
    // the next click clears it.
    await wrapper.find('.all').trigger('click');
    expect(settleBtn().text()).toBe('结算(3)');
    await wrapper.find('.all').trigger('click');
    expect([total(), settleBtn().text()]).toEqual(['￥0.00', '结算']);
  });

  it('settles only with a selection; a selection that costs 0 goes on, in list order', async () => {
    const { circle, settleBtn, router } = await open();
    await settleBtn().trigger('click');
    expect(lastToast()).toEqual(['请先选择结算商品', { icon: 'none' }]);
    expect(router.topPage()?.entry.path).toBe(CART);
    // Selected in the order 18, 15 so that the expected '15,18' proves the ids follow the list and
    // not the clicks.
    await circle(2).trigger('click');
    await circle(1).trigger('click');
    await settleBtn().trigger('click');
    await settle();
    expect(router.topPage()?.entry.path).toBe(CHECKOUT);
    expect(router.topPage()?.ctx.query).toEqual({ cart_array: '15,18' });
  });

  // A refusal shows the backend's own message. Without an answer there is no toast text, which the
  // undefined stands for.
  it.each([
    ['refused', { code: 400, msg: '每件商品最多购买 99 件', data: {} }, '每件商品最多购买 99 件'],
    ['unanswered', HttpResponse.error(), undefined],
  ])('a %s quantity change puts the number box back', async (_n, answer, message) => {
    const { wrapper, net, circle, total } = await open({ UpdateUserNum: answer });
    await circle(2).trigger('click');
    await wrapper.findAll('section.line')[2].find('.van-stepper__plus').trigger('click');
    await settle(8);
    // The request carries the new quantity, 2 plus 1, not the step. After the failure the box must
    // be back at 2 and the total at 12.5 times 2.
    expect(net.field(net.byAction('UpdateUserNum')[0], 'pro_num')).toBe('3');
    expect(net.field(net.byAction('UpdateUserNum')[0], 'cart_id')).toBe('18');
    expect((wrapper.findAll('section.line')[2].find('input').element as HTMLInputElement).value).toBe('2');
    expect(total()).toBe('￥25.00');
    expect(lastToast()?.[0]).toBe(message);
  });

  const OK = { code: 200, msg: '', data: {} };
  const NO = { code: 400, msg: '库存不足', data: {} };
  // The line starts at 2, and the taps ask for 3 and then 4. If only the first is accepted the box
  // ends on 3, and if only the second is accepted it ends on 4, because each request carries a
  // full quantity. The totals are 12.5 times the box.
  it.each([
    ['both refused', [NO, NO], '2', '￥25.00'],
    ['the first accepted, the second refused', [OK, NO], '3', '￥37.50'],
    ['the first refused, the second accepted', [NO, OK], '4', '￥50.00'],
    ['both accepted', [OK, OK], '4', '￥50.00'],
  ])('two quick "+" taps, %s: the box shows the last confirmed quantity', async (_n, replies, box, sum) => {
    let release = () => undefined as void;
    // A promise runs its callback at once, so release already opens the gate when the requests
    // arrive.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    const { wrapper, net, circle, total } = await open({
      UpdateUserNum: async () => {
        // The reply is picked before the wait, which ties the first reply to the first tap
        // whatever happens at the gate.
        const reply = replies[calls++];
        await gate;
        return reply;
      },
    });
    await circle(2).trigger('click');
    const plus = wrapper.findAll('section.line')[2].find('.van-stepper__plus');
    await plus.trigger('click');
    await plus.trigger('click');
    await settle();
    // Both requests are out while neither is answered, so the second tap counted on from the
    // unconfirmed 3.
    expect(net.byAction('UpdateUserNum').map((r) => net.field(r, 'pro_num'))).toEqual(['3', '4']);
    release();
    await settle(8);
    expect((wrapper.findAll('section.line')[2].find('input').element as HTMLInputElement).value).toBe(box);
    expect(total()).toBe(sum);
  });

  it('an accepted quantity change moves the total', async () => {
    const { wrapper, circle, total } = await open({ UpdateUserNum: { code: 200, msg: '', data: {} } });
    await circle(2).trigger('click');
    await wrapper.findAll('section.line')[2].find('.van-stepper__plus').trigger('click');
    await settle(8);
    expect(total()).toBe('￥37.50');
  });

  it('an empty cart shows the empty state with four placeholder goods', async () => {
    // Goods recommended in the answer are not shown: the block holds placeholders only.
    const IntroduceList = [{ goods_id: 7, goods_name: '推荐狗粮', goods_price: '88.00' }];
    // This test does not use open, since its cart is empty and it needs no checkout page.
    fakeBackend({ GetCartList: { code: 200, msg: '', data: { CartList: [], IntroduceList } } });
    const { wrapper } = await visit(CART, { login: LOGIN });
    expect(wrapper.text()).toContain('空空如也 什么都没有哎');
    expect(wrapper.text()).toContain('去逛逛');
    expect(wrapper.findAll('.recommend article')).toHaveLength(4);
    expect(wrapper.findAll('.recommend article.placeholder')).toHaveLength(4);
    expect(wrapper.text()).not.toContain('推荐狗粮');
    // Placeholders carry no goods data, so no sales count either.
    expect(wrapper.text()).not.toContain('人付款');
  });
});
