// Renders the app's picture set: the pictures of the image base URL into demo-backend/images/, the
// pictures shipped with the app into public/static/. Each is made at the size it is drawn at (see
// images/drawn.ts) as a PNG, with a WebP beside it (`a.png` → `a.webp`), and an AVIF where that is
// smaller still; the demo backend sends each browser the best of them it accepts under the PNG's address.
// Skips the work when nothing it depends on changed.
//   npm run images            render what is missing or out of date
//   npm run images -- --force render everything again
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { CATALOGUE, type Entry } from './images/catalogue';
import { madeSize } from './images/drawn';
import { encodeOpaquePng, isOpaque } from './images/png';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
const IMAGES_DIR = join(ROOT, 'demo-backend', 'images');
const PUBLIC_DIR = join(ROOT, 'public');
const STAMP = join(IMAGES_DIR, '.stamp');
const MANIFEST = join(IMAGES_DIR, 'manifest.json');

/** Where an entry's file goes. */
export function outputFile(e: Entry): string {
  return e.root === 'images' ? join(IMAGES_DIR, e.path) : join(PUBLIC_DIR, e.path);
}

/** How the manifest names an entry: image base URL paths as relative paths, shipped ones as the app addresses them. */
export function manifestName(e: Entry): string {
  return e.root === 'images' ? e.path : `/${e.path}`;
}

/** The other formats written beside a PNG, with the address of the PNG in the name they replace. */
export const VARIANTS = ['.webp', '.avif'] as const;
export const variantFile = (png: string, ext: (typeof VARIANTS)[number]) => png.replace(/\.png$/, ext);

/** A hash of everything the pictures are made from: this script, its helpers and the packages' versions. */
function inputsHash(): string {
  const h = createHash('sha256');
  const files = [join(HERE, 'gen-images.ts')];
  const helpers = join(HERE, 'images');
  for (const f of readdirSync(helpers).sort())
    if (f.endsWith('.ts') && !f.endsWith('.test.ts')) files.push(join(helpers, f));
  for (const f of files) h.update(f.slice(ROOT.length)).update(readFileSync(f));
  for (const pkg of ['@mdi/svg', '@resvg/resvg-js', '@iconify-json/fluent-emoji-flat', 'sharp']) {
    const json = JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as {
      version: string;
    };
    h.update(`${pkg}@${json.version}`);
  }
  return h.digest('hex');
}

function readText(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function previousManifest(): string[] {
  try {
    const v = JSON.parse(readText(MANIFEST)) as unknown;
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** The width and height the artwork of an SVG document declares. */
export function artSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the picture declares no width and height');
  return { width, height };
}

// Lossy settings that keep flat artwork and its gradients looking as the PNG does.
const WEBP = { quality: 82, alphaQuality: 90, effort: 6 } as const;
const AVIF = { quality: 55, effort: 3 } as const;
// Below this many pixels an AVIF's headers cost more than it saves.
const AVIF_MIN_PIXELS = 96 * 96;
// An AVIF is kept only where it is smaller than the WebP by this much.
const AVIF_GAIN = 0.95;

export interface Encoded {
  png: Buffer;
  webp?: Buffer;
  avif?: Buffer;
}

/** What the renderer gives back: RGBA pixels, and its own PNG of them. */
export interface Pixels {
  width: number;
  height: number;
  pixels: Uint8Array;
  asPng(): Uint8Array;
}

/** Encodes a picture as PNG, and as WebP and AVIF where each is smaller than the formats before it. */
export async function encodeAll({ width, height, pixels: rgba, asPng }: Pixels): Promise<Encoded> {
  const opaque = isOpaque(rgba);
  const raw = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const input = () => {
    // The renderer hands over premultiplied pixels: said so, soft edges keep their colour.
    const s = sharp(raw, { raw: { width, height, channels: 4, premultiplied: true } });
    return opaque ? s.removeAlpha() : s;
  };
  const small = width * height <= 160 * 160;
  const [pngOut, lossy, lossless, avif] = await Promise.all([
    // Opaque pictures without their alpha channel; the others as the renderer writes them.
    opaque ? encodeOpaquePng(width, height, rgba) : Buffer.from(asPng()),
    input().webp(WEBP).toBuffer(),
    // Small icons with few colours come out smaller, and exact, without loss.
    small ? input().webp({ lossless: true, effort: 6 }).toBuffer() : undefined,
    width * height >= AVIF_MIN_PIXELS ? input().avif(AVIF).toBuffer() : undefined,
  ]);
  const webp = lossless && lossless.length <= lossy.length ? lossless : lossy;
  const out: Encoded = { png: pngOut };
  if (webp.length < pngOut.length) out.webp = webp;
  if (avif && avif.length <= AVIF_GAIN * Math.min(webp.length, pngOut.length)) out.avif = avif;
  return out;
}

/** Renders one entry at the size it is drawn at and writes its PNG and the smaller formats beside it. */
export async function renderEntry(
  e: Entry,
  file = outputFile(e),
): Promise<{ width: number; height: number }> {
  let svg: string;
  try {
    svg = e.svg();
  } catch (err) {
    throw new Error(`${e.path}: ${(err as Error).message}`);
  }
  const art = artSize(svg);
  const made = madeSize(e.root, e.path, art);
  const image = await renderAsync(svg, {
    font: { loadSystemFonts: false },
    logLevel: 'error',
    fitTo: made.width === art.width ? { mode: 'original' } : { mode: 'width', value: made.width },
  });
  const encoded = await encodeAll({
    width: image.width,
    height: image.height,
    pixels: image.pixels,
    asPng: () => image.asPng(),
  });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encoded.png);
  for (const ext of VARIANTS) {
    const bytes = ext === '.webp' ? encoded.webp : encoded.avif;
    // A format that does not win this time must not stay from an earlier run.
    if (bytes) writeFileSync(variantFile(file, ext), bytes);
    else rmSync(variantFile(file, ext), { force: true });
  }
  return { width: image.width, height: image.height };
}

async function renderAll(todo: Entry[]): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < todo.length) await renderEntry(todo[next++]);
  };
  const n = Math.max(2, Math.min(availableParallelism(), 16));
  await Promise.all(Array.from({ length: n }, worker));
}

async function main(): Promise<void> {
  const started = Date.now();
  const force = process.argv.includes('--force');
  const names = CATALOGUE.map(manifestName);
  const dup = names.find((n, i) => names.indexOf(n) !== i);
  if (dup) throw new Error(`picture listed twice: ${dup}`);

  const hash = inputsHash();
  const fresh = !force && readText(STAMP).trim() === hash && readText(MANIFEST) !== '';
  const todo = fresh ? CATALOGUE.filter((e) => !existsSync(outputFile(e))) : [...CATALOGUE];
  if (todo.length === 0) {
    console.log(`images: up to date (${CATALOGUE.length} pictures)`);
    return;
  }

  mkdirSync(IMAGES_DIR, { recursive: true });
  // a half-written set must not look current if the run is cut short
  rmSync(STAMP, { force: true });
  await renderAll(todo);

  // drop pictures an earlier version of the set made and this one no longer does
  const keep = new Set(names);
  for (const old of previousManifest()) {
    if (keep.has(old)) continue;
    const file = old.startsWith('/static/') ? join(PUBLIC_DIR, old.slice(1)) : join(IMAGES_DIR, old);
    if (file.startsWith(IMAGES_DIR + '/') || file.startsWith(join(PUBLIC_DIR, 'static') + '/'))
      for (const f of [file, ...VARIANTS.map((ext) => variantFile(file, ext))]) rmSync(f, { force: true });
  }
  writeFileSync(MANIFEST, JSON.stringify([...names].sort(), null, 1) + '\n');
  writeFileSync(STAMP, hash + '\n');
  console.log(
    `images: rendered ${todo.length} of ${CATALOGUE.length} pictures in ${Date.now() - started} ms`,
  );
}

const invokedDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly && !process.env.UV_THREADPOOL_SIZE) {
  // The renderer and the encoders work on Node's thread pool, of four threads unless it is told
  // before it starts: run again with one thread a core.
  const again = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, Math.min(availableParallelism(), 16))) },
  });
  process.exit(again.status ?? 1);
} else if (invokedDirectly) {
  main().catch((err: unknown) => {
    console.error(`images: ${(err as Error).message}`);
    process.exit(1);
  });
}
