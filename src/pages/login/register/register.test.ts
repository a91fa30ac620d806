/*
 * Drives the sign-up page through its two steps and its code request, checking messages, sent
 * forms and navigation against canned answers. Step 1 verifies phone and code; step 2 sends the
 * password together with that same phone and code, then opens sign-in after a delay. The agreement
 * tick carries over from step 1 to step 2, and the shared message array is emptied between them.
 * The timing tests advance the clock in steps that add up to the page's delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubPage } from '@/test/mountPage';
import { getText } from '@/platform/storage';
import { answer, tap, tick, toasts, type, type Shown } from '@/test/loginKit';
import { cleanEach, openForm, top } from '@/test/openForm';

const shown = vi.hoisted(() => [] as Shown[]);
vi.mock('@/platform/feedback', async () => (await import('@/test/loginKit')).feedbackDouble(shown));

const REGISTER = '/pages/login/register/register';
const ENTER = '/pages/login/enter/enter';
const files = { [ENTER]: stubPage('enter') };
const STEP1_OK = { code: 200, msg: '验证成功', data: {} };

/**
 * Step 1 is accepted unless a test passes its own PhoneRegister answer, which wins by being spread
 * last.
 */
const open = (answers: Record<string, unknown> = {}) =>
  openForm(REGISTER, { PhoneRegister: STEP1_OK, ...answers }, files);

/**
 * Leaves the agreement ticked and the message list empty; the step 2 tests rely on both.
 */
async function toStep2(answers: Record<string, unknown> = {}) {
  const o = await open(answers);
  await type(o.w, '请输入手机号', '13700137000');
  await type(o.w, '请输入验证码', '246810');
  await tap(o.w, '同意协议');
  await tap(o.w, '注册');
  await answer();
  shown.length = 0;
  return o;
}

cleanEach(shown);

describe('sign-up step 1', () => {
  // Rows break several rules at once to fix the order. The first has a phone starting with 127, no
  // tick and no code, and only the phone is reported; the third lacks tick and code, and the tick
  // is reported.
  it.each([
    ['the phone rule first', '12700137000', '', false, '手机格式不正确'],
    ['an empty phone', '', '1234', true, '手机格式不正确'],
    ['then the tick', '13700137000', '', false, '请先勾选协议'],
    ['then a non-empty code', '13700137000', '', true, '验证码不能为空'],
  ])('checks %s and sends nothing', async (_n, phone, code, ticked, message) => {
    const { w, net } = await open();
    await type(w, '请输入手机号', phone);
    await type(w, '请输入验证码', code);
    if (ticked) await tap(w, '同意协议');
    await tap(w, '注册');
    await answer();
    expect(toasts(shown)).toEqual([message]);
    expect(net.byAction('PhoneRegister')).toHaveLength(0);
  });

  it('a refusal shows msg with an error mark and stays in step 1', async () => {
    const { w, net } = await open({ PhoneRegister: { code: 400, msg: '验证码错误', data: {} } });
    await type(w, '请输入手机号', '13700137000');
    await type(w, '请输入验证码', '111111');
    await tap(w, '同意协议');
    await tap(w, '注册');
    await answer();
    expect(net.byAction('PhoneRegister')[0].form).toEqual([
      ['account_tel', '13700137000'],
      ['rand', '111111'],
    ]);
    expect(shown).toEqual([['toast', '验证码错误', 'error']]);
    // Code input present and password input absent together show that the page is still in step 1.
    expect(w.find('input[placeholder="请输入验证码"]').exists()).toBe(true);
    expect(w.find('input[placeholder="请输入密码"]').exists()).toBe(false);
  });

  it('success moves to step 2 with msg and a success mark; the phone becomes read-only', async () => {
    const { w } = await open();
    await type(w, '请输入手机号', '13700137000');
    await type(w, '请输入验证码', '246810');
    await tap(w, '同意协议');
    await tap(w, '注册');
    await answer();
    expect(shown).toEqual([['toast', '验证成功', 'success']]);
    expect(w.find('input[placeholder="请输入验证码"]').exists()).toBe(false);
    expect(w.find('input[placeholder="请输入密码"]').exists()).toBe(true);
    expect(w.find('input[placeholder="请再次输入密码"]').exists()).toBe(true);
    // A bare readonly attribute reads as an empty string, which is falsy, so the check is for
    // being defined.
    expect(w.find('input[placeholder="请输入手机号"]').attributes('readonly')).toBeDefined();
  });
});

describe('sign-up step 2', () => {
  // The first password is 8 letters without a digit. The second row is too short, unequal and
  // unticked at once, and only the password rule may speak. From the third row on the rule is met,
  // which leaves equality and then the tick.
  it.each([
    ['the password rule', 'abcdefgh', 'abcdefgh', true, '密码长度应为8-16位，包含数字和字母'],
    ['the password rule before equality', '1234', '5678', false, '密码长度应为8-16位，包含数字和字母'],
    ['equal passwords', 'abcd1234', 'abcd1235', true, '两次密码不一致'],
    ['then the tick, with its own text', 'abcd1234', 'abcd1234', false, '请勾选协议'],
  ])('checks %s and sends nothing', async (_n, pw, confirm, keepTick, message) => {
    const { w, net } = await toStep2();
    await type(w, '请输入密码', pw);
    await type(w, '请再次输入密码', confirm);
    // The helper has already ticked the agreement, so one more tap takes the tick away.
    if (!keepTick) await tap(w, '同意协议');
    await tap(w, '注册');
    await answer();
    expect(toasts(shown)).toEqual([message]);
    expect(net.byAction('UpdateUserSzPassword')).toHaveLength(0);
  });

  it('sends the verified phone with the step-1 code, then opens sign-in 500 ms later; no login is stored', async () => {
    const { w, net, router } = await toStep2({
      UpdateUserSzPassword: { code: 200, msg: '注册成功', data: {} },
    });
    await type(w, '请输入密码', 'abcd1234');
    await type(w, '请再次输入密码', 'abcd1234');
    await tap(w, '注册');
    await answer();
    // The repeated password is compared on the page only; the request carries a single password
    // field.
    expect(net.byAction('UpdateUserSzPassword')[0].form).toEqual([
      ['account_tel', '13700137000'],
      ['password', 'abcd1234'],
      ['rand', '246810'],
    ]);
    expect(shown).toEqual([['toast', '注册成功', 'success']]);
    // 450 ms and then 50 ms make up the 500 ms delay. The check in between fails if sign-in opens
    // too early.
    await tick(450);
    expect(top(router)).toBe(REGISTER);
    await tick(50);
    await answer();
    expect(top(router)).toBe(ENTER);
    // Signing up is not signing in: neither key may hold a value afterwards.
    expect(getText('token')).toBe('');
    expect(getText('user_id')).toBe('');
  });

  it('taps after the answer, before sign-in opens, register nothing more', async () => {
    const { w, net, router } = await toStep2({
      UpdateUserSzPassword: { code: 200, msg: '注册成功', data: {} },
    });
    await type(w, '请输入密码', 'abcd1234');
    await type(w, '请再次输入密码', 'abcd1234');
    await tap(w, '注册');
    await answer();
    // The extra taps come 150 and 300 ms after the answer, both inside the 500 ms before sign-in
    // opens. At that point the request is already answered, so a guard that only covers a pending
    // request would let them through.
    for (const gap of [150, 150]) {
      await tick(gap);
      await tap(w, '注册');
      await answer();
    }
    expect(net.byAction('UpdateUserSzPassword')).toHaveLength(1);
    expect(toasts(shown)).toEqual(['注册成功']);
    // 150 + 150 + 300 = 600 ms, past the delay, so a second navigation started by the extra taps
    // would be in the stack by now.
    await tick(300);
    await answer();
    expect(router.stackPaths.filter((p) => p === ENTER)).toHaveLength(1);
  });

  it('a refusal shows "注册失败" joined to msg, without icon', async () => {
    const { w } = await toStep2({ UpdateUserSzPassword: { code: 400, msg: '请先验证手机号', data: {} } });
    await type(w, '请输入密码', 'abcd1234');
    await type(w, '请再次输入密码', 'abcd1234');
    await tap(w, '注册');
    await answer();
    // The two texts are joined directly, with no space or punctuation between them.
    expect(shown).toEqual([['toast', '注册失败请先验证手机号', 'none']]);
  });
});

describe('code request on the sign-up page', () => {
  it('waits 2000 ms, then counts 60 s; a tap while counting says "倒计时结束后再发送"', async () => {
    const { w, net } = await open({ GetCheckCode: { code: 200, msg: '', data: {} } });
    await type(w, '请输入手机号', '13700137000');
    await tap(w, '获取验证码');
    await answer();
    // 1900 ms is just short of the 2000 ms wait, so nothing may be shown yet; the next 100 ms
    // complete it.
    await tick(1900);
    expect(toasts(shown)).toEqual([]);
    await tick(100);
    expect(toasts(shown)).toEqual(['发送成功']);
    expect(w.text()).toContain('60s后重新获取');
    // 1500 ms into the countdown one full second has passed, so the label reads 59s, which the
    // next tap looks for.
    await tick(1500);
    expect(toasts(shown)).toEqual(['发送成功', '验证码已发送']);
    await tap(w, '59s后重新获取');
    expect(toasts(shown).at(-1)).toBe('倒计时结束后再发送');
    // The tap during the countdown adds a message but no request.
    expect(net.byAction('GetCheckCode')).toHaveLength(1);
  });
});
