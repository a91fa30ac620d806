import { existsSync } from 'node:fs';
import { distDir, findChromium } from './paths';

// Runs once before the journey files: the built app must be there, and the browser
// is found (and unpacked, for the bundled one) once, so that parallel files share it.
export default async function setup(): Promise<void> {
  if (!existsSync(distDir())) {
    throw new Error(`no built app at ${distDir()}: run "npx vite build" first (or set E2E_DIST)`);
  }
  const { path, bundled } = await findChromium();
  process.env.CHROMIUM_PATH = path;
  process.env.E2E_CHROMIUM_BUNDLED = bundled ? '1' : '0';
}
