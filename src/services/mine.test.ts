/*
 * Checks how the account, order, wallet, login and home services read backend answers with missing
 * or wrongly typed values. A case table drives one shared test, which expects a bad row to
 * disappear without taking its good neighbours along. The remaining tests deal with what the table
 * cannot express: nested footprints, single records that may read as undefined, and answers shaped
 * in several ways. Every test that makes a call sets up its own fake backend answer, directly or
 * through the shared helper.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { badRowTable, expectGoodRowsAround, under, type ListCase } from '@/test/badRows';
import { fakeBackend } from '@/test/net';
import { getAddressList, restAddressList } from './address';
import { getHomeInfo, getPetShowList } from './home';
import { accountLogin, getUserPrivacytList } from './login';
import { getBusCollectList, getFootmarkList, getGoodsCollectList, getUserList } from './mine';
import { getFeedBackList } from './settings';
import { getUserOrderDetail, getUserOrderList } from './userOrder';
import { userBalanceGet, withdrawal } from './wallet';

/**
 * Puts the lines inside one order, since `OrderInfo` arrives as a list. The service hands back its
 * first record, which is why the case that uses this reads `d.OrderInfo.detail_list` without an
 * index.
 */
const orderWith = (detail_list: unknown[]) => ({ OrderInfo: [{ state: 2, detail_list }], IntroduceList: [] });

/**
 * `good` is sent and `typed` is what must come back, while `wrong` supplies values of unusable
 * types. `under` serves answers whose rows sit at one plain key; cases with a sibling list or a
 * nested one spell out `wrap` and `read` themselves.
 */
const cases: Record<string, ListCase> = {
  'favourite goods': {
    action: 'GetGoodsCollectList',
    ...under('OrderList'),
    call: getGoodsCollectList,
    good: [
      { goods_id: 1, photo: '/img/a.png', marks: '新品', name: '猫粮', factory: '萌宠店', price: '12.50' },
      { goods_id: 'g2', name: 5, price: 19.9, marks: null },
    ],
    wrong: { goods_id: { x: 1 }, name: [], price: {} },
    typed: [
      { goods_id: 1, name: '猫粮', price: '12.50', marks: '新品' },
      { goods_id: 'g2', name: '5', price: '19.9', marks: '', factory: '' },
    ],
  },
  'followed stores': {
    action: 'GetBusCollectList',
    ...under('OrderList'),
    call: getBusCollectList,
    good: [
      { business_id: 101, business_img: '/img/s.png', user_name: '萌宠店', score: 98 },
      { business_id: 'b2', user_name: null, score: '99.5' },
    ],
    wrong: { business_id: [], user_name: {}, score: {} },
    typed: [
      { business_id: 101, user_name: '萌宠店', score: '98' },
      { business_id: 'b2', user_name: '', score: '99.5' },
    ],
  },
  'footprint days': {
    action: 'GetFootmarkList',
    ...under('OrderList'),
    // Wrapped in an arrow because the call takes an argument. A day whose `FootList` is null keeps
    // its place and reads as a day with no footprints, so an empty day is not treated as a bad
    // row.
    call: () => getFootmarkList(''),
    good: [
      { dat: '2026-12-01', FootList: [{ id: 1, photo: '/img/p.png', price: '1.00' }] },
      { dat: '今天', FootList: null },
    ],
    wrong: { dat: {}, FootList: 'x' },
    typed: [
      { dat: '2026-12-01', FootList: [{ id: 1, price: '1.00' }] },
      { dat: '今天', FootList: [] },
    ],
  },
  addresses: {
    action: 'GetAddressList',
    ...under('AddressList'),
    call: getAddressList,
    good: [
      {
        address_id: 1,
        user_name: '王可可',
        account_tel: 13800138000,
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        detail: '文三路1号',
        is_default: 1,
        provinceId: 33,
      },
      { address_id: 'a2', user_name: '李萌', city: null },
    ],
    wrong: { address_id: {}, user_name: [], detail: {} },
    typed: [
      // The record stays whole: the region codes travel on to the checkout and the edit form.
      { address_id: 1, account_tel: '13800138000', is_default: '1', provinceId: 33 },
      { address_id: 'a2', city: '', detail: '' },
    ],
  },
  'settings addresses': {
    action: 'api/v1/address/list',
    code: 99,
    ...under('list'),
    call: restAddressList,
    good: [
      { addressId: 5, name: '王可可', mobile: '13800138000', province: '浙江省' },
      { addressId: '6', name: 7, mobile: null },
    ],
    wrong: { addressId: null, name: {}, mobile: [] },
    typed: [
      { addressId: 5, name: '王可可', mobile: '13800138000' },
      { addressId: '6', name: '7', mobile: '' },
    ],
  },
  feedback: {
    action: 'GetFeedBackList',
    ...under('ProblemList'),
    call: getFeedBackList,
    good: [
      {
        content: '很好用',
        user_name: '可可',
        created_at: '2026-12-01 10:00:00',
        head_portrait: '/img/a.png',
      },
      { content: 12, user_name: null },
    ],
    wrong: { content: {}, user_name: [], created_at: {} },
    typed: [
      { content: '很好用', user_name: '可可', created_at: '2026-12-01 10:00:00' },
      { content: '12', user_name: '', head_portrait: '' },
    ],
  },
  banners: {
    action: 'GetHomeInfo',
    // The home answer holds two lists, so the other is sent empty and `read` picks the one under
    // test. Banner ids become texts here, 1 reading as '1', unlike the goods and store ids above
    // that keep their type.
    wrap: (rows) => ({ BannerList: rows, LiveList: [] }),
    call: getHomeInfo,
    read: (d) => d.BannerList,
    good: [
      { id: 1, url: '/img/b1.png' },
      { id: '2', url: '/img/b2.png' },
    ],
    wrong: { id: {}, url: {} },
    typed: [
      { id: '1', url: '/img/b1.png' },
      { id: '2', url: '/img/b2.png' },
    ],
  },
  'home gallery': {
    action: 'GetHomeInfo',
    // Same action as the banners with the roles swapped. These rows carry no id, so the address
    // alone decides whether a picture is kept; `title` is optional.
    wrap: (rows) => ({ BannerList: [], LiveList: rows }),
    call: getHomeInfo,
    read: (d) => d.LiveList,
    good: [{ url: '/img/l1.png' }, { url: '/img/l2.png', title: '猫' }],
    wrong: { url: [] },
    typed: [{ url: '/img/l1.png' }, { url: '/img/l2.png', title: '猫' }],
  },
  'buyer orders': {
    action: 'GetUserOrderList',
    // State and goods count must come out as numbers and prices as texts: '1' reads as 1, and 20
    // as '20'. A missing `goods_num` reads as 0, but a missing `yf` as '', which keeps "not given"
    // apart from a zero charge.
    wrap: (rows) => ({ OrderList: rows, IntroduceList: [] }),
    call: () => getUserOrderList('全部'),
    read: (d) => d.OrderList,
    good: [
      { order_id: 7, state: '1', order_price: '129.00', goods_num: '2', yf: 10, address_id: null },
      { order_id: '8', state: 3, business_name: 5, order_price: 20 },
    ],
    wrong: { order_id: {}, state: [], order_price: {}, goods_num: {} },
    typed: [
      // The address fields go on to the re-checkout as they came.
      { order_id: 7, state: 1, order_price: '129.00', goods_num: 2, yf: '10', address_id: null },
      { order_id: '8', state: 3, business_name: '5', order_price: '20', goods_num: 0, yf: '' },
    ],
  },
  'recommended goods beside the orders': {
    action: 'GetUserOrderList',
    // The second list of the orders answer is checked separately, so that a bad recommendation is
    // dropped from its own list. The call passes the number 1 where the case above passes a text,
    // as the filter takes both.
    wrap: (rows) => ({ OrderList: [], IntroduceList: rows }),
    call: () => getUserOrderList(1),
    read: (d) => d.IntroduceList,
    good: [
      { goods_id: 1, goods_name: '猫砂', goods_price: 9.9, goods_photo: '/img/g.png' },
      { goods_id: 'x2', goods_name: null },
    ],
    wrong: { goods_id: [], goods_name: {} },
    typed: [
      { goods_id: 1, goods_name: '猫砂', goods_price: '9.9' },
      { goods_id: 'x2', goods_name: '', goods_price: '' },
    ],
  },
  'order lines': {
    action: 'GetUserOrderDetail',
    wrap: orderWith,
    // `goods_num` is turned into a number, '2' reading as 2, while `postage` becomes text: 10
    // reads as '10' and null as '', not as '0'.
    call: () => getUserOrderDetail(7),
    read: (d) => d.OrderInfo.detail_list,
    good: [
      { goods_id: 3, goods_name: '猫粮', goods_price: '79.00', goods_num: '2', postage: 10 },
      { goods_id: '4', goods_num: 1, postage: null },
    ],
    wrong: { goods_id: {}, goods_num: [], goods_price: {} },
    typed: [
      { goods_id: 3, goods_price: '79.00', goods_num: 2, postage: '10' },
      { goods_id: '4', goods_num: 1, postage: '', goods_name: '' },
    ],
  },
};

describe('account lists', () => {
  it.each(badRowTable(cases))('%s: keep both good rows around a row of %s', (_name, _what, c, row) =>
    expectGoodRowsAround(c, row),
  );

  // The table checks whole days; this goes one level down. Of four footprints, null and the one
  // without an id are dropped, leaving ids 1 and 'f3' in their order, with the price 3 read as
  // '3'.
  it('drops a footprint of a day that does not fit and keeps the day with its others', async () => {
    const FootList = [{ id: 1, price: '1.00' }, null, { price: '2.00' }, { id: 'f3', price: 3 }];
    fakeBackend({
      GetFootmarkList: { code: 200, msg: '', data: { OrderList: [{ dat: '今天', FootList }] } },
    });
    const a = await getFootmarkList('');
    expect(a.data.OrderList[0].FootList.map((f) => [f.id, f.price])).toEqual([
      [1, '1.00'],
      ['f3', '3'],
    ]);
  });

  // The second input looks like a list, with an index for a key, but is a plain object. It must
  // not be converted: the result is an empty list, not one row.
  it.each([
    ['no list', {}],
    ['a list that is no list', { OrderList: { 0: { goods_id: 1 } } }],
  ])('an answer with %s reads as an empty list', async (_name, data) => {
    fakeBackend({ GetGoodsCollectList: { code: 200, msg: '', data } });
    expect((await getGoodsCollectList()).data.OrderList).toEqual([]);
  });
});

describe('account records', () => {
  // Name and avatar read as null rather than '' when absent or of a wrong type, unlike the phone,
  // which becomes text. An unusable `bus` still gives a record with `b` as '0'. Only when the
  // profile itself is no object, such as 42, is the whole result undefined.
  it.each([
    [
      'wrong types',
      { user_name: {}, head_portrait: [], account_tel: 13800138000, bus: 'x' },
      { user_name: null, head_portrait: null, account_tel: '13800138000', bus: { b: '0' } },
    ],
    [
      'a profile without a name or avatar',
      { user_name: null, head_portrait: null, account_tel: '13800138000', bus: { b: 3 } },
      { user_name: null, head_portrait: null, bus: { b: '3' } },
    ],
    ['a profile given as digits', 42, undefined],
    ['no profile', null, undefined],
  ])('the profile with %s', async (_name, FavoritesList, read) => {
    fakeBackend({ GetUserList: { code: 200, msg: '', data: { FavoritesList } } });
    const p = (await getUserList()).data.FavoritesList;
    // The expected records name only some fields, so they are matched partially; undefined cannot
    // be matched that way and needs its own branch.
    if (read === undefined) expect(p).toBeUndefined();
    else expect(p).toMatchObject(read);
  });

  // One table drives two services, the balance query with success code 99 and the withdrawal with
  // 200, so both must read a balance alike. An object gives '' even though it contains an amount,
  // and '2560.00' keeps its zeros.
  it.each([
    ['an object', { amount: 1 }, ''],
    ['a number', 128.5, '128.5'],
    ['a text', '2560.00', '2560.00'],
    ['null', null, ''],
  ])('a balance given as %s reads as %j', async (_name, balance, shown) => {
    fakeBackend({
      'api/v1/user/balance/get': { code: 99, data: { balance } },
      Withdrawal: { code: 200, msg: '', data: { balance } },
    });
    const got = await userBalanceGet();
    // Without this check an empty balance could come from a failed answer instead of from reading
    // the value.
    expect(got.ok).toBe(true);
    expect(got.data.balance).toBe(shown);
    expect((await withdrawal({ user_id: '1', price: '1', type: '1' })).data.balance).toBe(shown);
  });

  // User id and token are both required, and an empty token counts as missing, so the whole record
  // reads as undefined rather than as a half-filled login. The store id is optional: 101 becomes
  // '101' and null becomes ''.
  it.each([
    [
      'a whole record',
      { user_id: 7, token: 'tok-7', business_id: 101 },
      { user_id: 7, token: 'tok-7', business_id: '101' },
    ],
    ['a user without a store', { user_id: '7', token: 'tok-7', business_id: null }, { business_id: '' }],
    ['no token', { user_id: 7, token: '' }, undefined],
    ['no user', { user_id: {}, token: 'tok-7' }, undefined],
    ['no record', null, undefined],
  ])('the sign-in record with %s', async (_name, CodeLogin, read) => {
    fakeBackend({ AccountLogin: { code: 200, msg: '登录成功', data: { CodeLogin } } });
    const c = (await accountLogin('13800138000', 'Quillo2026')).data.CodeLogin;
    if (read === undefined) expect(c).toBeUndefined();
    else expect(c).toMatchObject(read);
  });

  // Only the first record counts. When it is null the result is undefined, although a usable
  // second record follows. A first record with wrong field types is still kept, with state 'x'
  // reading as 0 and the texts as ''.
  it.each([
    [
      'its first record',
      [{ state: '4', postage: 10, detail_list: null }, { state: 1 }],
      { state: 4, postage: '10', detail_list: [] },
    ],
    [
      'a first record of wrong types',
      [{ state: 'x', user_name: {}, created_at: [] }],
      { state: 0, user_name: '', created_at: '' },
    ],
    ['a first record that is null', [null, { state: 1 }], undefined],
    ['no records', 'x', undefined],
  ])('an order detail with %s', async (_name, OrderInfo, read) => {
    fakeBackend({ GetUserOrderDetail: { code: 200, msg: '', data: { OrderInfo } } });
    const info = (await getUserOrderDetail(7)).data.OrderInfo;
    if (read === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(read);
  });

  // The article may come bare or as a list, and both forms must give the same result. `content` is
  // the required field: a title alone does not make an article.
  it.each([
    ['a record', { content: '<p>隐私</p>' }, '<p>隐私</p>'],
    ['a one-element list', [{ content: '<p>隐私</p>' }], '<p>隐私</p>'],
    ['a record without its text', { title: '隐私政策' }, undefined],
    ['a list whose first element is null', [null], undefined],
  ])('the privacy article as %s', async (_name, ProblemList, content) => {
    fakeBackend({ GetUserPrivacytList: { code: 200, msg: '', data: { ProblemList } } });
    expect((await getUserPrivacytList()).data.ProblemList?.content).toBe(content);
  });

  // The pictures sit in `list` beside `code`, not inside `data`. The null entry is dropped and the
  // number 3 reads as '3'.
  it('the pet list reads its pictures from the top of the body, and nothing from no answer', async () => {
    fakeBackend({
      'api/v1/client/home/pet/show/list': { code: 99, list: [{ url: '/img/p1.png' }, null, { url: 3 }] },
    });
    expect((await getPetShowList())?.map((p) => p.url)).toEqual(['/img/p1.png', '3']);
    // Installs a failing answer for the same action. The result must be undefined and not an empty
    // list, so a caller can tell a failed request from a gallery without pictures.
    fakeBackend({ 'api/v1/client/home/pet/show/list': () => HttpResponse.error() });
    expect(await getPetShowList()).toBeUndefined();
  });
});
