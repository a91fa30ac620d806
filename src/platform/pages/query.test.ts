/*
 * Checks by generated examples that `parseUrl` gives back the texts `buildUrl` was given, first
 * for arbitrary dictionaries, then for whole records sent as JSON. A fixed example covers values
 * that are not text.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildUrl, parseUrl } from './query';

/**
 * Pieces with a meaning in URLs or escapes, joined in random order by the third generator of
 * `text`.
 */
const tricky = fc.constantFrom(
  '&',
  '=',
  '?',
  '#',
  '%',
  '%20',
  '+',
  ' ',
  '猫咪',
  '宠物&用品',
  '"',
  '/',
  '\\',
  '\n',
);
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.array(tricky).map((a) => a.join('')),
);

describe('query round trip', () => {
  // The key `__proto__` is filtered out because assigning it on a plain object sets the prototype
  // instead of adding an entry.
  it('every receiver gets exactly the texts its sender gave', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).filter((k) => k !== '__proto__'),
          text,
        ),
        (query) => {
          const url = buildUrl('/pages/a/b', query);
          const back = parseUrl(url);
          expect(back.path).toBe('/pages/a/b');
          expect(back.query).toEqual(query);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('JSON texts of whole records survive', () => {
    const record = fc.record({
      goods_id: fc.integer(),
      name: text,
      photo: fc.webUrl({ withQueryParameters: true, withFragments: true }),
      Order: fc.array(fc.record({ url: fc.webUrl({ withQueryParameters: true }) })),
    });
    fc.assert(
      fc.property(record, (r) => {
        // The record's URLs carry their own `?`, `&` and `#`, which must not split the outer
        // query.
        const sent = JSON.stringify(r);
        const got = parseUrl(buildUrl('pages/x/y', { item: sent })).query.item;
        expect(got).toBe(sent);
        expect(JSON.parse(got)).toEqual(r);
      }),
      { numRuns: 200 },
    );
  });

  it('numbers and booleans arrive as texts; absent values are left out', () => {
    expect(parseUrl(buildUrl('/p', { a: 2, b: true, c: undefined, d: null })).query).toEqual({
      a: '2',
      b: 'true',
    });
  });
});
