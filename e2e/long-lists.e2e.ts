import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';
import { BLANK_BAND } from './harness/blankBand';

const RESULTS = '/pages/home/home_child_pages/shopping/shopping';
const DETAIL = '/pages/home/home_child_pages/shopping/shopping_detail/shopping_detail';

// A search answer far longer than the seeds give, every row telling its position.
function goods(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    goods_id: String(1000 + i),
    business_id: '1',
    name: `长列表商品${i}`,
    factory: `店铺${i % 7}`,
    discount_title: i % 3 === 0 ? '满减' : '',
    photo: '/static/splash.png',
    price: `${(i % 50) + 1}.00`,
    sale: String(i),
  }));
}

describe('long lists', () => {
  const app = useApp();

  it('shows 1,000 search results in order, drawing only the rows in view, down to the last one', async () => {
    await app.page.route(/action=Search\b/, (r) =>
      r.fulfill({ json: { code: 200, msg: '成功', data: { GoodsList: goods(1000) } } }),
    );
    await app.open(RESULTS, { content: '长列表' }, { login: await app.login() });
    const results = app.section(RESULTS);
    const names = () => results.locator('.item .name').allInnerTexts();
    await expect.poll(async () => (await names()).slice(0, 2)).toEqual(['满减长列表商品0', '长列表商品1']);
    // Each row as the page draws it: tag, name, store, price, payers.
    await expect
      .poll(() => results.locator('.item').nth(1).innerText())
      .toMatch(/长列表商品1\s+店铺1\s+￥2\.00\s+1人付款/);
    expect(await results.locator('.item').count()).toBeLessThan(60);
    await app.shot('long-search-top');

    // Scroll down step by step as a finger would: rows stay consecutive and in order.
    const body = results.locator('.frame-body');
    for (let step = 0; step < 60; step++) {
      const atEnd = await body.evaluate((el) => {
        el.scrollTop += 2400;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await app.page.waitForTimeout(16);
      if (atEnd) break;
    }
    await expect.poll(async () => (await names()).at(-1)).toBe('满减长列表商品999');
    const seen = (await names()).map((t) => Number(/(\d+)$/.exec(t)?.[1]));
    expect(seen).toEqual(seen.map((_, i) => seen[0] + i));
    await app.shot('long-search-end');

    // The last row opens its own goods item.
    const opened = app.page.waitForRequest((r) => r.url().includes(DETAIL) || /GoodsDetails/.test(r.url()));
    await results.locator('.item').filter({ hasText: '长列表商品999' }).click();
    await opened;
    await expect.poll(() => app.section(DETAIL).isVisible()).toBe(true);
    await app.page.unroute(/action=Search\b/);
  });

  it('keeps the view full of rows while scrolling past the rows drawn ahead, and draws a screen ahead once the scroll rests', async () => {
    await app.page.route(/action=Search\b/, (r) =>
      r.fulfill({ json: { code: 200, msg: '成功', data: { GoodsList: goods(1000) } } }),
    );
    await app.open(RESULTS, { content: '长列表' }, { login: await app.login() });
    const results = app.section(RESULTS);
    await expect.poll(() => results.locator('.item').count()).toBeGreaterThan(5);
    // A screen and a half a frame, past the rows drawn ahead; each frame is looked at in its own
    // frame callback, after the scroll and the list's drawing for it, before anything else could
    // add rows.
    await app.page.evaluate(BLANK_BAND);
    const frames = await results.locator('.frame-body').evaluate(async (el) => {
      const blank: number[] = [];
      const look = () =>
        blank.push((window as unknown as { __blankBand(e: Element): number }).__blankBand(el));
      for (let i = 0; i < 30; i++) {
        el.scrollTop += el.clientHeight * 1.5;
        await new Promise((r) => requestAnimationFrame(r));
        look();
      }
      return blank;
    });
    expect(frames.filter((gap) => gap > 2)).toEqual([]);
    // At rest: the rows drawn reach a screen below the view, and follow one another.
    await expect
      .poll(() =>
        results.locator('.frame-body').evaluate((el) => {
          const view = el.getBoundingClientRect();
          const rows = [...el.querySelectorAll('.long-list-row')].map((r) => r.getBoundingClientRect());
          return Math.max(...rows.map((r) => r.bottom)) - view.bottom >= view.height;
        }),
      )
      .toBe(true);
    const seen = (await results.locator('.item .name').allInnerTexts()).map((t) =>
      Number(/(\d+)$/.exec(t)?.[1]),
    );
    expect(seen).toEqual(seen.map((_, i) => seen[0] + i));
    await app.page.unroute(/action=Search\b/);
  });
});
