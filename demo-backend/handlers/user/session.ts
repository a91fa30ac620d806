import { fail, NOT_SIGNED_IN } from '../../core/answers';
import { storeUpload } from '../../core/server';
import type { HandlerModule } from '../../core/types';

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const ALLOWED = /^(image\/(png|jpe?g|gif|webp|heic)|video\/(mp4|quicktime|webm))$/;

export const actions: HandlerModule['actions'] = {
  // 200 while the pair names a live login; 202 when it has expired or is missing.
  GetLoginState(ctx) {
    const u = ctx.db.userByToken(ctx.form.token ?? '');
    if (u && u.user_id === (ctx.form.user_id ?? '')) return { code: 200, msg: '登录有效', data: {} };
    return { code: 202, msg: '登录过期，请重新登录', data: {} };
  },

  // Stores one picture or video of a signed-in user; the answer's data is its address.
  async ImgUpload(ctx) {
    if (!ctx.user) return NOT_SIGNED_IN;
    const file = ctx.files.file;
    if (!file) return fail('请选择文件');
    if (file.size > MAX_UPLOAD_BYTES) return fail('文件过大');
    const type = file.type || '';
    if (type && !ALLOWED.test(type)) return fail('不支持的文件类型');
    const data = Buffer.from(await file.arrayBuffer());
    return { code: 200, msg: '上传成功', data: storeUpload(ctx, file, data) };
  },
};
