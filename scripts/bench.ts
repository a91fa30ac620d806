// Prints start-up and long-list figures of the built app, measured in one run against a floor
// page the bench serves itself (one full-screen picture, nothing else), as ratios where a
// ratio means something. Budgets are marked ok/OVER; the bench fails nothing.
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer } from '../demo-backend/core/server';
import { chromiumArgs, findChromium } from '../e2e/harness/paths';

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
const ms = (n: number) => `${n.toFixed(0)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
const line = (label: string, value: string, budget = '') =>
  console.log(`${label.padEnd(52)} ${value}${budget ? `   ${budget}` : ''}`);

console.log('— sizes (gzip) —');
// The entry waits for the launch picture, then starts the app from its boot chunk.
const entry = closure('src/app/boot.ts', closure('index.html'));
const splash = closure('src/pages/GIF/GIF.vue', new Set(entry));
const beforeSplash = new Set([...entry, ...splash]);
const home = [...closure('src/pages/home/home.vue')].filter((k) => !beforeSplash.has(k));
const jsBefore = sizeOf(beforeSplash);
const jsHome = sizeOf(home);
line(
  'JavaScript of the frame and the splash page',
  kb(jsBefore),
  `budget 60 KB ${mark(jsBefore <= 60 * 1024)}`,
);
line("added by the home tab's first show", kb(jsHome), `budget 60 KB ${mark(jsHome <= 60 * 1024)}`);
const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'));
const largest = pages.map(([k, c]) => [k, gz(c.file)] as const).sort((a, b) => b[1] - a[1])[0];
if (largest)
  line(
    `largest page chunk (${largest[0].replace(/^src\/pages\//, '')})`,
    kb(largest[1]),
    `budget 25 KB ${mark(largest[1] <= 25 * 1024)}`,
  );

const RUNS = 7;
const LIST_RUNS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = await startServer({ port: 0, distDir: dist, quiet: true, testHooks: true });
// The floor: a static page with the splash picture alone.
const splashPng = readFileSync(join(dist, 'static', 'splash.png'));
const floorServer = createServer((req, res) => {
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
await new Promise<void>((r) => floorServer.listen(0, r));
const floorUrl = `http://localhost:${(floorServer.address() as { port: number }).port}/`;

const found = await findChromium();
const browser: Browser = await chromium.launch({
  executablePath: found.path,
  headless: true,
  args: chromiumArgs(found.bundled),
});

// Marks, in page time: the splash picture drawn, the splash's timer ending, the home grid
// drawn, the search answer arriving, the first result rows drawn; and every long task.
const PROBE = `(() => {
  const w = window;
  w.__longTasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  const afterPaint = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { w[key] ??= performance.now(); }));
  const seen = new WeakSet();
  const watch = () => {
    for (const img of document.querySelectorAll('img')) {
      if (seen.has(img) || !img.src.includes('splash.png')) continue;
      seen.add(img);
      if (img.complete && img.naturalWidth) afterPaint('__splashPaint'); else img.addEventListener('load', () => afterPaint('__splashPaint'), { once: true });
    }
    if (w.__answerAt !== undefined && w.__rowsAt === undefined && document.querySelector('section[data-page$="shopping/shopping"] .item')) {
      w.__rowsAt = 0;
      afterPaint('__rowsPaint');
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  const setT = w.setTimeout.bind(w);
  w.setTimeout = (fn, delay, ...rest) => setT(delay === 3000 && typeof fn === 'function' ? (...a) => { w.__switchAt ??= performance.now(); fn(...a); } : fn, delay, ...rest);
  const homeGrid = () => {
    const shown = document.querySelector('section[data-page="/pages/home/home"]');
    if (shown && shown.getClientRects().length) afterPaint('__homeShown');
    const cells = document.querySelectorAll('section[data-page="/pages/home/home"] .grid .cell');
    const imgs = document.querySelectorAll('section[data-page="/pages/home/home"] .grid img');
    if (cells.length && cells[0].getClientRects().length && [...imgs].every((i) => i.complete)) afterPaint('__homeGridPaint');
    else requestAnimationFrame(homeGrid);
  };
  requestAnimationFrame(homeGrid);
  const f = w.fetch.bind(w);
  w.fetch = async (...a) => {
    const r = await f(...a);
    if (String(a[0] && a[0].url ? a[0].url : a[0]).includes('action=Search')) {
      // The answer is in once its body has been read.
      const text = r.text.bind(r);
      r.text = async () => { const t = await text(); w.__answerAt ??= performance.now(); return t; };
    }
    return r;
  };
})();`;

async function freshPage(rate: number): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}

const waitMark = (page: Page, key: string, timeout = 20000) =>
  page.waitForFunction((k) => (window as any)[k] !== undefined, key, { timeout });
const readMark = (page: Page, key: string) => page.evaluate((k) => (window as any)[k] as number, key);

async function splashPaint(url: string, rate: number): Promise<number> {
  const { page, close } = await freshPage(rate);
  await page.goto(url);
  await waitMark(page, '__splashPaint');
  const t = await readMark(page, '__splashPaint');
  await close();
  return t;
}

console.log('\n— splash first paint (cold load, median of %d) —', RUNS);
const splashRatio: Record<number, number> = {};
for (const rate of [1, 4]) {
  const a: number[] = [];
  const f: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await splashPaint(app.url, rate));
    f.push(await splashPaint(floorUrl, rate));
  }
  splashRatio[rate] = median(a) / median(f);
  line(
    `CPU ${rate}×: app ${ms(median(a))}, floor ${ms(median(f))}`,
    `ratio ${splashRatio[rate].toFixed(2)}`,
    rate === 4 ? `goal ≤ 1.30 ${mark(splashRatio[rate] <= 1.3)}` : '',
  );
}

// A returning user: signed in on the demo backend, the login kept on the device.
async function signIn(page: Page) {
  const login = (await (
    await fetch(app.url + '__test/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000' }),
    })
  ).json()) as { data: Record<string, string> };
  await page.goto(app.url + '__test/blank');
  await page.evaluate((l) => {
    for (const [k, v] of Object.entries(l)) localStorage.setItem('quillo:' + k, JSON.stringify(v));
  }, login.data);
}

// Bytes of scripts and style sheets as they came over the wire, until the home grid is drawn.
async function homeStart(rate: number) {
  const { page, close } = await freshPage(rate);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, { type: string; encoding: string }>();
  let wire = 0;
  let raw = 0;
  const encodings = new Set<string>();
  cdp.on('Network.responseReceived', (e) => {
    const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
    kinds.set(e.requestId, { type: e.type, encoding: String(enc ?? 'none') });
  });
  cdp.on('Network.dataReceived', (e) => {
    if (['Script', 'Stylesheet'].includes(kinds.get(e.requestId)?.type ?? '')) raw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const k = kinds.get(e.requestId);
    if (!k || !['Script', 'Stylesheet'].includes(k.type)) return;
    wire += e.encodedDataLength;
    encodings.add(k.encoding);
  });
  await signIn(page);
  wire = 0;
  raw = 0;
  encodings.clear();
  await page.goto(app.url);
  await waitMark(page, '__homeGridPaint');
  const got = { wire, raw, encodings };
  const switchAt = await readMark(page, '__switchAt');
  // Code the switch still had to fetch: none when the splash's time was used for it.
  const late = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t && /\/assets\/.+\.(js|css)$/.test(new URL(e.name).pathname)).length,
    switchAt,
  );
  const shown = (await readMark(page, '__homeShown')) - switchAt;
  const grid = (await readMark(page, '__homeGridPaint')) - switchAt;
  await close();
  return { ...got, late, shown, grid };
}

console.log('\n— first screen (cold load of a signed-in user to the home tab drawn) —');
const starts: Awaited<ReturnType<typeof homeStart>>[] = [];
for (let i = 0; i < LIST_RUNS; i++) starts.push(await homeStart(4));
const wire = median(starts.map((s) => s.wire));
const raw = median(starts.map((s) => s.raw));
const STARTER_WIRE = 147.9 * 1024;
line(
  `JS + CSS on the wire (${[...starts[0].encodings].join(', ')})`,
  `${kb(wire)} of ${kb(raw)} (${(wire / raw).toFixed(2)})`,
  `goal ≤ ${kb(STARTER_WIRE)} ${mark(wire <= STARTER_WIRE)}`,
);
const late = Math.max(...starts.map((s) => s.late));
line('code files fetched after the splash ends', String(late), `goal 0 ${mark(late === 0)}`);
const shown = median(starts.map((s) => s.shown));
const grid = median(starts.map((s) => s.grid));
line('CPU 4×: splash ends → home page drawn (median of 3)', ms(shown));
line('CPU 4×: home page drawn → its grid drawn, pictures in', ms(grid - shown));

// The search results page with a generated answer of n rows, at the given CPU rate.
async function results(n: number, rate: number) {
  const { page, close } = await freshPage(rate);
  await signIn(page);
  const GoodsList = Array.from({ length: n }, (_, i) => ({
    goods_id: String(1000 + i),
    business_id: '1',
    name: `商品${i}`,
    factory: `店铺${i % 7}`,
    discount_title: i % 3 ? '' : '满减',
    photo: '/static/splash.png',
    price: `${(i % 50) + 1}.00`,
    sale: String(i),
  }));
  // The answer comes once the page has settled, as from a backend that takes a moment.
  await page.route(/action=Search\b/, (r) =>
    setTimeout(() => void r.fulfill({ json: { code: 200, msg: '成功', data: { GoodsList } } }), 1500),
  );
  await page.goto(app.url + '#/pages/home/home_child_pages/shopping/shopping?content=x');
  await waitMark(page, '__rowsPaint');
  const paint = (await readMark(page, '__rowsPaint')) - (await readMark(page, '__answerAt'));
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const since = await page.evaluate(() => performance.now());
  // Down to the end as a quick flick would, half a screen at a frame.
  const scroll = await page.evaluate(
    async (last) => {
      const box = document.querySelector(
        'section[data-page$="shopping/shopping"] .frame-body',
      ) as HTMLElement;
      const t0 = performance.now();
      for (let i = 0; i < 5000; i++) {
        box.scrollTop += box.clientHeight / 2;
        await new Promise((r) => requestAnimationFrame(r));
        const names = [...box.querySelectorAll('.item .name')].map((e) => e.textContent ?? '');
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1 && names.at(-1)?.endsWith(last)) break;
      }
      return performance.now() - t0;
    },
    `商品${n - 1}`,
  );
  await page.waitForTimeout(100);
  const tasks = await page.evaluate(
    () => (window as any).__longTasks as { start: number; duration: number }[],
  );
  const during = tasks.filter((t) => t.start >= since);
  const atPaint = tasks.filter((t) => t.start < since);
  await close();
  return {
    paint,
    elements,
    longestAtPaint: Math.max(0, ...atPaint.map((t) => t.duration)),
    scroll,
    longTasks: during.length,
    longestScroll: Math.max(0, ...during.map((t) => t.duration)),
    longTotal: during.reduce((s, t) => s + t.duration, 0),
  };
}

console.log('\n— search results (median of %d) —', LIST_RUNS);
const listFigures: Record<string, Awaited<ReturnType<typeof results>>> = {};
for (const rate of [1, 4]) {
  for (const n of [100, 1000]) {
    const runs: Awaited<ReturnType<typeof results>>[] = [];
    for (let i = 0; i < LIST_RUNS; i++) runs.push(await results(n, rate));
    const pick = <K extends keyof (typeof runs)[0]>(k: K) => median(runs.map((r) => r[k] as number));
    listFigures[`${n}@${rate}`] = {
      paint: pick('paint'),
      elements: pick('elements'),
      longestAtPaint: pick('longestAtPaint'),
      scroll: pick('scroll'),
      longTasks: pick('longTasks'),
      longestScroll: pick('longestScroll'),
      longTotal: pick('longTotal'),
    };
  }
  const small = listFigures[`100@${rate}`];
  const big = listFigures[`1000@${rate}`];
  line(
    `CPU ${rate}×: answer → rows drawn, 1,000 rows ${ms(big.paint)}, 100 rows ${ms(small.paint)}`,
    `ratio ${(big.paint / small.paint).toFixed(2)}`,
    rate === 1 ? `goal 1,000 rows ≤ 100 ms ${mark(big.paint <= 100)}` : '',
  );
  line(
    `CPU ${rate}×: elements in the page, 1,000 rows ${big.elements}, 100 rows ${small.elements}`,
    `ratio ${(big.elements / small.elements).toFixed(2)}`,
  );
  line(
    `CPU ${rate}×: scroll 1,000 rows to the end: ${ms(big.scroll)}`,
    `${big.longTasks} long tasks, ${ms(big.longTotal)} in all, longest ${ms(big.longestScroll)}`,
    rate === 4 ? `goal none over 50 ms ${mark(big.longestScroll <= 50)}` : '',
  );
}

await browser.close();
floorServer.close();
await app.close();
