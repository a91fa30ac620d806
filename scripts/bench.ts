// Prints start-up figures: JavaScript sizes by phase, and the splash's first paint
// against a static page that shows only the splash picture. It fails nothing.
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../demo-backend/core/server';
import { chromiumPath } from '../e2e/harness/paths';

interface Chunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
  src?: string;
}

const dist = resolve(process.env.E2E_DIST ?? 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('no build manifest: run "npm run build" first');
  process.exit(0);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

function closure(key: string, seen = new Set<string>()): Set<string> {
  const c = manifest[key];
  if (!c || seen.has(key)) return seen;
  seen.add(key);
  c.imports?.forEach((i) => closure(i, seen));
  return seen;
}

const sizeOf = (keys: Iterable<string>) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const entry = closure('index.html');
const splash = closure('src/pages/GIF/GIF.vue', new Set(entry));
const beforeSplash = new Set([...entry, ...splash]);
const home = [...closure('src/pages/home/home.vue')].filter((k) => !beforeSplash.has(k));
console.log(`JavaScript before the splash is drawn: ${kb(sizeOf(beforeSplash))} gzip (budget 60 KB)`);
console.log(`added by the home tab's first show:   ${kb(sizeOf(home))} gzip (budget 60 KB)`);
const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'));
const largest = pages.map(([k, c]) => [k, gz(c.file)] as const).sort((a, b) => b[1] - a[1])[0];
if (largest) console.log(`largest page chunk: ${largest[0]} ${kb(largest[1])} gzip (budget 25 KB)`);

const RUNS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = await startServer({ port: 0, distDir: dist, quiet: true });
const splashPng = readFileSync(join(dist, 'static', 'splash.png'));
const staticServer = createServer((req, res) => {
  if (req.url?.startsWith('/static/splash.png')) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
    res.end(splashPng);
  } else {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%}img{width:100%;height:100%;object-fit:cover;display:block}</style><img src="/static/splash.png">',
    );
  }
});
await new Promise<void>((r) => staticServer.listen(0, r));
const staticUrl = `http://localhost:${(staticServer.address() as { port: number }).port}/`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

// Time from navigation until the splash picture has been loaded and a frame drawn with it.
const PAINT_PROBE = `(() => {
  const seen = new WeakSet();
  const watch = () => {
    for (const img of document.querySelectorAll('img')) {
      if (seen.has(img) || !img.src.includes('splash.png')) continue;
      seen.add(img);
      const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__splashPaint ??= performance.now(); }));
      if (img.complete && img.naturalWidth) mark(); else img.addEventListener('load', mark, { once: true });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
})();`;

async function firstPaintOfPicture(url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(PAINT_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__splashPaint !== undefined, undefined, {
    timeout: 10000,
  });
  const t = await page.evaluate(() => (window as any).__splashPaint as number);
  await context.close();
  return t;
}

const appTimes: number[] = [];
const staticTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  appTimes.push(await firstPaintOfPicture(app.url));
  staticTimes.push(await firstPaintOfPicture(staticUrl));
}
const a = median(appTimes);
const s = median(staticTimes);
console.log(
  `splash first paint: app ${a.toFixed(0)} ms, static page ${s.toFixed(0)} ms, ratio ${(a / s).toFixed(2)} (median of ${RUNS})`,
);

await browser.close();
staticServer.close();
await app.close();
