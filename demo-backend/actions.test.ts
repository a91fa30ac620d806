// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { REST_ROUTES, SCRIPT_ACTIONS, scriptAction } from './actions';
import type { Actions, Routes } from './core/types';

// Every handler file under handlers/<script>/, with what it exports.
const dir = join(__dirname, 'handlers');
/**
 * The folders are read at load time, so a new handler file is covered without editing this test.
 * The top-level await finishes the imports before the tests below run.
 */
const files = await Promise.all(
  readdirSync(dir).flatMap((script) =>
    readdirSync(join(dir, script))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map(async (f) => ({
        script,
        file: `${script}/${f}`,
        mod: (await import(pathToFileURL(join(dir, script, f)).href)) as {
          actions?: Actions;
          routes?: Routes;
        },
      })),
  ),
);

describe('the action table', () => {
  // An action a handler file serves but the table leaves out would never be reached.
  it('lists every action of every handler file under its script, with that file', () => {
    const tables = SCRIPT_ACTIONS as Record<string, Record<string, unknown>>;
    // Importing the same path yields the same module object the table holds, so `!==` reports an
    // action that is missing and also one listed beside the wrong file.
    const unlisted = files.flatMap(({ script, file, mod }) =>
      Object.keys(mod.actions ?? {})
        .filter((a) => tables[script]?.[a] !== mod)
        .map((a) => `${script}.${a} (${file})`),
    );
    expect(unlisted).toEqual([]);
  });

  it('dispatches each listed action to the function its file serves', () => {
    for (const { script, mod } of files)
      for (const [a, h] of Object.entries(mod.actions ?? {})) expect(scriptAction(script, a)).toBe(h);
  });

  it('serves every REST route of the rest/ files', () => {
    const routes = files.flatMap(({ mod }) => Object.entries(mod.routes ?? {}));
    // With no routes found, the loop below would check nothing and still pass.
    expect(routes.length).toBeGreaterThan(0);
    for (const [key, h] of routes) expect(REST_ROUTES.get(key)).toBe(h);
    // The loop proves that no file's route is missing; equal sizes prove the converse, that the
    // table holds no route beyond those.
    expect(REST_ROUTES.size).toBe(routes.length);
  });
});
