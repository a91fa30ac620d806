/*
 * Checks the address manager reached from the settings: loading, editing, deleting and reloading
 * on an event. `backend` serves a series of list answers, one for each load, so a test can tell a
 * reload by both the request count and the rows shown. `open` visits the page with a stub in place
 * of the edit form, and `askDeleteFirst` goes as far as the open confirmation, leaving the
 * decision to the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, off } from '@/platform/events';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const MANAGER = '/pages/merchant/my/setting/address/address';
const EDIT = '/pages/mine/mine_child_pages/shipping_address/edit_address/edit_address';
/**
 * The id is `unknown` because the deletion test also passes strings that are not whole numbers.
 */
const rest = (addressId: unknown, name = '王可可') => ({
  addressId,
  name,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 398 号',
});
const popupButton = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find(
    (b) => b.textContent === t,
  )!;
const isList = (r: { url: URL }) => r.url.pathname.endsWith('api/v1/address/list');

/**
 * Each load takes the next list and the last one repeats. With two lists, the first load gets
 * `lists[0]` and the second and any later one `lists[1]`.
 */
function backend(lists: unknown[][], del: unknown = { code: 99, data: {} }) {
  let n = 0;
  return fakeBackend({
    'api/v1/address/list': () => ({ code: 99, data: { list: lists[Math.min(n++, lists.length - 1)] } }),
    'api/v1/address/del': del,
  });
}

async function open() {
  const v = await visit(MANAGER, {
    login: { user_id: '1', token: 't' },
    files: { [EDIT]: stubPage('edit') },
  });
  await settle(6);
  return v;
}

// "管理", then the first row's delete icon: the confirmation opens.
async function askDeleteFirst(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper
    .findAll('.footer button')
    .find((b) => b.text() === '管理')!
    .trigger('click');
  // Outside management mode the same `button.icon` opens the edit form, so the tap on "管理" has to
  // come first.
  await wrapper.find('button.icon').trigger('click');
  await settle();
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('settings address manager', () => {
  it('loads its list when it opens, and an icon opens the edit form with the record', async () => {
    const net = backend([[rest(5001), rest(5002, '李四')]]);
    const { wrapper, router } = await open();
    const loads = net.seen.filter(isList);
    expect(loads).toHaveLength(1);
    expect(loads[0].method).toBe('GET');
    expect(wrapper.findAll('[role="listitem"]').map((r) => r.find('.name').text())).toEqual([
      '王可可',
      '李四',
    ]);
    await wrapper.findAll('button.icon')[1].trigger('click');
    await settle();
    expect(router.stackPaths.at(-1)).toBe(EDIT);
    // The record travels as JSON in the `data` query parameter, and the whole record must survive
    // the trip.
    expect(JSON.parse(router.topPage()!.ctx.query.data)).toEqual(rest(5002, '李四'));
  });

  // The id is cut to a whole number, not rounded: '5002.9' goes out as 5002. Text that holds no
  // number, such as 'abc', goes out as 0.
  it.each([
    [5001, '5001'],
    ['5002.9', '5002'],
    ['abc', '0'],
  ])('deletes addressId %s as mainId %s, reloads and confirms', async (id, mainId) => {
    // The second list is empty, so the row can only vanish through the reload.
    const net = backend([[rest(id)], []]);
    const { wrapper } = await open();
    await askDeleteFirst(wrapper);
    expect(document.body.textContent).toContain('确认删除该地址');
    popupButton('确定').click();
    await settle(6);
    const del = net.seen.filter((r) => r.url.pathname.endsWith('api/v1/address/del'));
    expect(del.map((r) => r.form)).toEqual([[['mainId', mainId]]]);
    expect(net.seen.filter(isList)).toHaveLength(2);
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(0);
    expect(vi.mocked(toast).mock.calls).toEqual([['删除成功！', { icon: 'none' }]]);
  });

  it('a refused deletion keeps the popup and the list, with no message', async () => {
    const net = backend([[rest(5001)]], { code: 500, msg: 'no', data: {} });
    const { wrapper } = await open();
    await askDeleteFirst(wrapper);
    popupButton('确定').click();
    await settle(6);
    expect(toast).not.toHaveBeenCalled();
    // The one request is the load at opening; a refused deletion must not start another.
    expect(net.seen.filter(isList)).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('.confirm-popup')?.style.display).not.toBe('none');
  });

  it('reloads when a save elsewhere posts "list"', async () => {
    // Listeners left by pages of earlier tests would add loads of their own and spoil the count.
    // This has to run before `open`, since afterwards it would remove the listener of the page
    // under test too.
    off('list');
    const net = backend([[rest(5001)], [rest(5001), rest(5003)]]);
    const { wrapper } = await open();
    emit('list');
    await settle(6);
    expect(net.seen.filter(isList)).toHaveLength(2);
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(2);
  });
});
