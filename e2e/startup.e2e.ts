/*
 * Follows a signed-in user through the opening of the app: the splash picture must decode, the
 * home tab must show no sooner than 2.9 seconds after the start, and its carousel, grid labels,
 * gallery and tab bar must fill. One clock, started before the opening, times both the home tab
 * and its first data request. The journey ends in the picture preview.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

describe('start-up', () => {
  const app = useApp();

  it('shows the splash, then the home tab with its data, and previews a gallery picture', async () => {
    const login = await app.login();
    const started = Date.now();
    // The home tab is built while the splash shows, but asks for its data only once it is shown.
    let asked = 0;
    app.page.on('request', (r) => {
      // `||=` keeps the time of the first such request. A start value of 0 means not asked yet,
      // which the lower bound below rejects.
      if (r.url().includes('GetHomeInfo')) asked ||= Date.now() - started;
    });
    await app.open(undefined, undefined, { login });
    const { page } = app;
    const splash = page.locator('[data-page="/pages/GIF/GIF"] img');
    await expect
      .poll(() => splash.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);

    const home = page.locator('[data-page="/pages/home/home"]');
    await home.waitFor({ state: 'visible', timeout: 8000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);

    // Four slides (the carousel's loop draws a copy at either end).
    await expect.poll(() => home.locator('.banner .carousel-slide:not([aria-hidden]) img').count()).toBe(4);
    expect(asked).toBeGreaterThanOrEqual(2900);
    for (const label of ['宠物摄影', '宠物托运', '养宠指南', '开店指南', '行业资讯', '云商城']) {
      await expect.poll(() => home.getByText(label, { exact: true }).count()).toBe(1);
    }
    await expect.poll(() => home.locator('.gallery-img').count()).toBe(8);

    const tabs = page.getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['首页', '我的']);

    await home.locator('.gallery-img').nth(2).click();
    const preview = page.locator('.van-image-preview');
    await preview.waitFor({ state: 'visible' });
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe('3 / 8');
  });
});
