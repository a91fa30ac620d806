/*
 * Tests that shop, directory, cart and checkout pages still draw their good data when an answer
 * holds a `null` among its rows or fields of the wrong type. Each test first registers a change to
 * one action's answer with `spoil`, then opens the page, checks what is drawn, calls `expectClean`
 * and removes the routes from the browser page. That order matters: a change registered after the
 * page opens could miss its request, and a route left behind would reach into the next test. The
 * tests share one running app and one login, and most cases are rows of tables, so a new page
 * usually needs only a new entry.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useApp, type Login } from './harness/app';
import { nullIn, useBadRows, type Json } from './harness/badRows';
import mall from '../demo-backend/seed/mall.json';
import market from '../demo-backend/seed/market.json';

const H = '/pages/home/home_child_pages/';
const CART = H + 'pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';
const CHECKOUT = H + 'pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';

/**
 * A selector must hand back the answer's own array, not a copy. The test never writes the result
 * back into the answer, so a `null` put into a copy would not reach the page.
 */
type Rows = (data: Json) => Json[];
/** A text the page draws for each good row; or, where it draws no text of its own, how it draws a row. */
type Shown = ((row: Json) => string) | { drawn: string; cap?: number };
type Place = { path: string; query?: Record<string, string> };

/**
 * One row of the `LISTS` table: which page to open, which action's answer to spoil, and how to
 * recognise the good rows afterwards.
 */
interface ListCase extends Place {
  name: string;
  action: string;
  /** The list of the answer that gets the `null`. */
  rows: Rows;
  /** How a drawn row shows; `cap` is the most rows the page draws of the list. */
  shown: Shown;
}

/**
 * The `!` assumes the seed has goods '1'. Without it, reading `goods.goods_id` below would throw
 * while the module loads and no test here would run.
 */
const goods = mall.goods.find((g) => g.goods_id === '1')!;
const pet = market.market_pets[0];

/**
 * Without a query the key is still present with the value `undefined`, which the type allows.
 */
const at = (folder: string, query?: Record<string, string>): Place => ({ path: H + folder, query });
const GOODS_ITEM = at('shopping/shopping_detail/shopping_detail', {
  item: JSON.stringify({ goods_id: goods.goods_id, business_id: goods.business_id }),
});
/**
 * Shared by three list cases and one record case: the clinic page fills its parts from several
 * actions, and each case spoils just one of them.
 */
const CLINIC = at('pet_clinic/clinic_details/clinic_details', { id: '201' });
/**
 * Used by two cases that spoil the same action but different lists of its answer, `OrderList` and
 * `IntroduceList`.
 */
const CATS = at('exhibit_and_sell/cat/cat');

/**
 * Takes the name first and the answer later, so a table entry can name a list before any answer
 * exists.
 */
const key =
  (k: string): Rows =>
  (d) =>
    d[k];
/**
 * Reaches a list nested in the first group: `firstOf('Media', 'Order')` reads `d.Media[0].Order`.
 * It throws if the outer list is empty, so the answer needs at least one group.
 */
const firstOf =
  (k: string, inner: string): Rows =>
  (d) =>
    d[k][0][inner];
/**
 * `String` lets a numeric field serve as the text to look for. A field the row lacks would turn
 * into the text "undefined", which the page should not show, so a wrong name fails the case.
 */
const field = (f: string) => (r: Json) => String(r[f]);
/**
 * Gives a short plain piece of a rich-text field: '<p>Good morning all</p>' becomes 'Good mor'.
 * Tags go first, so they don't use up the eight characters, and the cut keeps the search text
 * short.
 */
const html = (f: string) => (r: Json) =>
  String(r[f])
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 8);
const named = field('name');
const provider = field('business_name');

/**
 * Flattens the place into the case, so `path` and `query` sit beside the other fields as
 * `ListCase` expects.
 */
const list = (name: string, place: Place, action: string, rows: Rows, shown: Shown): ListCase => ({
  name,
  ...place,
  action,
  rows,
  shown,
});
/**
 * The eight service directories answer in the same shape, a `ProblemList` whose rows carry
 * `business_name`, so an entry needs only its title, folder and action.
 */
const directory = (name: string, folder: string, action: string) =>
  list(name, at(folder), action, key('ProblemList'), provider);

/**
 * Each entry becomes one test. Entries with `drawn` count elements because their rows are pictures
 * with no text to look for; `cap` covers a page that draws only the start of the list.
 */
const LISTS: ListCase[] = [
  list('search history', at('search/search'), 'GetHistoryList', key('ProvinceList'), field('content')),
  list('search results', at('shopping/shopping', { content: '猫' }), 'Search', key('GoodsList'), named),
  list(
    'store homepage rows',
    at('shopping/homepage_user', { business_id: goods.business_id }),
    'GetStoreRecommend',
    (d) => d.StoreRecommend.recommend,
    { drawn: '.row >> nth=0 >> .pics img', cap: 3 },
  ),
  list(
    'store goods list',
    at('shopping/homepage_goodList/homepage_goodList', { business_id: goods.business_id, where: 'all' }),
    'GetStoreGoods',
    key('StoreGoods'),
    named,
  ),
  list('goods groups', at('classify/classify'), 'GetGoodSecondList', key('ProblemList'), named),
  list(
    'goods recommended beside a goods item',
    GOODS_ITEM,
    'GetMediaDetails',
    firstOf('Media', 'Order'),
    named,
  ),
  list(
    'the store strip of a goods item',
    GOODS_ITEM,
    'GetGoodsShopList',
    firstOf('GoodsList', 'Order'),
    named,
  ),
  list(
    'goods comments',
    at('shopping/shopping_detail/commodity_evaluation/commodity_evaluation', { id: goods.goods_id }),
    'GetGoodsCommentList',
    key('GoodsList'),
    field('content'),
  ),
  list(
    'pet-keeping guides',
    at('keep_a_pet/keep_a_pet'),
    'GetPetGuideList',
    key('ProblemList'),
    field('title'),
  ),
  list(
    'shop-opening guides',
    at('set_up_shop/set_up_shop'),
    'GetStoreGuideList',
    key('ProblemList'),
    field('title'),
  ),
  list('industry news', at('information/information'), 'GetConsultList', key('ProblemList'), html('content')),
  directory('clinics', 'pet_clinic/pet_clinic', 'GetHospitalList'),
  directory('hotels', 'pet_hotel/pet_hotel', 'GetHotelList'),
  directory('photography', 'pet_photography/pet_photography', 'GetPetPhotogRaphyList'),
  directory('funeral', 'pet_bury/pet_bury', 'GetFuneralList'),
  directory('insurance', 'pet_insurance/pet_insurance', 'GetPetInsurancetList'),
  directory('training', 'pet_domesticate/pet_domesticate', 'GetTrainSpoilList'),
  directory('consignment', 'pet_consign/pet_consign', 'GetPetCheckedList'),
  directory('pet shops', 'pet_shop/pet_shop', 'GetPetsList'),
  list('clinic staff', CLINIC, 'GetHospitalsList', key('ProblemList'), named),
  list('clinic picture strip', CLINIC, 'GetHospitalTpList', key('ProblemList'), { drawn: '.strip-img' }),
  list('goods panel groups', CLINIC, 'GetBusSecondList', key('ProblemList'), named),
  list(
    'goods panel categories',
    at('pet_shop/store_details/store_details', { mainId: '301' }),
    'GetGoodFirstList',
    key('ProblemList'),
    named,
  ),
  list(
    'clinic album',
    at('pet_clinic/clinic_details/clinic_photo/clinic_photo', { id: '201' }),
    'GetHospitalTpList',
    key('ProblemList'),
    { drawn: '.cell' },
  ),
  list(
    'hot pets of the market',
    at('exhibit_and_sell/exhibit_and_sell'),
    'GetPetsHotList',
    key('ProblemList'),
    named,
  ),
  list('cats of the market', CATS, 'GetExhibitSellList', key('OrderList'), named),
  list(
    'goods recommended beside the cats',
    CATS,
    'GetExhibitSellList',
    key('IntroduceList'),
    field('goods_name'),
  ),
  list(
    'more cats',
    at('exhibit_and_sell/cat/cat_img/cat_img'),
    'GetExhibitSellDuoList',
    key('OrderList'),
    named,
  ),
  list(
    'pick-up stores after a payment',
    at('exhibit_and_sell/commodity_details/payment_success/payment_success'),
    'GetBusinessSuggestList',
    key('ProblemList'),
    provider,
  ),
];

/**
 * Created at the top level so that both `describe` blocks below use the same app and the same
 * route helpers.
 */
const app = useApp();
const { spoil, open, expectClean } = useBadRows(app);
let login: Login;
// Runs once before the tests of both blocks, so they all act as the same user.
beforeAll(async () => {
  login = await app.login();
});

describe('shop and directory pages with one bad row in their answers', () => {
  it.each(LISTS)('$name: the good rows are drawn around a null', async (c) => {
    // The first two good rows of every answer, and how many good rows the first answer had.
    const good: Json[] = [];
    // Registered before `open`, so that the page's first request for this action already gets the
    // spoilt answer. The callback's return value, the number of good rows, is what `spoilt.first`
    // delivers further down.
    const spoilt = spoil(c.action, (d) => {
      const rows = nullIn(c.rows(d));
      // Two rows are enough to show that drawing goes on around the `null`, and they keep the
      // waits few. A list with a single good row adds just that one.
      good.push(...rows.slice(0, 2));
      return rows.length;
    });
    const section = await open(c.path, login, c.query);
    await section.waitFor();
    // `good` is filled by the callback, so it can still be empty until the first answer has been
    // handled. Reading it before this wait would be a race.
    const counted = await spoilt.first;
    // Without this check an empty list would pass unnoticed, since the loop below would have
    // nothing to wait for.
    expect(good.length).toBeGreaterThan(0);
    if (typeof c.shown === 'function') {
      for (const row of good) {
        const t = c.shown(row);
        // Some pages carry the text as an accessible label instead of visible text, hence the
        // `or`. `first()` is needed because Playwright's `waitFor` rejects a locator that matches
        // several elements, and a name may appear more than once.
        await section.getByText(t).or(section.getByLabel(t)).first().waitFor();
      }
    } else {
      const { drawn, cap = Infinity } = c.shown;
      // The count must match exactly, so an extra element drawn for the `null` fails as surely as
      // a missing good row. With 5 good rows and a cap of 3 it expects 3; without a cap it expects
      // 5. `count()` doesn't wait for elements, hence the poll.
      await expect.poll(() => section.locator(drawn).count()).toBe(Math.min(counted, cap));
    }
    await expectClean(section);
    // Keeps this case's spoilt answer out of the next one. `ignoreErrors` stops a handler that is
    // still running from failing the test after its route is gone.
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  // Follows one pair of cart lines through two pages: the ids taken from the cart answer become
  // the query of the checkout.
  it('the cart and its checkout draw their good lines around a null', async () => {
    for (const goods_id of ['20', '5']) {
      // Fills the cart by calling the backend directly, so the test depends on no goods page. The
      // request carries the login's token in a header and its user id in the body.
      await fetch(`${app.url}vantolo/server.php?action=AddCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
        body: new URLSearchParams({ user_id: login.user_id, goods_id, pro_num: '1' }).toString(),
      });
    }
    const cartIds: string[] = [];
    const good: Json[] = [];
    const carted = spoil('GetCartList', (d) => {
      // The ids have to be read before `nullIn` runs on the list, since `l.cart_id` on a `null`
      // row would throw.
      cartIds.push(...d.CartList.map((l: Json) => String(l.cart_id)));
      good.push(...nullIn(d.CartList).slice(0, 2));
    });
    const cart = await open(CART, login);
    await carted.first;
    for (const line of good) await cart.getByText(String(line.name)).first().waitFor();
    await expectClean(cart);
    // The cart's route goes before the checkout opens, so from here on only the payment answer is
    // spoilt.
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });

    const lines: Json[] = [];
    const paying = spoil('GetPaymentList', (d) => {
      lines.push(...nullIn(d.CartList).slice(0, 2));
      // A second `null` goes to the front of the address list, where code that simply takes the
      // first address would meet it.
      d.dzList.unshift(null);
    });
    // The checkout receives the lines as one comma-separated text: ids 7 and 8 would arrive as
    // '7,8'.
    const checkout = await open(CHECKOUT, login, { cart_array: cartIds.join(',') });
    await paying.first;
    for (const line of lines) await checkout.getByText(String(line.name)).first().waitFor();
    // The user's address still arrives past the null before it.
    await checkout.getByRole('button', { name: '修改' }).waitFor();
    // Checks the form of the amount, not its value: '￥12.50' passes, while '￥NaN' or '￥12.5' does
    // not.
    await expect.poll(() => checkout.locator('.pay-amount').innerText()).toMatch(/^￥\d+\.\d\d$/);
    await expectClean(checkout);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

describe('shop and directory records with fields of the wrong type', () => {
  // Opens a page with the shared login and returns its section once that is visible. Callers must
  // call `spoil` first, because the page asks for its data as soon as it opens.
  async function visit(path: string, query?: Record<string, string>) {
    const section = await open(path, login, query);
    await section.waitFor();
    return section;
  }

  // `goods` holds the fields to overwrite in the answer and `price` the exact text expected. A
  // price that is an object has to leave the bare sign '￥', not '[object Object]'; in the first
  // case that object must not disturb the discounted 19.9.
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
    // `Object.assign` changes the record in place and overwrites only the fields named in the
    // case; the rest stay as the backend sent them.
    spoil('GetGoodsDetailsList', (d) => Object.assign(d.GoodsList[0], c.goods));
    const detail = await visit(H + c.page, c.query);
    // An exact comparison: the number 19.9 has to appear as '￥19.9', not as '￥19.90'.
    await expect.poll(() => detail.locator('.price').first().innerText()).toBe(c.price);
    await expectClean(detail);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  interface RecordCase extends Place {
    action: string;
    /** The record of the answer that gets the wrong types. */
    record: (data: Json) => Json;
    /**
     * Merged one level deep, so an object given here replaces the whole field.
     */
    patch: Json;
    /** Texts the page then shows; `exact` when a text must be all of its element's. */
    shown: string[];
    /**
     * Needed for short texts: a search for '9' would otherwise match any text on the page that
     * contains a 9.
     */
    exact?: true;
  }
  // The keys serve as test titles. The expected texts show two outcomes: a number is drawn as
  // text, so 24 gives '24小时营业', while an object where a count belongs falls back to zero, so
  // `collect: { n: 3 }` gives '收藏(0)'.
  const RECORDS: Record<string, RecordCase> = {
    'a store with numeric opening hours shows them as text': {
      ...at('pet_shop/store_details/store_details', { mainId: '301' }),
      action: 'GetPetsInfo',
      record: (d) => d.ProblemList[0],
      patch: { business_hours: 24, city: null },
      shown: ['24小时营业'],
    },
    'a clinic with numeric opening hours shows them as text': {
      ...CLINIC,
      action: 'GetHospitalInfo',
      record: (d) => d.ProblemList[0],
      patch: { business_hours: 9, area: {} },
      shown: ['9'],
      exact: true,
    },
    'a store homepage with a rating as a number and a follower count as an object': {
      ...at('shopping/homepage_user', { business_id: goods.business_id }),
      action: 'GetStoreRecommend',
      // Here the record is the object itself, not the first row of a list as in the two cases
      // above.
      record: (d) => d.StoreRecommend,
      patch: { good_rate: 98, collect: { n: 3 }, business_name: 7 },
      shown: ['好评率98', '收藏(0)'],
    },
  };

  it.each(Object.entries(RECORDS))('%s', async (_name, c) => {
    spoil(c.action, (d) => Object.assign(c.record(d), c.patch));
    const page = await visit(c.path, c.query);
    // With `exact` undefined, Playwright matches part of a text. Without `first()`, each text has
    // to match a single element, or the wait fails.
    for (const t of c.shown) await page.getByText(t, { exact: c.exact }).waitFor();
    await expectClean(page);
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
