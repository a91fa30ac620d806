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

/** A text shown as it came; a number becomes its digits; anything else reads as `empty`. */
export function text(empty = '') {
  return v.pipe(
    v.unknown(),
    v.transform((x): string => toText(x) ?? empty),
  );
}

/** A number the page computes with; digits sent as text count; anything else reads as `empty`. */
export function num(empty = 0) {
  return v.pipe(
    v.unknown(),
    v.transform((x): number => toNumber(x) ?? empty),
  );
}

/**
 * A field a row cannot do without (its id, its name): a non-empty text or a number, kept as it
 * came. A row whose key cannot be read does not fit its list.
 */
export function key() {
  return v.pipe(
    v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
  ) as v.GenericSchema<unknown, string | number>;
}

/** A required non-empty text (a message's content, a picture's address). */
export function keyText() {
  return v.pipe(
    v.unknown(),
    v.transform((x) => toText(x) ?? ''),
    v.nonEmpty(),
  ) as v.GenericSchema<unknown, string>;
}

type Entries = Record<string, Schema>;
type OutputOf<E extends Entries> = { [K in keyof E]: v.InferOutput<E[K]> };
type Readout<E extends Entries> = OutputOf<E> & Record<string, unknown>;

/** Reads each declared field by its own rule; undeclared fields pass through as they came. */
function readFields<E extends Entries>(entries: E, x: Record<string, unknown>): Readout<E> | string {
  const out: Record<string, unknown> = { ...x };
  for (const k of Object.keys(entries)) {
    const p = v.safeParse(entries[k], x[k]);
    if (!p.success) return `${k}: ${p.issues[0]?.message ?? 'unreadable'}`;
    out[k] = p.output;
  }
  return out as Readout<E>;
}

/**
 * A record: each declared field read by its own rule; fields not declared pass through as
 * they came (a record handed on to another page keeps all it carried). Anything that is not an
 * object reads as a record of empty fields.
 */
export function record<E extends Entries>(entries: E): v.GenericSchema<unknown, Readout<E>> {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const r = readFields(entries, isRecord(dataset.value) ? dataset.value : {});
      if (typeof r === 'string') {
        addIssue({ message: r });
        return NEVER;
      }
      return r;
    }),
  );
}

/**
 * A row of a list: like a record, but a value that is not an object, or whose required fields
 * (`key()`, `keyText()`) cannot be read, does not fit and is dropped by `list`.
 */
export function row<E extends Entries>(entries: E): v.GenericSchema<unknown, Readout<E>> {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      if (!isRecord(dataset.value)) {
        addIssue({ message: 'not an object' });
        return NEVER;
      }
      const r = readFields(entries, dataset.value);
      if (typeof r === 'string') {
        addIssue({ message: r });
        return NEVER;
      }
      return r;
    }),
  );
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
  return v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S>[] => {
      if (!Array.isArray(x)) return [];
      const out: v.InferOutput<S>[] = [];
      for (const r of x) {
        const p = v.safeParse(rowSchema, r);
        if (p.success) out.push(p.output as v.InferOutput<S>);
        else reportDropped(what, r, p.issues[0]?.message ?? 'unreadable');
      }
      return out;
    }),
  );
}

/** Reads a value by a schema; a value the schema cannot read gives `undefined`. */
export function read<S extends Schema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const p = v.safeParse(schema, value);
  return p.success ? (p.output as v.InferOutput<S>) : undefined;
}

export type Shape<S extends Schema> = v.InferOutput<S>;
export type { Schema };
