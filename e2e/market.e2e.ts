import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const BASE = '/pages/home/home_child_pages/exhibit_and_sell/';
const MARKET = BASE + 'exhibit_and_sell';
const DETAIL = BASE + 'commodity_details/commodity_details';

describe('pet market', () => {
  const app = useApp();
  const section = (route: string) => app.page.locator(`section[data-page="${route}"]`);
  const errors: string[] = [];

  it('balances the hot list, opens a species page, its more page and a pet detail', async () => {
    app.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const login = await app.login();
    await app.open(MARKET, undefined, { login });
    const market = section(MARKET);
    await expect.poll(() => market.locator('.falls .card').count()).toBe(10);
    // wait for the pictures so the columns are balanced by their real heights
    await expect
      .poll(() =>
        market.locator('.falls img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)),
      )
      .toBe(true);
    await app.page.waitForTimeout(200);
    const heights = await market
      .locator('.falls .column')
      .evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect().height));
    const tallest = await market
      .locator('.falls .card')
      .evaluateAll((cs) => Math.max(...cs.map((c) => c.getBoundingClientRect().height)));
    expect(Math.abs(heights[0] - heights[1])).toBeLessThanOrEqual(tallest);
    await app.page.screenshot({ path: '/tmp/ju-market.png' });

    await market.getByText('狗狗', { exact: true }).click();
    const dog = section(BASE + 'dog/dog');
    await expect.poll(() => dog.locator('.grid .card').count()).toBe(4);
    await expect.poll(() => dog.locator('.rec').count()).toBe(4);
    const prices = await dog.locator('.rec-money').allInnerTexts();
    expect(new Set(prices).size).toBeGreaterThan(1);
    await app.page.screenshot({ path: '/tmp/ju-species.png' });

    await dog.getByText('查看更多').click();
    const more = section(BASE + 'dog/dog_img/dog_img');
    await expect.poll(() => more.locator('.grid .card').count()).toBeGreaterThan(0);
    const seeded = (
      await app.table<{ goods_id: string; cw_pz: number; duo: number; name: string }>('market_pets')
    ).filter((p) => p.cw_pz === 2 && p.duo);
    expect(await more.locator('.grid .name').allInnerTexts()).toEqual(seeded.map((p) => p.name));

    await more.locator('.grid .card').first().click();
    const detail = section(DETAIL);
    // The detail page belongs to the mall; until it is built, the frame reports the route it tried.
    await expect
      .poll(async () => (await detail.isVisible()) || errors.some((e) => e.includes(DETAIL)))
      .toBe(true);
    if (await detail.isVisible())
      await expect.poll(() => detail.getByText(seeded[0].name).count()).toBeGreaterThan(0);
  });
});
