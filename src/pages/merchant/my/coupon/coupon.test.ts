/*
 * Drives the coupon list and the create, change and view forms as mounted pages against a fake
 * backend, then checks the count parser by itself. Each page test sets up the backend, visits a
 * page, acts through labels and placeholders, and reads the outcome from the drawn text, the toast
 * spy, the requests the backend saw and the page on top of the router. The backend has to be in
 * place before the visit, because the list asks for its first page on opening. The event "list"
 * ties the two halves together: the forms post it after a save, and an open list reloads on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar } from 'vant';
import { toast } from '@/platform/feedback';
import { on, off } from '@/platform/events';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

// Keeps the real feedback module and swaps toast alone for a spy, so the messages can be checked
// by text. Vitest hoists this call above the imports, which is why the pages under test receive
// the spy as well.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const LIST = '/pages/merchant/my/coupon/coupon';
const ADD = '/pages/merchant/my/coupon/add_coupon/add_coupon';
const EDIT = '/pages/merchant/my/coupon/edit_coupon/edit_coupon';
const VIEW = '/pages/merchant/my/coupon/examine/examine';
const login = { user_id: '2', token: 't', business_id: '101' };

/**
 * A valid record with 3 of 10 taken, so by default it counts as still being handed out. The extra
 * fields are spread last and therefore win over the defaults.
 */
const coupon = (mainId: number, extra: object = {}) => ({
  mainId,
  name: `券${mainId}`,
  beginTime: '2026-12-01',
  endTime: '2026-12-31',
  goodsType: '1',
  couponType: '1',
  amount: '10.00',
  limitAmount: '100.00',
  sendNum: 10,
  receiveNum: 3,
  limitNum: 1,
  ...extra,
});
const listAnswer = (list: unknown) => ({ code: 99, data: { list } });
/**
 * Form values arrive as text, so expectations on a sent request compare strings: a count of 20 is
 * '20' here.
 */
const sent = (r: SeenRequest) => Object.fromEntries(r.form);
const byPath = (net: ReturnType<typeof fakeBackend>, p: string) =>
  net.seen.filter((r) => r.url.pathname.endsWith(p));
/**
 * The label must match the tab's whole text. The exclamation mark merely quiets the type checker,
 * so a label that is not drawn fails the test with a TypeError on trigger.
 */
const tab = async (w: any, label: string) => {
  await w
    .findAll('[role=tab]')
    .find((t: any) => t.text() === label)!
    .trigger('click');
};
const button = (w: any, label: string) => w.findAll('button').find((b: any) => b.text() === label)!;
/**
 * The amount and the threshold share the placeholder 元, and both counts share 张, so nth tells them
 * apart: 0 is the first drawn, 1 the second.
 */
const input = (w: any, placeholder: string, nth = 0) => w.findAll(`input[placeholder="${placeholder}"]`)[nth];

// The first page with a calendar compiles the control; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 20000 });

// Calls left over from an earlier test would otherwise satisfy toHaveBeenCalledWith in a later
// one.
beforeEach(() => vi.mocked(toast).mockClear());
// Runs even when a test fails halfway, so fake timers cannot leak into the next test, whose waits
// rely on the real clock.
afterEach(() => vi.useRealTimers());

describe('coupon list', () => {
  it('cuts amounts on the card only, and sorts records into tabs by take-up', async () => {
    // Three take-up cases: 3 of 10, 12 of 10, and 10 of '10' with the issue count as text. The
    // second carries the sold-out label on its card but is expected in neither the 领取中 nor the 已领完
    // tab, while the third shows that number and text compare as equal.
    const net = fakeBackend({
      'api/v1/coupon/list': listAnswer([
        coupon(1, { amount: '9.9', limitAmount: '100.5' }),
        coupon(2, { receiveNum: 12, sendNum: 10 }),
        coupon(3, { receiveNum: 10, sendNum: '10' }),
      ]),
    });
    const { wrapper, router } = await visit(LIST, { login, files: { [EDIT]: stubPage('edit') } });
    const [req] = byPath(net, 'api/v1/coupon/list');
    expect(req.method).toBe('GET');
    expect([req.url.searchParams.get('pageIndex'), req.url.searchParams.get('pageSize')]).toEqual([
      '1',
      '10',
    ]);
    const cards = () => wrapper.findAll('.coupon');
    expect(cards().map((c) => c.find('.status').text())).toEqual(['领取中', '已领完', '已领完']);
    // The card drops the fraction, 9.9 to 9 and 100.5 to 100. The record handed to the change page
    // below must still hold 9.9 and 100.5, or saving it untouched would alter the coupon.
    expect(cards()[0].find('.amount').text()).toBe('￥9');
    expect(cards()[0].text()).toContain('满100可用');
    expect(cards().every((c) => c.text().includes('已使用:0张'))).toBe(true);
    const names = () => cards().map((c) => c.find('h3').text());
    await tab(wrapper, '领取中');
    expect(names()).toEqual(['券1']);
    await tab(wrapper, '已领完');
    expect(names()).toEqual(['券3']);
    await tab(wrapper, '已结束');
    expect(names()).toEqual([]);
    await tab(wrapper, '全部');
    await button(cards()[0], '修改').trigger('click');
    await settle();
    const url = router.topPage()!.entry.url;
    // URLSearchParams undoes one layer of encoding and decodeURIComponent on the next line undoes
    // a second, the same step parseCoupon takes on the receiving page.
    const data = new URLSearchParams(url.split('?')[1]).get('data')!;
    expect(JSON.parse(decodeURIComponent(data))).toMatchObject({
      mainId: 1,
      amount: '9.9',
      limitAmount: '100.5',
    });
  });

  it('reloads on the event "list" and shows only the newest answer', async () => {
    // Lists left open by earlier tests listen too.
    off('list');
    // Every answer carries a new coupon, so finding 券2 alone after the event proves that the
    // reload replaced the old rows instead of adding to them.
    let n = 0;
    fakeBackend({ 'api/v1/coupon/list': () => listAnswer([coupon(++n)]) });
    const { wrapper } = await visit(LIST, { login });
    expect(wrapper.find('h3').text()).toBe('券1');
    const { emit } = await import('@/platform/events');
    emit('list');
    await settle();
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual(['券2']);
  });
});

describe('coupon list pages', () => {
  // 33 coupons; the three sold out are the last ones, beyond the first pages.
  const all = Array.from({ length: 33 }, (_, i) =>
    coupon(i + 1, i >= 30 ? { receiveNum: 10, sendNum: 10 } : { receiveNum: 1, sendNum: 10 }),
  );
  // Plays the server's paging with ten rows a page: index 1 gives coupons 1 to 10, index 4 gives
  // 31 to 33. That short fourth page is what tells the list it has reached the end.
  const pageOf = (r: SeenRequest) => {
    const index = Number(r.url.searchParams.get('pageIndex'));
    return all.slice((index - 1) * 10, index * 10);
  };
  const pagesAsked = (net: ReturnType<typeof fakeBackend>) =>
    byPath(net, 'api/v1/coupon/list').map((r) => r.url.searchParams.get('pageIndex'));

  it('a filtered tab keeps asking for pages until it has rows or the list has ended', async () => {
    const net = fakeBackend({ 'api/v1/coupon/list': (r: SeenRequest) => listAnswer(pageOf(r)) });
    const { wrapper } = await visit(LIST, { login });
    // Page 1 holds no sold-out coupon, and neither do pages 2 and 3, so the tab has to pull pages
    // by itself until the fourth brings 31 to 33.
    await tab(wrapper, '已领完');
    await settle(12);
    expect(pagesAsked(net)).toEqual(['1', '2', '3', '4']);
    expect(wrapper.findAll('.coupon h3').map((h) => h.text())).toEqual(['券31', '券32', '券33']);
    await tab(wrapper, '已结束');
    await settle();
    // The 已结束 tab has no rows either, but the list has already ended, so the count stays at four
    // instead of a fifth page being asked for.
    expect(pagesAsked(net)).toHaveLength(4);
  });

  it('a next page that did not come is asked for again, and the tab fills then', async () => {
    let fail = true;
    const net = fakeBackend({
      'api/v1/coupon/list': (r: SeenRequest) => {
        // Page 3 fails once; clearing the flag lets the repeated request through.
        if (r.url.searchParams.get('pageIndex') === '3' && fail) {
          fail = false;
          return Response.error();
        }
        return listAnswer(pageOf(r));
      },
    });
    const { wrapper } = await visit(LIST, { login });
    await tab(wrapper, '已领完');
    await settle(12);
    // The failure stops the chain: page 4 is not asked for in place of page 3, and no retry starts
    // without a tap.
    expect(pagesAsked(net)).toEqual(['1', '2', '3']);
    expect(wrapper.findAll('.coupon')).toHaveLength(0);
    // Tapping the tab that is already selected is what starts the retry. It resumes at page 3, so
    // no coupons are skipped and pages 1 and 2 are not loaded twice.
    await tab(wrapper, '已领完');
    await settle(12);
    expect(pagesAsked(net)).toEqual(['1', '2', '3', '3', '4']);
    expect(wrapper.findAll('.coupon h3').map((h) => h.text())).toEqual(['券31', '券32', '券33']);
  });

  it('after a coupon changed, the list asks again for every page it had and keeps them', async () => {
    // Has to come before the visit; afterwards it would also take away the listener of the list
    // under test, and the event would reload nothing.
    off('list');
    const net = fakeBackend({ 'api/v1/coupon/list': (r: SeenRequest) => listAnswer(pageOf(r)) });
    const { wrapper } = await visit(LIST, { login });
    await tab(wrapper, '已领完');
    await settle(12);
    await tab(wrapper, '全部');
    // The rows drawn once the list has settled (those ahead of the scroll come a few frames on).
    await settle(12);
    const before = wrapper.findAll('.coupon h3').length;
    const { emit } = await import('@/platform/events');
    emit('list');
    await settle(12);
    // The first four requests belong to the filtered tab's search, so they are cut off. What
    // remains must be one full reload in page order, from 1 to 4.
    expect(pagesAsked(net).slice(4)).toEqual(['1', '2', '3', '4']);
    expect(wrapper.findAll('.coupon h3').length).toBe(before);
  });

  it.each([
    ['six digits', '123456'],
    ['seven digits', '1234567.80'],
  ])('an amount of %s is drawn smaller beside the name', async (_n, amount) => {
    fakeBackend({ 'api/v1/coupon/list': listAnswer([coupon(1, { amount })]) });
    const { wrapper } = await visit(LIST, { login });
    const box = wrapper.get('.amount');
    // The fraction goes before the size is judged: 1234567.80 is drawn as 1234567, and both six
    // and seven digits must get the class for long amounts.
    expect(box.text()).toBe(`￥${Math.floor(Number(amount))}`);
    expect(box.classes()).toContain('long');
  });
});

describe('coupon forms', () => {
  // Types into the fields by name, where each name maps to a placeholder and its position. An
  // empty string is typed too, so { name: '' } clears the field rather than leaving it alone; a
  // name missing from the map throws.
  const fill = async (w: any, values: Partial<Record<string, string>>) => {
    const map: Record<string, [string, number]> = {
      name: ['请输入', 0],
      amount: ['元', 0],
      limitAmount: ['元', 1],
      sendNum: ['张', 0],
      limitNum: ['张', 1],
    };
    for (const [k, v] of Object.entries(values)) await input(w, ...map[k]).setValue(v);
  };
  // Raises the calendar's confirm event directly instead of tapping days. The time part without a
  // zone makes each date local midnight, which dayText reads back as the same day; a bare date
  // would be parsed as UTC and could fall on the day before in zones behind it.
  const pickDates = async (w: any, ...days: string[]) => {
    w.findComponent(Calendar).vm.$emit(
      'confirm',
      days.map((d) => new Date(`${d}T00:00:00`)),
    );
    await settle();
  };
  const choose = async (w: any, label: string) => {
    await w
      .findAll('[role=radio]')
      .find((b: any) => b.text() === label)!
      .trigger('click');
  };
  // Fills in a form that passes every check, so a test can then break one thing. The later day is
  // given first on purpose, and the two choices stand for code '1' each.
  const complete = async (w: any) => {
    await fill(w, { name: '冬日券', amount: '9.9', limitAmount: '100', sendNum: '20', limitNum: '1' });
    await pickDates(w, '2026-12-20', '2026-12-01');
    await choose(w, '全店通用');
    await choose(w, '满减优惠');
  };

  // Since problem() returns at the first fault, breaking one field of a complete form ties the
  // message to that field. '12.8' is refused by the WHOLE pattern even though wholeNumber would
  // have cut it to 12.
  it.each([
    ['no name', { name: '' }, '请输入优惠券名称'],
    ['no coupon amount', { amount: '' }, '请输入正确的优惠金额'],
    ['a threshold below the amount', { limitAmount: '5' }, '门槛需不低于优惠金额,或无门槛可填写0'],
    ['a fraction of an issue count', { sendNum: '12.8' }, '请输入正确的发放量'],
    ['a negative issue count', { sendNum: '-3' }, '请输入正确的发放量'],
    ['letters per person', { limitNum: 'ab' }, '请输入正确的每人限额'],
  ])('the create form with %s says so and sends nothing', async (_n, change, msg) => {
    const net = fakeBackend();
    const { wrapper } = await visit(ADD, { login });
    await complete(wrapper);
    await fill(wrapper, change);
    await button(wrapper, '立即添加').trigger('click');
    expect(toast).toHaveBeenCalledWith(msg, { icon: 'none' });
    expect(byPath(net, 'api/v1/coupon/put')).toHaveLength(0);
  });

  // With an amount of 8.5, a threshold of 5 is refused for an amount off, since 5 is not 0 and
  // lies below 8.5. The same 5 passes for a discount, because the comparison runs for coupon type
  // '1' alone.
  it.each([
    ['an amount off below its threshold', '满减优惠', '5', 0],
    ['a discount below its amount in yuan', '折扣优惠', '5', 1],
    ['a discount without a threshold', '折扣优惠', '0', 1],
  ])('the threshold rule for %s', async (_n, way, limitAmount, sends) => {
    const net = fakeBackend({ 'api/v1/coupon/put': { code: 99, data: {} } });
    const { wrapper } = await visit(ADD, { login });
    await complete(wrapper);
    await choose(wrapper, way);
    await fill(wrapper, { amount: '8.5', limitAmount });
    await button(wrapper, '立即添加').trigger('click');
    await settle();
    expect(byPath(net, 'api/v1/coupon/put')).toHaveLength(sends);
    if (!sends) expect(toast).toHaveBeenCalledWith('门槛需不低于优惠金额,或无门槛可填写0', { icon: 'none' });
  });

  it('the form’s hint says what the threshold rule checks', async () => {
    fakeBackend();
    const { wrapper } = await visit(ADD, { login });
    expect(wrapper.text()).toContain('门槛需不低于优惠金额,或无门槛可填写0');
    expect(wrapper.text()).not.toContain('门槛需高于');
  });

  // Number() would read these as 16 and 1000; the digits-only pattern refuses them before any
  // conversion takes place.
  it.each([
    ['0x10', '请输入正确的发放量'],
    ['1e3', '请输入正确的发放量'],
  ])('an issue count typed as %s is no number', async (sendNum, msg) => {
    const net = fakeBackend();
    const { wrapper } = await visit(ADD, { login });
    await complete(wrapper);
    await fill(wrapper, { sendNum });
    await button(wrapper, '立即添加').trigger('click');
    expect(toast).toHaveBeenCalledWith(msg, { icon: 'none' });
    expect(byPath(net, 'api/v1/coupon/put')).toHaveLength(0);
  });

  // Follows the order of checks in problem(): name, dates, then scope. Each tap adds a toast, so
  // the last call is the one compared.
  it('an untouched create form asks for the name first; without dates or choices it says so', async () => {
    fakeBackend();
    const { wrapper } = await visit(ADD, { login });
    await button(wrapper, '立即添加').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请输入优惠券名称', { icon: 'none' });
    await fill(wrapper, { name: '冬日券' });
    await button(wrapper, '立即添加').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择使用时间', { icon: 'none' });
    await pickDates(wrapper, '2026-12-01', '2026-12-02');
    await button(wrapper, '立即添加').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择适用范围', { icon: 'none' });
  });

  it('a single date keeps the calendar open; two dates are sorted, the earlier first', async () => {
    fakeBackend();
    const { wrapper } = await visit(ADD, { login });
    await wrapper.find('.time').trigger('click');
    // One day makes confirmTime return before it writes the dates or closes the calendar, so the
    // merchant can go on picking.
    await pickDates(wrapper, '2026-12-05');
    expect(toast).toHaveBeenCalledWith('请选择正确的开始结束时间', { icon: 'none' });
    expect(wrapper.findComponent(Calendar).props('show')).toBe(true);
    await pickDates(wrapper, '2026-12-20', '2026-12-01');
    expect(wrapper.find('.time').text()).toContain('2026-12-01 ~ 2026-12-20');
    expect(wrapper.findComponent(Calendar).props('show')).toBe(false);
  });

  it('creates: sends the nine fields, keeps the button off until gone, and posts "list"', async () => {
    // The backend's answer is held back: the resolver is captured when the request arrives, which
    // leaves the save pending while the test taps again and looks at the button.
    let answer: (v: unknown) => void = () => undefined;
    const net = fakeBackend({ 'api/v1/coupon/put': () => new Promise((r) => (answer = r)) });
    const heard = vi.fn();
    on('list', heard);
    // The stubbed list lies beneath the form so that going back has a page to land on.
    const { wrapper, router } = await visit(LIST, { login, files: { [LIST]: stubPage('list') } });
    await router.push(ADD);
    await settle();
    const form = router.topPage()!;
    expect(form.entry.path).toBe(ADD);
    const page = wrapper.findAll('section[data-page]').at(-1)!;
    await complete(page);
    await button(page, '立即添加').trigger('click');
    // Falls while the first save is still unanswered; the held submit must turn it into no second
    // request.
    await button(page, '立即添加').trigger('click');
    expect(byPath(net, 'api/v1/coupon/put')).toHaveLength(1);
    expect(button(page, '立即添加').attributes('disabled')).toBeDefined();
    expect(sent(byPath(net, 'api/v1/coupon/put')[0])).toEqual({
      name: '冬日券',
      beginTime: '2026-12-01',
      endTime: '2026-12-20',
      goodsType: '1',
      couponType: '1',
      amount: '9.9',
      limitAmount: '100',
      sendNum: '20',
      limitNum: '1',
    });
    // Releases the save. A create goes back at once, without the delay a change has, so a settle
    // is enough to reach the list.
    answer(Response.json({ code: 99, data: {} }));
    await settle();
    expect(router.topPage()!.entry.path).toBe(LIST);
    expect(toast).toHaveBeenCalledWith('添加成功', { icon: 'none' });
    expect(heard).toHaveBeenCalledTimes(1);
    off('list', heard);
  });

  // The answer counts as a refusal and not as a network failure, so its own msg is shown in place
  // of the fallback text. The submit step returns false, which frees the button again.
  it('a refused create shows the answer and lets the merchant try again', async () => {
    fakeBackend({ 'api/v1/coupon/put': { code: 400, msg: '发放量过大', data: {} } });
    const { wrapper } = await visit(ADD, { login });
    await complete(wrapper);
    await button(wrapper, '立即添加').trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('发放量过大', { icon: 'none' });
    expect(button(wrapper, '立即添加').attributes('disabled')).toBeUndefined();
  });

  it('an untouched change sends what was stored, codes included, then goes back after 1000 ms', async () => {
    // Goods type '3' has no entry of its own: edit() ticks the second entry for anything but '1',
    // yet keeps the stored code. An untouched save must therefore send '3' back, not the '2' of
    // the ticked entry.
    const stored = coupon(7, {
      amount: '9.9',
      limitAmount: '100.5',
      goodsType: '3',
      couponType: '2',
      sendNum: 10,
    });
    const net = fakeBackend({ 'api/v1/coupon/update': { code: 99, data: {} } });
    const heard = vi.fn();
    on('list', heard);
    const { wrapper, router } = await visit(LIST, { login, files: { [LIST]: stubPage('list') } });
    await router.push(EDIT, { data: encodeURIComponent(JSON.stringify(stored)) });
    await settle();
    const page = wrapper.findAll('section[data-page]').at(-1)!;
    expect(input(page, '元', 0).element.value).toBe('9.9');
    expect(page.findAll('[role=radio][aria-checked=true]').map((b) => b.text())).toEqual([
      '指定商品',
      '折扣优惠',
    ]);
    // Switched on after the page has settled and before the tap, so the one-second timer set after
    // the save is a fake one. From here on the test moves the clock itself instead of calling
    // settle.
    vi.useFakeTimers();
    await button(page, '立即修改').trigger('click');
    // 10 ms lets the answer come in but stays well short of the delayed back, so the message and
    // the event can be seen while the form is still on top with its button off.
    await vi.advanceTimersByTimeAsync(10);
    expect(sent(byPath(net, 'api/v1/coupon/update')[0])).toEqual({
      name: '券7',
      beginTime: '2026-12-01',
      endTime: '2026-12-31',
      goodsType: '3',
      couponType: '2',
      amount: '9.9',
      limitAmount: '100.5',
      sendNum: '10',
      limitNum: '1',
      mainId: '7',
    });
    expect(toast).toHaveBeenCalledWith('修改成功', { icon: 'none' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(router.topPage()!.entry.path).toBe(EDIT);
    expect(button(page, '立即修改').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.topPage()!.entry.path).toBe(LIST);
    off('list', heard);
  });

  it('a change may not lower the issue count; picking an entry changes the code', async () => {
    const net = fakeBackend({ 'api/v1/coupon/update': { code: 99, data: {} } });
    const { wrapper } = await visit(EDIT, {
      login,
      query: { data: encodeURIComponent(JSON.stringify(coupon(4, { goodsType: '3', sendNum: 10 }))) },
    });
    // 9 is below the stored 10 and is refused; 12 passes.
    await fill(wrapper, { sendNum: '9' });
    await button(wrapper, '立即修改').trigger('click');
    expect(toast).toHaveBeenCalledWith('发放量只能增加不能减少', { icon: 'none' });
    await fill(wrapper, { sendNum: '12' });
    // This entry already looks ticked, because '3' is shown as the second entry. Tapping it still
    // runs areaChoice, which replaces the stored '3' with '2'.
    await choose(wrapper, '指定商品');
    await button(wrapper, '立即修改').trigger('click');
    await settle();
    expect(sent(byPath(net, 'api/v1/coupon/update')[0])).toMatchObject({ goodsType: '2', sendNum: '12' });
  });

  it('the view form shows the record without a button; its fields cannot be changed', async () => {
    const net = fakeBackend();
    const { wrapper } = await visit(VIEW, {
      login,
      query: { data: encodeURIComponent(JSON.stringify(coupon(5))) },
    });
    expect(input(wrapper, '请输入').element.value).toBe('券5');
    expect(input(wrapper, '请输入').attributes('readonly')).toBeDefined();
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('立即修改');
    // openCalendar returns early in view mode once a start date is filled in, so the tap must
    // leave the calendar shut.
    await wrapper.find('.time').trigger('click');
    expect(wrapper.findComponent(Calendar).props('show')).toBe(false);
    expect(net.seen.filter((r) => r.url.pathname.includes('coupon'))).toHaveLength(0);
  });

  it('a broken record in the query leaves the change form empty and usable', async () => {
    fakeBackend();
    // This text is neither valid percent-encoding nor JSON, so parseCoupon catches the error and
    // returns null. The page then skips edit() and its fields keep their empty starting values.
    const { wrapper } = await visit(EDIT, { login, query: { data: '%E0%A4%A{' } });
    expect(input(wrapper, '请输入').element.value).toBe('');
  });
});

describe('whole numbers of the coupon form', () => {
  // Covers the conversion without the form's patterns in front: fractions are cut toward zero,
  // blanks trimmed, unreadable text becomes 0, and 99999999999 is held at the largest signed
  // 32-bit number. '-3' stays -3 here; it is the form's pattern that refuses negatives.
  it.each([
    ['12.8', 12],
    ['-3', -3],
    [' 7 ', 7],
    ['ab', 0],
    ['', 0],
    ['0x10', 0],
    ['1e3', 0],
    [12, 12],
    ['99999999999', 2147483647],
  ])('%j gives %d', async (text, n) => {
    const { wholeNumber } = await import('./components/couponForm');
    expect(wholeNumber(text)).toBe(n);
  });
});
