// One bad row among good ones: a service list must hand the pages its good rows, read to the
// types the pages expect, and leave out the row it cannot read.
import { expect } from 'vitest';
import { fakeBackend } from './net';

/** A list a service reads, and two good rows of it with what they read as. */
export interface ListCase {
  /** The action, or the api/v1 path, the fake backend answers. */
  action: string;
  /** The envelope's success code: 200 for script actions. */
  code?: number;
  /** Wraps the rows as the action's answer data. */
  wrap: (rows: unknown[]) => object;
  call: () => Promise<{ ok: boolean; data: any }>;
  /** The rows, from the service's answer data. */
  read: (data: any) => any[];
  good: [object, object];
  /** A row whose fields are of the wrong type. */
  wrong: object;
  /** What the good rows read as, field by field. */
  typed: [object, object];
}

/** A list that the answer data holds under `key`, as most actions give theirs. */
export const under = (key: string) => ({
  wrap: (rows: unknown[]) => ({ [key]: rows }),
  read: (data: any) => data[key] as any[],
});

/** The rows a backend gets wrong: nothing, fields of the wrong type, no fields. */
export const badRows = (c: ListCase): [what: string, row: unknown][] => [
  ['null', null],
  ['wrong types', c.wrong],
  ['missing fields', {}],
];

/** The answer data with `bad` between the two good rows. */
export const between = (c: ListCase, bad: unknown) => c.wrap([c.good[0], bad, c.good[1]]);

/** One case for each list and each bad row: [list name, what the bad row is, the list, the row]. */
export const badRowTable = (cases: Record<string, ListCase>) =>
  Object.entries(cases).flatMap(([name, c]) =>
    badRows(c).map(([what, row]) => [name, what, c, row] as const),
  );

/** Answers the list with `bad` between its good rows: both good rows come through typed, `bad` does not. */
export async function expectGoodRowsAround(c: ListCase, bad: unknown) {
  fakeBackend({ [c.action]: { code: c.code ?? 200, msg: '', data: between(c, bad) } });
  const a = await c.call();
  expect(a.ok).toBe(true);
  const rows = c.read(a.data);
  expect(rows).toHaveLength(2);
  rows.forEach((r, i) => expect(r).toMatchObject(c.typed[i]));
}
