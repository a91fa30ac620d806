/*
 * Checks the seeded demo data by its pictures, in two ways. One test per listed page signs in,
 * opens the page and waits until its images have really loaded. A further test follows one goods
 * name through pages of the buyer and the merchant, collects the picture shown beside it on each,
 * and expects the same file everywhere.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

/**
 * Both prefixes end in a slash, so the routes below are joined on without one.
 */
const HOME = '/pages/home/home_child_pages/';
const MINE = '/pages/mine/mine_child_pages/';

// Pages whose pictures a new user judges the demo by; each must show its pictures loaded.
const PAGES: Array<[string, string, Record<string, string>?]> = [
  ['market', HOME + 'exhibit_and_sell/exhibit_and_sell'],
  ['species-other', HOME + 'exhibit_and_sell/other/other'],
  ['species-fish', HOME + 'exhibit_and_sell/fish/fish'],
  ['species-bird', HOME + 'exhibit_and_sell/bird/bird'],
  ['mall', HOME + 'classify/classify'],
  ['mall-search', HOME + 'shopping/shopping', { content: '粮' }],
  ['pet-shops', HOME + 'pet_shop/pet_shop'],
  ['pet-shop-album', HOME + 'pet_shop/store_details/photo_album/photo_album', { id: '304' }],
  ['clinics', HOME + 'pet_clinic/pet_clinic'],
  ['clinic-album', HOME + 'pet_clinic/clinic_details/clinic_photo/clinic_photo', { id: '201' }],
  ['hotels', HOME + 'pet_hotel/pet_hotel'],
  ['photography', HOME + 'pet_photography/pet_photography'],
  [
    'photo-album',
    HOME + 'pet_photography/photography_details/photography_photo/photography_photo',
    { id: '221' },
  ],
  ['funeral', HOME + 'pet_bury/pet_bury'],
  ['insurance', HOME + 'pet_insurance/pet_insurance'],
  ['shop-guide-21', HOME + 'set_up_shop/detail/detail', { id: '21' }],
  ['orders', MINE + 'my_order/my_order'],
  ['favourites', MINE + 'collect_goods/collect_goods'],
  ['footprints', MINE + 'footprint/footprint'],
];

describe('demo pictures', () => {
  const app = useApp();

  // Each entry is spread over the arguments. The first fills the %s in the title and names the
  // screenshot, and query is undefined for pages that need none.
  it.each(PAGES)('%s shows its pictures', async (name, route, query) => {
    const login = await app.login();
    await app.open(route, query, { login });
    const page = app.section(route);
    // Images must be there before the loaded check below, because every() is true for an empty
    // list and would pass on a page still without pictures.
    await expect.poll(() => page.locator('img').count(), { timeout: 8000 }).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((els) =>
            els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await app.shot(`seeds-${name}`);
  });

  // The pictures shown beside a goods name on a page, by address path.
  const picturesOf = (route: string, name: string) =>
    app.section(route).evaluate((root, n) => {
      // A set, because a name can occur several times on a page with the same picture.
      const found = new Set<string>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        if (!t.textContent?.includes(n)) continue;
        let box = t.parentElement;
        // Climbs from the text to the nearest ancestor that holds an image, which is taken as the
        // card around the name. The climb ends at the section itself.
        while (box && box !== root && !box.querySelector('img')) box = box.parentElement;
        const pic = box?.querySelector('img');
        // Only the path is kept, so the server's address and a query string play no part in the
        // comparison.
        if (pic) found.add(new URL(pic.src).pathname);
      }
      return [...found];
    }, name);

  it('shows 茶杯犬 with one picture in the market, on the buyer’s orders and in goods management', async () => {
    // Kept per route so that a failure message can tell which page shows which picture.
    const seen = new Map<string, string[]>();
    const pages: Array<[string, string?]> = [
      [HOME + 'exhibit_and_sell/dog/dog'],
      [MINE + 'my_order/payment/payment'],
      [MINE + 'my_order/refund/refund'],
      [MINE + 'my_order/refund/refund_detail'],
      ['/pages/merchant/commodity_manage/commodity_manage', '13900139000'],
    ];
    for (const [route, phone] of pages) {
      // Without a phone, login falls back to the default demo user. The goods management page is
      // opened as a different user.
      await app.open(route, undefined, { login: await app.login(phone) });
      // picturesOf reads the page once and does not retry, so the name has to be on screen first.
      await app.section(route).getByText('茶杯犬').first().waitFor({ timeout: 8000 });
      seen.set(route, await picturesOf(route, '茶杯犬'));
    }
    const all = new Set([...seen.values()].flat());
    expect(all.size, JSON.stringify(Object.fromEntries(seen))).toBe(1);
    expect([...all][0]).toMatch(/\/img\/sample\/dog-4\.png$/);
  });
});
