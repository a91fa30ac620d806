/*
 * Lists, shows and cancels the orders of the signed-in buyer. Each action first takes the user
 * from signedIn and passes a refusal on unchanged, then matches rows of "orders" on user_id, so
 * another buyer's order number gets the same answer as an unknown one. Ids and states are compared
 * as strings, whatever type the row holds. The list and the detail also carry the recommended
 * goods.
 */
import { fail, isAnswer, ok, signedIn } from '../../core/answers';
import type { Db } from '../../core/db';
import { introduce } from '../../core/goods';
import type { Actions } from '../../core/types';

// The buyer's orders: those the checkouts placed in the table "orders", which the sample
// orders of "mine_orders" join at each seeding (see joinSampleOrders).

// Recommended goods at the price they sell at now.
function recommended(db: Db) {
  return db.table('goods').slice(0, 6).map(introduce);
}

/**
 * The states a buyer may filter by, as form text; '全部' is handled apart and means no filter.
 */
const STATES = new Set(['1', '2', '3', '4']);

export const actions = {
  GetUserOrderList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const state = (ctx.form.state ?? '全部').trim();
    if (state !== '全部' && !STATES.has(state)) return fail('订单状态不正确');
    const search = (ctx.form.search ?? '').trim().toLowerCase();
    // filter builds a new array, so the sort below does not reorder the stored table.
    const list = ctx.db
      .table('orders')
      .filter((o) => String(o.user_id) === u.user_id)
      .filter((o) => state === '全部' || String(o.state) === state)
      .filter(
        (o) =>
          !search ||
          String(o.business_name ?? '')
            .toLowerCase()
            .includes(search),
      )
      .sort(
        (a, b) =>
          String(b.created_at).localeCompare(String(a.created_at)) || Number(b.order_id) - Number(a.order_id),
      )
      .map(({ detail_list, user_id: _u, ...o }) => {
        // The list card shows the first goods line only; an order without lines gets empty
        // strings.
        const first = detail_list?.[0];
        return {
          ...o,
          state: Number(o.state),
          goods_name: first?.goods_name ?? '',
          goods_photo: first?.goods_photo ?? '',
          goods_id: first?.goods_id ?? '',
        };
      });
    return ok({ OrderList: list, IntroduceList: recommended(ctx.db) });
  },

  // Cancelling removes an unpaid order of the buyer.
  DelOrder(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const table = ctx.db.table('orders');
    const i = table.findIndex(
      (o) => String(o.order_id) === String(ctx.form.order_id ?? '') && String(o.user_id) === u.user_id,
    );
    if (i < 0) return fail('订单不存在', 404);
    // The row can go only while its state is 1; the payment notification sets it to 2, and from
    // then on it stays.
    if (String(table[i].state) !== '1') return fail('该订单不能取消');
    table.splice(i, 1);
    return ok({}, '取消成功');
  },

  GetUserOrderDetail(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const o = ctx.db
      .table('orders')
      .find((r) => String(r.order_id) === String(ctx.form.order_id ?? '') && String(r.user_id) === u.user_id);
    if (!o) return fail('订单不存在', 404);
    const info = {
      order_id: o.order_id,
      state: Number(o.state),
      user_name: o.user_name ?? '',
      account_tel: o.account_tel ?? '',
      province: o.province ?? '',
      city: o.city ?? '',
      area: o.area ?? '',
      detail: o.detail ?? '',
      business_name: o.business_name,
      created_at: o.created_at,
      postage: o.yf ?? '0.00',
      detail_list: o.detail_list ?? [],
    };
    // OrderInfo is an array although it holds exactly one order.
    return ok({ OrderInfo: [info], IntroduceList: recommended(ctx.db) });
  },
} satisfies Actions;
