import { fail, isAnswer, restOk, signedIn, text, yuan } from '../../core/answers';
import type { Routes } from '../../core/types';

export const routes = {
  // Stands in for the payment provider's paid notification when the sandbox sheet is paid.
  // Only the buyer who opened the trade can settle it, and only once.
  'POST api/v1/pay/sandbox/notify'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const no = text(ctx, 'out_trade_no', 64);
    const trade = ctx.db.table('trades').find((t) => t.out_trade_no === no);
    if (!trade || trade.user_id !== u.user_id) return fail('交易不存在', 404);
    if (trade.state === 'paid') return fail('交易已支付', 409);
    const orders = ctx.db.table('orders').filter((o) => trade.order_ids.includes(o.order_id));
    if (orders.some((o) => o.state !== 1)) return fail('订单已支付', 409);
    const at = new Date().toISOString();
    trade.state = 'paid';
    for (const o of orders) {
      o.state = 2;
      o.paid_at = at;
    }
    return restOk({ out_trade_no: no, total_amount: yuan(trade.total_fen), order_ids: trade.order_ids });
  },
} satisfies Routes;
