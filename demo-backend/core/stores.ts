import { fail, FORBIDDEN, isAnswer, signedIn } from './answers';
import type { Db } from './db';
import type { SecondCategoryRow, StoreRow, User } from './rows';
import type { ActionCtx, Answer } from './types';

// A store has one record, kept in the table of the pages that show it to buyers: the mall's
// stores (suppliers among them) in `stores`, the service providers in `service_providers`.
// The merchant pages edit that very record, and every action reads it there, so a change
// shows everywhere at once. Its owner is the user whose `business_id` names it.

const TABLES = ['stores', 'service_providers'] as const;

/** The store record of an id, wherever it is kept. */
export function storeRecord(db: Db, id: unknown): StoreRow | undefined {
  const key = String(id ?? '').trim();
  if (!key) return undefined;
  for (const t of TABLES) {
    const s = db.table(t).find((r) => String(r.business_id) === key);
    if (s) return s;
  }
  return undefined;
}

const isOwner = (u: User, s: StoreRow) =>
  String(u.business_id ?? '') !== '' && String(u.business_id) === String(s.business_id);

/** The signed-in user's store named by `business_id`, or the refusal to answer. */
export function ownStore(ctx: ActionCtx, business_id: string): StoreRow | Answer {
  const u = signedIn(ctx);
  if (isAnswer(u)) return u;
  const s = storeRecord(ctx.db, business_id);
  if (!s) return fail('店铺不存在', 404);
  return isOwner(u, s) ? s : FORBIDDEN;
}

/** The store of a signed-in user, or none for a buyer. */
export const storeOf = (db: Db, u: User) => storeRecord(db, u.business_id);

/**
 * The store a merchant request may read: the signed-in user's own. A request that names
 * another store is refused; one that names no store gets nothing (an empty id).
 */
export function requestedStore(ctx: ActionCtx): string | Answer {
  const u = signedIn(ctx);
  if (isAnswer(u)) return u;
  const own = String(u.business_id ?? '');
  const asked = String(ctx.form.business_id ?? '').trim();
  if (!asked) return '';
  if (asked !== own) return FORBIDDEN;
  return own;
}

/** The signed-in user's store from the token alone; empty for a buyer. */
export function tokenStore(ctx: ActionCtx): string | Answer {
  const u = signedIn(ctx);
  if (isAnswer(u)) return u;
  return String(u.business_id ?? '');
}

/** A store's second-level goods categories in the merchant's order: first level by first level. */
export function secondCategories(db: Db, business_id: string): SecondCategoryRow[] {
  const kids = db.table('store_goods_second_types').filter((c) => c.business_id === business_id);
  return db
    .table('store_goods_types')
    .filter((f) => f.business_id === business_id)
    .flatMap((f) => kids.filter((c) => c.first_id === f.first_id));
}
