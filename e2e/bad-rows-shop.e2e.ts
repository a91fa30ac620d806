import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp, type Login } from './harness/app';
import mall from '../demo-backend/seed/mall.json';
import market from '../demo-backend/seed/market.json';

const H = '/pages/home/home_child_pages/';
const FOUR = ['undefined', 'null', 'NaN', '[object Object]'];
const CART = H + 'pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';
const CHECKOUT = H + 'pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';

type Json = Record<string, any>;
type Rows = (data: Json) => Json[];

interface ListCase {
  name: string;
  path: string;
  query?: Record<string, string>;
  action: string;
  /** The list of the answer that gets the `null`. */
  rows: Rows;
  /** A text the page draws for a row; without one, `drawn` counts the rows. */
  text?: (row: Json) => string;
  drawn?: string;
  /** The most rows the page draws of the list. */
  cap?: number;
}

const goods = mall.goods.find((g) => g.goods_id === '1')!;
const pet = market.market_pets[0];
const first = (key: string, inner: string) => (d: Json) => d[key][0][inner];
const html = (s: string) =>
  s
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 8);
const named = (r: Json) => String(r.name);
const provider = (r: Json) => String(r.business_name);

const directory = (name: string, folder: string, action: string): ListCase => ({
  name,
  path: H + folder,
  action,
  rows: (d) => d.ProblemList,
  text: provider,
});

const LISTS: ListCase[] = [
  {
    name: 'search history',
    path: H + 'search/search',
    action: 'GetHistoryList',
    rows: (d) => d.ProvinceList,
    text: (r) => String(r.content),
  },
  {
    name: 'search results',
    path: H + 'shopping/shopping',
    query: { content: '猫' },
    action: 'Search',
    rows: (d) => d.GoodsList,
    text: named,
  },
  {
    name: 'store homepage rows',
    path: H + 'shopping/homepage_user',
    query: { business_id: goods.business_id },
    action: 'GetStoreRecommend',
    rows: (d) => d.StoreRecommend.recommend,
    drawn: '.row >> nth=0 >> .pics img',
    cap: 3,
  },
  {
    name: 'store goods list',
    path: H + 'shopping/homepage_goodList/homepage_goodList',
    query: { business_id: goods.business_id, where: 'all' },
    action: 'GetStoreGoods',
    rows: (d) => d.StoreGoods,
    text: named,
  },
  {
    name: 'goods groups',
    path: H + 'classify/classify',
    action: 'GetGoodSecondList',
    rows: (d) => d.ProblemList,
    text: named,
  },
  {
    name: 'goods recommended beside a goods item',
    path: H + 'shopping/shopping_detail/shopping_detail',
    query: { item: JSON.stringify({ goods_id: goods.goods_id, business_id: goods.business_id }) },
    action: 'GetMediaDetails',
    rows: first('Media', 'Order'),
    text: named,
  },
  {
    name: 'the store strip of a goods item',
    path: H + 'shopping/shopping_detail/shopping_detail',
    query: { item: JSON.stringify({ goods_id: goods.goods_id, business_id: goods.business_id }) },
    action: 'GetGoodsShopList',
    rows: first('GoodsList', 'Order'),
    text: named,
  },
  {
    name: 'goods comments',
    path: H + 'shopping/shopping_detail/commodity_evaluation/commodity_evaluation',
    query: { id: goods.goods_id },
    action: 'GetGoodsCommentList',
    rows: (d) => d.GoodsList,
    text: (r) => String(r.content),
  },
  {
    name: 'pet-keeping guides',
    path: H + 'keep_a_pet/keep_a_pet',
    action: 'GetPetGuideList',
    rows: (d) => d.ProblemList,
    text: (r) => String(r.title),
  },
  {
    name: 'shop-opening guides',
    path: H + 'set_up_shop/set_up_shop',
    action: 'GetStoreGuideList',
    rows: (d) => d.ProblemList,
    text: (r) => String(r.title),
  },
  {
    name: 'industry news',
    path: H + 'information/information',
    action: 'GetConsultList',
    rows: (d) => d.ProblemList,
    text: (r) => html(String(r.content)),
  },
  directory('clinics', 'pet_clinic/pet_clinic', 'GetHospitalList'),
  directory('hotels', 'pet_hotel/pet_hotel', 'GetHotelList'),
  directory('photography', 'pet_photography/pet_photography', 'GetPetPhotogRaphyList'),
  directory('funeral', 'pet_bury/pet_bury', 'GetFuneralList'),
  directory('insurance', 'pet_insurance/pet_insurance', 'GetPetInsurancetList'),
  directory('training', 'pet_domesticate/pet_domesticate', 'GetTrainSpoilList'),
  directory('consignment', 'pet_consign/pet_consign', 'GetPetCheckedList'),
  directory('pet shops', 'pet_shop/pet_shop', 'GetPetsList'),
  {
    name: 'clinic staff',
    path: H + 'pet_clinic/clinic_details/clinic_details',
    query: { id: '201' },
    action: 'GetHospitalsList',
    rows: (d) => d.ProblemList,
    text: named,
  },
  {
    name: 'clinic picture strip',
    path: H + 'pet_clinic/clinic_details/clinic_details',
    query: { id: '201' },
    action: 'GetHospitalTpList',
    rows: (d) => d.ProblemList,
    drawn: '.strip-img',
  },
  {
    name: 'goods panel groups',
    path: H + 'pet_clinic/clinic_details/clinic_details',
    query: { id: '201' },
    action: 'GetBusSecondList',
    rows: (d) => d.ProblemList,
    text: named,
  },
  {
    name: 'goods panel categories',
    path: H + 'pet_shop/store_details/store_details',
    query: { mainId: '301' },
    action: 'GetGoodFirstList',
    rows: (d) => d.ProblemList,
    text: named,
  },
  {
    name: 'clinic album',
    path: H + 'pet_clinic/clinic_details/clinic_photo/clinic_photo',
    query: { id: '201' },
    action: 'GetHospitalTpList',
    rows: (d) => d.ProblemList,
    drawn: '.cell',
  },
  {
    name: 'hot pets of the market',
    path: H + 'exhibit_and_sell/exhibit_and_sell',
    action: 'GetPetsHotList',
    rows: (d) => d.ProblemList,
    text: named,
  },
  {
    name: 'cats of the market',
    path: H + 'exhibit_and_sell/cat/cat',
    action: 'GetExhibitSellList',
    rows: (d) => d.OrderList,
    text: named,
  },
  {
    name: 'goods recommended beside the cats',
    path: H + 'exhibit_and_sell/cat/cat',
    action: 'GetExhibitSellList',
    rows: (d) => d.IntroduceList,
    text: (r) => String(r.goods_name),
  },
  {
    name: 'more cats',
    path: H + 'exhibit_and_sell/cat/cat_img/cat_img',
    action: 'GetExhibitSellDuoList',
    rows: (d) => d.OrderList,
    text: named,
  },
  {
    name: 'pick-up stores after a payment',
    path: H + 'exhibit_and_sell/commodity_details/payment_success/payment_success',
    action: 'GetBusinessSuggestList',
    rows: (d) => d.ProblemList,
    text: provider,
  },
];

describe('shop and directory pages with one bad row in their answers', () => {
  const app = useApp();
  const errors: string[] = [];
  let login: Login;
  beforeAll(async () => {
    app.page.on('pageerror', (e) => errors.push(e.message));
    login = await app.login();
  });

  /** Answers `action` with the real answer, changed by `edit` (which gets its `data`). */
  async function spoil(action: string, edit: (data: Json) => void) {
    await app.page.route(new RegExp(`action=${action}\\b`), async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      if (json?.data && typeof json.data === 'object') edit(json.data);
      await route.fulfill({ response: res, json });
    });
  }

  /**
   * Puts a `null` after the first row of the list; gives the first two good rows as they came,
   * and the number of good rows of the first answer in `counted`.
   */
  function nullIn(rows: Json[], good: Json[], counted?: number[]) {
    if (!good.length) counted?.push(rows.length);
    good.push(...rows.slice(0, 2));
    rows.splice(Math.min(1, rows.length), 0, null as unknown as Json);
  }

  async function open(route: string, query?: Record<string, string>) {
    errors.length = 0;
    await app.open(route, query, { login });
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of FOUR) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  it.each(LISTS)('$name: the good rows are drawn around a null', async (c) => {
    const good: Json[] = [];
    const counted: number[] = [];
    await spoil(c.action, (d) => nullIn(c.rows(d), good, counted));
    await open(c.path, c.query);
    const section = app.section(c.path);
    await section.waitFor();
    await expect.poll(() => good.length, { timeout: 10000 }).toBeGreaterThan(0);
    if (c.text) {
      for (const row of good) {
        const t = c.text(row);
        await section.getByText(t).or(section.getByLabel(t)).first().waitFor();
      }
    } else {
      const drawn = Math.min(counted[0], c.cap ?? Infinity);
      await expect.poll(() => section.locator(c.drawn!).count()).toBe(drawn);
    }
    await expectClean(section);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('the cart and its checkout draw their good lines around a null', async () => {
    const cartIds: string[] = [];
    for (const goods_id of ['20', '5']) {
      await fetch(`${app.url}vantolo/server.php?action=AddCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
        body: new URLSearchParams({ user_id: login.user_id, goods_id, pro_num: '1' }).toString(),
      });
    }
    const good: Json[] = [];
    await spoil('GetCartList', (d) => {
      cartIds.push(...d.CartList.map((l: Json) => String(l.cart_id)));
      nullIn(d.CartList, good);
    });
    await open(CART);
    const cart = app.section(CART);
    for (const line of good) await cart.getByText(String(line.name)).first().waitFor();
    await expectClean(cart);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });

    const lines: Json[] = [];
    await spoil('GetPaymentList', (d) => {
      nullIn(d.CartList, lines);
      d.dzList.unshift(null);
    });
    await open(CHECKOUT, { cart_array: cartIds.join(',') });
    const checkout = app.section(CHECKOUT);
    for (const line of lines) await checkout.getByText(String(line.name)).first().waitFor();
    // The user's address still arrives past the null before it.
    await checkout.getByRole('button', { name: '修改' }).waitFor();
    await expect.poll(() => checkout.locator('.pay-amount').innerText()).toMatch(/^￥\d+\.\d\d$/);
    await expectClean(checkout);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

describe('shop and directory records with fields of the wrong type', () => {
  const app = useApp();
  const errors: string[] = [];
  let login: Login;
  beforeAll(async () => {
    app.page.on('pageerror', (e) => errors.push(e.message));
    login = await app.login();
  });

  async function spoil(action: string, edit: (data: Json) => void) {
    await app.page.route(new RegExp(`action=${action}\\b`), async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      if (json?.data && typeof json.data === 'object') edit(json.data);
      await route.fulfill({ response: res, json });
    });
  }

  async function visit(path: string, query?: Record<string, string>) {
    errors.length = 0;
    await app.open(path, query, { login });
    const section = app.section(path);
    await section.waitFor();
    return section;
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of FOUR) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  it.each<{ name: string; page: string; query: Record<string, string>; goods: Json; price: string }>([
    {
      name: 'a discounted price sent as a number, the list price as an object',
      page: 'shopping/shopping_detail/shopping_detail',
      query: { item: JSON.stringify({ goods_id: goods.goods_id }) },
      goods: { is_discount: 1, discount_price: 19.9, price: { yuan: 25 } },
      price: '￥19.9',
    },
    {
      name: 'a list price sent as a number',
      page: 'pet_shop/store_details/commodity_details/commodity_details',
      query: { goods_id: goods.goods_id },
      goods: { is_discount: '2', price: 25 },
      price: '￥25',
    },
    {
      name: 'a price that is an object',
      page: 'exhibit_and_sell/commodity_details/commodity_details',
      query: { data: JSON.stringify({ goods_id: pet.goods_id }) },
      goods: { price: { yuan: 1 }, name: 3 },
      price: '￥',
    },
  ])('goods detail with $name shows a sensible price', async (c) => {
    await spoil('GetGoodsDetailsList', (d) => Object.assign(d.GoodsList[0], c.goods));
    const detail = await visit(H + c.page, c.query);
    await expect.poll(() => detail.locator('.price').first().innerText()).toBe(c.price);
    await expectClean(detail);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('a store and a clinic with numeric opening hours show them as text', async () => {
    await spoil('GetPetsInfo', (d) => Object.assign(d.ProblemList[0], { business_hours: 24, city: null }));
    const store = await visit(H + 'pet_shop/store_details/store_details', { mainId: '301' });
    await store.getByText('24小时营业').waitFor();
    await expectClean(store);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });

    await spoil('GetHospitalInfo', (d) => Object.assign(d.ProblemList[0], { business_hours: 9, area: {} }));
    const clinic = await visit(H + 'pet_clinic/clinic_details/clinic_details', { id: '201' });
    await clinic.getByText('9', { exact: true }).waitFor();
    await expectClean(clinic);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('a store homepage with a rating as a number and a follower count as an object', async () => {
    await spoil('GetStoreRecommend', (d) =>
      Object.assign(d.StoreRecommend, { good_rate: 98, collect: { n: 3 }, business_name: 7 }),
    );
    const home = await visit(H + 'shopping/homepage_user', { business_id: goods.business_id });
    await home.getByText('好评率98').waitFor();
    await home.getByText('收藏(0)').waitFor();
    await expectClean(home);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
