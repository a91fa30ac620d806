import { fail, isAnswer, ok, signedIn, text } from '../../core/answers';
import { checkPassword, hashPassword } from '../../core/db';
import { isOwnMedia } from '../../core/media';
import type { ActionCtx, Actions } from '../../core/types';
import { passwordRule } from '../../../shared/validate';

// The settings tree: profile changes, the login password change and account closing.

const NAME_MAX = 20;

/** The phone a form names must be the signed-in account's own. */
function samePhone(ctx: ActionCtx, phone: string): boolean {
  return String(ctx.form.account_tel ?? '').trim() === phone;
}

export const actions = {
  UpdateUserNew(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    // A field the form leaves out keeps what is stored.
    const name = ctx.form.user_name === undefined ? undefined : text(ctx, 'user_name', NAME_MAX, '昵称');
    const avatar = ctx.form.head_portrait?.trim();
    if (avatar && !isOwnMedia(ctx, avatar)) return fail('头像地址无效');
    if (name !== undefined) u.user_name = name;
    if (avatar !== undefined) u.head_portrait = avatar;
    return ok({}, '保存成功');
  },

  UpdatePassword(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    if (!samePhone(ctx, u.account_tel)) return fail('账号信息有误');
    const old = String(ctx.form.oldpassword ?? '');
    const password = String(ctx.form.password ?? '');
    if (!old || !checkPassword(old, u.password_hash)) return fail('原密码错误');
    if (!passwordRule.test(password)) return fail('密码必须是8-16位英文和数字组合');
    if (password !== String(ctx.form.newpassword ?? '')) return fail('两次密码不一致');
    u.password_hash = hashPassword(password);
    // Other devices signed in with the old password are signed out; this one stays.
    for (const [token, rec] of ctx.db.tokens) {
      if (rec.user_id === u.user_id && token !== ctx.token) ctx.db.tokens.delete(token);
    }
    return ok({}, '修改成功');
  },

  DelAccount(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    if (!samePhone(ctx, u.account_tel)) return fail('账号信息有误');
    ctx.db.expireUserTokens(u.user_id);
    ctx.db.users.splice(ctx.db.users.indexOf(u), 1);
    return ok({}, '注销成功');
  },
} satisfies Actions;
