/*
 * Turns a signed-in user's form into a pending merchant application. The form is checked field by
 * field and the phone code last, and the row is pushed only after that, so a refused request
 * stores no application.
 */
import { fail, isAnswer, ok, signedIn, text } from '../../core/answers';
import { useCode } from '../../core/codes';
import { hashPassword } from '../../core/db';
import { isOwnMedia } from '../../core/media';
import type { ActionCtx, Actions } from '../../core/types';
import { passwordRule, phoneRule } from '../../../shared/validate';

// Merchant applications wait for review; the password is kept only as a hash.

/** The kinds of business each identity may choose. */
const KINDS: Record<string, readonly number[]> = {
  '1': [14, 11, 12, 13],
  '2': [1, 2, 3, 5],
  '3': [4, 8, 9, 10, 6, 7],
};

/**
 * An absent field reads as '', so the checks below refuse it with a message instead of throwing.
 */
const field = (ctx: ActionCtx, name: string) => String(ctx.form[name] ?? '').trim();

/** Only pictures stored by this server's upload action. */
const uploaded = (ctx: ActionCtx, url: string) => isOwnMedia(ctx, url, { uploadsOnly: true });

export const actions = {
  UserApplyBusiness(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const type = field(ctx, 'business_type');
    const kinds = KINDS[type];
    if (!kinds) return fail('请选择商家身份');
    // A missing Industry becomes 0, which no identity lists. Identity '1' with 11 passes, while
    // '2' with 11 is refused.
    const industry = Number(field(ctx, 'Industry'));
    if (!kinds.includes(industry)) return fail('请选择商家类型');
    const business_name = text(ctx, 'business_name', 40, '商家姓名');
    if (!business_name) return fail('商家姓名不能为空！');
    const user_name = text(ctx, 'user_name', 20, '法人姓名');
    if (!user_name) return fail('法人姓名不能为空！');
    const phone = field(ctx, 'account_tel');
    if (!phoneRule.test(phone)) return fail('商家手机格式不正确！');
    // Not trimmed, unlike the other fields: the rule, the confirmation and the hash all see
    // exactly what was sent.
    const password = String(ctx.form.password ?? '');
    if (!passwordRule.test(password)) return fail('密码长度应为8-16位，包含数字和字母');
    if (password !== String(ctx.form.newpassword ?? '')) return fail('两次密码不一致');
    // The order of these names must match the destructuring further down.
    const pictures = ['business_img', 'id_card', 'door_head'].map((k) => field(ctx, k));
    if (pictures.some((p) => !uploaded(ctx, p))) return fail('请上传完整的资质照片');
    const apps = ctx.db.table('business_applications');
    // Only a pending application blocks a new one; a row with another status does not.
    if (apps.some((a) => a.user_id === u.user_id && a.status === 'pending'))
      return fail('您的申请正在审核中，请勿重复提交');
    // Kept last so that a form refused for another reason does not reach useCode.
    const code = useCode(ctx.db, phone, field(ctx, 'rand'));
    if (!code.ok) return fail(code.msg);
    const [business_img, id_card, door_head] = pictures;
    apps.push({
      application_id: ctx.db.nextId(),
      user_id: u.user_id,
      business_type: Number(type),
      Industry: industry,
      business_name,
      user_name,
      corporation: text(ctx, 'corporation', 20),
      account_tel: phone,
      password_hash: hashPassword(password),
      business_img,
      id_card,
      door_head,
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    return ok({}, '提交成功，请等待平台审核');
  },
} satisfies Actions;
