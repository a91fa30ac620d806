/*
 * Builds one Hono app around a single Db and serves it over Node's HTTP server. A script address
 * or an /api/v1/ path is turned into a key and a handler; run() then waits out a test delay,
 * gathers the request into an ActionCtx and turns the handler's result or error into a response.
 * Uploads, images and the built app go out through safeFile and sendStatic instead. The routes
 * share the Db, the delays map and the public origin, which is filled in only once the server
 * listens. The built app's catch-all is registered last, so the routes before it win.
 */
import { Hono, type Context } from 'hono';
import { serve, type HttpBindings, type ServerType } from '@hono/node-server';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REST_ROUTES, scriptAction } from '../actions';
import { Db } from './db';
import { fail, ok, Refused } from './answers';
import { readBody, Unreadable } from './body';
import { UPLOAD_TYPES } from './uploads';
import { safeFile, sendStatic } from './static';
import { isTableName } from './tables';
import { settleSeed } from './world';
import type { ActionCtx, Answer, Handler } from './types';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '..');

export interface ServerOptions {
  /**
   * Port 0 lets the system pick a free one, which RunningServer.port then reports; 8080 when
   * omitted.
   */
  port?: number;
  host?: string;
  /** Folder of the built app; nothing is served for the app when absent. */
  distDir?: string | null;
  /** Folder of the image set served under /img/; by default the one the image step renders. */
  imagesDir?: string;
  /**
   * Both lifetimes are in milliseconds. When omitted, tokens get 7 * 24 * 3600 * 1000 = 604800000
   * (seven days) and codes 5 * 60 * 1000 = 300000 (five minutes).
   */
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** Test-only hooks under /__test/ (reading issued SMS codes, expiring logins, ...). */
  testHooks?: boolean;
  /**
   * Silences only what goes through say(); the errors run() reports still reach the console.
   */
  quiet?: boolean;
  /**
   * Origin the app reaches this server under ("https://pets.example"), used in the addresses
   * it answers and accepted in the addresses it stores. Default: the address it listens on.
   */
  publicOrigin?: string;
  /**
   * Address of a proxy in front of this server. Only requests from it may name the origin
   * through X-Forwarded-Host and X-Forwarded-Proto; anyone else's are ignored.
   */
  trustedProxy?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  /** Puts the seeded state back, as at start. */
  reset(): void;
  close(): Promise<void>;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const db = new Db({
    seedDir: join(root, 'seed'),
    tokenTtlMs: opts.tokenTtlMs ?? 7 * 24 * 3600 * 1000,
    codeTtlMs: opts.codeTtlMs ?? 5 * 60 * 1000,
  });
  settleSeed(db);
  const reset = () => {
    db.reset();
    settleSeed(db);
  };

  const uploadDir = mkdtempSync(join(tmpdir(), 'quillo-uploads-'));
  const imagesDir = opts.imagesDir ?? join(root, 'images');
  // Only undefined falls back to the dist folder beside root. An explicit null stays null and
  // turns the app routes off, which `??` could not tell apart.
  const distDir = opts.distDir === undefined ? resolve(root, '..', 'dist') : opts.distDir;
  // Milliseconds to wait per action, under the same key run() receives: `script.action` for script
  // addresses, `METHOD path` for the REST ones.
  const delays = new Map<string, number>();
  const say = (...v: unknown[]) => {
    if (!opts.quiet) console.log(...v);
  };

  const app = new Hono<{ Bindings: HttpBindings }>();
  // Known once the server listens (the port may be chosen by the system).
  let publicOrigin = '';

  /** The origin of one request: the public one, or what a trusted proxy forwards. */
  function originOf(c: Context<{ Bindings: HttpBindings }>): string {
    const forwarded = c.req.header('x-forwarded-host');
    if (!forwarded || !opts.trustedProxy) return publicOrigin;
    const from = (c.env?.incoming?.socket?.remoteAddress ?? '').replace(/^::ffff:/, '');
    if (from !== opts.trustedProxy.replace(/^::ffff:/, '')) return publicOrigin;
    const proto = c.req.header('x-forwarded-proto') === 'https' ? 'https' : 'http';
    return `${proto}://${forwarded.split(',')[0].trim()}`;
  }

  async function context(c: Context<{ Bindings: HttpBindings }>): Promise<ActionCtx> {
    const url = new URL(c.req.url);
    const form: Record<string, string> = {};
    const lists: Record<string, string[]> = {};
    const files: Record<string, File> = {};
    // A name ending in [] collects: ids[]=1&ids[]=2 gives lists.ids = ['1', '2']. For a plain name
    // the last value wins, so the query is added first and a body field of the same name replaces
    // it.
    const add = (k: string, v: string) => {
      if (k.endsWith('[]')) (lists[k.slice(0, -2)] ??= []).push(v);
      else form[k] = v;
    };
    url.searchParams.forEach((v, k) => add(k, v));
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = c.req.header('content-type') ?? '';
      for (const [k, v] of await readBody(c.req.raw, type)) {
        if (typeof v === 'string') add(k, v);
        else files[k] = v;
      }
    }
    const token = c.req.header('token') ?? '';
    return {
      db,
      method: c.req.method,
      form,
      list: (n) => lists[n] ?? [],
      files,
      user: db.userByToken(token),
      token,
      origin: originOf(c),
      publicOrigin,
      log: say,
    };
  }

  async function run(c: Context<{ Bindings: HttpBindings }>, key: string, h: Handler | undefined) {
    // An unknown action and a Refused both travel with HTTP status 200 and tell their code in the
    // body only. Unreadable input and unexpected errors set the HTTP status as well, 400 and 500.
    if (!h) return c.json(fail(`unknown action ${key}`, 404));
    const wait = delays.get(key);
    if (wait) await new Promise((r) => setTimeout(r, wait));
    try {
      // Built inside the try, so an error while reading the body is answered below like one from
      // the handler.
      const ctx = await context(c);
      const out = await h(ctx);
      return out instanceof Response ? out : c.json(out as Answer);
    } catch (e) {
      if (e instanceof Unreadable) return c.json(fail('请求内容无法读取', 400), 400);
      if (e instanceof Refused) return c.json(e.answer);
      console.error(`[demo-backend] ${key} failed:`, e);
      return c.json(fail('服务器繁忙，请稍后再试', 500), 500);
    }
  }

  const scriptRoute = (prefix: string) =>
    app.all(`${prefix}vantolo/:file`, async (c) => {
      // user.php with action=ImgUpload becomes the key user.ImgUpload. A file name of any other
      // shape gets no handler, so run() answers it as an unknown action.
      const m = /^([a-z]+)\.php$/.exec(c.req.param('file'));
      const action = c.req.query('action') ?? '';
      return run(c, `${m?.[1]}.${action}`, m ? scriptAction(m[1], action) : undefined);
    });
  scriptRoute('/biz/');
  scriptRoute('/');

  app.all('/api/v1/*', async (c) => {
    const path = new URL(c.req.url).pathname.replace(/^\//, '');
    // The key has no leading slash. An entry for the exact method is preferred; the ALL entry of
    // the same path is the fallback.
    const key = `${c.req.method} ${path}`;
    return run(c, key, REST_ROUTES.get(key) ?? REST_ROUTES.get(`ALL ${path}`));
  });

  // Uploads: kept in a temporary folder and served back by address.
  db.uploadDir = uploadDir;
  app.get('/uploads/*', (c) => {
    const f = safeFile(uploadDir, c.req.path.slice('/uploads/'.length));
    const type = f ? UPLOAD_TYPES[extname(f).toLowerCase()] : undefined;
    if (!f || !type) return c.notFound();
    // Served only as the kind detected at upload; the browser must not guess another.
    return sendStatic(c, f, {
      type,
      cache: 'public, max-age=3600',
      headers: { 'x-content-type-options': 'nosniff' },
    });
  });
  app.get('/img/*', (c) => {
    const f = safeFile(imagesDir, c.req.path.slice('/img/'.length));
    return f ? sendStatic(c, f, { cache: 'public, max-age=3600', pictures: true }) : c.notFound();
  });

  if (opts.testHooks) {
    app.post('/__test/reset', (c) => {
      reset();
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
      // The token decides when both are sent; with neither, nothing is expired and the count is 0.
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
    app.get('/__test/table/:name', (c) => {
      const name = c.req.param('name');
      return c.json(isTableName(name) ? ok(db.table(name)) : fail(`no table ${name}`, 404));
    });
  }

  // Looked up once at start: a dist folder created later is not served until the next start.
  if (distDir && existsSync(distDir)) {
    const index = join(distDir, 'index.html');
    app.get('*', (c) => {
      const f = safeFile(distDir, c.req.path.replace(/^\//, '') || 'index.html');
      // Names under /assets/ carry a hash of their content: they never change.
      if (f)
        return sendStatic(c, f, {
          cache: c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
          encodings: true,
          pictures: true,
        });
      // A path that names no file gets the index page with status 200, not a 404.
      return existsSync(index) ? sendStatic(c, index, { cache: 'no-cache', encodings: true }) : c.notFound();
    });
  }

  const server: ServerType = await new Promise((ready) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 8080, hostname: opts.host ?? '0.0.0.0' }, () =>
      ready(s),
    );
  });
  const addr = server.address();
  // With port 0 only the bound address knows the real port, so the option is just a fallback.
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  // A wildcard address is for listening, not for calling, so the URL says localhost. An IPv6 host
  // needs brackets: ::1 becomes [::1].
  const bound = !opts.host || opts.host === '0.0.0.0' || opts.host === '::' ? 'localhost' : opts.host;
  const host = bound.includes(':') ? `[${bound}]` : bound;
  // An empty option also falls back to the listening address. Trailing slashes are cut, so a path
  // starting with a slash can be appended.
  publicOrigin = (opts.publicOrigin || `http://${host}:${port}`).replace(/\/+$/, '');
  return {
    url: `http://${host}:${port}/`,
    port,
    db,
    reset,
    close: () => new Promise((r) => server.close(() => r())),
  };
}
