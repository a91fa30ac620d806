/*
 * Drives the adoption publish form and the adoption notice as mounted pages against a fake
 * backend, with toasts and the file picker mocked. The pages are visited once under real timers;
 * after that, each test sets up its backend first and then opens its page on top of the adoption
 * tab under fake timers, so that time passes by explicit advances. Tests about repeated taps hold
 * the backend's answer at a gate and release it by hand. Opened wrappers gather in a shared list,
 * which is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { toast } from '@/platform/feedback';
import { chooseFiles } from '@/platform/media';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// The spread keeps the module's other exports real; toast alone becomes a spy.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), chooseFiles: vi.fn() }));

const ADOPT = '/pages/adopt/adopt';
const RELEASE = '/pages/adopt/adopt_detail/releaseAdoption/releaseAdoption';
const NOTICE = '/pages/adopt/adopt_detail/issue/issue';
const LOGIN = { user_id: '1', token: 't' };
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'cat.png', { type: 'image/png' });

/** An answer that waits until the test lets it go. */
function held(answer: object) {
  // Until a request has reached `reply`, release does nothing, so letting go too early would leave
  // a later request waiting. A second request replaces release, and the first could then no longer
  // be answered.
  const gate = { release: () => {} };
  const reply = () => new Promise((r) => (gate.release = () => r(answer)));
  return { gate, reply };
}

const open: VueWrapper[] = [];
// Opens the tab and both pages once, so that their modules are loaded before a test turns on fake
// timers, which cannot hurry an import along.
beforeAll(async () => {
  fakeBackend({});
  const warm = await visit(ADOPT, { login: LOGIN });
  for (const p of [RELEASE, NOTICE] as const) await warm.router.push(p, { pet_id: '1' });
  await settle();
  warm.wrapper.unmount();
});
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so none is unmounted
  // twice. It runs before the real timers return, so a page's teardown still meets the fake timers
  // it was started with.
  open.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
  vi.mocked(toast).mockClear();
  // A reset, unlike a clear, also drops a queued once-answer that a failed test left unused.
  vi.mocked(chooseFiles).mockReset();
});

/** The adoption tab with `path` opened on top of it, under fake timers. */
async function openOnTab(
  path: typeof RELEASE | typeof NOTICE,
  query?: Record<string, string>,
  login = LOGIN,
) {
  vi.useFakeTimers();
  // Not awaited yet: if opening the page waits on a timer, that timer fires only through the
  // advance below, and awaiting here would hang.
  const v = visit(ADOPT, { login });
  await vi.advanceTimersByTimeAsync(50);
  const { wrapper, router } = await v;
  open.push(wrapper);
  await router.push(path, query);
  await vi.advanceTimersByTimeAsync(50);
  // Looking inside the section of this path keeps elements of the tab beneath out of the queries.
  return { wrapper, router, page: wrapper.find(`section[data-page="${path}"]`) };
}

describe('adoption publish form', () => {
  it('publishes once, whether the taps land while the notice is out or after its answer', async () => {
    const sent = held({ code: 200, msg: '', data: {} });
    const net = fakeBackend({
      GetPetList: { code: 200, msg: '', data: { ProblemList: [] } },
      ImgUpload: { code: 200, data: '/uploads/a-1.png' },
      SendPetsInfo: sent.reply,
    });
    const { page } = await openOnTab(RELEASE);
    const fill = (placeholder: string, value: string) =>
      page.find(`[placeholder="${placeholder}"]`).setValue(value);
    await fill('请输入宠物名字', '小黑');
    await fill('请输入宠物年龄', '2');
    await fill('这里可以讲一讲您的宠物故事~', '爱撒娇');
    await fill('请输入您的领养条件~', '定期回访');
    await fill('请输入微信号', 'xiaohei');
    await fill('请输入电话', '13900139000');
    for (const group of page.findAll('[role="radiogroup"]'))
      await group.find('[role="radio"]').trigger('click');
    // The picker hands over one picture, once. The advance after the click gives the upload time
    // to finish before the form is submitted.
    vi.mocked(chooseFiles).mockResolvedValueOnce([picture()]);
    await page.find('button[aria-label="添加图片"]').trigger('click');
    await vi.advanceTimersByTimeAsync(50);

    const tap = async () => {
      await page.find('form').trigger('submit');
      await vi.advanceTimersByTimeAsync(150);
    };
    // Both taps land while the answer is held at the gate, so the second has to be dropped by the
    // form itself.
    await tap();
    await tap();
    sent.gate.release();
    await vi.advanceTimersByTimeAsync(20);
    expect(toast).toHaveBeenCalledWith('发布成功', { icon: 'success' });
    // The third tap comes after the success, when no request is out any more; it must not send
    // either, which leaves one SendPetsInfo in total.
    await tap();
    expect(net.byAction('SendPetsInfo')).toHaveLength(1);
    // The pictures travel as a JSON array in one text field, even when there is a single address.
    expect(net.field(net.byAction('SendPetsInfo')[0], 'file_str')).toBe('["/uploads/a-1.png"]');
  });

  it('shows a refusal and lets the filled form be sent again', async () => {
    // Read at each request, so the same handler refuses the first submit and accepts the second.
    let accept = false;
    const net = fakeBackend({
      ImgUpload: { code: 200, data: '/uploads/b.png' },
      SendPetsInfo: () =>
        accept ? { code: 200, msg: '', data: {} } : { code: 400, msg: '请先登录', data: {} },
    });
    const { page } = await openOnTab(RELEASE);
    // File inputs are left out because a script may not set their value. The phone field gets an
    // 11-digit number, the other fields a plain '1'.
    for (const input of page.findAll('input:not([type="file"]), textarea'))
      await input.setValue(input.attributes('placeholder') === '请输入电话' ? '13900139000' : '1');
    for (const group of page.findAll('[role="radiogroup"]'))
      await group.find('[role="radio"]').trigger('click');
    vi.mocked(chooseFiles).mockResolvedValueOnce([picture()]);
    await page.find('button[aria-label="添加图片"]').trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    await page.find('form').trigger('submit');
    await vi.advanceTimersByTimeAsync(50);
    expect(toast).toHaveBeenCalledWith('请先登录', { icon: 'none' });
    accept = true;
    await page.find('form').trigger('submit');
    await vi.advanceTimersByTimeAsync(50);
    // One refused and one stored request: the refusal freed the form, and nothing was filled in
    // again between them.
    expect(net.byAction('SendPetsInfo')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('发布成功', { icon: 'success' });
  });
});

describe('adoption notice', () => {
  // The default publisher is the number 1 while the login holds the string '1', so recognising the
  // publisher must not depend on the type. `over` replaces single fields.
  const notice = (over: object = {}) => ({
    code: 200,
    msg: '',
    data: {
      PetsInfo: {
        name: '奶糖',
        year: 2,
        gender: '母',
        is_jy: '是',
        user_id: 1,
        nickname: null,
        avatar: '',
        detail_list: ['/img/a.png', null, '/img/b.png'],
        ...over,
      },
    },
  });

  it('the publisher confirms once and goes back; the pictures that are no address are left out', async () => {
    const confirmed = held({ code: 200, msg: '', data: {} });
    const net = fakeBackend({ GetPetsInfo: notice(), UpdatePetInfo: confirmed.reply });
    const { page, router } = await openOnTab(NOTICE, { pet_id: '7001' });
    // detail_list has three entries, one of them null; two pictures remain and the counter starts
    // at the first, hence 1/2.
    expect(page.find('.counter').text()).toBe('1/2');
    expect(page.text()).toContain('2岁');
    expect(page.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
    const confirm = page.findAll('button').find((b) => b.text() === '确认领养')!;
    await confirm.trigger('click');
    // This click falls while the first confirmation is still held, so it must not add a second
    // UpdatePetInfo.
    await confirm.trigger('click');
    confirmed.gate.release();
    await vi.advanceTimersByTimeAsync(20);
    expect(toast).toHaveBeenCalledWith('确认成功', { icon: 'success' });
    expect(net.byAction('UpdatePetInfo')).toHaveLength(1);
    expect(router.stackPaths.at(-1)).toBe(ADOPT);
  });

  // The last column tells whether the pet's name must be visible. In the first row the notice does
  // appear, so the absent button comes from publisher 2 not being viewer '1', and not from an
  // empty page.
  it.each([
    ['a notice of another user', notice({ user_id: 2 }), LOGIN, true],
    // Signed out, an empty notice would have the same (empty) publisher as the viewer.
    ['no notice at all, signed out', { code: 200, msg: '', data: {} }, { user_id: '', token: '' }, false],
  ])('shows no confirmation for %s', async (_, answer, login, shown) => {
    fakeBackend({ GetPetsInfo: answer });
    const { page } = await openOnTab(NOTICE, { pet_id: '7001' }, login);
    expect(page.text().includes('奶糖')).toBe(shown);
    expect(page.findAll('button').some((b) => b.text() === '确认领养')).toBe(false);
  });
});
