import { fail, FORBIDDEN, isAnswer, signedIn } from '../../core/answers';
import type { Db } from '../../core/db';
import type { SecondCategoryRow, StoreRow, User } from '../../core/rows';
import type { ActionCtx, Answer } from '../../core/types';

// A store has one record, kept in the table of the pages that show it to buyers: the mall's
// stores (suppliers among them) in `stores`, the service providers in `service_providers`.
// The merchant pages edit that very record, and every action reads it there, so a change
// shows everywhere at once. Its owner is the user whose `business_id` names it.

const TABLES = ['stores', 'service_providers'] as const;

export const firsts = (db: Db) => db.table('store_goods_types');
export const seconds = (db: Db) => db.table('store_goods_second_types');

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

/** The mall's stores, suppliers among them. */
export const mallStores = (db: Db) => db.table('stores');

/** The signed-in user's store named by `business_id`, or the refusal to answer. */
export function ownStore(ctx: ActionCtx, business_id: string): StoreRow | Answer {
  const u = signedIn(ctx);
  if (isAnswer(u)) return u;
  const s = storeRecord(ctx.db, business_id);
  if (!s) return fail('店铺不存在', 404);
  return isOwner(u, s) ? s : FORBIDDEN;
}

export const isOwner = (u: User, s: StoreRow) =>
  String(u.business_id ?? '') !== '' && String(u.business_id) === String(s.business_id);

/** The store of a signed-in user, or none for a buyer. */
export const storeOf = (db: Db, u: User) => storeRecord(db, u.business_id);

/** A store's second-level goods categories in the merchant's order: first level by first level. */
export function secondCategories(db: Db, business_id: string): SecondCategoryRow[] {
  const kids = seconds(db).filter((c) => c.business_id === business_id);
  return firsts(db)
    .filter((f) => f.business_id === business_id)
    .flatMap((f) => kids.filter((c) => c.first_id === f.first_id));
}

/**
 * Suppliers are stores of the mall too: their goods join the mall's, the same records in both
 * lists. A goods item of a store names its maker by the store's current name, read from the
 * store record.
 */
export function init(db: Db): void {
  const goods = db.table('goods');
  for (const g of db.table('supplier_goods'))
    if (!goods.some((r) => r.goods_id === g.goods_id)) goods.push(g);
  for (const g of goods) {
    const s = storeRecord(db, g.business_id);
    if (!s || g.factory !== s.business_name) continue;
    Object.defineProperty(g, 'factory', { get: () => s.business_name, enumerable: true, configurable: true });
  }
}
