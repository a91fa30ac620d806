// A monoline letter set drawn as stroked paths, so headline words need no font on the build machine
// (the renderer is run without system fonts: output must not depend on what a machine has installed).
import { r } from './svg';

interface Letter {
  w: number;
  d: string;
  dots?: Array<[number, number]>;
}

// Cap height 100 units, baseline at y = 100; lowercase x-height at y = 44.
const LETTERS: Record<string, Letter> = {
  A: { w: 64, d: 'M0 100 L32 0 L64 100 M13 64 H51' },
  B: { w: 54, d: 'M0 50 H30 C56 50 56 100 30 100 H0 V0 H26 C50 0 50 50 26 50' },
  C: { w: 62, d: 'M62 20 C52 4 42 0 33 0 C12 0 0 24 0 50 C0 76 12 100 33 100 C44 100 54 96 62 80' },
  D: { w: 62, d: 'M0 0 V100 H24 C50 100 62 78 62 50 C62 22 50 0 24 0 Z' },
  E: { w: 50, d: 'M50 0 H0 V100 H50 M0 50 H40' },
  F: { w: 48, d: 'M48 0 H0 V100 M0 50 H40' },
  G: { w: 64, d: 'M62 18 C54 6 44 0 33 0 C12 0 0 24 0 50 C0 76 12 100 33 100 C52 100 64 86 64 62 V56 H38' },
  H: { w: 60, d: 'M0 0 V100 M60 0 V100 M0 50 H60' },
  I: { w: 0, d: 'M0 0 V100' },
  J: { w: 44, d: 'M44 0 V70 C44 90 34 100 22 100 C10 100 2 92 0 80' },
  K: { w: 58, d: 'M0 0 V100 M54 0 L4 56 M20 40 L58 100' },
  L: { w: 48, d: 'M0 0 V100 H48' },
  M: { w: 76, d: 'M0 100 V0 L38 76 L76 0 V100' },
  N: { w: 60, d: 'M0 100 V0 L60 100 V0' },
  O: { w: 70, d: 'M35 0 C15 0 0 22 0 50 C0 78 15 100 35 100 C55 100 70 78 70 50 C70 22 55 0 35 0 Z' },
  P: { w: 52, d: 'M0 100 V0 H28 C44 0 52 12 52 26 C52 40 44 52 28 52 H0' },
  Q: {
    w: 72,
    d: 'M35 0 C15 0 0 22 0 50 C0 78 15 100 35 100 C55 100 70 78 70 50 C70 22 55 0 35 0 Z M46 74 L72 104',
  },
  R: { w: 54, d: 'M0 100 V0 H28 C44 0 52 12 52 26 C52 40 44 52 28 52 H0 M28 52 L54 100' },
  S: {
    w: 54,
    d: 'M52 16 C46 6 38 0 27 0 C12 0 2 10 2 24 C2 54 54 42 54 74 C54 90 42 100 27 100 C14 100 4 94 0 82',
  },
  T: { w: 60, d: 'M0 0 H60 M30 0 V100' },
  U: { w: 58, d: 'M0 0 V64 C0 86 12 100 29 100 C46 100 58 86 58 64 V0' },
  V: { w: 62, d: 'M0 0 L31 100 L62 0' },
  W: { w: 90, d: 'M0 0 L22 100 L45 24 L68 100 L90 0' },
  X: { w: 58, d: 'M0 0 L58 100 M58 0 L0 100' },
  Y: { w: 60, d: 'M0 0 L30 50 L60 0 M30 50 V100' },
  Z: { w: 54, d: 'M0 0 H54 L0 100 H54' },
  '0': { w: 56, d: 'M28 0 C12 0 0 22 0 50 C0 78 12 100 28 100 C44 100 56 78 56 50 C56 22 44 0 28 0 Z' },
  '1': { w: 22, d: 'M0 18 L22 0 V100' },
  '2': { w: 54, d: 'M2 22 C4 8 16 0 28 0 C42 0 52 10 52 26 C52 52 0 70 0 100 H54' },
  '3': {
    w: 52,
    d: 'M2 10 C8 3 16 0 26 0 C40 0 50 10 50 24 C50 38 40 48 24 48 C42 48 52 60 52 74 C52 90 40 100 26 100 C14 100 4 94 0 86',
  },
  '4': { w: 58, d: 'M44 100 V0 L0 70 H58' },
  '5': {
    w: 52,
    d: 'M50 0 H8 L4 44 C10 40 18 38 26 38 C42 38 52 50 52 68 C52 88 40 100 26 100 C14 100 4 94 0 86',
  },
  '%': {
    w: 64,
    d: 'M0 18 A12 12 0 1 0 24 18 A12 12 0 1 0 0 18 M40 82 A12 12 0 1 0 64 82 A12 12 0 1 0 40 82 M54 0 L10 100',
  },
  '-': { w: 34, d: 'M0 60 H34' },
  '+': { w: 50, d: 'M0 56 H50 M25 31 V81' },
  '!': { w: 0, d: 'M0 0 V68', dots: [[0, 96]] },
  '.': { w: 0, d: '', dots: [[0, 96]] },
  // lowercase, only what the wordmark needs
  u: { w: 48, d: 'M0 44 V74 C0 90 10 100 24 100 C38 100 48 90 48 74 V44 M48 44 V100' },
  i: { w: 0, d: 'M0 48 V100', dots: [[0, 18]] },
  l: { w: 0, d: 'M0 0 V100' },
  o: { w: 52, d: 'M26 44 C11 44 0 56 0 72 C0 88 11 100 26 100 C41 100 52 88 52 72 C52 56 41 44 26 44 Z' },
};

const SPACE = 64;

export interface WordOpts {
  /** cap height in pixels */
  size: number;
  /** stroke width in pixels */
  weight: number;
  color: string;
  /** gap between letters, in units of the cap height (100) */
  tracking?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  /** draw a dot as this element instead of a circle (e.g. a paw for the i) */
  dot?: (cx: number, cy: number, rad: number) => string;
}

/** Width in pixels of a word at the given options, the stroke included. */
export function wordWidth(text: string, o: WordOpts): number {
  const s = o.size / 100;
  const gap = (o.tracking ?? 22) + o.weight / s;
  let w = 0;
  const chars = [...text];
  chars.forEach((ch, i) => {
    if (ch === ' ') w += SPACE;
    else {
      const l = LETTERS[ch];
      if (!l) throw new Error(`no letter "${ch}" in the lettering set`);
      w += l.w;
      if (i < chars.length - 1 && chars[i + 1] !== ' ') w += gap;
    }
  });
  return w * s + o.weight;
}

/** A word drawn with its cap line at y (the top of capitals). */
export function word(text: string, x: number, y: number, o: WordOpts): string {
  const s = o.size / 100;
  const sw = o.weight / s;
  const gap = (o.tracking ?? 22) + sw;
  const total = wordWidth(text, o);
  let left = x;
  if (o.anchor === 'middle') left = x - total / 2;
  else if (o.anchor === 'end') left = x - total;
  left += o.weight / 2;
  let cursor = 0;
  let d = '';
  const dots: string[] = [];
  const chars = [...text];
  chars.forEach((ch, i) => {
    if (ch === ' ') {
      cursor += SPACE;
      return;
    }
    const l = LETTERS[ch];
    if (!l) throw new Error(`no letter "${ch}" in the lettering set`);
    if (l.d) d += ' ' + shift(l.d, cursor);
    for (const [dx, dy] of l.dots ?? []) {
      const cx = left + (cursor + dx) * s;
      const cy = y + dy * s;
      const rad = o.weight * 0.62;
      dots.push(
        o.dot ? o.dot(cx, cy, rad) : `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="${o.color}"/>`,
      );
    }
    cursor += l.w;
    if (i < chars.length - 1 && chars[i + 1] !== ' ') cursor += gap;
  });
  const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
  return (
    `<g${op}><path d="${d.trim()}" transform="translate(${r(left)} ${r(y)}) scale(${r(s, 4)})" fill="none" stroke="${o.color}" stroke-width="${r(sw, 2)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    dots.join('') +
    '</g>'
  );
}

/** Moves every absolute x coordinate of a path made of M/L/H/V/C/A/Z commands. */
function shift(d: string, dx: number): string {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  const out: string[] = [];
  let cmd = '';
  let idx = 0;
  for (const t of tokens) {
    if (/[A-Za-z]/.test(t)) {
      cmd = t;
      idx = 0;
      out.push(t);
      continue;
    }
    const n = Number(t);
    let isX = false;
    if (cmd === 'H') isX = true;
    else if (cmd === 'M' || cmd === 'L' || cmd === 'C') isX = idx % 2 === 0;
    else if (cmd === 'A') isX = idx % 7 === 5;
    out.push(String(isX ? n + dx : n));
    idx++;
  }
  return out.join(' ');
}
