import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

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

  it.each(PAGES)('%s shows its pictures', async (name, route, query) => {
    const login = await app.login();
    await app.open(route, query, { login });
    const page = app.section(route);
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
});
