/*
 * Checks the chat page as a user meets it: polling for messages, sending text, and how the list is
 * drawn, with the backend faked and toast mocked. openChat sets the answers, turns on fake timers
 * and opens the page, in that order, and returns the page with a counter of its polls. Since the
 * clock moves only when a test advances it, polls can be counted exactly. Sends are run through
 * both the confirm key and the button, because the two share a composer but report failures
 * differently.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { HttpResponse } from 'msw';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const CHAT = '/pages/consult/chat/chat';
const OTHER = '/pages/home/home_child_pages/shopping/homepage_user';
const LOGIN = { user_id: '1', token: 'tk' };

/**
 * A new_type of 1 is a text and 2 a picture, whose content is then the picture's address.
 */
const msg = (content: string, is_user = 1, new_type = 1) => ({
  content,
  is_user,
  new_type,
  avatar: '/img/sample/avatar-1.png',
  news_at: '2026-12-28 10:00',
});

// Loaded once with real timers, so that opening the page under fake ones waits for no import.
beforeAll(async () => {
  fakeBackend({});
  const warm = await visit(CHAT, {
    query: { doctor_id: '501' },
    login: LOGIN,
    files: { [OTHER]: stubPage('store') },
  });
  warm.wrapper.unmount();
});

const open: { unmount(): void }[] = [];
afterEach(() => {
  open.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
  vi.mocked(toast).mockClear();
});

async function openChat(answers: Parameters<typeof fakeBackend>[0]) {
  const net = fakeBackend(answers);
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const v = visit(CHAT, { query: { doctor_id: '501' }, login: LOGIN, files: { [OTHER]: stubPage('store') } });
  // 50 ms lets the page open and make its first poll while staying well short of the 500 ms
  // interval, so tests start from a count of one.
  await vi.advanceTimersByTimeAsync(50);
  open.push((await v).wrapper);
  const page = (await v).wrapper.find(`section[data-page="${CHAT}"]`);
  return { ...(await v), net, page, polls: () => net.byAction('GetNewsContent').length };
}

const form = (r: SeenRequest) => Object.fromEntries(r.form);

describe('chat', () => {
  it('polls at once with the user and the peer, then every 500 ms, and shows texts decoded, as text', async () => {
    const c = await openChat({
      GetNewsContent: {
        code: 200,
        msg: '',
        data: { NewsInfo: [msg('<b>hi</b>&#128512;', 2), msg('/uploads/p.png', 1, 2)] },
      },
    });
    expect(c.polls()).toBe(1);
    expect(form(c.net.byAction('GetNewsContent')[0])).toEqual({ user_id: '1', service_id: '501' });
    expect(c.net.byAction('GetNewsContent')[0].headers.get('token')).toBe('tk');
    // 1500 ms holds three more intervals of 500 ms: 1 + 3 = 4 polls.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.polls()).toBe(4);
    // The numeric entity becomes the emoji, while the tags stay visible as characters; no b
    // element may come of them.
    expect(c.page.find('.text').text()).toBe('<b>hi</b>\u{1F600}');
    expect(c.page.find('.text b').exists()).toBe(false);
    expect(c.page.find('.picture img').attributes('src')).toBe('/uploads/p.png');
  });

  it('sends nothing while another page is on top, and polls at once when shown again', async () => {
    const c = await openChat({});
    await vi.advanceTimersByTimeAsync(500);
    expect(c.polls()).toBe(2);
    await c.router.push(OTHER);
    // Long enough for six polls if the covered page were still polling.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.polls()).toBe(2);
    await c.router.back();
    // 10 ms is far below the interval, so the third poll can only come from the page being shown
    // again.
    await vi.advanceTimersByTimeAsync(10);
    expect(c.polls()).toBe(3);
  });

  it('tells of failed polls once per run of failures', async () => {
    let up = false;
    await openChat({
      // HttpResponse.error() is a network failure, the kind the chat throws on; an answer with a
      // refusing code would not count as a failed poll.
      GetNewsContent: () => (up ? { code: 200, msg: '', data: { NewsInfo: [] } } : HttpResponse.error()),
    });
    await vi.advanceTimersByTimeAsync(2000);
    // Several polls fail within 2000 ms, yet a single toast is recorded.
    expect(vi.mocked(toast).mock.calls).toEqual([['请稍后再试~', { icon: 'none' }]]);
    // A stretch of successful polls ends the run of failures, so the next failure is told again
    // and the total becomes two.
    up = true;
    await vi.advanceTimersByTimeAsync(1000);
    up = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the confirm key', 'key'],
    ['"发送"', 'button'],
  ])('encodes emoji sent by %s and empties the composer only once stored', async (_n, how) => {
    let accept = false;
    const c = await openChat({
      InsertContent: () =>
        accept ? { code: 200, msg: '', data: {} } : { code: 400, msg: '发送失败', data: {} },
    });
    const input = c.page.find('textarea');
    const send = async () => {
      if (how === 'key') await input.trigger('keydown', { key: 'Enter' });
      else await c.page.find('button.send').trigger('click');
      await vi.advanceTimersByTimeAsync(20);
    };
    // An empty text and one made of whitespace both trim to nothing and must not reach the
    // backend.
    for (const blank of ['', '  \n ']) {
      await input.setValue(blank);
      await send();
    }
    expect(c.net.byAction('InsertContent')).toHaveLength(0);
    await input.setValue('你好\u{1F600}');
    await send();
    // The first send was refused, so the composer still holds the text, with the emoji itself and
    // not its encoded form.
    expect((input.element as HTMLTextAreaElement).value).toBe('你好\u{1F600}');
    accept = true;
    await send();
    const sent = c.net.byAction('InsertContent');
    // The emoji U+1F600 is 128512 in decimal. The two equal entries are the refused send and the
    // repeated one that was stored.
    expect(sent.map(form)).toEqual([
      { user_id: '1', content: '你好&#128512;', new_type: '1', service_id: '501' },
      { user_id: '1', content: '你好&#128512;', new_type: '1', service_id: '501' },
    ]);
    expect((input.element as HTMLTextAreaElement).value).toBe('');
    // The key sends through InsertNews, which reports a failure; the button's own request keeps
    // silent about it.
    if (how === 'key') expect(vi.mocked(toast)).toHaveBeenCalledWith('发送失败', { icon: 'none' });
    else expect(vi.mocked(toast)).not.toHaveBeenCalledWith('发送失败', expect.anything());
  });

  it.each([
    ['the confirm key', 'key'],
    ['"发送"', 'button'],
  ])('keeps what was typed while a message sent by %s was out, and sends it next', async (_n, how) => {
    // Each request puts its own resolver here, so release() answers the latest one and has to be
    // called again for the second message.
    let release = () => {};
    const c = await openChat({
      InsertContent: () => new Promise((r) => (release = () => r({ code: 200, msg: '', data: {} }))),
    });
    const input = c.page.find('textarea');
    const value = () => (input.element as HTMLTextAreaElement).value;
    const send = async () => {
      if (how === 'key') await input.trigger('keydown', { key: 'Enter' });
      else await c.page.find('button.send').trigger('click');
      await vi.advanceTimersByTimeAsync(20);
    };
    await input.setValue('第一句');
    await send();
    await input.setValue('第一句，第二句');
    // A second send while the first is out sends nothing.
    await send();
    expect(c.net.byAction('InsertContent')).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(20);
    // The composer held '第一句，第二句' when '第一句' was stored; taking out just the sent text leaves
    // '，第二句'.
    expect(value()).toBe('，第二句');
    // Goes out only because the first success reset the shared send; otherwise it would be dropped
    // like the second send above.
    await send();
    release();
    await vi.advanceTimersByTimeAsync(20);
    expect(c.net.byAction('InsertContent').map((r) => c.net.field(r, 'content'))).toEqual([
      '第一句',
      '，第二句',
    ]);
    expect(value()).toBe('');
  });

  it('skips a message that is null or has no kind, and keeps polling', async () => {
    // Counts the polls and is written into the last message, so the list on screen shows which
    // answer was applied.
    let round = 0;
    const c = await openChat({
      GetNewsContent: () => {
        round++;
        return {
          code: 200,
          msg: '',
          data: { NewsInfo: [msg('第一条', 2), null, { content: 'x' }, msg(`第${round}轮`)] },
        };
      },
    });
    await vi.advanceTimersByTimeAsync(1000);
    // Four entries give two bubbles: the null and the one without new_type are gone. The current
    // round in the second shows that later answers still get through.
    expect(c.page.findAll('.bubble').map((b) => b.text())).toEqual(['第一条', `第${round}轮`]);
    // Polls at opening, after 500 ms and after 1000 ms make three rounds.
    expect(round).toBeGreaterThan(2);
    expect(c.page.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });

  it('puts a time line over every tenth message', async () => {
    // Each news_at carries its index, so the time lines name the messages they stand over: of
    // indexes 0 to 24 these are 0, 10 and 20.
    const list = Array.from({ length: 25 }, (_, i) => ({ ...msg(`m${i}`), news_at: `t${i}` }));
    const c = await openChat({ GetNewsContent: { code: 200, msg: '', data: { NewsInfo: list } } });
    await settle(0);
    expect(c.page.findAll('.time').map((t) => t.text())).toEqual(['t0', 't10', 't20']);
  });
});
