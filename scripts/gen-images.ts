// Renders the app's picture set to PNG: the pictures of the image base URL into demo-backend/images/,
// the pictures shipped with the app into public/static/. Skips the work when nothing it depends on changed.
//   npm run images            render what is missing or out of date
//   npm run images -- --force render everything again
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import { CATALOGUE, type Entry } from './images/catalogue';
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

/** A hash of everything the pictures are made from: this script, its helpers and the two packages' versions. */
function inputsHash(): string {
  const h = createHash('sha256');
  const files = [join(HERE, 'gen-images.ts')];
  const helpers = join(HERE, 'images');
  for (const f of readdirSync(helpers).sort())
    if (f.endsWith('.ts') && !f.endsWith('.test.ts')) files.push(join(helpers, f));
  for (const f of files) h.update(f.slice(ROOT.length)).update(readFileSync(f));
  for (const pkg of ['@mdi/svg', '@resvg/resvg-js', '@iconify-json/fluent-emoji-flat']) {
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

async function renderAll(todo: Entry[]): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const e = todo[next++];
      let svg: string;
      try {
        svg = e.svg();
      } catch (err) {
        throw new Error(`${e.path}: ${(err as Error).message}`);
      }
      const image = await renderAsync(svg, { font: { loadSystemFonts: false }, logLevel: 'error' });
      const pixels = image.pixels;
      const png = isOpaque(pixels) ? await encodeOpaquePng(image.width, image.height, pixels) : image.asPng();
      const file = outputFile(e);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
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
      rmSync(file, { force: true });
  }
  writeFileSync(MANIFEST, JSON.stringify([...names].sort(), null, 1) + '\n');
  writeFileSync(STAMP, hash + '\n');
  console.log(
    `images: rendered ${todo.length} of ${CATALOGUE.length} pictures in ${Date.now() - started} ms`,
  );
}

const invokedDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  main().catch((err: unknown) => {
    console.error(`images: ${(err as Error).message}`);
    process.exit(1);
  });
}
