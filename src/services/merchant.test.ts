/*
 * Checks how the merchant services turn backend answers into typed rows and records, above all
 * when fields have the wrong type. A table describes the list calls, and two parameterised tests
 * run over the whole of it. The later suites cover single records: the store, the merchant
 * identity and the store id found through it. Tests share the stored `business_id`, which is reset
 * before each one and cleared by those that need it missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { get, set } from '@/platform/storage';
import { badRowTable, expectGoodRowsAround, under, type ListCase } from '@/test/badRows';
import { fakeBackend } from '@/test/net';
import { getBusinessUserList, merchantStoreId } from './business';
import { couponList } from './coupon';
import { balanceList, getBusinessOrderList, getOrderList, getPreOrder } from './merchantOps';
import {
  getRecommendSupplier,
  getStoreGoodsType,
  getStoreInfo,
  getSupplier,
  getSupplierGoods,
} from './merchantStore';

/**
 * Builds an order as the backend might send it, with numeric state and amount but a textual price.
 * `over` is spread last, so its values win: passing `amount: '1'` replaces the 2 and lets one case
 * mix both types.
 */
const order = (order_id: number | string, over: object = {}) => ({
  order_id,
  factory: '爪爪玩具工坊',
  order_state: 2,
  photo: '/img/sample/toy-1.png',
  name: '发声橡胶小鸡',
  true_amount: '59.80',
  amount: 2,
  ...over,
});

/**
 * Keyed by the name shown in the test title. `good` holds two rows as sent and `typed` what they
 * must read as, in the same order; `wrong` holds field values of unusable types. `code` is given
 * where the service counts 99 as success, and falls back to 200 elsewhere.
 */
const cases: Record<string, ListCase> = {
  'supplier orders': {
    action: 'GetOrderList',
    ...under('list'),
    // Ids keep the type they came with, 9001 as a number and '9002' as a text, while state, amount
    // and price become texts: 29.9 reads as '29.9'.
    call: () => getOrderList(2, ''),
    good: [order(9001), order('9002', { order_state: '3', amount: '1', true_amount: 29.9 })],
    wrong: { order_id: {}, factory: [], order_state: {}, amount: null },
    typed: [
      { order_id: 9001, order_state: '2', amount: '2', true_amount: '59.80' },
      { order_id: '9002', order_state: '3', amount: '1', true_amount: '29.9' },
    ],
  },
  'purchaser orders': {
    action: 'GetBusinessOrderList',
    ...under('BusList'),
    call: () => getBusinessOrderList(2, ''),
    good: [order(8101), order(8102, { name: 12 })],
    wrong: { order_id: [], name: {} },
    typed: [
      { order_id: 8101, name: '发声橡胶小鸡' },
      { order_id: 8102, name: '12' },
    ],
  },
  'service bookings': {
    action: 'GetPreOrder',
    ...under('list'),
    // `pre_book` is a key and stays 1 or '1' as sent, but `is_type` turns into text. A null
    // `business` still reads as a record with empty texts, so its fields can be accessed without a
    // null check.
    call: () => getPreOrder(1, ''),
    good: [
      { id: 1, pre_book: 1, is_type: 1, business: { business_name: '光影宠物摄影' }, age: 3, weight: 4.5 },
      { id: 2, pre_book: '1', is_type: '4', business: null, is_mode: 2 },
    ],
    wrong: { id: {}, pre_book: {}, business: 'x', age: [] },
    typed: [
      { pre_book: 1, is_type: '1', business: { business_name: '光影宠物摄影', business_img: '' }, age: '3' },
      { pre_book: '1', is_type: '4', business: { business_name: '', business_img: '' }, is_mode: '2' },
    ],
  },
  'balance details': {
    action: 'api/v1/balance/list',
    code: 99,
    ...under('list'),
    // `type` is the numeric field here, so '1' reads as 1, whereas `amount` goes the other way and
    // 1 reads as '1'. A text such as '-10.00' passes unchanged and keeps its zeros.
    call: () => balanceList(),
    good: [
      { id: 'b1', type: '1', title: '账户充值', amount: 1, created_at: '2026-01-02' },
      { id: 2, type: 5, title: '提现', amount: '-10.00' },
    ],
    wrong: { id: null, type: {}, title: [] },
    typed: [
      { id: 'b1', type: 1, amount: '1' },
      { id: 2, type: 5, amount: '-10.00', created_at: '' },
    ],
  },
  coupons: {
    action: 'api/v1/coupon/list',
    code: 99,
    ...under('list'),
    // Counts must come out as numbers and money as texts: `sendNum` '30' reads as 30 and
    // `limitAmount` 99 as '99'. A missing `limitNum` reads as 0.
    call: () => couponList(1, 10),
    good: [
      { mainId: 1, name: '新品尝鲜券', amount: '10.00', limitAmount: 99, sendNum: '30', receiveNum: 3 },
      { mainId: 2, name: 2026, amount: 5, sendNum: 10, receiveNum: '10', limitNum: '1' },
    ],
    wrong: { mainId: {}, name: [], sendNum: {}, receiveNum: 'x' },
    typed: [
      { mainId: 1, amount: '10.00', limitAmount: '99', sendNum: 30, receiveNum: 3, limitNum: 0 },
      { mainId: 2, name: '2026', amount: '5', sendNum: 10, receiveNum: 10, limitNum: 1 },
    ],
  },
  'store categories': {
    action: 'GetStoreGoodsType',
    ...under('StoreGoodsType'),
    // The second level is filtered on its own: null and the entry without a `type_id` go, and the
    // category stays with the one entry left. A null `second` reads as an empty list.
    call: () => getStoreGoodsType('101'),
    good: [
      { first_id: 1, name: '主粮零食', second: [{ type_id: 11, name: '狗粮' }, null, { name: '无id' }] },
      { first_id: '2', name: 3, second: null },
    ],
    wrong: { first_id: {}, name: [], second: 'x' },
    typed: [
      { first_id: 1, name: '主粮零食', second: [{ type_id: 11, name: '狗粮' }] },
      { first_id: '2', name: '3', second: [] },
    ],
  },
  suppliers: {
    action: 'GetSupplier',
    ...under('Supplier'),
    call: () => getSupplier('101', '首页', '杭州市'),
    good: [
      { business_id: 106, logo: '/img/sample/logo-6.png' },
      { business_id: '107', logo: null },
    ],
    wrong: { business_id: {}, logo: [] },
    typed: [
      { business_id: 106, logo: '/img/sample/logo-6.png', business_name: '' },
      { business_id: '107', logo: '' },
    ],
  },
  'supplier goods': {
    action: 'GetSupplierGoods',
    ...under('SupplierGoods'),
    call: () => getSupplierGoods('101', '首页', '杭州市'),
    good: [
      { goods_id: 601, photo: '/img/sample/toy-1.png' },
      { goods_id: '602', photo: 7 },
    ],
    wrong: { goods_id: [], photo: {} },
    typed: [
      { goods_id: 601, photo: '/img/sample/toy-1.png' },
      { goods_id: '602', photo: '7' },
    ],
  },
  'recommended suppliers': {
    action: 'GetRecommendSupplier',
    ...under('RecommendSupplier'),
    // Uses the same row shape as the suppliers case but under another answer key, so a change to
    // that shape affects both cases.
    call: () => getRecommendSupplier('101', '首页', '杭州市'),
    good: [
      { business_id: 106, logo: '/l.png', business_name: '西子宠物用品批发' },
      { business_id: 107, business_name: 108 },
    ],
    wrong: { business_id: null, business_name: {} },
    typed: [
      { business_id: 106, business_name: '西子宠物用品批发' },
      { business_id: 107, business_name: '108', logo: '' },
    ],
  },
};

// Runs before every test in the file, so an id saved by one test, such as '106' below, cannot leak
// into the next.
beforeEach(() => set('business_id', '101'));

describe('merchant lists', () => {
  it.each(badRowTable(cases))('%s: keep both good rows around a row of %s', (_name, _what, c, row) =>
    expectGoodRowsAround(c, row),
  );

  // A success with null data must still give callers an array to loop over. The case's own code is
  // sent, because the balance call accepts 99 as success and a plain 200 would not exercise the
  // same path.
  it.each(Object.entries(cases))('%s: an answer without its list reads as no rows', async (_n, c) => {
    fakeBackend({ [c.action]: { code: c.code ?? 200, msg: '', data: null } });
    expect(c.read((await c.call()).data)).toEqual([]);
  });
});

describe('the store record', () => {
  // Of the four `img` entries one survives: null, the empty address and the bare text 'x' are
  // dropped. `video` is no list at all and reads as empty, and both the null `qq` and the absent
  // `wx` become ''.
  it('reads hours, counts and codes of wrong types as texts, and drops pictures without an address', async () => {
    fakeBackend({
      GetStoreInfo: {
        code: 200,
        data: {
          StoreInfo: {
            business_name: '萌宠优选旗舰店',
            business_hours: 930,
            account_tel: 13900139000,
            qq: null,
            longitude: 120.13,
            Industry: 1,
            img: [null, { business_img: '/uploads/a.png' }, { business_img: '' }, 'x'],
            video: 'none',
          },
        },
      },
    });
    // The `!` only satisfies the type checker; if the record were lost, the match below would fail
    // on undefined.
    const info = (await getStoreInfo('101')).data.StoreInfo!;
    expect(info).toMatchObject({
      business_hours: '930',
      account_tel: '13900139000',
      qq: '',
      longitude: '120.13',
      wx: '',
      img: [{ business_img: '/uploads/a.png' }],
      video: [],
    });
    // A number is no trade code of the table: it names no trade and goes back as it came.
    expect(info.Industry).toBe(1);
  });

  // All three answers must look alike to a page, which can test `StoreInfo` for undefined. In the
  // refusal `data` is null, yet the result's `data` must still be an object that can be read.
  it.each([
    ['no record', { code: 200, data: {} }],
    ['a record that is no object', { code: 200, data: { StoreInfo: '店铺不存在' } }],
    ['a refusal', { code: 404, msg: '店铺不存在', data: null }],
  ])('tells %s as no store', async (_n, answer) => {
    fakeBackend({ GetStoreInfo: answer });
    expect((await getStoreInfo('106')).data.StoreInfo).toBeUndefined();
  });
});

describe('the merchant identity', () => {
  // The list case matters because an array is also an object in JavaScript: it must not pass for
  // an identity, even with a valid one as its first element.
  it.each([
    ['an object', { business_type: 2, business_name: null }, { business_type: '2', business_name: '' }],
    ['null', null, undefined],
    ['a list', [{ business_type: 1 }], undefined],
  ])('reads a BusList that is %s', async (_n, BusList, read) => {
    fakeBackend({ GetBusinessUserList: { code: 200, data: { BusList } } });
    const a = await getBusinessUserList();
    if (read) expect(a.data.BusList).toMatchObject(read);
    else expect(a.data.BusList).toBeUndefined();
  });

  // The id arrives as the number 106 but is returned and stored as the text '106'. The second call
  // has to be answered from storage, which the count of one request proves.
  it('finds the store id in the identity when none is stored, and keeps it', async () => {
    set('business_id', '');
    const net = fakeBackend({
      GetBusinessUserList: { code: 200, data: { BusList: { business_type: 1, business_id: 106 } } },
    });
    expect(await merchantStoreId()).toBe('106');
    expect(get('business_id')).toBe('106');
    // Known now: asked no more.
    expect(await merchantStoreId()).toBe('106');
    expect(net.byAction('GetBusinessUserList')).toHaveLength(1);
  });

  // Covers a success without an id, a refusal and a network failure. Each must resolve to ''
  // instead of rejecting, and leave storage empty so that no false id is kept.
  it.each([
    ['names no store', HttpResponse.json({ code: 200, data: { BusList: { business_type: 1 } } })],
    ['is refused', HttpResponse.json({ code: 201, msg: '您还不是商家', data: null })],
    ['does not come', HttpResponse.error()],
  ])('gives no store id when the identity %s', async (_n, answer) => {
    set('business_id', '');
    fakeBackend({ GetBusinessUserList: () => answer });
    expect(await merchantStoreId()).toBe('');
    expect(get('business_id')).toBe('');
  });
});
