// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Db } from './db';
import { TABLE_ORIGIN, isTableName, type TableName } from './tables';
import { useDemoBackend } from './testClient';

/**
 * Checks that the table list agrees with the seed files and with the handler sources, then tries
 * the test hook that reads a table. The seed files' top-level keys and the source text are
 * gathered once while the module loads, so a seed file that is not valid JSON stops every test
 * here. Most schema tests compare these lists, and one builds a `Db` on a temporary folder. The
 * hook tests talk to a running backend instead.
 */
const root = join(__dirname, '..');
const SEED = join(root, 'seed');
const seedFiles = readdirSync(SEED).filter((f) => f.endsWith('.json'));
const seeded = seedFiles.flatMap((f) =>
  Object.keys(JSON.parse(readFileSync(join(SEED, f), 'utf8'))).map((table) => ({ file: f, table })),
);
const names = Object.keys(TABLE_ORIGIN) as TableName[];

/** The sources of the backend (tests left out), to see which tables the actions name. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)
        ? [readFileSync(join(dir, e.name), 'utf8')]
        : [],
  );
}
const code = [...sources(join(root, 'core')), ...sources(join(root, 'handlers'))].join('\n');
/**
 * Sees only a single-quoted literal right after `.table(`, so a name passed in a variable does not
 * count.
 */
const namedInCode = new Set([...code.matchAll(/\.table\(\s*'([a-z_]+)'/g)].map((m) => m[1]));

describe('the table schema', () => {
  it('holds every table a seed file names, as a seeded one', () => {
    const outside = seeded.filter(({ table }) => !isTableName(table) || TABLE_ORIGIN[table] !== 'seed');
    expect(outside).toEqual([]);
  });

  // A second file with the same table would silently replace the first one's rows.
  it('seeds each table from one file only', () => {
    // `findIndex` gives the first entry for a table, so a later entry differs from its own index
    // and is kept, together with its file name.
    const twice = seeded.filter((s, i) => seeded.findIndex((x) => x.table === s.table) !== i);
    expect(twice).toEqual([]);
  });

  it('finds a seed for every seeded table, and an action writing every other one', () => {
    const seededNames = new Set(seeded.map((s) => s.table));
    const unseeded = names.filter((n) => TABLE_ORIGIN[n] === 'seed' && !seededNames.has(n));
    const unwritten = names.filter((n) => TABLE_ORIGIN[n] === 'actions' && !namedInCode.has(n));
    expect({ unseeded, unwritten }).toEqual({ unseeded: [], unwritten: [] });
  });

  it('refuses a seed file that names a table outside the schema, saying which', () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    // `goods` is a valid table with no rows, so the error can only come from `gooods`.
    writeFileSync(join(dir, 'mall.json'), JSON.stringify({ goods: [], gooods: [{ goods_id: '1' }] }));
    expect(() => new Db({ seedDir: dir, tokenTtlMs: 1000, codeTtlMs: 1000 })).toThrow(
      'seed/mall.json: gooods is not a table',
    );
  });
});

describe('the table test hook', () => {
  const api = useDemoBackend();

  // A plain property lookup would find `constructor` on any ordinary object, so its 404 shows that
  // inherited names do not pass as tables.
  it.each([
    ['a table of the schema', 'addresses', 200],
    ['a misspelt table', 'adresses', 404],
    ['a name of the object prototype', 'constructor', 404],
  ])('answers %s with %s', async (_n, name, code) => {
    const a = await (await fetch(`${api.server.url}__test/table/${name}`)).json();
    expect(a.code).toBe(code);
    if (code === 200) expect(a.data.length).toBeGreaterThan(0);
  });
});
