// Small SVG toolkit for the generated image set: icon glyphs from @mdi/svg, ids, colours, a seeded RNG.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
export const MDI_DIR = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const pathCache = new Map<string, string>();

/** The path data of a Material Design icon (24x24 box). Throws on an unknown name so typos fail the build. */
export function mdi(name: string): string {
  let d = pathCache.get(name);
  if (d === undefined) {
    let text: string;
    try {
      text = readFileSync(join(MDI_DIR, `${name}.svg`), 'utf8');
    } catch {
      throw new Error(`unknown icon "${name}"`);
    }
    const m = text.match(/ d="([^"]+)"/);
    if (!m) throw new Error(`icon "${name}" has no path`);
    d = m[1];
    pathCache.set(name, d);
  }
  return d;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const boxCache = new Map<string, Box>();

/** The drawn extent of an icon inside its 24x24 box, so a glyph can be seated on a floor or centred by its ink. */
export function inkBox(name: string): Box {
  let b = boxCache.get(name);
  if (!b) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24"><path d="${mdi(name)}"/></svg>`;
    const bb = new Resvg(svg, { font: { loadSystemFonts: false } }).getBBox();
    b = bb ? { x: bb.x, y: bb.y, w: bb.width, h: bb.height } : { x: 0, y: 0, w: 24, h: 24 };
    boxCache.set(name, b);
  }
  return b;
}

export interface GlyphOpts {
  fill?: string;
  opacity?: number;
  /** rotation in degrees about the glyph's centre */
  rotate?: number;
  /** mirror horizontally */
  flip?: boolean;
  /** a filter (shadow) applied around the placed glyph, in picture units */
  filter?: string;
  /** colour for the icon's detail shape, where it has one (see DETAILS) */
  detail?: string;
}

// Shapes that fill gaps some icons leave open, drawn in the icon's own 24x24 units.
const DETAILS: Record<string, string> = {
  // the gap between head and body of the side-view dog reads as a collar
  'dog-side': 'M15,7L18,10L17,11L14,8Z',
};

function placed(name: string, t: string, o: GlyphOpts): string {
  const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
  let p = `<path d="${mdi(name)}" transform="${t}" fill="${o.fill ?? '#fff'}"${o.filter || o.detail ? '' : op}/>`;
  if (o.detail && DETAILS[name]) p += `<path d="${DETAILS[name]}" transform="${t}" fill="${o.detail}"/>`;
  // on the group, not the path: the path is scaled, and a filter there would scale its blur too
  return o.filter || o.detail ? `<g${o.filter ? ` filter="${o.filter}"` : ''}${op}>${p}</g>` : p;
}

/** Places the icon's full 24x24 box at (x, y) with the given side. */
export function glyph(name: string, x: number, y: number, size: number, o: GlyphOpts = {}): string {
  const s = size / 24;
  const c = size / 2;
  let t = `translate(${r(x)} ${r(y)})`;
  if (o.rotate) t += ` rotate(${o.rotate} ${r(c)} ${r(c)})`;
  if (o.flip) t += ` translate(${r(size)} 0) scale(-1 1)`;
  t += ` scale(${r(s, 4)})`;
  return placed(name, t, o);
}

export type Align = 'center' | 'bottom';

/** Scales the icon so that its ink fits the box (keeping proportions) and aligns it there. */
export function glyphFit(name: string, box: Box, align: Align = 'center', o: GlyphOpts = {}): string {
  const ink = inkBox(name);
  const s = Math.min(box.w / ink.w, box.h / ink.h);
  const w = ink.w * s;
  const h = ink.h * s;
  const x = box.x + (box.w - w) / 2;
  const y = align === 'bottom' ? box.y + box.h - h : box.y + (box.h - h) / 2;
  let t = `translate(${r(x)} ${r(y)})`;
  if (o.rotate) t += ` rotate(${o.rotate} ${r(w / 2)} ${r(h / 2)})`;
  if (o.flip) t += ` translate(${r(w)} 0) scale(-1 1)`;
  t += ` scale(${r(s, 4)}) translate(${r(-ink.x, 3)} ${r(-ink.y, 3)})`;
  return placed(name, t, o);
}

export function r(n: number, digits = 2): string {
  const f = 10 ** digits;
  return String(Math.round(n * f) / f);
}

/** Collects <defs> entries with ids unique inside one picture. */
export class Defs {
  private items: string[] = [];
  private n = 0;
  id(prefix = 'd'): string {
    return `${prefix}${++this.n}`;
  }
  add(item: string): void {
    this.items.push(item);
  }
  /** Linear gradient; angle in degrees (0 = left to right, 90 = top to bottom). */
  linear(stops: Array<[number, string] | [number, string, number]>, angle = 90): string {
    const id = this.id('lg');
    const a = (angle * Math.PI) / 180;
    const dx = Math.cos(a) / 2;
    const dy = Math.sin(a) / 2;
    this.items.push(
      `<linearGradient id="${id}" x1="${r(0.5 - dx, 3)}" y1="${r(0.5 - dy, 3)}" x2="${r(0.5 + dx, 3)}" y2="${r(0.5 + dy, 3)}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(stops: Array<[number, string] | [number, string, number]>, cx = 0.5, cy = 0.5, rad = 0.5): string {
    const id = this.id('rg');
    this.items.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${rad}" fx="${cx}" fy="${cy}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  blur(sd: number): string {
    const id = this.id('bl');
    this.items.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }
  shadow(dy: number, sd: number, color: string, opacity: number): string {
    const id = this.id('sh');
    this.items.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }
  clip(shape: string): string {
    const id = this.id('cp');
    this.items.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  toString(): string {
    return this.items.length ? `<defs>${this.items.join('')}</defs>` : '';
  }
}

function stopList(stops: Array<[number, string] | [number, string, number]>): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ''}/>`,
    )
    .join('');
}

export function doc(w: number, h: number, defs: Defs, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

/** mulberry32: a tiny seeded generator, so every run draws the same pictures. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;
}

/** A rounded square path ("squircle-ish" via a big corner radius). */
export function roundRect(x: number, y: number, w: number, h: number, rad: number, attrs = ''): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rad)}" ${attrs}/>`;
}

/** Scattered soft dots ("bokeh") in an area, drawn behind the subject. */
export function bokeh(
  rand: () => number,
  w: number,
  h: number,
  n: number,
  color: string,
  maxR: number,
  maxOpacity = 0.35,
): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const cx = rand() * w;
    const cy = rand() * h;
    const rad = maxR * (0.3 + rand() * 0.7);
    s += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${color}" opacity="${r(0.08 + rand() * maxOpacity, 2)}"/>`;
  }
  return s;
}
