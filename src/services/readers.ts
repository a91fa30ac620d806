// Readers the account services share beside those of `api/shape`: fields whose absence the
// pages tell apart from an empty value.
import * as v from 'valibot';
import { read, toText, type Schema } from '@/api/shape';

/** A text that may be missing: text or digits as a text, anything else null (the page shows its default). */
export function textOrNull() {
  return v.pipe(
    v.unknown(),
    v.transform((x): string | null => toText(x) ?? null),
  );
}

/**
 * A record that may be missing: an object is read by `schema`, anything else (or an object the
 * schema cannot read) is undefined, so that a page can leave what it shows as it was.
 */
export function maybe<S extends Schema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | undefined =>
      x && typeof x === 'object' && !Array.isArray(x) ? read(schema, x) : undefined,
    ),
  );
}

/** The first element of a list that fits `schema`'s row, or undefined. */
export function first<S extends Schema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | undefined => (Array.isArray(x) ? read(schema, x[0]) : undefined)),
  );
}
