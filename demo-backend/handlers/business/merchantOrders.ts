// The merchant order lists: goods orders a store received, and the service bookings a
// special merchant received. The store is always the signed-in merchant's own.
import { FORBIDDEN, isAnswer, ok, signedIn, searchWord, yuan } from '../../core/answers';
import type { Db } from '../../core/db';
import type { ActionCtx, Answer, HandlerModule } from '../../core/types';
import { unitFen } from '../server/mall';
import { storeRecord } from '../store/stores';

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

const PRE_BOOK_STATUS: Record<number, string> = { 1: '待服务', 2: '已取消', 3: '已完成' };

/** Order rows of a store in one state, as the merchant lists show them, newest first. */
export function storeOrders(db: Db, store: string, state: string, word: string) {
  if (!store) return [];
  const goods = db.table('goods');
  return db
    .table('merchant_orders')
    .filter((o) => o.business_id === store && String(o.order_state) === state)
    .map((o) => {
      const g = goods.find((x) => x.goods_id === o.goods_id);
      return {
        order_id: o.order_id,
        goods_id: o.goods_id,
        factory: g?.factory ?? '',
        order_state: o.order_state,
        photo: g?.photo ?? '',
        name: g?.name ?? '',
        true_amount: g ? yuan(unitFen(g) * o.amount) : '0.00',
        amount: o.amount,
        created_at: o.created_at,
      };
    })
    .filter((r) => !word || r.name.includes(word) || r.order_id === word)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

export const actions: HandlerModule['actions'] = {
  GetOrderList(ctx) {
    const store = requestedStore(ctx);
    if (isAnswer(store)) return store;
    const list = storeOrders(ctx.db, store, String(ctx.form.order_state ?? ''), searchWord(ctx, 'key', 50));
    return ok({ list });
  },

  GetPreOrder(ctx) {
    const store = requestedStore(ctx);
    if (isAnswer(store)) return store;
    const state = String(ctx.form.pre_book ?? '');
    const word = searchWord(ctx, 'key', 50);
    if (!store) return ok({ list: [] });
    const s = storeRecord(ctx.db, store);
    const business = { business_name: s?.business_name ?? '', business_img: s?.business_img ?? '' };
    const list = ctx.db
      .table('pre_orders')
      .filter((p) => String(p.business_id) === store && String(p.pre_book) === state)
      .filter(
        (p) =>
          !word ||
          [p.name, p.account_tel, p.varieties, p.cw_name].some((t) => String(t ?? '').includes(word)),
      )
      .sort((a, b) => String(b.add_time ?? '').localeCompare(String(a.add_time ?? '')))
      .map(({ user_id: _u, ...p }) => ({
        ...p,
        business: { ...business, business_name: business.business_name || p.business_name || '' },
        status: PRE_BOOK_STATUS[p.pre_book] ?? '',
      }));
    return ok({ list });
  },
};
