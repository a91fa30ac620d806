import type { Ref } from 'vue';
import { body } from '@/api/request';
import type { HttpResponse } from '@/platform/http';
import { toast } from '@/platform/feedback';
import { set } from '@/platform/storage';
import { switchTab } from '@/platform/pages';
import type { ActionResponse } from '@/types/envelopes';
import type { CodeLogin } from '@/types/login';
import { NO_ANSWER_MESSAGE } from '@/utils/useCodeRequest';

/** Keeps the login exactly as received; the very next request carries the new token. */
export function storeLogin(login: CodeLogin): void {
  set('user_id', login.user_id);
  set('token', login.token);
  // A user without a store gets an empty text.
  set('business_id', login.business_id ?? '');
}

export function toHomeSoon(): void {
  setTimeout(() => void switchTab('/pages/home/home'), 500);
}

/** The CodeLogin record of a sign-in answer, when it has a user and a token to sign in with. */
export function codeLoginOf(data: unknown): CodeLogin | undefined {
  const c = (data as { CodeLogin?: CodeLogin } | undefined)?.CodeLogin;
  if (!c || typeof c !== 'object') return undefined;
  const user = c.user_id;
  const hasUser =
    (typeof user === 'number' && Number.isFinite(user)) || (typeof user === 'string' && user !== '');
  return hasUser && typeof c.token === 'string' && c.token !== '' ? c : undefined;
}

/**
 * Signs in with the CodeLogin of an accepted answer: the success toast, the home tab 500 ms later, the
 * login kept. An answer without a usable record signs nobody in: it shows the answer's `msg`, or
 * "请稍后再试~" without one, and gives false.
 */
export function completeSignIn(data: unknown, message: string, answerMsg?: unknown): boolean {
  const login = codeLoginOf(data);
  if (!login) {
    toast(typeof answerMsg === 'string' && answerMsg ? answerMsg : NO_ANSWER_MESSAGE, { icon: 'none' });
    return false;
  }
  toast(message, { icon: 'success' });
  toHomeSoon();
  storeLogin(login);
  return true;
}

/**
 * Sends one form request with `busy` set while it is in flight (the submit button spins and takes no
 * taps); gives the answer envelope, or undefined when no answer came.
 */
export async function sendWhileBusy<D>(
  busy: Ref<boolean>,
  request: () => Promise<HttpResponse<ActionResponse<D>>>,
): Promise<ActionResponse<D> | undefined> {
  busy.value = true;
  const res = await request().catch(() => undefined);
  busy.value = false;
  return body<ActionResponse<D>>(res);
}
