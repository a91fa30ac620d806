// Submit of a booking form: the empty test, then the phone rule, then one request. The
// button is held from the tap until the answer; an accepted booking clears the form, which
// makes it a fresh form for the next booking.
import type { Answer } from '@/api/answer';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { isPhone } from '@shared/validate';

export interface BookingOptions {
  /** Values that must not be empty text, in the order they are tested (nothing trimmed). */
  required: () => string[];
  phone: () => string;
  phoneMessage: string;
  send: () => Promise<Answer<unknown>>;
  /** Clears the form after an accepted booking. */
  clear: () => void;
  /** Whether a refusal shows the answer's `msg`. */
  showRefusal: boolean;
}

export function useBooking(opts: BookingOptions) {
  const {
    submit: send,
    busy,
    reset,
  } = useSubmit(async () => {
    const res = await opts.send();
    if (res.ok) {
      opts.clear();
      toast(res.msg, { icon: 'success' });
    } else if (opts.showRefusal && res.msg) {
      toast(res.msg, { icon: 'none' });
    }
    // No answer: nothing is reported, the values stay.
    return res.ok;
  });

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
    // The cleared form is a new one: the next booking needs all its fields typed again.
    if (await send()) reset();
  }

  return { busy, submit };
}
