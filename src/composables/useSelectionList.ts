import { computed, ref, shallowRef } from 'vue';

/**
 * A list the user can thin out: a selection mode, a chosen mark per item, a select-all
 * mark, and a guarded deletion of the chosen items. Loading a list clears every choice.
 * Grouped lists (footprints by day) keep their items flat here in list order and ask
 * `everyChosen` for a group's mark.
 */
export function useSelectionList<T>(idOf: (item: T) => string | number) {
  const items = shallowRef<T[]>([]);
  const chosen = ref<ReadonlySet<string>>(new Set());
  const selecting = ref(false);
  const allMark = ref(false);
  const answered = ref(false);
  const deleting = ref(false);

  const key = (t: T) => String(idOf(t));
  const isChosen = (t: T) => chosen.value.has(key(t));
  const everyChosen = (ts: readonly T[]) => ts.length > 0 && ts.every(isChosen);

  const chosenIds = computed(() => items.value.filter(isChosen).map(idOf));
  const count = computed(() => chosenIds.value.length);
  const empty = computed(() => answered.value && items.value.length === 0);

  function replace(list: T[] | null | undefined) {
    items.value = Array.isArray(list) ? list : [];
    chosen.value = new Set();
    allMark.value = false;
    answered.value = true;
  }

  function setChosen(ts: readonly T[], flag: boolean) {
    const next = new Set(chosen.value);
    ts.forEach((t) => (flag ? next.add(key(t)) : next.delete(key(t))));
    chosen.value = next;
    allMark.value = everyChosen(items.value);
  }

  const toggle = (t: T) => setChosen([t], !isChosen(t));

  function toggleAll() {
    const flag = !allMark.value;
    setChosen(items.value, flag);
    allMark.value = flag;
  }

  /**
   * Sends the chosen ids once: nothing goes out while nothing is chosen or while a
   * deletion is still in flight.
   */
  function deleteChosen<R>(send: (ids: (string | number)[]) => Promise<R>): Promise<R | undefined> {
    const ids = chosenIds.value;
    if (!ids.length || deleting.value) return Promise.resolve(undefined);
    deleting.value = true;
    return send(ids)
      .catch(() => undefined)
      .finally(() => {
        deleting.value = false;
      });
  }

  return {
    items,
    selecting,
    allMark,
    answered,
    deleting,
    empty,
    count,
    chosenIds,
    isChosen,
    everyChosen,
    replace,
    setChosen,
    toggle,
    toggleAll,
    deleteChosen,
  };
}
