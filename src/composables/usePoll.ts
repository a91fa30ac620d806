import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/pages';

export interface PollOptions<T> {
  /** Time between the start of one poll and the next due one. */
  interval: number;
  /** Receives each answer that is newer than the one applied before it. */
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
 */
export function usePoll<T>(task: () => Promise<T>, opts: PollOptions<T>) {
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;
  /** The poll of this showing that is still waiting for its answer, 0 when none is. */
  let waiting = 0;
  let sent = 0;
  let applied = 0;
  let failing = false;

  const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

  function tick(): void {
    if (!running.value || waiting !== 0 || hidden()) return;
    const mine = ++sent;
    waiting = mine;
    const settle = () => {
      if (waiting === mine) waiting = 0;
    };
    task().then(
      (answer) => {
        settle();
        if (mine <= applied) return;
        applied = mine;
        failing = false;
        opts.apply(answer);
      },
      (error: unknown) => {
        settle();
        // A failure of an outdated poll, or one that ends after the page was left, says nothing.
        if (mine <= applied || !running.value) return;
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
    // A poll still waiting from an earlier showing does not hold back this one's first poll.
    waiting = 0;
    tick();
    timer = setInterval(tick, opts.interval);
  }

  function stop(): void {
    running.value = false;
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
