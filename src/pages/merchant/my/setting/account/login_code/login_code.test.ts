/*
 * Mounts the login password page against a faked backend and checks what it refuses, what it sends
 * and what it leaves in the inputs. `open` prepares the answers and visits the page signed in,
 * `type` fills the three password inputs and submits the form, and the tests then read the
 * recorded requests, the toast calls and the input values. The toast mock is shared by the tests,
 * so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// Only `toast` is replaced; the rest of the module stays real for whatever else the page takes
// from it.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PAGE = '/pages/merchant/my/setting/account/login_code/login_code';
const RULE = '密码必须是8-16位英文和数字组合';

async function open(answer: object = { code: 200, msg: '修改成功', data: {} }) {
  const net = fakeBackend({
    GetUserList: { code: 200, msg: '', data: { FavoritesList: { account_tel: '13800138000' } } },
    UpdatePassword: answer,
  });
  const { wrapper } = await visit(PAGE, { login: { user_id: '1', token: 't' } });
  await settle();
  return { net, wrapper };
}

const inputs = (w: VueWrapper) => w.findAll('input[type="password"]');
async function type(w: VueWrapper, old: string, next: string, again: string) {
  // The inputs are told apart by position alone: old password, new password, confirmation. Another
  // order on the page would put values into the wrong fields with no type error.
  const [a, b, c] = inputs(w);
  await a.setValue(old);
  await b.setValue(next);
  await c.setValue(again);
  await w.find('form').trigger('submit');
  await settle();
}
const values = (w: VueWrapper) => inputs(w).map((i) => (i.element as HTMLInputElement).value);

beforeEach(() => vi.mocked(toast).mockClear());

describe('login password page', () => {
  // The rule's limits are met from both sides: 'abc1234' has 7 characters and 'abcd1234abcd12345'
  // has 17. The 'ａ' in the sixth row is full-width, so it does not count as an English letter. In
  // the last row both values satisfy the rule, which leaves the mismatch as the reason.
  it.each([
    ['12345678', '12345678', RULE],
    ['abcdefgh', 'abcdefgh', RULE],
    ['abc1234', 'abc1234', RULE],
    ['abcd1234abcd12345', 'abcd1234abcd12345', RULE],
    ['abcd_1234', 'abcd_1234', RULE],
    ['ａbcd1234', 'ａbcd1234', RULE],
    ['abcd1234', 'abcd12345', '两次密码不一致'],
  ])('refuses new password %j with confirmation %j before any request', async (next, again, message) => {
    const { net, wrapper } = await open();
    await type(wrapper, 'Old12345', next, again);
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { icon: 'none' }]]);
    expect(net.byAction('UpdatePassword')).toHaveLength(0);
  });

  it('sends the passwords as typed with the account phone, then empties the inputs', async () => {
    const log = vi.spyOn(console, 'log');
    const { net, wrapper } = await open();
    await type(wrapper, 'Old12345', 'New12345', 'New12345');
    expect(net.byAction('UpdatePassword').map((r) => r.form)).toEqual([
      [
        ['user_id', '1'],
        ['account_tel', '13800138000'],
        ['oldpassword', 'Old12345'],
        ['password', 'New12345'],
        ['newpassword', 'New12345'],
      ],
    ]);
    expect(vi.mocked(toast).mock.calls).toEqual([['修改成功', { icon: 'success' }]]);
    expect(values(wrapper)).toEqual(['', '', '']);
    // Each typed password contains 12345 and the phone does not, so one pattern finds any of them
    // in the log or in localStorage.
    expect(JSON.stringify(log.mock.calls) + JSON.stringify({ ...localStorage })).not.toMatch(/12345/);
    log.mockRestore();
  });

  it("shows a refusal's message and keeps what was typed", async () => {
    const { wrapper } = await open({ code: 400, msg: '原密码错误', data: {} });
    await type(wrapper, 'Wrong1234', 'New12345', 'New12345');
    expect(vi.mocked(toast).mock.calls).toEqual([['原密码错误', { icon: 'none' }]]);
    expect(values(wrapper)).toEqual(['Wrong1234', 'New12345', 'New12345']);
  });
});
