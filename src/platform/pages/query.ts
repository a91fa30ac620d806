// Query texts travel encoded between sender and receiver, so every receiver
// gets exactly the text its sender gave, whatever it holds.
export type QueryInput = Record<string, string | number | boolean | null | undefined>;
export type Query = Record<string, string>;

/**
 * Cuts any query and adds the leading slash: `pages/a?x=1` becomes `/pages/a`, and an empty path
 * becomes `/`.
 */
export function normalizePath(path: string): string {
  const p = path.trim().split('?')[0];
  return p.startsWith('/') ? p : '/' + p;
}

export function encodeQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export function decodeQuery(text: string): Query {
  const out: Query = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    // Only the first `=` separates, so `a=b=c` gives `b=c` for `a`; a part without one gets ''.
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawVal = eq < 0 ? '' : part.slice(eq + 1);
    // When a key repeats, the last value stays.
    out[safeDecode(rawKey)] = safeDecode(rawVal);
  }
  return out;
}

/**
 * A malformed escape such as `50%` makes the decoder throw, and the text is then kept as it came.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A query already in `path` is dropped by `normalizePath`; only `query` is written.
 */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const q = encodeQuery(query);
  return normalizePath(path) + (q ? '?' + q : '');
}

export function parseUrl(url: string): { path: string; query: Query } {
  // The first `?` ends the path; later ones belong to the query.
  const i = url.indexOf('?');
  if (i < 0) return { path: normalizePath(url), query: {} };
  return { path: normalizePath(url.slice(0, i)), query: decodeQuery(url.slice(i + 1)) };
}
