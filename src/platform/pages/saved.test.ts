/*
 * Checks that a page stack written as text reads back unchanged, and that text breaking a rule is
 * refused whole. Reading depends on two questions put to the route table, is this a route and is
 * it a tab page, answered here from two small sets.
 */
import { describe, expect, it } from 'vitest';
import { decodeSaved, encodeSaved, type SavedPage } from './saved';

const ROUTES = new Set(['/home', '/mine', '/a', '/b']);
const TABS = new Set(['/home', '/mine']);
const fit = { isRoute: (p: string) => ROUTES.has(p), isTab: (p: string) => TABS.has(p) };

/**
 * Wraps hand-made pages in the current version, so a row can hold shapes that `encodeSaved` would
 * not accept by type.
 */
const kept = (pages: unknown) => JSON.stringify({ v: 1, pages });

describe('kept page stack', () => {
  it('reads back what it wrote, queries exactly as given', () => {
    // `/a` stands twice on purpose: the same page may be stacked again with another query.
    const pages: SavedPage[] = [
      { path: '/home', query: {} },
      { path: '/a', query: { data: '{"name":"小白","tel":"13800138000"}', q: 'a&b=c?#%' } },
      { path: '/a', query: { '': '', 'key with space': '猫 & 狗' } },
    ];
    expect(decodeSaved(encodeSaved(pages), fit)).toEqual(pages);
  });

  // One bad entry drops the whole stack, even after good ones: `/home` followed by `/gone` gives
  // undefined, not a stack of `/home`.
  it.each<[string, string | null | undefined]>([
    ['nothing kept', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"v":1,"pages":['],
    ['JSON of another shape', '[{"path":"/a","query":{}}]'],
    ['another version', JSON.stringify({ v: 2, pages: [{ path: '/a', query: {} }] })],
    ['no pages', kept([])],
    ['pages that are not a list', JSON.stringify({ v: 1, pages: { 0: { path: '/a', query: {} } } })],
    ['an entry that is not a record', kept([{ path: '/home', query: {} }, '/a'])],
    ['an entry without a path', kept([{ query: {} }])],
    ['a path that is not text', kept([{ path: 7, query: {} }])],
    [
      'a removed route',
      kept([
        { path: '/home', query: {} },
        { path: '/gone', query: {} },
      ]),
    ],
    ['a path without its leading "/"', kept([{ path: 'a', query: {} }])],
    ['a query that is not a record', kept([{ path: '/a', query: 'id=1' }])],
    ['a missing query', kept([{ path: '/a' }])],
    ['a query value that is not text', kept([{ path: '/a', query: { id: 1 } }])],
    ['a query value that is null', kept([{ path: '/a', query: { id: null } }])],
    [
      'a tab page above the bottom',
      kept([
        { path: '/a', query: {} },
        { path: '/home', query: {} },
      ]),
    ],
  ])('drops %s', (_name, text) => {
    expect(decodeSaved(text, fit)).toBeUndefined();
  });

  // The tab check starts above the bottom entry, so the bottom may be either kind of page.
  it('keeps a stack that starts on a page that is no tab page', () => {
    const pages = [
      { path: '/b', query: {} },
      { path: '/a', query: { id: '2' } },
    ];
    expect(decodeSaved(kept(pages), fit)).toEqual(pages);
  });
});
