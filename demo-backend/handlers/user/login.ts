/*
 * Registers accounts, signs users in and resets passwords, with two short-lived maps in the store
 * holding the state between requests. GetCheckCode puts a code under the phone; PhoneRegister or
 * GetRandList spends it through useCode and leaves a ticket in verified; UpdateUserSzPassword or
 * UpdateUserPassword then spends that ticket to set the password. Both ways of signing in end in
 * signIn, which issues the token.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from '../../core/answers';
import { useCode } from '../../core/codes';
import { hashPassword, checkPassword, type Db } from '../../core/db';
import type { User } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';
// The app's own rules, so the backend refuses what the forms refuse.
import { passwordRule as PASSWORD, phoneRule as PHONE } from '../../../shared/validate';

// Accounts: SMS codes, sign-up in two steps, sign-in by password or code, password reset.

const field = (ctx: ActionCtx, name: string) => String(ctx.form[name] ?? '').trim();

/** After a code check: the phone may set a password once, with the same code as its ticket. */
function markVerified(db: Db, phone: string, rand: string) {
  // The lifetime starts again at the moment of verification, and a second verification of the
  // phone replaces the first ticket.
  db.verified.set(phone, { rand, expiresAt: Date.now() + db.opts.codeTtlMs });
}

/**
 * Spends the ticket if it matches. A wrong, empty or late rand leaves the entry alone, so callers
 * run their other checks first and a refused form can be sent again.
 */
function takeVerified(db: Db, phone: string, rand: string): boolean {
  const v = db.verified.get(phone);
  if (!v || v.expiresAt <= Date.now() || !rand || v.rand !== rand) return false;
  db.verified.delete(phone);
  return true;
}

function signIn(db: Db, u: User, msg: string) {
  return ok(
    { CodeLogin: { user_id: u.user_id, token: db.issueToken(u.user_id), business_id: u.business_id ?? '' } },
    msg,
  );
}

export const actions = {
  GetCheckCode(ctx) {
    const phone = field(ctx, 'account_tel');
    if (!PHONE.test(phone)) return fail('手机格式不正确');
    // The upper bound is exclusive, so the number runs from 0 to 999999, and 42 becomes 000042.
    // Codes are kept as strings because the leading zeros count.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.db.codes.set(phone, { code, expiresAt: Date.now() + ctx.db.opts.codeTtlMs });
    // The demo's SMS gateway is its console; the code never goes into an answer.
    ctx.log(`[sms] ${phone}: 验证码 ${code}`);
    return ok({}, '发送成功');
  },

  AccountLogin(ctx) {
    const phone = field(ctx, 'account_tel');
    // Not trimmed, unlike the fields read through field: spaces belong to the password as typed.
    const password = String(ctx.form.password ?? '');
    const u = ctx.db.userByPhone(phone);
    // An unknown phone and a wrong password get the same message, so it doesn't tell which of them
    // was at fault.
    if (!u || !password || !checkPassword(password, u.password_hash)) return fail('账号或密码错误');
    return signIn(ctx.db, u, '登录成功');
  },

  AccountMessageLogin(ctx) {
    const phone = field(ctx, 'account_tel');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    const check = useCode(ctx.db, phone, field(ctx, 'rand'));
    if (!check.ok) return fail(check.msg);
    const u = ctx.db.userByPhone(phone);
    if (!u) return fail('该手机号未注册，请先注册');
    return signIn(ctx.db, u, '登录成功');
  },

  PhoneRegister(ctx) {
    const phone = field(ctx, 'account_tel');
    const rand = field(ctx, 'rand');
    if (!PHONE.test(phone)) return fail('手机格式不正确');
    // Asked before useCode, so a registered phone is turned away without spending its code.
    if (ctx.db.userByPhone(phone)) return fail('该手机号已注册');
    const check = useCode(ctx.db, phone, rand);
    if (!check.ok) return fail(check.msg);
    markVerified(ctx.db, phone, rand);
    return ok({}, '验证成功');
  },

  UpdateUserSzPassword(ctx) {
    const phone = field(ctx, 'account_tel');
    const password = String(ctx.form.password ?? '');
    if (!PASSWORD.test(password)) return fail('密码长度应为8-16位，包含数字和字母');
    if (ctx.db.userByPhone(phone)) return fail('该手机号已注册');
    // The phone rule isn't repeated here, because tickets are written only for phones that passed
    // it.
    if (!takeVerified(ctx.db, phone, field(ctx, 'rand'))) return fail('请先验证手机号');
    // The default name ends in the last four digits: 13700137000 becomes 用户7000.
    const user: User = {
      user_id: ctx.db.nextId(),
      account_tel: phone,
      password_hash: hashPassword(password),
      user_name: `用户${phone.slice(-4)}`,
      head_portrait: '',
      business_id: '',
    };
    ctx.db.users.push(user);
    return ok({}, '注册成功');
  },

  GetRandList(ctx) {
    const phone = field(ctx, 'account_tel');
    const rand = field(ctx, 'rand');
    if (!PHONE.test(phone)) return fail('手机号格式错误');
    const check = useCode(ctx.db, phone, rand);
    if (!check.ok) return fail(check.msg);
    if (!ctx.db.userByPhone(phone)) return fail('该手机号未注册');
    markVerified(ctx.db, phone, rand);
    return ok({}, '验证成功');
  },

  UpdateUserPassword(ctx) {
    const phone = field(ctx, 'account_tel');
    const password = String(ctx.form.password ?? '');
    if (password !== String(ctx.form.newpassword ?? '')) return fail('两次密码不一致');
    if (!PASSWORD.test(password)) return fail('密码长度应为8-16位，包含数字和字母');
    const u = ctx.db.userByPhone(phone);
    if (!u) return fail('该手机号未注册');
    // Comes last, since success deletes the ticket and nothing after it may refuse.
    if (!takeVerified(ctx.db, phone, field(ctx, 'rand'))) return fail('请先验证手机号');
    u.password_hash = hashPassword(password);
    // A new password ends the sessions signed in with the old one.
    ctx.db.expireUserTokens(u.user_id);
    return ok({}, '密码修改成功');
  },
} satisfies Actions;
