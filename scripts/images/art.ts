// Larger artwork: header and card backgrounds, coupon cards, the recruitment illustrations,
// the payment code, the default avatar, the success mark and the splash picture.
import { C } from './icons';
import { word, wordWidth } from './lettering';
import { Defs, bokeh, doc, glyph, glyphFit, r, rng, roundRect } from './svg';

/** A trail of paw prints along a line, for quiet decoration. */
function pawTrail(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  size: number,
  fill: string,
  opacity: number,
): string {
  let s = '';
  // Turns the line's slope into degrees and adds 90, so that a print turned by 0 suits a trail
  // going straight up. A trail running right gives 0 + 90 = 90, and one running up the canvas
  // gives -90 + 90 = 0, because y grows downwards.
  const ang = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI + 90;
  for (let i = 0; i < n; i++) {
    // Spreads the prints evenly with one on each end: n = 5 gives 0, 0.25, 0.5, 0.75 and 1. The
    // test for a single print avoids 0 / 0, which would put NaN into the coordinates.
    const t = n === 1 ? 0 : i / (n - 1);
    const side = i % 2 === 0 ? -1 : 1;
    // The line's direction turned by a quarter, used to push prints sideways off the line.
    const nx = -(y1 - y0);
    const ny = x1 - x0;
    // When start and end coincide the length is 0; dividing by 1 instead leaves the sideways shift
    // at 0 rather than NaN.
    const len = Math.hypot(nx, ny) || 1;
    // Left and right prints each move 0.45 of a print off the line, in turn, so the two rows lie
    // 0.9 of a print apart and read as steps.
    const x = x0 + (x1 - x0) * t + (nx / len) * side * size * 0.45;
    const y = y0 + (y1 - y0) * t + (ny / len) * side * size * 0.45;
    // The position given to glyph is its top left corner, hence half a print is taken off to
    // centre it on the point.
    s += glyph('paw', x - size / 2, y - size / 2, size, { fill, opacity, rotate: ang });
  }
  return s;
}

/** Home header: a light lavender wash so that dark text and purple icons sit well on it. */
export function softHeader(w = 750, h = 400): string {
  // Collects the gradients, filters and clips of one picture. Each call on it hands back a string
  // that goes straight into a fill, filter or clip-path attribute, and the collection must reach
  // doc at the end or those references point at nothing.
  const d = new Defs();
  const bg = d.linear(
    [
      [0, '#E4E2FF'],
      [0.55, '#EFEEFD'],
      [1, '#F8F8FB'],
    ],
    90,
  );
  // The third number of a stop is its opacity. Both stops share one colour, so the blob fades out
  // without a visible edge or a change of tint.
  const blob1 = d.radial([
    [0, '#C9C6FF', 0.9],
    [1, '#C9C6FF', 0],
  ]);
  const blob2 = d.radial([
    [0, '#FFD9C2', 0.8],
    [1, '#FFD9C2', 0],
  ]);
  let s = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  // Positions and radii are shares of w and h, so the composition follows the canvas: at 750 by
  // 400 this circle is centred on (660, 20) with radius 240.
  s += `<circle cx="${w * 0.88}" cy="${h * 0.05}" r="${h * 0.6}" fill="${blob1}"/>`;
  s += `<circle cx="${w * 0.05}" cy="${h * 0.2}" r="${h * 0.42}" fill="${blob2}" opacity="0.7"/>`;
  s += `<circle cx="${w * 0.78}" cy="${h * 0.28}" r="${h * 0.22}" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>`;
  s += `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.1}" fill="#fff" opacity="0.35"/>`;
  // Comes last because later SVG elements paint over earlier ones. At the default size it runs
  // from (375, 368) up to (735, 180) with prints of 30.
  s += pawTrail(w * 0.5, h * 0.92, w * 0.98, h * 0.45, 5, h * 0.075, C.accent, 0.08);
  return doc(w, h, d, s);
}

/**
 * Settings of brandPanel, all optional. Leaving out coins or fadeTo drops that layer; the others
 * fall back to square corners, seed 7 and the purple set.
 */
interface PanelOpts {
  radius?: number;
  /**
   * Colour that the panel dissolves into. It should equal the colour of the page next to the
   * panel, otherwise the seam shows.
   */
  fadeTo?: string;
  coins?: boolean;
  /**
   * Start value for the scattered dots; giving panels different seeds gives them different
   * scatter.
   */
  seed?: number;
  /**
   * Gradient colours at 0, 0.55 and 1. They are replaced as a set, never one by one.
   */
  colors?: [string, string, string];
}

/** Brand-purple panel with soft rings and a faint paw; white text reads well on it. */
export function brandPanel(w: number, h: number, o: PanelOpts = {}): string {
  const d = new Defs();
  const [a, b, c] = o.colors ?? ['#5E5CC4', '#5552BC', '#4744AC'];
  const bg = d.linear(
    [
      [0, a],
      [0.55, b],
      [1, c],
    ],
    25,
  );
  const rad = o.radius ?? 0;
  // Everything up to the closing tag of the group is cut to this outline. The rings are centred
  // near or beyond the edges, and without the clip they would paint over the rounded corners.
  const clip = d.clip(roundRect(0, 0, w, h, rad));
  let s = `<g clip-path="${clip}"><rect width="${w}" height="${h}" fill="${bg}"/>`;
  // Ring radii follow the longer side, so that they stay large on flat panels: 710 by 220 gives a
  // first ring of 710 * 0.32 = 227.2, wider than the panel is high.
  const big = Math.max(w, h);
  s += `<circle cx="${r(w * 0.92)}" cy="${r(h * 0.0)}" r="${r(big * 0.32)}" fill="#fff" opacity="0.09"/>`;
  s += `<circle cx="${r(w * 1.0)}" cy="${r(h * 0.9)}" r="${r(big * 0.22)}" fill="#fff" opacity="0.07"/>`;
  s += `<circle cx="${r(w * 0.12)}" cy="${r(h * 1.05)}" r="${r(big * 0.18)}" fill="#fff" opacity="0.06"/>`;
  s += `<path d="M0 ${r(h * 0.72)} C${r(w * 0.25)} ${r(h * 0.56)} ${r(w * 0.5)} ${r(h * 0.9)} ${r(w * 0.78)} ${r(h * 0.7)} S${r(w * 1.05)} ${r(h * 0.55)} ${w} ${r(h * 0.6)}" fill="none" stroke="#fff" stroke-width="2" opacity="0.18"/>`;
  // Bounded by both sides so the paw fits flat and tall panels alike: 690 by 300 gives min(150,
  // 207) = 150, while 750 by 560 gives min(280, 225) = 225.
  const pawSize = Math.min(h * 0.5, w * 0.3);
  s += glyph('paw', w - pawSize * 1.05, h * 0.5 - pawSize * 0.55, pawSize, {
    fill: '#fff',
    opacity: 0.1,
    rotate: 18,
  });
  // The fallback applies to null or undefined only, so a seed of 0 is kept as given.
  s += bokeh(rng(o.seed ?? 7), w, h, 6, '#fff', Math.min(w, h) * 0.02, 0.25);
  if (o.coins) {
    // Coin measures derive from the height alone. With h = 300 the size is 90, so the large coin
    // has radius 45 and the small one 27.
    const cs = h * 0.3;
    const cf = d.linear(
      [
        [0, '#FFE08A'],
        [1, '#FFB23F'],
      ],
      90,
    );
    const sh = d.shadow(4, 6, '#3B2F9B', 0.35);
    // The filter sits on the group, so both coins get their shadow in a single pass; the group is
    // closed after the small coin.
    s += `<g filter="${sh}" opacity="0.95"><circle cx="${r(w * 0.8)}" cy="${r(h * 0.34)}" r="${r(cs / 2)}" fill="${cf}"/>`;
    s += `<circle cx="${r(w * 0.8)}" cy="${r(h * 0.34)}" r="${r(cs * 0.36)}" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>`;
    s += glyph('paw', w * 0.8 - cs * 0.22, h * 0.34 - cs * 0.22, cs * 0.44, { fill: '#fff', opacity: 0.85 });
    s += `<circle cx="${r(w * 0.9)}" cy="${r(h * 0.55)}" r="${r(cs * 0.3)}" fill="${cf}"/></g>`;
  }
  if (o.fadeTo) {
    // Fully transparent up to 0.55, then rising to opaque. Being the last layer inside the clip,
    // it also covers rings, paw, dots and coins, while the rounded corners stay cut.
    const fade = d.linear(
      [
        [0, o.fadeTo, 0],
        [0.55, o.fadeTo, 0],
        [1, o.fadeTo, 1],
      ],
      90,
    );
    s += `<rect width="${w}" height="${h}" fill="${fade}"/>`;
  }
  s += '</g>';
  return doc(w, h, d, s);
}

/** A coupon card: a coloured stub with the amount on the left, a light body on the right, notches between. */
export function coupon(
  w: number,
  h: number,
  stub: [string, string],
  body: string,
  o: { hot?: boolean } = {},
): string {
  const d = new Defs();
  // The boundary between stub and body. The notches, the stub's fill and the dashed line all hang
  // on this x, so they move together.
  const sw = w * 0.3;
  const notch = h * 0.09;
  const rad = h * 0.1;
  const stubFill = d.linear(
    [
      [0, stub[0]],
      [1, stub[1]],
    ],
    60,
  );
  // Walks the outline clockwise from the top left. Each notch is a half circle, its chord being
  // twice its radius; sweep flag 0 makes it bite into the card, and 1 would bulge it outwards. At
  // 690 by 180 the top notch runs from x = 190.8 to 223.2.
  const shape = `M${rad} 0 H${r(sw - notch)} A${r(notch)} ${r(notch)} 0 0 0 ${r(sw + notch)} 0 H${r(w - rad)} Q${w} 0 ${w} ${rad} V${r(h - rad)} Q${w} ${h} ${r(w - rad)} ${h} H${r(sw + notch)} A${r(notch)} ${r(notch)} 0 0 0 ${r(sw - notch)} ${h} H${rad} Q0 ${h} 0 ${r(h - rad)} V${rad} Q0 0 ${rad} 0 Z`;
  // Clipping to the outline lets body and stub be plain rectangles; corners and notches come from
  // the clip alone.
  const clip = d.clip(`<path d="${shape}"/>`);
  let s = `<g clip-path="${clip}"><rect width="${w}" height="${h}" fill="${body}"/>`;
  s += `<rect width="${r(sw)}" height="${h}" fill="${stubFill}"/>`;
  s += `<circle cx="${r(sw * 0.1)}" cy="${r(h * 0.1)}" r="${r(h * 0.4)}" fill="#fff" opacity="0.06"/>`;
  s += `<circle cx="${r(sw * 0.95)}" cy="${r(h * 1.0)}" r="${r(h * 0.3)}" fill="#fff" opacity="0.05"/>`;
  // Set to run past the right edge by 0.06 of the height, about 10.8 at h = 180, where the clip
  // trims it.
  s += glyph(o.hot ? 'fire' : 'ticket-percent', w - h * 0.62, h * 0.16, h * 0.68, {
    fill: stub[1],
    opacity: 0.08,
    rotate: -12,
  });
  // Closes the clipped group, then draws the tear line. It stops 6 short of each notch, from y =
  // 22.2 to 157.8 at h = 180, so it needs no clip.
  s += `</g><path d="M${r(sw)} ${r(notch + 6)} V${r(h - notch - 6)}" stroke="${stub[1]}" stroke-width="2" stroke-dasharray="6 6" opacity="0.45"/>`;
  if (o.hot) {
    const tw = h * 0.5;
    // Drawn after the clipped group has closed, so the path repeats the card's own corner curve; a
    // plain triangle would stick out of the rounding. At 690 by 200 its slanted side goes from
    // (590, 0) to (690, 100).
    s += `<path d="M${r(w - tw)} 0 H${r(w - rad)} Q${w} 0 ${w} ${rad} V${r(tw)} Z" fill="${stub[1]}"/>`;
    // Small enough to stay inside the corner triangle: at h = 200 its box spans x 640 to 682 and y
    // 6 to 48, and the lower left corner still lies above the slant.
    s += glyph('fire', w - tw * 0.5, tw * 0.06, tw * 0.42, { fill: '#fff' });
  }
  return doc(w, h, d, s);
}

/** The recruitment illustration with a shop and a dog. */
export function recruitShop(w = 690, h = 360): string {
  const d = new Defs();
  const sky = d.linear(
    [
      [0, '#EDEBFF'],
      [1, '#FDF3EA'],
    ],
    90,
  );
  const wall = d.linear(
    [
      [0, '#FFFFFF'],
      [1, '#F1F0FA'],
    ],
    90,
  );
  const dog = d.linear(
    [
      [0, '#F2B36B'],
      [1, '#D98B3A'],
    ],
    90,
  );
  const sh = d.shadow(6, 10, '#6E6CD1', 0.2);
  const blur = d.blur(8);
  let s = roundRect(0, 0, w, h, 24, `fill="${sky}"`);
  s += `<circle cx="${w * 0.84}" cy="${h * 0.2}" r="${h * 0.12}" fill="#FFD29A" opacity="0.7"/>`;
  s += `<ellipse cx="${w * 0.5}" cy="${h * 0.92}" rx="${w * 0.46}" ry="${h * 0.05}" fill="#6E6CD1" opacity="0.12" filter="${blur}"/>`;
  // building
  const bx = w * 0.12;
  const by = h * 0.24;
  const bw = w * 0.5;
  // Top 0.24 plus 0.64 puts the foot of the building at 0.88 of the height. The dog's box and the
  // plant end on the same ground line, so a change here has to be made there too.
  const bh = h * 0.64;
  s += `<g filter="${sh}">${roundRect(bx, by, bw, bh, 14, `fill="${wall}"`)}</g>`;
  // striped awning with scallops
  const aw = bw + 24;
  const ax = bx - 12;
  const ay = by - 6;
  const n = 8;
  const sw = aw / n;
  for (let i = 0; i < n; i++) {
    const col = i % 2 === 0 ? C.accent : '#FFFFFF';
    // Goes down the stripe's side and returns along a half circle of half its width. Sweep flag 1
    // from right to left bends it downwards, giving the scallop. Even stripes are purple, so the
    // row starts purple and ends white.
    s += `<path d="M${r(ax + i * sw)} ${r(ay)} h${r(sw)} v${r(h * 0.1)} a${r(sw / 2)} ${r(sw / 2)} 0 0 1 ${r(-sw)} 0 Z" fill="${col}"/>`;
  }
  // Starts above the stripes and reaches 0.01 of the height into them, so no gap shows at the
  // join.
  s += roundRect(ax, ay - h * 0.04, aw, h * 0.05, 8, `fill="${C.accentDeep}"`);
  // window and door
  s += roundRect(bx + bw * 0.08, by + bh * 0.34, bw * 0.48, bh * 0.42, 10, `fill="#DDEBFF"`);
  s += `<path d="M${r(bx + bw * 0.12)} ${r(by + bh * 0.7)} L${r(bx + bw * 0.3)} ${r(by + bh * 0.4)}" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.8"/>`;
  s += glyph('paw', bx + bw * 0.22, by + bh * 0.42, bh * 0.24, { fill: C.accent, opacity: 0.75 });
  // 0.34 + 0.66 of the building's height takes the door exactly to the ground.
  s += roundRect(bx + bw * 0.64, by + bh * 0.34, bw * 0.26, bh * 0.66, 8, `fill="#B9B7EE"`);
  s += `<circle cx="${r(bx + bw * 0.69)}" cy="${r(by + bh * 0.68)}" r="5" fill="#fff"/>`;
  // dog sitting in front
  s += glyphFit('dog-side', { x: w * 0.56, y: h * 0.36, w: w * 0.36, h: h * 0.52 }, 'bottom', {
    fill: dog,
    flip: true,
    detail: '#E8476A',
  });
  s += plant(w * 0.07, h * 0.88, h * 0.3);
  return doc(w, h, d, s);
}

/** The recruitment illustration with merchant and owner shaking hands. */
export function recruitPeople(w = 690, h = 360): string {
  const d = new Defs();
  const sky = d.linear(
    [
      [0, '#FFF1E6'],
      [1, '#EDEBFF'],
    ],
    90,
  );
  const p1 = d.linear(
    [
      [0, '#8C8AE6'],
      [1, '#5A57C2'],
    ],
    90,
  );
  const p2 = d.linear(
    [
      [0, '#FFB38A'],
      [1, '#FF8A5C'],
    ],
    90,
  );
  const blur = d.blur(8);
  let s = roundRect(0, 0, w, h, 24, `fill="${sky}"`);
  s += `<circle cx="${w * 0.5}" cy="${h * 0.46}" r="${h * 0.4}" fill="#fff" opacity="0.7"/>`;
  s += `<ellipse cx="${w * 0.5}" cy="${h * 0.9}" rx="${w * 0.34}" ry="${h * 0.045}" fill="#6E6CD1" opacity="0.15" filter="${blur}"/>`;
  // The two figures get boxes of equal size that meet at the middle of the picture and share a
  // bottom edge, so they stand on one level with the badge between them.
  s += glyphFit('account-tie', { x: w * 0.2, y: h * 0.16, w: w * 0.3, h: h * 0.72 }, 'bottom', { fill: p1 });
  s += glyphFit('account', { x: w * 0.5, y: h * 0.16, w: w * 0.3, h: h * 0.72 }, 'bottom', { fill: p2 });
  const hs = h * 0.22;
  const sh = d.shadow(4, 6, '#6E6CD1', 0.3);
  // Painted after the figures so that it lies over them where they meet. The disc's radius of 0.62
  // of the icon leaves a white margin around the handshake.
  s += `<circle cx="${w * 0.5}" cy="${h * 0.24}" r="${r(hs * 0.62)}" fill="#fff" filter="${sh}"/>`;
  s += glyph('handshake', w * 0.5 - hs / 2, h * 0.24 - hs / 2, hs, { fill: C.accent });
  s += glyph('heart', w * 0.16, h * 0.2, h * 0.1, { fill: '#FF8FA3', rotate: -14 });
  s += glyph('paw', w * 0.78, h * 0.16, h * 0.12, { fill: C.accent, opacity: 0.5, rotate: 20 });
  s += glyph('storefront', w * 0.8, h * 0.6, h * 0.16, { fill: C.accent, opacity: 0.35 });
  s += glyph('star-four-points', w * 0.1, h * 0.62, h * 0.08, { fill: '#FFC46B' });
  return doc(w, h, d, s);
}

/**
 * Takes the middle of the pot as x and the ground as base; h is the height of pot and leaves
 * together.
 */
function plant(x: number, base: number, h: number): string {
  let s = roundRect(x - h * 0.16, base - h * 0.26, h * 0.32, h * 0.26, 6, `fill="#C9A27E"`);
  // Ends at 0.2 of the height above the ground, while the pot's rim is at 0.26, so the sprout
  // overlaps the pot and seems to grow out of it.
  s += glyph('sprout', x - h * 0.4, base - h * 1.0, h * 0.8, { fill: '#5CC08A' });
  return s;
}

/** A label mark for section headings: a paw on a small accent drop. */
export function sectionLabel(size = 64): string {
  const d = new Defs();
  const fill = d.linear(
    [
      [0, '#9A98F2'],
      [1, C.accent],
    ],
    60,
  );
  const m = size * 0.06;
  // A three-quarter circle from the left side over the top to the bottom, then a lower left corner
  // with a small fixed rounding of 4. The large-arc flag is needed; without it only a quarter
  // would be drawn.
  let s = `<path d="M${r(m)} ${r(size / 2)} A${r(size / 2 - m)} ${r(size / 2 - m)} 0 1 1 ${r(size / 2)} ${r(size - m)} H${r(m + 4)} Q${r(m)} ${r(size - m)} ${r(m)} ${r(size - m - 4)} Z" fill="${fill}"/>`;
  s += glyph('paw', size * 0.24, size * 0.22, size * 0.52, { fill: '#fff' });
  return doc(size, size, d, s);
}

/** A payment code picture: a QR-like module grid with finder squares and a paw in the middle. */
export function qrCode(size = 400): string {
  const d = new Defs();
  const n = 29;
  const m = size * 0.08;
  // The margin comes off both sides before dividing: at size 400 it is 32, and (400 - 64) / 29
  // gives modules of about 11.59.
  const cell = (size - m * 2) / n;
  // The modules are random and encode no data. The constant seed gives each call the same starting
  // point.
  const rand = rng(20240601);
  let cells = '';
  // Reserves 8 by 8 modules in three corners: 7 for the finder square and 1 as the empty strip
  // around it. The bottom right corner is left to ordinary modules.
  const inFinder = (i: number, j: number) =>
    (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  // Simplifies to a distance below 4 from module 14, thus 11 to 17: seven modules, the same width
  // as the badge drawn below.
  const inLogo = (i: number, j: number) => Math.abs(i - n / 2 + 0.5) < 4 && Math.abs(j - n / 2 + 0.5) < 4;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      // Skips before drawing a number, so reserved modules use none up. Changing either area
      // therefore changes the pattern of the modules after it.
      if (inFinder(i, j) || inLogo(i, j)) continue;
      // Appends each dark module as a closed square to one path string, which saves an element per
      // module. Of the 841 modules 600 are open to this test, so about 288 turn dark.
      if (rand() < 0.48) cells += `M${r(m + i * cell)} ${r(m + j * cell)}h${r(cell)}v${r(cell)}h${r(-cell)}Z`;
    }
  }
  // Takes the column and row of the top left module. The outline is inset by half a module and one
  // module thick, so it fills exactly 7 by 7; the solid square covers the middle 3 by 3.
  const finder = (i: number, j: number) => {
    const x = m + i * cell;
    const y = m + j * cell;
    return (
      roundRect(
        x + cell * 0.5,
        y + cell * 0.5,
        cell * 6,
        cell * 6,
        cell * 1.4,
        `fill="none" stroke="${C.navy}" stroke-width="${r(cell)}"`,
      ) + roundRect(x + cell * 2, y + cell * 2, cell * 3, cell * 3, cell * 0.8, `fill="${C.navy}"`)
    );
  };
  let s = roundRect(0, 0, size, size, size * 0.06, 'fill="#fff"');
  s += `<path d="${cells}" fill="${C.navy}"/>`;
  s += finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7);
  const ls = cell * 7;
  s += roundRect(
    size / 2 - ls / 2,
    size / 2 - ls / 2,
    ls,
    ls,
    ls * 0.24,
    `fill="${C.accent}" stroke="#fff" stroke-width="${r(cell * 0.8)}"`,
  );
  s += glyph('paw', size / 2 - ls * 0.32, size / 2 - ls * 0.32, ls * 0.64, { fill: '#fff' });
  return doc(size, size, d, s);
}

/** Default avatar for the upload control: a soft disc, a person, and a camera badge. */
export function avatarPlaceholder(size = 200, o: { badge?: boolean } = {}): string {
  const d = new Defs();
  const bg = d.linear(
    [
      [0, '#F1F0FD'],
      [1, '#DCDAF7'],
    ],
    90,
  );
  const person = d.linear(
    [
      [0, '#B9B7EE'],
      [1, '#8F8DE0'],
    ],
    90,
  );
  // The shoulders are an ellipse reaching to 1.23 of the size; this clip trims them to the disc.
  const clip = d.clip(`<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`);
  let s = `<g clip-path="${clip}"><rect width="${size}" height="${size}" fill="${bg}"/>`;
  s += `<circle cx="${size / 2}" cy="${r(size * 0.4)}" r="${r(size * 0.17)}" fill="${person}"/>`;
  s += `<ellipse cx="${size / 2}" cy="${r(size * 0.95)}" rx="${r(size * 0.32)}" ry="${r(size * 0.28)}" fill="${person}"/></g>`;
  // Without the camera badge it is the plain picture of a profile that has no avatar.
  if (o.badge === false) return doc(size, size, d, s);
  // The badge reaches beyond the disc, so it is drawn after the clipped group. At size 200 it is
  // centred on 162.8, and radius 30 plus half the outline ends at 195.3, inside the canvas. Only
  // an explicit false skips it; an omitted option draws it.
  const b = size * 0.3;
  const sh = d.shadow(2, 3, '#5A57C2', 0.35);
  s += `<circle cx="${r(size - b * 0.62)}" cy="${r(size - b * 0.62)}" r="${r(b / 2)}" fill="${C.accent}" stroke="#fff" stroke-width="${r(size * 0.025)}" filter="${sh}"/>`;
  s += glyph('camera', size - b * 0.62 - b * 0.3, size - b * 0.62 - b * 0.3, b * 0.6, { fill: '#fff' });
  return doc(size, size, d, s);
}

/** Payment success mark: a green disc with a tick, soft rings and confetti. */
export function successMark(size = 240): string {
  const d = new Defs();
  const fill = d.linear(
    [
      [0, '#4ADE80'],
      [1, '#16A34A'],
    ],
    60,
  );
  // Offset and blur grow with the size, so the shadow keeps its proportions: 7.2 and 9.6 at 240.
  const sh = d.shadow(size * 0.03, size * 0.04, '#16A34A', 0.35);
  const c = size / 2;
  // Translucent rings are stacked from the largest inwards, so the tint deepens towards the solid
  // disc.
  let s = `<circle cx="${c}" cy="${c}" r="${r(size * 0.46)}" fill="#22C55E" opacity="0.08"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${r(size * 0.38)}" fill="#22C55E" opacity="0.12"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${r(size * 0.29)}" fill="${fill}" filter="${sh}"/>`;
  s += `<path d="M${r(size * 0.38)} ${r(size * 0.51)} L${r(size * 0.465)} ${r(size * 0.595)} L${r(size * 0.63)} ${r(size * 0.425)}" fill="none" stroke="#fff" stroke-width="${r(size * 0.055)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Centres as shares of the size, with a colour each. Keep them at least 0.022, the dot's radius,
  // away from the edges, or the dots are cut off.
  const conf: Array<[number, number, string]> = [
    [0.14, 0.2, '#FFC46B'],
    [0.86, 0.26, '#8C8AE6'],
    [0.1, 0.72, '#8C8AE6'],
    [0.88, 0.78, '#FF8FA3'],
    [0.5, 0.04, '#4ADE80'],
  ];
  for (const [x, y, col] of conf)
    s += `<circle cx="${r(size * x)}" cy="${r(size * y)}" r="${r(size * 0.022)}" fill="${col}"/>`;
  return doc(size, size, d, s);
}

/** The launch picture: a warm dawn gradient, a cat in a glowing disc, the wordmark and a paw trail. */
export function splash(w = 750, h = 1624): string {
  const d = new Defs();
  const rand = rng(1624);
  const bg = d.linear(
    [
      [0, '#FFF6EC'],
      [0.45, '#FFE1C7'],
      [1, '#FFB996'],
    ],
    90,
  );
  const glow = d.radial([
    [0, '#FFFFFF', 0.95],
    [0.6, '#FFF3E6', 0.5],
    [1, '#FFF3E6', 0],
  ]);
  const blobPink = d.radial([
    [0, '#FFC2C7', 0.85],
    [1, '#FFC2C7', 0],
  ]);
  const blobLav = d.radial([
    [0, '#D7D4FF', 0.8],
    [1, '#D7D4FF', 0],
  ]);
  const disc = d.linear(
    [
      [0, '#FFA874'],
      [1, '#FF6F61'],
    ],
    70,
  );
  const ring = d.linear(
    [
      [0, '#FFFFFF', 0.9],
      [1, '#FFFFFF', 0.2],
    ],
    90,
  );
  const hill1 = d.linear(
    [
      [0, '#FFCBA8'],
      [1, '#FFB08A'],
    ],
    90,
  );
  const hill2 = d.linear(
    [
      [0, '#FFA67E'],
      [1, '#FF9470'],
    ],
    90,
  );
  const catFill = d.linear(
    [
      [0, '#FFFFFF'],
      [1, '#FFF0E4'],
    ],
    90,
  );
  const sh = d.shadow(18, 28, '#E2553F', 0.35);
  const catSh = d.shadow(6, 8, '#C4452F', 0.35);
  // Centre and radius to which the disc, its rings, the cat and the small marks are all tied;
  // changing one of the three moves or scales the whole emblem.
  const cx = w / 2;
  const cy = h * 0.38;
  const R = w * 0.27;

  let s = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  s += `<circle cx="${r(w * 0.05)}" cy="${r(h * 0.12)}" r="${r(w * 0.5)}" fill="${blobPink}"/>`;
  s += `<circle cx="${r(w * 1.0)}" cy="${r(h * 0.62)}" r="${r(w * 0.55)}" fill="${blobLav}" opacity="0.8"/>`;
  s += bokeh(rand, w, h * 0.75, 16, '#FFFFFF', 16, 0.45);
  // From here the emblem is painted from the outside in: glow, thin ring, pale ring, then the
  // solid disc. Another order would hide the inner ones.
  s += `<circle cx="${cx}" cy="${r(cy)}" r="${r(R * 1.9)}" fill="${glow}"/>`;
  s += `<circle cx="${cx}" cy="${r(cy)}" r="${r(R * 1.32)}" fill="none" stroke="${ring}" stroke-width="3"/>`;
  s += `<circle cx="${cx}" cy="${r(cy)}" r="${r(R * 1.16)}" fill="#fff" opacity="0.45"/>`;
  s += `<circle cx="${cx}" cy="${r(cy)}" r="${r(R)}" fill="${disc}" filter="${sh}"/>`;
  // The centre is repeated inside rotate because SVG otherwise turns a shape about the canvas
  // origin, which would carry the highlight away from the disc.
  s += `<ellipse cx="${r(cx - R * 0.3)}" cy="${r(cy - R * 0.45)}" rx="${r(R * 0.45)}" ry="${r(R * 0.26)}" fill="#fff" opacity="0.16" transform="rotate(-30 ${r(cx - R * 0.3)} ${r(cy - R * 0.45)})"/>`;
  s += glyphFit('cat', { x: cx - R * 0.66, y: cy - R * 0.58, w: R * 1.32, h: R * 1.2 }, 'center', {
    fill: catFill,
    filter: catSh,
  });
  // small orbiting marks
  s += glyph('heart', cx + R * 0.98, cy - R * 1.12, R * 0.26, { fill: '#FF7A85', rotate: 16 });
  s += glyph('paw', cx - R * 1.34, cy + R * 0.72, R * 0.24, { fill: '#FF9470', rotate: -24 });
  s += glyph('star-four-points', cx - R * 1.12, cy - R * 1.0, R * 0.18, { fill: '#FFC46B' });
  s += glyph('star-four-points', cx + R * 1.3, cy + R * 0.5, R * 0.13, { fill: '#FFFFFF' });

  // wordmark, with a paw standing in for the dot of the i
  const size = 118;
  // Size, weight and tracking are fixed numbers, while positions follow w and h; on a much
  // narrower canvas the wordmark would not shrink along.
  const weight = 24;
  const wy = h * 0.6;
  const ink = '#5B3427';
  s += word('Quillo', cx, wy, {
    size,
    weight,
    color: ink,
    tracking: 20,
    anchor: 'middle',
    // Called with the dot's centre and radius. The paw is 3.8 radii wide, centred sideways and
    // lifted by 0.2 of a radius.
    dot: (x, y, rad) => glyph('paw', x - rad * 1.9, y - rad * 2.1, rad * 3.8, { fill: '#FF7A59' }),
  });
  // Has to be measured with the same size, weight and tracking as the word drawn above, since the
  // underline spans 0.72 of this width.
  const ww = wordWidth('Quillo', { size, weight, color: ink, tracking: 20 });
  // a soft underline swash and three dots in place of a tagline
  s += `<path d="M${r(cx - ww * 0.36)} ${r(wy + size * 1.28)} Q${r(cx)} ${r(wy + size * 1.46)} ${r(cx + ww * 0.36)} ${r(wy + size * 1.28)}" fill="none" stroke="#FF8A65" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`;
  for (let i = -1; i <= 1; i++) {
    s += `<circle cx="${r(cx + i * 30)}" cy="${r(wy + size * 1.78)}" r="7" fill="${ink}" opacity="${i === 0 ? 0.55 : 0.28}"/>`;
  }

  // hills with a paw trail walking over them
  s += `<path d="M0 ${r(h * 0.8)} C${r(w * 0.3)} ${r(h * 0.74)} ${r(w * 0.6)} ${r(h * 0.84)} ${w} ${r(h * 0.77)} V${h} H0 Z" fill="${hill1}" opacity="0.75"/>`;
  // The nearer hill comes second so that it overlaps the farther one. The path runs down to the
  // bottom edge and back, which fills everything below the crest.
  s += `<path d="M0 ${r(h * 0.88)} C${r(w * 0.35)} ${r(h * 0.83)} ${r(w * 0.7)} ${r(h * 0.92)} ${w} ${r(h * 0.86)} V${h} H0 Z" fill="${hill2}" opacity="0.8"/>`;
  // Follows a straight line, not the hill's curve, so its ends have to be chosen to stay on the
  // hill.
  s += pawTrail(w * 0.12, h * 0.965, w * 0.9, h * 0.875, 7, 34, '#FFFFFF', 0.45);
  return doc(w, h, d, s);
}
