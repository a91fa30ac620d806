/*
 * Takes one avatar image from a signed-in user and answers with its stored address; nothing is
 * stored unless the upload was accepted.
 */
import { fail, ok } from '../../core/answers';
import type { Routes } from '../../core/types';
import { judgeUpload, storeUpload } from '../../core/uploads';

// A cropped avatar is a small still picture; anything else is not one.
const MAX_BYTES = 5 * 1024 * 1024;

export const routes = {
  async 'POST api/v1/upload/crop'(ctx) {
    if (!ctx.user) return fail('请先登录', 203);
    if (!ctx.files.file) return fail('请选择图片');
    const judged = await judgeUpload(ctx.files.file, {
      allow: ['image'],
      allowGif: false,
      maxBytes: MAX_BYTES,
    });
    // The size case is recognised by the exact message text of judgeUpload; other reasons share
    // the general refusal.
    if (!judged.ok) return fail(judged.msg === '文件过大' ? '图片过大' : '只能上传图片');
    const url = storeUpload(ctx, judged.detected, judged.data);
    return ok({ Path: url }, '上传成功');
  },
} satisfies Routes;
