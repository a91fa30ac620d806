import type { Actions } from '../../core/types';

// The privacy agreement: one article record kept in the seed.
export const actions = {
  GetUserPrivacytList(ctx) {
    const [guide] = ctx.db.table('privacy');
    return { code: 200, msg: '成功', data: { ProblemList: guide ?? null } };
  },
} satisfies Actions;
