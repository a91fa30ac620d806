import type { useUploader, UploadBatch } from '@/composables/useUploader';
import { modal, toast } from '@/platform/feedback';

type Uploader = ReturnType<typeof useUploader>;

/**
 * Picks pictures for a publish form and adds what the backend stored to `list`, never past `max`.
 * A GIF anywhere in the pick refuses the whole pick: it is never uploaded. Resolves with the upload's
 * outcome, or null when nothing was sent.
 */
export async function addPictures(
  uploader: Uploader,
  list: string[],
  max: number,
): Promise<UploadBatch | null> {
  const files = (await uploader.pick({ accept: 'image', multiple: true })).slice(0, max);
  if (!files.length) return null;
  if (files.some((f) => /\.gif$/i.test(f.name) || f.type === 'image/gif')) {
    toast('不支持gif格式的图片', { icon: 'none' });
    return null;
  }
  const b = await uploader.uploadAll(files, { accept: 'image' });
  for (const url of b.urls) if (list.length < max) list.push(url);
  return b;
}

/** Tells the user an upload failed: an upload left unanswered as a modal or a toast, a refusal as a toast. */
export function tellUploadFailure(b: UploadBatch, noAnswer: 'modal' | 'toast') {
  if (b.noAnswer) {
    if (noAnswer === 'modal') void modal({ content: '上传失败', showCancel: false });
    else toast('上传失败', { icon: 'none' });
  } else if (b.refused || b.badType) toast('上传失败', { icon: 'none' });
}
