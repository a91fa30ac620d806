import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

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
});
