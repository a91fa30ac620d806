// Files served as they are: the built app, the pictures shipped with it, the image set and uploads.
// Every answer carries a strong validator (ETag) and Last-Modified, so a browser that has a copy asks
// again with If-None-Match / If-Modified-Since and gets 304 without a body. Where the build or the image
// step wrote other representations beside a file (.br/.gz copies of text, .avif/.webp copies of a
// picture), the client gets the best one it accepts under the same address, and `Vary` says so.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** A file under `base` named by an address path; never a file outside it. */
export function safeFile(base: string, rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  // Hidden files (stamps, dotfiles) are never served.
  if (decoded.split(/[\\/]/).some((seg) => seg.startsWith('.') && seg !== '.')) return null;
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base.endsWith(sep) ? base : base + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

/** The q value of each token of a header such as Accept or Accept-Encoding (a token not named: undefined). */
function qualities(header: string | undefined): Map<string, number> {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const given = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name.trim(), given === undefined ? 1 : Number(given) || 0);
  }
  return q;
}

/** How much a client wants each encoding, from its Accept-Encoding header (0: refused). */
export function encodingWeights(header: string | undefined): (name: string) => number {
  const q = qualities(header);
  return (name) => q.get(name) ?? q.get('*') ?? 0;
}

/**
 * How much a client wants a picture type, from its Accept header. Only a type it names counts:
 * `image/*` or `*\/*` is sent by browsers that cannot decode the newer formats too.
 */
export function pictureWeights(header: string | undefined): (type: string) => number {
  const q = qualities(header);
  return (type) => q.get(type) ?? 0;
}

// Copies the build writes beside its text files, in the order we prefer them on a tie.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

// Copies the image step writes beside a PNG (`a/b.png` → `a/b.avif`, `a/b.webp`), smaller first.
const PICTURES = [
  { type: 'image/avif', ext: '.avif' },
  { type: 'image/webp', ext: '.webp' },
] as const;

interface Validators {
  etag: string;
  lastModified: string;
  /** Whole seconds, as Last-Modified can tell them. */
  modifiedSec: number;
}

// A file's tag is the hash of its bytes; kept while its size and time stay the same.
const known = new Map<string, { mtimeMs: number; size: number; etag: string }>();

function validators(file: string, st: Stats, read: () => Buffer<ArrayBuffer>): Validators {
  let hit = known.get(file);
  if (!hit || hit.mtimeMs !== st.mtimeMs || hit.size !== st.size) {
    const bytes = read();
    const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    hit = { mtimeMs: st.mtimeMs, size: st.size, etag };
    known.set(file, hit);
  }
  return {
    etag: hit.etag,
    lastModified: st.mtime.toUTCString(),
    modifiedSec: Math.floor(st.mtimeMs / 1000),
  };
}

/** True when the client's copy is current (RFC 9110 §13.2.2: If-None-Match first). */
export function notModified(c: Context, v: Validators): boolean {
  const method = c.req.method;
  if (method !== 'GET' && method !== 'HEAD') return false;
  const inm = c.req.header('if-none-match');
  if (inm !== undefined) {
    // Weak comparison, as If-None-Match asks for: W/"x" matches "x".
    const tags = inm.split(',').map((t) => t.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(v.etag);
  }
  const ims = c.req.header('if-modified-since');
  if (ims === undefined) return false;
  const since = Date.parse(ims);
  return Number.isFinite(since) && v.modifiedSec <= Math.floor(since / 1000);
}

export interface StaticOptions {
  /** Cache-Control of the answer. */
  cache: string;
  /** The content type to send; by default from the file's extension. */
  type?: string;
  /** Offer the .br/.gz copies the build wrote. */
  encodings?: boolean;
  /** Offer the .avif/.webp copies the image step wrote beside a PNG. */
  pictures?: boolean;
  /** More headers for every answer, 304s included. */
  headers?: Record<string, string>;
}

/** The representation of `file` the client gets: which file to send, its type and encoding. */
function choose(
  c: Context,
  file: string,
  opts: StaticOptions,
): { file: string; type: string; encoding?: string; vary?: string } {
  const type = opts.type ?? MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  if (opts.pictures && extname(file).toLowerCase() === '.png') {
    const stem = file.slice(0, -'.png'.length);
    const there = PICTURES.filter(({ ext }) => existsSync(stem + ext));
    if (!there.length) return { file, type };
    const weight = pictureWeights(c.req.header('accept'));
    // The client's most wanted of the copies there are; on a tie, the smaller kind first.
    const pick = there.filter((p) => weight(p.type) > 0).sort((x, y) => weight(y.type) - weight(x.type))[0];
    return pick ? { file: stem + pick.ext, type: pick.type, vary: 'Accept' } : { file, type, vary: 'Accept' };
  }
  if (opts.encodings) {
    const there = ENCODINGS.filter(({ suffix }) => existsSync(file + suffix));
    if (!there.length) return { file, type };
    const weight = encodingWeights(c.req.header('accept-encoding'));
    const pick = there
      .filter(({ name }) => weight(name) > 0)
      .sort((x, y) => weight(y.name) - weight(x.name))[0];
    return pick
      ? { file: file + pick.suffix, type, encoding: pick.name, vary: 'Accept-Encoding' }
      : { file, type, vary: 'Accept-Encoding' };
  }
  return { file, type };
}

/** Answers with a file (or the representation of it the client accepts best), or 304 when its copy is current. */
export function sendStatic(c: Context, file: string, opts: StaticOptions): Response {
  const pick = choose(c, file, opts);
  const st = statSync(pick.file);
  let body: Buffer<ArrayBuffer> | undefined;
  const read = () => (body ??= readFileSync(pick.file));
  const v = validators(pick.file, st, read);
  const headers: Record<string, string> = {
    'cache-control': opts.cache,
    etag: v.etag,
    'last-modified': v.lastModified,
    ...opts.headers,
  };
  if (pick.vary) headers.vary = pick.vary;
  if (notModified(c, v)) return c.body(null, 304, headers);
  headers['content-type'] = pick.type;
  if (pick.encoding) headers['content-encoding'] = pick.encoding;
  return c.body(read(), 200, headers);
}
