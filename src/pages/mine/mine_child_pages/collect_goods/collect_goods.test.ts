/*
 * Drives the favourite goods page and the followed stores page through one helper, which scripts
 * their list answers and leaves the page in selection mode. A test then chooses cards by their
 * mark buttons, confirms in the popup, and reads the DelCollect form, the recorded toasts and the
 * redrawn list. The toast mock is shared by all tests here, so its calls are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// Vitest hoists this above the imports, so the toast imported above is already the mock. Spreading
// the original keeps the module's other exports real, which the confirmation popup relies on if it
// comes from there.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const GOODS = '/pages/mine/mine_child_pages/collect_goods/collect_goods';
const STORES = '/pages/mine/mine_child_pages/attention_store/attention_store';
const login = { user_id: '1', token: 't' };
const fav = (id: number) => ({
  goods_id: id,
  photo: '',
  marks: '新品',
  name: `商品${id}`,
  factory: '店',
  price: '1.00',
});
const store = (id: number) => ({ business_id: id, business_img: '', user_name: `店${id}`, score: '98' });
const popupButton = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find(
    (b) => b.textContent === t,
  )!;
/**
 * The icon's path is the only sign read for "全选": a tick when everything is chosen, a circle
 * otherwise.
 */
const allMark = (w: {
  find(s: string): { find(s: string): { attributes(n: string): string | undefined } };
}) => w.find('.select-bar').find('img').attributes('src');

/**
 * The entries of lists answer successive loads, and the last one repeats. With [[fav(1)], []] the
 * first load gives one card and every later one gives none.
 */
async function open(path: string, lists: unknown[][], del: unknown = { code: 200, msg: '', data: {} }) {
  // One counter serves both list actions, which works because each test opens just one of the two
  // pages.
  let n = 0;
  const net = fakeBackend({
    GetGoodsCollectList: () => ({
      code: 200,
      msg: '',
      data: { OrderList: lists[Math.min(n++, lists.length - 1)] },
    }),
    GetBusCollectList: () => ({
      code: 200,
      msg: '',
      data: { OrderList: lists[Math.min(n++, lists.length - 1)] },
    }),
    DelCollect: del,
  });
  const v = await visit(path, { login });
  await settle(6);
  // Needs a first list with at least one card: an empty page has no "管理" button, and triggering a
  // click on a missing element throws.
  await v.wrapper.find('.manage').trigger('click');
  // Marks are looked up again at each call, so they match the cards drawn at that moment.
  return { ...v, net, marks: () => v.wrapper.findAll('button.mark') };
}

// The bar's "取消收藏", then "确定" in the confirmation.
async function confirmRemoval(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.act').trigger('click');
  await settle();
  // Returns right after the click; the caller has to settle before checking the outcome.
  popupButton('确定').click();
}

beforeEach(() => vi.mocked(toast).mockClear());

describe('favourite goods and followed stores', () => {
  it('"全选" turns on once every card is chosen one by one, and off when one is un-chosen', async () => {
    const { wrapper, marks } = await open(GOODS, [[fav(1), fav(2), fav(3)]]);
    for (const m of marks()) await m.trigger('click');
    expect(allMark(wrapper)).toContain('common/icon_tick.png');
    // Un-choosing the middle of three leaves 2, the count expected in the button below.
    await marks()[1].trigger('click');
    expect(allMark(wrapper)).toContain('mine/mine_circle.png');
    expect(wrapper.find('.act').text()).toBe('取消收藏(2)');
    // With 2 of 3 chosen, "全选" completes the selection instead of clearing it.
    await wrapper.find('.select-bar .all').trigger('click');
    expect(wrapper.find('.act').text()).toBe('取消收藏(3)');
    // Leaving the mode keeps the choices for the next time.
    await wrapper.find('.manage').trigger('click');
    expect(wrapper.find('.select-bar').exists()).toBe(false);
    await wrapper.find('.manage').trigger('click');
    expect(wrapper.find('.act').text()).toBe('取消收藏(3)');
  });

  it('asks even with nothing chosen, and then sends nothing', async () => {
    const { wrapper, net } = await open(GOODS, [[fav(1)]]);
    await wrapper.find('.act').trigger('click');
    await settle();
    expect(document.body.textContent).toContain('是否确认取消收藏？');
    popupButton('确定').click();
    await settle(6);
    expect(net.byAction('DelCollect')).toHaveLength(0);
    // The single load is the one from opening the page, so confirming an empty choice does not
    // reload either.
    expect(net.byAction('GetGoodsCollectList')).toHaveLength(1);
  });

  it('a refused removal shows its message and keeps the list and its choices', async () => {
    const { wrapper, net, marks } = await open(GOODS, [[fav(1), fav(2)]], {
      code: 500,
      msg: '服务器繁忙',
      data: {},
    });
    await marks()[0].trigger('click');
    await confirmRemoval(wrapper);
    await settle(6);
    // Comparing the full call list also proves that no success toast came along with the message.
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙', { icon: 'none' }]]);
    expect(net.byAction('GetGoodsCollectList')).toHaveLength(1);
    // The count of 1 shows the choice survived, so the user can try again without choosing anew.
    expect(wrapper.find('.act').text()).toBe('取消收藏(1)');
  });

  it('removing the last favourite confirms, shows the empty state and hides "管理"', async () => {
    // The second answer is the empty list that the reload after the removal receives.
    const { wrapper, marks } = await open(GOODS, [[fav(1)], []]);
    await marks()[0].trigger('click');
    await confirmRemoval(wrapper);
    await settle(8);
    expect(vi.mocked(toast).mock.calls).toEqual([['收藏已取消', { icon: 'success' }]]);
    expect(wrapper.text()).toContain('您还没有收藏内容哦~');
    expect(wrapper.find('.manage').exists()).toBe(false);
    // The empty state replaces the end-of-list text; the two must not appear together.
    expect(wrapper.text()).not.toContain('没有更多了');
  });

  it('unfollows the chosen stores by business_id with type "2"', async () => {
    // The reload answers with store 102 alone, the one left after the first and third are
    // unfollowed.
    const { wrapper, net, marks } = await open(STORES, [[store(101), store(102), store(103)], [store(102)]]);
    expect(wrapper.text()).toContain('好评率98%');
    await marks()[0].trigger('click');
    await marks()[2].trigger('click');
    await confirmRemoval(wrapper);
    await settle(8);
    // Same action as for goods; the type field tells the backend which kind of id it is getting.
    expect(net.byAction('DelCollect')[0].form).toEqual([
      ['user_id', '1'],
      ['type', '2'],
      ['collect_id[]', '101'],
      ['collect_id[]', '103'],
    ]);
    expect(wrapper.findAll('.card')).toHaveLength(1);
  });
});
