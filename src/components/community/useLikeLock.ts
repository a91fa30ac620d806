import { onBeforeUnmount } from 'vue';
import type { Answer } from '@/api/answer';

/**
 * A like control's time lock: a tap sends at once and blocks that same control for
 * `ms`, whatever the answer does; `after` runs once an answer came (any code), for
 * the page to reload what the like changed. No answer reloads nothing.
 */
export function useLikeLock(ms = 1000) {
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function lock<A>(send: (arg: A) => Promise<Answer<unknown>>, after: () => void) {
    let held = false;
    return (arg: A) => {
      if (held) return;
      held = true;
      const t = setTimeout(() => {
        timers.delete(t);
        held = false;
      }, ms);
      timers.add(t);
      void send(arg).then((a) => {
        if (a.failure !== 'network') after();
      });
    };
  }

  onBeforeUnmount(() => timers.forEach(clearTimeout));
  return { lock };
}
