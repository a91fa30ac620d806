/*
 * Walks the same path through seven service directories: the list, one provider's details, then
 * that provider's album. The table holds what differs between them, and a single test body reads
 * it, so a new directory needs only a new entry. Where an entry has no album, the walk ends at the
 * details page.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';
import { openFromHomeGrid, pageSection } from './homeGrid';

const H = '/pages/home/home_child_pages/';

/**
 * The expected counts belong to the seeded provider named here, so they change along with the demo
 * data.
 */
interface Directory {
  name: string;
  /** The home grid entry to the list; without one the list opens by start address. */
  grid?: string;
  list: string;
  provider: string;
  details: string;
  /** A text of the record that only the loaded details show. */
  detailsText: string;
  /**
   * Pictures in the strip on the details page. It need not equal the album's count: the hotel
   * shows 5 in the strip and 4 in the album.
   */
  strip: number;
  /**
   * Null ends the test after the details page, as for consignment, which has no strip pictures
   * either.
   */
  album: { route: string; pictures: number } | null;
}

/**
 * Funeral, insurance and training share one album route and each expect 9 pictures there. Their
 * strips differ, with 6, 9 and 6.
 */
const DIRECTORIES: Directory[] = [
  {
    name: 'clinics',
    list: H + 'pet_clinic/pet_clinic',
    provider: '安心宠物医院',
    details: H + 'pet_clinic/clinic_details/clinic_details',
    detailsText: '浙江省杭州市西湖区文三路218号',
    strip: 4,
    album: { route: H + 'pet_clinic/clinic_details/clinic_photo/clinic_photo', pictures: 4 },
  },
  {
    name: 'hotels',
    list: H + 'pet_hotel/pet_hotel',
    provider: '汪喵度假酒店',
    details: H + 'pet_hotel/hotel_details/hotel_details',
    detailsText: '浙江省杭州市滨江区江南大道588号',
    strip: 5,
    album: { route: H + 'pet_hotel/hotel_details/hotel_photo/hotel_photo', pictures: 4 },
  },
  {
    name: 'photography',
    grid: '宠物摄影',
    list: H + 'pet_photography/pet_photography',
    provider: '光影宠物摄影',
    details: H + 'pet_photography/photography_details/photography_details',
    detailsText: '浙江省杭州市上城区解放路138号',
    strip: 12,
    album: {
      route: H + 'pet_photography/photography_details/photography_photo/photography_photo',
      pictures: 12,
    },
  },
  {
    name: 'funeral',
    list: H + 'pet_bury/pet_bury',
    provider: '彩虹桥宠物善终',
    details: H + 'pet_bury/bury_details/bury_details',
    detailsText: '浙江省杭州市萧山区市心北路200号',
    strip: 6,
    album: { route: H + 'pet_bury/bury_details/store_photo/store_photo', pictures: 9 },
  },
  {
    name: 'insurance',
    list: H + 'pet_insurance/pet_insurance',
    provider: '安宠保险服务中心',
    details: H + 'pet_insurance/insurance_detail/insurance_detail',
    detailsText: '浙江省杭州市西湖区黄龙路5号',
    strip: 9,
    album: { route: H + 'pet_bury/bury_details/store_photo/store_photo', pictures: 9 },
  },
  {
    name: 'training',
    list: H + 'pet_domesticate/pet_domesticate',
    provider: '乖乖犬校',
    details: H + 'pet_domesticate/demesticate_details/demesticate_details',
    detailsText: '浙江省杭州市余杭区良渚路66号',
    strip: 6,
    album: { route: H + 'pet_bury/bury_details/store_photo/store_photo', pictures: 9 },
  },
  {
    name: 'consignment',
    grid: '宠物托运',
    list: H + 'pet_consign/pet_consign',
    provider: '顺达宠物托运',
    details: H + 'pet_consign/consign_detail/consign_detail',
    detailsText: '浙江省杭州市萧山区机场大道1号',
    strip: 0,
    album: null,
  },
];

describe('service directories', () => {
  const app = useApp();
  const on = (route: string) => pageSection(app, route);

  it.each(DIRECTORIES)("$name: list, a provider's details and its album", async (d) => {
    const login = await app.login();
    // Only photography and consignment name a grid entry; the other lists are opened directly by
    // their address.
    if (d.grid) await openFromHomeGrid(app, d.grid, login);
    else await app.open(d.list, undefined, { login });

    const list = on(d.list);
    await list.getByText(d.provider, { exact: true }).click();
    const details = on(d.details);
    // This wait must come before the strip is counted. Consignment expects 0 pictures, which a
    // page that has not loaded yet would satisfy as well.
    await details.getByText(d.detailsText, { exact: true }).waitFor();
    // Polled, since the strip may be drawn after the address text appears.
    await expect.poll(() => details.locator('.strip-img').count()).toBe(d.strip);
    await app.page.screenshot({ path: `/tmp/dir-e2e-${d.name}-details.png` });
    if (!d.album) return;

    await details.getByText('查看全部').click();
    const album = on(d.album.route);
    // Counts visible images only, so hidden ones in the album section do not add to the number.
    await expect.poll(() => album.locator('img:visible').count()).toBe(d.album.pictures);
    await app.page.screenshot({ path: `/tmp/dir-e2e-${d.name}-album.png` });
  });
});
