import { storeUpload } from '../../core/server';
import { fail, ok } from '../../core/answers';
import type { HandlerModule } from '../../core/types';

// A cropped avatar is small; anything far bigger is not one.
const MAX_BYTES = 5 * 1024 * 1024;

function isPicture(b: Buffer): boolean {
  const png = b.length > 8 && b.readUInt32BE(0) === 0x89504e47;
  const jpeg = b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  const webp = b.length > 12 && b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP';
  return png || jpeg || webp;
}

export const routes: HandlerModule['routes'] = {
  async 'POST api/v1/upload/crop'(ctx) {
    if (!ctx.user) return fail('请先登录', 203);
    const file = ctx.files.file;
    if (!file) return fail('请选择图片');
    if (file.size > MAX_BYTES) return fail('图片过大');
    const data = Buffer.from(await file.arrayBuffer());
    if (!isPicture(data)) return fail('只能上传图片');
    // Stored under our own name: the extension follows the content, not the client's file name.
    const ext = data[0] === 0x89 ? '.png' : data[0] === 0xff ? '.jpg' : '.webp';
    const url = storeUpload(ctx, new File([], `crop${ext}`), data);
    return ok({ Path: url }, '上传成功');
  },
};
