/*
 * Opens the order detail with a given state, response code or goods line, and checks the title,
 * the buttons and the computed sums. The order id comes from the page's query and must reach the
 * backend unchanged. Each test has its own fake backend with one fixed answer, and the evaluation
 * page is stubbed as the target of "去评价".
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

const DETAIL = '/pages/mine/mine_child_pages/my_order/order_detail/order_detail';
const PUBLISH = '/pages/mine/mine_child_pages/my_order/evaluate/publish_evaluate';

/**
 * The order and its goods line each have a postage of 10.00. Only the line's can be overridden,
 * which lets the sums below tell the two apart.
 */
const info = (state: number, line: Record<string, unknown> = {}) => ({
  state,
  user_name: '王可可',
  account_tel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 398 号',
  business_name: '萌宠优选旗舰店',
  created_at: '2026-12-10 16:50:22',
  postage: '10.00',
  detail_list: [
    {
      goods_id: 5,
      goods_name: '猫窝',
      goods_photo: '/x.png',
      goods_price: '89.00',
      goods_num: 1,
      postage: '10.00',
      ...line,
    },
  ],
});

/**
 * code is separate from state, so a refusal can still carry a complete order.
 */
async function open(state: number | null, code = 200, line: Record<string, unknown> = {}) {
  const net = fakeBackend({
    GetUserOrderDetail: {
      code,
      msg: '',
      data: { OrderInfo: state === null ? [] : [info(state, line)], IntroduceList: [] },
    },
  });
  const v = await visit(DETAIL, {
    query: { id: '8005' },
    login: { user_id: '1', token: 't' },
    files: { [PUBLISH]: stubPage('publish') },
  });
  await settle(6);
  return { ...v, net };
}

describe('order detail', () => {
  it.each([
    [1, '等待买家付款', ['修改地址', '继续付款']],
    [3, '商家已发货', ['确认收货']],
    [4, '待评价', ['去评价']],
  ])('state %s shows "%s" and its buttons', async (state, title, buttons) => {
    const { wrapper, net } = await open(state);
    expect(net.field(net.byAction('GetUserOrderDetail')[0], 'order_id')).toBe('8005');
    expect(wrapper.find('h1').text()).toBe(title);
    // Compares the full list in order, so a button belonging to another state would fail.
    expect(wrapper.findAll('.footer button').map((b) => b.text())).toEqual(buttons);
    expect(wrapper.text()).toContain('浙江省杭州市西湖区文三路 398 号');
    expect(wrapper.text()).toContain('2026-12-10 16:50:22');
  });

  it('state 2 shows its title and no button bar', async () => {
    const { wrapper } = await open(2);
    expect(wrapper.find('h1').text()).toBe('已付款等待商家发货');
    // In this state the bar itself is missing, unlike after a refused answer, where it is there
    // but empty.
    expect(wrapper.find('.footer').exists()).toBe(false);
  });

  it('"去评价" opens the evaluation page', async () => {
    const { wrapper, router } = await open(4);
    await wrapper.find('.footer button').trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(PUBLISH);
  });

  it.each([
    ['one piece with freight', { goods_price: '29.90', goods_num: 1, postage: '10.00' }, '29.90', '39.90'],
    ['three pieces with freight', { goods_price: '29.90', goods_num: 3, postage: '10.00' }, '89.70', '99.70'],
    [
      'a price in tenths, free freight',
      { goods_price: '0.10', goods_num: 3, postage: '0.00' },
      '0.30',
      '0.30',
    ],
    [
      'quantity as text, no freight field',
      { goods_price: '12.5', goods_num: '2', postage: undefined },
      '25.00',
      '25.00',
    ],
  ])('a line of %s: goods total and amount to pay', async (_, line, goodsTotal, toPay) => {
    // Goods total is price times quantity, and the line's freight comes on top: 29.90 x 3 = 89.70,
    // plus 10.00 = 99.70. Plain floating point makes 0.10 x 3 slightly more than 0.30, so
    // two-decimal output matters. Text quantities must multiply too, and missing freight counts as
    // zero: 12.5 x 2 = 25.00. The order's own 10.00 postage is not added in the last two cases.
    const { wrapper } = await open(1, 200, line);
    // Finds a row by its dt label and returns the dd text, which repeats the label before the
    // amount.
    const row = (label: string) =>
      wrapper
        .findAll('.rows > div')
        .find((r) => r.find('dt').text() === label)!
        .find('dd')
        .text();
    expect(row('商品总价')).toBe(`商品总价￥${goodsTotal}`);
    expect(row('需付款')).toBe(`需付款￥${toPay}`);
  });

  it('a refused answer leaves an empty page with an empty bar', async () => {
    // The answer contains a full order in state 4, so a page that ignored the code would show 待评价
    // and its button.
    const { wrapper } = await open(4, 404);
    expect(wrapper.find('h1').text()).toBe('');
    expect(wrapper.findAll('.order-line')).toHaveLength(0);
    expect(wrapper.find('.footer').exists()).toBe(true);
    expect(wrapper.findAll('.footer button')).toHaveLength(0);
  });
});
