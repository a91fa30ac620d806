/*
 * Drives the adoption and chat pages through a browser and checks the outcome both on screen and
 * in the backend's tables. Both groups take page, logins and table access from useApp; a test
 * opens a route with a login, then searches inside the section of a route. Tests that read the
 * tables call app.reset first, because they pick rows by position or count them. The first
 * adoption test is one long chain: the notice published by one login is read by a second and
 * closed by the first, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { useApp, type Login } from './harness/app';

/**
 * A route such as this one serves twice: app.open navigates to it, and app.section finds the page
 * again by the same string.
 */
const ADOPT = '/pages/adopt/adopt';
const RELEASE = '/pages/adopt/adopt_detail/releaseAdoption/releaseAdoption';
const NOTICE = '/pages/adopt/adopt_detail/issue/issue';
const STORE = '/pages/home/home_child_pages/shopping/homepage_user';
const CHAT = '/pages/consult/chat/chat';
const OTHER_PHONE = '13900139000';

/**
 * Builds an in-memory upload for setFiles. The path is resolved against this module, not the
 * working directory, so picture('cat-5') reads ../demo-backend/images/sample/cat-5.png wherever
 * the run is started.
 */
const picture = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../demo-backend/images/sample/${name}.png`, import.meta.url))),
});

/**
 * Searches the whole page rather than a section, matches part of the text, and returns the promise
 * of waitFor, so a caller that forgets to await it checks nothing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

describe('adoption', () => {
  const app = useApp();

  it('one user publishes a notice, another sees its contacts, and the publisher confirms the adoption', async () => {
    await app.reset();
    const { page } = app;
    // Needed for the copy button further down: the test reads the clipboard back inside the page,
    // which the browser refuses without this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const giver = await app.login(OTHER_PHONE);
    await app.open(ADOPT, undefined, { login: giver });
    const tab = app.section(ADOPT);
    await tab.getByText('奶糖', { exact: true }).waitFor();
    await tab.getByRole('button', { name: '发布领养' }).click();

    const form = app.section(RELEASE);
    await form.getByPlaceholder('请输入宠物名字').fill('小黑');
    await form.getByPlaceholder('请输入宠物年龄').fill('2');
    // The answers mix 是 and 否 on purpose of the later checks: 已绝育 and 未免疫 on the notice show that
    // the groups are not swapped or all given one value.
    for (const [group, choice] of [
      ['宠物性别', '公'],
      ['是否绝育', '是'],
      ['是否免疫', '否'],
      ['是否驱虫', '是'],
    ])
      await form.getByRole('radiogroup', { name: group }).getByRole('radio', { name: choice }).click();
    await form.getByPlaceholder('这里可以讲一讲您的宠物故事~').fill('小黑是一只爱撒娇的黑猫。');
    await form.getByPlaceholder('请输入您的领养条件~').fill('定期回访');
    await form.getByPlaceholder('请输入微信号').fill('xiaohei-home');
    await form.getByPlaceholder('请输入电话').fill('13900139000');
    // Submitted too early: the texts and choices are set but no picture is, so the refusal must
    // come from the missing pictures.
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '请将宠物信息填写完整！');
    // Start waiting before the click and await afterwards. Awaiting here would block before the
    // click that opens the chooser; starting after it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([picture('cat-5'), picture('cat-6')]);
    // Both previews must be there before publishing, or the notice could be sent with fewer than
    // two pictures.
    await expect.poll(() => form.getByAltText('已选图片').count()).toBe(2);
    await app.shot('adopt-form');
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '发布成功');
    await tab.getByText('小黑', { exact: true }).waitFor();
    // Takes the last row as the notice just published, which holds as long as nothing else adds a
    // row in between.
    const stored = (await app.table('adopt_pets')).at(-1);
    // Upload addresses hold hyphens; the list still arrives whole.
    expect(stored.detail_list).toHaveLength(2);
    expect(stored.detail_list.every((u: string) => u.includes('-') && u.includes('/uploads/'))).toBe(true);
    await app.shot('adopt-tab');

    const adopter = await app.login();
    await app.open(ADOPT, undefined, { login: adopter });
    await app.section(ADOPT).getByText('小黑', { exact: true }).click();
    const seen = app.section(NOTICE);
    await seen.getByText('小黑是一只爱撒娇的黑猫。').waitFor();
    // Two files were uploaded, so the counter stands at the first of two.
    await expect.poll(() => seen.locator('.counter').innerText()).toBe('1/2');
    await seen.getByText('已绝育').waitFor();
    await seen.getByText('未免疫').waitFor();
    await seen.getByRole('button', { name: '复制微信号' }).click();
    await toast(page, '号码已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('xiaohei-home');
    await seen.getByRole('button', { name: '拨打电话' }).waitFor();
    // count() does not wait, so a zero could just mean an undrawn page. Waiting for 拨打电话 first
    // gives the zero its meaning. The publisher does get this button, as the next part shows.
    expect(await seen.getByRole('button', { name: '确认领养' }).count()).toBe(0);
    await app.shot('adopt-notice');

    await app.open(ADOPT, undefined, { login: await app.login(OTHER_PHONE) });
    await app.section(ADOPT).getByText('小黑', { exact: true }).click();
    await app.section(NOTICE).getByRole('button', { name: '确认领养' }).click();
    await toast(page, '确认成功');
    // 奶糖 proves the list is drawn again; without it, an empty or loading list would also satisfy
    // the check that 小黑 is gone.
    await app.section(ADOPT).getByText('奶糖', { exact: true }).waitFor();
    await expect.poll(() => app.section(ADOPT).getByText('小黑', { exact: true }).count()).toBe(0);
    // The row stays in the table and is marked as adopted; it leaves the list, not the database.
    expect((await app.table('adopt_pets')).at(-1).adopted).toBe(true);
  });

  it('shows a store with its map, phone and the notices it gives away', async () => {
    const shop = {
      business_id: '101',
      business_name: '萌宠优选旗舰店',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路 512 号',
      business_hours: '24',
      account_tel: '0571-88001101',
      latitude: 30.28,
      longitude: 120.12,
    };
    // The store reaches the page inside the login record, under shopContent. The cast goes through
    // unknown because the record carries more than a plain login.
    const login = { ...(await app.login()), shopContent: shop } as unknown as Login;
    await app.open('/pages/adopt/adopt_detail/adopt_detail', undefined, { login });
    const store = app.section('/pages/adopt/adopt_detail/adopt_detail');
    // The address is drawn as province, city, area and detail run together without separators.
    await store.locator('.line', { hasText: '浙江省杭州市西湖区文三路 512 号' }).waitFor();
    await store.getByText('24小时营业').waitFor();
    await store.getByText('豆豆', { exact: true }).waitFor();
    await app.shot('adopt-store');
    await store.getByText('豆豆', { exact: true }).click();
    await app.section(NOTICE).getByText('豆豆是活泼的柯基', { exact: false }).waitFor();

    await app.open('/pages/adopt/issue/issue', undefined, { login });
    const first = app.section('/pages/adopt/issue/issue');
    await first.getByPlaceholder('宠物姓名').fill('花花');
    await first.getByRole('button', { name: '发布' }).click();
    await app.shot('adopt-first-form');
  });
});

describe('chat with a store', () => {
  const app = useApp();

  it('sends a message with an emoji from "联系客服", shows it, and polls nothing while another page is on top', async () => {
    await app.reset();
    const { page } = app;
    // The test runs the page's clock ahead, so that time for several polls passes at once.
    await page.clock.install();
    const login = await app.login();
    await app.open(STORE, { business_id: '101' }, { login });
    await app.section(STORE).getByText('联系客服').click();
    const chat = app.section(CHAT);
    await chat.getByText('您好，这里是萌宠优选旗舰店', { exact: false }).waitFor();

    const composer = chat.getByRole('textbox', { name: '输入消息' });
    // This message goes out with Enter and the next one with the button, so both ways of sending
    // are covered.
    await composer.fill('你好\u{1F600}');
    await composer.press('Enter');
    await chat.locator('.text', { hasText: '你好\u{1F600}' }).waitFor();
    // Wait for the composer to empty before typing again; a late clearing after the first send
    // could otherwise wipe the second text.
    await expect.poll(() => composer.inputValue()).toBe('');
    await composer.fill('好的\u{1F44D}');
    // The exact match is needed because 发送图片 also contains 发送.
    await chat.getByRole('button', { name: '发送', exact: true }).click();
    await chat.locator('.text', { hasText: '好的\u{1F44D}' }).waitFor();
    await app.shot('chat');
    const stored = (await app.table('chat_messages')).filter((m) => m.service_id === '101');
    // Emoji are stored as decimal character references: U+1F600 is 128512, so it becomes
    // &#128512;, and U+1F44D becomes &#128077;. Filtering on is_user leaves out the store's own
    // messages.
    expect(stored.filter((m) => m.is_user === 1).map((m) => m.content)).toEqual([
      '你好&#128512;',
      '好的&#128077;',
    ]);

    // The composer grows by a line's height for each line, up to five lines.
    const unit = 390 / 750;
    for (const [lines, height] of [
      [1, 72],
      [3, 152],
      [7, 232],
    ] as const) {
      await composer.fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
      await expect
        .poll(async () => Math.round((await chat.locator('.composer').boundingBox())!.height))
        .toBe(Math.round((height + 24) * unit));
    }
    // Sent, the emptied composer is one line high again.
    await chat.getByRole('button', { name: '发送', exact: true }).click();
    await expect.poll(() => composer.inputValue()).toBe('');
    await expect
      .poll(async () => Math.round((await chat.locator('.composer').boundingBox())!.height))
      .toBe(Math.round((72 + 24) * unit));

    let polls = 0;
    // The listener stays on for the rest of the test, so the counter is shared and pollsIn has to
    // reset it before measuring.
    page.on('request', (r) => {
      if (r.url().includes('action=GetNewsContent')) polls++;
    });
    /** Polls sent while the clock runs `ms` ahead, none of them waiting for an answer at the start. */
    const pollsIn = async (ms: number) => {
      // The order matters: earlier requests are let through first, then the counter is cleared, so
      // they are not counted in the new span.
      await app.quiet();
      polls = 0;
      // Fires the page's timers for this span without real waiting. It works because the clock was
      // installed before the chat was opened.
      await page.clock.runFor(ms);
      // Request events reach the test asynchronously, so the counter is read after this and not
      // straight after the clock has run.
      await app.settle();
      return polls;
    };
    // On top, the chat polls.
    expect(await pollsIn(1000)).toBeGreaterThan(0);

    // An expired login brings the sign-in page on top of the chat.
    await app.hook('expire', { token: login.token });
    await composer.fill('还在吗');
    await chat.getByRole('button', { name: '发送', exact: true }).click();
    await app.section('/pages/login/enter/enter').waitFor();
    // Twice the span that gave at least one poll above, so zero here means the polling has stopped
    // and not that the time was too short.
    expect(await pollsIn(2000)).toBe(0);
    // The refused text stays in the composer of the chat below.
    expect(await chat.locator('textarea').inputValue()).toBe('还在吗');
  });

  it('opens a doctor from the consultation tab and sends a picture', async () => {
    await app.reset();
    const { page } = app;
    await app.open('/pages/consult/consult', undefined, { login: await app.login() });
    const tab = app.section('/pages/consult/consult');
    await tab.getByText('从业12年').waitFor();
    await app.shot('consult');
    await tab.getByText('周立文').click();
    // Looked up on the whole page, as the doctor's page between the tab and the chat has no route
    // constant or section here.
    await page.getByRole('button', { name: '在线咨询' }).click();
    const chat = app.section(CHAT);
    await chat.getByText('可能是耳螨或外耳炎', { exact: false }).waitFor();
    // The stored reference text of the seeded message shows as its emoji.
    await chat.getByText('我家狗狗这两天总是挠耳朵\u{1F436}').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '发送图片' }).click();
    await (await chooser).setFiles([picture('dog-4')]);
    await chat.getByAltText('图片消息').waitFor();
    await app.shot('chat-doctor');
    // Rows of new_type 2 for this doctor stand for pictures; exactly one shows that the file was
    // stored once and not sent twice.
    const mine = (await app.table('chat_messages')).filter((m) => m.service_id === '501' && m.new_type === 2);
    expect(mine).toHaveLength(1);
  });
});
