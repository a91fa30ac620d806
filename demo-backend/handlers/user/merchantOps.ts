// A purchaser's received goods orders by state (the merchant order list's tabs 1 to 3).
import { isAnswer, ok, searchWord } from '../../core/answers';
import type { HandlerModule } from '../../core/types';
import { requestedStore, storeOrders } from '../business/merchantOrders';

export const actions: HandlerModule['actions'] = {
  GetBusinessOrderList(ctx) {
    const store = requestedStore(ctx);
    if (isAnswer(store)) return store;
    const BusList = storeOrders(ctx.db, store, String(ctx.form.state ?? ''), searchWord(ctx, 'search', 50));
    return ok({ BusList });
  },
};
