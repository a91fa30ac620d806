import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { get } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PAGE = '/pages/merchant/my/setting/account/unsubscribe/unsubscribe';
const LANDING = '/pages/login/login';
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
  const probesBefore = net.byAction('GetLoginState').length;
  button('注销账户').click();
  await settle();
  button('确定').click();
  await settle(6);
  return { net, probesBefore, ...v };
}

beforeEach(() => vi.mocked(toast).mockClear());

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
    await new Promise((r) => setTimeout(r, 600));
    await settle();
    expect(router.stackPaths).toEqual([LANDING]);
  });

  it('a refusal only closes the modal and keeps the login', async () => {
    const { router } = await closeAccount({ code: 400, msg: '账号信息有误', data: {} });
    await new Promise((r) => setTimeout(r, 600));
    expect(toast).not.toHaveBeenCalled();
    expect(get('token')).toBe('t');
    expect(router.stackPaths).toEqual([PAGE]);
    expect(document.querySelector<HTMLElement>('.confirm-popup')?.style.display).toBe('none');
  });
});
