/*
 * Tests the sign-in page in its password and code modes, the request for a code, and the links to
 * other pages. Each test opens the form with chosen answers, types and taps by visible text, then
 * compares the sent form fields, the stored keys, the top page and `shown`, the ordered record of
 * toasts and loading indicators. Time is moved by hand with `tick`, because the page switch, the
 * delayed toasts and the countdown depend on it. Code mode is the one the page opens in, so
 * password tests switch first.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { stubPage } from '@/test/mountPage';
import { getText } from '@/platform/storage';
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { answer, feedbackDouble, tap, tick, toasts, type, type Shown } from '@/test/loginKit';
import { cleanEach, openForm, top } from '@/test/openForm';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses has to be hoisted too.
 * For the same reason the factory fetches `feedbackDouble` by a dynamic import.
 */
const shown = vi.hoisted(() => [] as Shown[]);
vi.mock('@/platform/feedback', async () => (await import('@/test/loginKit')).feedbackDouble(shown));
void feedbackDouble;

const ENTER = '/pages/login/enter/enter';
const HOME = '/pages/home/home';
const files = {
  [HOME]: stubPage('home'),
  '/pages/login/enter/forget': stubPage('forget'),
  '/pages/login/agreement/privacy_text': stubPage('privacy'),
  '/pages/login/agreement/register_text': stubPage('register-text'),
};
/**
 * The `msg` differs on purpose from the fixed "登录成功", so a test can tell which text was toasted:
 * password mode shows the fixed one, code mode this one. `user_id` is a number here and is read
 * back from storage as the text "7".
 */
const LOGIN = {
  code: 200,
  msg: '登录成功啦',
  data: { CodeLogin: { user_id: 7, token: 'tok-7', business_id: '' } },
};

const open = (answers: Record<string, unknown> = {}) => openForm(ENTER, answers, files);

cleanEach(shown);

describe('sign-in, password mode', () => {
  // The checks run in the order phone, password, tick, and stop at the first failure: the row with
  // a short phone, a bad password and no tick reports the phone alone. "12800138000" has eleven
  // digits and is still refused, and "12345678" is long enough but has no letter.
  it.each([
    ['a bad phone first', '12800138000', 'abc12345', true, '手机号格式不正确'],
    ['an empty phone', '', 'abc12345', true, '手机号格式不正确'],
    ['then the password rule', '13800138000', '12345678', true, '密码长度应为8-16位，包含数字和字母'],
    ['a bad phone before a bad password', '1380013800', 'abc', false, '手机号格式不正确'],
    ['then the tick', '13800138000', 'abc12345', false, '请先勾选协议'],
  ])('checks %s and sends nothing', async (_n, phone, password, tick_, message) => {
    const { w, net } = await open();
    await tap(w, '密码登录');
    await type(w, '请输入手机号', phone);
    await type(w, '请输入密码', password);
    if (tick_) await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    // Compares the complete list, so a second toast would fail the test as well.
    expect(toasts(shown)).toEqual([message]);
    expect(net.byAction('AccountLogin')).toHaveLength(0);
  });

  it('signs in: stores the keys, empties the password, switches to home 500 ms later; the next request carries the token', async () => {
    const { w, net, router } = await open({ AccountLogin: LOGIN });
    await tap(w, '密码登录');
    await type(w, '请输入手机号', '13800138000');
    await type(w, '请输入密码', 'abc12345');
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    const req = net.byAction('AccountLogin')[0];
    expect(req.form).toEqual([
      ['account_tel', '13800138000'],
      ['password', 'abc12345'],
      ['type', '1'],
    ]);
    expect(shown).toContainEqual(['toast', '登录成功', 'success']);
    expect(getText('user_id')).toBe('7');
    expect(getText('token')).toBe('tok-7');
    // A user without a store is kept as an empty text.
    expect(getText('business_id')).toBe('');
    expect((w.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('');
    // 450 ms is still before the switch at 500 ms; the 100 ms added below bring it to 550, just
    // past it.
    await tick(450);
    expect(top(router)).toBe(ENTER);
    await tick(100);
    await answer();
    expect(top(router)).toBe(HOME);

    // A request unrelated to the form, sent to show that the token header follows from the stored
    // login.
    await useRequest(scriptUrl('client', 'Next'), 'POST');
    expect(net.byAction('Next')[0].headers.get('token')).toBe('tok-7');
  });

  it('taps after the answer, before the home tab, sign in no more; typing again frees the button', async () => {
    const { w, net } = await open({ AccountLogin: LOGIN });
    await tap(w, '密码登录');
    await type(w, '请输入手机号', '13800138000');
    await type(w, '请输入密码', 'abc12345');
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    // Falls inside the 500 ms before the home switch, when the form is still on screen and could
    // be tapped again.
    await tick(150);
    await tap(w, '登录');
    await answer();
    expect(net.byAction('AccountLogin')).toHaveLength(1);
    // Editing a field makes this a new attempt, so the following tap must send a second request.
    await type(w, '请输入密码', 'abc12346');
    await tap(w, '登录');
    await answer();
    expect(net.byAction('AccountLogin')).toHaveLength(2);
  });

  it('shows "登录失败" joined to the message when refused, and keeps the form', async () => {
    const { w, router } = await open({ AccountLogin: { code: 400, msg: '账号或密码错误', data: {} } });
    await tap(w, '密码登录');
    await type(w, '请输入手机号', '13800138000');
    await type(w, '请输入密码', 'abc12345');
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    // The fixed prefix and the backend's `msg` are joined with nothing between them.
    expect(shown).toEqual([['toast', '登录失败账号或密码错误', 'none']]);
    expect(getText('token')).toBe('');
    // Twice the delay of the home switch, which shows that none was scheduled.
    await tick(1000);
    expect(top(router)).toBe(ENTER);
  });

  it('keeps the typed values across mode switches', async () => {
    const { w } = await open();
    await type(w, '请输入手机号', '13800138000');
    await type(w, '请输入验证码', '1234');
    await tap(w, '密码登录');
    expect(w.text()).toContain('验证码登录');
    // The code field is removed from the page in password mode, so the "1234" found after
    // switching back must have been kept outside the input.
    expect(w.find('input[placeholder="请输入验证码"]').exists()).toBe(false);
    await type(w, '请输入密码', 'abc12345');
    await tap(w, '验证码登录');
    expect((w.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1234');
    await tap(w, '密码登录');
    expect((w.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('abc12345');
  });
});

describe('sign-in, code mode', () => {
  it('tests only the tick, with its own text', async () => {
    const { w, net } = await open();
    await tap(w, '登录');
    await answer();
    // This wording lacks the "先" that password mode uses; the two texts are separate and must not
    // be unified.
    expect(toasts(shown)).toEqual(['请勾选协议']);
    expect(net.byAction('AccountMessageLogin')).toHaveLength(0);
  });

  it('sends an empty phone and code as typed once ticked, and shows the refusal', async () => {
    const { w, net } = await open({ AccountMessageLogin: { code: 400, msg: '验证码错误', data: {} } });
    // Nothing is typed before the tick: code mode leaves phone and code to the backend, so both go
    // out as empty texts and the refusal comes from the answer.
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    expect(net.byAction('AccountMessageLogin')[0].form).toEqual([
      ['account_tel', ''],
      ['rand', ''],
      ['type', '1'],
    ]);
    expect(shown).toEqual([['toast', '验证码错误', 'none']]);
  });

  it('signs in: msg with a success mark, keys stored, code emptied, home 500 ms later', async () => {
    const { w, net, router } = await open({ AccountMessageLogin: LOGIN });
    await type(w, '请输入手机号', '13800138000');
    await type(w, '请输入验证码', '123456');
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    expect(net.field(net.byAction('AccountMessageLogin')[0], 'rand')).toBe('123456');
    // The success toast is the answer's own `msg` in this mode.
    expect(shown).toEqual([['toast', '登录成功啦', 'success']]);
    expect(getText('token')).toBe('tok-7');
    expect((w.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('');
    await tick(500);
    await answer();
    expect(top(router)).toBe(HOME);
  });

  it('a ticked then unticked agreement refuses again', async () => {
    const { w } = await open();
    await tap(w, '同意协议');
    await tap(w, '同意协议');
    await tap(w, '登录');
    expect(toasts(shown)).toEqual(['请勾选协议']);
  });
});

describe('an accepted sign-in without a usable login', () => {
  // Code 200 is not enough to sign in: the record needs both a user and a token. A `msg` in the
  // answer is shown as it is, and an empty or absent one gives way to "请稍后再试~".
  it.each([
    ['password', 'no CodeLogin, with msg', { code: 200, msg: '账号状态异常', data: {} }, '账号状态异常'],
    [
      'password',
      'a CodeLogin without token',
      { code: 200, msg: '', data: { CodeLogin: { user_id: 7 } } },
      '请稍后再试~',
    ],
    [
      'code',
      'an empty token',
      { code: 200, msg: '稍后再试', data: { CodeLogin: { user_id: 7, token: '' } } },
      '稍后再试',
    ],
    ['code', 'no data at all', { code: 200 }, '请稍后再试~'],
    [
      'code',
      'a CodeLogin without user',
      { code: 200, msg: '', data: { CodeLogin: { user_id: '', token: 't' } } },
      '请稍后再试~',
    ],
  ])('%s mode, %s: shows a message, stores nothing and stays', async (mode, _n, reply, message) => {
    // Both sign-in actions get the same reply, so one body serves either mode; the `mode` column
    // decides which of them is called.
    const { w, router } = await open({ AccountLogin: reply, AccountMessageLogin: reply });
    await type(w, '请输入手机号', '13800138000');
    if (mode === 'password') {
      await tap(w, '密码登录');
      await type(w, '请输入密码', 'abc12345');
    } else await type(w, '请输入验证码', '123456');
    await tap(w, '同意协议');
    await tap(w, '登录');
    await answer();
    expect(shown).toEqual([['toast', message, 'none']]);
    expect(getText('user_id')).toBe('');
    expect(getText('token')).toBe('');
    // Waits past the 500 ms switch to show that the failed sign-in left no timer behind.
    await tick(1000);
    expect(top(router)).toBe(ENTER);
  });
});

describe('code request on the sign-in page', () => {
  it('success: loading until 1000 ms, then "发送成功", "验证码已发送" in turn, and a 60 s countdown', async () => {
    const { w, net } = await open({ GetCheckCode: { code: 200, msg: '', data: {} } });
    await type(w, '请输入手机号', '13800138000');
    await tap(w, '获取验证码');
    expect(shown).toEqual([['loading', '获取验证码']]);
    await answer();
    expect(net.field(net.byAction('GetCheckCode')[0], 'account_tel')).toBe('13800138000');
    // The answer is already in, yet nothing new is shown: the loading indicator stays until the
    // full 1000 ms have passed.
    expect(shown).toEqual([['loading', '获取验证码']]);
    await tick(1000);
    expect(shown.slice(1)).toEqual([['hide'], ['toast', '发送成功', 'success']]);
    expect(w.text()).toContain('60s后重新获取');
    await tick(1500);
    expect(shown.at(-1)).toEqual(['toast', '验证码已发送', 'none']);
    // A tap while counting is ignored without a message on this page.
    shown.length = 0;
    // The countdown began at 60 and 1500 ms have gone by, so the link now reads 59.
    await tap(w, '59s后重新获取');
    expect(shown).toEqual([]);
    expect(net.byAction('GetCheckCode')).toHaveLength(1);
    await tick(60_000);
    // "重新获取" is also part of the counting text, so this alone would pass in mid-count. The line
    // after it rules out a counter stuck at zero.
    expect(w.text()).toContain('重新获取');
    expect(w.text()).not.toContain('0s后');
  });

  it.each([
    ['a refusal shows its msg', { code: 400, msg: '手机号已被限制', data: {} }, '手机号已被限制'],
    ['no answer shows "请稍后再试~"', 'network-error', '请稍后再试~'],
  ])('%s; no "验证码已发送", no countdown, and asking again works at once', async (_n, reply, message) => {
    const { w, net } = await open({
      // Built inside a function because this test asks twice and each request needs its own reply.
      GetCheckCode: () => (reply === 'network-error' ? HttpResponse.error() : reply),
    });
    await type(w, '请输入手机号', '13800138000');
    await tap(w, '获取验证码');
    await answer();
    await tick(2000);
    expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', message, 'none']]);
    expect(w.text()).toContain('获取验证码');
    // Neither failure starts a countdown, so the link must accept this tap and bring the total to
    // 2.
    await tap(w, '获取验证码');
    await answer();
    expect(net.byAction('GetCheckCode')).toHaveLength(2);
  });

  it('a bad phone shows "手机格式不正确" and neither sends nor counts', async () => {
    const { w, net } = await open();
    await type(w, '请输入手机号', '16800138000');
    await tap(w, '获取验证码');
    await answer();
    await tick(1500);
    // The list holds the toast alone: the phone is checked before the loading indicator appears.
    // The wording also differs from the "手机号格式不正确" of the sign-in button.
    expect(shown).toEqual([['toast', '手机格式不正确', 'none']]);
    expect(net.byAction('GetCheckCode')).toHaveLength(0);
    expect(w.text()).not.toContain('s后重新获取');
  });

  it('taps while the request is waiting send nothing', async () => {
    let release!: () => void;
    // Holds the answer back until `release` is called, so the test decides how long the request
    // stays open.
    const gate = new Promise<void>((r) => (release = r));
    const { w, net } = await open({
      GetCheckCode: async () => {
        await gate;
        return { code: 200, msg: '', data: {} };
      },
    });
    await type(w, '请输入手机号', '13800138000');
    await tap(w, '获取验证码');
    await tap(w, '获取验证码');
    await tick(1500);
    // The first repeat tap came while the indicator was up; this one comes after it has gone, when
    // just the pending request can block it.
    await tap(w, '获取验证码');
    // Past the delay but unanswered: the indicator is gone, the link still waits and sends nothing.
    expect(shown).toEqual([['loading', '获取验证码'], ['hide']]);
    expect(w.text()).toContain('获取验证码');
    release();
    await answer();
    await tick(1500);
    expect(net.byAction('GetCheckCode')).toHaveLength(1);
    expect(shown.slice(-2)).toEqual([
      ['toast', '发送成功', 'success'],
      ['toast', '验证码已发送', 'none'],
    ]);
    // The pattern accepts any number, because part of the countdown has already run by now.
    expect(w.text()).toMatch(/\d+s后重新获取/);
  });
});

describe('sign-in links', () => {
  it.each([
    ['忘记密码？', '/pages/login/enter/forget'],
    ['《隐私协议》', '/pages/login/agreement/privacy_text'],
    ['《用户注册服务协议》', '/pages/login/agreement/register_text'],
  ])('"%s" opens %s', async (text, path) => {
    const { w, router } = await open();
    // The wait below is a plain `setTimeout` of 20 ms, which needs the real clock to finish.
    vi.useRealTimers();
    await tap(w, text);
    await new Promise((r) => setTimeout(r, 20));
    expect(top(router)).toBe(path);
  });
});
