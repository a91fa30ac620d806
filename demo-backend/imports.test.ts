// @vitest-environment node
// The backend's layers: handlers are action tables over core/, and nothing imports in a circle.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = __dirname;

/**
 * Walks the tree recursively, skipping directories named seed or images at any depth, and leaves
 * test files out of the graph.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'seed' || e.name === 'images' ? [] : files(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

/** The backend files a source imports (type-only imports too: a reader follows them all the same). */
export function importsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  // A text search rather than a parse: it takes the single-quoted path after from or import,
  // including import('./x').
  const specs = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)'([^']+)'/g)].map((m) => m[1]);
  // Package and node: imports drop out here. Each relative path is tried as written, with .ts
  // added, then as a directory's index.ts. One that matches no file stays as it is: circles skips
  // it because it is not in the graph, but the layer checks still see it.
  return specs
    .filter((s) => s.startsWith('.'))
    .map((s) => resolve(dirname(file), s))
    .map((p) => [p, `${p}.ts`, join(p, 'index.ts')].find((c) => /\.ts$/.test(c) && existsSync(c)) ?? p);
}

/** The circles of an import graph, each as the files it passes through. */
export function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  // A file with no state is unvisited, 'open' means it is on the current path, and 'done' means
  // all its imports have been followed.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const g of graph.get(f) ?? []) {
      if (!graph.has(g)) continue;
      // Meeting an open file closes a circle. With the path a, b, c and an import of a, the result
      // is a, b, c, a; the slice cuts off files that merely lead into the circle.
      if (state.get(g) === 'open') found.push([...path.slice(path.indexOf(g)), g]);
      else if (!state.has(g)) visit(g);
    }
    path.pop();
    // Marking it done stops a second walk, so in a diamond the shared file is visited once and not
    // reported.
    state.set(f, 'done');
  };
  // Each file is a possible start, since some may not be reachable from the first.
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return found;
}

const name = (f: string) => relative(root, f);
const graph = new Map(files(root).map((f) => [f, importsOf(f)]));
const isHandler = (f: string) => name(f).startsWith('handlers/');

describe('backend imports', () => {
  it('finds the files it walks, handlers and core alike', () => {
    const names = [...graph.keys()].map(name);
    expect(names).toContain('core/server.ts');
    // Guards the checks below, which would pass without testing anything if the walk found no
    // handlers.
    expect(names.filter((n) => n.startsWith('handlers/')).length).toBeGreaterThan(20);
  });

  it('has no handler file import another handler file', () => {
    const across = [...graph].flatMap(([f, deps]) =>
      isHandler(f) ? deps.filter(isHandler).map((d) => `${name(f)} → ${name(d)}`) : [],
    );
    expect(across).toEqual([]);
  });

  it('lets handler files import only core/ and the shared form rules', () => {
    const shared = resolve(root, '..', 'shared');
    // importsOf returns relative imports only, so packages used by a handler are not judged here.
    const outside = [...graph].flatMap(([f, deps]) =>
      isHandler(f)
        ? deps
            .filter((d) => !name(d).startsWith('core/') && !d.startsWith(shared + '/'))
            .map((d) => `${name(f)} → ${relative(resolve(root, '..'), d)}`)
        : [],
    );
    expect(outside).toEqual([]);
  });

  it('has no import circle', () => {
    expect(circles(graph).map((c) => c.map(name).join(' → '))).toEqual([]);
  });

  // The walk itself, on a small graph: a circle through three files is found, a diamond is none.
  it.each([
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, ['a → b → c → a']],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['a file importing itself', { a: ['a'] }, ['a → a']],
  ])('finds the circles of %s', (_n, g, want) => {
    const found = circles(new Map(Object.entries(g)));
    expect(found.map((c) => c.join(' → '))).toEqual(want);
  });

  it('reads multi-line, type-only and re-exporting imports', () => {
    // x.ts need not exist, because the text is passed in and only its directory matters. The three
    // core files must exist, or the names would come back without .ts.
    const text = `import {\n  a,\n  b,\n} from './core/answers';\nimport type { Db } from './core/db';\nexport { x } from './core/rows';\nimport { readFileSync } from 'node:fs';`;
    expect(importsOf(join(root, 'x.ts'), text).map(name)).toEqual([
      'core/answers.ts',
      'core/db.ts',
      'core/rows.ts',
    ]);
  });
});
