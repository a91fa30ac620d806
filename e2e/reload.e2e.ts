/*
 * Opens pages of the app in a browser, reloads, and checks that the same page comes back with the
 * pages below it still reachable. The tests compare the address hash, the page sections in the DOM
 * and the stack held in session storage, which must agree after a reload. The last cases write
 * that stack and the hash by hand and then reload, to see what opens when the stack cannot be
 * used. Page errors from every test go into one shared array, which is emptied before each test
 * and must still be empty at its end.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const MINE = '/pages/mine/mine';
const HOME = '/pages/home/home';
const SPLASH = '/pages/GIF/GIF';
const SETTING = '/pages/merchant/my/setting/setting';
const ACCOUNT = '/pages/merchant/my/setting/account/account';
const LANDING = '/pages/login/login';
const MARKET = '/pages/home/home_child_pages/exhibit_and_sell/exhibit_and_sell';
const DETAIL = '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/commodity_details';
const CHAT = '/pages/consult/chat/chat';
/**
 * Session storage key of the kept stack. Its value is JSON with a pages list, bottom page first,
 * each entry with a path and a query.
 */
const KEPT = 'quillo:pages';

describe('a reload keeps the place', () => {
  const app = useApp();
  const errors: string[] = [];
  // The listener sits on the browser page object and not in the document, so it goes on reporting
  // after a reload.
  beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));
  beforeEach(() => {
    errors.length = 0;
  });

  // The hash includes its leading "#", so tests compare with '#' + path. Full equality also proves
  // that no query follows the path.
  const address = () => app.page.evaluate(() => location.hash);
  /** The pages drawn now, bottom first (pages under a reopened stack are drawn when shown). */
  const drawn = () =>
    app.page.locator('section[data-page]').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.page));
  const visible = (path: string) => app.section(path).waitFor({ state: 'visible' });
  const homeControl = (path: string) => app.section(path).getByRole('button', { name: '返回首页' });
  // Without exact, '返回' would also match '返回首页', and the check that a chat has no back arrow would
  // count its home control.
  const backArrow = (path: string) => app.section(path).getByRole('button', { name: '返回', exact: true });
  // The key goes in as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  const kept = () => app.page.evaluate((key) => sessionStorage.getItem(key), KEPT);
  const errorToasts = () =>
    app.page.locator('.van-toast').filter({ hasText: /no route|page file|cannot open/ });

  // Returning only means that some page has been drawn. Callers still wait for the page they
  // expect.
  async function reload() {
    await app.page.reload();
    // The launch picture goes once the first page is drawn.
    await app.page.locator('#boot-splash').waitFor({ state: 'detached' });
  }

  it('settings tree, three levels deep: the same page after a reload, and back walks the pages below', async () => {
    const login = await app.login();
    await app.open(MINE, undefined, { login });
    await app.section(MINE).getByRole('button', { name: '设置' }).click();
    await app.section(SETTING).getByRole('button', { name: '账户与安全' }).click();
    await visible(ACCOUNT);
    expect(await address()).toBe('#' + ACCOUNT);
    // A pushed page has its back arrow, not the home control.
    await backArrow(ACCOUNT).waitFor();
    // count() reads the DOM at once without waiting, so the wait for the back arrow has to come
    // first.
    expect(await homeControl(ACCOUNT).count()).toBe(0);

    await reload();
    await visible(ACCOUNT);
    await app
      .section(ACCOUNT)
      .getByRole('button', { name: /登录密码/ })
      .waitFor();
    expect(await address()).toBe('#' + ACCOUNT);
    // No splash on the way, and the pages below wait until they are shown.
    expect(await drawn()).toEqual([ACCOUNT]);
    await backArrow(ACCOUNT).waitFor();
    expect(await homeControl(ACCOUNT).count()).toBe(0);

    await app.page.goBack();
    await visible(SETTING);
    // After the reload this page is first drawn when shown, so waiting for the user name proves
    // that its data loaded too, not just an empty section.
    await app.section(SETTING).getByText('用户名：可可爸爸').waitFor();
    expect(await address()).toBe('#' + SETTING);
    await backArrow(SETTING).click();
    await visible(MINE);
    await app.section(MINE).getByRole('button', { name: '设置' }).waitFor();
    expect(await address()).toBe('#' + MINE);
    // Polled because the section of the page just left may still be in the DOM when this one turns
    // visible.
    await expect.poll(() => drawn()).toEqual([MINE]);
    expect(await app.section(SPLASH).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a detail page whose record came in its query shows the same record after a reload, and never puts it in the address', async () => {
    await app.open(MARKET, undefined, { login: await app.login() });
    const market = app.section(MARKET);
    await expect.poll(() => market.locator('.falls .card').count()).toBeGreaterThan(0);
    // The name must belong to the card clicked next. Both locators take the first match in
    // document order, which is the top of the first column.
    const name = await market.locator('.falls .column').first().locator('.name').first().innerText();
    await market.locator('.falls .card').first().click();
    await visible(DETAIL);
    await expect.poll(() => app.section(DETAIL).getByText(name).count()).toBeGreaterThan(0);
    expect(await address()).toBe('#' + DETAIL);

    await reload();
    await visible(DETAIL);
    await expect.poll(() => app.section(DETAIL).getByText(name).count()).toBeGreaterThan(0);
    const url = app.page.url();
    expect(url.endsWith('#' + DETAIL)).toBe(true);
    expect(url).not.toContain('?');
    // A name carried in the address would be percent-encoded there, so the encoded form is the one
    // to look for.
    expect(url).not.toContain(encodeURIComponent(name));
    // The record is kept for this tab only, with its page.
    expect(JSON.parse((await kept())!).pages.map((p: { path: string }) => p.path)).toEqual([MARKET, DETAIL]);

    await app.page.goBack();
    await visible(MARKET);
    // market is a locator and is looked up again at each use, so it still works on the document
    // loaded by the reload.
    await expect.poll(() => market.locator('.falls .card').count()).toBeGreaterThan(0);
    expect(await address()).toBe('#' + MARKET);
    expect(errors).toEqual([]);
  });

  it('a chat opened by its address: the same chat after a reload, with the home control that opens the home tab', async () => {
    // The id goes in as a query, yet the address checked below is the bare path, so a reload
    // cannot read the id from there.
    await app.open(CHAT, { doctor_id: '101' }, { login: await app.login() });
    const greeting = () =>
      app.section(CHAT).getByText('您好，这里是萌宠优选旗舰店', { exact: false }).waitFor();
    await greeting();
    expect(await address()).toBe('#' + CHAT);
    await homeControl(CHAT).waitFor();
    expect(await backArrow(CHAT).count()).toBe(0);
    // boundingBox() gives null for an element that is not visible. The wait for the home control
    // above makes the "!" hold.
    const box = (await homeControl(CHAT).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    await reload();
    await greeting();
    expect(await address()).toBe('#' + CHAT);
    expect(await drawn()).toEqual([CHAT]);

    await homeControl(CHAT).click();
    await visible(HOME);
    expect(await address()).toBe('#' + HOME);
    expect(await app.section(CHAT).count()).toBe(0);
    // The home tab is a tab page: no home control of its own.
    expect(await app.page.getByRole('button', { name: '返回首页' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after a sign-out a reload opens the landing page, not the old stack', async () => {
    await app.open(MINE, undefined, { login: await app.login() });
    await app.section(MINE).getByRole('button', { name: '设置' }).click();
    await app.section(SETTING).getByRole('button', { name: '退出登录' }).click();
    await visible(LANDING);
    expect(await address()).toBe('#' + LANDING);

    await reload();
    await visible(LANDING);
    expect(await drawn()).toEqual([LANDING]);
    expect(await kept()).not.toContain(SETTING);
    expect(await kept()).not.toContain(MINE);
    // A restored page or redirect could arrive after the first check has passed, so the stack is
    // looked at again 300 ms later.
    await app.page.waitForTimeout(300);
    expect(await drawn()).toEqual([LANDING]);
    expect(errors).toEqual([]);
  });

  const GONE = '/pages/mine/mine_child_pages/gone/gone';
  // Each row holds a title, the text put in session storage, the path put in the address and the
  // page expected to open. The first text is JSON cut off in the middle, but its address names a
  // real page, so SETTING opens. The second parses, but GONE is both its top page and its address,
  // so HOME opens and the valid MINE entry below is dropped as well.
  it.each([
    [
      'an unreadable kept stack: the page of the address opens on its own',
      '{"v":1,"pages":[{"path":',
      SETTING,
      SETTING,
    ],
    [
      'a kept stack naming a page the app no longer has: the app starts as on a first visit',
      JSON.stringify({
        v: 1,
        pages: [
          { path: MINE, query: {} },
          { path: GONE, query: { id: '1' } },
        ],
      }),
      GONE,
      HOME,
    ],
  ])('%s, without an error', async (_name, text, at, opened) => {
    await app.open(SETTING, undefined, { login: await app.login() });
    await visible(SETTING);
    // What a reload would find: the kept stack, and the address of its top page.
    await app.page.evaluate(
      ([key, value, hash]) => {
        sessionStorage.setItem(key, value);
        // replaceState changes the address without a hashchange event, so the app does not
        // navigate before the reload. Assigning location.hash would fire one.
        history.replaceState(history.state, '', '#' + hash);
      },
      [KEPT, text, at] as const,
    );
    await reload();
    await visible(opened);
    expect(await drawn()).toEqual([opened]);
    expect(await errorToasts().count()).toBe(0);
    expect(errors).toEqual([]);
    // The stack kept now is the new one.
    expect(JSON.parse((await kept())!).pages.map((p: { path: string }) => p.path)).toEqual([opened]);
  });
});
