/*
 * Drives the password reset page through its two steps against canned backend answers and checks
 * the messages shown, the forms sent and the router stack. Messages land in one shared array,
 * which the feedback double fills and the tests compare whole, icons included. Step 2 can only be
 * reached through an accepted step 1, so its tests start from a helper that types a phone and
 * code, submits them and then empties the array.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubPage } from '@/test/mountPage';
import { answer, tap, tick, toasts, type, type Shown } from '@/test/loginKit';
import { cleanEach, openForm } from '@/test/openForm';

/**
 * Must be hoisted: vitest lifts vi.mock above ordinary constants, so its factory could not
 * otherwise reach this array. The double keeps this very array, so it is emptied through its
 * length and never replaced.
 */
const shown = vi.hoisted(() => [] as Shown[]);
vi.mock('@/platform/feedback', async () => (await import('@/test/loginKit')).feedbackDouble(shown));

const FORGET = '/pages/login/enter/forget';
const ENTER = '/pages/login/enter/enter';

/**
 * The given answers are spread last, so a test can override the accepting GetRandList answer, as
 * the refusal test does.
 */
const open = (answers: Record<string, unknown> = {}) =>
  openForm(
    FORGET,
    { GetRandList: { code: 200, msg: '', data: {} }, ...answers },
    { [ENTER]: stubPage('enter') },
  );

async function toStep2(answers: Record<string, unknown> = {}) {
  const o = await open(answers);
  await type(o.w, '请输入用户手机号', '13800138000');
  await type(o.w, '请输入验证码', '135790');
  await tap(o.w, '下一步');
  await answer();
  // Drops the message of step 1; step 2 tests can then expect an exact list, even an empty one.
  shown.length = 0;
  return o;
}

cleanEach(shown);

describe('reset step 1', () => {
  // The first phone has 10 digits, one short. The second row breaks both rules, yet only the phone
  // message may appear, which fixes the order of the checks.
  it.each([
    ['the phone rule', '1380013800', '123456', '手机号格式错误'],
    ['the phone rule before the code', '', '', '手机号格式错误'],
    ['a non-empty code', '13800138000', '', '验证码不能为空'],
  ])('checks %s and sends nothing', async (_n, phone, code, message) => {
    const { w, net } = await open();
    await type(w, '请输入用户手机号', phone);
    await type(w, '请输入验证码', code);
    await tap(w, '下一步');
    await answer();
    expect(toasts(shown)).toEqual([message]);
    expect(net.byAction('GetRandList')).toHaveLength(0);
  });

  it('a refusal shows msg without icon and stays', async () => {
    const { w } = await open({ GetRandList: { code: 400, msg: '验证码错误', data: {} } });
    await type(w, '请输入用户手机号', '13800138000');
    await type(w, '请输入验证码', '000000');
    await tap(w, '下一步');
    await answer();
    expect(shown).toEqual([['toast', '验证码错误', 'none']]);
    expect(w.find('input[placeholder="请输入验证码"]').exists()).toBe(true);
  });

  it('success says "验证成功", hides the code row and shows the phone read-only', async () => {
    const { w, net } = await open();
    await type(w, '请输入用户手机号', '13800138000');
    await type(w, '请输入验证码', '135790');
    await tap(w, '下一步');
    await answer();
    // The form is compared as ordered pairs, so field order is checked along with names and
    // values.
    expect(net.byAction('GetRandList')[0].form).toEqual([
      ['account_tel', '13800138000'],
      ['rand', '135790'],
    ]);
    expect(shown).toEqual([['toast', '验证成功', 'success']]);
    // The missing code row is what tells step 2 from step 1, since both are submitted with the
    // same "下一步" button.
    expect(w.find('input[placeholder="请输入验证码"]').exists()).toBe(false);
    const phone = w.find('input[readonly]');
    expect((phone.element as HTMLInputElement).value).toBe('13800138000');
    expect(w.find('input[placeholder="请再次输入密码"]').exists()).toBe(true);
  });
});

describe('reset step 2', () => {
  // The first password has 8 letters and 9 digits, 17 characters, one over the limit. The second
  // has a good length but no letter. In the last row both passwords meet the rule, so only the
  // comparison can stop them.
  it.each([
    [
      'the password rule (17 characters can be typed here)',
      'abcdefgh123456789',
      'abcdefgh123456789',
      '密码长度应为8-16位，包含数字和字母',
    ],
    ['the password rule on digits only', '12345678', '12345678', '密码长度应为8-16位，包含数字和字母'],
    ['equal passwords', 'abcd1234', 'abcd4321', '两次密码不一致'],
  ])('checks %s and sends nothing', async (_n, pw, confirm, message) => {
    const { w, net } = await toStep2();
    await type(w, '请输入密码', pw);
    await type(w, '请再次输入密码', confirm);
    await tap(w, '下一步');
    await answer();
    expect(toasts(shown)).toEqual([message]);
    expect(net.byAction('UpdateUserPassword')).toHaveLength(0);
  });

  it('sends phone and code of step 1 with both passwords; success empties them and pushes a new sign-in page', async () => {
    const { w, net, router } = await toStep2({
      UpdateUserPassword: { code: 200, msg: '密码修改成功', data: {} },
    });
    await type(w, '请输入密码', 'abcd1234');
    await type(w, '请再次输入密码', 'abcd1234');
    await tap(w, '下一步');
    await answer();
    // The code 135790 was typed in step 1 and its input is gone by now, so the page has to keep it
    // until this request.
    expect(net.byAction('UpdateUserPassword')[0].form).toEqual([
      ['account_tel', '13800138000'],
      ['password', 'abcd1234'],
      ['newpassword', 'abcd1234'],
      ['rand', '135790'],
    ]);
    expect(shown).toEqual([['toast', '密码修改成功', 'none']]);
    // Sign-in is pushed on top: the reset page stays below it in the stack.
    expect(router.stackPaths).toEqual([FORGET, ENTER]);
  });

  it('a refusal shows nothing and stays in step 2', async () => {
    const { w, router } = await toStep2({
      UpdateUserPassword: { code: 400, msg: '请先验证手机号', data: {} },
    });
    await type(w, '请输入密码', 'abcd1234');
    await type(w, '请再次输入密码', 'abcd1234');
    await tap(w, '下一步');
    await answer();
    // The msg of the refusal must not surface: the list was emptied on entering step 2 and has to
    // stay empty.
    expect(shown).toEqual([]);
    expect(router.stackPaths).toEqual([FORGET]);
  });
});

describe('reset page', () => {
  it('the back arrow pushes the sign-in page', async () => {
    const { w, router } = await open();
    await tap(w, '返回');
    await answer();
    expect(router.stackPaths).toEqual([FORGET, ENTER]);
  });

  it('a code request shows no "发送成功" here, and a tap while counting is ignored', async () => {
    const { w, net } = await open({ GetCheckCode: { code: 200, msg: '', data: {} } });
    await type(w, '请输入用户手机号', '13800138000');
    await tap(w, '获取验证码');
    await answer();
    await tick(1000);
    // The order counts: the loading notice is hidden before the toast comes.
    expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', '验证码已发送', 'none']]);
    // While counting, the button carries the countdown as its label, so the second tap has to look
    // for that text.
    await tap(w, '60s后重新获取');
    expect(net.byAction('GetCheckCode')).toHaveLength(1);
    expect(toasts(shown)).toEqual(['验证码已发送']);
  });
});
