// The merchant identity of the centre and the order list, and a purchaser's received goods
// orders by state (the merchant order list's tabs 1 to 3).
import { fail, isAnswer, ok, signedIn, text } from '../../core/answers';
import { storeOrders } from '../../core/orders';
import { requestedStore, storeOf } from '../../core/stores';
import type { Actions } from '../../core/types';

export const actions = {
  // The kind, name and logo come from the store record itself, so a renamed store shows its new name.
  GetBusinessUserList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const s = storeOf(ctx.db, u);
    if (!s) return fail('您还不是商家');
    return ok({
      BusList: {
        business_id: String(s.business_id),
        business_type: s.business_type ?? 0,
        business_name: s.business_name,
        business_img: s.logo ?? '',
        account_tel: u.account_tel,
      },
    });
  },

  GetBusinessOrderList(ctx) {
    const store = requestedStore(ctx);
    if (isAnswer(store)) return store;
    const BusList = storeOrders(ctx.db, store, String(ctx.form.state ?? ''), text(ctx, 'search', 50));
    return ok({ BusList });
  },
} satisfies Actions;
