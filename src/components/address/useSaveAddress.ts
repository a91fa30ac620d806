import { showMsg, type Answer } from '@/api/answer';
import { emit } from '@/platform/events';
import { back } from '@/platform/pages';
import { useSubmit } from '@/composables/useSubmit';

/**
 * Sends a save and, when it is taken, tells the lists and returns 800 ms later.
 * The button stays disabled from the send until the answer, and after a save until the page
 * has gone back.
 */
export function useSaveAddress() {
  const { submit, blocked } = useSubmit(async (send: () => Promise<Answer<unknown>>) => {
    const res = await send();
    showMsg(res);
    if (res.ok)
      setTimeout(() => {
        emit('list');
        void back();
      }, 800);
    return res.ok;
  });
  return { saving: blocked, run: (send: () => Promise<Answer<unknown>>) => void submit(send) };
}
