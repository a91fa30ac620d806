// One bad row among good ones, end to end: the demo backend's real answer with a row spoilt,
// and what a person must then still see, and never see, on the page.
import { beforeAll, expect } from 'vitest';
import type { Locator } from 'playwright-core';
import type { AppHandle, Login } from './app';
import type { QueryInput } from '../../src/platform/pages/query';

export type Json = Record<string, any>;

/** What a page shows where it failed to read a value. */
export const BROKEN_TEXTS = ['undefined', 'null', 'NaN', '[object Object]'];

/** Puts a `null` after the first row of a list, and gives the rows it held before. */
export function nullIn<T = Json>(rows: T[]): T[] {
  const good = [...rows];
  rows.splice(Math.min(1, rows.length), 0, null as T);
  return good;
}

/** A script action by name, or an api/v1 path (it has a `/`), or any address that matches. */
const addressOf = (what: string | RegExp) =>
  what instanceof RegExp ? what : what.includes('/') ? `**/${what}**` : new RegExp(`action=${what}\\b`);

export interface Spoilt<T> {
  /** Resolves, once the first spoilt answer has gone to the page, with what `edit` returned for it. */
  first: Promise<T>;
}

export interface BadRows {
  /**
   * From the next opening on, answers the requests to `what` with the demo backend's real answer,
   * changed by `edit`, which gets its `data` (and may give back the good rows it kept). An `edit`
   * that fails counts as a page error.
   */
  spoil<T>(what: string | RegExp, edit: (data: Json) => T): Spoilt<T>;
  /** Opens a page afresh, signed in, with no page error seen yet; gives its section. */
  open(route: string, login: Login, query?: QueryInput): Promise<Locator>;
  /** None of the broken texts in the section, and no page error since the last opening. */
  expectClean(section: Locator): Promise<void>;
}

/** For a journey file's `useApp()`: call it right after, in the same block. */
export function useBadRows(app: AppHandle): BadRows {
  const errors: string[] = [];
  const registering: Promise<unknown>[] = [];
  beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));

  function spoil<T>(what: string | RegExp, edit: (data: Json) => T): Spoilt<T> {
    let answered!: (kept: T) => void;
    const first = new Promise<T>((resolve) => (answered = resolve));
    const route = app.page.route(addressOf(what), async (r) => {
      const res = await r.fetch();
      const json = (await res.json()) as Json;
      let kept: T | undefined;
      if (json?.data && typeof json.data === 'object') {
        try {
          kept = edit(json.data);
        } catch (e) {
          errors.push(`spoiling ${String(what)}: ${(e as Error).message}`);
        }
      }
      // A request the page dropped while its answer was being fetched (the page was left, or
      // opened afresh) has been settled already: there is no one left to answer.
      await r.fulfill({ response: res, json }).catch((e: Error) => {
        if (!/already handled/i.test(e.message)) throw e;
      });
      // Later answers leave it as the first one settled it.
      answered(kept as T);
    });
    registering.push(route);
    return { first };
  }

  async function open(route: string, login: Login, query?: QueryInput) {
    await Promise.all(registering.splice(0));
    errors.length = 0;
    await app.open(route, query, { login });
    return app.section(route);
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of BROKEN_TEXTS) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  return { spoil, open, expectClean };
}
