// A user's balance and balance details: income and charges of the demo world plus withdrawals.
import { isAnswer, restOk, signedIn, toFen, yuan } from '../../core/answers';
import type { Routes } from '../../core/types';

// Bill type of a withdrawal in the balance details.
const WITHDRAWAL = 5;

export const routes = {
  'GET api/v1/user/balance/get'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    return restOk({ balance: yuan(toFen(u.balance ?? 0)) });
  },

  'GET api/v1/balance/list'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const own = ctx.db
      .table('balance_details')
      .filter((d) => d.user_id === u.user_id)
      .map(({ user_id: _u, ...d }) => (void _u, d));
    const withdrawals = ctx.db
      .table('withdrawals')
      .filter((w) => w.user_id === u.user_id)
      .map((w) => ({
        id: `w-${w.id}`,
        type: WITHDRAWAL,
        title: '提现',
        amount: `-${yuan(toFen(w.amount))}`,
        state: w.state,
        created_at: w.created_at,
      }));
    const list = [...own, ...withdrawals].sort((a, b) => b.created_at.localeCompare(a.created_at));
    return restOk({ list });
  },
} satisfies Routes;
