import type { ActionCtx } from './types';

// Every picture or video address an action stores is fetched later by other users'
// browsers, so only addresses this backend serves are kept: its own image set and its
// uploads, written relative ("/img/...", as the seeds do) or under its public origin
// (as the upload action answers). A look-alike path on another host is refused.

const OWN_PATH = /^\/(uploads|img)\/[A-Za-z0-9._\-/]+$/;
const MAX_LENGTH = 300;

export interface MediaRule {
  /** Only stored uploads, not pictures of the image set. */
  uploadsOnly?: boolean;
}

/** The origins this backend answers under for one request. */
function ownOrigins(ctx: ActionCtx): string[] {
  return ctx.origin === ctx.publicOrigin ? [ctx.origin] : [ctx.origin, ctx.publicOrigin];
}

/** The path of an address when it is one of this backend's own, else null. */
function ownPath(ctx: ActionCtx, url: string): string | null {
  if (url.startsWith('/')) return url.startsWith('//') ? null : url;
  const origin = ownOrigins(ctx).find((o) => url.startsWith(o + '/'));
  return origin ? url.slice(origin.length) : null;
}

/** Whether `v` is a picture or video address of this backend, fit to be stored. */
export function isOwnMedia(ctx: ActionCtx, v: unknown, rule: MediaRule = {}): v is string {
  if (typeof v !== 'string' || v.length > MAX_LENGTH || v.includes('..')) return false;
  const path = ownPath(ctx, v);
  if (!path || !OWN_PATH.test(path)) return false;
  return !rule.uploadsOnly || path.startsWith('/uploads/');
}

/** The media list of a form: every `key[]` value must be an own address; null when one is not. */
export function ownMediaList(ctx: ActionCtx, key: string, max: number): string[] | null {
  const list = ctx.list(key);
  if (list.length > max || !list.every((v) => isOwnMedia(ctx, v))) return null;
  return list;
}
