// Log lines are the values logged followed by the caller's position. Secrets never reach a line.
const REDACTED_FIELDS = new Set(['token', 'password', 'newpassword', 'oldpassword', 'rand']);
const REDACTED = '[redacted]';

/**
 * Builds new arrays and objects, so the values logged stay unchanged. `seen` is shared through the
 * recursion and ends cycles.
 */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return '[circular]';
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // Keys are lowered before the lookup, so `newPassword` matches; entries of the set must
    // therefore be lower case.
    out[k] = REDACTED_FIELDS.has(k.toLowerCase()) ? REDACTED : redact(v, seen);
  }
  return out;
}

/**
 * `log` and `logError` must call this directly: one more function between them would shift the
 * caller away from index 3.
 */
function callerPosition(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  // 0: "Error", 1: callerPosition, 2: log, 3: the caller
  const line = stack[3] ?? '';
  // From `at save (src/a.ts:12:5)` this takes `src/a.ts:12:5`.
  const m = line.match(/\(?([^()\s]+:\d+:\d+)\)?\s*$/);
  return m ? m[1] : '';
}

export function log(...values: unknown[]): void {
  const pos = callerPosition();
  console.log(...values.map((v) => redact(v)), pos ? `at ${pos}` : '');
}

export function logError(...values: unknown[]): void {
  const pos = callerPosition();
  console.error(...values.map((v) => redact(v)), pos ? `at ${pos}` : '');
}
