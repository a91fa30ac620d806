import { ref } from 'vue';

/**
 * The delete step of an address manager: the confirmation is asked for one address, and
 * "确定" sends once; the confirmation closes when `send` reports the deletion taken.
 */
export function useAddressDelete<Id>(send: (id: Id) => Promise<boolean>) {
  const showDelete = ref(false);
  const deleting = ref(false);
  let chosen: { id: Id } | null = null;

  function askDelete(id: Id) {
    chosen = { id };
    showDelete.value = true;
  }

  function confirm() {
    if (deleting.value || !chosen) return;
    deleting.value = true;
    send(chosen.id)
      .then((taken) => {
        if (taken) showDelete.value = false;
      })
      .catch(() => undefined)
      .finally(() => {
        deleting.value = false;
      });
  }

  return { showDelete, deleting, askDelete, confirm };
}
