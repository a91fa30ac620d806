// Icon styles of the app: plain glyphs, gradient service tiles, duotone shortcut icons, tab icons,
// choice marks, sort marks, upload tiles and empty-state illustrations.
import { Defs, doc, glyph, glyphFit, r, roundRect } from './svg';

export const C = {
  accent: '#6E6CD1',
  accentDeep: '#5451B8',
  accentSoft: '#E9E8FB',
  navy: '#0A1B2D',
  grey: '#999999',
  mute: '#C8C8CE',
  dark: '#333333',
  ink: '#555561',
  white: '#FFFFFF',
  orange: '#FF9F1A',
  star: '#FFB020',
  coral: '#FF6B6B',
  green: '#22C55E',
  blue: '#4A8FE7',
  pink: '#FF6FA5',
};

/** A glyph in one colour on a transparent square. */
export function plain(name: string, color: string, size = 64, inset = 0): string {
  const d = new Defs();
  return doc(size, size, d, glyph(name, inset, inset, size - inset * 2, { fill: color }));
}

/** A white glyph on a rounded gradient tile, as service grids show them. */
export function tile(
  name: string,
  from: string,
  to: string,
  o: { size?: number; shape?: 'round' | 'circle'; scale?: number } = {},
): string {
  const size = o.size ?? 120;
  const d = new Defs();
  const m = size * 0.04; // room for the tile's own shadow
  const s = size - m * 2;
  const bg = d.linear(
    [
      [0, from],
      [1, to],
    ],
    60,
  );
  const gloss = d.linear(
    [
      [0, '#fff', 0.38],
      [0.55, '#fff', 0],
    ],
    90,
  );
  const shadow = d.shadow(size * 0.025, size * 0.03, to, 0.45);
  const gShadow = d.shadow(size * 0.012, size * 0.015, to, 0.55);
  const rad = o.shape === 'circle' ? s / 2 : s * 0.3;
  const base = roundRect(m, m * 0.6, s, s, rad, `fill="${bg}" filter="${shadow}"`);
  const shine = roundRect(m, m * 0.6, s, s, rad, `fill="${gloss}"`);
  // a soft disc in the corner gives the tile some depth, clipped to the tile
  const clip = d.clip(roundRect(m, m * 0.6, s, s, rad));
  const disc = `<circle cx="${r(m + s * 0.92)}" cy="${r(m + s * 0.95)}" r="${r(s * 0.46)}" fill="#fff" opacity="0.14" clip-path="${clip}"/>`;
  const gs = s * (o.scale ?? 0.56);
  const g = glyph(name, (size - gs) / 2, m * 0.6 + (s - gs) / 2, gs, { fill: '#fff', filter: gShadow });
  return doc(size, size, d, base + shine + disc + g);
}

/** An accent glyph with a soft tinted disc behind it, for order shortcuts and row icons. */
export function duo(name: string, color: string, tint: string, size = 96): string {
  const d = new Defs();
  const disc = `<circle cx="${r(size * 0.6)}" cy="${r(size * 0.6)}" r="${r(size * 0.3)}" fill="${tint}"/>`;
  return doc(size, size, d, disc + glyph(name, size * 0.12, size * 0.12, size * 0.76, { fill: color }));
}

/** Tab bar icon: outline glyph when idle, filled glyph with a small dot of colour when current. */
export function tab(name: string, color: string, size = 81): string {
  const d = new Defs();
  return doc(size, size, d, glyph(name, size * 0.08, size * 0.08, size * 0.84, { fill: color }));
}

/** The round choice mark: an empty ring, or a filled disc with a tick. */
export function choice(on: boolean, color: string, size = 48): string {
  const d = new Defs();
  const c = size / 2;
  if (!on) {
    const sw = size * 0.075;
    return doc(
      size,
      size,
      d,
      `<circle cx="${c}" cy="${c}" r="${r(c - sw / 2 - size * 0.04)}" fill="none" stroke="${color}" stroke-width="${r(sw)}"/>`,
    );
  }
  const fill = d.linear(
    [
      [0, '#8C8AE6'],
      [1, color],
    ],
    60,
  );
  const rad = c - size * 0.04;
  const tick = `M${r(size * 0.29)} ${r(size * 0.52)} L${r(size * 0.44)} ${r(size * 0.66)} L${r(size * 0.72)} ${r(size * 0.37)}`;
  return doc(
    size,
    size,
    d,
    `<circle cx="${c}" cy="${c}" r="${r(rad)}" fill="${fill}"/><path d="${tick}" fill="none" stroke="#fff" stroke-width="${r(size * 0.09)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A single rounded triangle pointing up or down, sized for a sort mark beside text. */
export function triangle(dir: 'up' | 'down', color: string, w = 24, h = 16): string {
  const d = new Defs();
  const p = dir === 'up' ? `M${w / 2} 2 L${w - 2} ${h - 2} H2 Z` : `M2 2 H${w - 2} L${w / 2} ${h - 2} Z`;
  return doc(
    w,
    h,
    d,
    `<path d="${p}" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

/** Up and down triangles stacked: the sort mark with either half lit. */
export function sortPair(up: string, down: string, w = 24, h = 40): string {
  const d = new Defs();
  const t = (h - 8) / 2;
  const a = `M${w / 2} 2 L${w - 3} ${t} H3 Z`;
  const b = `M3 ${h - t} H${w - 3} L${w / 2} ${h - 2} Z`;
  return doc(
    w,
    h,
    d,
    `<path d="${a}" fill="${up}" stroke="${up}" stroke-width="2" stroke-linejoin="round"/><path d="${b}" fill="${down}" stroke="${down}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

/** A chevron drawn as a stroke: crisper than a glyph at the small sizes arrows are shown at. */
export function chevron(
  dir: 'left' | 'right' | 'up' | 'down',
  color: string,
  size = 48,
  weight = 0.09,
): string {
  const d = new Defs();
  const a = size * 0.34;
  const c = size / 2;
  const pts: Record<typeof dir, string> = {
    right: `M${r(c - a / 2.6)} ${r(c - a)} L${r(c + a / 2.2)} ${c} L${r(c - a / 2.6)} ${r(c + a)}`,
    left: `M${r(c + a / 2.6)} ${r(c - a)} L${r(c - a / 2.2)} ${c} L${r(c + a / 2.6)} ${r(c + a)}`,
    down: `M${r(c - a)} ${r(c - a / 2.6)} L${c} ${r(c + a / 2.2)} L${r(c + a)} ${r(c - a / 2.6)}`,
    up: `M${r(c - a)} ${r(c + a / 2.6)} L${c} ${r(c - a / 2.2)} L${r(c + a)} ${r(c + a / 2.6)}`,
  };
  return doc(
    size,
    size,
    d,
    `<path d="${pts[dir]}" fill="none" stroke="${color}" stroke-width="${r(size * weight)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A close mark (two strokes). */
export function cross(color: string, size = 48, weight = 0.08): string {
  const d = new Defs();
  const a = size * 0.28;
  const b = size - a;
  return doc(
    size,
    size,
    d,
    `<path d="M${r(a)} ${r(a)} L${r(b)} ${r(b)} M${r(b)} ${r(a)} L${r(a)} ${r(b)}" fill="none" stroke="${color}" stroke-width="${r(size * weight)}" stroke-linecap="round"/>`,
  );
}

/** A flat disc. */
export function disc(color: string, size = 48, opacity = 1): string {
  const d = new Defs();
  return doc(
    size,
    size,
    d,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${color}" opacity="${opacity}"/>`,
  );
}

/** A dashed add tile for pickers: light panel, dashed border, a glyph and a small plus badge. */
export function addTile(name: string | null, size = 160, o: { tint?: string; color?: string } = {}): string {
  const d = new Defs();
  const tint = o.tint ?? '#F5F5F8';
  const color = o.color ?? '#B4B4BE';
  const m = 3;
  let body = roundRect(
    m,
    m,
    size - m * 2,
    size - m * 2,
    size * 0.09,
    `fill="${tint}" stroke="#D9D9E0" stroke-width="3" stroke-dasharray="10 8"`,
  );
  if (name) {
    const g = size * 0.36;
    body += glyph(name, (size - g) / 2, size * 0.25, g, { fill: color });
    body += `<path d="M${r(size * 0.42)} ${r(size * 0.78)} H${r(size * 0.58)} M${r(size * 0.5)} ${r(size * 0.7)} V${r(size * 0.86)}" stroke="${color}" stroke-width="${r(size * 0.035)}" stroke-linecap="round"/>`;
  } else {
    const a = size * 0.36;
    const b = size - a;
    body += `<path d="M${r(a)} ${size / 2} H${r(b)} M${size / 2} ${r(a)} V${r(b)}" stroke="${color}" stroke-width="${r(size * 0.04)}" stroke-linecap="round"/>`;
  }
  return doc(size, size, d, body);
}

/**
 * Empty-state illustration: a soft disc with a floor shadow, the main glyph in lavender tones
 * with a darker detail glyph on a badge, and a few sparkles.
 */
export function emptyState(
  main: string,
  badge: string | null,
  o: { w?: number; h?: number; hue?: [string, string] } = {},
): string {
  const w = o.w ?? 400;
  const h = o.h ?? 320;
  const d = new Defs();
  const [c1, c2] = o.hue ?? ['#D9D8F7', '#A9A7EA'];
  const discFill = d.linear(
    [
      [0, '#F1F0FD'],
      [1, '#E4E3FA'],
    ],
    90,
  );
  const mainFill = d.linear(
    [
      [0, c1],
      [1, c2],
    ],
    90,
  );
  const blur = d.blur(6);
  const cx = w / 2;
  const cy = h * 0.47;
  const R = h * 0.36;
  let s = `<ellipse cx="${cx}" cy="${r(h * 0.88)}" rx="${r(R * 0.9)}" ry="${r(h * 0.035)}" fill="#8E8CC8" opacity="0.22" filter="${blur}"/>`;
  s += `<circle cx="${cx}" cy="${r(cy)}" r="${r(R)}" fill="${discFill}"/>`;
  s += glyphFit(main, { x: cx - R * 0.72, y: cy - R * 0.62, w: R * 1.44, h: R * 1.3 }, 'center', {
    fill: mainFill,
  });
  if (badge) {
    const bs = R * 0.56;
    const bx = cx + R * 0.42;
    const by = cy + R * 0.3;
    const sh = d.shadow(3, 4, '#6E6CD1', 0.3);
    s += `<circle cx="${r(bx)}" cy="${r(by)}" r="${r(bs / 2)}" fill="#fff" filter="${sh}"/>`;
    s += glyph(badge, bx - bs * 0.32, by - bs * 0.32, bs * 0.64, { fill: C.accent });
  }
  // sparkles
  const spark = (x: number, y: number, k: number, c: string) =>
    `<path d="M${r(x)} ${r(y - k)} Q${r(x)} ${r(y)} ${r(x + k)} ${r(y)} Q${r(x)} ${r(y)} ${r(x)} ${r(y + k)} Q${r(x)} ${r(y)} ${r(x - k)} ${r(y)} Q${r(x)} ${r(y)} ${r(x)} ${r(y - k)} Z" fill="${c}"/>`;
  s += spark(cx - R * 1.15, cy - R * 0.55, h * 0.035, '#C9C7F3');
  s += spark(cx + R * 1.12, cy - R * 0.8, h * 0.026, '#FFC89A');
  s += `<circle cx="${r(cx - R * 1.0)}" cy="${r(cy + R * 0.55)}" r="${r(h * 0.014)}" fill="#C9C7F3"/>`;
  s += `<circle cx="${r(cx + R * 1.22)}" cy="${r(cy + R * 0.2)}" r="${r(h * 0.011)}" fill="#B7B5EE"/>`;
  return doc(w, h, d, s);
}
