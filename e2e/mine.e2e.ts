/*
 * Covers the personal centre in two ways: one scenario that changes data, and a table of child
 * pages that must each show one known text. The scenario resets the backend, removes two
 * favourites through the interface, checks the stored rows and returns to see the counters
 * refreshed. The table tests log in but do not reset, so their texts must not depend on the
 * favourites removed before.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness/app';

const MINE = '/pages/mine/mine';
const CHILD = '/pages/mine/mine_child_pages/';
const GOODS = CHILD + 'collect_goods/collect_goods';

describe('the personal centre', () => {
  const app = useApp();
  const visible = (path: string) => app.section(path);
  const counters = (mine: Locator) => mine.locator('.counter .num').allInnerTexts();

  it('counts favourites, stores and footprint days, and counts again after favourites are removed', async () => {
    await app.reset();
    const login = await app.login();
    await app.open(MINE, undefined, { login });
    const mine = visible(MINE);
    await expect.poll(() => counters(mine)).toEqual(['5', '3', '3']);
    await expect.poll(() => mine.locator('.nick').innerText()).toBe('可可爸爸');

    await mine.locator('.counter').filter({ hasText: '收藏商品' }).click();
    const goods = visible(GOODS);
    await goods.locator('.card').first().waitFor();
    await goods.getByRole('button', { name: '管理' }).click();
    // Positions count from zero, so this ticks the first and third of five cards, leaving three.
    // The table must then hold goods 2, 4 and 5 for user 1.
    await goods.locator('button.mark').nth(0).click();
    await goods.locator('button.mark').nth(2).click();
    await goods.getByRole('button', { name: '取消收藏(2)' }).click();
    const ask = app.page.locator('.confirm-popup').filter({ hasText: '是否确认取消收藏？' });
    await ask.getByRole('button', { name: '确定' }).click();
    await app.page.locator('.van-toast').filter({ hasText: '收藏已取消' }).waitFor();
    await expect.poll(() => goods.locator('.card').count()).toBe(3);
    // Reads the backend's table, which shows that the removal was stored and not just hidden on
    // the page.
    const left = (await app.table('collects')).filter((r) => r.user_id === '1').map((r) => r.goods_id);
    expect(left).toEqual(['2', '4', '5']);

    await app.page.goBack();
    // Going back must trigger a new count: 5 favourites less 2 gives 3, while the other counters
    // stay.
    await expect.poll(() => counters(mine)).toEqual(['3', '3', '3']);
  });

  it.each([
    [CHILD + 'attention_store/attention_store', '好评率'],
    [CHILD + 'footprint/footprint', '12月28日'],
    [CHILD + 'shipping_address/shipping_address', '文三路 398 号'],
    ['/pages/merchant/my/setting/address/address', '漕溪北路 88 号'],
    [CHILD + 'my_order/my_order', '实付款'],
    [CHILD + 'my_order/order_detail/order_detail', '商品总价'],
    [CHILD + 'my_order/payment/payment', '茶杯犬'],
    [CHILD + 'my_order/deliver_goods/deliver_goods', '查看详情'],
    [CHILD + 'my_order/take_goods/take_goods', '确认收货'],
    [CHILD + 'my_order/evaluate/evaluate', '去评价'],
    [CHILD + 'my_order/evaluate/publish_evaluate', '上传图片'],
    [CHILD + 'my_order/refund/refund', '退款成功'],
    [CHILD + 'my_order/refund/refund_detail', '2023-02-13 18:05:05'],
  ])('%s opens with its content', async (route, text) => {
    const login = await app.login();
    // The order detail page is the one row opened with an order id; the rest open without a query.
    await app.open(route, route.endsWith('order_detail') ? { id: '8005' } : undefined, { login });
    await visible(route).getByText(text).first().waitFor({ timeout: 8000 });
  });
});
