/*
 * Drives the code request on fake timers and compares the exact order of toasts and loading calls.
 * The feedback module is replaced by recorders that write to one shared log, cleared before each
 * test. The cases vary when the answer comes relative to the delay and what it says, then follow
 * the countdown to its end or to the disposal of its scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCodeRequest, type CodeRequestOptions } from './useCodeRequest';

/**
 * vi.mock is moved above the imports, so the log its factory uses has to be hoisted too.
 */
const shown = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/platform/feedback', () => ({
  toast: (text: string, o: { icon: string }) => shown.push(['toast', text, o.icon]),
  showLoading: (text: string) => shown.push(['loading', text]),
  hideLoading: () => shown.push(['hide']),
}));

/**
 * Advancing by 0 ms lets settled promises run their callbacks while the clock stands still.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The merchant application's settings: a short delay and a 5 s countdown.
function make(send: CodeRequestOptions['send'], extra: Partial<CodeRequestOptions> = {}) {
  // The composable registers a dispose hook, which needs an active scope; stopping it stands for
  // the page going away.
  const scope = effectScope();
  const c = scope.run(() =>
    useCodeRequest({
      delayMs: 500,
      seconds: 5,
      whileCountingMessage: '倒计时结束后再发送',
      showSentToast: true,
      send,
      ...extra,
    }),
  )!;
  return { c, stop: () => scope.stop() };
}
const answered = (b: unknown) => vi.fn(async () => ({ data: b, statusCode: 200, headers: {} }));

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this very array.
  shown.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('code request with its own delay and countdown', () => {
  it('counts 5 s after 500 ms, refuses with the message while counting, and may ask again after', async () => {
    const send = answered({ code: 200, msg: '' });
    const { c } = make(send);
    c.getCode('13800138000');
    await flush();
    // The answer comes at once, so its own toast precedes the end of the delay; the indicator goes
    // only at 500 ms.
    expect(shown).toEqual([
      ['loading', '获取验证码'],
      ['toast', '发送成功', 'success'],
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown.slice(-2)).toEqual([['hide'], ['toast', '验证码已发送', 'none']]);
    expect(c.tips.value).toBe('5s后重新获取');
    c.getCode('13800138000');
    expect(shown.at(-1)).toEqual(['toast', '倒计时结束后再发送', 'none']);
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.tips.value).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.counting.value).toBe(false);
    expect(c.tips.value).toBe('重新获取');
    c.getCode('13800138000');
    // Three taps but two requests: the one during the countdown sent nothing. The send happens
    // inside getCode itself, so no flush is needed here.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'with the sent mark', showSentToast: true, after: [['toast', '发送成功', 'success']] },
    { name: 'without it (reset page)', showSentToast: false, after: [] },
  ])(
    'an answer after the delay keeps the indicator until it comes, $name',
    async ({ showSentToast, after }) => {
      // Assigned when getCode calls send, which holds the answer back until the test releases it.
      let release!: (v: unknown) => void;
      const send = vi.fn(() => new Promise((r) => (release = r)));
      const { c } = make(send, { showSentToast });
      c.getCode('13800138000');
      await vi.advanceTimersByTimeAsync(3000);
      expect(shown).toEqual([['loading', '获取验证码']]);
      expect(c.counting.value).toBe(false);
      release({ data: { code: 200, msg: '' } });
      await flush();
      // The delay is long over, so the answer itself ends the wait, and the sent mark now comes
      // after "验证码已发送" instead of before it.
      expect(shown).toEqual([
        ['loading', '获取验证码'],
        ['hide'],
        ['toast', '验证码已发送', 'none'],
        ...after,
      ]);
      expect(c.counting.value).toBe(true);
    },
  );

  // Only the number 200 counts as success. A refusal shows the backend's msg when it is a
  // non-empty text, otherwise the fallback.
  it.each([
    ['a code given as text', { code: '200', msg: '发送失败' }, '发送失败'],
    ['an answer without msg', { code: 500 }, '请稍后再试~'],
    ['a body that is not an envelope', 'oops', '请稍后再试~'],
  ])('%s counts as a refusal', async (_n, b, message) => {
    const { c } = make(answered(b));
    c.getCode('13800138000');
    await vi.advanceTimersByTimeAsync(1000);
    // The clock has passed the 500 ms delay, yet nothing follows the refusal, because refusing
    // clears the delay timer.
    expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', message, 'none']]);
    expect(c.counting.value).toBe(false);
  });

  it('stops counting when its page goes', async () => {
    const { c, stop } = make(answered({ code: 200, msg: '' }));
    c.getCode('13800138000');
    await vi.advanceTimersByTimeAsync(600);
    // Counting began at 500 ms, so the first tick would come at 1500 ms and the value is still 5.
    expect(c.left.value).toBe(5);
    stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.left.value).toBe(5);
    // An unchanged value alone could hide an interval that still runs; no timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
