import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ActionCtx } from './types';

// An upload is judged by its content, never by the name or type the client gives:
// only the picture and video kinds below are kept, each under a name the server
// chooses with the extension of the detected kind, and served back with that type.

export type UploadKind = 'image' | 'video';

export interface Detected {
  kind: UploadKind;
  ext: string;
  mime: string;
}

const MB = 1024 * 1024;
/** Largest accepted file per kind. */
export const UPLOAD_LIMITS: Record<UploadKind, number> = { image: 10 * MB, video: 50 * MB };

function ascii(b: Buffer, from: number, to: number): string {
  return b.length >= to ? b.toString('latin1', from, to) : '';
}

/** The kind of a file from its first bytes, or null for anything that is no picture or video we take. */
export function detectUpload(b: Buffer): Detected | null {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a)
    return { kind: 'image', ext: '.png', mime: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { kind: 'image', ext: '.jpg', mime: 'image/jpeg' };
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP')
    return { kind: 'image', ext: '.webp', mime: 'image/webp' };
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')
    return { kind: 'image', ext: '.gif', mime: 'image/gif' };
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3)
    return { kind: 'video', ext: '.webm', mime: 'video/webm' };
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (brand === 'qt  ') return { kind: 'video', ext: '.mov', mime: 'video/quicktime' };
    if (/^(heic|heix|hevc|heim|heis|mif1|msf1)$/.test(brand))
      return { kind: 'image', ext: '.heic', mime: 'image/heic' };
    if (/^(avif|avis)$/.test(brand)) return { kind: 'image', ext: '.avif', mime: 'image/avif' };
    return { kind: 'video', ext: '.mp4', mime: 'video/mp4' };
  }
  return null;
}

/** Content types of the stored kinds, for serving uploads back. */
export const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.avif': 'image/avif',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

export type Judged = { ok: true; detected: Detected; data: Buffer } | { ok: false; msg: string };

/**
 * Reads and judges one uploaded file: the detected kind must be one of `allow`
 * and the size within that kind's limit (or `maxBytes` when given).
 */
export async function judgeUpload(
  file: File | undefined,
  opts: { allow?: readonly UploadKind[]; allowGif?: boolean; maxBytes?: number } = {},
): Promise<Judged> {
  if (!file) return { ok: false, msg: '请选择文件' };
  const allow = opts.allow ?? ['image', 'video'];
  // The size given by the client is checked before reading, the real size after.
  const ceiling = opts.maxBytes ?? Math.max(...allow.map((k) => UPLOAD_LIMITS[k]));
  if (file.size > ceiling) return { ok: false, msg: '文件过大' };
  const data = Buffer.from(await file.arrayBuffer());
  const detected = detectUpload(data);
  if (!detected || !allow.includes(detected.kind) || (detected.ext === '.gif' && opts.allowGif === false))
    return { ok: false, msg: '不支持的文件类型' };
  if (data.length > (opts.maxBytes ?? UPLOAD_LIMITS[detected.kind])) return { ok: false, msg: '文件过大' };
  return { ok: true, detected, data };
}

/** Stores a judged upload under a server-chosen name and gives its public address. */
export function storeUpload(ctx: ActionCtx, detected: Detected, data: Buffer): string {
  const name = `${Date.now()}-${randomBytes(8).toString('hex')}${detected.ext}`;
  writeFileSync(join(ctx.db.uploadDir, name), data);
  return `${ctx.origin}/uploads/${name}`;
}
