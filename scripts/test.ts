// The whole test run: type check, lint, format, unit tests, build, end-to-end journeys.
// Ends with one line "tests: N passed, M failed, K skipped"; every step's exit status counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { countReport, type VitestReport } from './test-report';

const outDir = '.e2e-out';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function step(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, cmd: string, args: string[]): boolean {
  const okay = step(name, cmd, args);
  if (okay) passed++;
  else {
    failed++;
    console.log(`!!! ${name} failed`);
  }
  return okay;
}

/**
 * Runs one vitest suite and adds its counts (see countReport for what counts as failed).
 */
function vitest(name: string, config: string[], report: string): void {
  const file = join(outDir, report);
  const okay = step(name, 'npx', [
    'vitest',
    'run',
    ...config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  if (!existsSync(file)) {
    failed++;
    console.log(`!!! ${name}: no results`);
    return;
  }
  const c = countReport(JSON.parse(readFileSync(file, 'utf8')) as VitestReport, okay);
  for (const why of c.brokenFiles) console.log(`!!! ${why}`);
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
  console.log(`--- ${name}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`);
}

check('images', 'npx', ['tsx', 'scripts/gen-images.ts']);
check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
vitest('unit tests', [], 'unit.json');
const built = check('build', 'npx', ['vite', 'build']);
if (built) vitest('end-to-end', ['-c', 'vitest.e2e.config.ts'], 'e2e.json');
else {
  failed++;
  console.log('!!! end-to-end skipped: the build failed');
}

console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed ? 1 : 0);
