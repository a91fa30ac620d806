/*
 * Reads one adoption notice and publishes new ones, both against the table "adopt_pets".
 * Publishing checks sign-in, completeness, formats and pictures in that order and writes the row
 * only after the last check has passed, so a refusal leaves the table as it was.
 */
import { fail, isAnswer, ok, signedIn, text } from '../../core/answers';
import { isOwnMedia } from '../../core/media';
import type { ActionCtx, Actions } from '../../core/types';
import { phoneRule } from '../../../shared/validate';

const YES_NO = ['是', '否'];

/** The pictures of a notice: a JSON array of one to five stored addresses. */
function pictures(ctx: ActionCtx, raw: string | undefined): string[] | null {
  let v: unknown;
  try {
    // A missing field becomes '', which JSON.parse rejects, so it ends in the same null as
    // malformed text.
    v = JSON.parse(raw ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length < 1 || v.length > 5 || !v.every((p) => isOwnMedia(ctx, p))) return null;
  return v;
}

export const actions = {
  GetPetsInfo(ctx) {
    const pet = ctx.db.table('adopt_pets').find((p) => p.pets_id === String(ctx.form.pets_id ?? ''));
    if (!pet) return fail('该领养信息不存在');
    const u = ctx.db.userById(pet.user_id);
    // Destructuring keeps these three out of the answer; a column added to the row later would
    // appear in it unless it is named here too.
    const { adopted: _a, business_id: _b, pets_id: _p, ...rest } = pet;
    return ok({
      PetsInfo: { ...rest, nickname: u?.user_name || '可爱的喵星人', avatar: u?.head_portrait ?? '' },
    });
  },

  SendPetsInfo(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    const f = (k: string, max = 30) => text(ctx, k, max);
    const rec = {
      name: f('name'),
      year: f('year', 3),
      gender: f('gender'),
      is_jy: f('is_jy'),
      is_my: f('is_my'),
      is_qc: f('is_qc'),
      introduce: f('introduce', 200),
      pets_while: f('pets_while', 200),
      send_wechat: f('send_wechat', 40),
      send_tel: f('send_tel', 20),
    };
    // The values are strings, so a year of '0' counts as filled in and only '' is refused.
    if (Object.values(rec).some((v) => !v)) return fail('请将宠物信息填写完整！');
    if (!/^\d{1,3}$/.test(rec.year)) return fail('宠物年龄格式不正确');
    if (
      !['公', '母'].includes(rec.gender) ||
      ![rec.is_jy, rec.is_my, rec.is_qc].every((v) => YES_NO.includes(v))
    )
      return fail('请将宠物信息填写完整！');
    if (!phoneRule.test(rec.send_tel)) return fail('手机格式不正确');
    const detail_list = pictures(ctx, ctx.form.file_str);
    if (!detail_list) return fail('请上传宠物图片');
    ctx.db.table('adopt_pets').push({
      pets_id: ctx.db.nextId(),
      user_id: user.user_id,
      business_id: '',
      ...rec,
      detail_list,
      adopted: false,
    });
    return ok({}, '发布成功');
  },
} satisfies Actions;
