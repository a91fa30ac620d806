// The merchant order lists: goods orders a store received, and the service bookings a
// special merchant received. The store is always the signed-in merchant's own.
import { isAnswer, ok, searchWord } from '../../core/answers';
import { storeOrders } from '../../core/orders';
import { requestedStore, storeRecord } from '../../core/stores';
import type { Actions } from '../../core/types';

/**
 * Answers a signed-in merchant with its own store's rows, filtered by state and search word. Both
 * actions resolve the store first and hand a refusal straight back. Goods orders are then left to
 * `storeOrders`, while bookings are filtered, sorted and reshaped here.
 */
const PRE_BOOK_STATUS: Record<number, string> = { 1: '待服务', 2: '已取消', 3: '已完成' };

export const actions = {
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
    // Must come before the filter, where an empty store would match bookings with an empty
    // `business_id`.
    if (!store) return ok({ list: [] });
    const s = storeRecord(ctx.db, store);
    const business = { business_name: s?.business_name ?? '', business_img: s?.business_img ?? '' };
    // `filter` returns a new array, so sorting leaves the table's own order alone. Rows without
    // `add_time` go last, and `map` builds copies without `user_id`.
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
} satisfies Actions;
