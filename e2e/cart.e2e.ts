/*
 * Takes a cart from filling to paid orders: two lines are added through the backend and one
 * through a goods page, two of the three are selected and settled, and the sandbox payment is
 * confirmed. The same total is checked in the cart, at the checkout and on the payment sheet, so a
 * sum that changes between pages is noticed. At the end the `orders` and `carts` tables show what
 * was bought and what stayed.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const MARKET_DETAIL = '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/commodity_details';
const CART =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley';
const CHECKOUT =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/shopping_trolley/confirm_order/confirm_order';
const ORDER_LIST = '/pages/mine/mine_child_pages/my_order/my_order';

describe('settling the cart', () => {
  const app = useApp();
  const visible = (path: string) => app.section(path);
  const shot = (name: string) => app.shot(name);

  it('adds goods from a market detail, selects two lines, settles them and pays in the sandbox', async () => {
    const login = await app.login();
    // Two lines already in the cart besides the one added below.
    for (const goods_id of ['20', '5']) {
      // Posts directly to the backend with the login's token, which leaves the goods page below as
      // the only place where adding through the screen is tested.
      await fetch(`${app.url}vantolo/server.php?action=AddCart`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: login.token },
        body: new URLSearchParams({ user_id: login.user_id, goods_id, pro_num: '1' }).toString(),
      });
    }
    await app.open(MARKET_DETAIL, { data: JSON.stringify({ goods_id: '4' }) }, { login });
    const detail = visible(MARKET_DETAIL);
    await expect.poll(() => detail.locator('h1.name').innerText()).toContain('无谷三文鱼猫粮');
    await shot('market-detail');
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await app.page.getByText('添加购物车成功').waitFor();
    // `exact` is required: '加入购物车' contains '购物车', so a partial match would find the button just
    // pressed as well.
    await detail.getByRole('button', { name: '购物车', exact: true }).click();

    const cart = visible(CART);
    // Two lines from the backend and one from the goods page. The number holds only if the cart
    // was empty when the test began.
    await expect.poll(() => cart.locator('section.line').count()).toBe(3);
    const line = (name: string) => cart.locator('section.line').filter({ hasText: name });
    // The two lines are selected in different ways, this one by its goods checkbox and the next by
    // its store row, so both kinds of selection feed the total below.
    await line('发声橡胶小鸡').locator('.goods [role=checkbox]').click();
    await line('无谷三文鱼猫粮').locator('.store').click();
    // 2 × 12.50 + 218.00, in fen.
    await line('发声橡胶小鸡').locator('.van-stepper__plus').click();
    // Waits until the selection and the changed quantity have both reached the total. Going on
    // earlier could settle an older quantity.
    await expect.poll(() => cart.locator('.total b').innerText()).toBe('￥243.00');
    await expect.poll(() => cart.getByRole('button', { name: '结算(2)' }).count()).toBe(1);
    await shot('cart');
    await cart.getByRole('button', { name: '结算(2)' }).click();

    const checkout = visible(CHECKOUT);
    await expect.poll(() => checkout.locator('section.line').count()).toBe(2);
    await expect.poll(() => checkout.locator('.pay-amount').innerText()).toBe('￥243.00');
    await expect.poll(() => checkout.locator('.addr-who').innerText()).toContain('王可可');
    await shot('cart-checkout');
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const popup = app.page.locator('.van-popup').filter({ hasText: '支付宝支付' });
    await popup.getByRole('button', { name: '立即付款' }).click();
    const sheet = app.page.locator('.sandbox-pay');
    await expect.poll(() => sheet.innerText()).toContain('243.00');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await app.page.getByText('支付成功').waitFor();

    // Keeps ids from 7001 to 7999, since both bounds are exclusive. `Number` makes the comparison
    // numeric even if the table gives ids as text.
    const placed = (await app.table('orders')).filter(
      (o) => Number(o.order_id) > 7000 && Number(o.order_id) < 8000,
    );
    // The order of the rows counts in this comparison. Each selected line became an order of its
    // own, with quantity 2 for the line that was raised by one.
    expect(placed.map((o) => [o.goods_name, o.goods_num, o.state])).toEqual([
      ['发声橡胶小鸡', 2, 2],
      ['无谷三文鱼猫粮 4kg', 1, 2],
    ]);
    // The unselected line stays in the cart.
    expect((await app.table('carts')).map((c) => c.goods_id)).toEqual(['5']);
    // Nothing is clicked after the payment: the app has to move to the order list by itself within
    // five seconds.
    await visible(ORDER_LIST).waitFor({ timeout: 5000 });
  });
});
