/*
 * Checks the settings page: the profile card, the list of rows and signing out. `open` visits it
 * with a given profile and puts a counting component in place of the landing page. The counter
 * `landings` is shared at module level and reset before each test, so it shows how many times the
 * landing page was really created, which the router stack alone cannot tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { toast } from '@/platform/feedback';
import { get } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const SETTING = '/pages/merchant/my/setting/setting';
const LANDING = '/pages/login/login';
let landings = 0;
/**
 * The outer function is the component's setup and runs once per instance, while the returned one
 * runs on each redraw. Counting in the outer one therefore counts openings.
 */
const Landing = defineComponent(() => {
  landings++;
  return () => h('div', 'landing');
});

const profile = (p: object) => ({ code: 200, msg: '', data: { FavoritesList: p } });

async function open(user: object) {
  const net = fakeBackend({ GetUserList: profile(user), 'api/v1/login/del': { code: 99, data: {} } });
  const v = await visit(SETTING, {
    login: { user_id: '1', token: 'tok-1', business_id: '' },
    files: { [LANDING]: Landing },
  });
  return { net, ...v };
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  landings = 0;
});
afterEach(() => vi.useRealTimers());

describe('settings page', () => {
  // The phone keeps its first three and last four digits. In 13813813800 the digits 138 occur
  // three times, so only hiding by position gives 138****3800.
  it.each([
    [
      { account_tel: '13800138000', user_name: '可可爸爸', head_portrait: '/img/a.png' },
      '138****8000',
      '可可爸爸',
    ],
    [{ account_tel: '13813813800', user_name: null, head_portrait: null }, '138****3800', '可爱的喵星人'],
  ])('shows the profile card of %j', async (user, phone, name) => {
    const { wrapper } = await open(user);
    await settle();
    expect(wrapper.find('.phone').text()).toBe(phone);
    expect(wrapper.find('.name').text()).toBe(`用户名：${name}`);
    // A stored avatar is matched as a substring; with `null` the pattern for the default picture
    // takes its place.
    expect(wrapper.find('img.avatar').attributes('src')).toMatch(
      user.head_portrait ?? /default_avatar\.png$/,
    );
  });

  it('lists its rows with an arrow each, and the hotline row without one', async () => {
    const { wrapper } = await open({ account_tel: '13800138000', user_name: 'x', head_portrait: null });
    await settle();
    const rows = wrapper.findAll('.list > .row');
    expect(rows.map((r) => [r.text().replace(/\s+/g, ' '), r.find('img.arrow').exists()])).toEqual([
      ['收货地址', true],
      ['账户与安全', true],
      ['意见反馈', true],
      ['用户协议', true],
      ['隐私政策', true],
      ['客服电话: 400-820-1314', false],
    ]);
  });

  it('signs out: the request carries the stored token, then the store is emptied, and the landing page opens once', async () => {
    const { net, wrapper, router } = await open({
      account_tel: '13800138000',
      user_name: 'x',
      head_portrait: null,
    });
    await settle();
    // Marks where the opening requests end, so that the slice below holds only what signing out
    // sent.
    const before = net.seen.length;
    const out = wrapper.findAll('button').find((b) => b.text() === '退出登录')!;
    // The landing page is timed from the tap: the test holds the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await out.trigger('click');
    // The second tap comes before any time passes and must add neither a request, a toast nor a
    // landing page.
    await out.trigger('click');
    // The store is empty at once, before any answer.
    expect([get('token'), get('user_id'), get('business_id')]).toEqual(['', '', '']);
    expect(vi.mocked(toast).mock.calls).toEqual([['已退出登录！', { icon: 'success' }]]);
    await vi.advanceTimersByTimeAsync(10);
    const after = net.seen.slice(before);
    expect(after.map((r) => r.url.pathname)).toEqual(['/api/v1/login/del']);
    expect(after[0].method).toBe('POST');
    // The store is already empty here, so the request must have taken the token before the keys
    // were removed.
    expect(after[0].headers.get('token')).toBe('tok-1');
    expect(router.stackPaths).toEqual([SETTING]);
    // 10 + 490 ms complete the half second between the tap and the landing page.
    await vi.advanceTimersByTimeAsync(490);
    vi.useRealTimers();
    await settle();
    expect(router.stackPaths).toEqual([LANDING]);
    expect(landings).toBe(1);
  });
});
