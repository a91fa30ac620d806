import { computed, onScopeDispose, ref } from 'vue';
import type { Answer } from '@/api/answer';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { getCheckCode } from '@/services/login';
import { isPhone, PHONE_MESSAGE } from '@shared/validate';

export interface CodeRequestOptions {
  /** Time from the tap to "验证码已发送" and the start of the countdown. */
  delayMs: number;
  /** Countdown length in seconds. */
  seconds: number;
  /** Toast for a tap while counting; without it such a tap is ignored. */
  whileCountingMessage?: string;
  /** Show "发送成功" when the backend reports the code as sent. */
  showSentToast?: boolean;
  /** The request itself; the SMS code action by default. */
  send?: (phone: string) => Promise<Answer<unknown>>;
}

export const NO_ANSWER_MESSAGE = '请稍后再试~';
/** How long one toast of the code request stays before the next one shows. */
export const TOAST_MS = 1500;

/**
 * The SMS code link of a form: phone check, request, a loading indicator until the delay, then,
 * once both the delay is over and the answer is in, "验证码已发送" and a countdown when the
 * backend has sent the code, or the backend's message when it has not.
 */
export function useCodeRequest(opts: CodeRequestOptions) {
  const send = opts.send ?? ((phone: string) => getCheckCode(phone));
  const left = ref(0);
  const started = ref(false);
  const pending = ref(false);
  let tick: ReturnType<typeof setInterval> | undefined;
  let delay: ReturnType<typeof setTimeout> | undefined;
  let nextToast: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const counting = computed(() => left.value > 0);
  /** The label of the code link, as the countdown control reports it. */
  const tips = computed(() => {
    if (counting.value) return `${left.value}s后重新获取`;
    return started.value ? '重新获取' : '获取验证码';
  });

  function stopCounting() {
    if (tick) clearInterval(tick);
    tick = undefined;
  }

  function startCounting() {
    stopCounting();
    started.value = true;
    left.value = opts.seconds;
    tick = setInterval(() => {
      left.value -= 1;
      if (left.value <= 0) {
        left.value = 0;
        stopCounting();
      }
    }, 1000);
  }

  function getCode(phone: string): void {
    // One request at a time: taps while waiting for the answer send nothing.
    if (pending.value) return;
    if (counting.value) {
      if (opts.whileCountingMessage) toast(opts.whileCountingMessage, { icon: 'none' });
      return;
    }
    if (!isPhone(phone)) {
      toast(PHONE_MESSAGE, { icon: 'none' });
      return;
    }
    pending.value = true;
    let delayOver = false;
    // What the answer said, kept until the delay is over: null while unanswered.
    let outcome: { sent: true } | { sent: false; message: string } | null = null;
    const settle = () => {
      if (!delayOver || !outcome) return;
      pending.value = false;
      if (!outcome.sent) {
        toast(outcome.message, { icon: 'none' });
        return;
      }
      startCounting();
      if (!opts.showSentToast) {
        toast('验证码已发送', { icon: 'none' });
        return;
      }
      // One toast at a time on screen: the page's own words follow the backend's confirmation.
      toast('发送成功', { icon: 'success', duration: TOAST_MS });
      clearTimeout(nextToast);
      nextToast = setTimeout(() => toast('验证码已发送', { icon: 'none' }), TOAST_MS);
    };
    void send(phone).then((res) => {
      if (disposed) return;
      outcome = res.ok ? { sent: true } : { sent: false, message: res.msg || NO_ANSWER_MESSAGE };
      settle();
    });
    showLoading('获取验证码');
    // The indicator blocks the whole page, so it ends at the delay even when the answer is late;
    // only the code link keeps waiting for it.
    delay = setTimeout(() => {
      delay = undefined;
      delayOver = true;
      hideLoading();
      settle();
    }, opts.delayMs);
  }

  // The countdown belongs to its page and ends with it.
  onScopeDispose(() => {
    disposed = true;
    stopCounting();
    if (delay) clearTimeout(delay);
    clearTimeout(nextToast);
  });

  return { tips, counting, pending, left, getCode };
}
