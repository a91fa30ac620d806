// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

const api = useDemoBackend({ resetEach: true, signedInAs: '1' });

/**
 * Plays the payment notice for a trade number. Without a token it is sent as the default user; 99
 * is the code for success on this route.
 */
const notify = (out_trade_no: string, tk?: string) =>
  api.rest('POST', 'api/v1/pay/sandbox/notify', { out_trade_no }, tk);
/**
 * OrderInfo is a query string whose biz_content parameter holds JSON, so it has to be decoded
 * twice to reach the trade number.
 */
const tradeNo = (orderInfo: string) =>
  JSON.parse(new URLSearchParams(orderInfo).get('biz_content')!).out_trade_no;
// Only the orders a test placed: the table may already hold the seeded sample orders.
let seeded = new Set<string>();
beforeEach(() => {
  seeded = new Set(api.db.table('orders').map((o) => String(o.order_id)));
});
/**
 * Read afresh on each call, so one test can watch an order's state change.
 */
const orders = () => api.db.table('orders').filter((o) => !seeded.has(String(o.order_id)));

describe('buying one goods item', () => {
  it('places the order at the price of its own record, whatever the client sends, and pays it once', async () => {
    // Goods 1 lists at 268.00 with the discount price 238.00 applying.
    const nl = await api.call('user', 'GetNewList', {
      user_id: '1',
      goods_id: '1',
      pro_num: '2',
      price: '0.01',
    });
    expect(nl.code).toBe(200);
    // The client sent 0.01, yet the answer carries the discount price from the goods record.
    expect(nl.data.GoodsList[0]).toMatchObject({ price: '238.00', pro_num: 2, address_id: '5001' });

    // No quantity is sent here. The order below still has two pieces, the number given to
    // GetNewList just before, so these two calls belong together in this order.
    const sub = await api.call('user', 'SubmitNew', {
      user_id: '1',
      goods_id: '1',
      address_id: '5001',
      remark: 'hi',
      price: '1',
    });
    // The number is the first one given out after a reset. Other tests write 7001 literally and
    // depend on this as well.
    expect(sub.data.CartOrder).toEqual({ order_id: '7001' });
    expect(orders()[0]).toMatchObject({ order_id: '7001', state: 1, order_price: '238.00', goods_num: 2 });
    expect(orders()[0].detail_list[0]).toMatchObject({ goods_id: '1', goods_price: '238.00', goods_num: 2 });

    // AliPay takes the whole CartOrder object as JSON text, not a bare order id.
    const pay = await api.call('store', 'AliPay', {
      user_id: '1',
      order_id: JSON.stringify(sub.data.CartOrder),
    });
    expect(pay.code).toBe(200);
    const biz = JSON.parse(new URLSearchParams(pay.data.OrderInfo).get('biz_content')!);
    // Two pieces at 238.00 make 476.00; the order_price checked above is the price of one piece.
    expect(biz.total_amount).toBe('476.00');

    // The sequence matters. A notice from user 2 gets 404 and must not settle the order, the
    // owner's notice then moves it from state 1 to 2, and repeating that notice gets 409 because
    // the order is already paid.
    expect((await notify(biz.out_trade_no, api.db.issueToken('2'))).code).toBe(404);
    expect((await notify(biz.out_trade_no)).code).toBe(99);
    expect(orders()[0].state).toBe(2);
    expect((await notify(biz.out_trade_no)).code).toBe(409);
    // A paid order cannot be sent to payment again.
    expect((await api.call('store', 'AliPay', { order_id: '{"order_id":"7001"}' })).code).not.toBe(200);
  });

  // The first case names user 2 in the form while the token still belongs to user 1. Each case
  // spoils one thing in an order that would otherwise be placed.
  it.each([
    ['another user', { user_id: '2' }],
    ['an address of someone else', { address_id: '9999' }],
    ['a quantity out of range', { pro_num: '0' }],
  ])('refuses an order with %s', async (_n, extra) => {
    const res = await api.call('user', 'SubmitNew', { goods_id: '1', address_id: '5001', ...extra });
    expect(res.code).not.toBe(200);
    expect(orders()).toHaveLength(0);
  });

  // In turn: text that is not JSON, an id that is not a number, and a well-formed id that no order
  // has.
  it.each(['not json', '{"order_id":"abc"}', '{"order_id":"7999"}'])(
    'refuses AliPay for %s',
    async (text) => {
      expect((await api.call('store', 'AliPay', { order_id: text })).code).not.toBe(200);
    },
  );

  // User 1 places order 7001, the first after the reset, and user 2 then tries to pay it with a
  // token of their own.
  it("refuses to pay another user's order", async () => {
    await api.call('user', 'SubmitNew', { goods_id: '3', address_id: '5001' });
    const other = api.db.issueToken('2');
    expect((await api.call('store', 'AliPay', { order_id: '{"order_id":"7001"}' }, other)).code).not.toBe(
      200,
    );
  });
});

describe('the cart', () => {
  it('adds, caps, changes and settles lines into one order per line at their own prices', async () => {
    // Goods 5 is added twice and has to end up as one line of two pieces, while goods 20 keeps its
    // own line. An unknown goods id answers 201.
    expect((await api.call('server', 'AddCart', { goods_id: '20', pro_num: '1' })).code).toBe(200);
    expect((await api.call('server', 'AddCart', { goods_id: '5', pro_num: '1' })).code).toBe(200);
    expect((await api.call('server', 'AddCart', { goods_id: '5', pro_num: '1' })).code).toBe(200);
    expect((await api.call('server', 'AddCart', { goods_id: '99999', pro_num: '1' })).code).toBe(201);
    const list = (await api.call('server', 'GetCartList', { user_id: '1' })).data.CartList;
    expect(list.map((l: any) => [l.name, l.price, l.pro_num])).toEqual([
      ['发声橡胶小鸡', '12.50', 1],
      ['鸡肉冻干零食 100g', '29.90', 2],
    ]);
    const [a, b] = list.map((l: any) => l.cart_id);
    // The first update is refused. The second sets the number to 3 and does not add to the one
    // piece already there, which the total below depends on.
    expect((await api.call('server', 'UpdateUserNum', { cart_id: a, pro_num: '0' })).code).not.toBe(200);
    expect((await api.call('server', 'UpdateUserNum', { cart_id: a, pro_num: '3' })).code).toBe(200);

    const pl = await api.call('server', 'GetPaymentList', { cart_id: `${a},${b}` });
    // 3 × 12.50 + 2 × 29.90, computed in fen.
    expect(pl.data.price).toBe('97.30');
    expect(pl.data.dzList[0].address_id).toBe('5001');

    // This action reads the ids from cart, whereas GetPaymentList reads them from cart_id.
    const sub = await api.call('server', 'SubmitOrder', {
      cart: `${a},${b}`,
      address_id: '5001',
      remark: '',
    });
    // Two lines give two orders, their ids joined by a comma in the order of the cart.
    expect(sub.data.CartOrder).toEqual({ order_id: '7001,7002' });
    expect((await api.call('server', 'GetCartList', {})).data.CartList).toEqual([]);
    // One payment covers both orders, 37.50 plus 59.80, so a single notice has to move both to
    // state 2.
    const pay = await api.call('store', 'AliPay', { order_id: JSON.stringify(sub.data.CartOrder) });
    expect(JSON.parse(new URLSearchParams(pay.data.OrderInfo).get('biz_content')!).total_amount).toBe(
      '97.30',
    );
    await notify(tradeNo(pay.data.OrderInfo));
    expect(orders().map((o) => o.state)).toEqual([2, 2]);
  });

  it("does not settle another user's cart line", async () => {
    await api.call('server', 'AddCart', { goods_id: '5', pro_num: '1' });
    const id = api.db.table('carts')[0].cart_id;
    const other = api.db.issueToken('2');
    // The line belongs to user 1, so user 2 may neither preview it nor order it.
    expect((await api.call('server', 'GetPaymentList', { cart_id: id }, other)).code).not.toBe(200);
    expect((await api.call('server', 'SubmitOrder', { cart: id, address_id: '5001' }, other)).code).not.toBe(
      200,
    );
  });
});

describe('stores and favourites', () => {
  it('follows and un-follows a store, and counts its followers', async () => {
    // The follower count is compared with its value before the call, so the test does not depend
    // on how many followers the seed has.
    const before = (await api.call('store', 'GetStoreRecommend', { business_id: '104' })).data.StoreRecommend;
    expect(before.is_collect).toBeNull();
    await api.call('store', 'AddShop', { business_id: '104' });
    const after = (await api.call('store', 'GetStoreRecommend', { business_id: '104' })).data.StoreRecommend;
    expect([after.is_collect, after.collect]).toEqual([1, before.collect + 1]);
    // Type '2' removes a followed store, with the store's id as collect_id. The goods test below
    // uses type '1'.
    await api.call('store', 'DelCollect', { collect_id: '104', type: '2' });
    expect(
      (await api.call('store', 'GetStoreRecommend', { business_id: '104' })).data.StoreRecommend.is_collect,
    ).toBeNull();
  });

  it('sorts store goods by price both ways', async () => {
    const prices = async (mode: string) =>
      (
        await api.call('store', 'GetStoreGoods', { business_id: '106', type: '价格', mode })
      ).data.StoreGoods.map((g: any) => g.goods_id);
    const up = await prices('up');
    // Whole lists of goods ids are compared, so goods of equal price in store 106 could upset the
    // exact reversal.
    expect(await prices('down')).toEqual([...up].reverse());
  });

  it('keeps a goods favourite per user', async () => {
    await api.call('user', 'AddCollect', { goods_id: '2' });
    expect(
      (await api.call('server', 'GetGoodsDetailsList', { goods_id: '2' })).data.GoodsList[0].is_collect,
    ).toBe(1);
    await api.call('user', 'DelCollect', { goods_id: '2', type: '1', collect_id: '2' });
    // A removed favourite reads as null, not 0, the same as one never added.
    expect(
      (await api.call('server', 'GetGoodsDetailsList', { goods_id: '2' })).data.GoodsList[0].is_collect,
    ).toBeNull();
  });
});
