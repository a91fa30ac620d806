import { onBeforeUnmount } from 'vue';

/**
 * A like control's time lock: a tap sends at once and blocks that same control for
 * `ms`, whatever the answer does; `after` runs once the answer came (any code), for
 * the page to reload what the like changed.
 */
export function useLikeLock(ms = 1000) {
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function lock<A>(send: (arg: A) => Promise<unknown>, after: () => void) {
    let held = false;
    return (arg: A) => {
      if (held) return;
      held = true;
      const t = setTimeout(() => {
        timers.delete(t);
        held = false;
      }, ms);
      timers.add(t);
      send(arg).then(after, () => undefined);
    };
  }

  onBeforeUnmount(() => timers.forEach(clearTimeout));
  return { lock };
}
