/*
 * Walks through the pet market and the pet shops as a signed-in user, checking at each step that
 * the page opened belongs to the item tapped. Names are read from a list before the tap and looked
 * for in the detail after it, and the fixed counts rest on the seeded records. The steps build on
 * one another: each test goes through a single stack of pages, so a step needs the page left by
 * the one before.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const BASE = '/pages/home/home_child_pages/exhibit_and_sell/';
const MARKET = BASE + 'exhibit_and_sell';
const DETAIL = BASE + 'commodity_details/commodity_details';

describe('pet market', () => {
  const app = useApp();
  // Finds a page by route without picking the latest copy, so actions on it need the route to be
  // on the stack once.
  const section = (route: string) => app.page.locator(`section[data-page="${route}"]`);

  it('balances the hot list, opens a species page, its more page and a pet detail', async () => {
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
    // The columns are laid out again by the pictures' heights: they end within a card of each other.
    const unbalanced = () =>
      market.locator('.falls').evaluate((falls) => {
        // Measures how far the two columns differ beyond one card. Heights of 900 and 760 with a
        // tallest card of 200 give 140 - 200, raised to 0, which is balanced; 1100 and 760 give
        // 140, which is not.
        const [a, b] = [...falls.querySelectorAll('.column')].map((c) => c.getBoundingClientRect().height);
        const tallest = Math.max(
          ...[...falls.querySelectorAll('.card')].map((c) => c.getBoundingClientRect().height),
        );
        return Math.max(0, Math.abs(a - b) - tallest);
      });
    // Polled because the columns may be laid out again shortly after the last picture has loaded.
    await expect.poll(unbalanced).toBe(0);
    await app.page.screenshot({ path: '/tmp/ju-market.png' });

    // a hot pet opens the market goods detail with its record
    const hot = await market.locator('.falls .column').first().locator('.name').first().innerText();
    // The name was read after the columns had settled, as a new layout could put another pet
    // first. The tapped card is the first of the first column, the one whose name was read.
    await market.locator('.falls .card').first().click();
    const hotDetail = section(DETAIL);
    await hotDetail.waitFor({ state: 'visible' });
    await expect.poll(() => hotDetail.getByText(hot).count()).toBeGreaterThan(0);
    // The end of the test opens the same detail route again. With this copy still on the stack,
    // the section would match twice and waitFor would throw.
    await app.page.goBack();
    await market.waitFor({ state: 'visible' });

    await market.getByText('狗狗', { exact: true }).click();
    const dog = section(BASE + 'dog/dog');
    await expect.poll(() => dog.locator('.grid .card').count()).toBe(4);
    await expect.poll(() => dog.locator('.rec').count()).toBe(4);
    const prices = await dog.locator('.rec-money').allInnerTexts();
    // Guards against rows that all repeat one price: four equal prices make a set of size 1 and
    // fail.
    expect(new Set(prices).size).toBeGreaterThan(1);
    await app.page.screenshot({ path: '/tmp/ju-species.png' });

    await dog.getByText('查看更多').click();
    const more = section(BASE + 'dog/dog_img/dog_img');
    await expect.poll(() => more.locator('.grid .card').count()).toBeGreaterThan(0);
    const seeded = (
      await app.table<{ goods_id: string; cw_pz: number; duo: number; name: string }>('market_pets')
    ).filter((p) => p.cw_pz === 2 && p.duo);
    // Compares the names in table order, so a missing, extra or misplaced card fails. It also ties
    // the first card to `seeded[0]`, which the detail check below relies on.
    expect(await more.locator('.grid .name').allInnerTexts()).toEqual(seeded.map((p) => p.name));

    await more.locator('.grid .card').first().click();
    // The market goods detail gets the card's record and shows it.
    const detail = section(DETAIL);
    await detail.waitFor({ state: 'visible' });
    await expect.poll(() => detail.getByText(seeded[0].name).count()).toBeGreaterThan(0);
  });
});

describe('pet shops', () => {
  const app = useApp();
  const section = (route: string) => app.page.locator(`section[data-page="${route}"]`);
  const LIST = '/pages/home/home_child_pages/pet_shop/pet_shop';
  const DETAILS = '/pages/home/home_child_pages/pet_shop/store_details/store_details';
  const ALBUM = '/pages/home/home_child_pages/pet_shop/store_details/photo_album/photo_album';

  it('finds a shop by name, opens its details and its album', async () => {
    const login = await app.login();
    await app.open(LIST, undefined, { login });
    const list = section(LIST);
    await expect.poll(() => list.locator('.row').count()).toBe(6);
    await app.page.screenshot({ path: '/tmp/ju-petshop-list.png' });
    await list.getByPlaceholder('请输入店铺名称').fill('汪喵');
    await list.getByRole('button', { name: '搜索' }).click();
    // Part of the name is enough to narrow six rows to one. Waiting for that result matters,
    // because the next tap takes whichever row is first.
    await expect.poll(() => list.locator('.row-name').allInnerTexts()).toEqual(['汪喵小铺']);
    await list.locator('.row').first().click();

    const details = section(DETAILS);
    await expect.poll(() => details.locator('h1.name').innerText()).toBe('汪喵小铺');
    await expect.poll(() => details.getByText('10:00~22:00小时营业').count()).toBe(1);
    await expect.poll(() => details.locator('.strip-img').count()).toBe(5);
    await details.locator('.strip-img').nth(1).click();
    const preview = app.page.locator('.van-image-preview');
    await preview.waitFor({ state: 'visible' });
    // The strip has five pictures, yet the previewer must hold just the one that was tapped.
    expect(await preview.locator('.van-swipe-item').count()).toBe(1);
    await app.page.screenshot({ path: '/tmp/ju-petshop-preview.png' });
    // the previewer closes on a tap
    await app.page.touchscreen.tap(195, 600);
    // An open previewer would cover the details page in the screenshot and lie over the button
    // tapped next.
    await preview.waitFor({ state: 'hidden' });
    await app.page.screenshot({ path: '/tmp/ju-petshop-details.png', fullPage: true });

    await details.getByRole('button', { name: /查看全部/ }).click();
    const album = section(ALBUM);
    await expect.poll(() => album.locator('img').count()).toBeGreaterThan(0);
    await album.getByRole('tab', { name: '展示' }).click();
    // The tab and the heading carry the same text, so the role tells them apart: the tap goes to
    // the tab, and the heading proves its group is in view.
    await expect.poll(() => album.getByRole('heading', { name: '展示' }).isVisible()).toBe(true);
    await app.page.screenshot({ path: '/tmp/ju-petshop-album.png' });
  });
});
