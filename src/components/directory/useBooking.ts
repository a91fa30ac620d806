// Submit of a booking form: the empty test, then the phone rule, then one request;
// the button is held while the request is in flight.
import { ref } from 'vue';
import { body } from '@/api/request';
import { toast } from '@/platform/feedback';
import type { HttpResponse } from '@/platform/http';
import type { ActionResponse } from '@/types/envelopes';
import { isPhone } from '@/utils/validate';

export interface BookingOptions {
  /** Values that must not be empty text, in the order they are tested (nothing trimmed). */
  required: () => string[];
  phone: () => string;
  phoneMessage: string;
  send: () => Promise<HttpResponse<ActionResponse>>;
  /** Clears the form after an accepted booking. */
  clear: () => void;
  /** Whether a refusal shows the answer's `msg`. */
  showRefusal: boolean;
}

export function useBooking(opts: BookingOptions) {
  const busy = ref(false);

  async function submit(): Promise<void> {
    if (busy.value) return;
    if (opts.required().some((v) => v === '')) {
      toast('请填写完整', { icon: 'none' });
      return;
    }
    if (!isPhone(opts.phone())) {
      toast(opts.phoneMessage, { icon: 'none' });
      return;
    }
    busy.value = true;
    try {
      const b = body<ActionResponse>(await opts.send());
      if (b?.code === 200) {
        opts.clear();
        toast(String(b.msg ?? ''), { icon: 'success' });
      } else if (opts.showRefusal && b && b.msg) {
        toast(String(b.msg), { icon: 'none' });
      }
    } catch {
      // No answer: nothing is reported, the values stay.
    } finally {
      busy.value = false;
    }
  }

  return { busy, submit };
}
