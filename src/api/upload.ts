import { uploadFile } from '@/platform/http';
import type { UploadResponse } from '@/types/envelopes';
import { scriptUrl } from './urls';
import { loginToken } from '@/platform/session';

export type UploadKind = 'image' | 'video';

export type UploadResult =
  | { ok: true; url: string }
  | { ok: false; reason: 'refused'; code?: unknown }
  | { ok: false; reason: 'no-answer'; message: string };

/**
 * Uploads one picked file to the upload action. The answer counts only when its
 * code is the number 200 and its data a non-empty text; anything else is a refusal
 * that the calling page reacts to in its own way.
 */
export async function uploadToServer(
  file: Blob,
  opts: { kind?: UploadKind; withUser?: boolean; fileName?: string } = {},
): Promise<UploadResult> {
  const formData: Record<string, string> = {};
  if (opts.withUser) formData.user = 'test';
  if (opts.kind) formData.kind = opts.kind;
  try {
    const res = await uploadFile({
      url: scriptUrl('user', 'ImgUpload'),
      file,
      name: 'file',
      fileName: opts.fileName,
      formData,
      headers: { token: loginToken() },
    });
    let parsed: UploadResponse | undefined;
    try {
      parsed = JSON.parse(res.data) as UploadResponse;
    } catch {
      parsed = undefined;
    }
    if (parsed && parsed.code === 200 && typeof parsed.data === 'string' && parsed.data !== '') {
      return { ok: true, url: parsed.data };
    }
    return { ok: false, reason: 'refused', code: parsed?.code };
  } catch (e) {
    return { ok: false, reason: 'no-answer', message: e instanceof Error ? e.message : String(e) };
  }
}
