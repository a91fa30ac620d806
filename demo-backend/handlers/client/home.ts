import { ok } from '../../core/answers';
import type { HandlerModule } from '../../core/types';

export const actions: HandlerModule['actions'] = {
  GetHomeInfo(ctx) {
    return ok({ BannerList: ctx.db.table('banners'), LiveList: ctx.db.table('gallery') });
  },
};
