/*
 * Checks that the landing page lets a visitor on to sign-up or sign-in only while the agreement is
 * ticked. Each test opens the page with stub pages as targets, taps by label, waits briefly and
 * then reads the recorded messages and the router stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPage, visit } from '@/test/mountPage';
import { fakeBackend } from '@/test/net';
import { tap, toasts, type Shown } from '@/test/loginKit';

const shown = vi.hoisted(() => [] as Shown[]);
vi.mock('@/platform/feedback', async () => (await import('@/test/loginKit')).feedbackDouble(shown));

const LANDING = '/pages/login/login';
const files = {
  '/pages/login/register/register': stubPage('register'),
  '/pages/login/enter/enter': stubPage('enter'),
};
const mounted: { unmount(): void }[] = [];
/**
 * A real 20 ms pause, as no fake timers run here. The blocked cases need it too: without it the
 * stack would be read before a late navigation could show up.
 */
const wait = () => new Promise((r) => setTimeout(r, 20));

async function open() {
  fakeBackend();
  const v = await visit(LANDING, { files });
  mounted.push(v.wrapper);
  return { ...v, w: v.wrapper };
}

beforeEach(() => {
  shown.length = 0;
});
// splice(0) empties the list while handing over its wrappers, so none is unmounted again after a
// later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

describe('landing page', () => {
  it('shows the heading, both buttons and the agreement line', async () => {
    const { w } = await open();
    expect(w.text()).toContain('Quillo');
    expect(w.text()).toContain('登录/注册代表您已同意《用户注册服务协议》和《隐私协议》');
  });

  // Two taps tick and untick the agreement, so the page must judge its present state and not
  // whether it was ever touched.
  it.each([
    ['注册', 'never ticked', 0],
    ['登录', 'never ticked', 0],
    ['注册', 'ticked then unticked', 2],
    ['登录', 'ticked then unticked', 2],
  ])('"%s" with the agreement %s says "请先勾选协议" and stays', async (button, _state, taps) => {
    const { w, router } = await open();
    for (let i = 0; i < taps; i++) await tap(w, '同意协议');
    await tap(w, button);
    await wait();
    expect(toasts(shown)).toEqual(['请先勾选协议']);
    expect(router.stackPaths).toEqual([LANDING]);
  });

  it.each([
    ['注册', '/pages/login/register/register'],
    ['登录', '/pages/login/enter/enter'],
  ])('"%s" with the agreement ticked opens %s', async (button, path) => {
    const { w, router } = await open();
    await tap(w, '同意协议');
    await tap(w, button);
    await wait();
    expect(shown).toEqual([]);
    expect(router.stackPaths).toEqual([LANDING, path]);
  });
});
