/*
 * Checks the search page: its history list, starting a search and deleting a word. The open helper
 * signs a user in, gives the history two words and puts a stub in place of the results page. The
 * tests then click and compare three things: the requests recorded, the page on top of the router
 * and the words shown.
 */
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { fakeBackend } from '@/test/net';
import { server } from '@/test/server';
import { settle, stubPage, visit } from '@/test/mountPage';

const SEARCH = '/pages/home/home_child_pages/search/search';
const RESULTS = '/pages/home/home_child_pages/shopping/shopping';
const LOGIN = { user_id: '1', token: 't' };

/**
 * Ids count from '1' in the order of the words, so the first word is deleted by id '1'.
 */
const history = (...words: string[]) => ({
  code: 200,
  msg: '',
  data: { ProvinceList: words.map((content, i) => ({ id: String(i + 1), content })) },
});

async function open(answers: Record<string, unknown> = {}) {
  // The answers passed in come after the default history and can replace it.
  const net = fakeBackend({ GetHistoryList: history('猫粮', '狗绳'), ...answers });
  const v = await visit(SEARCH, { login: LOGIN, files: { [RESULTS]: stubPage('results') } });
  return { ...v, net };
}

const top = (router: Awaited<ReturnType<typeof visit>>['router']) => router.topPage();
/**
 * Matches the whole button text. A missing button fails the test at the click that follows.
 */
const button = (w: Awaited<ReturnType<typeof visit>>['wrapper'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)!;

describe('search page', () => {
  it('lists the history of the signed-in user on load', async () => {
    const { wrapper, net } = await open();
    expect(net.field(net.byAction('GetHistoryList')[0], 'user_id')).toBe('1');
    expect(wrapper.findAll('.word-text').map((w) => w.text())).toEqual(['猫粮', '狗绳']);
    expect(wrapper.text()).toContain('历史搜索');
  });

  it('does nothing for an empty field', async () => {
    const { wrapper, net, router } = await open();
    await button(wrapper, '搜索').trigger('click');
    await settle();
    expect(net.byAction('AddHistory')).toHaveLength(0);
    expect(top(router)?.route.path).toBe(SEARCH);
  });

  // A single space counts as a search and is not trimmed. The second word is full of characters
  // that have a meaning in an address, and its %20 must stay as typed instead of turning into a
  // space.
  it.each([' ', 'a&b=c#d?e%20 猫粮'])('hands %j over unchanged and records it', async (word) => {
    const { wrapper, net, router } = await open();
    await wrapper.find('input').setValue(word);
    await button(wrapper, '搜索').trigger('click');
    await settle();
    expect(net.byAction('AddHistory').map((r) => net.field(r, 'content'))).toEqual([word]);
    expect(top(router)?.route.path).toBe(RESULTS);
    expect(top(router)?.ctx.query).toEqual({ content: word });
  });

  it('opens the results at once even when AddHistory never answers', async () => {
    const { wrapper, router } = await open();
    // This handler is added after the fake backend's and takes precedence over it. Its promise
    // never settles, so a page that waited for the answer would stay on the search page.
    server.use(http.post(/action=AddHistory/, () => new Promise<never>(() => undefined)));
    await wrapper.find('input').setValue('狗粮');
    await button(wrapper, '搜索').trigger('click');
    await settle();
    expect(top(router)?.route.path).toBe(RESULTS);
  });

  it('searches a history word again, putting it into the field', async () => {
    const { wrapper, net, router } = await open();
    await wrapper.findAll('.word-text')[1].trigger('click');
    await settle();
    expect(net.byAction('AddHistory').map((r) => net.field(r, 'content'))).toEqual(['狗绳']);
    expect(top(router)?.ctx.query).toEqual({ content: '狗绳' });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('狗绳');
  });

  // Only the number 200 counts as a deletion. The text '200' is treated like a refusal: the words
  // stay and the history is not fetched again.
  it.each([
    { code: 200, words: ['狗绳'], reloads: 1 },
    { code: 201, words: ['猫粮', '狗绳'], reloads: 0 },
    { code: '200', words: ['猫粮', '狗绳'], reloads: 0 },
  ])('deletion answered with code $code', async ({ code, words, reloads }) => {
    let calls = 0;
    const { wrapper, net } = await open({
      // The shorter history is served from the second request on, so the word disappears only if
      // the page really reloads.
      GetHistoryList: () => (calls++ === 0 ? history('猫粮', '狗绳') : history('狗绳')),
      DelHistory: { code, msg: '', data: {} },
    });
    await wrapper.findAll('.word-del')[0].trigger('click');
    await settle();
    expect(net.field(net.byAction('DelHistory')[0], 'id')).toBe('1');
    expect(net.byAction('GetHistoryList')).toHaveLength(1 + reloads);
    expect(wrapper.findAll('.word-text').map((w) => w.text())).toEqual(words);
  });
});
