import { ref } from 'vue';
import { body } from '@/api/request';
import type { HttpResponse } from '@/platform/http';
import { emit } from '@/platform/events';
import { toast } from '@/platform/feedback';
import { back } from '@/platform/pages';
import type { ActionResponse } from '@/types/envelopes';

/**
 * Sends a save and, when it is taken, tells the lists and returns 800 ms later.
 * The button stays disabled from the send until the page has gone back.
 */
export function useSaveAddress() {
  const saving = ref(false);
  function run(send: () => Promise<HttpResponse<ActionResponse>>) {
    if (saving.value) return;
    saving.value = true;
    send()
      .then((res) => {
        const b = body(res);
        if (b && Number(b.code) === 200) {
          toast(b.msg ?? '', { icon: 'success' });
          setTimeout(() => {
            emit('list');
            void back();
          }, 800);
          return;
        }
        saving.value = false;
        if (b) toast(b.msg ?? '', { icon: 'none' });
      })
      .catch(() => {
        saving.value = false;
      });
  }
  return { saving, run };
}
