/*
 * Walks through the settings pages as a user would and then checks the outcome in the drawn page,
 * in local storage and in the backend's tables. Helpers that use post() talk to the backend
 * straight from the test process, so they can set up an account or ask about a login without
 * touching the browser. Tests that change a password or close an account work on one made by
 * signUp, and signing in follows any reset of the data. Tests that delay an answer or count
 * requests set that up before the step they watch.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, useApp, type Login } from './harness/app';

const MINE = '/pages/mine/mine';
const SETTING = '/pages/merchant/my/setting/';
/**
 * Resolved from this module's own address, so the tests can be started from any working directory.
 */
const AVATAR_FILE = new URL('../demo-backend/images/sample/avatar-3.png', import.meta.url);

describe('settings and account', () => {
  const app = useApp();
  const page = () => app.page;
  // A tail with a leading slash is taken as a whole route, any other is added to SETTING:
  // 'account/account' becomes '/pages/merchant/my/setting/account/account'. SETTING must therefore
  // keep its closing slash.
  const on = (tail: string) => app.section(tail.startsWith('/') ? tail : SETTING + tail);
  // Matches part of the text, so a longer toast that contains it counts too.
  const toast = (text: string) => page().locator('.van-toast').filter({ hasText: text });

  // Local storage entries under the app's prefix, with the prefix taken off: 'quillo:' has 7
  // characters, so 'quillo:token' is returned as 'token'. Entries without the prefix are left out,
  // so an empty object means that the app holds nothing there.
  const stored = () =>
    page().evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith('quillo:'))
          .map((k) => [k.slice(7), localStorage.getItem(k)]),
      ),
    );

  // Sends a form the way the app's backend expects it and returns the parsed answer. The path is
  // joined directly to app.url, so it is given without a leading slash. The HTTP status is not
  // looked at; callers judge by the code field.
  const post = async (path: string, fields: Record<string, string>, token = '') => {
    const res = await fetch(app.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams(fields),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  // Asks the backend about one login and leaves the browser's own alone. The tests expect code 200
  // while the login holds and 202 once it was ended by signing out or closing the account.
  const loginState = (l: Login) =>
    post('vantolo/user.php?action=GetLoginState', { user_id: l.user_id, token: l.token });
  const passwordLogin = (phone: string, password: string) =>
    post('vantolo/user.php?action=AccountLogin', { account_tel: phone, password, type: '1' });

  /** A fresh account of its own, so that changing or closing it leaves the demo accounts alone. */
  async function signUp(phone: string, password: string): Promise<Login> {
    // The steps depend on each other: the code must be requested before smsCode can read it, and
    // that one code serves both the registration and the password. Each answer is checked here so
    // that a failed sign-up shows up at its own step and not later in the test.
    expect((await post('vantolo/user.php?action=GetCheckCode', { account_tel: phone })).code).toBe(200);
    const rand = await app.smsCode(phone);
    expect((await post('vantolo/user.php?action=PhoneRegister', { account_tel: phone, rand })).code).toBe(
      200,
    );
    const done = await post('vantolo/user.php?action=UpdateUserSzPassword', {
      account_tel: phone,
      password,
      rand,
    });
    expect(done.code).toBe(200);
    return app.login(phone);
  }

  /** Opens the settings page from the gear of the mine tab. */
  async function openSettings(login: Login) {
    await app.open(MINE, undefined, { login });
    await app.section(MINE).getByRole('button', { name: '设置' }).click();
    await on('setting').waitFor({ state: 'visible' });
  }

  // Stops after the click without waiting for a result, because one caller expects a refusal and
  // another the home tab. Each caller waits for its own outcome.
  async function signInByPassword(phone: string, password: string) {
    await app.open('/pages/login/enter/enter');
    const enter = app.section('/pages/login/enter/enter');
    await enter.getByText('密码登录', { exact: true }).click();
    await enter.getByPlaceholder('请输入手机号').fill(phone);
    await enter.getByPlaceholder('请输入密码').fill(password);
    await enter.getByRole('checkbox').click();
    // '登录' is also part of '密码登录', so the name has to match in full.
    await enter.getByRole('button', { name: '登录', exact: true }).click();
  }

  it('changes the nickname and the avatar, and the mine tab shows both', async () => {
    await app.reset();
    const login = await app.login();
    await openSettings(login);
    const settings = on('setting');
    await settings.getByText('用户名：可可爸爸').waitFor();
    await settings.getByText('138****8000').waitFor();
    await app.shot('settings');

    await settings.getByRole('button', { name: '编辑' }).click();
    const data = on('personal_data/personal_data');
    await data.getByText('可可爸爸').waitFor();
    // The wait begins before the click, since the chooser event could otherwise pass unseen. The
    // same pattern serves the upload page further down.
    const chooser = page().waitForEvent('filechooser');
    await data.getByRole('button', { name: '更换头像' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(AVATAR_FILE) });
    const avatar = data.locator('img.avatar');
    // The picture shown must come from the uploads folder, which proves the upload was answered.
    // Its address is then kept to compare with the mine tab and the users table.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/uploads\/[^/]+\.png$/);
    const uploaded = (await avatar.getAttribute('src'))!;

    await data.getByRole('button', { name: /用户名/ }).click();
    const popup = page().getByRole('dialog', { name: '修改昵称' });
    await popup.getByRole('textbox').fill('小可爱');
    await popup.getByRole('button', { name: '确认修改' }).click();
    await data.getByText('小可爱').waitFor();
    await app.shot('personal-data');
    await data.getByRole('button', { name: '保存' }).click();
    await toast('保存成功').waitFor();

    const mine = app.section(MINE);
    await mine.waitFor({ state: 'visible' });
    await expect.poll(() => mine.locator('.nick').innerText()).toBe('小可爱');
    await expect.poll(() => mine.locator('.avatar img').getAttribute('src')).toBe(uploaded);
    // The selector matches by prefix, so no settings page at all may remain under the mine tab
    // after saving.
    expect(await page().locator('section[data-page^="/pages/merchant/"]').count()).toBe(0);
    const me = (await app.table('users')).find((u) => u.user_id === login.user_id);
    // The mine tab could be showing values held in the browser, so the stored row is checked as
    // well.
    expect(me).toMatchObject({ user_name: '小可爱', head_portrait: uploaded });
  });

  it('changes the login password: a wrong old one is refused, then the new one signs in and the old one no more', async () => {
    await app.reset();
    const phone = '13600136001';
    const login = await signUp(phone, 'First2026');
    await openSettings(login);
    await on('setting').getByRole('button', { name: '账户与安全' }).click();
    await on('account/account')
      .getByRole('button', { name: /登录密码/ })
      .click();
    const form = on('account/login_code/login_code');
    await form.waitFor({ state: 'visible' });
    // Fills all three fields each time, so the second call overwrites what the refused first one
    // left behind.
    const fill = async (old: string, next: string, again: string) => {
      await form.getByPlaceholder('请输入原密码').fill(old);
      await form.getByPlaceholder('请输入新密码').fill(next);
      await form.getByPlaceholder('确认密码').fill(again);
      await form.getByRole('button', { name: '完成' }).click();
    };
    // Only the old password differs from the next call, so the refusal can have no other cause.
    await fill('Wrong2026', 'Second2026', 'Second2026');
    await toast('原密码错误').waitFor();
    // A refused change keeps what was typed, while an accepted one empties the form, as the poll
    // further down expects.
    expect(await form.getByPlaceholder('请输入原密码').inputValue()).toBe('Wrong2026');

    await fill('First2026', 'Second2026', 'Second2026');
    await toast('修改成功').waitFor();
    await expect.poll(() => form.getByPlaceholder('请输入新密码').inputValue()).toBe('');
    await app.shot('login-password');
    // The passwords were typed, sent and forgotten: not in the address, not in the store.
    expect(page().url()).not.toMatch(/2026/);
    expect(JSON.stringify(await stored())).not.toMatch(/First2026|Second2026/);
    // Changing the password does not end the login that made the change: its old token still
    // answers 200.
    expect((await loginState(login)).code).toBe(200);

    // The old password is tried first, while the browser is still on the sign-in page. Trying it
    // after the new one had signed in would prove less.
    await signInByPassword(phone, 'First2026');
    await toast('账号或密码错误').waitFor();
    await signInByPassword(phone, 'Second2026');
    await app.section('/pages/home/home').waitFor({ state: 'visible' });
  });

  it('sends feedback and shows it at the top of the list', async () => {
    await app.reset();
    const login = await app.login();
    await openSettings(login);
    await on('setting').getByRole('button', { name: '意见反馈' }).click();
    const fb = on('feedback/feedback');
    await fb.getByText('希望宠物摄影可以按城市筛选').waitFor();
    // The tags are there to show that the list prints feedback as plain text. Drawn as HTML, its
    // innerText would be only '加个夜间模式' and the comparison below would fail.
    await fb.getByPlaceholder(/请描述您的问题或建议/).fill('<b>加个夜间模式</b>');
    await fb.getByRole('button', { name: '提交' }).click();
    // No phone was filled in yet, so the first attempt is refused. The text is not typed again, so
    // it must survive that refusal.
    await toast('手机号格式错误').waitFor();
    await fb.getByPlaceholder('留下您的手机号').fill('13700137000');
    await fb.getByRole('button', { name: '提交' }).click();
    await toast('提交成功').waitFor();
    await expect.poll(() => fb.locator('.entry .text').first().innerText()).toBe('<b>加个夜间模式</b>');
    expect(await fb.getByPlaceholder(/请描述您的问题或建议/).inputValue()).toBe('');
    await app.shot('feedback');
    // Looks in the table for the same characters, so the text must also be stored with its tags
    // unchanged.
    const saved = (await app.table('feedbacks')).filter((f) => f.user_id === login.user_id);
    expect(saved.map((f) => f.content)).toContain('<b>加个夜间模式</b>');
  });

  it('signs out: the store holds no login, back does not return, and the backend ended that login', async () => {
    const login = await app.login();
    await openSettings(login);
    await on('setting').getByRole('button', { name: '退出登录' }).click();
    await toast('已退出登录！').waitFor();
    const landing = app.section('/pages/login/login');
    await landing.waitFor({ state: 'visible' });
    expect(Object.keys(await stored())).not.toEqual(expect.arrayContaining(['token']));
    // Stricter than the line above: no entry with the app's prefix may be left, whatever its name.
    expect(await stored()).toEqual({});
    // Polled because the toast and the landing page may show before the backend has ended the
    // login.
    await expect.poll(async () => (await loginState(login)).code).toBe(202);
    // Only the landing page is left; back leaves it rather than returning into the app.
    expect(
      await page()
        .locator('section[data-page]')
        .evaluateAll((s) => s.map((e) => e.dataset.page)),
    ).toEqual(['/pages/login/login']);
    await page().goBack();
    // Whatever back opened has drawn.
    await app.settle();
    expect(await page().locator(`section[data-page="${SETTING}setting"]`).count()).toBe(0);
    expect(await page().locator(`section[data-page="${MINE}"]`).count()).toBe(0);
  });

  it('closes an account: its keys are gone, back does not return, and it cannot sign in again', async () => {
    await app.reset();
    const phone = '13600136002';
    const login = await signUp(phone, 'Close2026');
    await openSettings(login);
    await on('setting').getByRole('button', { name: '账户与安全' }).click();
    await on('account/account')
      .getByRole('button', { name: /注销账户/ })
      .click();
    const close = on('account/unsubscribe/unsubscribe');
    await close.getByRole('button', { name: '注销账户' }).click();
    const ask = page().getByRole('dialog', { name: '确认注销？' });
    // Cancelling comes first to show that it closes the dialog and leaves the account open, as the
    // second attempt needs an account to close.
    await ask.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before it is asked for again, or the next click on '确定' could hit
    // the one that is closing.
    await expect.poll(() => ask.isVisible()).toBe(false);
    await app.shot('unsubscribe');
    await close.getByRole('button', { name: '注销账户' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await toast('注销成功').waitFor();
    await app.section('/pages/login/login').waitFor({ state: 'visible' });
    const keys = await stored();
    expect(keys).not.toHaveProperty('token');
    expect(keys).not.toHaveProperty('user_id');
    expect(keys).not.toHaveProperty('business_id');
    expect(await page().locator('section[data-page]').count()).toBe(1);
    // The login from before the closing is refused, and the next line shows that the password
    // opens no new one either. That check accepts any code but 200.
    expect((await loginState(login)).code).toBe(202);
    expect((await passwordLogin(phone, 'Close2026')).code).not.toBe(200);
    // The demo account is untouched.
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).code).toBe(200);
  });

  it('"保存" tapped again after the answer, before the switch, saves once and switches once', async () => {
    await app.reset();
    // The pauses between the taps pass on the page's clock, not in real time.
    await page().clock.install();
    const login = await app.login();
    await app.open(SETTING + 'personal_data/personal_data', undefined, { login });
    const data = on('personal_data/personal_data');
    await data.getByText('可可爸爸').waitFor();
    // Collects the body of each save request. The listener is in place before the first tap, so
    // its length is the full number of saves.
    const saves: string[] = [];
    page().on('request', (r) => {
      if (r.url().includes('action=UpdateUserNew')) saves.push(r.postData() ?? '');
    });
    const save = data.getByRole('button', { name: '保存' });
    await save.click();
    await toast('保存成功').waitFor();
    // The extra taps come about 150 and 300 ms of page time after the toast. They call click() on
    // the element itself, because a normal Playwright click waits until the button can be reached
    // and might miss this gap.
    for (let i = 0; i < 2; i++) {
      await page().clock.runFor(150);
      await save.evaluate((b: HTMLButtonElement) => b.click());
    }
    await app.section(MINE).waitFor({ state: 'visible' });
    // One request shows that the later taps saved nothing, and the single mine section below shows
    // that they opened no second copy.
    expect(saves).toHaveLength(1);
    expect(await page().locator(`section[data-page="${MINE}"]`).count()).toBe(1);
  });

  it('closing an account confirmed before its profile has loaded waits for the profile and sends its phone', async () => {
    await app.reset();
    const phone = '13600136003';
    const login = await signUp(phone, 'Wait2026');
    const closing: string[] = [];
    page().on('request', (r) => {
      if (r.url().includes('action=DelAccount')) closing.push(r.postData() ?? '');
    });
    // Set after signUp and before the page opens, so that only the page's own profile request is
    // held back. The confirmation below then comes before its answer.
    await app.hook('delay', { key: 'user.GetUserList', ms: 1500 });
    await app.open(SETTING + 'account/unsubscribe/unsubscribe', undefined, { login });
    const close = on('account/unsubscribe/unsubscribe');
    await close.getByRole('button', { name: '注销账户' }).click();
    await page().getByRole('dialog', { name: '确认注销？' }).getByRole('button', { name: '确定' }).click();
    await toast('注销成功').waitFor();
    await app.hook('delay', { key: 'user.GetUserList', ms: 0 });
    // The list must be exactly one phone. A request sent too early would carry none, and a
    // repeated one would make the list longer.
    expect(closing.map((b) => new URLSearchParams(b).get('account_tel'))).toEqual([phone]);
  });

  it('the avatar upload page hands its stored picture to the personal data page', async () => {
    const login = await app.login();
    await app.open(SETTING + 'personal_data/head_portrait/head_portrait', undefined, { login });
    const upload = on('personal_data/head_portrait/head_portrait');
    const chooser = page().waitForEvent('filechooser');
    await upload.getByRole('button', { name: '选择头像' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(AVATAR_FILE) });
    // The button is called '选择头像' before the upload and '更换头像' after it, so finding it by the new
    // name already shows that a picture was taken over.
    const picture = upload.getByRole('button', { name: '更换头像' }).locator('img');
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/uploads\//);
    // Hides the outer stored() helper within this test. Here it is the address of the uploaded
    // picture, which the personal data page must show unchanged.
    const stored = await picture.getAttribute('src');
    await app.shot('head-portrait');
    await upload.getByRole('button', { name: '保存头像' }).click();
    const data = on('personal_data/personal_data');
    await expect.poll(() => data.locator('img.avatar').getAttribute('src')).toBe(stored);
  });

  it('the payment password page takes six digits and sends nothing', async () => {
    const login = await app.login();
    await app.open(SETTING + 'account/pay_code/pay_code', undefined, { login });
    const pay = on('account/pay_code/pay_code');
    await pay.getByText('请设置6位数字支付密码').waitFor();
    // Listening starts once the page is drawn, so what counts is the typing and the tap on '完成'.
    // Only addresses that match the backend paths are collected.
    const sent: string[] = [];
    page().on('request', (r) => {
      if (/vantolo|api\/v1/.test(r.url())) sent.push(r.url());
    });
    // All six digits are typed from the first box, so the page itself must move on after each one.
    // Otherwise the boxes below would not read 1 to 6 in order.
    await pay.getByLabel('第1位').pressSequentially('123456');
    await pay.getByRole('button', { name: '完成' }).click();
    await app.shot('pay-code');
    expect(
      await pay.locator('input').evaluateAll((l) => l.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(sent).toEqual([]);
  });
});
