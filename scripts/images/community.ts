// Pictures of the community records: the vets of the consultation list, and the paper the demo
// licence records point at: scans of the three certificates an owner hands in
// (epidemic-prevention certificate, immunisation proof, residents' committee application form)
// and the sample pet licence card. Drawn as forms: a coloured head with a word of the house
// lettering, grey bars for the printed text, the pet's photo box, a table or signature, a stamp.
import { emoji } from './emoji';
import { word } from './lettering';
import { Defs, doc, hsl, r, rng, roundRect } from './svg';

export type Certificate = 'epidemic' | 'immune' | 'application';

interface Sheet {
  hue: number;
  title: string;
  /** the drawing in the head of the form */
  badge: string;
  /** what the body holds under the text bars */
  body: 'table' | 'signature';
}

const SHEETS: Record<Certificate, Sheet> = {
  epidemic: { hue: 150, title: 'HEALTH', badge: 'shield', body: 'signature' },
  immune: { hue: 205, title: 'VACCINE', badge: 'syringe', body: 'table' },
  application: { hue: 28, title: 'APPLY', badge: 'house-with-garden', body: 'signature' },
};

/** Grey bars standing for printed lines of text. */
function bars(
  x: number,
  y: number,
  w: number,
  n: number,
  step: number,
  rand: () => number,
  tone = '#C9CED6',
) {
  let s = '';
  for (let k = 0; k < n; k++) {
    const len = w * (k === n - 1 ? 0.45 + rand() * 0.2 : 0.72 + rand() * 0.28);
    s += roundRect(x, y + k * step, len, step * 0.34, step * 0.17, `fill="${tone}"`);
  }
  return s;
}

/** A round red stamp with a paw in the middle, pressed slightly askew. */
function stamp(cx: number, cy: number, rad: number): string {
  const red = '#D8403A';
  let s = `<g opacity="0.78" transform="rotate(-14 ${r(cx)} ${r(cy)})">`;
  s += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad)}" fill="none" stroke="${red}" stroke-width="${r(rad * 0.09)}"/>`;
  s += `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(rad * 0.78)}" fill="none" stroke="${red}" stroke-width="${r(rad * 0.04)}"/>`;
  s += `<g opacity="0.85">${emoji('paw-prints', cx - rad * 0.42, cy - rad * 0.42, rad * 0.84, { tint: [{ hues: [0, 360], minSat: 0, h: 2, s: 1.4, l: -4 }] })}</g>`;
  s += '</g>';
  return s;
}

export type Species = 'dog' | 'cat';

/** A scan of one certificate of a dog or a cat: a sheet of paper lying a little askew on a desk. */
export function certificateScan(kind: Certificate, pet: Species, w = 600, h = 800): string {
  const sh = SHEETS[kind];
  const d = new Defs();
  const rand = rng(kind.length * 977 + sh.hue);
  const desk = d.linear(
    [
      [0, hsl(32, 38, 80)],
      [1, hsl(28, 34, 68)],
    ],
    70,
  );
  let s = `<rect width="${w}" height="${h}" fill="${desk}"/>`;
  const px = w * 0.08;
  const py = h * 0.05;
  const pw = w * 0.84;
  const ph = h * 0.9;
  const shadow = d.shadow(h * 0.01, h * 0.012, '#000', 0.22);
  let paper = roundRect(px, py, pw, ph, w * 0.012, `fill="#FFFFFF" filter="${shadow}"`);
  // head band with the badge and the title word
  const headH = ph * 0.13;
  paper += roundRect(px, py, pw, headH, w * 0.012, `fill="${hsl(sh.hue, 55, 46)}"`);
  paper += `<rect x="${r(px)}" y="${r(py + headH * 0.6)}" width="${r(pw)}" height="${r(headH * 0.4)}" fill="${hsl(sh.hue, 55, 46)}"/>`;
  const badge = headH * 0.8;
  paper += emoji(sh.badge, px + pw * 0.05, py + (headH - badge) / 2, badge);
  paper += word(sh.title, px + pw * 0.05 + badge + pw * 0.04, py + headH * 0.3, {
    size: headH * 0.4,
    weight: headH * 0.09,
    color: '#fff',
    tracking: 14,
  });
  // the pet's photo box at the top right, fields at its left
  const top = py + headH + ph * 0.05;
  const boxW = pw * 0.26;
  const boxH = boxW * 1.25;
  const boxX = px + pw - pw * 0.06 - boxW;
  paper += roundRect(
    boxX,
    top,
    boxW,
    boxH,
    w * 0.008,
    `fill="${hsl(sh.hue, 45, 92)}" stroke="${hsl(sh.hue, 30, 70)}" stroke-width="2"`,
  );
  paper += emoji(
    pet === 'cat' ? 'cat-face' : 'dog-face',
    boxX + boxW * 0.12,
    top + (boxH - boxW * 0.76) / 2,
    boxW * 0.76,
  );
  const fieldX = px + pw * 0.06;
  const fieldW = boxX - fieldX - pw * 0.05;
  const step = ph * 0.052;
  for (let k = 0; k < 5; k++) {
    const y = top + k * step;
    paper += roundRect(fieldX, y, fieldW * 0.28, step * 0.34, step * 0.17, `fill="${hsl(sh.hue, 30, 70)}"`);
    paper += `<line x1="${r(fieldX + fieldW * 0.34)}" y1="${r(y + step * 0.4)}" x2="${r(fieldX + fieldW)}" y2="${r(y + step * 0.4)}" stroke="#D5D9DF" stroke-width="2"/>`;
    paper += roundRect(
      fieldX + fieldW * 0.36,
      y + step * 0.02,
      fieldW * (0.3 + rand() * 0.3),
      step * 0.3,
      step * 0.15,
      'fill="#8A919C"',
    );
  }
  // printed text
  const textTop = top + boxH + ph * 0.05;
  paper += bars(fieldX, textTop, pw * 0.88, 4, ph * 0.04, rand);
  const bodyTop = textTop + ph * 0.19;
  if (sh.body === 'table') {
    // a vaccination table: date, vaccine, a tick per row
    const rows = 4;
    const rowH = ph * 0.055;
    const tw = pw * 0.88;
    paper += `<rect x="${r(fieldX)}" y="${r(bodyTop)}" width="${r(tw)}" height="${r(rowH * (rows + 1))}" fill="none" stroke="#C3C8D0" stroke-width="2"/>`;
    paper += `<rect x="${r(fieldX)}" y="${r(bodyTop)}" width="${r(tw)}" height="${r(rowH)}" fill="${hsl(sh.hue, 45, 92)}"/>`;
    for (let k = 1; k <= rows; k++)
      paper += `<line x1="${r(fieldX)}" y1="${r(bodyTop + k * rowH)}" x2="${r(fieldX + tw)}" y2="${r(bodyTop + k * rowH)}" stroke="#C3C8D0" stroke-width="2"/>`;
    for (const f of [0.34, 0.74])
      paper += `<line x1="${r(fieldX + tw * f)}" y1="${r(bodyTop)}" x2="${r(fieldX + tw * f)}" y2="${r(bodyTop + rowH * (rows + 1))}" stroke="#C3C8D0" stroke-width="2"/>`;
    for (let k = 1; k <= rows; k++) {
      const y = bodyTop + k * rowH + rowH * 0.33;
      paper += roundRect(fieldX + tw * 0.04, y, tw * 0.24, rowH * 0.34, rowH * 0.17, 'fill="#8A919C"');
      paper += roundRect(
        fieldX + tw * 0.38,
        y,
        tw * (0.22 + rand() * 0.12),
        rowH * 0.34,
        rowH * 0.17,
        'fill="#8A919C"',
      );
      if (k < rows)
        paper += emoji('check-mark', fieldX + tw * 0.8, bodyTop + k * rowH + rowH * 0.12, rowH * 0.76);
    }
  } else {
    paper += bars(fieldX, bodyTop, pw * 0.88, 3, ph * 0.04, rand);
    // a signature line with a scribble over it
    const sy = bodyTop + ph * 0.2;
    const sx = fieldX + pw * 0.04;
    paper += `<path d="M${r(sx)} ${r(sy)} c${r(pw * 0.04)} ${r(-ph * 0.05)} ${r(pw * 0.07)} ${r(ph * 0.03)} ${r(pw * 0.1)} ${r(-ph * 0.01)} s${r(pw * 0.05)} ${r(-ph * 0.03)} ${r(pw * 0.08)} ${r(ph * 0.01)} s${r(pw * 0.06)} ${r(-ph * 0.02)} ${r(pw * 0.1)} 0" fill="none" stroke="#2D3A66" stroke-width="${r(w * 0.006)}" stroke-linecap="round"/>`;
    paper += `<line x1="${r(fieldX)}" y1="${r(sy + ph * 0.02)}" x2="${r(fieldX + pw * 0.4)}" y2="${r(sy + ph * 0.02)}" stroke="#AAB0BA" stroke-width="2"/>`;
  }
  paper += stamp(px + pw * 0.74, py + ph * 0.86, pw * 0.13);
  s += `<g transform="rotate(-1.6 ${r(w / 2)} ${r(h / 2)})">${paper}</g>`;
  return doc(w, h, d, s);
}

/** The sample pet licence card: the pet's photo, the title word, text bars and a masked number. */
export function licenceCard(w = 750, h = 470): string {
  const d = new Defs();
  const rand = rng(4711);
  const hue = 250;
  let s = `<rect width="${w}" height="${h}" fill="${hsl(hue, 40, 95)}"/>`;
  const cx = w * 0.05;
  const cy = h * 0.07;
  const cw = w * 0.9;
  const ch = h * 0.86;
  const shadow = d.shadow(h * 0.012, h * 0.02, '#000', 0.2);
  const face = d.linear(
    [
      [0, hsl(hue, 70, 68)],
      [1, hsl(hue + 30, 60, 52)],
    ],
    20,
  );
  s += roundRect(cx, cy, cw, ch, h * 0.05, `fill="${face}" filter="${shadow}"`);
  // a soft paw watermark
  s += `<g opacity="0.14">${emoji('paw-prints', cx + cw * 0.62, cy + ch * 0.3, ch * 0.7, { tint: [{ hues: [0, 360], minSat: 0, l: 60 }] })}</g>`;
  s += word('PET ID', cx + cw * 0.06, cy + ch * 0.1, {
    size: ch * 0.1,
    weight: ch * 0.024,
    color: '#fff',
    tracking: 16,
  });
  // the photo
  const pw = cw * 0.3;
  const ph = ch * 0.62;
  const px = cx + cw * 0.06;
  const py = cy + ch * 0.28;
  s += roundRect(
    px,
    py,
    pw,
    ph,
    h * 0.025,
    `fill="${hsl(36, 80, 92)}" stroke="#fff" stroke-width="${r(h * 0.01)}"`,
  );
  s += emoji('dog-face', px + pw * 0.1, py + (ph - pw * 0.8) / 2, pw * 0.8);
  // the printed fields
  const fx = px + pw + cw * 0.06;
  const fw = cx + cw - fx - cw * 0.06;
  const step = ch * 0.11;
  for (let k = 0; k < 4; k++) {
    const y = py + k * step;
    s += roundRect(fx, y, fw * 0.26, step * 0.3, step * 0.15, 'fill="#fff" opacity="0.6"');
    s += roundRect(fx + fw * 0.32, y, fw * (0.3 + rand() * 0.34), step * 0.3, step * 0.15, 'fill="#fff"');
  }
  // the masked number: a first and a last digit block with dots between
  const ny = py + ph - ch * 0.06;
  s += roundRect(fx, ny - ch * 0.035, fw * 0.06, ch * 0.07, ch * 0.02, 'fill="#fff"');
  for (let k = 0; k < 10; k++)
    s += `<circle cx="${r(fx + fw * (0.12 + k * 0.072))}" cy="${r(ny)}" r="${r(ch * 0.014)}" fill="#fff"/>`;
  s += roundRect(fx + fw * 0.86, ny - ch * 0.035, fw * 0.06, ch * 0.07, ch * 0.02, 'fill="#fff"');
  return doc(w, h, d, s);
}

const VETS = ['man-health-worker', 'woman-health-worker', 'man-health-worker', 'woman-health-worker'];

/** A vet of the consultation list: a health worker on a coloured disc, like the user avatars. */
export function vetPortrait(n: number, size = 200): string {
  const d = new Defs();
  const hue = (n * 67 + 150) % 360;
  let s = `<rect width="${size}" height="${size}" fill="${d.linear(
    [
      [0, hsl(hue, 60, 90)],
      [1, hsl(hue + 25, 55, 76)],
    ],
    60,
  )}"/>`;
  s += emoji(VETS[(n - 1) % VETS.length], size * 0.14, size * 0.16, size * 0.72);
  return doc(size, size, d, s);
}
