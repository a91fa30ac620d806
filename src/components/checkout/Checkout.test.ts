/*
 * Runs the checkout pages against a fake backend and a payment double, from the opening query to
 * the page that follows the payment. The first group checks amounts, sent fields, the payment call
 * and the redirect for each way into a checkout, then refusals and repeated taps. The second group
 * covers the address, which the address page hands back through a storage key. Every test sets up
 * its backend before the visit, since a page may ask for data as soon as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { toast } from '@/platform/feedback';
import { usePaymentDouble } from '@/platform/payment.double';
import { back, push } from '@/platform/pages';
import { get, set } from '@/platform/storage';
import { settle, stubPage, visit } from '@/test/mountPage';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { server } from '@/test/server';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const SHOP =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
const MARKET = '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/confirm_order/confirm_order';
const REORDER = '/pages/mine/mine_child_pages/my_order/confirm_order/confirm_order';
const ORDER_LIST = '/pages/mine/mine_child_pages/my_order/my_order';
const SUCCESS =
  '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/payment_success/payment_success';
const ADDRESSES = '/pages/mine/mine_child_pages/shipping_address/shipping_address';
const LOGIN = { user_id: '1', token: 'tk', business_id: '101' };
const ORDER_INFO = 'biz_content=x&sign=y';

/**
 * The pages a checkout leads to are stubs, so a test can check where it lands without answering
 * their requests.
 */
const files = {
  [ORDER_LIST]: stubPage('order list'),
  [SUCCESS]: stubPage('payment success'),
  [ADDRESSES]: stubPage('addresses'),
};

/**
 * It has no detail field; the cart answer adds one, while the goods queries spread it as it is.
 */
const addressOf = {
  address_id: 5001,
  user_name: '王可可',
  account_tel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  is_default: '1',
};
/**
 * The search covers the whole document, because the payment popup may be drawn outside the page's
 * own element. The text must match exactly after trimming, and a missing button makes the click
 * throw.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const formOf = (r: SeenRequest) => Object.fromEntries(r.form);
const lastToast = () => vi.mocked(toast).mock.calls.at(-1);

let pay: ReturnType<typeof usePaymentDouble>;
beforeEach(() => {
  // Timers run on their own, but a redirect still pending when a test ends is dropped
  // with the fake clock instead of firing into the next test's page.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.mocked(toast).mockClear();
  pay = usePaymentDouble({ ok: true });
});
afterEach(() => {
  pay.restore();
  vi.useRealTimers();
});

/**
 * Answers are keyed by the backend action, and an entry in extra replaces the default of the same
 * name. The cart holds 2 × 225.00 and one free item, so its price is 450.00, and the freights 6.00
 * and 0.00 bring the amount to pay to 456.00.
 */
const backend = (extra: Record<string, unknown> = {}) =>
  fakeBackend({
    GetBusinessSuggestList: {
      code: 200,
      msg: '',
      data: { ProblemList: [{ business_id: 102, business_name: '汪星人生活馆', account_tel: '021-1' }] },
    },
    GetSalesman: { code: 200, msg: '', data: { Salesman: [{ name: '李晓明', tel: '137' }] } },
    GetBusinessUserList: { code: 200, msg: '', data: { BusList: { business_type: 2 } } },
    GetUserOrderDetail: {
      code: 200,
      msg: '',
      data: { OrderInfo: [{ postage: '8.00', detail_list: [{ goods_id: 3, goods_num: 3 }] }] },
    },
    GetPaymentList: {
      code: 200,
      msg: '',
      data: {
        CartList: [
          {
            cart_id: 12,
            id: 1,
            name: '猫条',
            photo: '/c.png',
            price: '225.00',
            pro_num: 2,
            factory: '喵喵研究所',
            freight: '6.00',
          },
          {
            cart_id: 15,
            id: 2,
            name: '狗粮',
            photo: '/d.png',
            price: '0',
            pro_num: 1,
            factory: '汪星人',
            freight: '0.00',
          },
        ],
        price: '450.00',
        dzList: [{ ...addressOf, detail: '文三路 398 号' }],
      },
    },
    SubmitNew: { code: 200, msg: '', data: { CartOrder: { order_id: '7001' } } },
    SubmitOrder: { code: 200, msg: '', data: { CartOrder: { order_id: '7001,7002' } } },
    AliPay: { code: 200, msg: '', data: { OrderInfo: ORDER_INFO } },
    ...extra,
  });

describe('checkout family', () => {
  // Each case gives the query, the texts shown, the amount in the bar and in the popup, the
  // picker, the order fields and the page reached. Buy-now pays 25 × 2 + 5.00 = 55.00, and the
  // popup drops the trailing zeros. The re-checkout pays 0.1 × 3 + 8.00 = 8.30, with the freight
  // taken from the order detail. Its order is null because the order exists already, so only
  // AliPay is sent.
  it.each([
    {
      name: 'pet-shop buy-now',
      path: SHOP,
      query: {
        goodList: JSON.stringify({
          goods_id: 9,
          name: '猫窝',
          price: '25',
          pro_num: 2,
          yf: '5.00',
          factory: '宠乐多',
          photo: '/a.png',
          type: 0,
          ...addressOf,
        }),
      },
      // The amount to pay is what the order is charged: goods and freight.
      shows: ['宠乐多', '猫窝', '￥25', '×2', '运费￥5.00', '共计2件商品', '合计:￥50.00'],
      bar: '￥55.00',
      popup: '￥55',
      picker: null,
      order: [
        'SubmitNew',
        {
          user_id: '1',
          goods_id: '9',
          remark: '',
          address_id: '5001',
          salesman: '',
          relevance_bus: '',
          salesman_tel: '',
        },
      ],
      aliPay: '{"order_id":"7001"}',
      target: ORDER_LIST,
    },
    {
      name: 'pet-shop cart mode',
      path: SHOP,
      query: { cart_array: '12,15' },
      shows: ['喵喵研究所', '×2', '运费￥6.00', '合计:￥450.00', '合计:￥0.00'],
      bar: '￥456.00',
      popup: '￥456',
      picker: null,
      order: [
        'SubmitOrder',
        { user_id: '1', cart: '12,15', remark: '', address_id: '5001', salesman: '', salesman_tel: '' },
      ],
      aliPay: '{"order_id":"7001,7002"}',
      target: ORDER_LIST,
    },
    {
      name: 'market, with an offline merchant chosen',
      path: MARKET,
      query: {
        goodList: JSON.stringify({
          goods_id: 1003,
          name: '布偶猫',
          price: '12.5',
          yf: '0',
          factory: '猫舍',
          type: 1,
          Order: [{ url: '/m.png' }],
          ...addressOf,
        }),
      },
      shows: ['猫舍', '×1', '共计1件商品', '合计:￥12.50'],
      bar: '￥12.50',
      popup: '￥12.5',
      picker: ['请选择线下商家：', '汪星人生活馆'],
      order: [
        'SubmitNew',
        {
          user_id: '1',
          goods_id: '1003',
          remark: '',
          address_id: '5001',
          salesman: '汪星人生活馆',
          relevance_bus: '102',
          salesman_tel: '021-1',
          pro_num: '1',
        },
      ],
      aliPay: '{"order_id":"7001"}',
      target: SUCCESS,
    },
    {
      name: 're-checkout of an unpaid order by a purchaser',
      path: REORDER,
      query: {
        goodList: JSON.stringify({
          order_id: 7005,
          order_price: '0.1',
          goods_num: 3,
          business_name: '萌宠优选',
          goods_name: '猫条',
          goods_photo: '/o.png',
          ...addressOf,
        }),
      },
      shows: ['萌宠优选', '×3', '运费￥8.00', '合计:￥0.30'],
      bar: '￥8.30',
      popup: '￥8.3',
      picker: ['请选择销售代表：', '李晓明'],
      order: null,
      aliPay: '{"order_id":"7005"}',
      target: ORDER_LIST,
    },
  ])('$name: lines, amounts, freight, picker and the fields sent', async (c) => {
    const net = backend();
    const { wrapper, router } = await visit(c.path, { query: c.query, login: LOGIN, files });
    const text = wrapper.text().replace(/\s+/g, '');
    for (const s of c.shows) expect(text).toContain(s);
    expect(wrapper.find('.pay-amount').text().replace(/\s+/g, '')).toBe(c.bar);
    // An amount formatted twice would end in .00.00, and 0.1 × 3 unrounded is 0.30000000000000004,
    // which the run of zeros catches.
    expect(text).not.toMatch(/\.00\.00|0000000/);

    const picker = wrapper.find('.picker-row');
    // The picker must be absent where the case names none, not merely empty.
    expect(picker.exists()).toBe(!!c.picker);
    if (c.picker) {
      expect(picker.text()).toContain(c.picker[0]);
      await picker.trigger('click');
      // The first entry is chosen before the order is sent, so its name, id and phone can show up
      // in the order fields of the market case.
      await wrapper.findAll('.entries li')[0].trigger('click');
      expect(picker.text()).toContain(c.picker[1]);
    }

    // The first button only opens the popup with the amount; the order and the payment start from
    // the button inside it.
    button('提交订单').click();
    await settle();
    expect(document.querySelector('.sheet-amount')?.textContent).toBe(c.popup);
    button('立即付款').click();
    await settle(8);

    if (c.order) {
      const [action, fields] = c.order as [string, Record<string, string>];
      expect(net.byAction(action)).toHaveLength(1);
      // The comparison is exact, so a field too many fails as well: pro_num belongs to the market
      // order and must not appear in the pet-shop ones.
      expect(formOf(net.byAction(action)[0])).toEqual(fields);
    }
    // The sum shows that a checkout uses one of the two order actions and never both, and that a
    // re-checkout uses neither.
    expect(net.byAction('SubmitNew').length + net.byAction('SubmitOrder').length).toBe(c.order ? 1 : 0);
    // The id travels as JSON text. For a cart that became two orders, both ids go in one payment,
    // joined by a comma.
    expect(net.field(net.byAction('AliPay')[0], 'order_id')).toBe(c.aliPay);
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: ORDER_INFO }]);
    expect(lastToast()).toEqual(['支付成功', { icon: 'success' }]);

    // The redirect comes a short while after the toast, so the clock is moved on before the top
    // page is read.
    await vi.advanceTimersByTimeAsync(950);
    await settle();
    expect(router.topPage()?.entry.path).toBe(c.target);
    // The checkout was replaced, not kept below.
    expect(router.view.pages.some((p) => p.entry.path === c.path)).toBe(false);
  });

  // The last column is how often the payment itself is opened. Only the first case gets that far;
  // a refusal, an empty order string or a lost answer has to stop before it.
  it.each([
    ['a payment that fails', MARKET, { code: 200, msg: '', data: { OrderInfo: ORDER_INFO } }, '支付失败', 1],
    [
      'a refused AliPay',
      SHOP,
      { code: 400, msg: '订单已支付，请勿重复支付', data: {} },
      '订单已支付，请勿重复支付',
      0,
    ],
    ['an empty order string', MARKET, { code: 200, msg: '', data: { OrderInfo: '' } }, '支付失败', 0],
    ['no answer to AliPay', SHOP, HttpResponse.error(), '支付失败', 0],
  ])(
    'after %s the toast says why and the order list opens',
    async (_n, path, answer, message, bridgeCalls) => {
      // The backend's own message is shown without an icon, while the general failure text comes
      // with the error icon.
      const icon = message === '支付失败' ? 'error' : 'none';
      // The double from the setup is restored before another is installed, so the two never
      // overlap and the teardown restores the one in use.
      pay.restore();
      pay = usePaymentDouble({ ok: false, reason: 'cancel' });
      backend({ AliPay: answer });
      const goods = {
        goods_id: 1,
        name: '猫粮',
        price: '20',
        pro_num: 1,
        factory: '店',
        Order: [],
        ...addressOf,
      };
      const { router } = await visit(path, {
        query: { goodList: JSON.stringify(goods) },
        login: LOGIN,
        files,
      });
      button('提交订单').click();
      await settle();
      button('立即付款').click();
      await settle(8);
      expect(pay.calls).toHaveLength(bridgeCalls);
      expect(lastToast()).toEqual([message, { icon }]);
      await vi.advanceTimersByTimeAsync(950);
      await settle();
      // The market checkout lands here too, although its success leads to a different page: the
      // order has been placed by then and is still unpaid.
      expect(router.topPage()?.entry.path).toBe(ORDER_LIST);
    },
  );

  it('ten rapid taps on "立即付款" place one order', async () => {
    const net = backend();
    const goods = { goods_id: 1, name: '猫粮', price: '20', pro_num: 1, ...addressOf };
    await visit(SHOP, { query: { goodList: JSON.stringify(goods) }, login: LOGIN, files });
    button('提交订单').click();
    await settle();
    const payButton = button('立即付款');
    // The taps follow each other without a wait, so all ten arrive before any answer could disable
    // the button.
    for (let i = 0; i < 10; i++) payButton.click();
    await settle(8);
    // A second round on the page's own button comes after the payment has run, when the checkout
    // must not start another order.
    for (let i = 0; i < 10; i++) button('提交订单').click();
    await settle(8);
    expect(net.byAction('SubmitNew')).toHaveLength(1);
    expect(net.byAction('AliPay')).toHaveLength(1);
  });

  // No new order was placed here, so there is nothing to move on to: the popup stays, whereas a
  // refused payment in the pet-shop checkout opens the order list.
  it('a refused order leaves the re-checkout popup open for another tap', async () => {
    backend({ AliPay: { code: 500, msg: '' } });
    pay.restore();
    pay = usePaymentDouble({ ok: true });
    const order = { order_id: 7005, order_price: '10', goods_num: 1, ...addressOf };
    await visit(REORDER, { query: { goodList: JSON.stringify(order) }, login: LOGIN, files });
    button('提交订单').click();
    await settle();
    button('立即付款').click();
    await settle(8);
    expect(document.querySelector('.sheet-amount')).not.toBeNull();
    expect(pay.calls).toHaveLength(0);
  });
});

// The address page stores its choice under addressContent, and the checkout picks it up when it is
// shown again.
describe('address hand-over', () => {
  // Without address fields in the query the checkout starts with its empty address row.
  const goodsWithout = { goods_id: 1, name: '猫粮', price: '20', pro_num: 1 };
  const chosen = {
    address_id: 5002,
    user_name: '李雷',
    account_tel: '13900000000',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    detail: '漕溪北路 88 号',
    is_default: '0',
  };

  it('asks for an address first, then takes the chosen one when shown again and removes the key', async () => {
    backend();
    const { wrapper, router } = await visit(SHOP, {
      query: { goodList: JSON.stringify(goodsWithout) },
      login: LOGIN,
      files,
    });
    expect(wrapper.text()).toContain('请填写收货人信息');
    button('提交订单').click();
    await settle();
    expect(lastToast()).toEqual(['请先收货选择地址！', { icon: 'none' }]);
    // The missing address is caught before the popup opens, so no payment can begin without one.
    expect(document.querySelector('.sheet-amount')).toBeNull();

    await wrapper.find('.addr-empty').trigger('click');
    await settle();
    expect(router.topPage()?.entry.path).toBe(ADDRESSES);
    expect(router.topPage()?.ctx.query).toEqual({ orderEnter: 'true' });
    // The choice is written by hand while the address page is on top, and must be in place before
    // the step back shows the checkout again.
    set('addressContent', chosen);
    await back();
    await settle();
    expect(wrapper.text()).toContain('上海市上海市徐汇区漕溪北路 88 号');
    expect(wrapper.text()).toContain('李雷');
    // The chosen address has is_default '0', so the mark of a default address must not be drawn.
    expect(wrapper.text()).not.toContain('默认');
    // The key has to be emptied once it is read, or a later return without a choice would apply
    // the same address again.
    expect(get('addressContent')).toBe('');
  });

  it('coming back without a choice keeps the address as it was', async () => {
    backend();
    const goods = { ...goodsWithout, ...addressOf };
    const { wrapper } = await visit(SHOP, {
      query: { goodList: JSON.stringify(goods) },
      login: LOGIN,
      files,
    });
    // The address page opens and closes with nothing stored, so the return finds no choice to
    // take.
    await push(ADDRESSES, { orderEnter: 'true' });
    await back();
    await settle();
    expect(wrapper.text()).toContain('王可可');
    expect(wrapper.text()).toContain('默认');
  });

  it('a late GetPaymentList answer does not replace the address already chosen', async () => {
    backend();
    // The promise runs its callback at once, so release is set before anything uses it, though the
    // type checker cannot see that.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // A handler added later is asked before the earlier ones, so this one answers in place of the
    // default cart data and holds its answer until the gate opens.
    server.use(
      http.post(/GetPaymentList/, async () => {
        await gate;
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: { CartList: [], price: '0', dzList: [{ ...addressOf, detail: '文三路' }] },
        });
      }),
    );
    const { wrapper } = await visit(SHOP, { query: { cart_array: '12' }, login: LOGIN, files });
    await push(ADDRESSES, { orderEnter: 'true' });
    set('addressContent', chosen);
    await back();
    await settle();
    // The order matters: the address is chosen and taken first, and only then does the cart answer
    // with its own address arrive.
    release();
    await settle(8);
    expect(wrapper.text()).toContain('李雷');
    expect(wrapper.text()).not.toContain('王可可');
  });

  // Text that is not JSON is treated as no goods at all: the page still opens, with the empty
  // address row and an amount of zero.
  it('a broken goodList leaves the page usable', async () => {
    backend();
    const { wrapper } = await visit(SHOP, { query: { goodList: '{not json' }, login: LOGIN, files });
    expect(wrapper.text()).toContain('请填写收货人信息');
    expect(wrapper.find('.pay-amount').text().replace(/\s+/g, '')).toBe('￥0.00');
  });
});
