/*
 * Tests the community pages through the screen: a pet-friend post, a lost-pet notice and the pet
 * licence records. Each test starts with a reset, because the checks count rows and look for exact
 * lists that an earlier test would change. The two publishing tests share the same pattern: try an
 * incomplete form, wait for the refusal, complete it, then find the new entry on the list the form
 * was opened from. Files are built in memory and handed to the browser's file chooser by `pick`.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './harness/app';

const H = '/pages/home/home_child_pages/';
const SHARE = H + 'pet_share/pet_share';
const SHARE_FORM = H + 'pet_share/issue/issue';
const SHARE_DETAIL = H + 'pet_share/share_detail/share_detail';
const SEEK = H + 'seek/seek';
const SEEK_FORM = H + 'seek/issue/issue';

/**
 * The path is resolved from this module, not from the working directory, so the tests can be
 * started from any folder. A number without a sample picture makes the read throw.
 */
const picture = (n: number) => ({
  name: `pet-${n}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../demo-backend/images/sample/dog-${n}.png`, import.meta.url))),
});
// The first bytes of an MP4 file are all the demo backend looks at.
const video = {
  name: 'walk.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(64)]),
};

async function pick(page: Page, trigger: Locator, files: (typeof video)[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block, as no
  // chooser opens without the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(files);
}

/**
 * Resolves as soon as a toast with the text is visible, so a toast left over from an earlier step
 * with the same text would satisfy it too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor();

describe('community posts', () => {
  const app = useApp();

  it('publishes a pet-friend post with two pictures and a video, finds it, comments once and likes once', async () => {
    await app.reset();
    const login = await app.login();
    await app.open(SHARE, undefined, { login });
    const { page } = app;
    const list = app.section(SHARE);
    await list.getByText('橘猫晒太阳').waitFor();
    await app.shot('share-list');
    await list.getByRole('button', { name: '发布' }).click();

    const form = app.section(SHARE_FORM);
    await form.getByText('发布须知', { exact: false }).waitFor();
    await form.getByPlaceholder('您想要发布的标题是~(最多可输入10个字)').fill('小狗爱公园');
    await form.getByPlaceholder('请填写您的发布内容~').fill('今天在公园认识了三只新朋友。');
    // Title and text are filled in but no picture or video is chosen, and the post is still
    // refused. The same button is pressed again once files are added.
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '请填写内容');
    await pick(page, form.getByRole('button', { name: '添加图片' }), [picture(1), picture(2)]);
    // Waits for both previews before the next chooser opens, so the pictures are in the form
    // before the video is added.
    await expect.poll(() => form.getByAltText('已选图片').count()).toBe(2);
    await pick(page, form.getByRole('button', { name: '添加视频' }), [video]);
    await expect.poll(() => form.locator('video').count()).toBe(1);
    await app.shot('share-form');
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '发布成功');

    // Back on the list below, not a new one on top.
    await list.getByText('小狗爱公园').waitFor();
    expect(await page.locator(`section[data-page="${SHARE}"]`).count()).toBe(1);
    await list.getByPlaceholder('输入关键词...').fill('公园');
    await list.getByRole('button', { name: '搜索' }).click();
    // Matches the whole list of titles, so the search must also have removed the seeded posts.
    await expect.poll(() => list.locator('.card-title').allInnerTexts()).toEqual(['小狗爱公园']);
    await list.getByText('小狗爱公园').click();

    const detail = app.section(SHARE_DETAIL);
    await detail.getByText('今天在公园认识了三只新朋友。').waitFor();
    // Three media items: the two pictures and the video share one counter.
    await expect.poll(() => detail.locator('.counter').innerText()).toBe('1/3');
    await detail.getByText('评论(0)').waitFor();
    // Pressed with an empty field, which must add no comment. Had it added one, the counter would
    // not stop at 1 after the real comment.
    await detail.getByRole('button', { name: '发送' }).click();
    await detail.getByPlaceholder('说点什么~').fill('<b>好棒</b>');
    await detail.getByRole('button', { name: '发送' }).click();
    await detail.getByText('评论(1)').waitFor();
    // Finds the text with its tags spelled out, so the page has to draw them as characters. If
    // they were taken as markup, only the inner words would show.
    await detail.getByText('<b>好棒</b>').waitFor();
    // Limited to the bottom bar so that another like button on the page can't match. The button's
    // name then turns into '取消点赞', which shows that the like was taken.
    await detail.locator('.bottom').getByRole('button', { name: '点赞' }).click();
    await detail.locator('.bottom').getByRole('button', { name: '取消点赞' }).waitFor();
    await expect.poll(() => detail.locator('.bottom .count').innerText()).toBe('1');
    await app.shot('share-detail');

    const comments = await app.table('post_comments');
    expect(comments.filter((c) => c.content === '<b>好棒</b>')).toHaveLength(1);
    const post = (await app.table('share_posts')).find((p) => p.title === '小狗爱公园');
    expect(post.media).toHaveLength(3);
    // Compares the complete rows for this post, so a second like or a wrong user would fail.
    expect((await app.table('post_likes')).filter((l) => l.id === post.id)).toEqual([
      { id: post.id, user_id: login.user_id },
    ]);
  });

  it('refuses an unfinished lost-pet notice, then publishes it and returns to the list', async () => {
    await app.reset();
    const login = await app.login();
    await app.open(SEEK, undefined, { login });
    const { page } = app;
    const list = app.section(SEEK);
    await list.getByText('寻找小黄狗').waitFor();
    await list.getByRole('button', { name: '发布' }).click();
    const form = app.section(SEEK_FORM);
    const fill = async (title: string, content: string, tel: string) => {
      await form.getByPlaceholder('您想要发布的标题是~(最多可输入10个字)').fill(title);
      await form.getByPlaceholder('请填写您的发布内容~').fill(content);
      await form.getByPlaceholder('请输入手机号').fill(tel);
    };
    // Each row holds title, text, phone and the expected message. The first row leaves everything
    // empty and gets the title message, so the title is checked first; two spaces count as no
    // title. The phone is refused when empty, when it has ten digits (1380013800) and when it
    // begins with 12.
    const refusals: [string, string, string, string][] = [
      ['', '', '', '请填写标题'],
      ['  ', '黑色短毛猫', '13800138000', '请填写标题'],
      ['寻找黑猫', '', '13800138000', '请填写内容'],
      ['寻找黑猫', '黑色短毛猫', '', '手机格式不正确'],
      ['寻找黑猫', '黑色短毛猫', '1380013800', '手机格式不正确'],
      ['寻找黑猫', '黑色短毛猫', '12800138000', '手机格式不正确'],
    ];
    for (const [title, content, tel, message] of refusals) {
      await fill(title, content, tel);
      await form.getByRole('button', { name: '发布' }).click();
      await toast(page, message);
      // Neighbouring rows expect the same message. Without waiting for the toast to go, the old
      // one would satisfy the next check before the form had answered.
      await page.locator('.van-toast').waitFor({ state: 'hidden' });
    }
    // The two notices are the seeded ones, so none of the six refused attempts was stored.
    expect(await app.table('seek_notices')).toHaveLength(2);

    await fill('寻找黑猫', '黑色短毛猫，脖子有铃铛', '13800138000');
    await pick(page, form.getByRole('button', { name: '添加图片' }), [picture(3)]);
    await expect.poll(() => form.getByAltText('已选图片').count()).toBe(1);
    await app.shot('seek-form');
    await form.getByRole('button', { name: '发布' }).click();
    await toast(page, '发布成功');
    await list.getByText('寻找黑猫').waitFor();
    // The notice was published from a form on top of this list, and coming back must not leave a
    // second copy of the list open.
    expect(await page.locator(`section[data-page="${SEEK}"]`).count()).toBe(1);
    await app.shot('seek-list');
    await list.getByText('寻找黑猫').click();
    const detail = app.section(H + 'seek/seek_detail/seek_detail');
    await detail.getByText('联系方式:13800138000').waitFor();
    // One picture was added, so the counter reads 1 of 1.
    await expect.poll(() => detail.locator('.counter').innerText()).toBe('1/1');
    await app.shot('seek-detail');
  });

  it('walks the licence records: a record of the user, back to the list, the sample licence collected and viewed', async () => {
    await app.reset();
    const login = await app.login();
    const C = H + 'certificate/';
    await app.open(C + 'certificate', undefined, { login });
    await app
      .section(C + 'certificate')
      .getByText('待开放~')
      .waitFor();
    await app.shot('licence');
    await app.open(C + 'record/record', undefined, { login });
    const history = app.section(C + 'record/record');
    // Also makes the check below meaningful: `count()` doesn't wait, so on a list still loading it
    // would find no foreign record and pass too early.
    await history.getByText('宠物姓名：咪咪').waitFor();
    // Another user's record never shows.
    expect(await history.getByText('宠物姓名：团子').count()).toBe(0);
    await history.getByText('宠物姓名：咪咪').click();
    const detail = app.section(C + 'record_detail/record_detail');
    await detail.getByText('狸花猫').waitFor();
    await expect
      .poll(() => detail.locator('.row', { hasText: '宠物种类' }).locator('dd').innerText())
      .toBe('普通猫');
    await app.shot('licence-record');
    await detail.getByRole('button', { name: '返回' }).click();
    await history.getByRole('button', { name: '领取宠物证' }).click();
    const get = app.section(C + 'get_certificate/get_certificate');
    // The button's name changes to '已领取' after the press, and the test waits for that before it
    // goes on to view the licence.
    await get.getByRole('button', { name: '领取证件' }).click();
    await get.getByRole('button', { name: '已领取' }).waitFor();
    await get.getByRole('button', { name: '查看证件' }).click();
    await app
      .section(C + 'check_certificate/check_certificate')
      .getByText('保存到相册')
      .waitFor();
    await app.shot('licence-view');
    // The three open pages are the record list, the collecting page and the viewing page. The
    // record's detail page must be gone, so '返回' has to close it and not open another list on top.
    expect(await app.page.locator('section[data-page]').count()).toBe(3);
  });
});
