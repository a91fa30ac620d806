import type { Db } from './db';

// SMS codes: sent by the login actions, checked by every form that asks for one.

/** Wrong tries a code survives before it is dropped. */
const MAX_TRIES = 5;

const tries = new WeakMap<object, number>();

export type CodeCheck = { ok: true } | { ok: false; msg: string };

/** Checks a typed code against the one sent to the phone; a matching code is used up. */
export function useCode(db: Db, phone: string, rand: string): CodeCheck {
  const rec = db.codes.get(phone);
  if (!rec) return { ok: false, msg: '请先获取验证码' };
  if (rec.expiresAt <= Date.now()) {
    db.codes.delete(phone);
    return { ok: false, msg: '验证码已过期，请重新获取' };
  }
  if (!rand || rand !== rec.code) {
    const n = (tries.get(rec) ?? 0) + 1;
    tries.set(rec, n);
    if (n >= MAX_TRIES) {
      db.codes.delete(phone);
      return { ok: false, msg: '验证码错误次数过多，请重新获取' };
    }
    return { ok: false, msg: '验证码错误' };
  }
  db.codes.delete(phone);
  return { ok: true };
}
