import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/pages';

export interface PollOptions<T> {
  /** Time between the start of one poll and the next due one. */
  interval: number;
  /** Receives each answer of the current showing that is newer than the one applied before it. */
  apply(answer: T): void;
  /**
   * A poll that failed. `first` is true for the first failure after a success (or after a
   * start), so a page can tell the user once per run of failures instead of at every tick.
   */
  onError?(error: unknown, info: { first: boolean }): void;
  /** Registers the page hooks: start on show, stop on hide and unload. Default true. */
  followPage?: boolean;
}

/**
 * A repeating request that never overlaps itself: the first poll goes out at once, then one
 * every `interval`; a poll due while the previous one is still waiting is skipped. Nothing is
 * sent while the document is hidden, and an answer older than the last one applied is dropped.
 *
 * A poll still waiting from an earlier showing cannot be called back; its answer is dropped,
 * and it does not hold back the first poll of the new showing. So at most two requests are
 * ever out at once (that stale one and the current one): while a third would be needed, the
 * poll waits for one of them to settle and goes out at that moment.
 */
export function usePoll<T>(task: () => Promise<T>, opts: PollOptions<T>) {
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  /** The poll of this showing that is still waiting for its answer, 0 when none is. */
  let waiting = 0;
  /** Requests sent and not settled, those of earlier showings included. */
  let out = 0;
  /** A poll fell due while two requests were out; it goes as soon as one settles. */
  let owed = false;
  let sent = 0;
  let applied = 0;
  /** Polls up to this number belong to an earlier showing: their answers are dropped. */
  let stale = 0;
  let failing = false;

  const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

  function tick(): void {
    if (!running.value || waiting !== 0 || hidden()) return;
    if (out >= 2) {
      owed = true;
      return;
    }
    owed = false;
    const mine = ++sent;
    waiting = mine;
    out++;
    const settle = () => {
      out--;
      if (waiting === mine) waiting = 0;
      if (owed) tick();
    };
    task().then(
      (answer) => {
        settle();
        if (mine <= applied || mine <= stale || !running.value) return;
        applied = mine;
        failing = false;
        opts.apply(answer);
      },
      (error: unknown) => {
        settle();
        // A failure of an outdated poll, or one that ends after the page was left, says nothing.
        if (mine <= applied || mine <= stale || !running.value) return;
        const first = !failing;
        failing = true;
        opts.onError?.(error, { first });
      },
    );
  }

  function start(): void {
    stop();
    running.value = true;
    failing = false;
    stale = sent;
    waiting = 0;
    tick();
    timer = setInterval(tick, opts.interval);
  }

  function stop(): void {
    running.value = false;
    owed = false;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  const onPageHide = () => stop();

  if (opts.followPage !== false) {
    onShow(start);
    onHide(stop);
    onUnload(stop);
  }
  if (typeof window !== 'undefined') window.addEventListener('pagehide', onPageHide);
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop();
      if (typeof window !== 'undefined') window.removeEventListener('pagehide', onPageHide);
    });
  }

  return { running, start, stop, tick };
}
