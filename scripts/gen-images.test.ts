// @vitest-environment node
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { artSize, encodeAll, outputFile, VARIANTS, variantFile } from './gen-images';
import { CATALOGUE } from './images/catalogue';
import { DRAWN, addressOf, madeSize } from './images/drawn';
import { ARTICLE_COUNT, GOODS, LOGO_COUNT, PETS, STORES } from './images/samples';
import { encodeOpaquePng } from './images/png';
import { rng } from './images/svg';

/**
 * The parent of the directory this script sits in, so paths below resolve the same whatever
 * directory the tests are started from.
 */
const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
/**
 * System fonts stay off, as in renderEntry, so a result cannot depend on the fonts installed on
 * the machine.
 */
const parse = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: false } });

describe('picture catalogue', () => {
  it('builds a picture the renderer accepts for every entry, each path once', () => {
    const seen = new Set<string>();
    for (const e of CATALOGUE) {
      // The root is part of the key because both output trees may hold the same relative path;
      // only a repeat within one root would overwrite a file.
      expect(seen.has(`${e.root}:${e.path}`), e.path).toBe(false);
      seen.add(`${e.root}:${e.path}`);
      // an unknown icon name or broken markup throws here
      const svg = e.svg();
      const tree = parse(svg);
      expect(tree.width, e.path).toBeGreaterThan(0);
    }
  });

  // the demo data points at these names and sizes
  const sample = (name: string) =>
    CATALOGUE.find((e) => e.root === 'images' && e.path === `sample/${name}.png`);
  // Returns 'missing' instead of throwing, so an absent picture fails as a readable mismatch,
  // 'missing' against '600x600'.
  const size = (name: string) => {
    const e = sample(name);
    if (!e) return 'missing';
    const t = parse(e.svg());
    return `${t.width}x${t.height}`;
  };
  // Numbering starts at one: series('banner', 4) gives banner-1 to banner-4.
  const series = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`);

  // All three share the width 600, so two different strings here also mean two different aspect
  // ratios.
  const petSizes = ['600x600', '600x800', '600x750'];
  const cases: Array<[string, number, string[]]> = [
    ['banner', 4, ['750x340']],
    ['store', STORES.length, ['750x500']],
    ['photo', 12, ['600x600']],
    ['gallery', 8, ['600x600']],
    ['avatar', 6, ['200x200']],
    ['article', ARTICLE_COUNT, ['750x420']],
    ['logo', LOGO_COUNT, ['200x200']],
    ...(Object.keys(PETS) as Array<keyof typeof PETS>).map((k): [string, number, string[]] => [
      k,
      PETS[k].length,
      petSizes,
    ]),
  ];

  // The count is exact, not a minimum: with 4 banners, banner-1 to banner-4 must exist and
  // banner-5 must not. Adding a picture to a series means raising its count too.
  it.each(cases)('has sample/%s-1 to -%i at the agreed size', (prefix, n, sizes) => {
    for (const name of series(prefix, n)) expect(sizes, name).toContain(size(name));
    expect(sample(`${prefix}-${n + 1}`)).toBeUndefined();
  });

  it('draws every goods item of the mall under its goods id, square', () => {
    for (const id of Object.keys(GOODS)) expect(size(`goods-${id}`), id).toBe('600x600');
  });

  // Two absent pictures would compare equal as 'missing', but the size test above already requires
  // every first view to exist.
  it('draws the same pet in its second view', () => {
    for (const kind of Object.keys(PETS) as Array<keyof typeof PETS>)
      for (const name of series(kind, PETS[kind].length)) expect(size(`${name}-b`), name).toBe(size(name));
  });

  it('gives each pet species more than one aspect ratio, so a waterfall list has varied heights', () => {
    for (const kind of Object.keys(PETS) as Array<keyof typeof PETS>) {
      expect(new Set(series(kind, PETS[kind].length).map(size)).size, kind).toBeGreaterThan(1);
    }
  });
});

describe('encodeOpaquePng', () => {
  // decode through the renderer: an embedded PNG drawn at its own size gives back its pixels
  const decode = (png: Buffer, w: number, h: number) =>
    parse(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
    ).render().pixels;

  it.each([
    [1, 1],
    [7, 3],
    [64, 33],
  ])('round-trips a %ix%i picture of noise and gradients exactly', async (w, h) => {
    // The seed comes from the size alone, so each case has its own: 32 for 1x1, 220 for 7x3, 2017
    // for 64x33.
    const rand = rng(w * 31 + h);
    const rgba = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const x = i % w;
      const y = Math.floor(i / w);
      // Red climbs by 8 a column and wraps at column 32, where 256 & 0xff is 0, which puts a hard
      // edge into the widest case.
      rgba[i * 4] = (x * 8) & 0xff;
      rgba[i * 4 + 1] = (y * 5 + x) & 0xff;
      rgba[i * 4 + 2] = Math.floor(rand() * 256);
      // Full alpha is needed for an exact comparison: the renderer returns premultiplied pixels,
      // and only at 255 does that leave the colours unchanged.
      rgba[i * 4 + 3] = 255;
    }
    const png = await encodeOpaquePng(w, h, rgba);
    // Both sides are spread into plain arrays so that the values are compared and not the Buffer
    // and typed array classes.
    expect([...decode(png, w, h)]).toEqual([...rgba]);
  });
});

describe('pictures at the size they are drawn, in the smaller formats beside them', () => {
  // The set the image step rendered before the tests started.
  const made = CATALOGUE.map((e) => {
    const art = artSize(e.svg());
    return { e, file: outputFile(e), size: madeSize(e.root, e.path, art), art };
  });

  it('has every row of the size table in use, and a size for every picture no wider than its artwork', () => {
    // A row whose pattern matches no picture fails here, so renaming or removing a picture means
    // updating the size table as well.
    for (const row of DRAWN)
      expect(
        CATALOGUE.some((e) => row.address.test(addressOf(e.root, e.path))),
        String(row.address),
      ).toBe(true);
    for (const { e, size, art } of made) {
      expect(size.width, e.path).toBeLessThanOrEqual(art.width);
      // One decimal digit allows a difference below 0.05, which leaves room for heights rounded to
      // whole pixels.
      expect(size.width / size.height, e.path).toBeCloseTo(art.width / art.height, 1);
    }
  });

  it.each([
    ['/static/common/home_active.png', 48],
    ['/img/merchant/tabbar/video.png', 48],
    ['/img/common/icon_video.png', 92],
    ['/img/sample/avatar-1.png', 128],
    // drawn large somewhere: the artwork's own size
    ['/static/splash.png', 750],
    ['/img/sample/gallery-1.png', 600],
    ['/img/sample/goods-1.png', 600],
  ])('makes %s %i px wide', (address, width) => {
    const m = made.find(({ e }) => addressOf(e.root, e.path) === address);
    // An address that matches no entry gives undefined, which fails against the expected width.
    expect(m?.size.width).toBe(width);
  });

  it('wrote each picture as PNG at its size, and each WebP and AVIF beside it at the same size', async () => {
    let webps = 0;
    for (const { e, file, size } of made) {
      const png = await sharp(file).metadata();
      expect([png.format, png.width, png.height], e.path).toEqual(['png', size.width, size.height]);
      for (const ext of VARIANTS) {
        const other = variantFile(file, ext);
        // A missing variant is legitimate, since encodeAll leaves out a format that does not come
        // out smaller.
        if (!existsSync(other)) continue;
        if (ext === '.webp') webps++;
        const meta = await sharp(other).metadata();
        // sharp reports an AVIF by its container, so its format reads 'heif'.
        expect([meta.format, meta.width, meta.height], other).toEqual([
          ext === '.webp' ? 'webp' : 'heif',
          size.width,
          size.height,
        ]);
        // Follows from the limits in encodeAll: with a PNG of 1000 bytes and a WebP of 600, an
        // AVIF is kept only up to 570.
        expect(statSync(other).size, other).toBeLessThan(statSync(file).size);
      }
    }
    // Nearly every picture gains from WebP; a few tiny icons stay PNG only.
    expect(webps).toBeGreaterThan(CATALOGUE.length * 0.9);
  });

  it('makes the launch picture a small fraction of its PNG in both newer formats', () => {
    const png = join(ROOT, 'public/static/splash.png');
    const webp = statSync(variantFile(png, '.webp')).size;
    const avif = statSync(variantFile(png, '.avif')).size;
    expect(webp).toBeLessThan(statSync(png).size / 5);
    expect(avif).toBeLessThan(webp);
  });
});

describe('encodeAll', () => {
  const picture = (w: number, h: number, alpha: (x: number, y: number) => number) => {
    const rand = rng(w + h);
    const pixels = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const x = i % w;
      const y = Math.floor(i / w);
      // Red wraps past column 85 (86 * 3 = 258 gives 2), while blue stays between 100 and 139.
      pixels.set([(x * 3) & 0xff, (y * 2) & 0xff, Math.floor(rand() * 40) + 100, alpha(x, y)], i * 4);
    }
    return pixels;
  };
  // The renderer's own PNG of the pixels, as the image step gets it.
  const pngOf = (w: number, h: number, pixels: Uint8Array) =>
    sharp(Buffer.from(pixels), { raw: { width: w, height: h, channels: 4 } })
      .png()
      .toBuffer();

  it('keeps transparency in the WebP of a picture with a see-through edge, and drops it for an opaque one', async () => {
    const w = 120;
    const h = 100;
    // The ten left columns, 1000 of the 12000 pixels, get alpha 0, which is enough to make the
    // picture count as not opaque.
    const edge = picture(w, h, (x) => (x < 10 ? 0 : 255));
    const edgePng = await pngOf(w, h, edge);
    const seeThrough = await encodeAll({ width: w, height: h, pixels: edge, asPng: () => edgePng });
    // A picture with transparency keeps the bytes from asPng untouched, hence equality of the
    // whole buffer.
    expect(seeThrough.png.equals(edgePng)).toBe(true);
    expect((await sharp(seeThrough.webp!).metadata()).hasAlpha).toBe(true);

    const solid = await encodeAll({
      width: w,
      height: h,
      pixels: picture(w, h, () => 255),
      // This is the PNG of the other picture, with four channels. The opaque path does not call
      // asPng, so the three channels expected below show that the output was encoded from the
      // pixels.
      asPng: () => edgePng,
    });
    expect((await sharp(solid.png).metadata()).channels).toBe(3);
    expect((await sharp(solid.webp!).metadata()).hasAlpha).toBe(false);
    // lossy, but the picture stays the picture: the first pixel is (0, 0, 100..140)
    const [r, g, b] = await sharp(solid.webp!).raw().toBuffer();
    expect(r + g).toBeLessThan(30);
    expect(b).toBeGreaterThan(80);
  });

  it('keeps the colour of see-through pixels as the renderer draws them', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#9694cc" fill-opacity="0.4"/></svg>';
    // At opacity 0.4 the renderer's premultiplied red is about 60 where the fill has 150. Without
    // the premultiplied flag in encodeAll, the variants would come out that much darker and miss
    // the limit of 12.
    const image = new Resvg(svg).render();
    const out = await encodeAll({
      width: image.width,
      height: image.height,
      pixels: image.pixels,
      asPng: () => image.asPng(),
    });
    // The fill is flat, so the first pixel stands for the whole picture; ensureAlpha guarantees
    // that four bytes belong to it.
    const colourOf = async (bytes: Buffer) => [
      ...(await sharp(bytes).ensureAlpha().raw().toBuffer()).subarray(0, 4),
    ];
    const [pr, pg, pb, pa] = await colourOf(out.png);
    for (const variant of [out.webp, out.avif].filter((b): b is Buffer => !!b)) {
      const [r, g, b, a] = await colourOf(variant);
      expect(Math.abs(a - pa)).toBeLessThan(8);
      expect(Math.max(Math.abs(r - pr), Math.abs(g - pg), Math.abs(b - pb))).toBeLessThan(12);
    }
  });

  it('writes no AVIF for an icon too small to gain from one', async () => {
    // 24 * 24 is 576 pixels, below the 9216 at which encodeAll starts trying AVIF.
    const out = await encodeAll({
      width: 24,
      height: 24,
      pixels: picture(24, 24, () => 255),
      // An empty result is harmless for an opaque picture, and the length check below would catch
      // it being used as the PNG.
      asPng: () => new Uint8Array(0),
    });
    expect(out.avif).toBeUndefined();
    expect(out.png.length).toBeGreaterThan(0);
  });
});
