// The page stack as kept in the tab's session storage, so that a reload reopens the same pages.
// Only each page's route path and its query are kept; a kept stack is read back only when every
// entry still fits the route table, else it is dropped whole.
import type { Query } from './query';

export const SAVED_STACK_KEY = 'quillo:pages';
const VERSION = 1;

export interface SavedPage {
  path: string;
  query: Query;
}

export interface SavedFit {
  isRoute(path: string): boolean;
  isTab(path: string): boolean;
}

export function encodeSaved(pages: readonly SavedPage[]): string {
  return JSON.stringify({ v: VERSION, pages: pages.map((p) => ({ path: p.path, query: p.query })) });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readQuery(v: unknown): Query | undefined {
  if (!isRecord(v)) return undefined;
  const out: Query = {};
  for (const [k, val] of Object.entries(v)) {
    if (typeof val !== 'string') return undefined;
    out[k] = val;
  }
  return out;
}

/**
 * The kept stack, bottom first, or undefined when there is none or it no longer fits: text that
 * is not the kept shape, an entry without a path or with a query that is not texts, a path the
 * route table does not hold, or a tab page above the bottom (no navigation builds that).
 */
export function decodeSaved(text: string | null | undefined, fit: SavedFit): SavedPage[] | undefined {
  if (!text) return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(data) || data.v !== VERSION || !Array.isArray(data.pages) || !data.pages.length) {
    return undefined;
  }
  const pages: SavedPage[] = [];
  for (const [i, raw] of data.pages.entries()) {
    if (!isRecord(raw) || typeof raw.path !== 'string' || !fit.isRoute(raw.path)) return undefined;
    if (i > 0 && fit.isTab(raw.path)) return undefined;
    const query = readQuery(raw.query);
    if (!query) return undefined;
    pages.push({ path: raw.path, query });
  }
  return pages;
}
