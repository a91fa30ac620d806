import { computed, ref } from 'vue';

/**
 * The app's one submit rule: a button that creates, pays, books, publishes, saves or moves money
 * is blocked from the tap until the answer, and after a success until the form is reset (or the
 * page moves on). `send` resolves true when the change was made.
 */
export function useSubmit<A extends unknown[]>(send: (...args: A) => Promise<boolean | void>) {
  const busy = ref(false);
  const spent = ref(false);
  const blocked = computed(() => busy.value || spent.value);

  async function submit(...args: A): Promise<boolean> {
    if (busy.value || spent.value) return false;
    busy.value = true;
    try {
      const done = (await send(...args)) === true;
      if (done) spent.value = true;
      return done;
    } finally {
      busy.value = false;
    }
  }

  /** Makes the form usable again (new input, a fresh visit). */
  function reset(): void {
    spent.value = false;
  }

  return { submit, busy, spent, blocked, reset };
}
