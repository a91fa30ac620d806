// Screenshots of every page of a build at a phone's size, and a comparison of two sets of them, to
// see what a change did to the screens. Run by hand; not part of `npm test`.
//
//   # an older build, served by that checkout's own demo backend and seeds
//   git worktree add --detach /tmp/base <commit>
//   (cd /tmp/base && npm ci && npm run images && npx vite build --outDir /tmp/dist-base)
//   npx tsx scripts/screens.ts --backend /tmp/base --dist /tmp/dist-base --out /tmp/screens-base
//   # this tree
//   npm run images && npx vite build --outDir /tmp/dist-now
//   npx tsx scripts/screens.ts --dist /tmp/dist-now --out /tmp/screens-now
//   # the comparison: a table of the differing share per page, side-by-side pictures of those above
//   # the threshold (old | new | the differing pixels in red over the new one)
//   npx tsx scripts/screens.ts --compare /tmp/screens-base /tmp/screens-now --report /tmp/screens-diff/report.md
//
// Options: --backend <checkout> whose demo backend and seeds serve the build (default: this one);
// --only <parts of a path, comma-separated> narrows the shots and the comparison to the pages whose
// path holds one of them; --jobs <n> pages shot at once (default 2);
// --threshold <share> of differing pixels above which a page gets a picture (default 0.0001);
// --diffs <dir> for those pictures (default: beside the report).
//
// Each page opens as the accessibility pass opens it: by its start address, with the query that
// shows a seeded record, on a freshly seeded backend, signed out for the sign-in pages, as the
// demo merchant for merchant pages and as the demo buyer otherwise. `<page>.png` is the viewport;
// `<page>.full.png`, made where the page scrolls, is the whole scroll height in a taller viewport.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';
import { routes } from '../src/app/routes';
import { buildUrl } from '../src/platform/pages/query';
import { chromiumArgs, findChromium } from '../e2e/harness/paths';
import { PREPARE, phoneFor, readSeeds, signedOut, visitQueries } from '../e2e/harness/pageVisits';

type ServerModule = typeof import('../demo-backend/core/server');
type Query = Record<string, string>;
interface Login {
  user_id: string;
  token: string;
  business_id: string;
}

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 2;
const STORAGE_PREFIX = 'quillo:';
// The tallest whole-page shot, in CSS px: long lists beyond it are cut.
const FULL_MAX = 6000;

/** The file name of a page's shot: its path without "/pages/", folders joined by "~". */
export const shotName = (path: string) => path.replace(/^\/pages\//, '').replaceAll('/', '~');

// ---------------------------------------------------------------------------------------------
// Shooting

interface ShotRecord {
  path: string;
  file: string;
  full?: string;
  /** The page did not draw the same picture twice running (something still moving). */
  unsteady?: boolean;
  problems: string[];
}

// Motion stopped for the shot: transitions end at once, the caret does not blink.
const STILL_CSS =
  '*, *::before, *::after { transition: none !important; caret-color: transparent !important; scroll-behavior: auto !important; }';

/** Waits until the page's answers are in and its fonts and pictures are drawn. */
async function settle(page: Page): Promise<void> {
  // Pages that poll never go quiet; they are taken once the first answers are in.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page
    .evaluate(async () => {
      const late = <T>(p: Promise<T>) => Promise.race([p, new Promise((r) => setTimeout(r, 4000))]);
      await late(document.fonts.ready);
      const sources = new Set<string>();
      for (const img of document.images) if (img.currentSrc) sources.add(img.currentSrc);
      for (const el of document.querySelectorAll<HTMLElement>('section *')) {
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
          sources.add(m[1]);
      }
      await Promise.all(
        [...sources].map((src) => {
          const img = new Image();
          img.src = src;
          return late(img.decode().catch(() => undefined));
        }),
      );
      await Promise.all([...document.images].map((img) => late(img.decode().catch(() => undefined))));
    })
    .catch(() => undefined);
}

/** A shot taken again until two in a row are the same, at most a few times. */
async function steadyShot(page: Page): Promise<{ png: Buffer; steady: boolean }> {
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  let last = await take();
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(250);
    const next = await take();
    if (next.equals(last)) return { png: next, steady: true };
    last = next;
  }
  return { png: last, steady: false };
}

/** How much taller than the viewport the page's own scrolling area is, in CSS px. */
async function scrollExtra(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => {
    const sections = document.querySelectorAll(`section[data-page="${p}"]`);
    const top = sections[sections.length - 1];
    if (!top) return 0;
    let extra = document.documentElement.scrollHeight - innerHeight;
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.clientHeight > 200)
        extra = Math.max(extra, el.scrollHeight - el.clientHeight);
    }
    return Math.max(0, Math.ceil(extra));
  }, path);
}

interface Worker {
  url: string;
  reset(): Promise<void>;
  login(phone: string): Promise<Login>;
  page: Page;
  close(): Promise<void>;
}

async function startWorker(server: ServerModule, dist: string, browser: Browser): Promise<Worker> {
  const running = await server.startServer({ port: 0, distDir: dist, testHooks: true, quiet: true });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const hook = async <T>(path: string, body: unknown) => {
    const res = await fetch(running.url + '__test/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  };
  return {
    url: running.url,
    page,
    reset: () => hook('reset', {}).then(() => undefined),
    login: (phone) => hook<Login>('login', { phone }),
    close: async () => {
      await context.close();
      await running.close();
    },
  };
}

async function shootPage(
  w: Worker,
  path: string,
  query: Query | undefined,
  out: string,
): Promise<ShotRecord> {
  const { page } = w;
  const problems: string[] = [];
  const onError = (e: Error) => problems.push('page error: ' + e.message);
  page.on('pageerror', onError);
  try {
    await w.reset();
    const login = signedOut(path) ? null : await w.login(phoneFor(path));
    if (login) await PREPARE[path]?.(w.url, login);
    await page.setViewportSize(VIEWPORT);
    await page.goto(w.url + '__test/blank', { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate(
      ([prefix, l]) => {
        localStorage.clear();
        // A new visit, as in a new tab: no pages kept from the last one.
        sessionStorage.clear();
        if (l) for (const [k, v] of Object.entries(l)) localStorage.setItem(prefix + k, JSON.stringify(v));
      },
      [STORAGE_PREFIX, login] as const,
    );
    await page.goto(w.url + '#' + buildUrl(path, query));
    await page
      .locator(`section[data-page="${path}"]`)
      .last()
      .waitFor({ state: 'visible', timeout: 10000 })
      .catch(() => problems.push('the page did not show'));
    await settle(page);
    // Let answers render and entrance transitions settle, as the accessibility pass does.
    await page.waitForTimeout(600);
    await page.addStyleTag({ content: STILL_CSS });
    const file = shotName(path) + '.png';
    const shot = await steadyShot(page);
    writeFileSync(join(out, file), shot.png);
    const rec: ShotRecord = { path, file, problems };
    if (!shot.steady) rec.unsteady = true;

    const extra = Math.min(await scrollExtra(page, path), FULL_MAX - VIEWPORT.height);
    if (extra > 0) {
      await page.setViewportSize({ width: VIEWPORT.width, height: VIEWPORT.height + extra });
      await settle(page);
      await page.waitForTimeout(300);
      rec.full = shotName(path) + '.full.png';
      const full = await steadyShot(page);
      writeFileSync(join(out, rec.full), full.png);
      if (!full.steady) rec.unsteady = true;
    }
    return rec;
  } finally {
    page.off('pageerror', onError);
  }
}

/** Whether a page path holds one of the comma-separated parts; an empty list matches every page. */
const matches = (only: string) => {
  const parts = only.split(',').filter(Boolean);
  return (path: string) => !parts.length || parts.some((p) => path.includes(p));
};

async function shoot(opts: { backend: string; dist: string; out: string; only: string; jobs: number }) {
  const server = (await import(
    pathToFileURL(join(opts.backend, 'demo-backend', 'core', 'server.ts')).href
  )) as ServerModule;
  const query = visitQueries(readSeeds(opts.backend));
  const paths = routes.map((r) => r.path as string).filter(matches(opts.only));
  mkdirSync(opts.out, { recursive: true });

  const found = await findChromium();
  const browser = await chromium.launch({
    executablePath: found.path,
    headless: true,
    args: chromiumArgs(found.bundled),
  });
  const workers = await Promise.all(
    Array.from({ length: Math.max(1, Math.min(opts.jobs, paths.length)) }, () =>
      startWorker(server, opts.dist, browser),
    ),
  );
  const records: ShotRecord[] = [];
  let next = 0;
  const started = Date.now();
  await Promise.all(
    workers.map(async (w) => {
      for (let i = next++; i < paths.length; i = next++) {
        const path = paths[i];
        let rec: ShotRecord;
        try {
          rec = await shootPage(w, path, query[path], opts.out);
        } catch (e) {
          rec = { path, file: '', problems: ['not shot: ' + (e as Error).message.split('\n')[0]] };
        }
        records.push(rec);
        const note = [rec.unsteady ? 'unsteady' : '', ...rec.problems].filter(Boolean).join('; ');
        console.log(`[${records.length}/${paths.length}] ${path}${note ? '  (' + note + ')' : ''}`);
      }
    }),
  );
  for (const w of workers) await w.close();
  await browser.close();
  records.sort((a, b) => paths.indexOf(a.path) - paths.indexOf(b.path));
  writeFileSync(
    join(opts.out, 'shots.json'),
    JSON.stringify(
      { backend: opts.backend, dist: opts.dist, taken: new Date().toISOString(), records },
      null,
      2,
    ),
  );
  console.log(`${records.length} pages in ${Math.round((Date.now() - started) / 1000)} s into ${opts.out}`);
}

// ---------------------------------------------------------------------------------------------
// Comparing

interface Picture {
  data: Buffer;
  width: number;
  height: number;
}

async function readPicture(file: string): Promise<Picture> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

// Two colours count as the same when no channel is further apart than this (0-255).
const CLOSE = 40;

function close(a: Buffer, i: number, b: Buffer, j: number): boolean {
  return (
    Math.abs(a[i] - b[j]) <= CLOSE &&
    Math.abs(a[i + 1] - b[j + 1]) <= CLOSE &&
    Math.abs(a[i + 2] - b[j + 2]) <= CLOSE
  );
}

/** Whether the pixel (x, y) of one picture matches a pixel of the other within one device pixel. */
function nearIn(a: Picture, x: number, y: number, b: Picture): boolean {
  const i = (y * a.width + x) * 4;
  for (let dy = -1; dy <= 1; dy++) {
    const yy = y + dy;
    if (yy < 0 || yy >= b.height) continue;
    for (let dx = -1; dx <= 1; dx++) {
      const xx = x + dx;
      if (xx < 0 || xx >= b.width) continue;
      if (close(a.data, i, b.data, (yy * b.width + xx) * 4)) return true;
    }
  }
  return false;
}

/**
 * The pixels that differ. Edges drawn a fraction of a pixel apart (anti-aliasing) are forgiven:
 * a pixel differs only when nothing within one device pixel of it in the other picture matches
 * it, both ways. Whatever one picture has beyond the other's size differs.
 */
function differing(
  a: Picture,
  b: Picture,
): { mask: Uint8Array; width: number; height: number; count: number } {
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const mask = new Uint8Array(width * height);
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      let differs = inA !== inB;
      if (inA && inB) {
        const i = (y * a.width + x) * 4;
        const j = (y * b.width + x) * 4;
        differs = !close(a.data, i, b.data, j) && !(nearIn(a, x, y, b) && nearIn(b, x, y, a));
      }
      if (differs) {
        mask[y * width + x] = 1;
        count++;
      }
    }
  }
  return { mask, width, height, count };
}

/**
 * Where the differing pixels lie: boxes around touching clusters of them, in CSS px, largest
 * first, so that a page whose only change is in one corner reads as such.
 */
function regions(diff: ReturnType<typeof differing>, cell = 16): string[] {
  const cols = Math.ceil(diff.width / cell);
  const rows = Math.ceil(diff.height / cell);
  const marked = new Uint8Array(cols * rows);
  for (let y = 0; y < diff.height; y++)
    for (let x = 0; x < diff.width; x++)
      if (diff.mask[y * diff.width + x]) marked[Math.floor(y / cell) * cols + Math.floor(x / cell)] = 1;
  const boxes: { x0: number; y0: number; x1: number; y1: number }[] = [];
  for (let start = 0; start < marked.length; start++) {
    if (marked[start] !== 1) continue;
    const box = { x0: cols, y0: rows, x1: 0, y1: 0 };
    const todo = [start];
    marked[start] = 2;
    while (todo.length) {
      const c = todo.pop()!;
      const [cx, cy] = [c % cols, Math.floor(c / cols)];
      box.x0 = Math.min(box.x0, cx);
      box.y0 = Math.min(box.y0, cy);
      box.x1 = Math.max(box.x1, cx);
      box.y1 = Math.max(box.y1, cy);
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const [nx, ny] = [cx + dx, cy + dy];
          if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
          const n = ny * cols + nx;
          if (marked[n] === 1) {
            marked[n] = 2;
            todo.push(n);
          }
        }
    }
    boxes.push(box);
  }
  const css = (v: number) => Math.round((v * cell) / SCALE);
  return boxes
    .sort((a, b) => (b.x1 - b.x0 + 1) * (b.y1 - b.y0 + 1) - (a.x1 - a.x0 + 1) * (a.y1 - a.y0 + 1))
    .map((b) => `${css(b.x0)},${css(b.y0)} ${css(b.x1 + 1 - b.x0)}×${css(b.y1 + 1 - b.y0)}`);
}

/** Old | new | the differing pixels in red over a faded copy of the new one. */
async function sideBySide(a: Picture, b: Picture, diff: ReturnType<typeof differing>, file: string) {
  const { width, height, mask } = diff;
  const gap = 8;
  const total = width * 3 + gap * 2;
  const out = Buffer.alloc(total * height * 4, 0);
  for (let i = 3; i < out.length; i += 4) out[i] = 255;
  const put = (pic: Picture, left: number) => {
    for (let y = 0; y < pic.height; y++)
      pic.data.copy(out, (y * total + left) * 4, y * pic.width * 4, (y + 1) * pic.width * 4);
  };
  put(a, 0);
  put(b, width + gap);
  const left = 2 * (width + gap);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * total + left + x) * 4;
      if (mask[y * width + x]) {
        out[o] = 230;
        out[o + 1] = 0;
        out[o + 2] = 0;
        continue;
      }
      const src = x < b.width && y < b.height ? b : x < a.width && y < a.height ? a : null;
      const i = src ? (y * src.width + x) * 4 : 0;
      const luma = src ? 0.3 * src.data[i] + 0.59 * src.data[i + 1] + 0.11 * src.data[i + 2] : 255;
      out[o] = out[o + 1] = out[o + 2] = Math.round(190 + luma * 0.25);
    }
  }
  // Grey gaps between the three panels.
  for (let y = 0; y < height; y++)
    for (const start of [width, 2 * width + gap])
      for (let x = start; x < start + gap; x++) {
        const o = (y * total + x) * 4;
        out[o] = out[o + 1] = out[o + 2] = 128;
      }
  await sharp(out, { raw: { width: total, height, channels: 4 } })
    .png()
    .toFile(file);
}

interface ShotSet {
  records: ShotRecord[];
}

const readSet = (dir: string): ShotSet =>
  JSON.parse(readFileSync(join(dir, 'shots.json'), 'utf8')) as ShotSet;

interface Row {
  path: string;
  share: number | null;
  fullShare: number | null;
  sizes: string;
  diff?: string;
  fullDiff?: string;
  /** Boxes of differing pixels of the viewport shot. */
  where: string[];
  /** Boxes of differing pixels of the whole-page shot that lie below the viewport. */
  below: string[];
  notes: string[];
}

const percent = (v: number | null) => (v === null ? 'n/a' : `${(v * 100).toFixed(2)} %`);

async function compare(opts: {
  a: string;
  b: string;
  report: string;
  diffs: string;
  threshold: number;
  only: string;
}) {
  const setA = readSet(opts.a);
  const setB = readSet(opts.b);
  const byPath = new Map(setB.records.map((r) => [r.path, r]));
  const paths = [...new Set([...setA.records.map((r) => r.path), ...setB.records.map((r) => r.path)])].filter(
    matches(opts.only),
  );
  mkdirSync(opts.diffs, { recursive: true });
  const rows: Row[] = [];
  for (const path of paths) {
    const ra = setA.records.find((r) => r.path === path);
    const rb = byPath.get(path);
    const notes: string[] = [];
    if (ra?.unsteady) notes.push('old unsteady');
    if (rb?.unsteady) notes.push('new unsteady');
    for (const p of ra?.problems ?? []) notes.push('old: ' + p);
    for (const p of rb?.problems ?? []) notes.push('new: ' + p);
    const row: Row = { path, share: null, fullShare: null, sizes: '', notes, where: [], below: [] };
    rows.push(row);
    if (!ra?.file || !rb?.file) {
      notes.push(!ra?.file ? 'no old shot' : 'no new shot');
      continue;
    }
    const name = shotName(path);
    const [a, b] = await Promise.all([
      readPicture(join(opts.a, ra.file)),
      readPicture(join(opts.b, rb.file)),
    ]);
    const d = differing(a, b);
    row.share = d.count / (d.width * d.height);
    row.where = regions(d);
    if (row.share > opts.threshold) {
      row.diff = join(opts.diffs, name + '.png');
      await sideBySide(a, b, d, row.diff);
    }
    // The whole scroll height; a page that does not scroll is its viewport shot.
    if (ra.full || rb.full) {
      const [fa, fb] = await Promise.all([
        readPicture(join(opts.a, ra.full ?? ra.file)),
        readPicture(join(opts.b, rb.full ?? rb.file)),
      ]);
      const fd = differing(fa, fb);
      row.fullShare = fd.count / (fd.width * fd.height);
      row.below = regions(fd).filter((r) => Number(r.split(/[, ]/)[1]) >= VIEWPORT.height);
      if (fa.height !== fb.height) row.sizes = `${fa.height / SCALE} → ${fb.height / SCALE} px tall`;
      if (row.fullShare > opts.threshold) {
        row.fullDiff = join(opts.diffs, name + '.full.png');
        await sideBySide(fa, fb, fd, row.fullDiff);
      }
    }
  }
  const worst = (r: Row) => Math.max(r.share ?? 1, r.fullShare ?? 0);
  rows.sort((x, y) => worst(y) - worst(x) || x.path.localeCompare(y.path));
  const above = rows.filter((r) => worst(r) > opts.threshold);
  const boxes = (list: string[]) =>
    list.slice(0, 4).join('; ') + (list.length > 4 ? ` (+${list.length - 4})` : '');
  const link = (file?: string) =>
    file ? `[${basename(file)}](${relative(dirname(opts.report), file)})` : '';
  const lines = [
    `# Screens: ${opts.a} → ${opts.b}`,
    '',
    `${rows.length} pages at ${VIEWPORT.width} × ${VIEWPORT.height} (× ${SCALE}); ${above.length} differ in more than ` +
      `${percent(opts.threshold)} of their pixels. A pixel differs when no pixel within one device pixel of it in ` +
      `the other shot is within ${CLOSE}/255 per channel. "Whole page" is the full scroll height.`,
    '',
    'Where: boxes around the differing pixels of the viewport shot, in CSS px (left,top width×height), largest first; ' +
      'below: those of the whole-page shot that start under the viewport.',
    '',
    '| page | viewport | whole page | height | where | below | pictures | notes |',
    '| --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.path} | ${percent(r.share)} | ${r.fullShare === null ? '' : percent(r.fullShare)} | ${r.sizes} | ` +
        `${boxes(r.where)} | ${boxes(r.below)} | ` +
        `${[link(r.diff), link(r.fullDiff)].filter(Boolean).join(' ')} | ${r.notes.join('; ')} |`,
    ),
    '',
  ];
  mkdirSync(dirname(opts.report), { recursive: true });
  writeFileSync(opts.report, lines.join('\n'));
  console.log(
    `${above.length} of ${rows.length} pages above ${percent(opts.threshold)}; report ${opts.report}`,
  );
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      dist: { type: 'string' },
      out: { type: 'string' },
      backend: { type: 'string', default: ROOT },
      only: { type: 'string', default: '' },
      jobs: { type: 'string', default: '2' },
      compare: { type: 'boolean', default: false },
      report: { type: 'string' },
      diffs: { type: 'string' },
      threshold: { type: 'string', default: '0.0001' },
    },
  });
  if (values.compare) {
    const [a, b] = positionals;
    if (!a || !b || !values.report)
      throw new Error('usage: --compare <old shots> <new shots> --report <file.md>');
    const report = resolve(values.report);
    await compare({
      a: resolve(a),
      b: resolve(b),
      report,
      diffs: resolve(values.diffs ?? join(dirname(report), basename(report, '.md') + '-pictures')),
      threshold: Number(values.threshold),
      only: values.only,
    });
    return;
  }
  if (!values.dist || !values.out)
    throw new Error('usage: --dist <built app> --out <folder> [--backend <checkout>]');
  const dist = resolve(values.dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no built app`);
  await shoot({
    backend: resolve(values.backend),
    dist,
    out: resolve(values.out),
    only: values.only,
    jobs: Number(values.jobs) || 1,
  });
}

await main();
