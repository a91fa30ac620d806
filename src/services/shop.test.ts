/*
 * Runs the shop, directory, market, order and search services against a fake backend that answers
 * with badly typed data. The table `cases` describes one list per entry: how its rows are wrapped
 * in the answer, two good rows, a row of wrong types and the typed rows expected. `badRowTable`
 * turns the entries into test rows, and `expectGoodRowsAround` checks that the good rows outlive
 * the bad one. The remaining groups call a service directly after setting up its answer, and cover
 * single records and the code that counts as success for the sandbox notice.
 */
import { describe, expect, it } from 'vitest';
import { badRowTable, expectGoodRowsAround, under, type ListCase } from '@/test/badRows';
import { fakeBackend } from '@/test/net';
import { getConsultList, getPetGuideList, getStoreGuideList } from './articles';
import { getCartList, getPaymentList } from './cart';
import {
  getBusSecondList,
  getFuneralTpList,
  getHospitalList,
  getHospitalsList,
  getHospitalInfo,
  getTamePet,
  getTrainSpoilList,
} from './directories';
import { getGoodsCommentList, getGoodsDetailsList, getGoodsShopList, getMediaDetails } from './goods';
import {
  getGoodFirstList,
  getGoodSecondList,
  getStoreGoods,
  getStoreGoodsSecondType,
  getStoreRecommend,
  search,
} from './mall';
import { getExhibitSellDuoList, getExhibitSellList, getPetsHotList } from './market';
import { getBusinessSuggestList, getSalesman, notifySandboxPaid } from './order';
import { getPetsList, getPetsPicturesList } from './petshop';
import { getHistoryList } from './search';

/**
 * `id` also goes into the name and the photo path, so a card can be told apart by these too.
 * `over` is spread last and so replaces a default: `card('2', { name: 99 })` has the name 99, not
 * 猫粮2.
 */
const card = (id: number | string, over: object = {}) => ({
  goods_id: id,
  business_id: 101,
  name: `猫粮${id}`,
  photo: `/img/g${id}.png`,
  price: '25.00',
  sale: 12,
  ...over,
});
/**
 * Serves the directory lists and the offline merchants alike, so it may carry fields that one of
 * their shapes does not have, such as `business_hours` for a merchant.
 */
const provider = (id: number | string, over: object = {}) => ({
  business_id: id,
  business_name: `宠物店${id}`,
  account_tel: '0571-1',
  business_hours: '09:00~21:00',
  ...over,
});
/**
 * An object, an array and null in place of texts. The id is unreadable too, and a list card cannot
 * do without one.
 */
const cardWrong = { goods_id: { x: 1 }, name: [], price: {}, photo: null };
/**
 * What `cards` must be read as, in the same order. Ids keep the type they came in (1 and '2'),
 * while other values become texts: sale 12 gives '12', price 12.5 gives '12.5', and an object as
 * `sale` gives ''.
 */
const cardTyped: [object, object] = [
  { goods_id: 1, name: '猫粮1', price: '25.00', sale: '12' },
  { goods_id: '2', name: '99', price: '12.5', sale: '' },
];
/**
 * The second card is odd but still good: a numeric name and price and an unreadable `sale` must
 * not cost the row, because its id can be read.
 */
const cards: [object, object] = [card(1), card('2', { name: 99, price: 12.5, sale: { n: 1 } })];

const guide = (id: number, type: number | string) => ({
  guide_id: id,
  type,
  title: `标题${id}`,
  content: '<p>x</p>',
});
/**
 * The types are sent once as 1 and once as '2' and both must come back as text, whereas `guide_id`
 * stays a number.
 */
const guides = (call: ListCase['call'], action: string): ListCase => ({
  action,
  ...under('ProblemList'),
  call,
  good: [guide(1, 1), guide(2, '2')],
  wrong: { guide_id: [], type: {}, title: null },
  typed: [
    { guide_id: 1, type: '1', title: '标题1' },
    { guide_id: 2, type: '2' },
  ],
});
/** Goods cards, where `list` puts them in the answer. */
const goodsCards = (
  call: ListCase['call'],
  action: string,
  list: Pick<ListCase, 'wrap' | 'read'>,
): ListCase => ({
  action,
  ...list,
  call,
  good: cards,
  wrong: cardWrong,
  typed: cardTyped,
});
/**
 * Labels are a list inside the row and are cleaned in the same way: ['寄训', null, 3] becomes ['寄训',
 * '3']. The second provider sends no label and must get an empty list, so that a page can loop
 * over it.
 */
const providers = (call: ListCase['call'], action: string): ListCase => ({
  action,
  ...under('ProblemList'),
  call,
  good: [provider(201, { label: ['寄训', null, 3] }), provider('202', { business_hours: 24 })],
  wrong: { business_id: null, business_name: {}, label: 'x' },
  typed: [
    { business_id: 201, business_name: '宠物店201', label: ['寄训', '3'] },
    { business_id: '202', business_hours: '24', label: [] },
  ],
});
/**
 * Unlike the type of a guide, the `type` of a picture is expected back as the number 1. The first
 * picture has none and must be kept all the same.
 */
const pictures = (call: ListCase['call'], action: string): ListCase => ({
  action,
  ...under('ProblemList'),
  call,
  good: [{ business_img: '/img/p1.png' }, { business_img: '/img/p2.png', type: 1 }],
  wrong: { business_img: {} },
  typed: [{ business_img: '/img/p1.png' }, { business_img: '/img/p2.png', type: 1 }],
});
// A list nested in the first entry of another (`Media`, `GoodsList` of the store strip).
const nested = (key: string) => ({
  // The outer list gets exactly one entry, so the rows under test are the sole content of its
  // `Order`.
  wrap: (rows: unknown[]) => ({ [key]: [{ Order: rows }] }),
  // Takes the first outer entry without a check: if the reader dropped that entry, the case would
  // fail here with a TypeError and not with a comparison of rows.
  read: (d: any) => d[key][0].Order,
});

/**
 * The keys become the start of the test titles. `good` and `typed` match by position, so a row
 * added to one needs its partner in the other. A service is wrapped in an arrow function where the
 * case has to fix its arguments.
 */
const cases: Record<string, ListCase> = {
  'pet-keeping guides': guides(getPetGuideList, 'GetPetGuideList'),
  'shop-opening guides': guides(getStoreGuideList, 'GetStoreGuideList'),
  news: {
    action: 'GetConsultList',
    ...under('ProblemList'),
    call: getConsultList,
    good: [{ content: '<h3>新闻</h3>', cover: '/img/n.png' }, { content: 12 }],
    wrong: { content: {}, cover: [] },
    typed: [
      { content: '<h3>新闻</h3>', cover: '/img/n.png' },
      { content: '12', cover: '' },
    ],
  },
  'cart lines': {
    action: 'GetCartList',
    ...under('CartList'),
    call: getCartList,
    good: [
      { cart_id: 12, id: 1, name: '猫条', price: 22.5, pro_num: '2', freight: null },
      { cart_id: '15', id: '2', name: '狗粮', price: '0', pro_num: 1 },
    ],
    wrong: { cart_id: {}, id: [], pro_num: {} },
    typed: [
      { cart_id: 12, price: '22.5', pro_num: 2, freight: '' },
      { cart_id: '15', price: '0', pro_num: 1 },
    ],
  },
  'checkout addresses': {
    action: 'GetPaymentList',
    ...under('dzList'),
    // The addresses are part of the checkout answer, whose `price` has a test of its own further
    // down. A phone sent as the number 13800138000 must come back as text, and a null `detail` as
    // ''.
    call: () => getPaymentList('12'),
    good: [
      { address_id: 5001, user_name: '王可可', account_tel: 13800138000 },
      { address_id: '5002', user_name: '李雷', detail: null },
    ],
    wrong: { address_id: {}, user_name: [] },
    typed: [
      { address_id: 5001, account_tel: '13800138000' },
      { address_id: '5002', detail: '' },
    ],
  },
  clinics: providers((() => getHospitalList('')) as ListCase['call'], 'GetHospitalList'),
  'training schools': providers((() => getTrainSpoilList('')) as ListCase['call'], 'GetTrainSpoilList'),
  'pet shops': providers((() => getPetsList('')) as ListCase['call'], 'GetPetsList'),
  'clinic staff': {
    action: 'GetHospitalsList',
    ...under('ProblemList'),
    // `GetHospitalsList` differs by one letter from the clinics' `GetHospitalList`. These rows
    // carry no id, and a null `img` is read as ''.
    call: () => getHospitalsList(201, 1),
    good: [
      { name: '张医生', year_time: 5, be_good: '内科' },
      { name: '陈美容', year_time: '8', img: null },
    ],
    wrong: { name: {}, year_time: [] },
    typed: [
      { name: '张医生', year_time: '5' },
      { name: '陈美容', year_time: '8', img: '' },
    ],
  },
  'funeral pictures': pictures(() => getFuneralTpList(231), 'GetFuneralTpList'),
  'pet-shop pictures': pictures(() => getPetsPicturesList('301', 1), 'GetPetsPicturesList'),
  'training courses': {
    action: 'GetTamePet',
    ...under('ProvinceList'),
    call: () => getTamePet(251),
    good: [{ name: '基础服从' }, { name: 2 }],
    wrong: { name: {} },
    typed: [{ name: '基础服从' }, { name: '2' }],
  },
  'panel groups': {
    action: 'GetBusSecondList',
    ...under('ProblemList'),
    // Covers a list within a list. Of the three goods in 主粮 only card 9 stays, since null is no
    // row and { name: 'x' } has no id. 零食 sends null for its goods and must remain as a group with
    // an empty list.
    call: () => getBusSecondList({ id: 1, business_id: 201 }),
    good: [
      { name: '主粮', goods: [card(9), null, { name: 'x' }] },
      { name: '零食', goods: null },
    ],
    wrong: { name: {}, goods: 'x' },
    typed: [
      { name: '主粮', goods: [{ goods_id: 9, name: '猫粮9', business_id: 101 }] },
      { name: '零食', goods: [] },
    ],
  },
  'goods comments': {
    action: 'GetGoodsCommentList',
    ...under('GoodsList'),
    // The comments arrive under `GoodsList`, beside the rating counts that are tested separately
    // below.
    call: () => getGoodsCommentList(9),
    good: [
      { content: '很好吃', head_portrait: '/img/a.png', created_at: '2026-01-01' },
      { content: 5, name: null },
    ],
    wrong: { content: {}, head_portrait: [] },
    typed: [
      { content: '很好吃', head_portrait: '/img/a.png' },
      { content: '5', name: '' },
    ],
  },
  'recommended goods': goodsCards(() => getMediaDetails(9), 'GetMediaDetails', nested('Media')),
  'store strip': goodsCards(() => getGoodsShopList(101), 'GetGoodsShopList', nested('GoodsList')),
  'goods banner': {
    action: 'GetGoodsDetailsList',
    // The goods record around the banner is well formed, so a failure of this case points to the
    // banner's rows.
    wrap: (rows) => ({ GoodsList: [{ goods_id: 9, name: '猫粮', banner: rows }] }),
    call: () => getGoodsDetailsList(9),
    read: (d) => d.GoodsList[0].banner,
    good: [{ url: '/img/b1.png' }, { url: '/img/b2.png' }],
    wrong: { url: {} },
    typed: [{ url: '/img/b1.png' }, { url: '/img/b2.png' }],
  },
  'goods categories': {
    action: 'GetGoodFirstList',
    ...under('ProblemList'),
    call: getGoodFirstList,
    good: [
      { id: 1, name: '粮食' },
      { id: '2', name: 3 },
    ],
    wrong: { id: {}, name: [] },
    typed: [
      { id: 1, name: '粮食' },
      { id: '2', name: '3' },
    ],
  },
  'goods groups': {
    action: 'GetGoodSecondList',
    ...under('ProblemList'),
    // Here the second group leaves `goods` out altogether, where the panel groups send null; both
    // must end as an empty list.
    call: () => getGoodSecondList(1),
    good: [{ name: '狗粮', goods: [card(1)] }, { name: '猫粮' }],
    wrong: { name: null, goods: {} },
    typed: [
      { name: '狗粮', goods: [{ goods_id: 1 }] },
      { name: '猫粮', goods: [] },
    ],
  },
  'search results': goodsCards(() => search('猫'), 'Search', under('GoodsList')),
  'store goods': goodsCards(
    () => getStoreGoods({ business_id: 101, type: '', mode: '', sort_id: '', search: '' }),
    'GetStoreGoods',
    under('StoreGoods'),
  ),
  'store goods classes': {
    action: 'GetStoreGoodsSecondType',
    ...under('StoreGoodsSecondType'),
    // `sort_id` is treated as an id and keeps its type (11 and '12'), while the name 7 becomes
    // '7'.
    call: () => getStoreGoodsSecondType(101),
    good: [
      { name: '狗粮', sort_id: 11 },
      { name: 7, sort_id: '12' },
    ],
    wrong: { name: {}, sort_id: [] },
    typed: [
      { name: '狗粮', sort_id: 11 },
      { name: '7', sort_id: '12' },
    ],
  },
  'store homepage rows': goodsCards(() => getStoreRecommend(101), 'GetStoreRecommend', {
    // `StoreRecommend` is a single object and not a list, so neither `under` nor `nested` fits and
    // the case brings its own pair. `read` has to follow the same path as `wrap`.
    wrap: (rows) => ({ StoreRecommend: { business_name: '萌宠', recommend: rows } }),
    read: (d) => d.StoreRecommend.recommend,
  }),
  'hot pets': {
    action: 'GetPetsHotList',
    ...under('ProblemList'),
    call: getPetsHotList,
    good: [
      { goods_id: 1003, name: '布偶猫', photo: '/img/c.png', price: 3000, lable: ['纯种', null] },
      { goods_id: '1004', name: '柯基', price: '2500.00', lable: 'x' },
    ],
    wrong: { goods_id: [], name: {}, price: {} },
    typed: [
      { goods_id: 1003, price: '3000', lable: ['纯种'] },
      { goods_id: '1004', price: '2500.00', lable: [], photo: '' },
    ],
  },
  'market pets of a species': {
    action: 'GetExhibitSellList',
    ...under('OrderList'),
    // One answer of `GetExhibitSellList` holds two lists. This case fills `OrderList`; the next
    // one calls the same action and fills `IntroduceList`.
    call: () => getExhibitSellList(1),
    good: [
      { goods_id: 1, name: '布偶猫', price: 3000 },
      { goods_id: 2, name: '英短', price: '1800' },
    ],
    wrong: { goods_id: null, price: [] },
    typed: [
      { goods_id: 1, price: '3000' },
      { goods_id: 2, price: '1800' },
    ],
  },
  'goods recommended beside the market': {
    action: 'GetExhibitSellList',
    ...under('IntroduceList'),
    // These rows name their fields `goods_name`, `goods_price` and `goods_sale`, so the shared
    // card fixtures cannot be used. Prices keep their written form: 39.9 gives '39.9' and '25.00'
    // keeps its zeros.
    call: () => getExhibitSellList(2),
    good: [
      { goods_id: 7, goods_name: '狗绳', goods_price: 39.9, goods_sale: 3 },
      { goods_id: '8', goods_name: '猫砂', goods_price: '25.00', goods_sale: null },
    ],
    wrong: { goods_id: {}, goods_name: [], goods_price: {} },
    typed: [
      { goods_id: 7, goods_price: '39.9', goods_sale: '3' },
      { goods_id: '8', goods_price: '25.00', goods_sale: '' },
    ],
  },
  'more market pets': {
    action: 'GetExhibitSellDuoList',
    ...under('OrderList'),
    call: () => getExhibitSellDuoList(3),
    good: [
      { goods_id: 5, name: '锦鲤', price: 88 },
      { goods_id: 6, name: '金鱼', price: '6' },
    ],
    wrong: { goods_id: [], name: {} },
    typed: [
      { goods_id: 5, price: '88' },
      { goods_id: 6, price: '6' },
    ],
  },
  'offline merchants': {
    action: 'GetBusinessSuggestList',
    ...under('ProblemList'),
    // `StoreBusiness` has no opening hours, so the expected rows leave out the ones `provider`
    // adds. The phone 13900000000 must become text.
    call: () => getBusinessSuggestList('101'),
    good: [provider(102), provider('103', { account_tel: 13900000000 })],
    wrong: { business_id: {}, business_name: [] },
    typed: [
      { business_id: 102, business_name: '宠物店102' },
      { business_id: '103', account_tel: '13900000000' },
    ],
  },
  'sales representatives': {
    action: 'GetSalesman',
    ...under('Salesman'),
    // The name is what a representative cannot lack: an object there costs the row, while the
    // number 138 as `tel` is merely turned into '138'.
    call: () => getSalesman('101'),
    good: [
      { name: '李晓明', tel: '137' },
      { name: '王芳', tel: 138 },
    ],
    wrong: { name: {}, tel: [] },
    typed: [
      { name: '李晓明', tel: '137' },
      { name: '王芳', tel: '138' },
    ],
  },
  'searched words': {
    action: 'GetHistoryList',
    ...under('ProvinceList'),
    call: getHistoryList,
    good: [
      { id: 1, content: '猫粮' },
      { id: '2', content: 520 },
    ],
    wrong: { id: {}, content: [] },
    typed: [
      { id: 1, content: '猫粮' },
      { id: '2', content: '520' },
    ],
  },
};

describe('shop and directory lists', () => {
  // The first two columns only fill the two %s of the title. The helper's result is returned
  // because vitest waits for a returned promise; without that a late failure could be missed.
  it.each(badRowTable(cases))('%s: keep both good rows around a row of %s', (_name, _what, c, row) =>
    expectGoodRowsAround(c, row),
  );
});

// Single records follow a milder rule than list rows: a missing id or an unreadable field leaves
// an empty value, and the record itself is kept.
describe('shop and directory records', () => {
  it('reads a goods record of wrong types as texts the detail pages can show', async () => {
    fakeBackend({
      GetGoodsDetailsList: {
        code: 200,
        data: {
          GoodsList: [
            { name: 5, price: { yuan: 1 }, discount_price: null, is_discount: 1, is_collect: null },
          ],
        },
      },
    });
    // The record is sent without a `goods_id`. Had it been dropped like a card without an id, `g`
    // would be undefined and the checks below would fail.
    const [g] = (await getGoodsDetailsList(9)).data.GoodsList;
    expect(g).toMatchObject({ goods_id: '', name: '5', price: '', discount_price: '', is_discount: '1' });
    // The favourite mark passes through: null and 1 mean different things to the market page.
    expect(g.is_collect).toBeNull();
    // No banner was sent at all, and the page still gets a list.
    expect(g.banner).toEqual([]);
  });

  it('reads a provider record with numeric hours and no id, and keeps it', async () => {
    fakeBackend({
      GetHospitalInfo: {
        code: 200,
        data: { ProblemList: [null, { business_hours: 24, img: [null, { business_img: '/a.png' }] }] },
      },
    });
    // The null sent ahead of the record is skipped, so the first record read is the second element
    // sent. The same happens inside `img`, where one picture of two remains.
    const [p] = (await getHospitalInfo(201)).data.ProblemList;
    expect(p).toMatchObject({ business_id: '', business_hours: '24', img: [{ business_img: '/a.png' }] });
  });

  it('reads comment counts that are missing or not numbers as 0', async () => {
    fakeBackend({
      GetGoodsCommentList: {
        code: 200,
        data: { GoodsList: [], haoping: { c: '3' }, zhong: null, cha: { a: {} } },
      },
    });
    const d = (await getGoodsCommentList(9)).data;
    // The counts are numbers, not texts: '3' is read as 3. A null in place of the whole `zhong`
    // still gives an object, so reading `zhong.b` yields 0 and does not throw.
    expect([d.haoping.c, d.zhong.b, d.cha.a]).toEqual([3, 0, 0]);
  });

  it('reads the cart amount as received, and nothing when it is no amount', async () => {
    fakeBackend({ GetPaymentList: { code: 200, data: { CartList: [], price: 450, dzList: null } } });
    expect((await getPaymentList('1')).data).toMatchObject({ price: '450', dzList: [] });
    fakeBackend({ GetPaymentList: { code: 200, data: { price: { v: 1 } } } });
    // An unreadable amount is '' and not '0', which keeps it distinct from a real amount of zero.
    // This second answer also lacks both lists and is read nonetheless.
    expect((await getPaymentList('1')).data.price).toBe('');
  });
});

describe('the sandbox payment notice', () => {
  // `notifySandboxPaid` asks for success code 99, so the 200 that the script answers above use
  // counts as a refusal here, as does 409.
  it.each([
    [{ code: 99, data: {} }, true],
    [{ code: 200, msg: '', data: {} }, false],
    [{ code: 409, msg: '交易已支付' }, false],
  ])('answered %j is taken: %s', async (answer, ok) => {
    // A REST call is faked under its path, where the script calls above go by their action name.
    const net = fakeBackend({ 'api/v1/pay/sandbox/notify': answer });
    const a = await notifySandboxPaid('QT1');
    expect(a.ok).toBe(ok);
    // The request is looked up by its path among those the fake backend has seen. The trade number
    // must have been sent whichever answer came back.
    const [sent] = net.seen.filter((r) => r.url.pathname.endsWith('pay/sandbox/notify'));
    expect(net.field(sent, 'out_trade_no')).toBe('QT1');
  });
});
