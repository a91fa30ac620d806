/*
 * Checks that search, its history and the article pages work from the box the user types in to the
 * data behind it. The search tests look at both ends: the form body of the requests leaving the
 * page, and the rows of the search_history table afterwards. They reset the data first because
 * they compare exact lists. The article tests open lists and details and read the drawn markup for
 * order, pictures and leftover script.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';

const SEARCH = '/pages/home/home_child_pages/search/search';
const RESULTS = '/pages/home/home_child_pages/shopping/shopping';

describe('search and articles', () => {
  const app = useApp();
  // Resolved afresh at each use, so one handle stays good when the same route is opened again.
  const section = (route: string) => app.page.locator(`section[data-page="${route}"]`);

  it('hands a word with "&", "#" and CJK to the results exactly and records it, even when recording is slow', async () => {
    await app.reset();
    const login = await app.login();
    // Holds back the answer to the history write by 1500 ms, which gives the time checks below
    // something to tell apart.
    await app.hook('delay', { key: 'user.AddHistory', ms: 1500 });
    await app.open(SEARCH, undefined, { login });
    const search = section(SEARCH);
    await expect.poll(() => search.locator('.word-text').allInnerTexts()).toEqual(['猫粮', '狗狗玩具']);

    // "&", "#", "?" and "=" have a meaning in URLs and form bodies. Sent unescaped, this word
    // would be cut at "&" and arrive as just '猫'.
    const word = '猫&狗 #1 罐头?a=b';
    // Both waits are set up before the click, because waitForRequest does not see requests sent
    // earlier.
    const added = app.page.waitForRequest((r) => r.url().includes('action=AddHistory'));
    const resultsSearch = app.page.waitForRequest((r) => r.url().includes('action=Search'));
    await search.locator('input').fill(word);
    const started = Date.now();
    await search.getByRole('button', { name: '搜索' }).click();
    const req = await added;
    // URLSearchParams decodes the body, so this compares the word itself and not its encoding. A
    // missing body gives null, which fails the check.
    expect(new URLSearchParams(req.postData() ?? '').get('content')).toBe(word);

    // The results open before the slow history write answers, with the word exactly as typed.
    const results = section(RESULTS);
    await results.waitFor({ state: 'visible', timeout: 1400 });
    // Measured from before the click, so it covers the whole way. A page that waited for the
    // history write could not be here in under 1500 ms.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(new URLSearchParams((await resultsSearch).postData() ?? '').get('search_content')).toBe(word);
    await expect.poll(() => results.locator('input').first().inputValue()).toBe(word);

    // The row may appear only once the delayed write is through, so the poll gets 4000 ms, well
    // over the delay. The new word must stand before the two that were there.
    await expect
      .poll(
        async () =>
          (await app.table<{ user_id: string; content: string }>('search_history'))
            .filter((r) => r.user_id === '1')
            .map((r) => r.content),
        { timeout: 4000 },
      )
      .toEqual([word, '猫粮', '狗狗玩具']);
    // Set back to 0 so that later history writes answer without the pause.
    await app.hook('delay', { key: 'user.AddHistory', ms: 0 });
  });

  it('searches a history word again and deletes another', async () => {
    await app.reset();
    const fresh = await app.login();
    await app.open(SEARCH, undefined, { login: fresh });
    const search = section(SEARCH);
    await expect.poll(() => search.locator('.word-text').count()).toBe(2);
    await app.page.screenshot({ path: '/tmp/ju-search.png' });

    const added = app.page.waitForRequest((r) => r.url().includes('action=AddHistory'));
    await search.getByText('狗狗玩具', { exact: true }).click();
    expect(new URLSearchParams((await added).postData() ?? '').get('content')).toBe('狗狗玩具');
    // '狗狗玩具' started as the second word, so finding it in the first row proves that the search was
    // recorded again.
    await expect
      .poll(
        async () =>
          (await app.table<{ user_id: string; content: string }>('search_history')).filter(
            (r) => r.user_id === '1',
          )[0]?.content,
      )
      .toBe('狗狗玩具');

    await app.open(SEARCH, undefined, { login: fresh });
    // Two words and not three: searching an old word moves it to the front without leaving a
    // second copy.
    await expect.poll(() => search.locator('.word-text').allInnerTexts()).toEqual(['狗狗玩具', '猫粮']);
    // Narrowed to the row of this word first, since a delete button does not say in its name which
    // word it removes.
    await search.locator('.word').filter({ hasText: '猫粮' }).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => search.locator('.word-text').allInnerTexts()).toEqual(['狗狗玩具']);
  });

  it('lists the pet-keeping guides text first and renders a detail sanitised', async () => {
    const messages: string[] = [];
    // With a listener in place Playwright leaves dialogs to it, so each one must be dismissed or
    // the page would hang. The messages are kept to show whether any script in an article ran.
    app.page.on('dialog', (d) => {
      messages.push(d.message());
      void d.dismiss();
    });
    await app.open('/pages/home/home_child_pages/keep_a_pet/keep_a_pet', undefined, {
      login: await app.login(),
    });
    const list = section('/pages/home/home_child_pages/keep_a_pet/keep_a_pet');
    await expect.poll(() => list.locator('article').count()).toBe(5);
    const titles = await list.locator('article h3').allInnerTexts();
    expect(titles).toEqual(['幼犬到家第一周要注意什么', '猫咪驱虫时间表', '鹦鹉日常饮食与笼舍清洁']);
    // the two long pictures come last
    expect(await list.locator('article').nth(3).locator('h3').count()).toBe(0);
    await app.page.screenshot({ path: '/tmp/ju-guides.png' });

    // Counted from 0, so this is the second article, whose title the detail must then show.
    await list.locator('article').nth(1).click();
    const detail = section('/pages/home/home_child_pages/keep_a_pet/detail/detail');
    await expect.poll(() => detail.locator('h1.title').innerText()).toBe('猫咪驱虫时间表');
    const html = await detail.locator('.rich-text').innerHTML();
    expect(html).toContain('体内驱虫');
    expect(html).not.toMatch(/<script|onerror/i);
    // A handler in the text would run as its picture loads or fails: each has done one or the other.
    await expect
      .poll(() =>
        detail
          .locator('.rich-text img')
          .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)),
      )
      .toBe(true);
    await app.settle();
    expect(messages).toEqual([]);

    // "< img" in a pet-keeping article is mended into a picture
    // Signed in, so that no expiry notice can come over the page while it is read.
    await app.open(
      '/pages/home/home_child_pages/keep_a_pet/detail/detail',
      { id: '2' },
      { login: await app.login() },
    );
    const d2 = section('/pages/home/home_child_pages/keep_a_pet/detail/detail');
    // getAttribute fails when several elements match, so this also requires the text to hold
    // exactly one picture.
    await expect.poll(() => d2.locator('.rich-text img').getAttribute('src')).toBe('/img/sample/dog-2.png');
    await app.page.screenshot({ path: '/tmp/ju-guide-detail.png' });
  });

  it('shows the shop-opening guides and the news', async () => {
    await app.open('/pages/home/home_child_pages/set_up_shop/set_up_shop', undefined, {
      login: await app.login(),
    });
    const list = section('/pages/home/home_child_pages/set_up_shop/set_up_shop');
    await expect.poll(() => list.locator('article').count()).toBe(4);
    await list.locator('article').last().click();
    const detail = section('/pages/home/home_child_pages/set_up_shop/detail/detail');
    await expect
      .poll(() => detail.locator('img.long-graph').getAttribute('src'))
      .toBe('/img/sample/article-7.png');

    await app.open('/pages/home/home_child_pages/information/information', undefined, {
      login: await app.login(),
    });
    const news = section('/pages/home/home_child_pages/information/information');
    await expect.poll(() => news.locator('.rich-text').count()).toBe(3);
    // Means something only because the three texts were waited for above. Before they are drawn
    // the count would be 0 in any case.
    expect(await news.locator('a[href^="javascript"]').count()).toBe(0);
    await app.page.screenshot({ path: '/tmp/ju-news.png' });
  });
});
