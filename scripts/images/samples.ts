// Sample pictures that the demo data points at: pets, goods, store fronts, album scenes, avatars,
// logos, article covers and home banners. Subjects are drawings of the flat emoji set placed on
// soft card backgrounds; only what the set has no drawing for (food bags, pet beds, leashes,
// cages, carriers, a cat tree, a tank) is drawn here.
import { emoji, type Tint } from './emoji';
import { word, wordWidth } from './lettering';
import { Defs, bokeh, doc, hsl, r, rng, roundRect } from './svg';

/** One drawing of a scene: centre (cx, cy) as fractions of the picture, size as a fraction of its short side. */
export interface Piece {
  /**
   * Drawing name as emoji() expects it, for example 'cat-face'.
   */
  e: string;
  cx: number;
  cy: number;
  /**
   * Measured against the shorter side, so a piece keeps its proportions in a wide picture: 0.5 in
   * a 750 by 500 picture is a 250 px box.
   */
  s: number;
  flip?: boolean;
  tint?: Tint[];
  rotate?: number;
  /** contact shadow under the drawing */
  ground?: boolean;
}

/**
 * The options are spread last, so an entry in o replaces the positional value of the same name.
 * The pet helper relies on this: an s of 0.6 in its options overrides the 0.68 it passes by
 * position.
 */
const P = (e: string, cx: number, cy: number, s: number, o: Partial<Piece> = {}): Piece => ({
  e,
  cx,
  cy,
  s,
  ...o,
});

/**
 * Turns a list of pieces into markup, painting them in list order so later pieces cover earlier
 * ones. The filter references come from d, so the same d has to be handed to doc() together with
 * the returned string. An empty list gives an empty string.
 */
function pieces(d: Defs, w: number, h: number, list: Piece[]): string {
  const m = Math.min(w, h);
  // One drop shadow is requested per call and shared by the whole list. Its offsets follow the
  // short side (7.2 at 600 px), so small and large renderings look alike.
  const sh = d.shadow(m * 0.012, m * 0.012, '#000', 0.16);
  let s = '';
  for (const p of list) {
    // Converts the centre and relative size into the top left corner that emoji() is given. In a
    // 600 px square, a piece at (0.5, 0.56) with s 0.56 has k = 336, x = 300 - 168 = 132 and y =
    // 336 - 168 = 168.
    const k = p.s * m;
    const x = p.cx * w - k / 2;
    const y = p.cy * h - k / 2;
    // The contact shadow is added before the drawing, so it lies beneath it. It sits at 95% of the
    // box height, where a drawing's feet are expected, rather than at the piece's centre: with y =
    // 168 and k = 336 that is 487.2.
    if (p.ground)
      s += `<ellipse cx="${r(p.cx * w)}" cy="${r(y + k * 0.95)}" rx="${r(k * 0.42)}" ry="${r(k * 0.05)}" fill="#000" opacity="0.16" filter="${d.blur(m * 0.01)}"/>`;
    // The filter is on a group around the drawing, so the drop shadow follows the outline of what
    // emoji() returns for the given flip, tint and rotation, not the square box.
    s += `<g filter="${sh}">${emoji(p.e, x, y, k, { flip: p.flip, tint: p.tint, rotate: p.rotate })}</g>`;
  }
  return s;
}

// ---- backgrounds ------------------------------------------------------------

export type Ground = 'studio' | 'room' | 'water' | 'outdoor' | 'night' | 'beach' | 'snow' | 'autumn';

/** A card background: a soft wall with a floor sweep, a tank, or an outdoor view. */
export function background(d: Defs, w: number, h: number, hue: number, kind: Ground, seed: number): string {
  // The random details below share this one generator and take values in sequence, so adding,
  // removing or reordering a rand() call moves the ones drawn after it. The 'room' and 'night'
  // views take no value from it and look the same for any seed.
  const rand = rng(seed);
  const m = Math.min(w, h);
  // Builds a two-stop gradient in d and gives back what goes into a fill attribute. The calls in
  // this function leave the angle at its default.
  const fill = (a: string, b: string, angle = 90) =>
    d.linear(
      [
        [0, a],
        [1, b],
      ],
      angle,
    );
  // Both indoor kinds share the wall and the floor and differ only in what is put on the wall
  // between them.
  if (kind === 'studio' || kind === 'room') {
    const fy = h * 0.72;
    let s = `<rect width="${w}" height="${h}" fill="${fill(hsl(hue, 70, 94), hsl(hue + 18, 60, 86))}"/>`;
    if (kind === 'studio') {
      // A white glow that fades to nothing at its rim, so the circle that uses it shows no edge
      // against the wall.
      const light = d.radial([
        [0, '#fff', 0.9],
        [1, '#fff', 0],
      ]);
      // The glow is centred at 0.72h - 0.24h = 0.48h, behind a subject placed near the middle. At
      // 600 px it reaches from 12 down to 564, past the floor line at 432; the floor painted
      // afterwards covers that lower part.
      s += `<circle cx="${r(w / 2)}" cy="${r(fy - h * 0.24)}" r="${r(m * 0.46)}" fill="${light}"/>`;
      s += bokeh(rand, w, fy, 7, '#fff', m * 0.05, 0.4);
    } else {
      // a window on the wall
      s += roundRect(
        w * 0.08,
        h * 0.1,
        w * 0.26,
        h * 0.3,
        m * 0.02,
        `fill="${hsl(200, 70, 90)}" stroke="#fff" stroke-width="${r(m * 0.02)}"`,
      );
    }
    // The floor comes last so that it hides whatever wall decoration hangs below its edge. The
    // edge is a shallow arch: a quadratic curve reaches half way to its control point, so at h =
    // 600 the ends are at 432, the control point at 408 and the crest at 420.
    s += `<path d="M0 ${r(fy)} Q${r(w / 2)} ${r(fy - h * 0.04)} ${w} ${r(fy)} V${h} H0 Z" fill="${fill(hsl(hue + 10, 45, 84), hsl(hue + 10, 40, 74))}"/>`;
    return s;
  }
  // The tank is complete in itself, sand, bubbles and plants included, and returns before the
  // outdoor colour tables, which have no entry for it.
  if (kind === 'water') {
    // Dividing by 10 lets the card hue shade the water without leaving the blues: a hue from 0 to
    // 359 shifts it by less than 36 degrees. Hue 195 gives 209.5 at one stop and 231.5 at the
    // other.
    let s = `<rect width="${w}" height="${h}" fill="${fill(hsl(190 + hue / 10, 75, 82), hsl(212 + hue / 10, 70, 52))}"/>`;
    for (let k = 0; k < 4; k++) {
      // Each light shaft has its own slot a quarter of the width apart, moved by at most a tenth.
      // Neighbours therefore start at least 0.15w apart, more than a shaft's width of 0.12w at the
      // top and 0.14w at the bottom, and they do not overlap.
      const x = w * (0.1 + k * 0.25 + rand() * 0.1);
      // A slanted four-sided shape leaning left as it goes down. For w = 600 and x = 90 the top
      // edge runs from 90 to 162 and the bottom edge from 102 back to 18.
      s += `<path d="M${r(x)} 0 H${r(x + w * 0.12)} L${r(x + w * 0.02)} ${h} H${r(x - w * 0.12)} Z" fill="#fff" opacity="0.08"/>`;
    }
    // The T command mirrors the previous control point, so the sand rises in a hump on the left
    // and continues smoothly into a dip on the right, without a kink where the two curves meet at
    // 0.6w.
    s += `<path d="M0 ${r(h * 0.88)} Q${r(w * 0.3)} ${r(h * 0.82)} ${r(w * 0.6)} ${r(h * 0.88)} T${w} ${r(h * 0.86)} V${h} H0 Z" fill="${fill('#F6E2B8', '#E2C28A')}"/>`;
    // Bubble centres stay between 0.06h and 0.66h, which keeps them clear of the sand. Radii run
    // from 0.006 to 0.02 of the short side, or 3.6 to 12 px at 600, while the outline is a fixed 2
    // px at any size.
    for (let k = 0; k < 10; k++)
      s += `<circle cx="${r(w * (0.1 + rand() * 0.8))}" cy="${r(h * (0.06 + rand() * 0.6))}" r="${r(m * (0.006 + rand() * 0.014))}" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>`;
    // The plants belong to the background, so fish added later by the caller swim in front of
    // them. They carry no ground flag and so get no contact shadow on the sand.
    s += pieces(d, w, h, [
      P('herb', 0.1, 0.8, 0.22),
      P('seedling', 0.9, 0.82, 0.18),
      P('herb', 0.78, 0.84, 0.14, { flip: true }),
    ]);
    return s;
  }
  // Kinds that reach this point need an entry both here and in the land table. The string key type
  // does not point out a missing one; the lookup would give undefined, and spreading that into
  // fill() throws.
  const sky: Record<string, [string, string]> = {
    outdoor: ['#9ED8FF', '#E6F6FF'],
    beach: ['#7FD3FF', '#DDF4FF'],
    snow: ['#C9D8EA', '#F2F6FB'],
    autumn: ['#FFB27A', '#FFE3C2'],
    night: ['#1D2B5A', '#3A4C8C'],
  };
  const land: Record<string, [string, string]> = {
    outdoor: ['#8FD672', '#5FB152'],
    beach: ['#F7E2B5', '#EBCB8C'],
    snow: ['#FFFFFF', '#DDE6F0'],
    autumn: ['#E0A25A', '#C27A36'],
    night: ['#2E3F73', '#1C2750'],
  };
  // Horizon height. The sea strip, the land and the trees are all placed from it, so it can be
  // moved without them drifting apart.
  const gy = h * 0.66;
  let s = `<rect width="${w}" height="${h}" fill="${fill(...sky[kind])}"/>`;
  // Sky objects go in before the land, so the land would cover anything that hung below the
  // horizon. By day the cloud's x takes the one random value of the outdoor views, which puts it
  // between 0.2 and 0.4 of the width.
  s += pieces(
    d,
    w,
    h,
    kind === 'night'
      ? [P('crescent-moon', 0.82, 0.16, 0.16), P('star', 0.2, 0.12, 0.06), P('star', 0.55, 0.2, 0.04)]
      : [P('sun', 0.84, 0.15, 0.18), P('cloud', 0.2 + rand() * 0.2, 0.16, 0.2)],
  );
  // The sea runs from 0.58h to 0.68h, which is 348 to 408 at 600 px. Its lower edge matches the
  // height at which the land curve ends on the right, so no sky shows between water and sand
  // there, and the land painted next covers the rest of the overlap.
  if (kind === 'beach')
    s += `<rect y="${r(gy - h * 0.08)}" width="${w}" height="${r(h * 0.1)}" fill="#5BB8F0"/>`;
  // The land starts at the horizon on the left, arches up and ends 0.02h lower on the right, so
  // its edge is not level. The card hue plays no part in it or in the sky: the outdoor views take
  // their colours from the two tables alone.
  s += `<path d="M0 ${r(gy)} Q${r(w * 0.35)} ${r(gy - h * 0.06)} ${w} ${r(gy + h * 0.02)} V${h} H0 Z" fill="${fill(...land[kind])}"/>`;
  // 'outdoor' and 'snow' both fall through to the evergreen. At night a name is still chosen but
  // the check below leaves the trees out.
  const tree = kind === 'autumn' ? 'fallen-leaf' : kind === 'beach' ? 'palm-tree' : 'evergreen-tree';
  // Dividing gy by h turns the horizon back into the fraction that pieces() expects. At 600 px the
  // left tree is 108 px tall around y = 360, so it ends at 414, just below the horizon at 396, and
  // looks rooted in the land.
  if (kind !== 'night')
    s += pieces(d, w, h, [P(tree, 0.1, gy / h - 0.06, 0.18), P(tree, 0.92, gy / h - 0.04, 0.14)]);
  return s;
}

// ---- pets -------------------------------------------------------------------

export type PetKind = 'cat' | 'dog' | 'fish' | 'bird' | 'other';

/** Coat colours: orange and tan drawings turned into the breed's colours. */
const WARM: [number, number] = [10, 55];
/**
 * Wraps one recolouring rule in a list, limited to the warm hues unless another range is given.
 * The resulting lists are constants shared by many pets and scenes, so they have to be treated as
 * read-only.
 */
const coat = (t: Omit<Tint, 'hues'>, hues = WARM): Tint[] => [{ hues, ...t }];
const GREY_BLUE = coat({ h: 215, s: 0.16, l: -6 });
const GOLD = coat({ h: 42, s: 1.05, l: 8 });
const CREAM = coat({ h: 36, s: 0.45, l: 18 });
const SILVER = coat({ h: 220, s: 0.06, l: 10 });
const BROWN = coat({ h: 24, s: 0.7, l: -20 });
const DARK = coat({ h: 220, s: 0.08, l: -42 });
const HUSKY = coat({ h: 215, s: 0.1, l: -8 });
/**
 * The whole hue circle, in the same from-to form as WARM, for a tint that is not tied to one range
 * of colours.
 */
const ALL: [number, number] = [0, 360];

/**
 * A ground given here also decides whether petPhoto() adds a toy: entries without one stand in the
 * studio and get a toy in their second view, the others do not.
 */
interface Pet {
  pieces: Piece[];
  ground?: Ground;
}
/**
 * Places the animal as the main piece and paints the extras over it. The contact shadow is
 * switched off in water, where nothing stands on a floor. Since o is spread after that default,
 * and again inside P, an entry can replace the shadow, position or size.
 */
const pet = (e: string, o: Partial<Piece> = {}, extra: Piece[] = [], g?: Ground): Pet => ({
  pieces: [P(e, 0.5, 0.56, 0.68, { ground: g !== 'water', ...o }), ...extra],
  ground: g,
});

/**
 * The pets of the demo market, in the order of their records: cat-1 is the first cat listed,
 * and so on. Each shows its own breed.
 */
export const PETS: Record<PetKind, Pet[]> = {
  cat: [
    pet('cat', { tint: GREY_BLUE }), // British shorthair, blue
    pet('cat', { tint: GOLD }), // golden shaded
    pet('cat', { tint: CREAM, flip: true }, [P('ribbon', 0.24, 0.24, 0.16)]), // ragdoll
    pet('cat'), // orange tabby
    pet('cat-face', { tint: CREAM, s: 0.6 }), // siamese
    pet('cat', { tint: SILVER, flip: true }), // american shorthair
    pet('cat-face', { tint: SILVER, s: 0.6 }), // silver shaded
    pet('cat', { tint: BROWN, s: 0.74 }), // maine coon
  ],
  dog: [
    pet('dog'), // corgi
    pet('dog', { tint: GOLD, flip: true }), // golden retriever puppy
    pet('dog-face', { s: 0.6 }), // shiba
    pet('poodle', { s: 0.5, tint: [{ hues: ALL, minSat: 0, h: 30, s: 1, l: 0 }] }), // teacup
    pet('dog', { tint: HUSKY }), // husky
    pet('poodle', { flip: true }, [P('ribbon', 0.76, 0.26, 0.14)]), // bichon
    pet('dog', { tint: DARK, flip: true }), // border collie
    pet('dog-face', { tint: CREAM, s: 0.6 }), // french bulldog
  ],
  fish: [
    pet('fish', { tint: [{ hues: [180, 260], h: 358, s: 1 }] }, [], 'water'), // red arowana
    // koi, red and white: a white fish with the red spot on its head
    pet(
      'fish',
      {
        flip: true,
        tint: [
          { hues: [195, 200], h: 30, s: 0.08, l: 50 },
          { hues: [201, 206], h: 4, s: 1, l: 10 },
        ],
      },
      [P('red-circle', 0.6, 0.45, 0.15)],
      'water',
    ),
    pet('tropical-fish', { tint: [{ hues: [180, 260], h: 285 }] }, [], 'water'), // betta
    {
      pieces: [P('tropical-fish', 0.36, 0.42, 0.4), P('tropical-fish', 0.64, 0.64, 0.34, { flip: true })],
      ground: 'water',
    }, // a pair of guppies
    pet('tropical-fish', { tint: [{ hues: [180, 260], h: 170 }], flip: true }, [], 'water'), // discus
    pet('fish', { tint: [{ hues: [180, 260], h: 28, s: 1, l: 6 }] }, [], 'water'), // lionhead goldfish
  ],
  bird: [
    {
      pieces: [
        P('parrot', 0.34, 0.55, 0.5, { tint: [{ hues: [290, 360], h: 105 }], ground: true }),
        P('parrot', 0.66, 0.58, 0.46, { tint: [{ hues: [290, 360], h: 200 }], flip: true, ground: true }),
      ],
    }, // a pair of budgerigars
    pet('parrot', { tint: [{ hues: [290, 360], h: 40, s: 0.12, l: 10 }] }), // cockatiel
    // white java sparrow: a songbird turned white, with its pink-red beak and feet
    pet('blackbird', {
      flip: true,
      tint: [
        { hues: [259, 265], h: 220, s: 0.1, l: 57 },
        { hues: [250, 258], h: 220, s: 0.15, l: 28 },
        { hues: [265, 275], minSat: 0, h: 352, s: 12, l: -4 },
      ],
    }),
    pet('parrot', { flip: true }), // lovebird
    pet('blackbird'), // myna
    // canary: a slim yellow songbird
    pet('blackbird', {
      tint: [
        { hues: [259, 265], h: 50, s: 2.3, l: 18 },
        { hues: [250, 258], h: 46, s: 2.2, l: 8 },
      ],
    }),
  ],
  other: [
    pet('rabbit'), // lop rabbit
    pet('hamster', { s: 0.6 }), // golden hamster
    pet('mouse', { tint: [{ hues: ALL, minSat: 0, h: 230, s: 0.4, l: 2 }] }), // chinchilla, standard grey
    pet('pig'), // mini pig
    pet('turtle'), // red-eared slider
    // white hedgehog: pale spines, a pink-cream face
    pet('hedgehog', {
      tint: [
        { hues: [15, 22], h: 35, s: 0.3, l: 50 },
        { hues: [28, 33], h: 12, s: 0.55, l: 16 },
      ],
    }),
  ],
};

/**
 * Builds a whole picture: background first, subjects over it. One Defs collects the gradients and
 * filters of both, and doc() comes last because it needs that collection filled.
 */
function scene(w: number, h: number, hue: number, ground: Ground, list: Piece[], seed: number): string {
  const d = new Defs();
  const body = background(d, w, h, hue, ground, seed) + pieces(d, w, h, list);
  return doc(w, h, d, body);
}

/** The n-th pet of a species (1-based), on a studio wall; `alt` is a second view for the detail page. */
export function petPhoto(kind: PetKind, n: number, w: number, h: number, alt = false): string {
  const list = PETS[kind];
  // Numbers past the end start over: with 8 cats, 9 shows the first one again. n has to be at
  // least 1, since 0 gives index -1, which has no entry.
  const p = list[(n - 1) % list.length];
  // Spreads the card colours around the hue circle. For the first cat it is 53 + 3 * 31 = 146, and
  // 286 in the second view. Only the length of the species name counts, so kinds of equal length,
  // such as cat and dog, get the same hue for the same n.
  const hue = (n * 53 + kind.length * 31 + (alt ? 140 : 0)) % 360;
  // The second view is the mirror image: each drawing is flipped and its x reflected, so a ribbon
  // at 0.24 moves to 0.76. The pieces are copied because the PETS entries are shared between calls
  // and must keep their original direction.
  const drawn = alt ? p.pieces.map((x) => ({ ...x, flip: !x.flip, cx: 1 - x.cx })) : p.pieces;
  // The toy is added after mirroring and so stays at the lower right. Pets with a ground of their
  // own, here the fish, go without one.
  const toy: Piece[] =
    alt && !p.ground
      ? [P(kind === 'cat' ? 'yarn' : kind === 'dog' ? 'bone' : 'seedling', 0.82, 0.84, 0.16)]
      : [];
  // The second view adds 1 to the seed, so its background scatter is seeded apart from the first
  // view of the same pet. The toy is last in the list and therefore lies in front.
  return scene(w, h, hue, p.ground ?? 'studio', [...drawn, ...toy], n * 7919 + (alt ? 1 : 0));
}

// ---- goods ------------------------------------------------------------------

type Drawn = (d: Defs, size: number) => string;
const Z = (n: number) => r(n);

/** A pet-food bag with a label drawing. */
const bag =
  (color: string, label: string, side?: string, scale = 1): Drawn =>
  (d, size) => {
    // The bag is laid out from its bottom centre: it is centred across and its base is fixed at
    // 0.8 of the size, the podium's top in goodsPhoto(). A smaller scale shrinks it towards that
    // point. At 600 px and scale 1 it is 252 by 312, with its corner at (174, 168) and its base at
    // 480.
    const w = size * 0.42 * scale;
    const h = size * 0.52 * scale;
    const x = size / 2 - w / 2;
    const y = size * 0.8 - h;
    // No gradient or filter is needed for a bag; this line does nothing at run time beyond
    // counting as a use of the parameter.
    void d;
    let s = `<path d="M${Z(x)} ${Z(y + h * 0.08)} L${Z(x + w * 0.06)} ${Z(y)} H${Z(x + w * 0.94)} L${Z(x + w)} ${Z(y + h * 0.08)} V${Z(y + h)} H${Z(x)} Z" fill="${color}"/>`;
    s += `<rect x="${Z(x)}" y="${Z(y + h * 0.06)}" width="${Z(w)}" height="${Z(h * 0.05)}" fill="#fff" opacity="0.35"/>`;
    s += roundRect(x + w * 0.14, y + h * 0.22, w * 0.72, h * 0.5, w * 0.08, 'fill="#fff" opacity="0.92"');
    // The label is centred across the bag (0.22 + 0.56 + 0.22 = 1) and stays inside the white
    // panel: on a 252 by 312 bag it is 141 px square and ends at 0.69 of the height, where the
    // panel ends at 0.72.
    s += emoji(label, x + w * 0.22, y + h * 0.24, w * 0.56);
    s += roundRect(x + w * 0.2, y + h * 0.8, w * 0.6, h * 0.06, h * 0.03, 'fill="#fff" opacity="0.7"');
    // The extra drawing hangs over the right edge on purpose of its numbers, reaching 1.22 bag
    // widths, and is painted last so that it sits in front. It still ends above the base: 472
    // against 480 for the full-size bag.
    if (side) s += emoji(side, x + w * 0.78, y + h * 0.62, w * 0.44);
    return s;
  };

/**
 * The filling has three cases: 'water' draws a flat blue surface, any other string is used as the
 * fill colour of seven food pellets, and null leaves the bowl empty. cx moves the bowl sideways so
 * that two can share a podium.
 */
const bowl =
  (color: string, filling: string | null, cx = 0.5, scale = 1): Drawn =>
  (_d, size) => {
    // Scale changes the width and what derives from it, while the rim stays at 0.66 of the size.
    // At 600 px a full-size bowl is 300 wide with its base at 396 + 84 = 480, the podium's top; at
    // 0.7 it is 210 wide and its base is at 454.8.
    const w = size * 0.5 * scale;
    const x = size * cx - w / 2;
    const top = size * 0.66;
    let s = '';
    if (filling === 'water')
      s += `<ellipse cx="${Z(x + w / 2)}" cy="${Z(top)}" rx="${Z(w * 0.44)}" ry="${Z(w * 0.1)}" fill="#7CCBFF"/>`;
    else if (filling)
      for (let i = 0; i < 7; i++)
        s += `<circle cx="${Z(x + w * (0.2 + i * 0.1))}" cy="${Z(top - w * (0.04 + (i % 3) * 0.025))}" r="${Z(w * 0.06)}" fill="${filling}"/>`;
    // The body is painted over the filling, hiding the lower part of the pellets so that they look
    // heaped inside. Their centres lie 0.04 to 0.09 of the width above the rim with a radius of
    // 0.06, so the lowest dip 0.02 below it.
    s += `<path d="M${Z(x)} ${Z(top)} H${Z(x + w)} L${Z(x + w * 0.84)} ${Z(top + w * 0.28)} H${Z(x + w * 0.16)} Z" fill="${color}"/>`;
    s += `<ellipse cx="${Z(x + w / 2)}" cy="${Z(top)}" rx="${Z(w / 2)}" ry="${Z(w * 0.08)}" fill="#fff" opacity="0.4"/>`;
    return s;
  };

/**
 * Two flattened ellipses make the cushion and its paler hollow. The optional five stripes are 0.12
 * of the width apart and 0.26 of it long; the outer two, 0.24 from the centre, end right where the
 * ellipse's edge is at that distance.
 */
const cushion =
  (color: string, stripes = false): Drawn =>
  (_d, size) => {
    const cx = size / 2;
    const top = size * 0.6;
    const w = size * 0.66;
    let s = `<ellipse cx="${Z(cx)}" cy="${Z(top + w * 0.12)}" rx="${Z(w / 2)}" ry="${Z(w * 0.16)}" fill="${color}"/>`;
    s += `<ellipse cx="${Z(cx)}" cy="${Z(top + w * 0.08)}" rx="${Z(w * 0.38)}" ry="${Z(w * 0.1)}" fill="#fff" opacity="0.35"/>`;
    if (stripes)
      for (let i = -2; i <= 2; i++)
        s += `<path d="M${Z(cx + i * w * 0.12)} ${Z(top)} v${Z(w * 0.26)}" stroke="#fff" stroke-width="${Z(size * 0.008)}" opacity="0.7"/>`;
    return s;
  };

/**
 * The strap begins inside the ring at its upper end and ends on the top of the lower loop, so the
 * three shapes read as one object. The colour applies to the strap and the ring; the loop keeps
 * its own fixed blue.
 */
const leash =
  (color: string): Drawn =>
  (_d, size) =>
    `<path d="M${Z(size * 0.3)} ${Z(size * 0.24)} C${Z(size * 0.1)} ${Z(size * 0.5)} ${Z(size * 0.7)} ${Z(size * 0.45)} ${Z(size * 0.5)} ${Z(size * 0.66)}" fill="none" stroke="${color}" stroke-width="${Z(size * 0.025)}" stroke-linecap="round"/>` +
    `<circle cx="${Z(size * 0.3)}" cy="${Z(size * 0.2)}" r="${Z(size * 0.06)}" fill="none" stroke="${color}" stroke-width="${Z(size * 0.025)}"/>` +
    `<ellipse cx="${Z(size * 0.52)}" cy="${Z(size * 0.72)}" rx="${Z(size * 0.16)}" ry="${Z(size * 0.06)}" fill="none" stroke="#3D8FE0" stroke-width="${Z(size * 0.03)}"/>`;

const catTree: Drawn = (_d, size) => {
  const cx = size / 2;
  // The tree is built from the floor up: base, post, rope bands, then shelves. The base has to
  // start at 0.76, because the post begins at 0.26 and is 0.5 long.
  let s = roundRect(cx - size * 0.2, size * 0.76, size * 0.4, size * 0.05, size * 0.015, 'fill="#8FCB7A"');
  s += `<rect x="${Z(cx - size * 0.04)}" y="${Z(size * 0.26)}" width="${Z(size * 0.08)}" height="${Z(size * 0.5)}" fill="#E3C28E"/>`;
  for (let i = 0; i < 8; i++)
    s += `<path d="M${Z(cx - size * 0.04)} ${Z(size * (0.3 + i * 0.06))} h${Z(size * 0.08)}" stroke="#C9A66B" stroke-width="${Z(size * 0.008)}"/>`;
  // Each shelf is a height and a sideways offset. The shelves cover the post where they cross it,
  // and the top one at 0.24 hides the post's upper end at 0.26. The cat of the matching goods
  // entry, centred at 0.17 with size 0.18, has its box end at 0.26 and so appears to stand on that
  // shelf.
  for (const [y, dx] of [
    [0.5, -0.12],
    [0.36, 0.1],
    [0.24, 0],
  ] as const)
    s += roundRect(
      cx + size * dx - size * 0.13,
      size * y,
      size * 0.26,
      size * 0.045,
      size * 0.02,
      'fill="#9D8CE0"',
    );
  return s;
};

const cage: Drawn = (_d, size) => {
  const x = size * 0.28;
  const w = size * 0.44;
  const top = size * 0.24;
  const bottom = size * 0.76;
  let s = `<path d="M${Z(x)} ${Z(top + w * 0.3)} Q${Z(x + w / 2)} ${Z(top - w * 0.1)} ${Z(x + w)} ${Z(top + w * 0.3)}" fill="none" stroke="#A7AEC1" stroke-width="${Z(size * 0.012)}"/>`;
  // The bound is inclusive: nine bars make eight equal gaps, with a bar on each side edge. At 600
  // px the cage is 264 wide and the bars are 33 px apart. They start at the height where the
  // dome's curve ends.
  for (let i = 0; i <= 8; i++)
    s += `<path d="M${Z(x + (w * i) / 8)} ${Z(top + w * 0.3)} V${Z(bottom)}" stroke="#A7AEC1" stroke-width="${Z(size * 0.008)}"/>`;
  // The tray is painted after the bars to cover their lower ends, and is wider than the cage by
  // 0.02 of the size on each side.
  s += roundRect(x - size * 0.02, bottom, w + size * 0.04, size * 0.05, size * 0.012, 'fill="#7B6CD9"');
  s += `<circle cx="${Z(x + w / 2)}" cy="${Z(top - w * 0.02)}" r="${Z(size * 0.02)}" fill="none" stroke="#A7AEC1" stroke-width="${Z(size * 0.01)}"/>`;
  return s;
};

const carrier =
  (color: string): Drawn =>
  (_d, size) => {
    const x = size * 0.22;
    const w = size * 0.56;
    const y = size * 0.4;
    const h = size * 0.36;
    let s = `<path d="M${Z(x + w * 0.3)} ${Z(y)} Q${Z(x + w / 2)} ${Z(y - h * 0.4)} ${Z(x + w * 0.7)} ${Z(y)}" fill="none" stroke="#3B3B4F" stroke-width="${Z(size * 0.02)}"/>`;
    s += roundRect(x, y, w, h, size * 0.05, `fill="${color}"`);
    s += roundRect(x + w * 0.08, y + h * 0.18, w * 0.34, h * 0.64, size * 0.02, 'fill="#3B3B4F"');
    // Four bars divide the door into five equal openings: the door is 0.34 of the width and the
    // step of 0.068 is a fifth of that. A change to the door's width needs the step and the count
    // changed with it.
    for (let i = 1; i < 5; i++)
      s += `<path d="M${Z(x + w * (0.08 + i * 0.068))} ${Z(y + h * 0.18)} v${Z(h * 0.64)}" stroke="#C7CBD6" stroke-width="${Z(size * 0.008)}"/>`;
    for (let i = 0; i < 3; i++)
      s += roundRect(
        x + w * 0.56,
        y + h * (0.26 + i * 0.18),
        w * 0.32,
        h * 0.07,
        h * 0.035,
        'fill="#fff" opacity="0.6"',
      );
    return s;
  };

/**
 * The water is an exact half circle. Its chord is two radii long, so the arc is centred on the
 * water line, and the sweep flag of 0 sends it through the bottom. At 600 px the radius is 156,
 * the water line is at 296.4 and the lowest point at 452.4, inside the bowl, which ends at 468.
 */
const tank: Drawn = (_d, size) => {
  const cx = size / 2;
  const cy = size * 0.52;
  const rad = size * 0.26;
  return (
    `<circle cx="${Z(cx)}" cy="${Z(cy)}" r="${Z(rad)}" fill="#BDE6FF" opacity="0.9"/>` +
    `<path d="M${Z(cx - rad)} ${Z(cy - rad * 0.1)} A${Z(rad)} ${Z(rad)} 0 0 0 ${Z(cx + rad)} ${Z(cy - rad * 0.1)} Z" fill="#5BB8F0" opacity="0.8"/>` +
    `<ellipse cx="${Z(cx)}" cy="${Z(cy - rad * 0.78)}" rx="${Z(rad * 0.62)}" ry="${Z(rad * 0.12)}" fill="none" stroke="#fff" stroke-width="${Z(size * 0.012)}"/>`
  );
};

interface Goods {
  /** colour of the card, in degrees */
  hue: number;
  /**
   * Painted before the pieces, so a cat or a parrot in the pieces list appears in front of the
   * shape drawn here.
   */
  drawn?: Drawn[];
  pieces?: Piece[];
}

/**
 * Entry for goods that need a shape of their own, with optional emoji drawings around it.
 */
const G = (hue: number, drawn: Drawn[], list: Piece[] = []): Goods => ({ hue, drawn, pieces: list });
/**
 * Entry for goods shown with emoji drawings alone; drawn stays undefined, which goodsPhoto()
 * treats as an empty list.
 */
const E = (hue: number, ...list: Piece[]): Goods => ({ hue, pieces: list });
/**
 * A drawing moved sideways by a fraction of the picture and scaled about the podium's centre:
 * wholesale packs show several of an item.
 */
const at =
  (dx: number, f: Drawn, k = 1): Drawn =>
  (d, size) =>
    `<g transform="translate(${r(size * (0.5 + dx))} ${r(size * 0.8)}) scale(${k}) translate(${r(-size * 0.5)} ${r(-size * 0.8)})">${f(d, size)}</g>`;

/** The mall's goods by goods id: goods-<id> shows that goods item. */
export const GOODS: Record<number, Goods> = {
  1: G(25, [bag('#F26B3A', 'dog-face', 'cut-of-meat')]),
  2: G(45, [bag('#F5B83D', 'dog-face', 'glass-of-milk')]),
  3: G(260, [bag('#7B6CD9', 'cat-face', 'poultry-leg')]),
  4: G(205, [bag('#3D8FE0', 'cat-face', 'fish')]),
  5: E(30, P('jar', 0.46, 0.52, 0.46, { ground: true }), P('poultry-leg', 0.7, 0.66, 0.24)),
  6: E(
    35,
    P('bone', 0.4, 0.5, 0.36, { rotate: -20 }),
    P('bone', 0.58, 0.6, 0.36, { rotate: 15 }),
    P('tooth', 0.78, 0.3, 0.16),
  ),
  7: G(330, [
    bag('#E85D8A', 'cat-face', undefined, 0.6),
    (d, s) =>
      `<g transform="translate(${r(s * 0.16)} ${r(s * 0.04)})">${bag('#F5B83D', 'fish', undefined, 0.6)(d, s)}</g>`,
  ]),
  8: E(
    95,
    P('jar', 0.42, 0.52, 0.46, { ground: true }),
    P('goat', 0.72, 0.62, 0.26),
    P('glass-of-milk', 0.22, 0.68, 0.18),
  ),
  9: G(20, [cushion('#E8A06B')], [P('dog', 0.5, 0.52, 0.36, { flip: true })]),
  10: G(195, [cushion('#7CCBFF', true)], [P('snowflake', 0.76, 0.3, 0.18)]),
  11: G(300, [leash('#E8476A')], [P('paw-prints', 0.78, 0.3, 0.14)]),
  12: E(
    210,
    P('safety-vest', 0.5, 0.52, 0.46, { tint: [{ hues: [0, 60], h: 215 }], ground: true }),
    P('paw-prints', 0.78, 0.28, 0.14),
  ),
  13: G(220, [bowl('#A7AEC1', '#B97A3E', 0.34, 0.7), bowl('#A7AEC1', 'water', 0.66, 0.7)]),
  14: G(15, [bowl('#F26B3A', '#B97A3E')], [P('alarm-clock', 0.5, 0.36, 0.26)]),
  15: G(190, [bowl('#3D8FE0', 'water')], [P('droplet', 0.5, 0.4, 0.22), P('droplet', 0.7, 0.3, 0.12)]),
  16: E(
    40,
    P('package', 0.42, 0.56, 0.4, { ground: true }),
    P('package', 0.62, 0.62, 0.3),
    P('cat-face', 0.26, 0.3, 0.16),
  ),
  17: E(
    50,
    P('feather', 0.42, 0.46, 0.44, { rotate: -15 }),
    P('yarn', 0.68, 0.66, 0.26),
    P('cat-face', 0.24, 0.72, 0.16),
  ),
  18: E(180, P('softball', 0.48, 0.54, 0.38, { ground: true }), P('cookie', 0.72, 0.7, 0.16)),
  19: E(215, P('knot', 0.5, 0.52, 0.5)),
  20: E(55, P('baby-chick', 0.5, 0.54, 0.44, { ground: true })),
  21: G(270, [catTree], [P('cat', 0.5, 0.17, 0.18)]),
  22: E(140, P('test-tube', 0.46, 0.5, 0.42, { rotate: 20 }), P('bug', 0.72, 0.68, 0.16)),
  23: E(
    160,
    P('pill', 0.44, 0.5, 0.36, { rotate: -20 }),
    P('pill', 0.62, 0.62, 0.26, { rotate: 30 }),
    P('sparkles', 0.74, 0.3, 0.16),
  ),
  24: E(
    45,
    P('jar', 0.46, 0.52, 0.46, { tint: [{ hues: [15, 50], h: 48, l: 10 }], ground: true }),
    P('sparkles', 0.72, 0.3, 0.18),
  ),
  25: E(
    200,
    P('lotion-bottle', 0.46, 0.5, 0.46, { tint: [{ hues: [0, 40], h: 205 }], ground: true }),
    P('bubbles', 0.72, 0.34, 0.22),
  ),
  26: E(300, P('soap', 0.46, 0.56, 0.4), P('bubbles', 0.7, 0.34, 0.22)),
  27: G(230, [carrier('#E85D45')], [P('airplane', 0.78, 0.26, 0.18)]),
  28: E(
    340,
    P('t-shirt', 0.5, 0.52, 0.46, { tint: [{ hues: [60, 140], h: 340 }] }),
    P('paw-prints', 0.5, 0.56, 0.1),
  ),
  29: G(190, [tank], [P('tropical-fish', 0.5, 0.54, 0.2), P('herb', 0.4, 0.62, 0.1)]),
  30: G(100, [cage], [P('parrot', 0.5, 0.56, 0.24)]),
  31: G(200, [bag('#3D8FE0', 'tropical-fish')]),
  32: E(
    195,
    P('potable-water', 0.46, 0.52, 0.4, { ground: true }),
    P('bubbles', 0.72, 0.34, 0.2),
    P('fish', 0.24, 0.3, 0.14),
  ),
  33: G(90, [bag('#8FCB7A', 'parrot', 'ear-of-corn')]),
  34: G(
    110,
    [
      (_d, size) =>
        `<path d="M${Z(size * 0.32)} ${Z(size * 0.12)} V${Z(size * 0.62)} M${Z(size * 0.68)} ${Z(size * 0.12)} V${Z(size * 0.62)}" stroke="#A7AEC1" stroke-width="${Z(size * 0.01)}"/>` +
        roundRect(size * 0.28, size * 0.62, size * 0.44, size * 0.035, size * 0.015, 'fill="#B97A3E"'),
    ],
    [P('parrot', 0.5, 0.5, 0.26)],
  ),
  35: G(80, [bag('#7CC46A', 'rabbit-face', 'herb')]),
  36: E(40, P('wheel', 0.5, 0.52, 0.44, { ground: true }), P('hamster', 0.74, 0.7, 0.2)),
  37: G(30, [bag('#C9743A', 'dog-face', 'bone')]),
  101: E(150, P('canned-food', 0.46, 0.52, 0.42, { ground: true }), P('stethoscope', 0.72, 0.66, 0.22)),
  102: G(160, [carrier('#3D8FE0')], [P('cat-face', 0.46, 0.58, 0.1)]),
  103: E(
    120,
    P('lotion-bottle', 0.46, 0.5, 0.46, { tint: [{ hues: [0, 40], h: 140 }], ground: true }),
    P('herb', 0.72, 0.62, 0.2),
  ),
  104: E(40, P('honey-pot', 0.48, 0.52, 0.42, { ground: true }), P('dog-face', 0.74, 0.7, 0.16)),
  105: G(330, [bag('#E85D8A', 'cat-face', '1st-place-medal')]),
  106: G(0, [leash('#3D8FE0')]),
  107: G(25, [bag('#F26B3A', 'dog-face', undefined, 0.7)]),
  108: E(280, P('teddy-bear', 0.5, 0.52, 0.48, { ground: true })),
  // the suppliers' wholesale packs: several of the retail item, with a shipping carton
  501: G(
    25,
    [at(-0.17, bag('#F26B3A', 'dog-face', 'cut-of-meat'), 0.7), at(0.17, bag('#F26B3A', 'dog-face'), 0.7)],
    [P('package', 0.84, 0.78, 0.18)],
  ),
  502: E(
    40,
    P('package', 0.3, 0.62, 0.32, { ground: true }),
    P('package', 0.62, 0.62, 0.32, { ground: true }),
    P('package', 0.46, 0.38, 0.3),
    P('cat-face', 0.2, 0.24, 0.14),
  ),
  503: G(
    230,
    [at(-0.19, carrier('#E85D45'), 0.6), at(0.19, carrier('#3D8FE0'), 0.6)],
    [P('package', 0.84, 0.26, 0.16)],
  ),
  504: G(
    15,
    [at(-0.2, bowl('#F26B3A', '#B97A3E'), 0.62), at(0.2, bowl('#F26B3A', '#B97A3E'), 0.62)],
    [P('alarm-clock', 0.5, 0.4, 0.22), P('package', 0.84, 0.26, 0.16)],
  ),
  505: G(
    260,
    [at(-0.17, bag('#7B6CD9', 'cat-face', 'poultry-leg'), 0.7), at(0.17, bag('#7B6CD9', 'cat-face'), 0.7)],
    [P('package', 0.84, 0.78, 0.18)],
  ),
  506: E(
    50,
    P('feather', 0.34, 0.46, 0.38, { rotate: -20 }),
    P('feather', 0.52, 0.44, 0.38, { rotate: 5 }),
    P('feather', 0.68, 0.48, 0.34, { rotate: 25 }),
    P('package', 0.5, 0.72, 0.22, { ground: true }),
  ),
  // the photo studio's goods
  601: E(
    40,
    P('camera-with-flash', 0.44, 0.52, 0.42, { ground: true }),
    P('poodle', 0.76, 0.66, 0.22, { flip: true }),
    P('sparkles', 0.74, 0.28, 0.16),
  ),
  602: E(20, P('closed-book', 0.46, 0.52, 0.46, { ground: true }), P('framed-picture', 0.74, 0.66, 0.22)),
  603: E(30, P('framed-picture', 0.5, 0.5, 0.5, { ground: true })),
  604: E(200, P('spiral-calendar', 0.46, 0.52, 0.44, { ground: true }), P('cat-face', 0.74, 0.68, 0.18)),
  605: E(
    330,
    P('envelope', 0.44, 0.58, 0.38, { rotate: -8, ground: true }),
    P('framed-picture', 0.64, 0.38, 0.26, { rotate: 10 }),
    P('dog-face', 0.24, 0.28, 0.14),
  ),
};

/** The goods item with this goods id on a podium against a soft wall. */
export function goodsPhoto(n: number, size = 600): string {
  const g = GOODS[n];
  // Unlike the numbered pets or stores, goods ids do not wrap around. The ids have gaps, so an
  // unknown one stops the run with its number instead of showing some other item.
  if (!g) throw new Error(`no goods drawing for goods ${n}`);
  const d = new Defs();
  let s = background(d, size, size, g.hue, 'studio', n * 4243);
  // The podium's top surface. The bag's base and the scaling centre of the wholesale packs use the
  // same 0.8 of the size, so a change here has to be made there as well.
  const top = size * 0.8;
  // Two equal ellipses make the podium: the darker one is painted first and 0.04 of the size
  // lower, so a strip of it stays visible as the rim under the pale top. At 600 px the centres are
  // at 504 and 480.
  s += `<ellipse cx="${size / 2}" cy="${r(top + size * 0.04)}" rx="${r(size * 0.33)}" ry="${r(size * 0.06)}" fill="${hsl(g.hue, 30, 80)}"/>`;
  s += `<ellipse cx="${size / 2}" cy="${r(top)}" rx="${r(size * 0.33)}" ry="${r(size * 0.06)}" fill="${hsl(g.hue, 40, 96)}"/>`;
  // Each shape receives the picture's own d and full size and places itself. Emoji pieces follow,
  // so they end up in front.
  for (const f of g.drawn ?? []) s += f(d, size);
  s += pieces(d, size, size, g.pieces ?? []);
  return doc(size, size, d, s);
}

// ---- stores -----------------------------------------------------------------

interface Store {
  /**
   * Drawn with the lettering set, so it may use only characters that set contains. The set has
   * capitals for A to Z but few lowercase letters, and a character it lacks makes wordWidth()
   * throw.
   */
  sign: string;
  /**
   * Colours the sign board. The outdoor background behind the store does not use the hue it is
   * given.
   */
  hue: number;
  building: string;
  /**
   * The first two names are read, the first for the left of the building and the second, mirrored,
   * for the right, so an entry needs both.
   */
  badges: string[];
  /**
   * Passed to the building alone; the badges keep their own colours.
   */
  tint?: Tint[];
}

/** Store fronts by trade; the seeds pick the one that fits each store. */
export const STORES: Store[] = [
  { sign: 'PET SHOP', hue: 20, building: 'house', badges: ['dog', 'cat'] }, // 1
  { sign: 'PET CLINIC', hue: 170, building: 'hospital', badges: ['stethoscope', 'syringe'] }, // 2
  { sign: 'PET HOTEL', hue: 250, building: 'hotel', badges: ['bed', 'dog-face'] }, // 3
  { sign: 'PHOTO STUDIO', hue: 40, building: 'camera-with-flash', badges: ['framed-picture', 'poodle'] }, // 4
  { sign: 'MEMORIAL', hue: 220, building: 'classical-building', badges: ['bouquet', 'candle'] }, // 5
  { sign: 'PET TRANSPORT', hue: 200, building: 'delivery-truck', badges: ['airplane', 'package'] }, // 6
  { sign: 'DOG TRAINING', hue: 110, building: 'house-with-garden', badges: ['service-dog', 'trophy'] }, // 7
  { sign: 'GROOMING', hue: 330, building: 'house', badges: ['scissors', 'poodle'] }, // 8
  { sign: 'PET MART', hue: 130, building: 'department-store', badges: ['shopping-cart', 'dog-face'] }, // 9
  { sign: 'CAT CAFE', hue: 30, building: 'house', badges: ['hot-beverage', 'cat'] }, // 10
  { sign: 'INSURANCE', hue: 210, building: 'office-building', badges: ['shield', 'dog-face'] }, // 11
  { sign: 'FISH AND BIRDS', hue: 190, building: 'house', badges: ['tropical-fish', 'parrot'] }, // 12
  { sign: 'SMALL PETS', hue: 90, building: 'house', badges: ['rabbit', 'hamster'] }, // 13
  { sign: 'DOG LIFE', hue: 35, building: 'department-store', badges: ['dog', 'bone'] }, // 14
  { sign: 'CAT LAB', hue: 270, building: 'department-store', badges: ['cat', 'yarn'] }, // 15
  { sign: 'PET HEALTH', hue: 150, building: 'department-store', badges: ['pill', 'adhesive-bandage'] }, // 16
  { sign: 'PET TOYS', hue: 0, building: 'department-store', badges: ['teddy-bear', 'softball'] }, // 17
  { sign: 'PET CORNER', hue: 300, building: 'house', badges: ['cat', 'canned-food'] }, // 18
  { sign: 'PET SUPPLY', hue: 45, building: 'factory', badges: ['package', 'delivery-truck'] }, // 19, a supplier's warehouse
];

/** Store front n (1-based, see STORES): its building, a sign with its trade, and its trade's things. */
export function storePhoto(n: number, w = 750, h = 500): string {
  // Numbers beyond the list start over, so store 20 looks up the first entry again, though with
  // its own background seed.
  const st = STORES[(n - 1) % STORES.length];
  const d = new Defs();
  let s = background(d, w, h, st.hue, 'outdoor', n * 911);
  s += `<rect y="${r(h * 0.86)}" width="${w}" height="${r(h * 0.14)}" fill="#CFD3DC"/>`;
  // sign board
  const size = h * 0.07;
  // Measuring and drawing share this object, because the board is only as wide as the lettering if
  // both use the same size, weight and tracking. At h = 500 the size is 35 and the weight 7.
  const o = { size, weight: size * 0.2, color: '#fff', tracking: 14, anchor: 'middle' as const };
  // Adds 0.7 of the letter size as padding on each side. For CAT LAB at h = 500 the letters and
  // the space come to 416 units and the four gaps to 4 * 34 = 136; 552 * 0.35 + 7 is about 200 px,
  // and 49 of padding makes a board of about 249.
  const tw = wordWidth(st.sign, o) + size * 1.4;
  s += roundRect(w / 2 - tw / 2, h * 0.06, tw, size * 2, size * 0.5, `fill="${hsl(st.hue, 60, 46)}"`);
  // The board is two letter heights tall, so starting half a letter height down centres the word.
  // At h = 500 the board spans 30 to 100 and the capitals 47.5 to 82.5.
  s += word(st.sign, w / 2, h * 0.06 + size * 0.5, o);
  // The building comes first so that the badges at its sides stand in front of it where they
  // overlap.
  s += pieces(d, w, h, [
    P(st.building, 0.5, 0.56, 0.62, { ground: true, tint: st.tint }),
    P(st.badges[0], 0.17, 0.74, 0.22, { ground: true }),
    P(st.badges[1], 0.83, 0.74, 0.22, { ground: true, flip: true }),
  ]);
  return doc(w, h, d, s);
}

// ---- scenes: albums, galleries and covers -------------------------------------

export interface Scene {
  /**
   * Card colour for 'studio' and 'room', a slight shift of the blue for 'water', and without
   * effect on the outdoor backgrounds. scenePhoto() also feeds it into the seed, so there it can
   * still move the scatter.
   */
  hue: number;
  ground: Ground;
  pieces: Piece[];
}
const S = (hue: number, ground: Ground, ...list: Piece[]): Scene => ({ hue, ground, pieces: list });
// a subject standing at the centre, and things around it
const main = (e: string, o: Partial<Piece> = {}) => P(e, 0.5, 0.56, 0.56, { ground: true, ...o });
/**
 * Side pieces are centred lower than the main subject because they are smaller: at their default
 * sizes the main box ends at 0.56 + 0.28 = 0.84 of a square picture and this one at 0.72 + 0.13 =
 * 0.85, so they stand on nearly the same floor line.
 */
const left = (e: string, s = 0.26, o: Partial<Piece> = {}) => P(e, 0.2, 0.72, s, { ground: true, ...o });
const right = (e: string, s = 0.26, o: Partial<Piece> = {}) => P(e, 0.8, 0.72, s, { ground: true, ...o });
/**
 * For things that hang in the air, such as a balloon or a speech bubble, hence no contact shadow
 * unless the options ask for one.
 */
const high = (e: string, s = 0.18, o: Partial<Piece> = {}) => P(e, 0.8, 0.2, s, o);

/**
 * Named scenes of the service stores' albums: inside a clinic, a pet hotel, a photo studio, a
 * funeral service, an insurance agent, a training school and a pet transport company, and
 * inside the pet shops. `sample/<name>.png`, square.
 */
export const SCENES: Record<string, Scene> = {
  'clinic-lobby': S(170, 'room', main('couch-and-lamp'), right('dog-face', 0.22), left('potted-plant', 0.22)),
  'clinic-exam': S(175, 'room', main('cat', { s: 0.46 }), high('stethoscope', 0.26), left('clipboard', 0.2)),
  'clinic-lab': S(
    180,
    'room',
    main('microscope', { s: 0.48 }),
    right('test-tube', 0.24),
    left('petri-dish', 0.2),
  ),
  'clinic-care': S(
    160,
    'room',
    main('dog', { s: 0.48 }),
    high('syringe', 0.24),
    left('adhesive-bandage', 0.2),
  ),
  'clinic-pharmacy': S(
    150,
    'room',
    main('pill', { s: 0.44 }),
    right('canned-food', 0.22),
    left('adhesive-bandage', 0.2),
  ),
  'clinic-honours': S(
    45,
    'studio',
    main('trophy', { s: 0.44 }),
    left('1st-place-medal', 0.22),
    right('framed-picture', 0.24),
  ),
  'clinic-vet': S(165, 'studio', main('health-worker', { s: 0.5 }), right('dog', 0.28, { flip: true })),
  'clinic-talk': S(
    185,
    'studio',
    main('health-worker', { s: 0.46 }),
    high('speech-balloon', 0.24),
    right('cat', 0.26),
  ),
  'hotel-lobby': S(250, 'room', main('couch-and-lamp'), right('cat', 0.24), left('potted-plant', 0.2)),
  'hotel-room': S(255, 'room', main('bed', { s: 0.52 }), right('dog', 0.28, { flip: true })),
  'hotel-play': S(120, 'outdoor', main('dog', { s: 0.46 }), right('soccer-ball', 0.16), left('tennis', 0.2)),
  'hotel-bath': S(
    200,
    'room',
    main('bathtub', { s: 0.5 }),
    right('poodle', 0.28, { flip: true }),
    high('bubbles', 0.18),
  ),
  'hotel-garden': S(110, 'outdoor', main('house-with-garden', { s: 0.5 }), right('dog', 0.24)),
  'hotel-talk': S(260, 'studio', main('cat', { s: 0.42 }), left('dog', 0.3), high('speech-balloon', 0.22)),
  'studio-set': S(
    40,
    'studio',
    main('camera-with-flash', { s: 0.5 }),
    right('framed-picture', 0.26),
    left('poodle', 0.28),
  ),
  'studio-shoot': S(30, 'studio', main('cat', { s: 0.44 }), high('camera', 0.26), left('balloon', 0.22)),
  'studio-film': S(20, 'studio', main('movie-camera', { s: 0.46 }), right('dog', 0.28, { flip: true })),
  'portrait-dog-1': S(30, 'studio', main('dog', { tint: GOLD }), high('crown', 0.16)),
  'portrait-dog-2': S(330, 'studio', main('poodle'), high('balloon', 0.2)),
  'portrait-dog-3': S(200, 'studio', main('dog-face', { s: 0.5 }), high('ribbon', 0.18)),
  'portrait-dog-4': S(100, 'studio', main('dog', { tint: DARK, flip: true }), high('sunflower', 0.2)),
  'portrait-cat-1': S(280, 'studio', main('cat', { tint: CREAM }), high('crown', 0.16)),
  'portrait-cat-2': S(20, 'studio', main('cat'), high('balloon', 0.2)),
  'portrait-cat-3': S(180, 'studio', main('cat-face', { s: 0.5, tint: GREY_BLUE }), high('ribbon', 0.18)),
  'portrait-cat-4': S(60, 'studio', main('black-cat', { flip: true }), high('cherry-blossom', 0.18)),
  'portrait-other-1': S(340, 'studio', main('rabbit'), high('carrot', 0.18)),
  'portrait-other-2': S(40, 'studio', main('hamster', { s: 0.46 }), high('sunflower', 0.2)),
  'portrait-other-3': S(120, 'studio', main('parrot'), high('balloon', 0.2)),
  'portrait-other-4': S(200, 'studio', main('turtle'), high('crown', 0.16)),
  'memorial-hall': S(
    220,
    'room',
    main('headstone', { s: 0.46 }),
    left('bouquet', 0.24),
    right('candle', 0.22),
  ),
  'memorial-candle': S(230, 'night', main('candle', { s: 0.4 }), left('dove', 0.26)),
  'memorial-urn': S(
    210,
    'room',
    main('funeral-urn', { s: 0.44 }),
    right('tulip', 0.24),
    left('paw-prints', 0.18),
  ),
  'memorial-rainbow': S(
    200,
    'outdoor',
    main('rainbow', { s: 0.5, ground: false }),
    right('dog', 0.24),
    left('cat', 0.22),
  ),
  'memorial-garden': S(
    120,
    'outdoor',
    main('headstone', { s: 0.36 }),
    left('cherry-blossom', 0.22),
    right('bouquet', 0.22),
  ),
  'memorial-dove': S(215, 'studio', main('dove', { s: 0.46 }), high('rainbow', 0.2), left('candle', 0.2)),
  'insurance-shield': S(210, 'studio', main('shield', { s: 0.46 }), right('dog-face', 0.24)),
  'insurance-desk': S(
    215,
    'room',
    main('clipboard', { s: 0.42 }),
    right('handshake', 0.24),
    left('cat-face', 0.2),
  ),
  'insurance-claim': S(
    140,
    'studio',
    main('money-bag', { s: 0.42 }),
    right('receipt', 0.22),
    left('shield', 0.2),
  ),
  'insurance-care': S(170, 'studio', main('hospital', { s: 0.46 }), right('shield', 0.22), left('dog', 0.24)),
  'insurance-family': S(25, 'outdoor', main('house', { s: 0.44 }), right('dog', 0.26), left('shield', 0.2)),
  'insurance-talk': S(
    230,
    'studio',
    main('cat', { s: 0.42 }),
    high('speech-balloon', 0.22),
    left('shield', 0.22),
  ),
  'training-field': S(110, 'outdoor', main('service-dog', { s: 0.5 }), right('trophy', 0.2)),
  'training-agility': S(
    100,
    'outdoor',
    main('dog', { s: 0.46 }),
    high('flying-disc', 0.18),
    left('tennis', 0.2),
  ),
  'training-class': S(90, 'studio', main('guide-dog', { s: 0.5 }), high('graduation-cap', 0.2)),
  'training-award': S(
    45,
    'studio',
    main('poodle', { s: 0.48 }),
    right('1st-place-medal', 0.22),
    high('ribbon', 0.16),
  ),
  'training-camp': S(120, 'outdoor', main('tent', { s: 0.44 }), right('dog', 0.26), left('bone', 0.18)),
  'training-talk': S(
    80,
    'studio',
    main('dog', { s: 0.42, tint: DARK }),
    high('speech-balloon', 0.22),
    left('trophy', 0.2),
  ),
  'consign-truck': S(200, 'outdoor', main('delivery-truck', { s: 0.5 }), right('dog', 0.22)),
  'consign-flight': S(
    205,
    'outdoor',
    main('airplane', { s: 0.5, ground: false }),
    right('cat', 0.24),
    left('luggage', 0.22),
  ),
  'consign-crate': S(
    30,
    'room',
    main('package', { s: 0.44 }),
    right('dog-face', 0.22),
    left('luggage', 0.22),
  ),
  'shop-shelves': S(
    20,
    'room',
    main('shopping-cart', { s: 0.46 }),
    left('canned-food', 0.22),
    right('dog-face', 0.2),
  ),
  'shop-counter': S(35, 'room', main('package', { s: 0.4 }), left('cat', 0.26), right('shopping-bags', 0.22)),
  'shop-grooming': S(
    330,
    'room',
    main('bathtub', { s: 0.48 }),
    right('poodle', 0.26, { flip: true }),
    high('scissors', 0.16),
  ),
  'shop-aquarium': S(
    190,
    'water',
    P('tropical-fish', 0.4, 0.44, 0.34),
    P('fish', 0.66, 0.6, 0.26, { flip: true }),
  ),
  'shop-birds': S(
    90,
    'room',
    main('parrot', { s: 0.42 }),
    right('dove', 0.26, { flip: true }),
    left('bird', 0.22),
  ),
  'shop-small-pets': S(80, 'room', main('rabbit', { s: 0.44 }), right('hamster', 0.22), left('carrot', 0.18)),
  'shop-cats': S(
    270,
    'room',
    main('cat', { s: 0.44 }),
    right('black-cat', 0.28, { flip: true }),
    left('yarn', 0.18),
  ),
  'shop-dogs': S(
    40,
    'room',
    main('dog', { s: 0.44 }),
    right('poodle', 0.28, { flip: true }),
    left('bone', 0.18),
  ),
  'shop-meetup': S(50, 'outdoor', main('dog', { s: 0.42 }), left('cat', 0.26), right('rabbit', 0.24)),
  'hotel-suite': S(
    265,
    'room',
    main('couch-and-lamp', { s: 0.48 }),
    right('poodle', 0.26, { flip: true }),
    left('teddy-bear', 0.18),
  ),
  'memorial-flowers': S(
    330,
    'studio',
    main('bouquet', { s: 0.44 }),
    left('tulip', 0.22),
    right('candle', 0.2),
  ),
  'memorial-service': S(
    225,
    'room',
    main('framed-picture', { s: 0.4 }),
    left('candle', 0.2),
    right('bouquet', 0.22),
  ),
  'memorial-stars': S(
    235,
    'night',
    main('dog', { s: 0.36, tint: SILVER }),
    high('star', 0.14),
    left('candle', 0.18),
  ),
  'insurance-vet': S(
    175,
    'studio',
    main('health-worker', { s: 0.46 }),
    right('shield', 0.22),
    left('cat', 0.24),
  ),
  'insurance-cat': S(280, 'studio', main('cat', { s: 0.46 }), right('shield', 0.24)),
  'insurance-dog': S(30, 'studio', main('dog', { s: 0.46, flip: true }), left('shield', 0.24)),
  'training-treat': S(
    60,
    'studio',
    main('dog', { s: 0.46 }),
    high('bone', 0.18),
    left('1st-place-medal', 0.18),
  ),
  'training-walk': S(105, 'outdoor', main('guide-dog', { s: 0.48 }), right('paw-prints', 0.16)),
  'training-puppy': S(
    95,
    'outdoor',
    main('dog-face', { s: 0.42 }),
    high('graduation-cap', 0.2),
    left('tennis', 0.18),
  ),
  'shop-reef': S(
    200,
    'water',
    P('blowfish', 0.38, 0.42, 0.28),
    P('tropical-fish', 0.66, 0.6, 0.3, { flip: true }),
  ),
  'shop-perch': S(
    100,
    'outdoor',
    main('parrot', { s: 0.44 }),
    right('bird', 0.24, { flip: true }),
    left('feather', 0.18),
  ),
  'shop-talk': S(300, 'studio', main('cat', { s: 0.42 }), high('speech-balloon', 0.22), left('dog', 0.26)),
  // a pet-toy maker: its shelf, its workbench, its toys at play
  'toys-shelf': S(0, 'room', main('teddy-bear', { s: 0.44 }), left('softball', 0.22), right('yarn', 0.22)),
  'toys-workshop': S(20, 'studio', main('thread', { s: 0.4 }), left('scissors', 0.22), right('knot', 0.24)),
  'toys-play': S(100, 'outdoor', main('dog', { s: 0.44 }), right('softball', 0.16), left('knot', 0.2)),
};

export function scenePhoto(name: string, w = 600, h = 600): string {
  const sc = SCENES[name];
  // A misspelt name fails here rather than yielding a wrong picture.
  if (!sc) throw new Error(`no scene ${name}`);
  // The seed comes from the length of the name and the hue, so a scene repeats exactly from run to
  // run: 'shop-talk' gives 9 * 131 + 300 = 1479. Renaming a scene to a different length, or
  // changing its hue, reshuffles the random parts of its background.
  return scene(w, h, sc.hue, sc.ground, sc.pieces, name.length * 131 + sc.hue);
}

/**
 * Album photos the pages and seeds name by number: photo-2 heads the pet booking forms, photo-11
 * the funeral directory; the others are studio portraits of pets.
 */
const PHOTOS: Scene[] = [
  SCENES['portrait-dog-1'],
  S(260, 'studio', main('dog', { s: 0.46 }), left('cat', 0.3), high('spiral-calendar', 0.2)),
  SCENES['portrait-cat-1'],
  SCENES['portrait-dog-2'],
  SCENES['portrait-cat-2'],
  SCENES['portrait-other-1'],
  SCENES['portrait-dog-3'],
  SCENES['portrait-cat-3'],
  SCENES['portrait-other-2'],
  SCENES['portrait-dog-4'],
  SCENES['memorial-hall'],
  SCENES['portrait-cat-4'],
];

export function albumPhoto(n: number, size = 600): string {
  // The list is read by position, so inserting an entry renumbers the photos after it. With 12
  // entries, 13 shows the first scene again.
  const sc = PHOTOS[(n - 1) % PHOTOS.length];
  // The seed uses n rather than the wrapped index or the scene's name, so the scatter is seeded
  // separately from the same scene drawn by scenePhoto().
  return scene(size, size, sc.hue, sc.ground, sc.pieces, n * 3301);
}

/** Home gallery: pets outdoors. */
const GALLERY: Scene[] = [
  S(0, 'outdoor', main('dog'), right('tennis', 0.16)),
  S(0, 'beach', main('cat')),
  S(0, 'snow', main('dog', { tint: DARK, flip: true })),
  S(0, 'autumn', main('dog-face', { s: 0.5 })),
  S(0, 'autumn', main('black-cat', { flip: true })),
  S(0, 'outdoor', main('rabbit'), left('carrot', 0.14)),
  S(0, 'night', main('cat-face', { s: 0.46, tint: SILVER })),
  S(0, 'outdoor', main('poodle'), right('sunflower', 0.18)),
];

export function galleryPhoto(n: number, size = 600): string {
  // Same 1-based lookup with wrap-around as for the albums; the ninth picture reuses the first
  // scene. The entries' hue of 0 is a filler, as their outdoor backgrounds do not read it.
  const sc = GALLERY[(n - 1) % GALLERY.length];
  return scene(size, size, sc.hue, sc.ground, sc.pieces, n * 6007);
}

// ---- people, logos, covers and banners ---------------------------------------

const PEOPLE = ['woman', 'man', 'girl', 'boy', 'person', 'health-worker'];

/** User avatars: a person on a coloured disc. */
export function avatar(n: number, size = 200): string {
  const d = new Defs();
  // Steps of 61 degrees put neighbouring avatars in clearly different colours: 71 for the first,
  // 132 for the second, and 376 - 360 = 16 for the sixth. As 61 and 360 share no factor, a hue
  // comes back only after 360 avatars, while the people repeat after six.
  const hue = (n * 61 + 10) % 360;
  // The gradient fills the whole square, corners included, so any rounding of the avatar is left
  // to whoever displays it.
  let s = `<rect width="${size}" height="${size}" fill="${d.linear(
    [
      [0, hsl(hue, 75, 88)],
      [1, hsl(hue + 30, 65, 72)],
    ],
    60,
  )}"/>`;
  // Centred across, as 0.14 + 0.72 + 0.14 = 1, and placed slightly lower, from 0.16 to 0.88 of the
  // height.
  s += emoji(PEOPLE[(n - 1) % PEOPLE.length], size * 0.14, size * 0.16, size * 0.72);
  return doc(size, size, d, s);
}

/** The mall stores' logos, in the order of the stores: each store's trade on a coloured disc. */
const LOGOS = [
  'paw-prints',
  'dog-face',
  'cat-face',
  'shopping-bags',
  'stethoscope',
  'teddy-bear',
  'bone',
  'fish',
  // the suppliers: pet equipment, and a pet e-commerce warehouse
  'gear',
  'package',
  // the photo studio
  'camera-with-flash',
];

/**
 * Taken from the list, so a caller that runs from 1 to this number gets each logo once, without
 * reaching the wrap-around in logo().
 */
export const LOGO_COUNT = LOGOS.length;

export function logo(n: number, size = 200): string {
  const d = new Defs();
  // Steps of 45 degrees give eight different colours before they repeat: logo 1 and logo 9 both
  // get 295, and are told apart by their drawings.
  const hue = (n * 45 + 250) % 360;
  let s = `<rect width="${size}" height="${size}" fill="${hsl(hue, 60, 96)}"/>`;
  s += `<circle cx="${size / 2}" cy="${size / 2}" r="${r(size * 0.4)}" fill="${hsl(hue, 65, 62)}"/>`;
  // The inner disc leaves a coloured ring 0.07 of the size wide, 14 px at 200, and gives the
  // drawing a light ground.
  s += `<circle cx="${size / 2}" cy="${size / 2}" r="${r(size * 0.33)}" fill="#fff" opacity="0.9"/>`;
  // The box is centred, and its half diagonal of about 0.297 of the size is less than the inner
  // disc's radius of 0.33, so the drawing cannot touch the ring.
  s += emoji(LOGOS[(n - 1) % LOGOS.length], size * 0.29, size * 0.29, size * 0.42);
  return doc(size, size, d, s);
}

/** Article covers by number; the seeds give each article the cover of its topic. */
const ARTICLES: Scene[] = [
  S(30, 'room', main('cat', { s: 0.5 }), left('yarn', 0.2), right('bowl-with-spoon', 0.2)), // keeping a cat
  S(35, 'studio', main('cat-face', { s: 0.4 }), left('canned-food', 0.22), right('basket', 0.22)), // cat, the long read
  S(195, 'water', P('tropical-fish', 0.42, 0.44, 0.34), P('test-tube', 0.74, 0.6, 0.2)), // fish water care
  S(200, 'water', P('fish', 0.4, 0.44, 0.3), P('thermometer', 0.74, 0.5, 0.22)), // fish, the long read
  S(240, 'studio', main('memo', { s: 0.4 })), // a draft
  S(
    250,
    'studio',
    main('identification-card', { s: 0.42 }),
    right('department-store', 0.26),
    left('clipboard', 0.2),
  ), // shop licences
  S(255, 'room', main('clipboard', { s: 0.4 }), right('identification-card', 0.22), left('receipt', 0.2)), // licences, the long read
  S(
    220,
    'studio',
    main('chart-increasing', { s: 0.4 }),
    left('cat', 0.26),
    right('dog', 0.26, { flip: true }),
  ), // industry report
  S(110, 'outdoor', main('service-dog', { s: 0.5 }), right('paw-prints', 0.16)), // walking dogs on a leash
  S(170, 'outdoor', main('hospital', { s: 0.46 }), right('stethoscope', 0.22), left('dog-face', 0.2)), // clinic chains
  S(330, 'studio', main('shield', { s: 0.42 }), left('cat', 0.26), right('dog', 0.26, { flip: true })), // caring for every pet
];

/**
 * Follows the list's length, so numbers from 1 up to it give each cover once.
 */
export const ARTICLE_COUNT = ARTICLES.length;

export function articleCover(n: number, w = 750, h = 420): string {
  // Covers are matched by position, so a new one belongs at the end of the list; an insertion
  // further up would shift the topics of the later articles.
  const sc = ARTICLES[(n - 1) % ARTICLES.length];
  // These pictures are wide, and pieces are sized from the height: at 750 by 420 a main drawing
  // with s 0.5 is 210 px, while its x still follows the full width.
  return scene(w, h, sc.hue, sc.ground, sc.pieces, n * 2719);
}

/**
 * Title and sub are drawn with the lettering set and limited to its characters; '-30%' works
 * because the set includes the digits 0 to 5, the hyphen and the percent sign. The second colour
 * does double duty, ending the gradient and colouring the text in the pill.
 */
const BANNERS: Array<{ title: string; sub: string; colors: [string, string]; pet: string; prop: string }> = [
  { title: 'SPRING SALE', sub: '-30%', colors: ['#FF9A8B', '#FF6A88'], pet: 'cat', prop: 'shopping-bags' },
  { title: 'PET CARE', sub: 'CLINIC', colors: ['#5EE7DF', '#3AA6D0'], pet: 'dog', prop: 'stethoscope' },
  { title: 'PHOTO DAY', sub: 'STUDIO', colors: ['#A18CD1', '#6E6CD1'], pet: 'poodle', prop: 'camera' },
  { title: 'ADOPT LOVE', sub: 'HOME', colors: ['#FFC371', '#FF7F50'], pet: 'cat-face', prop: 'house' },
];

/** Home carousel banners: a headline in the house lettering, a pill, and a pet with its prop. */
export function banner(n: number, w = 750, h = 340): string {
  // n is passed on unwrapped as well, because it seeds the light spots: banner 5 has the text and
  // pet of banner 1 but its own seed.
  return bannerOf(BANNERS[(n - 1) % BANNERS.length], n, w, h);
}

/** The coupon centre's banner, drawn like the home banners. */
export function couponBanner(w = 750, h = 340): string {
  // The cast keeps colors a pair; without it the literal would widen to string[] and no longer
  // match what bannerOf() takes.
  const b = {
    title: 'COUPONS',
    sub: 'SAVE',
    colors: ['#FFB347', '#FF6B4A'] as [string, string],
    pet: 'dog',
    prop: 'admission-tickets',
  };
  // A number one past the home banners gives this one a seed that none of them uses when they are
  // numbered from 1 to the end of their list.
  return bannerOf(b, BANNERS.length + 1, w, h);
}

/**
 * Lays out text on the left and the pet on the right. The title may reach 0.07w + 0.46w = 0.53w,
 * which at 750 by 340 is 397.5; the prop's box starts at about 409, so the two stay apart.
 */
function bannerOf(b: (typeof BANNERS)[number], n: number, w: number, h: number): string {
  const d = new Defs();
  let s = `<rect width="${w}" height="${h}" fill="${d.linear(
    [
      [0, b.colors[0]],
      [1, b.colors[1]],
    ],
    15,
  )}"/>`;
  // A faint disc behind the pet, centred on the same x of 0.78w, to lift it off the gradient.
  s += `<circle cx="${r(w * 0.78)}" cy="${r(h * 0.55)}" r="${r(h * 0.5)}" fill="#fff" opacity="0.16"/>`;
  s += bokeh(rng(n * 1811), w, h, 10, '#fff', h * 0.03, 0.4);
  let size = h * 0.13;
  // The weight is a fixed share of the size, so the gap between letters stays at 16 + 23 = 39
  // units and the word's width grows in exact proportion to its size. The fitting step below
  // depends on that.
  const o = (k: number) => ({ size: k, weight: k * 0.23, color: '#fff', tracking: 16 });
  const full = wordWidth(b.title, o(size));
  // Shrinks a title that is too wide; one that fits keeps its size. At 750 by 340 the limit is 345
  // px: COUPONS measures about 302 and stays at 44.2, SPRING SALE about 397 and drops to 44.2 *
  // 345 / 397, roughly 38.4. Thanks to the proportional weight one step is enough.
  if (full > w * 0.46) size *= (w * 0.46) / full;
  s += word(b.title, w * 0.07, h * 0.26, o(size));
  const pw = w * 0.2;
  // The corner radius is half the height, which makes the ends fully round.
  s += roundRect(w * 0.07, h * 0.52, pw, h * 0.15, h * 0.075, 'fill="#fff"');
  // The capitals span 0.56h to 0.63h inside a pill from 0.52h to 0.67h, so the margins above and
  // below are equal. Unlike the title, this text is not fitted to its width: STUDIO takes about
  // 128 of the 150 px at the default size, so a longer word needs checking.
  s += word(b.sub, w * 0.07 + pw / 2, h * 0.56, {
    size: h * 0.07,
    weight: h * 0.017,
    color: b.colors[1],
    anchor: 'middle',
    tracking: 18,
  });
  // The prop comes second because its box overlaps the pet's: at 750 by 340 it ends at about 491
  // and the pet's starts at about 459, so the prop stands in front.
  s += pieces(d, w, h, [P(b.pet, 0.78, 0.58, 0.74, { ground: true }), P(b.prop, 0.6, 0.74, 0.24)]);
  return doc(w, h, d, s);
}
