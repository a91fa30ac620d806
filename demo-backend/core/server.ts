import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Db } from './db';
import { fail, ok } from './answers';
import { UPLOAD_TYPES } from './uploads';
import type { ActionCtx, Answer, Handler, HandlerModule } from './types';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; nothing is served for the app when absent. */
  distDir?: string | null;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** Test-only hooks under /__test/ (reading issued SMS codes, expiring logins, ...). */
  testHooks?: boolean;
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** A file under `base` named by an address path; never a file outside it. */
function safeFile(base: string, rel: string): string | null {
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

function sendFile(c: Context, file: string, cache = 'no-cache'): Response {
  return c.body(readFileSync(file), 200, {
    'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
  });
}

// Copies the build writes beside its text files, in the order we prefer them.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** How much a client wants each encoding, from its Accept-Encoding header (0: refused). */
export function encodingWeights(header: string | undefined): (name: string) => number {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const given = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name, given === undefined ? 1 : Number(given) || 0);
  }
  return (name) => q.get(name) ?? q.get('*') ?? 0;
}

/** A file of the built app, compressed as the client accepts when the build made a copy. */
function sendBuilt(c: Context, file: string, cache: string): Response {
  const variants = ENCODINGS.filter(({ suffix }) => existsSync(file + suffix));
  const headers: Record<string, string> = {
    'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
  };
  if (!variants.length) return c.body(readFileSync(file), 200, headers);
  headers.vary = 'Accept-Encoding';
  const weight = encodingWeights(c.req.header('accept-encoding'));
  // The client's most wanted of the copies there are; on a tie, the smaller kind first.
  const pick = variants
    .filter(({ name }) => weight(name) > 0)
    .sort((x, y) => weight(y.name) - weight(x.name))[0];
  if (!pick) return c.body(readFileSync(file), 200, headers);
  headers['content-encoding'] = pick.name;
  return c.body(readFileSync(file + pick.suffix), 200, headers);
}

export async function loadHandlers(): Promise<{
  scripts: Map<string, Record<string, Handler>>;
  rest: Record<string, Handler>;
  modules: HandlerModule[];
}> {
  const scripts = new Map<string, Record<string, Handler>>();
  const rest: Record<string, Handler> = {};
  const modules: HandlerModule[] = [];
  const dir = join(root, 'handlers');
  for (const script of readdirSync(dir).sort()) {
    const sdir = join(dir, script);
    if (!statSync(sdir).isDirectory()) continue;
    for (const f of readdirSync(sdir).sort()) {
      if (!/\.ts$/.test(f) || /\.test\.ts$/.test(f)) continue;
      const mod = (await import(pathToFileURL(join(sdir, f)).href)) as HandlerModule;
      modules.push(mod);
      if (mod.actions) {
        const table = scripts.get(script) ?? {};
        for (const [name, h] of Object.entries(mod.actions)) {
          if (table[name]) throw new Error(`action ${script}.${name} defined twice`);
          table[name] = h;
        }
        scripts.set(script, table);
      }
      if (mod.routes) Object.assign(rest, mod.routes);
    }
  }
  return { scripts, rest, modules };
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const db = new Db({
    seedDir: join(root, 'seed'),
    tokenTtlMs: opts.tokenTtlMs ?? 7 * 24 * 3600 * 1000,
    codeTtlMs: opts.codeTtlMs ?? 5 * 60 * 1000,
  });
  const { scripts, rest, modules } = await loadHandlers();
  const init = () => modules.forEach((m) => m.init?.(db));
  init();

  const uploadDir = mkdtempSync(join(tmpdir(), 'quillo-uploads-'));
  const imagesDir = join(root, 'images');
  const distDir = opts.distDir === undefined ? resolve(root, '..', 'dist') : opts.distDir;
  const delays = new Map<string, number>();
  const say = (...v: unknown[]) => {
    if (!opts.quiet) console.log(...v);
  };

  const app = new Hono();

  async function context(c: Context): Promise<ActionCtx> {
    const url = new URL(c.req.url);
    const form: Record<string, string> = {};
    const lists: Record<string, string[]> = {};
    const files: Record<string, File> = {};
    const add = (k: string, v: string) => {
      if (k.endsWith('[]')) (lists[k.slice(0, -2)] ??= []).push(v);
      else form[k] = v;
    };
    url.searchParams.forEach((v, k) => add(k, v));
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = c.req.header('content-type') ?? '';
      if (type.startsWith('multipart/form-data')) {
        const parsed = await c.req.parseBody({ all: true });
        for (const [k, v] of Object.entries(parsed)) {
          for (const one of Array.isArray(v) ? v : [v]) {
            if (typeof one === 'string') add(k, one);
            else files[k] = one as File;
          }
        }
      } else {
        // Form text whatever the content type: the login probe sends none of its own.
        new URLSearchParams(await c.req.text()).forEach((v, k) => add(k, v));
      }
    }
    const token = c.req.header('token') ?? '';
    const proto = c.req.header('x-forwarded-proto') ?? url.protocol.replace(':', '');
    const host = c.req.header('x-forwarded-host') ?? c.req.header('host') ?? url.host;
    return {
      db,
      method: c.req.method,
      form,
      list: (n) => lists[n] ?? [],
      files,
      user: db.userByToken(token),
      token,
      origin: `${proto}://${host}`,
      log: say,
    };
  }

  async function run(c: Context, key: string, h: Handler | undefined): Promise<Response> {
    if (!h) return c.json(fail(`unknown action ${key}`, 404));
    const wait = delays.get(key);
    if (wait) await new Promise((r) => setTimeout(r, wait));
    try {
      const ctx = await context(c);
      const out = await h(ctx);
      return out instanceof Response ? out : c.json(out as Answer);
    } catch (e) {
      console.error(`[demo-backend] ${key} failed:`, e);
      return c.json(fail('服务器繁忙，请稍后再试', 500), 500);
    }
  }

  const scriptRoute = (prefix: string) =>
    app.all(`${prefix}vantolo/:file`, async (c) => {
      const m = /^([a-z]+)\.php$/.exec(c.req.param('file'));
      const action = c.req.query('action') ?? '';
      const table = m ? scripts.get(m[1]) : undefined;
      return run(c, `${m?.[1]}.${action}`, table?.[action]);
    });
  scriptRoute('/biz/');
  scriptRoute('/');

  app.all('/api/v1/*', async (c) => {
    const path = new URL(c.req.url).pathname.replace(/^\//, '');
    const key = `${c.req.method} ${path}`;
    return run(c, key, rest[key] ?? rest[`ALL ${path}`]);
  });

  // Uploads: kept in a temporary folder and served back by address.
  db.uploadDir = uploadDir;
  app.get('/uploads/*', (c) => {
    const f = safeFile(uploadDir, c.req.path.slice('/uploads/'.length));
    const type = f ? UPLOAD_TYPES[extname(f).toLowerCase()] : undefined;
    if (!f || !type) return c.notFound();
    // Served only as the kind detected at upload; the browser must not guess another.
    return c.body(readFileSync(f), 200, {
      'content-type': type,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
  });
  app.get('/img/*', (c) => {
    const f = safeFile(imagesDir, c.req.path.slice('/img/'.length));
    return f ? sendFile(c, f, 'public, max-age=3600') : c.notFound();
  });

  if (opts.testHooks) {
    app.post('/__test/reset', (c) => {
      db.reset();
      init();
      delays.clear();
      return c.json(ok());
    });
    app.post('/__test/login', async (c) => {
      const { phone } = (await c.req.json()) as { phone: string };
      const u = db.userByPhone(phone);
      if (!u) return c.json(fail('no such user', 404));
      return c.json(
        ok({ user_id: u.user_id, token: db.issueToken(u.user_id), business_id: u.business_id ?? '' }),
      );
    });
    app.post('/__test/expire', async (c) => {
      const { token, user_id } = (await c.req.json()) as { token?: string; user_id?: string };
      const n = token ? Number(db.expireToken(token)) : user_id ? db.expireUserTokens(user_id) : 0;
      return c.json(ok({ expired: n }));
    });
    app.get('/__test/sms', (c) => {
      const rec = db.codes.get(c.req.query('phone') ?? '');
      return c.json(ok({ code: rec?.code ?? '' }));
    });
    app.post('/__test/delay', async (c) => {
      const { key, ms } = (await c.req.json()) as { key: string; ms: number };
      if (ms > 0) delays.set(key, ms);
      else delays.delete(key);
      return c.json(ok());
    });
    app.get('/__test/blank', (c) => c.html('<!doctype html><title>blank</title>'));
    app.get('/__test/table/:name', (c) => c.json(ok(db.table(c.req.param('name')))));
  }

  if (distDir && existsSync(distDir)) {
    const index = join(distDir, 'index.html');
    app.get('*', (c) => {
      const f = safeFile(distDir, c.req.path.replace(/^\//, '') || 'index.html');
      // Names under /assets/ carry a hash of their content: they never change.
      if (f)
        return sendBuilt(
          c,
          f,
          c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      return existsSync(index) ? sendBuilt(c, index, 'no-cache') : c.notFound();
    });
  }

  const server: ServerType = await new Promise((ready) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8080, hostname: opts.host ?? '0.0.0.0' }, () =>
      ready(s),
    );
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  return {
    url: `http://localhost:${port}/`,
    port,
    db,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
