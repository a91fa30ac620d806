// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from './images/catalogue';
import { ARTICLE_COUNT, GOODS, LOGO_COUNT, PETS, STORES } from './images/samples';
import { encodeOpaquePng } from './images/png';
import { rng } from './images/svg';

const parse = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: false } });

describe('picture catalogue', () => {
  it('builds a picture the renderer accepts for every entry, each path once', () => {
    const seen = new Set<string>();
    for (const e of CATALOGUE) {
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
  const size = (name: string) => {
    const e = sample(name);
    if (!e) return 'missing';
    const t = parse(e.svg());
    return `${t.width}x${t.height}`;
  };
  const series = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`);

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

  it.each(cases)('has sample/%s-1 to -%i at the agreed size', (prefix, n, sizes) => {
    for (const name of series(prefix, n)) expect(sizes, name).toContain(size(name));
    expect(sample(`${prefix}-${n + 1}`)).toBeUndefined();
  });

  it('draws every goods item of the mall under its goods id, square', () => {
    for (const id of Object.keys(GOODS)) expect(size(`goods-${id}`), id).toBe('600x600');
  });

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
    const rand = rng(w * 31 + h);
    const rgba = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const x = i % w;
      const y = Math.floor(i / w);
      rgba[i * 4] = (x * 8) & 0xff;
      rgba[i * 4 + 1] = (y * 5 + x) & 0xff;
      rgba[i * 4 + 2] = Math.floor(rand() * 256);
      rgba[i * 4 + 3] = 255;
    }
    const png = await encodeOpaquePng(w, h, rgba);
    expect([...decode(png, w, h)]).toEqual([...rgba]);
  });
});
