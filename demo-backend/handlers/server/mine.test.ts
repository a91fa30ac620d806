// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * Calls that pass no token run as user 1. The tests below change tables and still expect seeded
 * ids and counts, so each one depends on starting from fresh data.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });
let other = '';

/**
 * A form that passes every address check. The refusal cases spread one bad field over it, so each
 * message can be traced to that single field.
 */
const GOOD = {
  user_name: '张三',
  account_tel: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文一路 1 号',
};

beforeEach(() => {
  // a user with no orders, addresses or favourites of its own
  other = api.db.issueToken('22');
});

describe('addresses', () => {
  it('lists the user own addresses, default first, and keeps others out', async () => {
    const mine = await api.call('server', 'GetAddressList', { user_id: '1' });
    expect(mine.data.AddressList.map((a: any) => a.address_id)).toEqual(['5001', '5002']);
    expect(mine.data.AddressList[0]).not.toHaveProperty('user_id');
    // User 22 names user 1 in the form and gets 403. GetAddressList itself never reads user_id, so
    // the refusal has to come before it builds the list.
    expect((await api.call('server', 'GetAddressList', { user_id: '1' }, other)).code).toBe(403);
    // With no user_id in the form the token alone picks the owner, and an owner without rows gets
    // an empty list rather than an error.
    expect((await api.call('server', 'GetAddressList', {}, other)).data.AddressList).toEqual([]);
  });

  // Both bad numbers start with 1 and fail for different reasons: 12812345678 has eleven digits
  // but a second digit of 2, while 1391234567 has only ten digits. The blank area and detail show
  // that spaces alone do not count as filled in.
  it.each([
    [{ user_name: '' }, '姓名不能为空'],
    [{ account_tel: '12812345678' }, '手机号格式不正确'],
    [{ account_tel: '1391234567' }, '手机号格式不正确'],
    [{ area: '  ' }, '请选择地址'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %o', async (bad, msg) => {
    const r = await api.call('server', 'AddressAdd', { user_id: '1', ...GOOD, ...bad });
    expect([r.code, r.msg]).toEqual([400, msg]);
  });

  it('adds, edits and deletes only the user own address; the REST family sees the same book', async () => {
    const added = await api.call('server', 'AddressAdd', { user_id: '1', ...GOOD });
    expect(added.code).toBe(200);
    const id = added.data.address_id;
    // No user_id is sent here, so this reaches the ownership lookup: a foreign address id is
    // reported as missing (404), not as forbidden.
    expect(
      (await api.call('server', 'UpdateAddressInfo', { ...GOOD, address_id: id, detail: '新地址' }, other))
        .code,
    ).toBe(404);
    expect(
      (
        await api.call('server', 'UpdateAddressInfo', {
          user_id: '1',
          ...GOOD,
          address_id: id,
          detail: '新地址',
        })
      ).code,
    ).toBe(200);
    // The REST family signals success with code 99 where the script family uses 200, and it gives
    // addressId as a number, hence the Number(id) below.
    const rest = await api.rest('GET', 'api/v1/address/list');
    expect(rest.code).toBe(99);
    expect(rest.data.list.find((a: any) => a.addressId === Number(id))).toMatchObject({
      name: '张三',
      mobile: '13912345678',
      detail: '新地址',
    });
    // The order matters: the stranger's attempt must leave the row in place for the owner's delete
    // to succeed. The last call then gets 404 through the other family, which shows that both work
    // on one table.
    expect((await api.rest('POST', 'api/v1/address/del', { mainId: id }, other)).code).toBe(404);
    expect((await api.rest('POST', 'api/v1/address/del', { mainId: id })).code).toBe(99);
    expect((await api.call('server', 'DelAddress', { user_id: '1', address_id: id })).code).toBe(404);
  });

  it('deleting the default makes another address the default', async () => {
    // 5001 is the seeded default. Once it is gone, 5002 must carry is_default "1", although
    // nothing in the request asks for that.
    expect((await api.call('server', 'DelAddress', { user_id: '1', address_id: '5001' })).code).toBe(200);
    const list = (await api.call('server', 'GetAddressList', { user_id: '1' })).data.AddressList;
    expect(list.map((a: any) => [a.address_id, a.is_default])).toEqual([['5002', '1']]);
  });
});

describe('profile, favourites and footprints', () => {
  it('counts followed stores in the profile and joins favourites with the goods as they are now', async () => {
    const u = await api.call('user', 'GetUserList', { user_id: '1' });
    expect(u.data.FavoritesList).toMatchObject({ account_tel: '13800138000', bus: { b: 3 } });
    // Goods 1 is discounted: it sells at its discount price.
    api.db.table('goods').find((g) => g.goods_id === '1')!.discount_price = '1.00';
    // The goods row is cut out of the live table that the handlers read, so the next call sees a
    // favourite whose goods no longer exist.
    api.db.table('goods').splice(
      api.db.table('goods').findIndex((g) => g.goods_id === '2'),
      1,
    );
    const favs = (await api.call('user', 'GetGoodsCollectList', { user_id: '1' })).data.OrderList;
    expect(favs[0]).toMatchObject({ goods_id: '1', price: '1.00' });
    // A goods item that left the shop still shows from what was kept.
    expect(favs[1]).toMatchObject({ goods_id: '2' });
    expect(favs[1].name).toBeTruthy();
  });

  it('removes exactly the chosen favourites of the caller', async () => {
    // For type "1" the ids are goods ids. Five favourites are seeded, so taking out 1 and 3 must
    // leave 2, 4 and 5 in their old order.
    const r = await api.call('user', 'DelCollect', { user_id: '1', type: '1', collect_id: ['1', '3'] });
    expect(r.code).toBe(200);
    const ids = (await api.call('user', 'GetGoodsCollectList', { user_id: '1' })).data.OrderList.map(
      (g: any) => g.goods_id,
    );
    expect(ids).toEqual(['2', '4', '5']);
    // User 22 tries to unfollow a store that user 1 follows. The answer is not checked, only that
    // user 1 still has all three follows.
    await api.call('user', 'DelCollect', { type: '2', collect_id: ['101'] }, other);
    expect((await api.call('user', 'GetBusCollectList', { user_id: '1' })).data.OrderList).toHaveLength(3);
  });

  it('groups footprints by day, filters by a day with or without leading zeros, and deletes chosen ones', async () => {
    // An empty created_at means no day filter. The ten seeded footprints come back as 4, 3 and 3,
    // latest day first.
    const all = (await api.call('user', 'GetFootmarkList', { user_id: '1', created_at: '' })).data.OrderList;
    expect(all.map((d: any) => [d.dat, d.FootList.length])).toEqual([
      ['12月28日', 4],
      ['12月27日', 3],
      ['12月20日', 3],
    ]);
    const day = (await api.call('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-27' })).data
      .OrderList;
    expect(day).toHaveLength(1);
    // A day without footprints answers an empty list; the seed only has 20, 27 and 28 December.
    expect(
      (await api.call('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-5' })).data.OrderList,
    ).toEqual([]);
    // Footprints show the price a goods item sells at now (goods 1: 238.00 while discounted from 268.00).
    const tiles = all.flatMap((d: any) => d.FootList);
    expect(tiles.find((f: any) => f.id === '9001').price).toBe('238.00');
    const ids = day[0].FootList.map((f: any) => f.id);
    // The ids are the three tiles of 27 December read above, so that day must be empty afterwards.
    await api.call('user', 'DelFootmark', { user_id: '1', id: ids });
    expect(
      (await api.call('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-27' })).data.OrderList,
    ).toEqual([]);
  });
});

describe('buyer orders', () => {
  it('lists the caller orders by state in list form, with recommended goods', async () => {
    // The form sends the state as text, while the rows answer it as a number.
    const paid = await api.call('client', 'GetUserOrderList', { user_id: '1', state: '2' });
    expect(paid.data.OrderList.map((o: any) => o.order_id)).toEqual(['8003']);
    expect(paid.data.OrderList[0]).toMatchObject({
      state: 2,
      goods_name: expect.any(String),
      goods_photo: expect.any(String),
    });
    // Only the detail call carries detail_list; the list form puts the goods name and photo on the
    // order itself.
    expect(paid.data.OrderList[0]).not.toHaveProperty('detail_list');
    expect(paid.data.IntroduceList.length).toBeGreaterThan(0);
    // Recommended goods show the price the checkout charges, the discount price while discounted.
    expect(paid.data.IntroduceList.find((g: any) => g.goods_id === '1')).toMatchObject({
      goods_price: '238.00',
    });
    expect(
      (await api.call('client', 'GetUserOrderDetail', { order_id: '8005' })).data.IntroduceList.find(
        (g: any) => g.goods_id === '1',
      ).goods_price,
    ).toBe('238.00');
    // 全部 switches the state filter off, which gives all five orders of user 1. The same request
    // from user 22 gives an empty list.
    expect(
      (await api.call('client', 'GetUserOrderList', { user_id: '1', state: '全部' })).data.OrderList,
    ).toHaveLength(5);
    expect((await api.call('client', 'GetUserOrderList', { state: '全部' }, other)).data.OrderList).toEqual(
      [],
    );
  });

  it("lists a purchaser's buys from the suppliers, newest first, at each goods item's own price", async () => {
    // User 2 buys from suppliers, so these calls need a token of their own; without it they would
    // run as user 1.
    const purchaser = api.db.issueToken('2');
    const all = (await api.call('client', 'GetUserOrderList', { state: '全部', search: '' }, purchaser)).data
      .OrderList;
    expect(all.map((o: any) => [o.order_id, o.business_name, o.state, o.order_price, o.goods_num])).toEqual([
      ['8101', '西子宠物用品批发', 1, '158.00', 2],
      ['8102', '钱塘宠物设备', 2, '2980.00', 1],
      ['8103', '甬城宠物电商', 3, '648.00', 2],
      ['8104', '西子宠物用品批发', 4, '328.00', 3],
    ]);
    // Purchases point into supplier_goods, not goods, so names and photos are compared with that
    // table.
    const goods = api.db.table('supplier_goods');
    for (const o of all) {
      const g = goods.find((x) => x.goods_id === o.goods_id)!;
      expect([o.goods_name, o.goods_photo]).toEqual([g.name, g.photo]);
    }
    // The search reaches the supplier's name: both hits were bought from 西子宠物用品批发.
    const found = await api.call('client', 'GetUserOrderList', { state: '全部', search: '西子' }, purchaser);
    expect(found.data.OrderList.map((o: any) => o.order_id)).toEqual(['8101', '8104']);
    const d = (await api.call('client', 'GetUserOrderDetail', { order_id: '8102' }, purchaser)).data
      .OrderInfo[0];
    expect(d).toMatchObject({
      business_name: '钱塘宠物设备',
      user_name: '萌宠优选',
      detail: '文三路 512 号',
    });
    expect(d.detail_list).toEqual([expect.objectContaining({ goods_id: '504', goods_price: '2980.00' })]);
    // The buyer's orders and the purchaser's stay apart.
    expect((await api.call('client', 'GetUserOrderDetail', { order_id: '8101' })).code).toBe(404);
    expect((await api.call('client', 'DelOrder', { order_id: '8101' })).code).toBe(404);
  });

  it('cancels only an unpaid order of the caller', async () => {
    // The refusals run first because they must change nothing. 8003 is paid (state 2) and gets the
    // message, 8001 is unpaid and goes, and 8002 stays as the other unpaid order.
    expect((await api.call('client', 'DelOrder', { order_id: '8001' }, other)).code).toBe(404);
    expect((await api.call('client', 'DelOrder', { order_id: '8003' })).msg).toBe('该订单不能取消');
    expect((await api.call('client', 'DelOrder', { order_id: '8001' })).code).toBe(200);
    const unpaid = (await api.call('client', 'GetUserOrderList', { user_id: '1', state: '1' })).data
      .OrderList;
    expect(unpaid.map((o: any) => o.order_id)).toEqual(['8002']);
  });

  it('answers the detail of the caller own order only', async () => {
    const d = await api.call('client', 'GetUserOrderDetail', { order_id: '8005' });
    expect(d.data.OrderInfo[0]).toMatchObject({
      state: 4,
      postage: '10.00',
      detail_list: [expect.objectContaining({ goods_num: 1 })],
    });
    // Another user's order is answered as not found, the same as an id that does not exist.
    expect((await api.call('client', 'GetUserOrderDetail', { order_id: '8005' }, other)).code).toBe(404);
  });
});
