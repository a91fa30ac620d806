import { isAnswer, restOk, signedIn } from '../../core/answers';
import type { Routes } from '../../core/types';

// Sign-out and the REST form of the profile.
export const routes = {
  // Ends the login the token header names; ending one that is already gone is no error.
  'POST api/v1/login/del'(ctx) {
    if (ctx.token) ctx.db.expireToken(ctx.token);
    return restOk({}, '已退出登录');
  },

  'GET api/v1/user/get'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    return restOk({ avatar: u.head_portrait || null, nickName: u.user_name || null });
  },
} satisfies Routes;
