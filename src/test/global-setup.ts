import { execFileSync } from 'node:child_process';

// Pages import their shipped pictures (/static/...), and the demo backend serves the
// image set: both are rendered before any test runs, so a fresh clone tests as is.
// The script skips the work when the set is up to date.
export default function setup(): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/gen-images.ts'], { stdio: 'inherit' });
}
