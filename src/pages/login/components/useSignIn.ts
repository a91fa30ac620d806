import type { Ref } from 'vue';
import { body } from '@/api/request';
import type { HttpResponse } from '@/platform/http';
import { toast } from '@/platform/feedback';
import { set } from '@/platform/storage';
import { switchTab } from '@/platform/pages';
import type { ActionResponse } from '@/types/envelopes';
import type { CodeLogin } from '@/types/login';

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

/** The CodeLogin record of a sign-in answer, when it has the two keys. */
export function codeLoginOf(data: unknown): CodeLogin | undefined {
  const c = (data as { CodeLogin?: CodeLogin } | undefined)?.CodeLogin;
  return c && typeof c === 'object' && c.user_id !== undefined && typeof c.token === 'string' ? c : undefined;
}

/**
 * Signs in with the CodeLogin of an accepted answer: the success toast, the home tab 500 ms later, the
 * login kept. False (and nothing done) when the answer lacks the record.
 */
export function completeSignIn(data: unknown, message: string): boolean {
  const login = codeLoginOf(data);
  if (!login) return false;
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
