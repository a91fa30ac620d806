/*
 * Mounts the mine tab over a fake backend and checks what its counters show and which pages its
 * buttons open. The favourites array belongs to the test and is read when a request arrives, so a
 * pushed item or a DelCollect shows up at the tab's next load. Going to another page and back is
 * what triggers that load, which is why the counter tests detour through a stubbed order list. The
 * navigation tests click one control and compare the top of the router stack.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

const MINE = '/pages/mine/mine';
const CHILD = '/pages/mine/mine_child_pages/';
const GOODS = CHILD + 'collect_goods/collect_goods';
const ORDERS = `${CHILD}my_order/my_order` as const;
const SETTING = '/pages/merchant/my/setting/setting';
const login = { user_id: '1', token: 't' };

const fav = (id: number) => ({
  goods_id: id,
  photo: `/g${id}.png`,
  marks: '热卖',
  name: `商品${id}`,
  factory: '萌宠优选',
  price: '9.90',
});
const ok = (data: object) => ({ code: 200, msg: '', data });
/**
 * Texts in page order, so index 0 is the favourites counter throughout.
 */
const counters = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('.counter .num').map((n) => n.text());
/**
 * Searches the whole document instead of the wrapper, so it finds the popup wherever it is
 * rendered. The text must match exactly; a missing button shows up as a TypeError at the click.
 */
const popupButton = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find(
    (b) => b.textContent === t,
  )!;

/** A backend that keeps the favourites, as the real one does. */
function backend(favs: ReturnType<typeof fav>[], more: Record<string, unknown> = {}) {
  const net = fakeBackend({
    GetUserList: ok({
      FavoritesList: { user_name: null, head_portrait: null, account_tel: '13800138000', bus: { b: 4 } },
    }),
    // A function, so every request sees the array as it is then; a plain object would freeze the
    // first list reference into one fixed answer.
    GetGoodsCollectList: () => ok({ OrderList: favs }),
    GetFootmarkList: ok({
      OrderList: [
        { dat: '12月28日', FootList: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] },
        { dat: '12月27日', FootList: [{ id: 5 }] },
        { dat: '12月20日', FootList: [{ id: 6 }] },
      ],
    }),
    // Form values are strings while goods_id is a number, hence the String() below.
    DelCollect: (r: SeenRequest) => {
      const gone = new Set(r.form.filter(([k]) => k === 'collect_id[]').map(([, v]) => v));
      // Emptied and refilled in place because the test holds the same array. The filter runs
      // before splice changes anything: ids 1 to 4 with 2 and 4 gone leave 1 and 3.
      favs.splice(0, favs.length, ...favs.filter((f) => !gone.has(String(f.goods_id))));
      return ok({});
    },
    ...more,
  });
  return net;
}

describe('mine tab', () => {
  it('shows the default nickname, an empty avatar and the three counters, footprints counted by day', async () => {
    backend([fav(1), fav(2)]);
    const { wrapper } = await visit(MINE, { login });
    await settle(6);
    expect(wrapper.find('.nick').text()).toBe('可爱的喵星人');
    expect(wrapper.find('.avatar img').exists()).toBe(false);
    // Two favourites, the 4 from the user answer, and 3 day entries, although those days hold six
    // footprints between them.
    expect(counters(wrapper)).toEqual(['2', '4', '3']);
  });

  it('null lists count 0, and a refused answer keeps the counter it had', async () => {
    // Read inside the answer function, so changing it later changes the next answer without a new
    // backend.
    let goodsCode = 200;
    fakeBackend({
      GetUserList: ok({ FavoritesList: { user_name: '可可', head_portrait: '/a.png', bus: { b: 1 } } }),
      // The refused answer still carries one favourite. A page that ignored the code would then
      // show 1, which the last check would catch.
      GetGoodsCollectList: () => ({
        code: goodsCode,
        msg: '',
        data: { OrderList: goodsCode === 200 ? null : [fav(1)] },
      }),
      GetFootmarkList: ok({ OrderList: null }),
    });
    const { wrapper, router } = await visit(MINE, { login, files: { [ORDERS]: stubPage('orders') } });
    await settle(6);
    expect(counters(wrapper)).toEqual(['0', '1', '0']);
    expect(wrapper.find('.avatar img').attributes('src')).toBe('/a.png');
    goodsCode = 500;
    // Leaving and returning makes the tab ask again, this time getting code 500.
    await router.push(ORDERS);
    await router.back();
    await settle(6);
    expect(counters(wrapper)[0]).toBe('0');
  });

  it('counts a favourite added elsewhere and the ones removed on the favourites page, which sends exactly the chosen ids', async () => {
    const favs = [fav(1), fav(2), fav(3)];
    const net = backend(favs);
    const { wrapper, router } = await visit(MINE, { login, files: { [ORDERS]: stubPage('orders') } });
    await settle(6);
    expect(counters(wrapper)[0]).toBe('3');

    // A goods page adds one, the tab shows again.
    favs.push(fav(4));
    await router.push(ORDERS);
    await router.back();
    await settle(6);
    expect(counters(wrapper)[0]).toBe('4');

    await wrapper.findAll('.counter')[0].trigger('click');
    // The page file loads lazily, as in the app.
    for (
      let t = Date.now();
      Date.now() - t < 8000 && !wrapper.find(`section[data-page="${GOODS}"] .card`).exists();
    ) {
      // Polls every 20 ms for up to 8 seconds. Running out of time does not fail here; the checks
      // that follow do.
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(router.stackPaths.at(-1)).toBe(GOODS);
    const page = wrapper.find(`section[data-page="${GOODS}"]`);
    await page.find('.manage').trigger('click');
    const marks = page.findAll('button.mark');
    // Chosen in the order 4, then 2, while the form below expects 2 before 4: ids go out in list
    // order, not click order.
    await marks[3].trigger('click');
    await marks[1].trigger('click');
    expect(page.find('.act').text()).toBe('取消收藏(2)');
    await page.find('.act').trigger('click');
    await settle();
    expect(document.body.textContent).toContain('是否确认取消收藏？');
    popupButton('确定').click();
    // More rounds than after a plain click, since the removal is followed by a reload of the list.
    await settle(8);

    const [del] = net.byAction('DelCollect');
    // The whole form is compared, so an extra id, a missing one or a changed field order fails.
    expect(del.form).toEqual([
      ['user_id', '1'],
      ['type', '1'],
      ['collect_id[]', '2'],
      ['collect_id[]', '4'],
    ]);
    expect(page.findAll('.card')).toHaveLength(2);
    // With the removed ids no longer chosen, the label drops its count altogether instead of
    // showing 0.
    expect(page.find('.act').text()).toBe('取消收藏');
    await router.back();
    await settle(6);
    // The tab was never unmounted; its counter goes from 4 to 2 because coming back loads the list
    // again.
    expect(counters(wrapper)[0]).toBe('2');
  });

  it.each([
    ['待付款', { state: '待付款' }],
    ['待发货', { state: '待发货' }],
    ['待评价', { state: '待评价' }],
    ['待收货', { state: '待收货' }],
  ])('the shortcut "%s" opens the order list with its state', async (label, query) => {
    backend([]);
    const { wrapper, router } = await visit(MINE, { login, files: { [ORDERS]: stubPage('orders') } });
    await wrapper
      .findAll('.shortcut')
      .find((b) => b.text() === label)!
      .trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(ORDERS);
    // The state travels as its label text; turning it into a number is left to the order list.
    expect(router.topPage()!.ctx.query).toEqual(query);
  });

  it.each([
    ['我的钱包', CHILD + 'my_wallet/my_wallet'],
    ['优惠券', CHILD + 'coupon/coupon'],
    ['收货地址', CHILD + 'shipping_address/shipping_address'],
  ])('the tool "%s" opens its page', async (label, path) => {
    backend([]);
    const { wrapper, router } = await visit(MINE, { login, files: { [path]: stubPage('tool') } });
    // Limited to the tools block, because the order shortcuts share the same class.
    await wrapper
      .findAll('.tools .shortcut')
      .find((b) => b.text() === label)!
      .trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(path);
  });

  it('the gear opens the settings', async () => {
    backend([]);
    const { wrapper, router } = await visit(MINE, { login, files: { [SETTING]: stubPage('setting') } });
    await wrapper.find('.gear').trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(SETTING);
  });
});
