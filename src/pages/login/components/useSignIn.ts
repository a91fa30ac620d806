import { toast } from '@/platform/feedback';
import { saveLogin } from '@/platform/session';
import { switchTab } from '@/platform/pages';
import type { CodeLogin } from '@/services/login';
import { NO_ANSWER_MESSAGE } from '@/composables/useCodeRequest';

/** Keeps the login exactly as received; the very next request carries the new token. */
export function storeLogin(login: CodeLogin): void {
  // A user without a store gets an empty text.
  saveLogin(login);
}

export function toHomeSoon(): void {
  setTimeout(() => void switchTab('/pages/home/home'), 500);
}

/**
 * Signs in with the CodeLogin of an accepted answer: the success toast, the home tab 500 ms later, the
 * login kept. An answer without a usable record signs nobody in: it shows the answer's `msg`, or
 * "请稍后再试~" without one, and gives false.
 */
export function completeSignIn(login: CodeLogin | undefined, message: string, answerMsg: string): boolean {
  if (!login) {
    toast(answerMsg || NO_ANSWER_MESSAGE, { icon: 'none' });
    return false;
  }
  toast(message, { icon: 'success' });
  toHomeSoon();
  storeLogin(login);
  return true;
}
