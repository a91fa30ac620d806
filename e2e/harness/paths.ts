import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export function distDir(): string {
  return process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : resolve(root, 'dist');
}

function systemChromium(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

/**
 * The browser for the journeys: CHROMIUM_PATH, else a system Chromium or Chrome,
 * else the Chromium shipped inside the @sparticuz/chromium package that `npm ci`
 * installs (unpacked into the temp folder on first use). Nothing is downloaded.
 */
export async function findChromium(): Promise<{ path: string; bundled: boolean }> {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH ${process.env.CHROMIUM_PATH} does not exist`);
    return { path: process.env.CHROMIUM_PATH, bundled: process.env.E2E_CHROMIUM_BUNDLED === '1' };
  }
  const system = systemChromium();
  if (system) return { path: system, bundled: false };
  const { default: bundled } = await import('@sparticuz/chromium');
  return { path: await bundled.executablePath(), bundled: true };
}

/** Launch flags; the bundled build runs without a sandbox of its own, as it is made to. */
export function chromiumArgs(bundled: boolean): string[] {
  const common = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  return bundled ? [...common, '--no-sandbox', '--no-zygote', '--disable-setuid-sandbox'] : common;
}
