import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer } from './server';

export interface Client {
  server: RunningServer;
  /** Posts (or gets) a script action with form fields; resolves with the answer body. */
  call(script: string, action: string, fields?: Record<string, string | string[]>, opts?: { token?: string; method?: 'GET' | 'POST' }): Promise<any>;
  rest(method: string, path: string, fields?: Record<string, string>, token?: string): Promise<any>;
  /** A login of a seeded user. */
  login(phone?: string): Promise<{ user_id: string; token: string; business_id: string }>;
}

function form(fields: Record<string, string | string[]> = {}): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) v.forEach((x) => p.append(`${k}[]`, x));
    else p.append(k, v);
  }
  return p.toString();
}

/** Starts a demo backend on a free port for one test file. */
export function useDemoBackend(): Client {
  const c = {} as Client;
  beforeAll(async () => {
    c.server = await startServer({ port: 0, distDir: null, testHooks: true, quiet: true });
  });
  afterAll(() => c.server?.close());
  c.call = async (script, action, fields, opts = {}) => {
    const base = script === 'business' ? 'biz/vantolo' : 'vantolo';
    const method = opts.method ?? 'POST';
    const q = method === 'GET' && fields ? '&' + form(fields) : '';
    const res = await fetch(`${c.server.url}${base}/${script}.php?action=${action}${q}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: opts.token ?? '' },
      body: method === 'POST' ? form(fields) : undefined,
    });
    return res.json();
  };
  c.rest = async (method, path, fields, token = '') => {
    const q = method === 'GET' && fields ? '?' + form(fields) : '';
    const res = await fetch(`${c.server.url}${path}${q}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      body: method === 'GET' ? undefined : form(fields),
    });
    return res.json();
  };
  c.login = async (phone = '13800138000') => {
    const res = await fetch(`${c.server.url}__test/login`, { method: 'POST', body: JSON.stringify({ phone }) });
    return ((await res.json()) as any).data;
  };
  return c;
}
