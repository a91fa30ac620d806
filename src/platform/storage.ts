import { logError } from './log';

// Synchronous key-value store over localStorage. Values are JSON; a key never
// written, or one that cannot be parsed, reads as "".
const PREFIX = 'quillo:';

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function get<T = any>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    logError('storage: unreadable value under key', key);
    return '';
  }
}

export function set(key: string, value: unknown): void {
  area()?.setItem(PREFIX + key, JSON.stringify(value));
}

export function remove(key: string): void {
  area()?.removeItem(PREFIX + key);
}

/** Removes only the app's own keys. */
export function clear(): void {
  const s = area();
  if (!s) return;
  const own: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k && k.startsWith(PREFIX)) own.push(k);
  }
  own.forEach((k) => s.removeItem(k));
}

/** Reads a key as text: the login keys and ids travel as texts. */
export function getText(key: string): string {
  const v = get(key);
  return v === '' || v === null || v === undefined ? '' : String(v);
}
