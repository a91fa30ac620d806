import { fail, isAnswer, ok, signedIn } from '../../core/answers';
import { checkPassword, hashPassword } from '../../core/db';
import type { ActionCtx, HandlerModule } from '../../core/types';
import { passwordRule } from '../../../src/utils/validate';

// The settings tree: profile changes, the login password change and account closing.

const NAME_MAX = 20;

/** A picture address this server hands out: its own image set or a stored upload. */
export function isOwnPicture(ctx: ActionCtx, url: string): boolean {
  const path = url.startsWith(ctx.origin + '/') ? url.slice(ctx.origin.length) : url;
  return /^\/(img|uploads)\/[A-Za-z0-9._\-/]+$/.test(path) && !path.includes('..');
}

/** The phone a form names must be the signed-in account's own. */
function samePhone(ctx: ActionCtx, phone: string): boolean {
  return String(ctx.form.account_tel ?? '').trim() === phone;
}

export const actions: HandlerModule['actions'] = {
  UpdateUserNew(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const name = String(ctx.form.user_name ?? '').trim();
    const avatar = String(ctx.form.head_portrait ?? '').trim();
    if ([...name].length > NAME_MAX) return fail(`昵称不能超过${NAME_MAX}个字`);
    if (avatar && !isOwnPicture(ctx, avatar)) return fail('头像地址无效');
    u.user_name = name;
    u.head_portrait = avatar;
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
};
