/*
 * Runs the request wrapper against a fake backend that records what arrives, then checks the login
 * probe that follows an answer and what an expired login does on screen. The wrapper does not wait
 * for its probe, so tests call `settle` before they look for one. The expiry tests mount a page
 * first, because the sign-in page is pushed onto that page's router stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { set } from '@/platform/storage';
import { getState } from '@/services/loginCheck';
import { anyData, ask } from './answer';
import { useRequest } from './request';
import { scriptUrl, restUrl } from './urls';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A test that fails while it holds the clock would otherwise leave fake timers on for the next
// one.
afterEach(() => vi.useRealTimers());
const toastTexts = () => [...document.querySelectorAll('.van-toast')].map((e) => e.textContent?.trim());

describe('request wrapper on the wire', () => {
  // Each row gives a name, the address, the method, the fields, the expected query string and the
  // expected body.
  it.each([
    [
      'GET on an action address joins fields with "&"',
      scriptUrl('client', 'GetHomeInfo'),
      'GET',
      { a: '1', b: '猫 & 狗' },
      '?action=GetHomeInfo&a=1&b=%E7%8C%AB+%26+%E7%8B%97',
      '',
    ],
    [
      'GET on a plain address joins fields with "?"',
      restUrl('api/v1/goods/list'),
      'GET',
      { page: 2 },
      '?page=2',
      '',
    ],
    ['GET without data keeps the address', restUrl('api/v1/goods/list'), 'GET', undefined, '', ''],
    [
      'POST without data has an empty body',
      scriptUrl('user', 'GetHomeX'),
      'POST',
      undefined,
      '?action=GetHomeX',
      '',
    ],
    [
      'POST writes a form body; arrays as repeated key[]',
      scriptUrl('server', 'DelX'),
      'POST',
      { user_id: '7', key: ['3', '5'] },
      '?action=DelX',
      'user_id=7&key%5B%5D=3&key%5B%5D=5',
    ],
  ] as const)('%s', async (_n, url, method, data, search, text) => {
    const net = fakeBackend();
    await useRequest(url, method, data as any);
    // The probe leaves only once the answer is in, so the first request seen is the wrapper's own.
    const r = net.seen[0];
    expect(r.method).toBe(method);
    expect(r.url.search).toBe(search);
    expect(r.text).toBe(text);
    expect(r.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // No token is stored here: the header still goes out, empty rather than absent, which would
    // read as null.
    expect(r.headers.get('token')).toBe('');
  });

  it('sends the stored token, and a sign-in just made takes effect at the next request', async () => {
    const net = fakeBackend();
    set('token', 'old');
    await useRequest(scriptUrl('client', 'A'), 'POST');
    // The probe after A has read its fields by now, because the wrapper builds it before its
    // promise resolves. It therefore keeps 'old' although the token changes here.
    set('token', 'new-token');
    set('user_id', '9');
    await useRequest(scriptUrl('client', 'B'), 'POST');
    await settle();
    const b = net.byAction('B')[0];
    expect(b.headers.get('token')).toBe('new-token');
    const probes = net.byAction('GetLoginState');
    expect(probes.map((p) => net.field(p, 'token'))).toEqual(['old', 'new-token']);
    // The probe carries neither the token header nor the form content type.
    expect(probes[0].headers.get('token')).toBeNull();
    expect(probes[0].headers.get('content-type')).not.toBe('application/x-www-form-urlencoded');
  });

  it('reads the probe fields when the answer arrives, not when the request left', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const net = fakeBackend({
      Slow: async () => {
        await gate;
        return { code: 200, msg: '', data: {} };
      },
    });
    set('token', 'before');
    const p = useRequest(scriptUrl('client', 'Slow'), 'POST');
    // Lets the request reach the gated handler before the token changes, so its answer comes after
    // the change.
    await wait(20);
    set('token', 'after');
    release();
    await p;
    await settle();
    expect(net.field(net.byAction('GetLoginState')[0], 'token')).toBe('after');
  });

  it('counts HTTP 500 with code 200 as an answer with code 200', async () => {
    // The envelope alone decides `ok`: the HTTP status is passed on but not judged.
    fakeBackend({ Err: () => HttpResponse.json({ code: 200, msg: 'ok', data: { x: 1 } }, { status: 500 }) });
    const res = await ask(useRequest(scriptUrl('client', 'Err'), 'POST'), anyData);
    expect(res).toMatchObject({ status: 500, code: 200, ok: true });
  });

  it('sends no probe after the sign-in flow actions', async () => {
    const net = fakeBackend({ AccountLogin: { code: 200, msg: '', data: {} } });
    await useRequest(scriptUrl('user', 'AccountLogin'), 'POST', { account_tel: '1' });
    await useRequest(scriptUrl('user', 'GetCheckCode'), 'POST', { account_tel: '1' });
    // Gives an unwanted probe time to arrive; without this the zero below would prove nothing.
    await settle();
    expect(net.byAction('GetLoginState')).toHaveLength(0);
  });

  it('rejects when no answer comes and leaves nothing on screen', async () => {
    // A network error rejects the request, so the wrapper's answer handler, and the probe in it,
    // never runs.
    const net = fakeBackend({ Down: () => HttpResponse.error() });
    await expect(useRequest(scriptUrl('client', 'Down'), 'POST')).rejects.toBeTruthy();
    await settle();
    expect(net.byAction('GetLoginState')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });
});

describe('login expiry', () => {
  const files = {
    '/pages/login/enter/enter': stubPage('sign-in'),
    '/pages/login/login': stubPage('landing'),
  };

  it('an expiry seen by several answers gives one toast and one sign-in page', async () => {
    const { router } = await visit('/pages/index/index', { files });
    fakeBackend({ GetLoginState: { code: 202, msg: '', data: {} } });
    // The sign-in page is timed from the first expiry: the test holds the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each of the three answers sends its own probe and each probe gets 202. The first sets the
    // guard in `loginExpired`, and the other two return early.
    const sent = Promise.all([1, 2, 3].map((i) => useRequest(scriptUrl('client', 'R' + i), 'POST')));
    await vi.advanceTimersByTimeAsync(10);
    await sent;
    expect(toastTexts().filter((t) => t === '登录过期，请重新登录')).toHaveLength(1);
    // The toast comes at once but the push waits 500 ms, so after 10 ms the stack is unchanged.
    expect(router.stackPaths).toEqual(['/pages/index/index']);
    // The first expiry fell within the first 10 ms, so its 500 ms delay has run out by 510 ms.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(router.stackPaths).toEqual(['/pages/index/index', '/pages/login/enter/enter']);
    // With a sign-in page on top, further expiries push nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await useRequest(scriptUrl('client', 'R4'), 'POST');
    // Longer than the 500 ms delay, so a push wrongly scheduled by this expiry would show in the
    // stack.
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await settle();
    expect(router.stackPaths).toHaveLength(2);
  });

  it('getState and its probe together open one page', async () => {
    const { router } = await visit('/pages/index/index', { files });
    fakeBackend({ GetLoginState: { code: 202, msg: '', data: {} } });
    getState();
    // Real time, well past the 500 ms a probe's expiry waits before it pushes.
    await wait(1200);
    await settle();
    // Counts by path prefix, so two different login pages would fail as well as the same one
    // twice.
    expect(router.stackPaths.filter((p) => p.startsWith('/pages/login/'))).toHaveLength(1);
  });

  it('a code of "202" as text is not an expiry', async () => {
    const { router } = await visit('/pages/index/index', { files });
    // `judge` accepts only a number as code, so '202' becomes 0 and the reaction for 202 is not
    // chosen.
    fakeBackend({ GetLoginState: { code: '202', msg: '', data: {} } });
    getState();
    await wait(1200);
    expect(toastTexts()).toEqual([]);
    expect(router.stackPaths).toEqual(['/pages/index/index']);
  });
});
