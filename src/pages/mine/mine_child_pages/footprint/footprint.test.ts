/*
 * Exercises the footprints page: entering selection by a long press or by "管理", choosing tiles
 * singly, by day or all at once, deleting them, and filtering by calendar day. The backend returns
 * the same two days at every load, even after a deletion, so the tests judge by the requests sent,
 * the toasts and the marks, not by vanished tiles. The toast mock is cleared before each test and
 * real timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const FOOT = '/pages/mine/mine_child_pages/footprint/footprint';
const tile = (id: number) => ({ id, photo: '', price: '9.90' });
const DAYS = [
  { dat: '12月28日', FootList: [tile(1), tile(2)] },
  { dat: '12月27日', FootList: [tile(3), tile(4), tile(5)] },
];

/**
 * The default is a successful deletion; a test passes its own answer to have it refused.
 */
async function open(del: unknown = { code: 200, msg: '删除成功', data: {} }) {
  const net = fakeBackend({
    GetFootmarkList: { code: 200, msg: '', data: { OrderList: DAYS } },
    DelFootmark: del,
  });
  const v = await visit(FOOT, { login: { user_id: '1', token: 't' } });
  await settle(6);
  return { ...v, net };
}
/**
 * Keeps the sent order and any duplicates, so a comparison covers both.
 */
const ids = (r: SeenRequest) => r.form.filter(([k]) => k === 'id[]').map(([, v]) => v);
/**
 * The i-th day heading's icon: a tick when all its tiles are chosen, a circle otherwise.
 */
const dayMark = (
  w: { findAll(s: string): { find(s: string): { attributes(n: string): string | undefined } }[] },
  i: number,
) => w.findAll('.dat')[i].find('img').attributes('src');

beforeEach(() => vi.mocked(toast).mockClear());
// Restores real time even when a test fails while its timers are faked.
afterEach(() => vi.useRealTimers());

describe('footprints', () => {
  it('a long press turns selection on; a day mark chooses its tiles; "删除" sends the ids day by day', async () => {
    const { wrapper, net } = await open();
    // Only the press timer is faked: the list still draws by its own frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Index 3 counts across days: it is the second tile of the second day.
    await wrapper.findAll('.tile')[3].trigger('pointerdown');
    // Held half a second: a press any shorter is still a tap.
    await vi.advanceTimersByTimeAsync(499);
    expect(wrapper.find('.manage').text()).toBe('管理');
    // 499 ms plus this one makes exactly 500, the moment the mode must switch.
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.find('.manage').text()).toBe('取消');
    vi.useRealTimers();
    await settle();
    // Entering by long press does not reload, whereas the last test shows that "管理" does.
    expect(net.byAction('GetFootmarkList')).toHaveLength(1);

    // Choosing both tiles of the first day turns its mark on.
    const corner = () => wrapper.findAll('.tile .corner');
    // The second tile is clicked before the first, yet the deletion is expected to send 1 before
    // 2.
    await corner()[1].trigger('click');
    await corner()[0].trigger('click');
    expect(dayMark(wrapper, 0)).toContain('icon_tick');
    // The second day's mark chooses 3, 4 and 5 together. Dropping tile 4 next turns that mark back
    // to a circle and leaves 3 and 5.
    await wrapper.findAll('.dat button')[1].trigger('click');
    await corner()[3].trigger('click');
    expect(dayMark(wrapper, 1)).toContain('icon_circle');
    await wrapper.find('.select-bar .act').trigger('click');
    await settle(8);
    expect(ids(net.byAction('DelFootmark')[0])).toEqual(['1', '2', '3', '5']);
    expect(vi.mocked(toast).mock.calls).toEqual([['删除成功', { icon: 'success' }]]);
    // The opening load plus one after the deletion.
    expect(net.byAction('GetFootmarkList')).toHaveLength(2);
    // The button still reads "取消", so deleting does not leave selection mode.
    expect(wrapper.find('.manage').text()).toBe('取消');
  });

  it('"删除" with nothing chosen sends nothing; a refusal shows its message and keeps the choices', async () => {
    const { wrapper, net } = await open({ code: 400, msg: '请稍后再试', data: {} });
    await wrapper.find('.manage').trigger('click');
    await settle(6);
    await wrapper.find('.select-bar .act').trigger('click');
    await settle(6);
    // The request is held back on the page's side; the backend here would have answered with a
    // refusal.
    expect(net.byAction('DelFootmark')).toHaveLength(0);

    await wrapper.find('.select-bar .all').trigger('click');
    await wrapper.find('.select-bar .act').trigger('click');
    await settle(6);
    expect(ids(net.byAction('DelFootmark')[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(vi.mocked(toast).mock.calls).toEqual([['请稍后再试', { icon: 'none' }]]);
    expect(dayMark(wrapper, 1)).toContain('icon_tick');
  });

  it('"管理" then "取消" reloads with the chosen day each time', async () => {
    const { wrapper, net } = await open();
    // Matches the exact text, so 10 or 21 do not count. The first hit is the 1st of some month,
    // which is why only the day part is fixed below.
    const days = wrapper.findAll('.van-calendar__day').filter((d) => d.text() === '1');
    await days[0].trigger('click');
    await settle(6);
    const chosen = net.field(net.byAction('GetFootmarkList')[1], 'created_at');
    expect(chosen).toMatch(/^\d{4}-\d{2}-01$/);
    await wrapper.find('.manage').trigger('click');
    await settle(6);
    await wrapper.find('.manage').trigger('click');
    await settle(6);
    expect(wrapper.find('.manage').text()).toBe('管理');
    // Four loads: opening with no date, the chosen day, entering selection and leaving it. The
    // last two must repeat the day and not fall back to an empty one.
    expect(net.byAction('GetFootmarkList').map((r) => net.field(r, 'created_at'))).toEqual([
      '',
      chosen,
      chosen,
      chosen,
    ]);
  });
});
