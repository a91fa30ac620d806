/*
 * Answers the home page with the whole banner and gallery tables.
 */
import { ok } from '../../core/answers';
import type { Actions } from '../../core/types';

export const actions = {
  GetHomeInfo(ctx) {
    return ok({ BannerList: ctx.db.table('banners'), LiveList: ctx.db.table('gallery') });
  },
} satisfies Actions;
