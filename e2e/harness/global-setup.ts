import { existsSync } from 'node:fs';
import { distDir } from './paths';

export default function setup(): void {
  if (!existsSync(distDir())) {
    throw new Error(`no built app at ${distDir()}: run "npx vite build" first (or set E2E_DIST)`);
  }
}
