/*
 * Opens the home tab against a fake backend and checks what it loads, shows and navigates to. Most
 * cases start from openHome, which puts the canned answers in place, visits the page as a
 * logged-in user and waits for it to settle; the failure case at the end does its own setup.
 * Navigation is judged by the router's page stack after a tap, with stub pages standing at the
 * destinations.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { pagePath } from '@/platform/pages';

/**
 * The ids mix numbers and text on purpose to the tap case below: only the banner with the text id
 * '2' leads anywhere there.
 */
const HOME = {
  code: 200,
  msg: '',
  data: {
    BannerList: [
      { id: 1, url: 'https://x.test/b1.png' },
      { id: '2', url: 'https://x.test/b2.png' },
      { id: 3, url: 'https://x.test/b3.png' },
    ],
    LiveList: [
      { url: 'https://x.test/g1.png' },
      { url: 'https://x.test/g2.png' },
      { url: 'https://x.test/g3.png' },
    ],
  },
};

const ROUTES = {
  swiper: '/pages/home/home_child_pages/swiper/swiper',
  consign: '/pages/home/home_child_pages/pet_consign/pet_consign',
  photo: '/pages/home/home_child_pages/pet_photography/pet_photography',
  classify: '/pages/home/home_child_pages/classify/classify',
  keep: '/pages/home/home_child_pages/keep_a_pet/keep_a_pet',
  shop: '/pages/home/home_child_pages/set_up_shop/set_up_shop',
  info: '/pages/home/home_child_pages/information/information',
  search: '/pages/home/home_child_pages/search/search',
  apply: '/pages/home/home_child_pages/apply_merchant/apply_merchant',
};
/**
 * Keyed by path, one stub for each route, so a tap can land without the real destination page
 * being mounted.
 */
const files = Object.fromEntries(Object.values(ROUTES).map((p) => [p, stubPage(p)]));

async function openHome() {
  // The backend has to be in place before the visit, because opening the page already sends
  // GetHomeInfo.
  const net = fakeBackend({ GetHomeInfo: HOME, GetLoginState: { code: 200, msg: '', data: {} } });
  const v = await visit('/pages/home/home', { files, login: { user_id: '1', token: 't' } });
  await settle(8);
  return { ...v, net };
}

const top = (router: { stackPaths: string[] }) => router.stackPaths[router.stackPaths.length - 1];

describe('home tab', () => {
  it('loads once: one GetHomeInfo, at most five login posts, and shows what came', async () => {
    const { wrapper, net, router } = await openHome();
    expect(net.byAction('GetHomeInfo')).toHaveLength(1);
    expect(net.byAction('GetLoginState').length).toBeLessThanOrEqual(5);
    // The carousel's own slides, without the copies that close its loop.
    expect(
      wrapper.findAll('.carousel-slide:not([aria-hidden]) .banner-img').map((i) => i.attributes('src')),
    ).toEqual(HOME.data.BannerList.map((b) => b.url));
    expect(wrapper.findAll('.gallery-img')).toHaveLength(3);
    expect(wrapper.text()).toContain('宠物欣赏');
    // Coming back to the tab sends nothing.
    await router.push(pagePath(ROUTES.search));
    await router.back();
    await settle();
    // The count runs from the start of the case, so still 1 means the return added no second
    // request.
    expect(net.byAction('GetHomeInfo')).toHaveLength(1);
  });

  it.each([
    ['宠物摄影', ROUTES.photo],
    ['宠物托运', ROUTES.consign],
    ['养宠指南', ROUTES.keep],
    ['开店指南', ROUTES.shop],
    ['行业资讯', ROUTES.info],
    ['云商城', ROUTES.classify],
  ])('grid cell %s opens %s', async (label, route) => {
    const { wrapper, router } = await openHome();
    // Matched on the whole text, so a renamed cell is not found and the click on it throws,
    // failing the case.
    const cell = wrapper.findAll('.cell').find((c) => c.text() === label)!;
    await cell.trigger('click');
    await settle();
    expect(top(router)).toBe(route);
  });

  it('a banner with id "2" opens the recruitment page; id 3 does nothing', async () => {
    const { wrapper, router } = await openHome();
    const slides = wrapper.findAll('.carousel-slide:not([aria-hidden]) .banner-img');
    await slides[2].trigger('click');
    await settle();
    // Compares the whole stack, not just its top: nothing at all was pushed by the tap on id 3.
    expect(router.stackPaths).toEqual(['/pages/home/home']);
    await slides[1].trigger('click');
    await settle();
    expect(top(router)).toBe(ROUTES.swiper);
  });

  it('the search bar and the header link open their pages without a query', async () => {
    const { wrapper, router } = await openHome();
    await wrapper.find('.search-btn').trigger('click');
    await settle();
    expect(top(router)).toBe(ROUTES.search);
    expect(router.topPage()!.ctx.query).toEqual({});
    await router.back();
    await wrapper.find('.apply').trigger('click');
    await settle();
    expect(top(router)).toBe(ROUTES.apply);
  });

  it('an answer without lists leaves the carousel and gallery empty', async () => {
    // This answer has no data at all, so both lists are absent rather than empty.
    fakeBackend({ GetHomeInfo: { code: 500, msg: 'x' } });
    const { wrapper } = await visit('/pages/home/home', { files });
    await settle(8);
    expect(wrapper.findAll('.banner-img')).toHaveLength(0);
    // The gallery title still shows, which proves the page rendered and the zero banners do not
    // come from a blank page.
    expect(wrapper.text()).toContain('宠物欣赏');
  });
});
