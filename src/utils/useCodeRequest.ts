import { computed, onScopeDispose, ref } from 'vue';
import { body } from '@/api/request';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { getCheckCode } from '@/services/login';
import { isPhone, PHONE_MESSAGE } from './validate';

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
  send?: (phone: string) => Promise<unknown>;
}

export const NO_ANSWER_MESSAGE = '请稍后再试~';

/**
 * The SMS code link of a form: phone check, request, loading indicator, then
 * "验证码已发送" and a countdown once the backend has sent the code.
 */
export function useCodeRequest(opts: CodeRequestOptions) {
  const send = opts.send ?? ((phone: string) => getCheckCode(phone));
  const left = ref(0);
  const started = ref(false);
  const pending = ref(false);
  let tick: ReturnType<typeof setInterval> | undefined;
  let delay: ReturnType<typeof setTimeout> | undefined;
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
    let sent = false;
    const finishSent = () => {
      pending.value = false;
      hideLoading();
      toast('验证码已发送', { icon: 'none' });
      startCounting();
    };
    const refuse = (message: string) => {
      if (delay) clearTimeout(delay);
      delay = undefined;
      pending.value = false;
      hideLoading();
      toast(message, { icon: 'none' });
    };
    send(phone)
      .then((res) => {
        if (disposed) return;
        const b = body(res as never) as { code?: unknown; msg?: unknown } | undefined;
        if (b?.code !== 200) {
          const msg = typeof b?.msg === 'string' && b.msg ? b.msg : NO_ANSWER_MESSAGE;
          refuse(msg);
          return;
        }
        sent = true;
        if (delayOver) finishSent();
        // The backend's confirmation shows whenever it comes, before or after the delay.
        if (opts.showSentToast) toast('发送成功', { icon: 'success' });
      })
      .catch(() => {
        if (!disposed) refuse(NO_ANSWER_MESSAGE);
      });
    showLoading('获取验证码');
    delay = setTimeout(() => {
      delay = undefined;
      delayOver = true;
      // Still waiting for the answer: the indicator stays until it comes.
      if (sent) finishSent();
    }, opts.delayMs);
  }

  // The countdown belongs to its page and ends with it.
  onScopeDispose(() => {
    disposed = true;
    stopCounting();
    if (delay) clearTimeout(delay);
  });

  return { tips, counting, pending, left, getCode };
}
