import { fail, NOT_SIGNED_IN } from '../../core/answers';
import { judgeUpload, storeUpload } from '../../core/uploads';
import type { Actions } from '../../core/types';

export const actions = {
  // 200 while the pair names a live login; 202 when it has expired or is missing.
  GetLoginState(ctx) {
    const u = ctx.db.userByToken(ctx.form.token ?? '');
    if (u && u.user_id === (ctx.form.user_id ?? '')) return { code: 200, msg: '登录有效', data: {} };
    return { code: 202, msg: '登录过期，请重新登录', data: {} };
  },

  // Stores one picture or video of a signed-in user; the answer's data is its address.
  // A form that asks for one kind (`kind` image or video) gets only that kind.
  async ImgUpload(ctx) {
    if (!ctx.user) return NOT_SIGNED_IN;
    const kind = ctx.form.kind;
    if (kind !== undefined && kind !== 'image' && kind !== 'video') return fail('不支持的文件类型');
    const judged = await judgeUpload(ctx.files.file, kind ? { allow: [kind] } : {});
    if (!judged.ok) return fail(judged.msg);
    return { code: 200, msg: '上传成功', data: storeUpload(ctx, judged.detected, judged.data) };
  },
} satisfies Actions;
