// Measures the start-up, picture and long-list figures of the built app in one run, beside a floor
// page the bench serves itself (the launch picture alone, nothing else) and the figures the app had
// before this round of work ("today"). Noisy figures are repeated and their median reported. Each
// goal is marked ok or OVER; the bench fails nothing and is not part of the tests.
//   npm run build && npm run bench          (E2E_DIST=<folder> measures another build)
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page, type Route } from 'playwright-core';
import { Hono } from 'hono';
import { getRequestListener } from '@hono/node-server';
import { startServer } from '../demo-backend/core/server';
import { sendStatic } from '../demo-backend/core/static';
import { BLANK_BAND } from '../e2e/harness/blankBand';
import { chromiumArgs, findChromium } from '../e2e/harness/paths';

/**
 * An entry of the build manifest. `imports` and `dynamicImports` hold keys of the manifest, not
 * file names, so they must be looked up there again; `file` is a path below `dist`.
 */
interface Chunk {
  file: string;
  name?: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const dist = resolve(process.env.E2E_DIST ?? 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  // A missing build ends the run with exit code 0, so a script that calls the bench does not see a
  // failure.
  console.error('no build manifest: run "npm run build" first');
  process.exit(0);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

// BENCH_ONLY=start,posts measures some parts alone while one is being worked on.
const only = process.env.BENCH_ONLY?.split(',');
/**
 * With no BENCH_ONLY, every part is measured. Names are compared exactly: "start, posts" with a
 * space splits into "start" and " posts", and the second matches no part. The code sizes are not
 * behind this check and are printed on each run.
 */
const want = (part: string) => !only || only.includes(part);

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller keeps its runs in the order they were made. Seven runs give index 3,
 * the true middle; an even count gives the upper of the two middle values (four runs: index 2),
 * and an empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// ---- the report ----------------------------------------------------------------------------------
interface Goal {
  figure: string;
  today: string;
  now: string;
  goal: string;
  ok: boolean;
}
/**
 * Filled by `goal` as the parts run and read once at the very end for the summary table, so a part
 * that is left out has no row there.
 */
const goals: Goal[] = [];
const line = (label: string, value: string, note = '') =>
  console.log(`  ${label.padEnd(58)} ${value}${note ? `   ${note}` : ''}`);
/**
 * Records a goal and prints it at once. The caller decides `ok` from the raw number, because `now`
 * is already rounded text: 50.3 prints as "50 ms" but is still over a limit of 50.
 */
function goal(figure: string, today: string, now: string, target: string, ok: boolean) {
  goals.push({ figure, today, now, goal: target, ok });
  line(figure, now, `goal ${target} ${ok ? 'ok' : 'OVER'}   (today ${today})`);
}

// ---- sizes from the build's manifest ---------------------------------------------------------------
function closure(key: string, seen = new Set<string>()): Set<string> {
  const c = manifest[key];
  // Stopping at a key already seen ends import cycles, and lets a caller grow one set over several
  // starting points. A key that the manifest lacks is left out, so whatever the set gains here can
  // be looked up later without a check.
  if (!c || seen.has(key)) return seen;
  seen.add(key);
  // Static imports alone are followed, as they must load before the chunk can run. Dynamic imports
  // are fetched on demand and do not belong to this cost.
  c.imports?.forEach((i) => closure(i, seen));
  return seen;
}
/** The chunk that holds a source module: its own, or the named group chunk the build put it in. */
function chunkOf(src: string, group: string): string | undefined {
  if (manifest[src]) return src;
  // Returns a manifest key, not a file name. The `.js` test keeps out a stylesheet entry that
  // carries the same group name.
  return Object.keys(manifest).find((k) => manifest[k].name === group && manifest[k].file.endsWith('.js'));
}
/**
 * Each chunk is compressed separately and the sizes are added up. Styles listed under `css` are
 * not part of the sum.
 */
const sizeOf = (keys: Iterable<string>) => [...keys].reduce((n, k) => n + gz(manifest[k].file), 0);

console.log('— code sizes (gzip, from the build manifest) —');
const index = manifest['index.html'];
const frameKey = chunkOf('src/app/boot.ts', 'frame') ?? index.dynamicImports?.[0] ?? '';
/**
 * The inner call runs first, and its set is handed on as `seen`. The result is the union of both
 * closures, with shared chunks counted once.
 */
const entry = closure(frameKey, closure('index.html'));
const gifKey = chunkOf('src/pages/GIF/GIF.vue', 'frame');
/**
 * Works on a copy, since `closure` adds to the set it is given and would otherwise change `entry`
 * too.
 */
const beforeSplash = gifKey ? closure(gifKey, new Set(entry)) : entry;
const homeKey = chunkOf('src/pages/home/home.vue', 'home');
/**
 * Starts from an empty set and then drops what the splash already loaded, leaving just the chunks
 * the home tab adds. Passing `beforeSplash` as the seen set instead would mix the two.
 */
const home = homeKey ? [...closure(homeKey)].filter((k) => !beforeSplash.has(k)) : [];
const jsBefore = sizeOf(beforeSplash);
const jsHome = sizeOf(home);
goal('JavaScript before the splash page is drawn', '51.6 KB', kb(jsBefore), '≤ 60 KB', jsBefore <= 60 * 1024);
goal("JavaScript the home tab's first show adds", '21.8 KB', kb(jsHome), '≤ 60 KB', jsHome <= 60 * 1024);
const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'));
/**
 * Compares page chunks by their own compressed size, without their imports. Pages that the build
 * merged into a group have no key under `src/pages/` and do not take part.
 */
const largest = pages.map(([k, c]) => [k, gz(c.file)] as const).sort((a, b) => b[1] - a[1])[0];
if (largest)
  goal(
    `largest page chunk (${largest[0].replace(/^src\/pages\//, '')})`,
    '4.2 KB',
    kb(largest[1]),
    '≤ 25 KB',
    largest[1] <= 25 * 1024,
  );
const scripts = Object.values(manifest).filter((c) => c.file.endsWith('.js'));
// The 1 KB limit is held against the uncompressed file length, unlike the sizes above, which are
// after gzip.
line(
  'script chunks in the build, of them under 1 KB',
  `${scripts.length}, ${scripts.filter((c) => readFileSync(join(dist, c.file)).length < 1024).length}`,
  '(today 292, 199)',
);

// ---- the servers -------------------------------------------------------------------------------------
const RUNS = 7;
const LIST_RUNS = 5;
const FLINGS = 20;

/**
 * Port 0 lets the system choose a free port, so addresses are built from `app.url` and a server
 * already running is not disturbed.
 */
const app = await startServer({ port: 0, distDir: dist, quiet: true, testHooks: true });
// The floor: a static page with the launch picture alone, served as the app serves it (the same
// format for the same browser, with validators).
const floorApp = new Hono();
const splashFile = join(dist, 'static', 'splash.png');
floorApp.get('/static/splash.png', (c) => sendStatic(c, splashFile, { cache: 'no-cache', pictures: true }));
// Must stay below the picture's route: Hono tries handlers in the order they were added, and a
// catch-all placed first would answer the picture request with HTML.
floorApp.get('*', (c) =>
  c.html(
    '<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%}img{width:100%;height:100%;object-fit:cover;display:block}</style><img src="/static/splash.png">',
  ),
);
const floorServer = createServer(getRequestListener(floorApp.fetch));
// The port is known once the server listens; before that `address()` gives null and the line below
// would throw.
await new Promise<void>((r) => floorServer.listen(0, r));
const floorUrl = `http://localhost:${(floorServer.address() as { port: number }).port}/`;

const found = await findChromium();
const browser: Browser = await chromium.launch({
  executablePath: found.path,
  headless: true,
  args: chromiumArgs(found.bundled),
});

// Marks, in page time: the launch picture drawn, the largest paint, the splash's timer ending, the
// home page and its grid drawn, an answer of interest arriving and the rows drawn after it; and
// every long task.
const PROBE = `(() => {
  const w = window;
  w.__longTasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) (w.__lcp ??= []).push(e.startTime); })
      .observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
  const afterPaint = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { w[key] ??= performance.now(); }));
  const seen = new WeakSet();
  const watch = () => {
    for (const img of document.querySelectorAll('img')) {
      if (seen.has(img) || !img.src.includes('splash.png')) continue;
      seen.add(img);
      if (img.complete && img.naturalWidth) afterPaint('__splashPaint'); else img.addEventListener('load', () => afterPaint('__splashPaint'), { once: true });
    }
    if (w.__answerAt !== undefined && w.__rowsAt === undefined && w.__rowsSelector && document.querySelector(w.__rowsSelector)) {
      w.__rowsAt = 0;
      afterPaint('__rowsPaint');
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  const setT = w.setTimeout.bind(w);
  w.setTimeout = (fn, delay, ...rest) => setT(delay === 3000 && typeof fn === 'function' ? (...a) => { w.__switchAt ??= performance.now(); fn(...a); } : fn, delay, ...rest);
  const homeGrid = () => {
    const shown = document.querySelector('section[data-page="/pages/home/home"]');
    // Seen: a tab page may be built hidden (laid out, not seen) before it is shown.
    const seen = (el) => el.getClientRects().length && getComputedStyle(el).visibility === 'visible';
    if (shown && seen(shown)) afterPaint('__homeShown');
    const cells = document.querySelectorAll('section[data-page="/pages/home/home"] .grid .cell');
    const imgs = document.querySelectorAll('section[data-page="/pages/home/home"] .grid img');
    if (cells.length && seen(cells[0]) && [...imgs].every((i) => i.complete)) afterPaint('__homeGridPaint');
    // The whole first screen: the grid, and the carousel and gallery of the page's answer.
    const banners = document.querySelectorAll('section[data-page="/pages/home/home"] .banner img');
    const gallery = document.querySelectorAll('section[data-page="/pages/home/home"] .gallery img');
    if (w.__homeGridPaint !== undefined && banners.length && gallery.length && [...banners].every((i) => i.complete)) afterPaint('__homeFull');
    else requestAnimationFrame(homeGrid);
  };
  requestAnimationFrame(homeGrid);
  const f = w.fetch.bind(w);
  w.fetch = async (...a) => {
    const r = await f(...a);
    if (w.__answerMatch && new RegExp(w.__answerMatch).test(String(a[0] && a[0].url ? a[0].url : a[0]))) {
      // The answer is in once its body has been read.
      const text = r.text.bind(r);
      r.text = async () => { const t = await text(); w.__answerAt ??= performance.now(); return t; };
    }
    return r;
  };
})();`;

// Lighthouse's mobile profile as DevTools applies it: slow 4G and a CPU four times slower.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/**
 * Gives each measurement a browser context of its own, so it starts with an empty cache and empty
 * storage while the browser process is shared. The caller must call `close`, which ends the
 * context together with its page.
 */
async function freshPage(rate: number, opts: { network?: typeof SLOW_4G } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Has to be added before the first navigation. It then runs ahead of the page's own scripts in
  // each new document, so the wrapped timer and fetch are in place when the app starts, and the
  // marks begin undefined again after every load.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The rate is a slowdown factor: 1 leaves the CPU as it is, 4 makes it four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (opts.network) {
    await cdp.send('Network.enable');
    // The protocol takes milliseconds and bytes per second. The profile works out at 562.5 ms of
    // latency, about 188,700 bytes a second down and 86,400 up.
    await cdp.send('Network.emulateNetworkConditions', opts.network);
  }
  return { page, cdp, close: () => context.close() };
}

/**
 * Tests for undefined and not for truth, so a mark of 0 would count as set. A mark that does not
 * come within 30 seconds rejects, and with no catch around it that ends the bench.
 */
const waitMark = (page: Page, key: string, timeout = 30000) =>
  page.waitForFunction((k) => (window as any)[k] !== undefined, key, { timeout });
/**
 * Does not wait: a mark not yet set comes back undefined in spite of the type. Callers first wait
 * for this mark or for one that comes after it.
 */
const readMark = (page: Page, key: string) => page.evaluate((k) => (window as any)[k] as number, key);
const longTasks = (page: Page) =>
  page.evaluate(() => (window as any).__longTasks as { start: number; duration: number }[]);
/**
 * Browsers report a task as long from 50 ms on, so 0 means that no task got that far, not that no
 * work was done. The leading 0 also keeps an empty list from giving -Infinity.
 */
const longest = (tasks: { duration: number }[]) => Math.max(0, ...tasks.map((t) => t.duration));

// ---- what goes over the wire ---------------------------------------------------------------------------
interface Fetched {
  url: string;
  type: string;
  status: number;
  /**
   * True for an answer from the memory, disk or prefetch cache; its body then counts as 0 bytes.
   */
  cached: boolean;
  body: number;
  /**
   * Also set when the request fails, so that a broken picture does not hold up `settled`.
   */
  done: boolean;
}
/** Every request of a page from now on, with the bytes of its body as they came over the wire. */
async function wire(cdp: CDPSession) {
  await cdp.send('Network.enable');
  // Keyed by request id. A redirect keeps its id, so the record made for the new address replaces
  // the one before it.
  const all = new Map<string, Fetched & { headerBytes: number }>();
  cdp.on('Network.requestWillBeSent', (e) =>
    all.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? '',
      status: 0,
      cached: false,
      body: 0,
      done: false,
      headerBytes: 0,
    }),
  );
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = all.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = all.get(e.requestId);
    // After `reset`, late events of earlier requests find no record and are dropped, so they
    // cannot leak into the next visit's figures.
    if (!r) return;
    r.status = e.response.status;
    // `||=` keeps a mark set by the served-from-cache event, since the two flags here speak of the
    // disk and prefetch caches alone.
    r.cached ||= !!e.response.fromDiskCache || !!e.response.fromPrefetchCache;
    // Bytes received when the response begins, taken as the size of the headers and subtracted
    // from the total once loading ends.
    r.headerBytes = e.response.encodedDataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = all.get(e.requestId);
    if (!r) return;
    r.done = true;
    // The total includes the headers: 10,300 bytes in all with 300 at the response leave a body of
    // 10,000. A cached answer or a 304 brought no picture data and counts as 0.
    r.body = r.cached || r.status === 304 ? 0 : Math.max(0, e.encodedDataLength - r.headerBytes);
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = all.get(e.requestId);
    if (r) r.done = true;
  });
  return {
    // The array is new on each call and does not grow with later requests, but its records are
    // shared and go on being updated as their answers come in.
    list: () => [...all.values()],
    reset: () => all.clear(),
    /** Resolves once no picture has been pending for `quiet` ms. */
    settled: async (page: Page, quiet = 500, max = 8000) => {
      const start = Date.now();
      let calm = Date.now();
      while (Date.now() - start < max) {
        // Any pending picture starts the quiet time again, so one that begins 400 ms into the wait
        // sets it back. After `max` ms the loop ends without an error, and the caller goes on with
        // what has arrived.
        if ([...all.values()].some((r) => r.type === 'Image' && !r.done)) calm = Date.now();
        if (Date.now() - calm >= quiet) return;
        await page.waitForTimeout(50);
      }
    },
  };
}
const pictures = (rs: Fetched[]) => rs.filter((r) => r.type === 'Image');
const codeAndStyle = (rs: Fetched[]) =>
  rs.filter((r) => ['Script', 'Stylesheet', 'Document'].includes(r.type));

// A returning user: signed in on the demo backend, the login kept on the device.
async function signIn(page: Page, phone = '13800138000') {
  // Sent from Node and not from the page, so it shows neither in the page's request records nor in
  // its cache.
  const login = (await (
    await fetch(app.url + '__test/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    })
  ).json()) as { data: Record<string, string> };
  // Storage belongs to an origin, so the page must be on the app's address before the login can be
  // written. The app itself is opened by the caller afterwards and finds the login there.
  await page.goto(app.url + '__test/blank');
  await page.evaluate((l) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(l)) localStorage.setItem('quillo:' + k, JSON.stringify(v));
  }, login.data);
}

// ---- splash -----------------------------------------------------------------------------------------------
async function splashPaint(url: string, rate: number): Promise<number> {
  // A new context for each call makes every load a cold one. The time returned is counted from the
  // start of the page's own navigation, so setting up the context is not part of it.
  const { page, close } = await freshPage(rate);
  await page.goto(url);
  await waitMark(page, '__splashPaint');
  const t = await readMark(page, '__splashPaint');
  await close();
  return t;
}

if (want('splash')) {
  console.log('\n— launch picture first paint (cold load, median of %d), against the floor page —', RUNS);
  for (const rate of [1, 4]) {
    const a: number[] = [];
    const f: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // App and floor take turns, so a slow spell of the machine falls on both and disturbs their
      // ratio less than two separate blocks would.
      a.push(await splashPaint(app.url, rate));
      f.push(await splashPaint(floorUrl, rate));
    }
    // Divides one median by the other; it is not a median of ratios. 580 ms against 500 ms gives
    // 1.16. Only the CPU 4× ratio is held to a goal.
    const ratio = median(a) / median(f);
    if (rate === 4)
      goal(
        `CPU 4×: app ${ms(median(a))}, floor ${ms(median(f))}, ratio`,
        '1.16',
        ratio.toFixed(2),
        '≤ 1.30',
        ratio <= 1.3,
      );
    else
      line(`CPU 1×: app ${ms(median(a))}, floor ${ms(median(f))}, ratio`, ratio.toFixed(2), '(today 1.00)');
  }
}

// The largest paint (the launch picture) as Lighthouse's mobile run sees it: slow 4G, CPU 4×.
async function lcp(url: string): Promise<number> {
  const { page, close } = await freshPage(4, { network: SLOW_4G });
  await page.goto(url);
  await waitMark(page, '__splashPaint');
  // Anything larger drawn while the splash shows would count too.
  await page.waitForTimeout(1500);
  const entries = (await readMark(page, '__lcp')) as unknown as number[] | undefined;
  await close();
  // The browser adds an entry each time a larger element is painted, so the last one is the figure
  // for the load. A run without entries gives NaN, and a NaN median does not meet the goal.
  return entries?.length ? entries[entries.length - 1] : NaN;
}
const LCP_RUNS = 5;
const STARTER_LCP = 2050;
if (want('lcp')) {
  const a: number[] = [];
  const f: number[] = [];
  for (let i = 0; i < LCP_RUNS; i++) {
    a.push(await lcp(app.url));
    f.push(await lcp(floorUrl));
  }
  goal(
    `Lighthouse-like LCP, slow 4G + CPU 4× (floor ${ms(median(f))}, median of ${LCP_RUNS})`,
    '2400 ms',
    ms(median(a)),
    `≤ ${STARTER_LCP} ms (starter)`,
    median(a) <= STARTER_LCP,
  );
}

// ---- first visit and repeat visit ------------------------------------------------------------------------
async function homeStart(rate: number) {
  const { page, cdp, close } = await freshPage(rate);
  // Listening starts before the sign-in, and the reset below drops what the blank page asked for.
  // The records then begin exactly with the first visit.
  const net = await wire(cdp);
  await signIn(page);
  net.reset();
  await page.goto(app.url);
  await waitMark(page, '__homeGridPaint');
  // Taken as soon as the grid is drawn, ahead of the wait below, so requests sent later do not
  // count towards the first screen. The pictures are listed after that wait, when their bytes are
  // known.
  const first = net.list();
  await net.settled(page);
  const firstPictures = pictures(net.list());
  const switchAt = await readMark(page, '__switchAt');
  const shownAt = await readMark(page, '__homeShown');
  const gridAt = await readMark(page, '__homeGridPaint');
  await waitMark(page, '__homeFull');
  const fullAt = await readMark(page, '__homeFull');
  // Keeps each task that overlaps the span from the splash's end to the full home page.
  // `__switchAt` is set inside the timer's own task, which therefore began a little before it;
  // testing the start alone would lose the very task that makes the switch.
  const tasks = (await longTasks(page)).filter((t) => t.start + t.duration >= switchAt && t.start <= fullAt);
  // Code the switch still had to fetch: none when the splash's time was used for it.
  const late = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t && /\/assets\/.+\.(js|css)$/.test(new URL(e.name).pathname)).length,
    switchAt,
  );
  // The same user comes back: what the browser kept, or revalidates, costs no picture bytes.
  net.reset();
  // The same context keeps its cache and login, which makes this a repeat visit. The new document
  // starts with empty marks, so the wait below cannot be met by those of the first visit.
  await page.goto(app.url);
  await waitMark(page, '__homeGridPaint');
  await net.settled(page);
  const again = pictures(net.list());
  await close();
  // `shown` and `full` count from the end of the splash, `grid` from the moment the home page
  // shows. With marks at 3,010, 3,050, 3,090 and 3,200 ms they come to 40, 40 and 190.
  return {
    requests: codeAndStyle(first).length,
    allRequests: first.length,
    pictureBytes: firstPictures.reduce((n, r) => n + r.body, 0),
    pictureCount: firstPictures.length,
    formats: new Set(firstPictures.map((r) => r.url.split('.').pop())),
    againBytes: again.reduce((n, r) => n + r.body, 0),
    again304: again.filter((r) => r.status === 304).length,
    againCached: again.filter((r) => r.cached).length,
    again200: again.filter((r) => r.status === 200 && !r.cached).length,
    late,
    switchLongest: longest(tasks),
    shown: shownAt - switchAt,
    grid: gridAt - shownAt,
    full: fullAt - switchAt,
  };
}

if (want('start')) {
  console.log(
    '\n— first screen: a signed-in user, cold, to the home tab drawn (CPU 4×, median of %d) —',
    RUNS,
  );
  const starts: Awaited<ReturnType<typeof homeStart>>[] = [];
  // One run after the other: parallel runs would compete for the CPU and spoil each other's times.
  for (let i = 0; i < RUNS; i++) starts.push(await homeStart(4));
  // The cast lets any field through, so it must be used for the numeric ones; `formats` is a set
  // and has no median.
  const pick = (k: keyof (typeof starts)[0]) => median(starts.map((s) => s[k] as number));
  const firstPictures = pick('pictureBytes');
  // The limit is a fifth of 835 KB, which is 171,008 bytes or 167.0 KB.
  goal(
    `pictures fetched on the first visit (${pick('pictureCount')} pictures)`,
    '835 KB',
    kb(firstPictures),
    `≤ ${kb(0.2 * 835 * 1024)}`,
    firstPictures <= 0.2 * 835 * 1024,
  );
  // The worst run counts here, not the median: a single run that fetches picture bytes again is
  // enough to miss a goal of zero.
  const againBytes = Math.max(...starts.map((s) => s.againBytes));
  goal(
    `pictures fetched again on a repeat visit (${pick('againCached')} kept, ${pick('again304')} × 304, ${pick('again200')} × 200)`,
    '198 KB',
    kb(againBytes),
    '0 KB',
    againBytes === 0,
  );
  {
    const first = await fetch(app.url + 'static/splash.png', {
      headers: { accept: 'image/avif,image/webp,*/*' },
    });
    const etag = first.headers.get('etag') ?? '';
    // Repeats the accept header of the first request, because the picture's format can depend on
    // it and the ETag must be compared for the same format.
    const cond = await fetch(app.url + 'static/splash.png', {
      headers: { accept: 'image/avif,image/webp,*/*', 'if-none-match': etag },
    });
    // Needs both a 304 and an ETag that does not start with `W/`, the sign of a weak one.
    goal(
      `conditional request for /static/splash.png (${first.headers.get('content-type')}, ETag ${etag ? 'strong' : 'none'})`,
      '200',
      String(cond.status),
      '304',
      cond.status === 304 && !etag.startsWith('W/'),
    );
  }
  const requests = Math.max(...starts.map((s) => s.requests));
  goal(
    `requests for code and styles to the first screen (${pick('allRequests')} in all)`,
    '37',
    String(requests),
    '≤ 20',
    requests <= 20,
  );
  const late = Math.max(...starts.map((s) => s.late));
  goal('code files fetched after the splash ends', '0', String(late), '0', late === 0);
  const switchLongest = median(starts.map((s) => s.switchLongest));
  // The figure shown is the median, but the goal asks every run to stay within 50 ms: six runs of
  // 0 and one of 62 print 0 ms and are still marked OVER. The list of runs beside it shows why.
  goal(
    'CPU 4×: splash end → home drawn with its answer, longest task',
    '142–214 ms',
    `${ms(switchLongest)} (runs ${starts.map((s) => s.switchLongest.toFixed(0)).join(', ')})`,
    '≤ 50 ms',
    Math.max(...starts.map((s) => s.switchLongest)) <= 50,
  );
  line('CPU 4×: splash ends → home page drawn', ms(pick('shown')));
  line('CPU 4×: home page drawn → its grid drawn, pictures in', ms(pick('grid')));
  line('CPU 4×: splash ends → carousel and gallery of its answer drawn', ms(pick('full')));
}

// ---- long lists ---------------------------------------------------------------------------------------------
/** Answers a list action with its real answer's rows repeated to `n`, each with an id of its own, after `delay`. */
function longAnswer(n: number, delay: number, ids: string[]) {
  return async (route: Route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { data?: Record<string, unknown> };
    const data = json.data ?? {};
    // Picks the first non-empty array in the answer, whatever its name, so one helper serves
    // different actions. With no such array the rows are left as they came.
    const key = Object.keys(data).find((k) => Array.isArray(data[k]) && (data[k] as unknown[]).length);
    if (key) {
      const seed = data[key] as Record<string, unknown>[];
      data[key] = Array.from({ length: n }, (_, i) => {
        // Each row must be a copy, as repeated rows would otherwise share one object and end up
        // with the same id. With three seed rows, row 4 copies seed row 1 and gets the id 100004.
        // An id field the row lacks is not added.
        const row = { ...seed[i % seed.length] };
        for (const id of ids) if (id in row) row[id] = String(100000 + i);
        return row;
      });
    }
    // The delay starts once the real answer has been read, so it comes on top of the backend's own
    // time. The handler returns before the timer fires, and the request stays open until then.
    setTimeout(() => void route.fulfill({ response: res, json: { ...json, data } }), delay);
  };
}

/** Scrolls a page's scroll box to the end, half a screen a frame, as a quick flick would. */
function scrollToEnd(page: Page, box: string) {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLElement;
    const t0 = performance.now();
    // Counts frames in a row without movement. Ten are needed to stop, so a list that pauses and
    // then grows is scrolled further; the cap of 5,000 frames ends a list that keeps on growing.
    let still = 0;
    for (let i = 0; i < 5000 && still < 10; i++) {
      const before = el.scrollTop;
      // The browser limits the position to the end of the box, so at the bottom the value stays
      // the same and the frame counts as still.
      el.scrollTop += el.clientHeight / 2;
      await new Promise((r) => requestAnimationFrame(r));
      still = el.scrollTop === before ? still + 1 : 0;
    }
    // Includes the ten still frames at the end, so even a list that fits its box gives a time
    // above zero.
    return performance.now() - t0;
  }, box);
}

/**
 * Touch flings down a list at CPU 4×, watching every drawn frame for a band of the list's visible
 * part with no row in it (rows not drawn in time): the largest such band of each fling, in px.
 */
async function flings(page: Page, cdp: CDPSession, box: string, count: number) {
  // Has to run after the page has been opened, since a new document would lose the function. The
  // frame loop below calls it on each frame.
  await page.evaluate(BLANK_BAND);
  // A script of its own: functions declared in an evaluated callback would carry the bundler's helpers.
  await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(box)});
    window.__blank = [];
    const frame = () => {
      // Measured after the frame's own work (rows added, measured, moved): what it painted.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        window.__blank.push(window.__blankBand(el));
        requestAnimationFrame(frame);
      };
      ch.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  })()`);
  const rect = await page.locator(box).boundingBox();
  const worst: number[] = [];
  for (let i = 0; i < count; i++) {
    // Starts a new array for this fling. The frame loop looks up `window.__blank` each time it
    // adds a value, so it carries on with the new one.
    await page.evaluate(() => ((window as any).__blank = []));
    // The finger goes down at 80% of the box's height and moves up by 60% of it, which scrolls the
    // list down: in a box 700 px high at y 100, from y 660 over 420 px. With `preventFling` false
    // the list rolls on after the finger lifts.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round((rect?.x ?? 0) + (rect?.width ?? 390) / 2),
      y: Math.round((rect?.y ?? 0) + (rect?.height ?? 700) * 0.8),
      yDistance: -Math.round((rect?.height ?? 700) * 0.6),
      speed: 6000,
      gestureSourceType: 'touch',
      preventFling: false,
    });
    // Leaves time for the roll after the touch, whose frames are to be watched as well, before the
    // samples are read.
    await page.waitForTimeout(700);
    const frames = (await page.evaluate(() => (window as any).__blank)) as number[];
    // Gaps of up to 2 px count as none, as rows at fractions of a pixel can leave such slivers.
    // The result is one number a fling, 0 for a clean one.
    worst.push(Math.max(0, ...frames.map((g) => (g > 2 ? g : 0))));
  }
  return worst;
}

// The search results page with a generated answer of n rows, at the given CPU rate.
const RESULTS = 'section[data-page$="shopping/shopping"]';
/**
 * Opens the results page afresh, times the drawing of the answer, then either flings down the list
 * or scrolls it to the end. `scroll` stays 0 after flings and `worst` stays empty after a plain
 * scroll, so callers must read the one that fits.
 */
async function results(n: number, rate: number, fling = false) {
  const { page, cdp, close } = await freshPage(rate);
  await signIn(page);
  // Tells the probe which answer to time and which element shows that rows are there. Both are
  // read when an answer arrives, so it does not matter whether this script or the probe runs
  // first.
  await page.addInitScript(
    `window.__answerMatch = ${JSON.stringify(/action=Search\b/.source)}; window.__rowsSelector = '${RESULTS} .item';`,
  );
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
  // From the moment the page has read the answer's body until two animation frames after the first
  // row is found. The 1.5 seconds of the delayed answer are not in it.
  const paint = (await readMark(page, '__rowsPaint')) - (await readMark(page, '__answerAt'));
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  // Page time, the same clock as the start of a long task. It divides the tasks into those of
  // loading and drawing, and those of the scrolling that follows.
  const since = await page.evaluate(() => performance.now());
  let worst: number[] = [];
  let scroll = 0;
  if (fling) worst = await flings(page, cdp, `${RESULTS} .frame-body`, FLINGS);
  else scroll = await scrollToEnd(page, `${RESULTS} .frame-body`);
  // Long tasks are reported after they end, so the last of the scroll needs a moment to reach the
  // list.
  await page.waitForTimeout(100);
  const tasks = await longTasks(page);
  const during = tasks.filter((t) => t.start >= since);
  const atPaint = tasks.filter((t) => t.start < since);
  await close();
  return {
    paint,
    elements,
    longestAtPaint: longest(atPaint),
    scroll,
    longTasks: during.length,
    longestScroll: longest(during),
    worst,
  };
}

if (want('results')) {
  console.log('\n— search results (generated answer, median of %d) —', LIST_RUNS);
  for (const rate of [1, 4]) {
    const runs: Record<number, Awaited<ReturnType<typeof results>>[]> = { 100: [], 1000: [] };
    for (const n of [100, 1000]) for (let i = 0; i < LIST_RUNS; i++) runs[n].push(await results(n, rate));
    const m = (n: number, k: 'paint' | 'elements' | 'longTasks' | 'longestScroll' | 'scroll') =>
      median(runs[n].map((r) => r[k]));
    // Shows how drawing time grows with the list: 120 ms against 100 ms gives 1.20 for ten times
    // the rows, while a list that drew them all would come far higher.
    const ratio = m(1000, 'paint') / m(100, 'paint');
    if (rate === 1)
      goal(
        `CPU 1×: answer → rows drawn, 1,000 rows (100 rows ${ms(m(100, 'paint'))})`,
        '—',
        ms(m(1000, 'paint')),
        '≤ 100 ms',
        m(1000, 'paint') <= 100,
      );
    else
      line(
        `CPU 4×: answer → rows drawn, 1,000 rows ${ms(m(1000, 'paint'))}, 100 rows`,
        ms(m(100, 'paint')),
        `ratio ${ratio.toFixed(2)}`,
      );
    line(
      `CPU ${rate}×: elements in the page, 1,000 rows / 100 rows`,
      `${m(1000, 'elements')} / ${m(100, 'elements')}`,
    );
    if (rate === 4) {
      // A noisy figure: the median of the runs counts, the worst is shown beside it.
      const longestScroll = median(runs[1000].map((r) => r.longestScroll));
      const worstScroll = Math.max(...runs[1000].map((r) => r.longestScroll));
      goal(
        `CPU 4×: scroll 1,000 results to the end, longest task, median (${m(1000, 'longTasks')} long tasks)`,
        '52–60 ms',
        `${ms(longestScroll)} (worst ${ms(worstScroll)})`,
        '≤ 50 ms',
        longestScroll <= 50,
      );
    }
  }
  {
    // A single run with all its flings, not a median: one blank band in any of them misses the
    // goal. The same run gives the longest task while flinging.
    const f = await results(1000, 4, true);
    const banded = f.worst.filter((g) => g > 0);
    goal(
      `CPU 4×: ${FLINGS} flings down 1,000 results, flings with a blank band (largest)`,
      '1 of 9 (202 px)',
      `${banded.length} (${Math.max(0, ...f.worst).toFixed(0)} px)`,
      '0',
      banded.length === 0,
    );
    goal('CPU 4×: flings, longest task', '—', ms(f.longestScroll), '≤ 50 ms', f.longestScroll <= 50);
  }
}

// The pet-friends list: two picture cards a row, a generated answer of its own rows repeated.
const POSTS = 'section[data-page$="pet_share/pet_share"]';
async function postList(n: number) {
  const { page, cdp, close } = await freshPage(4);
  await signIn(page);
  // Both id fields are renewed, since rows repeated from a short answer would otherwise carry the
  // same ones.
  await page.route(/action=GetPetFriendList\b/, longAnswer(n, 0, ['id', 'wz_id']));
  await page.goto(app.url + '#/pages/home/home_child_pages/pet_share/pet_share');
  await page.waitForSelector(`${POSTS} .long-list-row`);
  // Lets the drawing of the first rows finish, so that its long tasks fall before `since` and are
  // not charged to the scroll.
  await page.waitForTimeout(800);
  const since = await page.evaluate(() => performance.now());
  const scroll = await scrollToEnd(page, `${POSTS} .frame-body`);
  await page.waitForTimeout(200);
  // Read before the flings begin, so `count` and `longest` speak of the scroll to the end alone.
  const during = (await longTasks(page)).filter((t) => t.start >= since);
  // back to the top, then flings
  await page.evaluate(
    (sel) => ((document.querySelector(sel) as HTMLElement).scrollTop = 0),
    `${POSTS} .frame-body`,
  );
  await page.waitForTimeout(300);
  // The 5 is used again where the report works out the number of flings in all; the two must
  // change together.
  const worst = await flings(page, cdp, `${POSTS} .frame-body`, 5);
  await close();
  return { scroll, count: during.length, longest: longest(during), worst };
}

if (want('posts')) {
  console.log('\n— pet-friends list, 300 posts, two picture cards a row (CPU 4×, median of %d) —', LIST_RUNS);
  const runs: Awaited<ReturnType<typeof postList>>[] = [];
  for (let i = 0; i < LIST_RUNS; i++) runs.push(await postList(300));
  const medianTask = median(runs.map((r) => r.longest));
  const worstTask = Math.max(...runs.map((r) => r.longest));
  goal(
    `scroll to the end: longest task, median (long tasks per run ${runs.map((r) => r.count).join(', ')})`,
    '73–89 ms (11–49 long tasks)',
    `${ms(medianTask)} (worst ${ms(worstTask)})`,
    '≤ 50 ms',
    medianTask <= 50,
  );
  // Joins the flings of all runs into one list and keeps those with a band: five runs of five
  // flings make 25, of which perhaps two remain.
  const banded = runs.flatMap((r) => r.worst).filter((g) => g > 0);
  line(
    'flings with a blank band (largest)',
    `${banded.length} of ${runs.length * 5}`,
    `(${Math.max(0, ...banded).toFixed(0)} px)`,
  );
}

// The merchant's order list: the answer of the first tab repeated to 500 rows, then drawn.
const ORDERS = 'section[data-page$="all_order/all_order"]';
async function orderList(n: number) {
  const { page, close } = await freshPage(4);
  // Signs in with another phone than the default, the seeded merchant's, because the page opened
  // below is one of the merchant pages.
  await signIn(page, '13900139000');
  const actions =
    /action=(GetOrderList|GetPreOrder|GetBusinessOrderList|GetUserOrderList)\b|GetOrderList|GetPreOrder/;
  // Uses the source of the same pattern that the route below intercepts, so the answer that is
  // timed is the one that was lengthened.
  await page.addInitScript(
    `window.__answerMatch = ${JSON.stringify(actions.source)}; window.__rowsSelector = '${ORDERS} .long-list-row';`,
  );
  // Holds the answer back for 1.5 seconds, so that the page's own start-up work is less likely to
  // run into the drawing that is measured.
  await page.route(actions, longAnswer(n, 1500, ['order_id', 'id']));
  await page.goto(app.url + '#/pages/merchant/my/all_order/all_order');
  await waitMark(page, '__rowsPaint');
  const answerAt = await readMark(page, '__answerAt');
  const rowsAt = await readMark(page, '__rowsPaint');
  // Keeps tasks that overlap the span from the answer to the drawn rows, including one already
  // running when the answer was read. The 1 ms allows for rounding between the two times.
  const tasks = (await longTasks(page)).filter(
    (t) => t.start + t.duration >= answerAt - 1 && t.start <= rowsAt,
  );
  // The rows present in the page, not the 500 of the answer; the report prints the count of the
  // first run.
  const rows = await page.locator(`${ORDERS} .long-list-row`).count();
  await close();
  return { paint: rowsAt - answerAt, longest: longest(tasks), rows };
}

if (want('orders')) {
  console.log('\n— merchant order list, 500 orders (CPU 4×, median of %d) —', LIST_RUNS);
  const runs: Awaited<ReturnType<typeof orderList>>[] = [];
  for (let i = 0; i < LIST_RUNS; i++) runs.push(await orderList(500));
  const longestTask = median(runs.map((r) => r.longest));
  const worst = Math.max(...runs.map((r) => r.longest));
  goal(
    `answer → rows drawn in ${ms(median(runs.map((r) => r.paint)))}: longest task, median (${runs[0].rows} rows drawn)`,
    '114–144 ms',
    `${ms(longestTask)} (worst ${ms(worst)})`,
    '≤ 50 ms',
    longestTask <= 50,
  );
}

// The browser goes first, which drops its connections; a server that still has open ones would
// keep the process waiting.
await browser.close();
floorServer.close();
await app.close();

console.log('\n— goals —');
/**
 * Pads all names to the longest one so that the columns line up. The list cannot be empty here, as
 * the code sizes add their goals on every run.
 */
const w = Math.max(...goals.map((g) => g.figure.length));
for (const g of goals)
  console.log(
    `  ${g.ok ? 'ok  ' : 'OVER'}  ${g.figure.padEnd(w)}  today ${g.today.padEnd(14)} now ${g.now.padEnd(16)} goal ${g.goal}`,
  );
console.log(`\n${goals.filter((g) => g.ok).length} of ${goals.length} goals met`);
