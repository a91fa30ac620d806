// How an answer's fields are read, the same for every service: a list keeps the rows that fit
// and drops the rest, a field that cannot be read gets its empty value. Nothing read here ever
// comes out as undefined, null, NaN or an object where a text is shown.
import * as v from 'valibot';

type Schema = v.GenericSchema<unknown, unknown>;

const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/;

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** Reads a number or a decimal text as a number; anything else is undefined. */
export function toNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  if (typeof x === 'string' && DECIMAL.test(x)) {
    const n = Number(x);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Reads a text or a number as a text; anything else is undefined. */
export function toText(x: unknown): string | undefined {
  if (typeof x === 'string') return x;
  if (typeof x === 'number') return Number.isFinite(x) ? String(x) : undefined;
  return undefined;
}

// Long lists read thousands of fields in the task that brings them: the field rules of this
// module read a value directly, the schema library runs only for shapes declared elsewhere.
const MISS = Symbol('does not fit');
type Reader = (x: unknown) => unknown;
const readers = new WeakMap<object, Reader>();

function withReader<S extends Schema>(schema: S, read: Reader): S {
  readers.set(schema, read);
  return schema;
}

/** Reads a value by a field's rule: its own reader, else its schema. MISS when it does not fit. */
function readValue(schema: Schema, x: unknown): unknown {
  const own = readers.get(schema);
  if (own) return own(x);
  const p = v.safeParse(schema, x);
  return p.success ? p.output : MISS;
}

/** A text shown as it came; a number becomes its digits; anything else reads as `empty`. */
export function text(empty = '') {
  const read = (x: unknown): string => toText(x) ?? empty;
  return withReader(v.pipe(v.unknown(), v.transform(read)), read);
}

/** A number the page computes with; digits sent as text count; anything else reads as `empty`. */
export function num(empty = 0) {
  const read = (x: unknown): number => toNumber(x) ?? empty;
  return withReader(v.pipe(v.unknown(), v.transform(read)), read);
}

/**
 * A field a row cannot do without (its id, its name): a non-empty text or a number, kept as it
 * came. A row whose key cannot be read does not fit its list.
 */
export function key() {
  return withReader(
    v.pipe(v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())])),
    (x) => ((typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x)) ? x : MISS),
  ) as v.GenericSchema<unknown, string | number>;
}

/** A required non-empty text (a message's content, a picture's address). */
export function keyText() {
  return withReader(
    v.pipe(
      v.unknown(),
      v.transform((x) => toText(x) ?? ''),
      v.nonEmpty(),
    ),
    (x) => toText(x) || MISS,
  ) as v.GenericSchema<unknown, string>;
}

type Entries = Record<string, Schema>;
type OutputOf<E extends Entries> = { [K in keyof E]: v.InferOutput<E[K]> };
type Readout<E extends Entries> = OutputOf<E> & Record<string, unknown>;

/** Reads each declared field by its own rule; undeclared fields pass through as they came. */
function readFields<E extends Entries>(entries: E, x: Record<string, unknown>): Readout<E> | string {
  const out: Record<string, unknown> = { ...x };
  for (const k in entries) {
    const value = readValue(entries[k], x[k]);
    if (value === MISS) return `${k}: does not fit`;
    out[k] = value;
  }
  return out as Readout<E>;
}

/**
 * A record: each declared field read by its own rule; fields not declared pass through as
 * they came (a record handed on to another page keeps all it carried). Anything that is not an
 * object reads as a record of empty fields.
 */
export function record<E extends Entries>(entries: E): v.GenericSchema<unknown, Readout<E>> {
  const readRecord = (x: unknown) => readFields(entries, isRecord(x) ? x : {});
  const schema = v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const r = readRecord(dataset.value);
      if (typeof r === 'string') {
        addIssue({ message: r });
        return NEVER;
      }
      return r;
    }),
  );
  return withReader(schema, (x) => {
    const r = readRecord(x);
    return typeof r === 'string' ? MISS : r;
  });
}

// Rows say why they do not fit, for the report of a dropped row.
const rowReaders = new WeakMap<object, (x: unknown) => unknown>();

/**
 * A row of a list: like a record, but a value that is not an object, or whose required fields
 * (`key()`, `keyText()`) cannot be read, does not fit and is dropped by `list`.
 */
export function row<E extends Entries>(entries: E): v.GenericSchema<unknown, Readout<E>> {
  const readRow = (x: unknown): Readout<E> | string =>
    isRecord(x) ? readFields(entries, x) : 'not an object';
  const schema = v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const r = readRow(dataset.value);
      if (typeof r === 'string') {
        addIssue({ message: r });
        return NEVER;
      }
      return r;
    }),
  );
  rowReaders.set(schema, readRow);
  return withReader(schema, (x) => {
    const r = readRow(x);
    return typeof r === 'string' ? MISS : r;
  });
}

const reported = new Set<string>();

function reportDropped(what: string, value: unknown, issue: string): void {
  if (!import.meta.env.DEV) return;
  const id = `${what}: ${issue}`;
  if (reported.has(id)) return;
  reported.add(id);
  console.warn(`dropped a row of ${what} that does not fit (${issue}):`, value);
}

/** A list: every row that fits, in order; rows that do not fit are dropped; no list reads as []. */
export function list<S extends Schema>(rowSchema: S, what = 'a list') {
  const readRows = (x: unknown): v.InferOutput<S>[] => {
    if (!Array.isArray(x)) return [];
    const own = rowReaders.get(rowSchema);
    const out: v.InferOutput<S>[] = [];
    for (const r of x) {
      if (own) {
        const got = own(r);
        if (typeof got === 'string') reportDropped(what, r, got);
        else out.push(got as v.InferOutput<S>);
        continue;
      }
      const p = v.safeParse(rowSchema, r);
      if (p.success) out.push(p.output as v.InferOutput<S>);
      else reportDropped(what, r, p.issues[0]?.message ?? 'unreadable');
    }
    return out;
  };
  return withReader(v.pipe(v.unknown(), v.transform(readRows)), readRows);
}

/** Reads a value by a schema; a value the schema cannot read gives `undefined`. */
export function read<S extends Schema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const p = v.safeParse(schema, value);
  return p.success ? (p.output as v.InferOutput<S>) : undefined;
}

/** A text that may be missing: text or digits as a text, anything else null (the page shows its default). */
export function textOrNull() {
  return v.pipe(
    v.unknown(),
    v.transform((x): string | null => toText(x) ?? null),
  );
}

/** A value read by `schema` only where `test` holds; elsewhere undefined, so a page keeps what it shows. */
export function when<S extends Schema>(test: (x: unknown) => boolean, schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | undefined => (test(x) ? read(schema, x) : undefined)),
  );
}

/** A record that may be missing: an object is read by `schema`, anything else (or an object the schema cannot read) is undefined. */
export function maybe<S extends Schema>(schema: S) {
  return when(isRecord, schema);
}

/** The first element of a list, read by `schema`, or undefined. */
export function first<S extends Schema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | undefined => (Array.isArray(x) ? read(schema, x[0]) : undefined)),
  );
}

export type Shape<S extends Schema> = v.InferOutput<S>;
export type { Schema };
