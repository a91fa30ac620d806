// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * Drives the merchant order lists, the coupon routes and the balance routes over HTTP, signing in
 * as seeded users by phone. The seeded state is put back before each test, so rows made in one are
 * not there in the next. Script actions answer 200 on success, while the `api/v1` routes used here
 * answer 99. Some tests also read or write through `api.db`, which is the state the server answers
 * from.
 */
const PURCHASER = '13900139000';
const SUPPLIER = '13900139001';
const SPECIAL = '13900139002';
const BUYER = '13800138000';

describe('merchant order lists are scoped to the signed-in store', () => {
  const api = useDemoBackend({ resetEach: true });
  // Logs in and sends the store id the login returned. `fields` is spread last, so a `business_id`
  // in it would win. Actions of the `business` script go out as GET with the fields in the query,
  // the others as POST.
  const listOf = async (phone: string, script: string, action: string, fields: Record<string, string>) => {
    const l = await api.login(phone);
    const method = script === 'business' ? 'GET' : 'POST';
    return api.call(script, action, { business_id: l.business_id, ...fields }, { token: l.token, method });
  };

  // Each case gives the phone, the script, the action, its filter, the key of `data` that holds
  // the rows, and the store they must belong to.
  it.each([
    [SUPPLIER, 'business', 'GetOrderList', { order_state: '2', key: '' }, 'list', '爪爪玩具工坊'],
    [PURCHASER, 'user', 'GetBusinessOrderList', { state: '3', search: '' }, 'BusList', '萌宠优选旗舰店'],
    [SPECIAL, 'business', 'GetPreOrder', { pre_book: '1', key: '' }, 'list', '光影宠物摄影'],
  ])('%s reads its own rows from %s %s', async (phone, script, action, fields, key, store) => {
    const a = await listOf(phone, script, action, fields);
    expect(a.code).toBe(200);
    const rows = a.data[key] as any[];
    // An empty list would pass the loop below without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    // The lists name the store in different places: `factory` is taken where a row has it,
    // `business.business_name` otherwise.
    for (const r of rows) expect(r.factory ?? r.business.business_name).toBe(store);
  });

  it('a supplier row carries the goods picture and the price paid for all pieces', async () => {
    // The search word must leave exactly one row, since `toEqual` also compares the array length.
    // `true_amount` is the total: 320.00 for 10 pieces, or 32.00 each.
    const a = await listOf(SUPPLIER, 'business', 'GetOrderList', { order_state: '2', key: '漏食' });
    expect(a.data.list).toEqual([
      expect.objectContaining({
        name: '漏食益智球',
        photo: '/img/sample/goods-18.png',
        amount: 10,
        true_amount: '320.00',
      }),
    ]);
  });

  it('a booking made by a buyer reaches the store it was made for, marked as booked', async () => {
    const buyer = await api.login(BUYER);
    const made = await api.call(
      'server',
      'AddTakePictures',
      {
        business_id: '221',
        cw_name: '布丁',
        varieties: '金毛',
        weight: '20',
        age: '4',
        name: '李想',
        account_tel: '13800138000',
        shooting_style: '海边写真',
      },
      buyer.token,
    );
    expect(made.code).toBe(200);
    const a = await listOf(SPECIAL, 'business', 'GetPreOrder', { pre_book: '1', key: '李想' });
    // The new booking must be found by the name typed in the form and carry `pre_book` 1, which
    // the list turns into the status text 待服务.
    expect(a.data.list).toEqual([
      expect.objectContaining({ is_type: 1, shooting_style: '海边写真', pre_book: 1, status: '待服务' }),
    ]);
    // The list strips `user_id` from its rows, so the store sees the contact details of a booking
    // but not the buyer's account id.
    expect(a.data.list[0].user_id).toBeUndefined();
  });

  // Another store's id is refused with 403, while an empty id is answered as a success with an
  // empty list.
  it.each([
    ['another store', '101', 403],
    ['no store', '', 200],
  ])('naming %s gets nothing of it', async (_n, business_id, code) => {
    const l = await api.login(SUPPLIER);
    const a = await api.call(
      'business',
      'GetOrderList',
      { order_state: '2', key: '', business_id },
      { token: l.token, method: 'GET' },
    );
    expect(a.code).toBe(code);
    // The fallback lets a refusal whose `data` has no `list` go through the same check.
    expect(a.data.list ?? []).toEqual([]);
  });

  it('a buyer without a store and a request without a login get no rows', async () => {
    const b = await api.login(BUYER);
    const mine = await api.call(
      'user',
      'GetBusinessOrderList',
      { state: '2', search: '', business_id: '' },
      b.token,
    );
    expect(mine.data.BusList).toEqual([]);
    // The empty token is sent as it is, because the client falls back to its default only when the
    // token is undefined.
    const none = await api.call(
      'business',
      'GetPreOrder',
      { pre_book: '1', business_id: '221' },
      { token: '', method: 'GET' },
    );
    expect(none.code).not.toBe(200);
  });
});

describe('coupons', () => {
  const api = useDemoBackend({ resetEach: true });
  // A complete, valid coupon form. The refusal cases below change one field of it, so the message
  // they get belongs to that field.
  const good = {
    name: '冬日满减券',
    beginTime: '2026-12-01',
    endTime: '2026-12-31',
    goodsType: '1',
    couponType: '1',
    amount: '9.9',
    limitAmount: '100',
    sendNum: '20',
    limitNum: '1',
  };

  it('lists the merchant store in pages of ten, newest first, and a buyer the coupons still given out', async () => {
    const m = await api.login(PURCHASER);
    const p1 = await api.rest('GET', 'api/v1/coupon/list', { pageIndex: '1', pageSize: '10' }, m.token);
    const p2 = await api.rest('GET', 'api/v1/coupon/list', { pageIndex: '2', pageSize: '10' }, m.token);
    expect(p1.code).toBe(99);
    expect(p1.data.list).toHaveLength(10);
    // Ten rows on the first page and one on the second make eleven coupons. With the newest first,
    // the single one left over is the oldest.
    expect(p2.data.list.map((c: any) => c.name)).toEqual(['新客立减券']);
    const other = await api.login(SUPPLIER);
    const o = await api.rest('GET', 'api/v1/coupon/list', { pageIndex: '1', pageSize: '10' }, other.token);
    expect(o.data.list.map((c: any) => c.name)).toEqual(['新品尝鲜券', '玩具批发满减券']);
    const b = await api.login(BUYER);
    const centre = await api.rest('GET', 'api/v1/coupon/list', { pageIndex: '1', pageSize: '50' }, b.token);
    // A coupon whose `receiveNum` has reached `sendNum` has none left to give and must not be
    // offered to a buyer.
    expect(centre.data.list.every((c: any) => c.receiveNum < c.sendNum)).toBe(true);
  });

  it('creates a coupon for the signed-in store and changes it', async () => {
    const m = await api.login(SUPPLIER);
    // The form names store 101, but the row checked below must belong to 106, the store of the
    // signed-in merchant.
    const put = await api.rest('POST', 'api/v1/coupon/put', { ...good, business_id: '101' }, m.token);
    expect(put.code).toBe(99);
    const row = api.db.table('coupons').find((c) => c.name === '冬日满减券')!;
    // The text fields are normalised when stored: '9.9' becomes '9.90' and '20' becomes the number
    // 20.
    expect(row).toMatchObject({ business_id: '106', amount: '9.90', receiveNum: 0, sendNum: 20 });
    const upd = await api.rest(
      'POST',
      'api/v1/coupon/update',
      { ...good, mainId: String(row.mainId), sendNum: '30' },
      m.token,
    );
    expect(upd.code).toBe(99);
    // `row` was fetched before the update, so this passes only if the update changes the stored
    // object in place; a replaced row would still read 20 here.
    expect(row.sendNum).toBe(30);
  });

  // The threshold case sends 5 against an amount of 9.9, and the name case sends a single space,
  // which must count as empty.
  it.each([
    ['no name', { name: ' ' }, '请输入优惠券名称'],
    ['no dates', { beginTime: '' }, '请选择正确的开始结束时间'],
    ['dates reversed', { beginTime: '2027-01-01' }, '请选择正确的开始结束时间'],
    ['no scope', { goodsType: '' }, '请选择适用范围'],
    ['unknown kind', { couponType: '7' }, '请选择优惠方式'],
    ['threshold below the amount', { limitAmount: '5' }, '门槛需高于优惠金额,或无门槛可填写0'],
    ['a fraction of coupons', { sendNum: '12.8' }, '请输入正确的发放量'],
    ['no coupon per person', { limitNum: '0' }, '请输入正确的每人限额'],
    ['a zero amount', { amount: '0' }, '请输入正确的优惠金额'],
  ])('refuses a coupon with %s', async (_n, change, msg) => {
    const m = await api.login(PURCHASER);
    // Counted before the call, so that a refusal which still stored a row would be noticed.
    const before = api.db.table('coupons').length;
    const a = await api.rest('POST', 'api/v1/coupon/put', { ...good, ...change }, m.token);
    expect(a.code).not.toBe(99);
    expect(a.msg).toBe(msg);
    expect(api.db.table('coupons')).toHaveLength(before);
  });

  // Coupon 1 was issued 200 times, so 199 is the nearest lowered count. The supplier's case names
  // the same coupon from a different store.
  it.each([
    ['a buyer creating one', BUYER, 'put', {}],
    ["another store's coupon", SUPPLIER, 'update', { mainId: '1' }],
    ['a lowered issue count', PURCHASER, 'update', { mainId: '1', sendNum: '199' }],
  ])('refuses %s', async (_n, phone, path, extra) => {
    const m = await api.login(phone);
    const a = await api.rest('POST', `api/v1/coupon/${path}`, { ...good, ...extra }, m.token);
    expect(a.code).not.toBe(99);
    // An update that went through would have written the name and count of the form, so the seeded
    // values show that nothing changed.
    expect(api.db.table('coupons').find((c) => c.mainId === 1)).toMatchObject({
      name: '新客立减券',
      sendNum: 200,
    });
  });
});

describe('balance', () => {
  const api = useDemoBackend({ resetEach: true });

  it('answers the signed-in user balance and details with withdrawals', async () => {
    const m = await api.login(SUPPLIER);
    const bal = await api.rest('GET', 'api/v1/user/balance/get', undefined, m.token);
    expect(bal).toMatchObject({ code: 99, data: { balance: '3560.80' } });
    // Pushed straight into the table, so the balance is not touched. The details list has to merge
    // this row in and show it first, as type 5 with the amount negated: 100.00 becomes -100.00.
    api.db.table('withdrawals').push({
      id: '1',
      user_id: '21',
      type: '2',
      amount: '100.00',
      fee: '1.00',
      name: '李四',
      account: 'lisi@example.com',
      bank_no: '',
      created_at: '2026-12-23 08:00:00',
      state: '审核中',
    });
    const list = await api.rest('GET', 'api/v1/balance/list', undefined, m.token);
    expect(list.data.list[0]).toMatchObject({ type: 5, amount: '-100.00' });
    expect(list.data.list.every((d: any) => d.user_id === undefined)).toBe(true);
    // Without a token the balance must not be answered.
    expect((await api.rest('GET', 'api/v1/user/balance/get', undefined, '')).code).not.toBe(99);
  });
});
