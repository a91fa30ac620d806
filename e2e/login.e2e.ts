/*
 * Drives sign-up, SMS sign-in, password reset and an expired login through the rendered pages,
 * then checks the outcome in localStorage, the users table and the requests sent. A typical path
 * is to request a code, read it back through `app.smsCode`, submit the form and let
 * `expectSignedIn` compare page, storage and backend. The tests share one `app`, so those that
 * need the seeded accounts reset it before opening a page. Routes stay stacked as sections, which
 * is why pages are looked up by their latest copy.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness/app';

// The latest page of a route on the stack (a route can be on it twice).
const pageOf = (page: Page, route: string) => page.locator(`section[data-page="${route}"]`).last();

/**
 * Reads a value the app keeps in localStorage as JSON under the `quillo:` prefix. A missing key
 * gives null, which the sign-up test uses to show that no token exists yet.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and can't see the test's variables, so the key is handed over
  // as an argument.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('quillo:' + k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

describe('sign-up, sign-in and reset', () => {
  const app = useApp();

  async function codeOf(phone: string): Promise<string> {
    let code = '';
    // The assignment inside the poll keeps the value of the latest try, so the code returned is
    // the very one that matched six digits.
    await expect.poll(async () => (code = await app.smsCode(phone)), { timeout: 5000 }).toMatch(/^\d{6}$/);
    return code;
  }

  // Taps for a code and waits for the toast and the countdown before reading it, so a code is
  // returned just when the page has also shown that it was sent. The toast is looked up on the
  // whole page, the countdown inside the given section.
  async function requestCode(section: ReturnType<typeof pageOf>, phone: string) {
    await section.getByText('获取验证码', { exact: true }).click();
    await app.page.getByText('验证码已发送').waitFor({ timeout: 5000 });
    await expect.poll(() => section.getByText(/\d+s后重新获取/).count()).toBe(1);
    return codeOf(phone);
  }

  // Fills and submits the password form but doesn't wait for an outcome, since one caller expects
  // success and another a refusal. The form must be freshly opened: see the checkbox.
  async function passwordSignIn(phone: string, password: string) {
    const { page } = app;
    const enter = pageOf(page, '/pages/login/enter/enter');
    await enter.waitFor({ state: 'visible' });
    await enter.getByText('密码登录', { exact: true }).click();
    await enter.getByPlaceholder('请输入手机号').fill(phone);
    await enter.getByPlaceholder('请输入密码').fill(password);
    // A click toggles the agreement box, so running this helper twice on the same page would
    // untick it again.
    await enter.getByRole('checkbox').click();
    await enter.getByRole('button', { name: '登录', exact: true }).click();
  }

  // Checks a login from the screen down to the backend and returns the token and user id, so that
  // a caller can compare them with what the requests carried.
  async function expectSignedIn(phone: string) {
    const { page } = app;
    await pageOf(page, '/pages/home/home').waitFor({ state: 'visible', timeout: 5000 });
    // The prefix match covers every route under the login folder: the sign-in pages must have left
    // the stack, not just be hidden behind the home tab.
    await expect.poll(() => page.locator('section[data-page^="/pages/login/"]').count()).toBe(0);
    const token = (await stored(page, 'token')) as string;
    // String() lets the id be compared by === with the table's ids even if it was stored as a
    // number. A missing id becomes 'null', finds no user and fails the phone check.
    const user_id = String(await stored(page, 'user_id'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const users = await app.table<{ user_id: string; account_tel: string }>('users');
    expect(users.find((u) => u.user_id === user_id)?.account_tel).toBe(phone);
    // The backend accepts the new login.
    const res = await fetch(`${app.url}vantolo/user.php?action=GetLoginState`, {
      method: 'POST',
      body: new URLSearchParams({ user_id, token }),
    });
    // The verdict is the `code` field inside the JSON body; the HTTP status isn't looked at.
    expect(((await res.json()) as { code: number }).code).toBe(200);
    return { token, user_id };
  }

  it('signs up in two steps, then signs in by password and lands on the home tab', async () => {
    // The new account is a new row: from the seed, its phone is free.
    await app.reset();
    const { page } = app;
    const phone = '13700137000';
    await app.open('/pages/login/login');
    const landing = pageOf(page, '/pages/login/login');
    // This first press comes before the agreement is ticked and must be answered by the reminder.
    // The same press after the tick leads on to the register page.
    await landing.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByText('请先勾选协议').waitFor();
    await landing.getByRole('checkbox').click();
    await landing.getByRole('button', { name: '注册', exact: true }).click();

    const reg = pageOf(page, '/pages/login/register/register');
    await reg.waitFor({ state: 'visible' });
    await reg.getByPlaceholder('请输入手机号').fill(phone);
    const code = await requestCode(reg, phone);
    await reg.getByPlaceholder('请输入验证码').fill(code);
    await reg.getByRole('checkbox').click();
    // The same button serves both steps: this press submits phone and code and brings up the
    // password fields, the later one creates the account.
    await reg.getByRole('button', { name: '注册', exact: true }).click();
    await reg.getByPlaceholder('请输入密码').waitFor();
    // getAttribute gives null for an absent attribute but an empty string for a bare `readonly`,
    // so the check is for null rather than for a truthy value.
    expect(await reg.getByPlaceholder('请输入手机号').getAttribute('readonly')).not.toBeNull();
    await reg.getByPlaceholder('请输入密码').fill('puppy2026');
    await reg.getByPlaceholder('请再次输入密码').fill('puppy2026');
    await reg.getByRole('button', { name: '注册', exact: true }).click();
    await page.getByText('注册成功').waitFor();
    // Registering doesn't sign the user in, so the token found later can come only from the
    // password sign-in that follows.
    expect(await stored(page, 'token')).toBeNull();

    await passwordSignIn(phone, 'puppy2026');
    await page.getByText('登录成功').waitFor();
    await expectSignedIn(phone);
    expect(await stored(page, 'business_id')).toBe('');
    await page.screenshot({ path: '/tmp/login-e2e-home.png' });
  });

  it('signs in by SMS code and every following request carries the new token', async () => {
    const { page } = app;
    const phone = '13900139000';
    await app.open('/pages/login/enter/enter');
    const enter = pageOf(page, '/pages/login/enter/enter');
    await enter.getByPlaceholder('请输入手机号').fill(phone);
    const code = await requestCode(enter, phone);
    await enter.getByPlaceholder('请输入验证码').fill(code);
    await enter.getByRole('checkbox').click();
    const headers: string[] = [];
    // Listening starts before the sign-in press so that the home tab's first request is caught. A
    // request without a token is noted as an empty string and fails the comparison instead of
    // dropping out of it.
    page.on('request', (r) => {
      if (/action=GetHomeInfo/.test(r.url())) headers.push(r.headers()['token'] ?? '');
    });
    await enter.getByRole('button', { name: '登录', exact: true }).click();
    const { token } = await expectSignedIn(phone);
    expect(await stored(page, 'business_id')).toBe('101');
    // `every` is true for an empty list, so at least one request must have been seen before the
    // tokens are compared.
    await expect.poll(() => headers.length).toBeGreaterThan(0);
    expect(headers.every((h) => h === token)).toBe(true);
  });

  it('resets the password and signs in with the new one', async () => {
    // The seeded password is the one refused below.
    await app.reset();
    const { page } = app;
    const phone = '13800138000';
    await app.open('/pages/login/enter/enter');
    await pageOf(page, '/pages/login/enter/enter').getByText('忘记密码？').click();
    const forget = pageOf(page, '/pages/login/enter/forget');
    await forget.waitFor({ state: 'visible' });
    await forget.getByPlaceholder('请输入用户手机号').fill(phone);
    const code = await requestCode(forget, phone);
    await forget.getByPlaceholder('请输入验证码').fill(code);
    await forget.getByRole('button', { name: '下一步' }).click();
    await forget.getByPlaceholder('请再次输入密码').waitFor();
    await forget.getByPlaceholder('请输入密码').fill('kitten2027');
    await forget.getByPlaceholder('请再次输入密码').fill('kitten2027');
    await forget.getByRole('button', { name: '下一步' }).click();
    // A new sign-in page above the one that opened the reset page.
    await expect.poll(() => page.locator('section[data-page="/pages/login/enter/enter"]').count()).toBe(2);

    await passwordSignIn(phone, 'Quillo2026');
    await page.getByText('登录失败账号或密码错误').waitFor();
    const enter = pageOf(page, '/pages/login/enter/enter');
    // The refused form still holds the phone and the ticked box, so just the password is replaced.
    await enter.getByPlaceholder('请输入密码').fill('kitten2027');
    await enter.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedIn(phone);
  });

  it('a login expired by the backend while the home tab is open gives one toast and one sign-in page', async () => {
    const { page } = app;
    const login = await app.login('13900139000');
    // An init script runs at page load ahead of the page's own scripts, so it has to be registered
    // before `app.open`.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      // Each time a toast appears or changes its text, note it.
      let last = '';
      new MutationObserver(() => {
        const t = [...document.querySelectorAll('.van-toast')].find(
          (e) => getComputedStyle(e).display !== 'none',
        );
        const text = t?.textContent?.trim() ?? '';
        if (text && text !== last) seen.push(text);
        // Hiding the toast sets this back to empty, so the same text shown, hidden and shown again
        // is noted twice, while repeated changes around a toast that stays up add nothing.
        last = text;
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await app.open(undefined, undefined, { login });
    const home = pageOf(page, '/pages/home/home');
    await home.waitFor({ state: 'visible', timeout: 8000 });
    // The home tab's own requests are answered while the login still holds.
    await app.quiet();
    await app.hook('expire', { token: login.token });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('登录过期，请重新登录').waitFor();
    const signIn = page.locator('section[data-page^="/pages/login/"]');
    await signIn.last().waitFor({ state: 'visible' });
    // Every answer of the mine tab has come, each of them refused.
    await app.quiet();
    const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    expect(toasts.filter((t) => t === '登录过期，请重新登录')).toHaveLength(1);
    expect(await signIn.count()).toBe(1);
    // isVisible throws when its locator matches several elements, so this works because the count
    // above is one.
    await expect.poll(() => signIn.isVisible()).toBe(true);
  });
});
