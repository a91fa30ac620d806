import { ref } from 'vue';
import { useSubmit } from '@/composables/useSubmit';

/**
 * The delete step of an address manager: the confirmation is asked for one address, and
 * "确定" sends once; the confirmation closes when `send` reports the deletion taken, and stays
 * blocked until it is asked for an address again.
 */
export function useAddressDelete<Id>(send: (id: Id) => Promise<boolean>) {
  const showDelete = ref(false);
  let chosen: { id: Id } | null = null;

  const { submit, blocked, reset } = useSubmit(async (id: Id) => {
    const taken = await send(id);
    if (taken) showDelete.value = false;
    return taken;
  });

  function askDelete(id: Id) {
    chosen = { id };
    reset();
    showDelete.value = true;
  }

  function confirm() {
    if (chosen) void submit(chosen.id);
  }

  return { showDelete, deleting: blocked, askDelete, confirm };
}
