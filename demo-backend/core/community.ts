// Small helpers of the community actions (posts, notices, adoption, chat, licences).
import type { ActionCtx } from './types';

/** Local time as "YYYY-MM-DD HH:mm", the form the community records show. */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

const STORED = /^(https?:\/\/[^/\s]+)?\/(uploads|img)\/[\w./-]+$/;

/** An address this backend serves: an upload or a picture of the image set; nothing else is stored. */
export function isStoredPicture(v: unknown): v is string {
  return typeof v === 'string' && v.length <= 300 && STORED.test(v) && !v.includes('..');
}

/** The media list of a form: every `key[]` value must be a stored address. */
export function storedList(ctx: ActionCtx, key: string, max: number): string[] | null {
  const list = ctx.list(key);
  if (list.length > max || !list.every(isStoredPicture)) return null;
  return list;
}
