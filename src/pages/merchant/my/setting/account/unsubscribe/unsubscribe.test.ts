/*
 * Drives the account closing page from the first tap to the landing page, or to the message that
 * keeps the user where they are. `closeAccount` visits the page signed in, opens the confirmation,
 * stops the clock and confirms; the tests then advance the time themselves and read requests,
 * storage and router stack. The last two tests set up their own backend, because they need a
 * profile that comes late or has no phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { get } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PAGE = '/pages/merchant/my/setting/account/unsubscribe/unsubscribe';
const LANDING = '/pages/login/login';
/**
 * Searches the whole document, not the wrapper, and takes the last match, so a later element wins
 * when two buttons carry the same text. It looks the button up anew on each call, so the result
 * reflects the current DOM.
 */
const button = (t: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.trim() === t)
    .at(-1)!;

async function closeAccount(answer: object) {
  const net = fakeBackend({
    GetUserList: { code: 200, msg: '', data: { FavoritesList: { account_tel: '13800138000' } } },
    DelAccount: answer,
  });
  const v = await visit(PAGE, {
    login: { user_id: '1', token: 't', business_id: '101' },
    files: { [LANDING]: stubPage('landing') },
  });
  await settle();
  // Counted after the page has settled and before the first tap, so any increase later can only
  // come from the closing itself.
  const probesBefore = net.byAction('GetLoginState').length;
  button('注销账户').click();
  await settle();
  // The clock stands from the confirm on: what follows the answer is timed by the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  button('确定').click();
  // Ten milliseconds let the request and its answer through but stay far below the half second
  // after which the page leaves. The tests add their own time to these ten.
  await vi.advanceTimersByTimeAsync(10);
  return { net, probesBefore, ...v };
}

beforeEach(() => vi.mocked(toast).mockClear());
// Also runs when a test fails halfway, so a stopped clock never reaches the next test.
afterEach(() => vi.useRealTimers());

describe('account closing', () => {
  it('on success removes the login keys and relaunches the landing page', async () => {
    const { net, probesBefore, router } = await closeAccount({ code: 200, msg: '注销成功', data: {} });
    expect(net.byAction('DelAccount').map((r) => r.form)).toEqual([
      [
        ['user_id', '1'],
        ['account_tel', '13800138000'],
      ],
    ]);
    // No login probe after the closing: it would only report the ended login.
    expect(net.byAction('GetLoginState')).toHaveLength(probesBefore);
    expect(vi.mocked(toast).mock.calls).toEqual([['注销成功', { icon: 'success' }]]);
    expect([get('user_id'), get('token'), get('business_id')]).toEqual(['', '', '']);
    // The landing page comes half a second after the success word.
    expect(router.stackPaths).toEqual([PAGE]);
    // With the 10 ms already spent in `closeAccount` this makes 500, the moment the switch is due.
    await vi.advanceTimersByTimeAsync(490);
    // The real clock must be back before settling, so that the navigation just started can finish.
    vi.useRealTimers();
    await settle();
    expect(router.stackPaths).toEqual([LANDING]);
  });

  // The second row has an empty `msg`, for which the page falls back to its own general wording.
  it.each([
    ['a refusal', { code: 400, msg: '账号信息有误', data: {} }, '账号信息有误'],
    ['a refusal without a message', { code: 500, msg: '', data: {} }, '请稍后再试~'],
  ])('%s closes the modal with a word and keeps the login', async (_name, answer, message) => {
    const { router } = await closeAccount(answer);
    // 10 + 600 ms is past the half second a success would take, so an unchanged stack shows that
    // no switch was scheduled.
    await vi.advanceTimersByTimeAsync(600);
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { icon: 'none' }]]);
    expect(get('token')).toBe('t');
    expect(router.stackPaths).toEqual([PAGE]);
    // The popup stays in the DOM after closing and is only hidden, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.confirm-popup')?.style.display).toBe('none');
  });

  it('"确定" before the profile has loaded waits for it and sends its phone, once', async () => {
    // A promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const profile = new Promise<void>((r) => (release = r));
    const net = fakeBackend({
      GetUserList: async () => {
        await profile;
        return { code: 200, msg: '', data: { FavoritesList: { account_tel: '13800138000' } } };
      },
      DelAccount: { code: 200, msg: '注销成功', data: {} },
    });
    await visit(PAGE, { login: { user_id: '1', token: 't' }, files: { [LANDING]: stubPage('landing') } });
    button('注销账户').click();
    await settle();
    // Vue redraws asynchronously, so the button is not yet disabled at the second click. The
    // single DelAccount expected below therefore has to hold without help from the `disabled`
    // attribute.
    button('确定').click();
    button('确定').click();
    await settle();
    expect(net.byAction('DelAccount')).toHaveLength(0);
    expect(button('确定').disabled).toBe(true);
    release();
    await settle(6);
    expect(net.byAction('DelAccount').map((r) => r.form)).toEqual([
      [
        ['user_id', '1'],
        ['account_tel', '13800138000'],
      ],
    ]);
  });

  it('without a phone in the profile nothing is sent and the page says so', async () => {
    const net = fakeBackend({
      GetUserList: { code: 200, msg: '', data: { FavoritesList: null } },
      DelAccount: { code: 200, msg: '注销成功', data: {} },
    });
    await visit(PAGE, { login: { user_id: '1', token: 't' } });
    await settle();
    button('注销账户').click();
    await settle();
    button('确定').click();
    await settle(6);
    expect(net.byAction('DelAccount')).toHaveLength(0);
    // The profile is asked for once more before giving up.
    expect(net.byAction('GetUserList')).toHaveLength(2);
    expect(vi.mocked(toast).mock.calls).toEqual([['请稍后再试~', { icon: 'none' }]]);
    expect(get('token')).toBe('t');
  });
});
