// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../core/server';

let srv: RunningServer;
let token = '';
let other = '';

async function call(
  path: string,
  fields: [string, string][] | Record<string, string> = {},
  tk = token,
  method = 'POST',
) {
  const res = await fetch(`${srv.url}${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: tk },
    body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}
const act = (
  script: string,
  action: string,
  fields: [string, string][] | Record<string, string> = {},
  tk = token,
) => call(`vantolo/${script}.php?action=${action}`, fields, tk);

const GOOD = {
  user_name: '张三',
  account_tel: '13912345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文一路 1 号',
};

beforeAll(async () => {
  srv = await startServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.db.reset();
  token = srv.db.issueToken('1');
  other = srv.db.issueToken('2');
});

describe('addresses', () => {
  it('lists the user own addresses, default first, and keeps others out', async () => {
    const mine = await act('server', 'GetAddressList', { user_id: '1' });
    expect(mine.data.AddressList.map((a: any) => a.address_id)).toEqual(['5001', '5002']);
    expect(mine.data.AddressList[0]).not.toHaveProperty('user_id');
    expect((await act('server', 'GetAddressList', { user_id: '1' }, other)).code).toBe(403);
    expect((await act('server', 'GetAddressList', {}, other)).data.AddressList).toEqual([]);
  });

  it.each([
    [{ user_name: '' }, '姓名不能为空'],
    [{ account_tel: '12812345678' }, '手机号格式不正确'],
    [{ account_tel: '1391234567' }, '手机号格式不正确'],
    [{ area: '  ' }, '请选择地址'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %o', async (bad, msg) => {
    const r = await act('server', 'AddressAdd', { user_id: '1', ...GOOD, ...bad });
    expect([r.code, r.msg]).toEqual([400, msg]);
  });

  it('adds, edits and deletes only the user own address; the REST family sees the same book', async () => {
    const added = await act('server', 'AddressAdd', { user_id: '1', ...GOOD });
    expect(added.code).toBe(200);
    const id = added.data.address_id;
    expect(
      (await act('server', 'UpdateAddressInfo', { ...GOOD, address_id: id, detail: '新地址' }, other)).code,
    ).toBe(404);
    expect(
      (await act('server', 'UpdateAddressInfo', { user_id: '1', ...GOOD, address_id: id, detail: '新地址' }))
        .code,
    ).toBe(200);
    const rest = await call('api/v1/address/list', {}, token, 'GET');
    expect(rest.code).toBe(99);
    expect(rest.data.list.find((a: any) => a.addressId === Number(id))).toMatchObject({
      name: '张三',
      mobile: '13912345678',
      detail: '新地址',
    });
    expect((await call('api/v1/address/del', { mainId: id }, other)).code).toBe(404);
    expect((await call('api/v1/address/del', { mainId: id })).code).toBe(99);
    expect((await act('server', 'DelAddress', { user_id: '1', address_id: id })).code).toBe(404);
  });

  it('deleting the default makes another address the default', async () => {
    expect((await act('server', 'DelAddress', { user_id: '1', address_id: '5001' })).code).toBe(200);
    const list = (await act('server', 'GetAddressList', { user_id: '1' })).data.AddressList;
    expect(list.map((a: any) => [a.address_id, a.is_default])).toEqual([['5002', '1']]);
  });
});

describe('profile, favourites and footprints', () => {
  it('counts followed stores in the profile and joins favourites with the goods as they are now', async () => {
    const u = await act('user', 'GetUserList', { user_id: '1' });
    expect(u.data.FavoritesList).toMatchObject({ account_tel: '13800138000', bus: { b: 3 } });
    srv.db.table('goods').find((g: any) => g.goods_id === '1').price = '1.00';
    srv.db.table('goods').splice(
      srv.db.table('goods').findIndex((g: any) => g.goods_id === '2'),
      1,
    );
    const favs = (await act('user', 'GetGoodsCollectList', { user_id: '1' })).data.OrderList;
    expect(favs[0]).toMatchObject({ goods_id: '1', price: '1.00' });
    // A goods item that left the shop still shows from what was kept.
    expect(favs[1]).toMatchObject({ goods_id: '2' });
    expect(favs[1].name).toBeTruthy();
  });

  it('removes exactly the chosen favourites of the caller', async () => {
    const r = await act('user', 'DelCollect', [
      ['user_id', '1'],
      ['type', '1'],
      ['collect_id[]', '1'],
      ['collect_id[]', '3'],
    ]);
    expect(r.code).toBe(200);
    const ids = (await act('user', 'GetGoodsCollectList', { user_id: '1' })).data.OrderList.map(
      (g: any) => g.goods_id,
    );
    expect(ids).toEqual(['2', '4', '5']);
    await act(
      'user',
      'DelCollect',
      [
        ['type', '2'],
        ['collect_id[]', '101'],
      ],
      other,
    );
    expect((await act('user', 'GetBusCollectList', { user_id: '1' })).data.OrderList).toHaveLength(3);
  });

  it('groups footprints by day, filters by a day with or without leading zeros, and deletes chosen ones', async () => {
    const all = (await act('user', 'GetFootmarkList', { user_id: '1', created_at: '' })).data.OrderList;
    expect(all.map((d: any) => [d.dat, d.FootList.length])).toEqual([
      ['12月28日', 4],
      ['12月27日', 3],
      ['12月20日', 3],
    ]);
    const day = (await act('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-27' })).data
      .OrderList;
    expect(day).toHaveLength(1);
    expect(
      (await act('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-5' })).data.OrderList,
    ).toEqual([]);
    const ids = day[0].FootList.map((f: any) => f.id);
    await act('user', 'DelFootmark', [
      ['user_id', '1'],
      ...ids.map((id: string) => ['id[]', id] as [string, string]),
    ]);
    expect(
      (await act('user', 'GetFootmarkList', { user_id: '1', created_at: '2026-12-27' })).data.OrderList,
    ).toEqual([]);
  });
});

describe('buyer orders', () => {
  it('lists the caller orders by state in list form, with recommended goods', async () => {
    const paid = await act('client', 'GetUserOrderList', { user_id: '1', state: '2' });
    expect(paid.data.OrderList.map((o: any) => o.order_id)).toEqual(['8003']);
    expect(paid.data.OrderList[0]).toMatchObject({
      state: 2,
      goods_name: expect.any(String),
      goods_photo: expect.any(String),
    });
    expect(paid.data.OrderList[0]).not.toHaveProperty('detail_list');
    expect(paid.data.IntroduceList.length).toBeGreaterThan(0);
    expect(
      (await act('client', 'GetUserOrderList', { user_id: '1', state: '全部' })).data.OrderList,
    ).toHaveLength(5);
    expect((await act('client', 'GetUserOrderList', { state: '全部' }, other)).data.OrderList).toEqual([]);
  });

  it('cancels only an unpaid order of the caller', async () => {
    expect((await act('client', 'DelOrder', { order_id: '8001' }, other)).code).toBe(404);
    expect((await act('client', 'DelOrder', { order_id: '8003' })).msg).toBe('该订单不能取消');
    expect((await act('client', 'DelOrder', { order_id: '8001' })).code).toBe(200);
    const unpaid = (await act('client', 'GetUserOrderList', { user_id: '1', state: '1' })).data.OrderList;
    expect(unpaid.map((o: any) => o.order_id)).toEqual(['8002']);
  });

  it('answers the detail of the caller own order only', async () => {
    const d = await act('client', 'GetUserOrderDetail', { order_id: '8005' });
    expect(d.data.OrderInfo[0]).toMatchObject({
      state: 4,
      postage: '10.00',
      detail_list: [expect.objectContaining({ goods_num: 1 })],
    });
    expect((await act('client', 'GetUserOrderDetail', { order_id: '8005' }, other)).code).toBe(404);
  });
});
