/*
 * Checks usePoll on fake timers, through a mounted component whose requests stay open until the
 * test settles them. Each send adds a handle to `pending`, so its length tells how many requests
 * went out, while `applied` and `errors` record what came back through the callbacks. A test
 * starts the poll itself, moves the clock, settles handles by index and lets the promise callbacks
 * run before it looks at the result. Fake timers have to be in place before a poll starts, because
 * start creates the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { usePoll } from './usePoll';

interface Pending {
  resolve(v: number): void;
  reject(e: unknown): void;
}

/** A poll whose requests the test answers by hand, in any order. */
function harness() {
  const pending: Pending[] = [];
  const applied: number[] = [];
  const errors: boolean[] = [];
  // Requests out at the same moment, and the most there ever were.
  const out = { now: 0, most: 0 };
  // Assigned in setup, which mount runs synchronously, so it is set before harness returns.
  // Calling usePoll there gives it the component instance it needs to register its stop on
  // unmount.
  let poll!: ReturnType<typeof usePoll<number>>;
  const request = () =>
    new Promise<number>((resolve, reject) => {
      out.most = Math.max(out.most, ++out.now);
      // Counts the request as settled before usePoll's own callback runs, so a poll sent in
      // reaction to that answer does not push `most` up to 3.
      const done = () => void out.now--;
      pending.push({
        resolve: (v) => (done(), resolve(v)),
        reject: (e) => (done(), reject(e)),
      });
    });
  const wrapper = mount(
    defineComponent({
      setup() {
        poll = usePoll(request, {
          interval: 500,
          apply: (v) => applied.push(v),
          onError: (_e, { first }) => errors.push(first),
          followPage: false,
        });
        return () => h('div');
      },
    }),
  );
  return { pending, applied, errors, out, poll: () => poll, wrapper };
}

/**
 * Resolves the handles from index `from` on, each with its own index, so `applied` shows which
 * requests got through. Advancing by 0 ms runs the promise callbacks without reaching the next
 * tick.
 */
const answerAll = async (p: Pending[], from = 0) => {
  p.slice(from).forEach((x, i) => x.resolve(from + i));
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * usePoll reads this property at each tick, so no event needs firing. It must stay configurable,
 * or the next call could not redefine it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('usePoll', () => {
  it('polls at once, then every 500 ms, answered polls only', async () => {
    const t = harness();
    t.poll().start();
    expect(t.pending).toHaveLength(1);
    await answerAll(t.pending);
    for (let k = 2; k <= 4; k++) {
      await vi.advanceTimersByTimeAsync(500);
      expect(t.pending).toHaveLength(k);
      t.pending[k - 1].resolve(k - 1);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(t.applied).toEqual([0, 1, 2, 3]);
  });

  it('skips the polls that fall due while one is waiting', async () => {
    const t = harness();
    t.poll().start();
    // The ticks at 500, 1000, 1500 and 2000 ms find the first poll waiting and return; once it is
    // answered, the one at 2500 ms sends again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.pending).toHaveLength(1);
    t.pending[0].resolve(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.pending).toHaveLength(2);
  });

  it('sends nothing while the document is hidden and resumes when it shows', async () => {
    const t = harness();
    t.poll().start();
    await answerAll(t.pending);
    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.pending).toHaveLength(1);
    setVisibility('visible');
    // The interval ran on while hidden, so the tick at 3500 ms sends the second poll without a new
    // start.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.pending).toHaveLength(2);
  });

  it('stops every tick on stop and on unmount', async () => {
    const t = harness();
    t.poll().start();
    await answerAll(t.pending);
    t.poll().stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.pending).toHaveLength(1);
    t.poll().start();
    expect(t.pending).toHaveLength(2);
    t.wrapper.unmount();
    await answerAll(t.pending, 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.pending).toHaveLength(2);
  });

  it('drops a late answer older than the one already shown', async () => {
    const t = harness();
    t.poll().start();
    // Hidden while the first poll waits; shown again, the new first poll answers before the old one.
    t.poll().stop();
    t.poll().start();
    expect(t.pending).toHaveLength(2);
    t.pending[1].resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    t.pending[0].resolve(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.applied).toEqual([1]);
  });

  it('reports the first failure of each run of failures', async () => {
    const t = harness();
    t.poll().start();
    const outcomes = ['fail', 'fail', 'fail', 'ok', 'fail', 'fail'];
    for (const [k, o] of outcomes.entries()) {
      if (k > 0) await vi.advanceTimersByTimeAsync(500);
      if (o === 'ok') t.pending[k].resolve(k);
      else t.pending[k].reject(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    }
    // The success at index 3 clears the failing state, so index 4 counts as a first failure again.
    expect(t.errors).toEqual([true, false, false, true, false]);
    expect(t.applied).toEqual([3]);
  });

  it('after hide and show with polls still out, drops their answers and never has a third out', async () => {
    const t = harness();
    t.poll().start();
    // Hidden and shown again at once: the old poll cannot be called back, the new showing polls at once.
    t.poll().stop();
    t.poll().start();
    expect(t.pending).toHaveLength(2);
    // Once more while both still wait: the new first poll waits for one of them instead of being a third.
    t.poll().stop();
    t.poll().start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.pending).toHaveLength(2);
    t.pending[0].resolve(0);
    // Settling one of the two frees a place, and the owed poll goes out at that moment, not at the
    // tick due at 2500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pending).toHaveLength(3);
    t.pending[1].resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.applied).toEqual([]);
    t.pending[2].resolve(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.applied).toEqual([2]);
    expect(t.pending).toHaveLength(4);
    expect(t.out.most).toBe(2);
  });
});
