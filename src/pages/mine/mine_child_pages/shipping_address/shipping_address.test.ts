/*
 * Exercises the address list opened on top of a stubbed checkout page: choosing, editing, deleting
 * and reloading. `backend` scripts what successive list reads return, and openFromCheckout builds
 * the page stack. Results are read from storage (the chosen record), from the router's stack
 * (which page is on top) and from the recorded requests. The `orderEnter` query puts the list in
 * choosing mode.
 */
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { emit, off } from '@/platform/events';
import { get, set } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

const LIST = '/pages/mine/mine_child_pages/shipping_address/shipping_address';
const EDIT = '/pages/mine/mine_child_pages/shipping_address/edit_address/edit_address';
const CHECKOUT =
  '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/confirm_order/confirm_order';
const login = { user_id: '1', token: 't' };

/**
 * Holds more than the list needs to show, such as `provinceId`, so comparing whole records reveals
 * any field dropped on the way.
 */
const A = {
  address_id: '5001',
  user_name: '王可可',
  account_tel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 398 号',
  is_default: '1',
  provinceId: '330000',
};
const B = { ...A, address_id: '5002', user_name: '李四', is_default: '0', detail: '漕溪北路 88 号' };

/**
 * Each list read takes the next entry of `lists`, and the last one repeats. With [[A, B], [A]] the
 * first read gives two rows and every later one gives one.
 */
function backend(lists: unknown[][], del: unknown = { code: 200, msg: '删除成功', data: {} }) {
  let n = 0;
  return fakeBackend({
    GetAddressList: () => ({
      code: 200,
      msg: '',
      data: { AddressList: lists[Math.min(n++, lists.length - 1)] },
    }),
    DelAddress: del,
  });
}

/** The checkout underneath, then the list opened from it. */
async function openFromCheckout(query: Record<string, string>) {
  const files = { [CHECKOUT]: stubPage('checkout'), [EDIT]: stubPage('edit') };
  const v = await visit(CHECKOUT, { files, login });
  await v.router.push(LIST, query);
  await settle(6);
  // A function, so each use looks the section up afresh after pages have changed.
  const page = () => v.wrapper.find(`section[data-page="${LIST}"]`);
  return { ...v, page };
}

const top = (r: { stackPaths: string[] }) => r.stackPaths[r.stackPaths.length - 1];
/**
 * Searches the whole document, so the popup is found wherever it is attached. These are plain DOM
 * buttons, clicked with click() and not trigger().
 */
const popupButton = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find(
    (b) => b.textContent === t,
  )!;
const buttonByText = (w: DOMWrapper<Element>, t: string) => w.findAll('button').find((b) => b.text() === t);

describe('address list', () => {
  it('in choosing mode a row tap hands the whole record back and returns', async () => {
    const net = backend([[A, B]]);
    const { page, router } = await openFromCheckout({ orderEnter: 'true' });
    expect(net.field(net.byAction('GetAddressList')[0], 'user_id')).toBe('1');
    // Index 1 is B, the record expected in storage below.
    await page().findAll('[role="listitem"]')[1].trigger('click');
    await settle();
    expect(get('addressContent')).toEqual(B);
    expect(top(router)).toBe(CHECKOUT);
  });

  it('a tap on a row icon does not choose, and without choosing mode a row tap does nothing', async () => {
    backend([[A, B]]);
    const { page, router } = await openFromCheckout({});
    await page().findAll('[role="listitem"]')[0].trigger('click');
    await settle();
    expect(get('addressContent')).toBe('');
    expect(top(router)).toBe(LIST);

    await page().find('button[aria-label="编辑"]').trigger('click');
    await settle();
    expect(top(router)).toBe(EDIT);
    // The edit page receives the record as JSON in its `data` query, with every field intact.
    expect(JSON.parse(router.topPage()!.ctx.query.data)).toEqual(A);
    expect(get('addressContent')).toBe('');
  });

  it('deleting reloads the list in place and a list opened for choosing still chooses', async () => {
    const net = backend([[A, B], [A]]);
    const { page, router } = await openFromCheckout({ orderEnter: 'true' });
    await buttonByText(page(), '管理')!.trigger('click');
    // The second row's delete button, so the id sent must be B's, 5002.
    await page().findAll('button[aria-label="删除"]')[1].trigger('click');
    await settle();
    expect(document.body.textContent).toContain('确认删除该地址');
    expect(document.body.textContent).toContain('地址删除后无法恢复');
    popupButton('确定').click();
    await settle(6);

    const del = net.byAction('DelAddress');
    expect(del).toHaveLength(1);
    expect(net.field(del[0], 'address_id')).toBe('5002');
    expect(net.field(del[0], 'user_id')).toBe('1');
    expect(net.seen.some((r) => r.url.pathname.endsWith('api/v1/address/list'))).toBe(true);
    // One read on opening and one after the deletion.
    expect(net.byAction('GetAddressList')).toHaveLength(2);
    expect(page().findAll('[role="listitem"]')).toHaveLength(1);
    expect(top(router)).toBe(LIST);

    // Choosing mode has to survive the reload: the remaining row still hands its record back and
    // returns to the checkout.
    await page().findAll('[role="listitem"]')[0].trigger('click');
    await settle();
    expect(get('addressContent')).toEqual(A);
    expect(top(router)).toBe(CHECKOUT);
  });

  it('keeps "确定" disabled while the deletion is in flight and leaves the popup open on a refusal', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const net = fakeBackend({
      GetAddressList: { code: 200, msg: '', data: { AddressList: [A] } },
      // Keeps the resolver, so the test decides when the deletion is answered and can look at the
      // popup while it is in flight.
      DelAddress: () => new Promise((r) => (answer = r)),
    });
    const { page } = await openFromCheckout({});
    await buttonByText(page(), '管理')!.trigger('click');
    await page().find('button[aria-label="删除"]').trigger('click');
    await settle();
    const ok = () => popupButton('确定');
    ok().click();
    // Both clicks happen in the same tick, before Vue has rendered the button as disabled. Only a
    // check of the state inside the handler can stop the second one.
    ok().click();
    await settle();
    expect(ok().disabled).toBe(true);
    answer({ code: 400, msg: '地址不存在', data: {} });
    await settle(6);
    expect(net.byAction('DelAddress')).toHaveLength(1);
    // Usable again after the refusal, so the user can retry from the open popup.
    expect(ok().disabled).toBe(false);
    expect(document.querySelector('.confirm-popup')?.getAttribute('style') ?? '').not.toContain(
      'display: none',
    );
    // Still the one read from opening: a refused deletion does not reload the list.
    expect(net.byAction('GetAddressList')).toHaveLength(1);
  });

  it.each(['list', 'update'])(
    'reloads on the event "%s" while open, and no longer once closed',
    async (name) => {
      // Pages of earlier visits in this file never closed; drop their listeners.
      off('list');
      // Without a handler argument, off drops every listener of that name.
      off('update');
      const net = backend([[A], [A, B]]);
      const { page, router } = await openFromCheckout({});
      emit(name);
      await settle(6);
      expect(page().findAll('[role="listitem"]')).toHaveLength(2);
      await router.back();
      await settle();
      emit(name);
      await settle(6);
      // The opening and the first event make two; the event sent after going back must add none.
      expect(net.byAction('GetAddressList')).toHaveLength(2);
    },
  );

  it('an answer without AddressList shows an empty list with the add button', async () => {
    fakeBackend({ GetAddressList: { code: 200, msg: '', data: {} } });
    set('addressContent', '');
    const { page } = await openFromCheckout({});
    expect(page().findAll('[role="listitem"]')).toHaveLength(0);
    expect(page().text()).toContain('新增收货地址');
  });
});
