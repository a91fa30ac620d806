import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Db } from './db';
import { startServer, type RunningServer } from './server';

type Fields = Record<string, string | string[]>;

export interface Client {
  server: RunningServer;
  /** The state of the running backend (same as `server.db`). */
  readonly db: Db;
  /** The token a call carries when it names none: '' unless `signedInAs` is given. */
  token: string;
  /**
   * Posts (or gets) a script action with form fields; resolves with the answer body.
   * The last argument may be the token itself.
   */
  call(
    script: string,
    action: string,
    fields?: Fields,
    opts?: string | { token?: string; method?: 'GET' | 'POST' },
  ): Promise<any>;
  rest(method: string, path: string, fields?: Fields, token?: string): Promise<any>;
  /** Posts a multipart form (an upload) to a path; resolves with the answer body. */
  upload(path: string, body: FormData, token?: string): Promise<any>;
  /** Posts to a test hook (`__test/<name>`) with a JSON body. */
  hook(name: string, body?: unknown): Promise<any>;
  /** A login of a seeded user. */
  login(phone?: string): Promise<{ user_id: string; token: string; business_id: string }>;
}

export interface DemoBackendOptions {
  /** Put the seeded state back before each test. */
  resetEach?: boolean;
  /** Before each test, issue a fresh token of this user as the default `token`. */
  signedInAs?: string;
}

function form(fields: Fields = {}): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) v.forEach((x) => p.append(`${k}[]`, x));
    else p.append(k, v);
  }
  return p.toString();
}

/** Starts a demo backend on a free port for one test file. */
export function useDemoBackend(options: DemoBackendOptions = {}): Client {
  const c = {
    token: '',
    get db() {
      return c.server.db;
    },
  } as Client;
  beforeAll(async () => {
    c.server = await startServer({ port: 0, distDir: null, testHooks: true, quiet: true });
  });
  afterAll(() => c.server?.close());
  if (options.resetEach || options.signedInAs) {
    beforeEach(() => {
      if (options.resetEach) c.server.reset();
      if (options.signedInAs) c.token = c.db.issueToken(options.signedInAs);
    });
  }
  c.call = async (script, action, fields, opts = {}) => {
    const o = typeof opts === 'string' ? { token: opts } : opts;
    const base = script === 'business' ? 'biz/vantolo' : 'vantolo';
    const method = o.method ?? 'POST';
    const q = method === 'GET' && fields ? '&' + form(fields) : '';
    const res = await fetch(`${c.server.url}${base}/${script}.php?action=${action}${q}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: o.token ?? c.token },
      body: method === 'POST' ? form(fields) : undefined,
    });
    return res.json();
  };
  c.rest = async (method, path, fields, token = c.token) => {
    const q = method === 'GET' && fields ? '?' + form(fields) : '';
    const res = await fetch(`${c.server.url}${path}${q}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: method === 'GET' ? undefined : form(fields),
    });
    return res.json();
  };
  c.upload = async (path, body, token = c.token) => {
    // No content-type of our own: fetch writes the multipart boundary.
    const res = await fetch(`${c.server.url}${path}`, { method: 'POST', headers: { token }, body });
    return res.json();
  };
  c.hook = async (name, body = {}) => {
    const res = await fetch(`${c.server.url}__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
    return res.json();
  };
  c.login = async (phone = '13800138000') => ((await c.hook('login', { phone })) as any).data;
  return c;
}
