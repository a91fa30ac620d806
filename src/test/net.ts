/*
 * Stands in for the backend on the shared msw server. Each matching request is recorded first and
 * then answered from the caller's table, and the returned helpers read that same record.
 */
import { http, HttpResponse } from 'msw';
import { server } from './server';

export interface SeenRequest {
  url: URL;
  method: string;
  headers: Headers;
  /** Form fields of the body (repeated keys kept in order). */
  form: [string, string][];
  text: string;
}

/** Records every request to the backend and answers script actions from a table. */
export function fakeBackend(answers: Record<string, unknown | ((req: SeenRequest) => unknown)> = {}) {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(/.*/, async ({ request }) => {
      const url = new URL(request.url);
      if (!/vantolo\/|api\/v1\//.test(url.pathname)) return undefined;
      const text = request.method === 'GET' ? '' : await request.text();
      const form = [...new URLSearchParams(text)];
      const req: SeenRequest = { url, method: request.method, headers: request.headers, form, text };
      seen.push(req);
      // Script actions are keyed by name, other calls by path without the leading slash, as in
      // "api/v1/user/balance/get".
      const key = url.searchParams.get('action') ?? url.pathname.replace(/^\//, '');
      const a = answers[key];
      const value = await (typeof a === 'function' ? (a as (r: SeenRequest) => unknown)(req) : a);
      if (value instanceof Response) return value;
      // An action missing from the table still succeeds, with empty data, so tests list only the
      // answers they care about.
      if (value === undefined) return HttpResponse.json({ code: 200, msg: '', data: {} });
      return HttpResponse.json(value as object);
    }),
  );
  const actions = () => seen.map((r) => r.url.searchParams.get('action') ?? r.url.pathname);
  // For a repeated key this gives the first value; read form for the rest.
  const field = (r: SeenRequest, k: string) => r.form.find(([n]) => n === k)?.[1];
  return {
    seen,
    actions,
    field,
    byAction: (a: string) => seen.filter((r) => r.url.searchParams.get('action') === a),
  };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
