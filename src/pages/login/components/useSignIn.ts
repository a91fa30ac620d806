import { set } from '@/platform/storage';
import { switchTab } from '@/platform/pages';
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
