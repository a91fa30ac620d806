/*
 * Checks what the personal data page saves after different edits, and how it leaves for the mine
 * tab once the save is accepted. A case is a stored profile, a list of `Step` actions, an upload
 * answer and a query; `open` turns them into a backend and a mounted page, the steps run in order,
 * and `save` taps the button. `sentOf` then reads the avatar and name from the recorded requests.
 * Tests that reach an accepted save hold the clock first, because the page leaves by itself soon
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { VueWrapper } from '@vue/test-utils';
import { toast } from '@/platform/feedback';
import { chooseFiles } from '@/platform/media';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));
// A native file picker cannot be operated from a test, so `chooseFiles` is mocked and `pickAvatar`
// supplies its result.
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), chooseFiles: vi.fn() }));

const PAGE = '/pages/merchant/my/setting/personal_data/personal_data';
const MINE = '/pages/mine/mine';
const KEPT = { user_name: '可可爸爸', head_portrait: '/img/sample/avatar-1.png', account_tel: '13800138000' };
/**
 * Nothing is stored here except the phone. The page shows defaults for such a profile but must
 * save empty strings, not the defaults.
 */
const NONE = { user_name: null, head_portrait: null, account_tel: '13800138000' };
const picked = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

/**
 * One user action on the mounted page, so that a table row can hold a sequence of them.
 */
type Step = (w: VueWrapper) => Promise<void>;

/**
 * `null` confirms the popup with the text it opened on, while an empty string really clears the
 * field.
 */
const rename =
  (name: string | null): Step =>
  async (w) => {
    await w.findAll('button.row')[1].trigger('click');
    await settle();
    const input = document.querySelector<HTMLInputElement>('.nick-input')!;
    if (name !== null) {
      input.value = name;
      // Assigning `value` from script fires no event, so without this one the page would not learn
      // of the new text.
      input.dispatchEvent(new Event('input'));
    }
    [...document.querySelectorAll<HTMLButtonElement>('.nick button')]
      .find((b) => b.textContent === '确认修改')!
      .click();
    await settle();
  };
const pickAvatar: Step = async (w) => {
  // Queued before the tap, because the tap is what makes the page ask for a file; it serves one
  // pick only.
  vi.mocked(chooseFiles).mockResolvedValueOnce([picked()]);
  await w.findAll('button.row')[0].trigger('click');
  await settle(8);
};

// Saves are refused unless a test says otherwise, so that no switch to the mine tab outlives its test.
async function open(
  profile: unknown,
  upload: unknown = undefined,
  query?: Record<string, string>,
  saved: object = { code: 400, msg: 'no', data: {} },
) {
  // 'none' makes the profile request itself fail, which differs from an answer whose profile
  // fields are null.
  const net = fakeBackend({
    GetUserList:
      profile === 'none' ? HttpResponse.error() : { code: 200, msg: '', data: { FavoritesList: profile } },
    UpdateUserNew: saved,
    ImgUpload: upload,
  });
  const v = await visit(PAGE, {
    login: { user_id: '1', token: 't' },
    query,
    files: { [MINE]: stubPage('mine') },
  });
  await settle();
  return { net, ...v };
}

const save = async (w: VueWrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '保存')!
    .trigger('click');
  // With the clock held, time has to be advanced by hand; these 10 ms count towards the delay
  // before the switch.
  await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(10) : settle());
};
// The switch to the mine tab is timed from the saved answer: the tests hold the clock.
const holdClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/** Lets the clock run out `ms`, then lets the switch it started finish. */
async function runClock(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // The switch has been started by now, and settling needs the real clock to let it finish.
  vi.useRealTimers();
  await settle();
}
const sentOf = (net: Awaited<ReturnType<typeof open>>['net']) =>
  net.byAction('UpdateUserNew').map((r) => [net.field(r, 'head_portrait'), net.field(r, 'user_name')]);

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // A reset, not just a clear, so that a queued file which a test never used cannot turn up in the
  // next one.
  vi.mocked(chooseFiles).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('personal data page', () => {
  // The columns are title, stored profile, steps, upload answer, page query and the expected pair
  // of avatar and name. Uploads that are refused, empty or unanswered must leave the earlier
  // avatar in the saved data. Confirming the popup on the default name also keeps the stored empty
  // name, so the default never gets saved as if the user had chosen it.
  it.each<[string, object, Step[], unknown, Record<string, string> | undefined, [string, string]]>([
    ['untouched', KEPT, [], undefined, undefined, [KEPT.head_portrait, KEPT.user_name]],
    ['untouched, with no name or avatar stored', NONE, [], undefined, undefined, ['', '']],
    [
      'popup confirmed as it opened on the default name',
      NONE,
      [rename(null)],
      undefined,
      undefined,
      ['', ''],
    ],
    ['renamed', KEPT, [rename('小可')], undefined, undefined, [KEPT.head_portrait, '小可']],
    ['renamed to nothing', KEPT, [rename('')], undefined, undefined, [KEPT.head_portrait, '']],
    [
      'opened with a stored picture',
      KEPT,
      [],
      undefined,
      { url: '/uploads/new.png' },
      ['/uploads/new.png', KEPT.user_name],
    ],
    [
      'a stored upload',
      KEPT,
      [pickAvatar],
      { code: 200, data: '/uploads/up.png' },
      undefined,
      ['/uploads/up.png', KEPT.user_name],
    ],
    [
      'a refused upload',
      KEPT,
      [pickAvatar],
      { code: 500, data: '' },
      undefined,
      [KEPT.head_portrait, KEPT.user_name],
    ],
    [
      'an upload answered without an address',
      NONE,
      [pickAvatar],
      { code: 200, data: '' },
      undefined,
      ['', ''],
    ],
    [
      'an upload with no answer',
      KEPT,
      [pickAvatar],
      HttpResponse.error(),
      undefined,
      [KEPT.head_portrait, KEPT.user_name],
    ],
  ])('%s: "保存" sends the avatar and name %j', async (_, profile, steps, upload, query, sent) => {
    const { net, wrapper } = await open(profile, upload, query);
    // Run one after another, since each step works on the page as the one before left it.
    for (const step of steps) await step(wrapper);
    await save(wrapper);
    // The list around `sent` also demands that exactly one save went out.
    expect(sentOf(net)).toEqual([sent]);
  });

  // An answer that refuses the picture and a request with no answer at all get different words.
  it.each([
    [{ code: 500, data: '' }, '头像上传失败,换一张试试~'],
    [HttpResponse.error(), '请稍后再试~'],
  ])('a failed upload (%j) says so and shows the avatar from before', async (upload, message) => {
    const { wrapper } = await open(KEPT, upload);
    await pickAvatar(wrapper);
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { icon: 'none' }]]);
    // The preview has to go back to the stored avatar, not stay on the picture that failed.
    expect(wrapper.find('img.avatar').attributes('src')).toBe(KEPT.head_portrait);
  });

  it('shows the defaults for an empty profile', async () => {
    const { wrapper } = await open(NONE);
    expect(wrapper.find('.value').text()).toBe('可爱的喵星人');
    expect(wrapper.find('img.avatar').attributes('src')).toMatch(/default_avatar\.png$/);
  });

  it('after a failed profile load "保存" sends nothing', async () => {
    const { net, wrapper } = await open('none');
    await save(wrapper);
    expect(net.byAction('UpdateUserNew')).toHaveLength(0);
  });

  it('a saved profile shows the answer and switches to the mine tab', async () => {
    const { wrapper, router } = await open(KEPT, undefined, undefined, {
      code: 200,
      msg: '保存成功',
      data: {},
    });
    holdClock();
    await save(wrapper);
    expect(vi.mocked(toast).mock.calls).toEqual([['保存成功', { icon: 'none' }]]);
    expect(router.stackPaths).toEqual([PAGE]);
    // Together with the 10 ms inside `save` this reaches 500, when the switch is due.
    await runClock(490);
    expect(router.topPage()?.route.path).toBe(MINE);
    expect(router.stackPaths).toEqual([MINE]);
  });

  it('taps after a saved answer, before the switch, send nothing more', async () => {
    const { net, wrapper, router } = await open(KEPT, undefined, undefined, {
      code: 200,
      msg: '保存成功',
      data: {},
    });
    const button = wrapper.findAll('button').find((b) => b.text() === '保存')!;
    holdClock();
    await save(wrapper);
    // After these rounds 10 + 160 + 160 = 330 ms have passed, so both taps fall between the answer
    // and the switch. The final 200 ms then carry the clock beyond 500.
    for (const gap of [150, 150]) {
      await vi.advanceTimersByTimeAsync(gap);
      await button.trigger('click');
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(router.stackPaths).toEqual([PAGE]);
    expect(net.byAction('UpdateUserNew')).toHaveLength(1);
    expect(vi.mocked(toast).mock.calls).toEqual([['保存成功', { icon: 'none' }]]);
    await runClock(200);
    expect(router.stackPaths).toEqual([MINE]);
  });

  it('a refused save may be sent again', async () => {
    const { net, wrapper } = await open(KEPT);
    await save(wrapper);
    // The default `saved` answer is a refusal, so whatever blocks repeated taps must have been
    // released by the first one.
    await save(wrapper);
    expect(net.byAction('UpdateUserNew')).toHaveLength(2);
  });
});
