import { getText, remove, set } from './storage';

// The three keys of a login, kept on the device: every reader and writer goes through here, so a
// key is never misspelt and sign-out forgets all of them.
const KEYS = { token: 'token', userId: 'user_id', businessId: 'business_id' } as const;

/** The stored login token, '' when signed out. */
export const loginToken = (): string => getText(KEYS.token);
/** The signed-in user's id, '' when signed out. */
export const loginUserId = (): string => getText(KEYS.userId);
/** The signed-in merchant's store id, '' for a buyer or when signed out. */
export const loginBusinessId = (): string => getText(KEYS.businessId);

export interface LoginKeys {
  user_id: string | number;
  token: string;
  business_id?: string | number | null;
}

/** Keeps a new login. */
export function saveLogin(login: LoginKeys): void {
  set(KEYS.userId, login.user_id);
  set(KEYS.token, login.token);
  // A user without a store keeps an empty text.
  set(KEYS.businessId, login.business_id ?? '');
}

/** Keeps the store id of a user approved as a merchant meanwhile. */
export function saveBusinessId(id: string | number): void {
  set(KEYS.businessId, id);
}

/** Forgets the login. */
export function forgetLogin(): void {
  for (const k of Object.values(KEYS)) remove(k);
}
