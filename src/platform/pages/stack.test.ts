/*
 * Runs lists of navigation steps through the stack functions alone, with no router, frame or page
 * components. The state returned by one step is the input of the next, and the paths created and
 * removed on the way are gathered for comparison. The table then checks the final stack and, where
 * a row asks for it, the pages loaded, unloaded or kept as tabs.
 */
import { describe, expect, it } from 'vitest';
import * as S from './stack';

const TABS = new Set(['/home', '/consult', '/adopt', '/mine']);

/**
 * Ids count from 1 and start over for each run, so rows do not affect one another. `/splash`
 * leaves the app without being a tab page, `/login` does neither.
 */
function env(): S.StackEnv {
  let id = 0;
  return { isTab: (p) => TABS.has(p), leavesApp: (p) => p === '/splash' || TABS.has(p), nextId: () => ++id };
}

/**
 * The number after `back` is how many pages to close; left out, it is 1.
 */
type Op = ['push' | 'redirect' | 'switchTab' | 'relaunch', string] | ['back', number?];

function run(ops: Op[]) {
  const e = env();
  let state = S.emptyState();
  let last: S.StackChange | undefined;
  const unloaded: string[] = [];
  const loaded: string[] = [];
  for (const op of ops) {
    // The step's path serves as its url too, since no query matters to these rules.
    if (op[0] === 'back') last = S.back(state, e, op[1] ?? 1);
    else last = S[op[0]](state, e, op[1], op[1]);
    // Paths are added in the order the change lists them, and rows compare that order: back by two
    // gives `/b`, `/a`, while `switchTab` gives `/a`, `/b`.
    last.removed.forEach((p) => unloaded.push(p.path));
    last.created.forEach((p) => loaded.push(p.path));
    state = last.state;
  }
  return {
    stack: state.stack.map((p) => p.path),
    tabs: state.tabs.map((p) => p.path),
    unloaded,
    loaded,
    last: last!,
  };
}

describe('page stack rules', () => {
  // The last column is optional per field: an absent list is not checked, while an empty one, as
  // in `unloaded: []`, demands that nothing was unloaded.
  it.each<[string, Op[], string[], Partial<{ unloaded: string[]; loaded: string[]; tabs: string[] }>]>([
    [
      'push opens a page on top',
      [
        ['relaunch', '/splash'],
        ['push', '/a'],
      ],
      ['/splash', '/a'],
      {},
    ],
    [
      'a push of a tab page changes nothing',
      [
        ['switchTab', '/home'],
        ['push', '/mine'],
      ],
      ['/home'],
      { loaded: ['/home'] },
    ],
    [
      'redirect replaces the top page',
      [
        ['switchTab', '/home'],
        ['push', '/a'],
        ['redirect', '/b'],
      ],
      ['/home', '/b'],
      { unloaded: ['/a'] },
    ],
    [
      'back closes the top page',
      [['switchTab', '/home'], ['push', '/a'], ['push', '/b'], ['back']],
      ['/home', '/a'],
      { unloaded: ['/b'] },
    ],
    [
      'back by two',
      [
        ['switchTab', '/home'],
        ['push', '/a'],
        ['push', '/b'],
        ['back', 2],
      ],
      ['/home'],
      { unloaded: ['/b', '/a'] },
    ],
    ['back never closes the last page', [['switchTab', '/home'], ['back']], ['/home'], {}],
    [
      'switchTab closes every page that is not a tab page',
      [
        ['switchTab', '/home'],
        ['push', '/a'],
        ['push', '/b'],
        ['switchTab', '/mine'],
      ],
      ['/mine'],
      { unloaded: ['/a', '/b'], tabs: ['/home', '/mine'] },
    ],
    [
      'a tab page loads once and stays loaded',
      [
        ['switchTab', '/home'],
        ['switchTab', '/mine'],
        ['switchTab', '/home'],
      ],
      ['/home'],
      { loaded: ['/home', '/mine'], unloaded: [] },
    ],
    [
      'switchTab to a hidden tab page works',
      [
        ['switchTab', '/home'],
        ['switchTab', '/adopt'],
      ],
      ['/adopt'],
      { tabs: ['/home', '/adopt'] },
    ],
    [
      'switchTab to a page that is not a tab changes nothing',
      [
        ['switchTab', '/home'],
        ['switchTab', '/a'],
      ],
      ['/home'],
      {},
    ],
    [
      'the splash switch closes the splash page',
      [
        ['relaunch', '/splash'],
        ['switchTab', '/home'],
      ],
      ['/home'],
      { unloaded: ['/splash'] },
    ],
    [
      'relaunch closes every page, tab pages too',
      [
        ['switchTab', '/home'],
        ['push', '/a'],
        ['relaunch', '/login'],
      ],
      ['/login'],
      { unloaded: ['/a', '/home'], tabs: [] },
    ],
    [
      'redirect to a tab page changes nothing',
      [
        ['switchTab', '/home'],
        ['push', '/a'],
        ['redirect', '/mine'],
      ],
      ['/home', '/a'],
      {},
    ],
  ])('%s', (_name, ops, stack, extra) => {
    const r = run(ops);
    expect(r.stack).toEqual(stack);
    if (extra.unloaded) expect(r.unloaded).toEqual(extra.unloaded);
    if (extra.loaded) expect(r.loaded).toEqual(extra.loaded);
    if (extra.tabs) expect(r.tabs).toEqual(extra.tabs);
  });

  it.each([
    ['/splash', true],
    ['/home', true],
    ['/login', false],
  ])('back on a single page %s leaves the app: %s', (path, leaves) => {
    // Tab pages are opened with `switchTab` and others with `relaunch`, so exactly one page is on
    // the stack when `back` runs. The flag then follows `leavesApp` of the environment: true for
    // `/splash`, false for `/login`.
    const r = run([TABS.has(path) ? ['switchTab', path] : ['relaunch', path], ['back']]);
    expect(r.last.leavesApp).toBe(leaves);
  });
});
