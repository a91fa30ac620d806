/*
 * Drives the code request on fake timers and records the feedback calls in one ordered list, so
 * the order of indicator and messages can be compared exactly. `make` runs the composable in an
 * effect scope that stands for its page, and `answer` builds replies through the same judging step
 * the services use. The cases cover an answer that comes before the delay ends, one that comes
 * after it, the kinds of refusal, and the end of the page during a countdown. Time moves only when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { anyData, judge } from '@/api/answer';
import { TOAST_MS, useCodeRequest, type CodeRequestOptions } from './useCodeRequest';

/**
 * `vi.mock` is lifted above the imports, so the list its factory writes to has to be created by
 * `vi.hoisted` to exist by then.
 */
const shown = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/platform/feedback', () => ({
  toast: (text: string, o: { icon: string }) => shown.push(['toast', text, o.icon]),
  showLoading: (text: string) => shown.push(['loading', text]),
  hideLoading: () => shown.push(['hide']),
}));

/**
 * Moving the clock by 0 ms lets resolved promises run their callbacks without bringing any later
 * timer closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The merchant application's settings: a short delay and a 5 s countdown.
function make(send: CodeRequestOptions['send'], extra: Partial<CodeRequestOptions> = {}) {
  // Stopping the scope runs the composable's cleanup, as unmounting a page would.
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
// The answer as the service hands it on: judged at the boundary, never a rejection.
const answer = (b: unknown) => judge({ data: b, statusCode: 200, headers: {} }, anyData);
/**
 * Wrapped in `vi.fn` so that a test can count the requests.
 */
const answered = (b: unknown) => vi.fn(async () => answer(b));
/**
 * Judging undefined gives the result of a request that got no answer.
 */
const NO_ANSWER = judge(undefined, anyData);

beforeEach(() => {
  // The list is emptied in place: the mock holds this very array, so a new one would stay empty.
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
    // The answer is in, but the indicator holds until the delay.
    expect(shown).toEqual([['loading', '获取验证码']]);
    // The delay ends here with the answer already in, so the indicator goes and the first message
    // appears in the same step.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', '发送成功', 'success']]);
    expect(c.tips.value).toBe('5s后重新获取');
    // "验证码已发送" waits until "发送成功" has had its time on screen.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(shown).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.at(-1)).toEqual(['toast', '验证码已发送', 'none']);
    // The countdown is still running, so this tap gets the message and sends nothing.
    c.getCode('13800138000');
    expect(shown.at(-1)).toEqual(['toast', '倒计时结束后再发送', 'none']);
    // TOAST_MS of the countdown has already passed, so this brings it to 4000 ms in all: 5 - 4
    // leaves 1 s.
    await vi.advanceTimersByTimeAsync(4000 - TOAST_MS);
    expect(c.tips.value).toBe('1s后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.counting.value).toBe(false);
    expect(c.tips.value).toBe('重新获取');
    c.getCode('13800138000');
    // Three taps but two requests: the one made during the countdown was refused.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'with the sent mark',
      showSentToast: true,
      outcome: [
        ['toast', '发送成功', 'success'],
        ['toast', '验证码已发送', 'none'],
      ],
    },
    { name: 'without it (reset page)', showSentToast: false, outcome: [['toast', '验证码已发送', 'none']] },
  ])(
    'an answer after the delay: the indicator ends at the delay, the outcome comes with the answer, $name',
    async ({ showSentToast, outcome }) => {
      // Assigned when `send` is called, so it can be used only after `getCode`.
      let release!: (v: ReturnType<typeof answer>) => void;
      const send = vi.fn(() => new Promise<ReturnType<typeof answer>>((r) => (release = r)));
      const { c } = make(send, { showSentToast });
      c.getCode('13800138000');
      // One millisecond short of the 500 ms delay, so the indicator must still be up.
      await vi.advanceTimersByTimeAsync(499);
      expect(shown).toEqual([['loading', '获取验证码']]);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown).toEqual([['loading', '获取验证码'], ['hide']]);
      // Only the link waits: further taps send nothing and start nothing.
      await vi.advanceTimersByTimeAsync(20_000);
      c.getCode('13800138000');
      expect(send).toHaveBeenCalledTimes(1);
      // Waiting and counting are separate states: the link is held by the open request, and the
      // countdown has not begun.
      expect(c.pending.value).toBe(true);
      expect(c.counting.value).toBe(false);
      expect(shown).toEqual([['loading', '获取验证码'], ['hide']]);
      release(answer({ code: 200, msg: '' }));
      await flush();
      expect(c.counting.value).toBe(true);
      // The countdown starts with the answer and not with the tap, so all 5 s are left although
      // more than 20 s have passed.
      expect(c.tips.value).toBe('5s后重新获取');
      // Long enough for the second message of the first case; in the other case its single message
      // is out by now as well.
      await vi.advanceTimersByTimeAsync(TOAST_MS);
      expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ...outcome]);
    },
  );

  it.each([
    ['a refusal', answer({ code: 400, msg: '发送太频繁' }), '发送太频繁'],
    ['no answer at all', NO_ANSWER, '请稍后再试~'],
  ])(
    '%s after the delay shows its message when it comes, and the link is ready again',
    async (_n, reply, message) => {
      let settleSend!: () => void;
      const send = vi.fn(
        () =>
          new Promise<typeof reply>((resolve) => {
            settleSend = () => resolve(reply);
          }),
      );
      const { c } = make(send);
      c.getCode('13800138000');
      // Well past the 500 ms delay, so the indicator is gone while the request is still open.
      await vi.advanceTimersByTimeAsync(3000);
      expect(shown).toEqual([['loading', '获取验证码'], ['hide']]);
      settleSend();
      await flush();
      expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', message, 'none']]);
      expect(c.counting.value).toBe(false);
      expect(c.pending.value).toBe(false);
      // A refusal starts no countdown, so the very next tap may send again.
      c.getCode('13800138000');
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  // The code must be the number 200: the text '200' is refused and its `msg` is shown. Where there
  // is no `msg` to show, the general text takes its place.
  it.each([
    ['a code given as text', { code: '200', msg: '发送失败' }, '发送失败'],
    ['an answer without msg', { code: 500 }, '请稍后再试~'],
    ['a body that is not an envelope', 'oops', '请稍后再试~'],
  ])('%s counts as a refusal', async (_n, b, message) => {
    const { c } = make(answered(b));
    c.getCode('13800138000');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([['loading', '获取验证码'], ['hide'], ['toast', message, 'none']]);
    expect(c.counting.value).toBe(false);
  });

  it('stops counting when its page goes', async () => {
    const { c, stop } = make(answered({ code: 200, msg: '' }));
    c.getCode('13800138000');
    // 500 ms of delay and 100 ms of countdown: the first second is not over, so 5 are still left.
    await vi.advanceTimersByTimeAsync(600);
    expect(c.left.value).toBe(5);
    stop();
    // Without the stop, three more seconds would have taken the count from 5 to 2.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.left.value).toBe(5);
    // An unchanged count could also come from a timer that still runs unseen, so the timers
    // themselves are counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});
