// Sample pictures that the demo data points at: pets, goods, stores, album photos, gallery shots,
// avatars, article covers, store logos and home banners. Each is a small illustrated scene.
import { word, wordWidth } from './lettering';
import { Defs, bokeh, doc, fitBox, glyph, glyphFit, hsl, r, rng, roundRect, type Box } from './svg';

type Coat = [string, string];

const COATS: Record<string, Coat[]> = {
  cat: [
    ['#F6B26B', '#D9822B'],
    ['#A7AEC1', '#6F7890'],
    ['#F5DEB8', '#D8B07A'],
    ['#5B5B6B', '#2F2F3B'],
    ['#E9C29B', '#B98556'],
    ['#FFFFFF', '#E2E0EE'],
  ],
  dog: [
    ['#E8B27A', '#B97A3E'],
    ['#F3DDBF', '#D3A874'],
    ['#8A6A55', '#5A4031'],
    ['#C7CBD6', '#8C93A6'],
    ['#F7C77E', '#D9923A'],
    ['#4D4A57', '#26242E'],
  ],
  fish: [
    ['#FFB347', '#FF7A1A'],
    ['#6EC6FF', '#2D8CE0'],
    ['#FF8FA3', '#E8476A'],
    ['#FFE066', '#F2B705'],
    ['#8CE3C4', '#2BB58A'],
    ['#C3A6FF', '#7D5CE0'],
  ],
  bird: [
    ['#8FE388', '#3DB356'],
    ['#FFE27A', '#F2B705'],
    ['#7CC8FF', '#2F8FE0'],
    ['#FF9F8A', '#E85D45'],
    ['#B9F0E0', '#4CC3A0'],
    ['#FFFFFF', '#D9DCE8'],
  ],
  other: [
    ['#FFFFFF', '#E4E1EE'],
    ['#E7C6A2', '#B98A5C'],
    ['#9ED89A', '#4FA65A'],
    ['#C9B8A8', '#8E7663'],
    ['#FFD3DC', '#F08CA3'],
    ['#B7C0CE', '#7C879B'],
  ],
};

const COLLAR = '#E8476A';

const RABBIT_COATS: Coat[] = [
  ['#FFFFFF', '#E4E1EE'],
  ['#E7C6A2', '#B98A5C'],
  ['#C9B8A8', '#8E7663'],
];

const SPECIES: Record<string, string[]> = {
  cat: ['cat'],
  dog: ['dog', 'dog-side', 'dog', 'dog', 'dog-side', 'dog'],
  fish: ['fish'],
  bird: ['bird', 'bird', 'duck', 'bird', 'bird', 'duck'],
  other: ['rabbit', 'rodent', 'turtle', 'rabbit-variant', 'pig', 'snake'],
};

/** Soft studio wall with a floor sweep, a disc of light behind the subject and some bokeh. */
function studio(d: Defs, w: number, h: number, hue: number, rand: () => number, floorAt = 0.7): string {
  const wall = d.linear(
    [
      [0, hsl(hue, 70, 94)],
      [1, hsl(hue + 18, 60, 86)],
    ],
    90,
  );
  const floor = d.linear(
    [
      [0, hsl(hue + 10, 45, 84)],
      [1, hsl(hue + 10, 40, 76)],
    ],
    90,
  );
  const light = d.radial([
    [0, '#fff', 0.9],
    [1, '#fff', 0],
  ]);
  const fy = h * floorAt;
  let s = `<rect width="${w}" height="${h}" fill="${wall}"/>`;
  s += `<circle cx="${r(w * 0.5)}" cy="${r(fy - h * 0.22)}" r="${r(Math.min(w, h) * 0.46)}" fill="${light}"/>`;
  s += bokeh(rand, w, fy, 7, '#fff', Math.min(w, h) * 0.05, 0.4);
  s += `<path d="M0 ${r(fy)} Q${r(w / 2)} ${r(fy - h * 0.05)} ${w} ${r(fy)} V${h} H0 Z" fill="${floor}"/>`;
  return s;
}

/** A pet silhouette seated on a floor line, with contact shadow and depth shading. */
function subject(d: Defs, name: string, box: Box, coat: Coat, flip: boolean): string {
  const fill = d.linear(
    [
      [0, coat[0]],
      [1, coat[1]],
    ],
    90,
  );
  const blur = d.blur(Math.max(4, box.w * 0.02));
  const fb = fitBox(name, box, 'bottom');
  const sh = d.shadow(box.h * 0.012, box.h * 0.014, '#000', 0.18);
  let s = `<ellipse cx="${r(fb.x + fb.w / 2)}" cy="${r(fb.y + fb.h)}" rx="${r(fb.w * 0.46)}" ry="${r(Math.max(6, fb.h * 0.05))}" fill="#000" opacity="0.22" filter="${blur}"/>`;
  s += glyphFit(name, box, 'bottom', { fill, flip, filter: sh, detail: COLLAR });
  return s;
}

function tennisBall(x: number, y: number, rad: number): string {
  return (
    `<circle cx="${r(x)}" cy="${r(y)}" r="${r(rad)}" fill="#D7EC4A"/>` +
    `<path d="M${r(x - rad * 0.9)} ${r(y - rad * 0.4)} Q${r(x)} ${r(y)} ${r(x - rad * 0.5)} ${r(y + rad * 0.86)} M${r(x + rad * 0.5)} ${r(y - rad * 0.86)} Q${r(x)} ${r(y)} ${r(x + rad * 0.9)} ${r(y + rad * 0.4)}" fill="none" stroke="#fff" stroke-width="${r(rad * 0.14)}" stroke-linecap="round"/>` +
    `<circle cx="${r(x - rad * 0.35)}" cy="${r(y - rad * 0.4)}" r="${r(rad * 0.25)}" fill="#fff" opacity="0.35"/>`
  );
}

function yarnBall(x: number, y: number, rad: number, color: string): string {
  let s = `<circle cx="${r(x)}" cy="${r(y)}" r="${r(rad)}" fill="${color}"/>`;
  for (let i = 0; i < 4; i++) {
    const k = rad * (0.35 + i * 0.2);
    s += `<path d="M${r(x - k)} ${r(y - rad * 0.9 + i * rad * 0.25)} Q${r(x + rad * 0.2)} ${r(y)} ${r(x - k * 0.3)} ${r(y + rad * 0.95)}" fill="none" stroke="#fff" stroke-width="${r(rad * 0.07)}" opacity="0.45"/>`;
  }
  s += `<path d="M${r(x + rad * 0.7)} ${r(y + rad * 0.7)} q${r(rad * 0.8)} ${r(rad * 0.3)} ${r(rad * 1.4)} ${r(-rad * 0.1)}" fill="none" stroke="${color}" stroke-width="${r(rad * 0.1)}" stroke-linecap="round"/>`;
  return s;
}

function cushion(d: Defs, cx: number, top: number, w: number, hue: number): string {
  const fill = d.linear(
    [
      [0, hsl(hue, 60, 78)],
      [1, hsl(hue, 50, 64)],
    ],
    90,
  );
  const h = w * 0.2;
  return (
    `<ellipse cx="${r(cx)}" cy="${r(top + h * 0.55)}" rx="${r(w / 2)}" ry="${r(h * 0.55)}" fill="${fill}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(top + h * 0.38)}" rx="${r(w * 0.42)}" ry="${r(h * 0.3)}" fill="#fff" opacity="0.18"/>`
  );
}

/** Fish tank: water, light rays, sand, weeds, bubbles and a few fish. */
function aquarium(d: Defs, w: number, h: number, i: number, rand: () => number, coat: Coat): string {
  const water = d.linear(
    [
      [0, hsl(190 + i * 8, 75, 80)],
      [1, hsl(210 + i * 8, 70, 52)],
    ],
    90,
  );
  const sand = d.linear(
    [
      [0, '#F6E2B8'],
      [1, '#E2C28A'],
    ],
    90,
  );
  let s = `<rect width="${w}" height="${h}" fill="${water}"/>`;
  for (let k = 0; k < 4; k++) {
    const x = w * (0.1 + k * 0.25 + rand() * 0.1);
    s += `<path d="M${r(x)} 0 L${r(x + w * 0.12)} 0 L${r(x + w * 0.02)} ${h} L${r(x - w * 0.12)} ${h} Z" fill="#fff" opacity="0.08"/>`;
  }
  s += `<path d="M0 ${r(h * 0.86)} Q${r(w * 0.3)} ${r(h * 0.8)} ${r(w * 0.6)} ${r(h * 0.86)} T${w} ${r(h * 0.84)} V${h} H0 Z" fill="${sand}"/>`;
  for (let k = 0; k < 5; k++) {
    const x = w * (0.05 + rand() * 0.9);
    const hh = h * (0.18 + rand() * 0.22);
    s += glyph(rand() < 0.5 ? 'sprout' : 'leaf', x - hh / 2, h * 0.88 - hh, hh, {
      fill: hsl(120 + rand() * 40, 50, 40 + rand() * 15),
      opacity: 0.9,
    });
  }
  s += `<ellipse cx="${r(w * 0.75)}" cy="${r(h * 0.88)}" rx="${r(w * 0.07)}" ry="${r(h * 0.03)}" fill="#B9A98F"/>`;
  // bubbles
  for (let k = 0; k < 10; k++) {
    const rad = 3 + rand() * 9;
    s += `<circle cx="${r(w * (0.15 + rand() * 0.7))}" cy="${r(h * (0.08 + rand() * 0.6))}" r="${r(rad)}" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>`;
  }
  // a hero fish and two small companions
  const main = Math.min(w, h) * 0.62;
  const y = h * 0.44 - main / 2;
  s += subjectFloat(d, 'fish', { x: w / 2 - main / 2, y, w: main, h: main }, coat, i % 2 === 1);
  const sm = main * 0.26;
  s += glyph('fish', w * 0.12, h * 0.18, sm, { fill: '#fff', opacity: 0.7, flip: true });
  s += glyph('fish', w * 0.72, h * 0.62, sm * 0.8, { fill: '#FFE3A3', opacity: 0.85 });
  return s;
}

function subjectFloat(d: Defs, name: string, box: Box, coat: Coat, flip: boolean): string {
  const fill = d.linear(
    [
      [0, coat[0]],
      [1, coat[1]],
    ],
    90,
  );
  const sh = d.shadow(box.h * 0.03, box.h * 0.03, '#0B3C6E', 0.3);
  return glyphFit(name, box, 'center', { fill, flip, filter: sh });
}

/** Branch scene for birds: leafy backdrop, a diagonal branch, the bird perched on it. */
function perch(
  d: Defs,
  w: number,
  h: number,
  i: number,
  rand: () => number,
  coat: Coat,
  name: string,
): string {
  const bg = d.linear(
    [
      [0, hsl(90 + i * 30, 55, 92)],
      [1, hsl(120 + i * 30, 45, 80)],
    ],
    90,
  );
  let s = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  s += bokeh(rand, w, h, 10, '#fff', Math.min(w, h) * 0.06, 0.45);
  for (let k = 0; k < 5; k++) {
    const g = Math.min(w, h) * (0.2 + rand() * 0.18);
    s += glyph('leaf', rand() * w - g / 2, rand() * h * 0.5, g, {
      fill: hsl(110 + rand() * 40, 40, 60),
      opacity: 0.35,
      rotate: rand() * 360,
    });
  }
  const by = h * 0.72;
  s += `<path d="M${r(-w * 0.05)} ${r(by + h * 0.06)} Q${r(w * 0.5)} ${r(by - h * 0.02)} ${r(w * 1.05)} ${r(by - h * 0.06)}" fill="none" stroke="#8A5A3C" stroke-width="${r(h * 0.035)}" stroke-linecap="round"/>`;
  s += glyph('leaf', w * 0.78, by - h * 0.2, h * 0.14, { fill: '#4FA65A', rotate: 30 });
  s += glyph('leaf', w * 0.08, by - h * 0.06, h * 0.12, { fill: '#5CC08A', rotate: -40 });
  const size = Math.min(w * 0.62, h * 0.55);
  s += subject(
    d,
    name,
    { x: w / 2 - size / 2, y: by - size + h * 0.01, w: size, h: size },
    coat,
    i % 2 === 0,
  );
  return s;
}

export type PetKind = 'cat' | 'dog' | 'fish' | 'bird' | 'other';

/** A pet portrait. n is 1-based and varies colour, pose, props and scene. */
export function petPhoto(kind: PetKind, n: number, w: number, h: number): string {
  const d = new Defs();
  const rand = rng(n * 7919 + kind.length * 104729);
  const coats = COATS[kind];
  const coat = coats[(n - 1) % coats.length];
  const names = SPECIES[kind];
  const name = names[(n - 1) % names.length];
  const hueBase: Record<PetKind, number> = { cat: 180, dog: 30, fish: 200, bird: 100, other: 320 };
  const hue = hueBase[kind] + n * 47;
  let s: string;
  if (kind === 'fish') s = aquarium(d, w, h, n, rand, coat);
  else if (kind === 'bird') s = perch(d, w, h, n, rand, coat, name);
  else {
    const floorAt = h > w * 1.1 ? 0.76 : 0.7;
    s = studio(d, w, h, hue, rand, floorAt);
    const fy = h * floorAt;
    const size = Math.min(w * 0.78, h * 0.6) * (name === 'snake' || name === 'turtle' ? 0.95 : 1);
    const withCushion = n % 3 !== 1;
    const cw = size * 1.1;
    const seat = withCushion ? fy + h * 0.02 : fy + h * 0.1;
    if (withCushion) s += cushion(d, w / 2, seat - cw * 0.04, cw, hue + 160);
    s += subject(
      d,
      name,
      { x: w / 2 - size / 2, y: seat - size + cw * 0.03, w: size, h: size },
      coat,
      n % 2 === 0,
    );
    // props
    const pr = Math.min(w, h) * 0.07;
    if (kind === 'dog' && n % 2 === 1) s += tennisBall(w * 0.82, h * 0.88, pr);
    if (kind === 'cat' && n % 2 === 0) s += yarnBall(w * 0.18, h * 0.87, pr, hsl(hue + 200, 60, 62));
    if (kind === 'other' && n % 2 === 1)
      s += glyph('carrot', w * 0.72, h * 0.8, pr * 2.4, { fill: '#FF8A3D', rotate: 30 });
    if (n % 3 === 0) s += glyph('heart', w * 0.76, h * 0.12, pr * 1.6, { fill: '#FF8FA3', rotate: 14 });
  }
  return doc(w, h, d, s);
}

/** A studio portrait for the album: paper backdrop, a light on a stand, the pet with an accessory. */
export function albumPhoto(n: number, size = 600): string {
  const d = new Defs();
  const rand = rng(n * 3301);
  const kinds: PetKind[] = ['dog', 'cat', 'dog', 'other', 'cat', 'dog'];
  const kind = kinds[(n - 1) % kinds.length];
  const name = kind === 'other' ? 'rabbit' : kind === 'dog' ? (n % 4 === 1 ? 'dog' : 'dog-side') : 'cat';
  const coat = kind === 'other' ? RABBIT_COATS[n % RABBIT_COATS.length] : COATS[kind][(n * 5) % 6];
  const hue = 200 + n * 53;
  let s = studio(d, size, size, hue, rand, 0.74);
  // softbox light on the side
  const lx = n % 2 === 0 ? size * 0.1 : size * 0.86;
  s += `<path d="M${r(lx)} ${r(size * 0.3)} V${r(size * 0.74)}" stroke="#555" stroke-width="4"/>`;
  s += `<path d="M${r(lx - size * 0.07)} ${r(size * 0.16)} H${r(lx + size * 0.07)} L${r(lx + size * 0.045)} ${r(size * 0.3)} H${r(lx - size * 0.045)} Z" fill="#fff" opacity="0.9"/>`;
  s += `<path d="M${r(lx - size * 0.04)} ${r(size * 0.74)} L${r(lx)} ${r(size * 0.7)} L${r(lx + size * 0.04)} ${r(size * 0.74)}" stroke="#555" stroke-width="4" fill="none"/>`;
  const ps = size * 0.56;
  const box = { x: size / 2 - ps / 2, y: size * 0.8 - ps, w: ps, h: ps };
  s += subject(d, name, box, coat, n % 2 === 1);
  const fb = fitBox(name, box, 'bottom');
  const acc = n % 4;
  if (acc === 0)
    s += glyph('crown', fb.x + fb.w * (n % 2 === 1 ? 0.6 : 0.2), fb.y - ps * 0.16, ps * 0.24, {
      fill: '#FFC233',
      rotate: n % 2 === 1 ? 12 : -12,
    });
  if (acc === 1) {
    s += glyph('balloon', size * 0.12, size * 0.1, size * 0.2, { fill: '#FF8FA3', rotate: -10 });
    s += glyph('balloon', size * 0.22, size * 0.04, size * 0.18, { fill: '#8C8AE6', rotate: 8 });
  }
  if (acc === 2) s += glyph('bow-tie', fb.x + fb.w * 0.36, fb.y + fb.h * 0.52, ps * 0.2, { fill: '#E8476A' });
  if (acc === 3) {
    for (let k = 0; k < 4; k++)
      s += glyph('heart', size * (0.1 + k * 0.24), size * (0.08 + (k % 2) * 0.06), size * 0.07, {
        fill: '#FF8FA3',
        opacity: 0.8,
      });
  }
  return doc(size, size, d, s);
}

/** Outdoor pet shots for the home gallery: park, beach, snow, sunset, autumn, meadow, night, window. */
export function galleryPhoto(n: number, size = 600): string {
  const d = new Defs();
  const rand = rng(n * 9173);
  const scenes = ['park', 'beach', 'snow', 'sunset', 'autumn', 'meadow', 'night', 'window'] as const;
  const scene = scenes[(n - 1) % scenes.length];
  const skies: Record<(typeof scenes)[number], [string, string]> = {
    park: ['#BFE6FF', '#EAF7FF'],
    beach: ['#9FD8FF', '#E6F6FF'],
    snow: ['#DCE6F5', '#F5F8FC'],
    sunset: ['#FF9A7B', '#FFD6A0'],
    autumn: ['#FFE3B8', '#FFF3DF'],
    meadow: ['#C9F0FF', '#F3FBFF'],
    night: ['#1E2A5A', '#4A4F8E'],
    window: ['#FBEBDD', '#F6DCC6'],
  };
  const grounds: Record<(typeof scenes)[number], [string, string]> = {
    park: ['#8FD16B', '#5BAE4A'],
    beach: ['#F7E1B0', '#EBC98A'],
    snow: ['#FFFFFF', '#DDE6F2'],
    sunset: ['#C46A5A', '#8E4A4A'],
    autumn: ['#E8A45A', '#C9773A'],
    meadow: ['#A8E07A', '#6DBE55'],
    night: ['#2C3A6E', '#1E2550'],
    window: ['#D9B48F', '#B98D66'],
  };
  const sky = d.linear(
    [
      [0, skies[scene][0]],
      [1, skies[scene][1]],
    ],
    90,
  );
  const ground = d.linear(
    [
      [0, grounds[scene][0]],
      [1, grounds[scene][1]],
    ],
    90,
  );
  let s = `<rect width="${size}" height="${size}" fill="${sky}"/>`;
  const gy = size * 0.7;
  if (scene === 'window') {
    s += roundRect(
      size * 0.18,
      size * 0.1,
      size * 0.64,
      size * 0.5,
      12,
      'fill="#CFE9FF" stroke="#fff" stroke-width="14"',
    );
    s += `<path d="M${size / 2} ${size * 0.1} V${size * 0.6} M${size * 0.18} ${size * 0.35} H${size * 0.82}" stroke="#fff" stroke-width="10"/>`;
    s += glyph('sprout', size * 0.05, size * 0.42, size * 0.22, { fill: '#5CC08A' });
  } else {
    if (scene === 'night') {
      s += glyph('moon-waning-crescent', size * 0.7, size * 0.08, size * 0.16, { fill: '#FFE7A3' });
      for (let k = 0; k < 14; k++)
        s += `<circle cx="${r(rand() * size)}" cy="${r(rand() * gy * 0.8)}" r="${r(1.5 + rand() * 2.5)}" fill="#fff" opacity="${r(0.5 + rand() * 0.5)}"/>`;
    } else {
      const sunC = scene === 'sunset' ? '#FFE0A8' : '#FFE89A';
      s += `<circle cx="${r(size * (scene === 'sunset' ? 0.5 : 0.8))}" cy="${r(scene === 'sunset' ? gy * 0.86 : size * 0.16)}" r="${r(size * 0.1)}" fill="${sunC}" opacity="0.95"/>`;
      for (let k = 0; k < 3; k++)
        s += glyph('cloud', rand() * size * 0.8, size * (0.05 + rand() * 0.2), size * (0.14 + rand() * 0.1), {
          fill: '#fff',
          opacity: 0.8,
        });
    }
    if (scene === 'park' || scene === 'autumn' || scene === 'meadow' || scene === 'snow') {
      const treeCol = scene === 'autumn' ? '#E07A3A' : scene === 'snow' ? '#9FB4C8' : '#4FA65A';
      for (let k = 0; k < 4; k++) {
        const t = size * (0.18 + rand() * 0.14);
        s += glyph('pine-tree', size * (k * 0.27 - 0.04) + rand() * 20, gy - t * 0.92, t, {
          fill: treeCol,
          opacity: 0.75,
        });
      }
    }
    if (scene === 'beach')
      s += `<rect y="${r(gy - size * 0.1)}" width="${size}" height="${r(size * 0.1)}" fill="#5BB8F0" opacity="0.8"/>`;
  }
  s += `<path d="M0 ${r(gy)} Q${r(size * 0.35)} ${r(gy - size * 0.05)} ${r(size * 0.7)} ${r(gy)} T${size} ${r(gy - size * 0.02)} V${size} H0 Z" fill="${ground}"/>`;
  if (scene === 'autumn')
    for (let k = 0; k < 7; k++)
      s += glyph('leaf-maple', rand() * size, gy + rand() * size * 0.25, size * 0.06, {
        fill: rand() < 0.5 ? '#E8543A' : '#F2A33A',
        rotate: rand() * 360,
      });
  if (scene === 'meadow')
    for (let k = 0; k < 8; k++)
      s += glyph('flower', rand() * size, gy + size * 0.04 + rand() * size * 0.2, size * 0.05, {
        fill: rand() < 0.5 ? '#FF8FA3' : '#FFE066',
      });
  if (scene === 'snow')
    for (let k = 0; k < 16; k++)
      s += `<circle cx="${r(rand() * size)}" cy="${r(rand() * size)}" r="${r(2 + rand() * 4)}" fill="#fff" opacity="0.9"/>`;
  const kinds: PetKind[] = ['dog', 'cat', 'dog', 'dog', 'cat', 'other', 'cat', 'cat'];
  const kind = kinds[(n - 1) % kinds.length];
  const name = kind === 'other' ? 'rabbit' : kind === 'dog' ? (n % 2 === 0 ? 'dog' : 'dog-side') : 'cat';
  // coats picked per scene so the pet stands out from its ground (a white cat at night, a brown dog in snow)
  const coatPick = [4, 0, 2, 1, 3, 0, 5, 1];
  const coat = kind === 'other' ? RABBIT_COATS[0] : COATS[kind][coatPick[(n - 1) % coatPick.length]];
  const ps = size * 0.5;
  s += subject(d, name, { x: size * 0.5 - ps / 2, y: size * 0.86 - ps, w: ps, h: ps }, coat, n % 2 === 0);
  if (scene === 'park' || scene === 'beach') s += tennisBall(size * 0.8, size * 0.84, size * 0.04);
  return doc(size, size, d, s);
}

/** A podium under a product, with a cast shadow. */
function podium(d: Defs, cx: number, top: number, w: number, hue: number): string {
  const side = d.linear(
    [
      [0, hsl(hue, 35, 90)],
      [1, hsl(hue, 30, 80)],
    ],
    90,
  );
  const h = w * 0.16;
  const ry = w * 0.09;
  return (
    `<path d="M${r(cx - w / 2)} ${r(top)} V${r(top + h)} A${r(w / 2)} ${r(ry)} 0 0 0 ${r(cx + w / 2)} ${r(top + h)} V${r(top)} Z" fill="${side}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(top)}" rx="${r(w / 2)}" ry="${r(ry)}" fill="${hsl(hue, 40, 96)}"/>`
  );
}

/** Product shots: each draws one item on a podium against a soft wall. */
export function goodsPhoto(n: number, size = 600): string {
  const d = new Defs();
  const rand = rng(n * 4243);
  const hue = (n * 67 + 20) % 360;
  const wall = d.linear(
    [
      [0, hsl(hue, 70, 95)],
      [1, hsl(hue + 20, 55, 86)],
    ],
    90,
  );
  let s = `<rect width="${size}" height="${size}" fill="${wall}"/>`;
  s += `<circle cx="${size * 0.5}" cy="${size * 0.42}" r="${size * 0.34}" fill="#fff" opacity="0.55"/>`;
  s += bokeh(rand, size, size * 0.6, 6, '#fff', size * 0.04, 0.4);
  const top = size * 0.74;
  const blur = d.blur(10);
  s += `<ellipse cx="${size / 2}" cy="${r(top + size * 0.16)}" rx="${r(size * 0.36)}" ry="${r(size * 0.035)}" fill="#000" opacity="0.12" filter="${blur}"/>`;
  s += podium(d, size / 2, top, size * 0.66, hue);
  const sh = d.shadow(8, 10, '#000', 0.16);
  const item = PRODUCTS[(n - 1) % PRODUCTS.length](d, size, top, hue);
  // products are drawn a little small so that none overflows; scale them up about the podium centre
  const k = 1.14;
  s += `<g filter="${sh}"><g transform="translate(${size / 2} ${r(top)}) scale(${k}) translate(${-size / 2} ${r(-top)})">${item}</g></g>`;
  return doc(size, size, d, s);
}

type Product = (d: Defs, size: number, base: number, hue: number) => string;

const gloss = (x: number, y: number, w: number, h: number) =>
  roundRect(x, y, w, h, w / 2, 'fill="#fff" opacity="0.28"');

const foodBag: Product = (d, size, base) => {
  const w = size * 0.38;
  const h = size * 0.5;
  const x = size / 2 - w / 2;
  const y = base - h;
  const fill = d.linear(
    [
      [0, '#FF9F5A'],
      [1, '#E8662A'],
    ],
    90,
  );
  let s = `<path d="M${r(x + w * 0.04)} ${r(y)} H${r(x + w * 0.96)} L${r(x + w)} ${r(base - 10)} Q${r(x + w)} ${r(base)} ${r(x + w - 10)} ${r(base)} H${r(x + 10)} Q${r(x)} ${r(base)} ${r(x)} ${r(base - 10)} Z" fill="${fill}"/>`;
  let zig = `M${r(x + w * 0.04)} ${r(y)}`;
  for (let i = 0; i <= 12; i++)
    zig += ` L${r(x + w * 0.04 + (i * w * 0.92) / 12)} ${r(y + (i % 2 === 0 ? 0 : -8))}`;
  s += `<path d="${zig} V${r(y + 14)} H${r(x + w * 0.04)} Z" fill="#C9521F"/>`;
  s += `<circle cx="${size / 2}" cy="${r(y + h * 0.45)}" r="${r(w * 0.3)}" fill="#fff"/>`;
  s += glyph('dog', size / 2 - w * 0.22, y + h * 0.45 - w * 0.22, w * 0.44, { fill: '#E8662A' });
  s += roundRect(x + w * 0.15, y + h * 0.76, w * 0.7, h * 0.07, 6, 'fill="#fff" opacity="0.85"');
  s += roundRect(x + w * 0.25, y + h * 0.87, w * 0.5, h * 0.04, 4, 'fill="#fff" opacity="0.55"');
  s += gloss(x + w * 0.07, y + h * 0.1, w * 0.06, h * 0.7);
  return s;
};

const cans: Product = (d, size, base, hue) => {
  const one = (cx: number, bottom: number, w: number, h: number, c: string) => {
    const body = d.linear(
      [
        [0, c],
        [0.5, '#fff'],
        [1, c],
      ],
      0,
    );
    const ry = w * 0.14;
    return (
      `<path d="M${r(cx - w / 2)} ${r(bottom - h)} V${r(bottom)} A${r(w / 2)} ${r(ry)} 0 0 0 ${r(cx + w / 2)} ${r(bottom)} V${r(bottom - h)} Z" fill="${body}"/>` +
      `<rect x="${r(cx - w / 2)}" y="${r(bottom - h * 0.72)}" width="${r(w)}" height="${r(h * 0.5)}" fill="${hsl(hue + 180, 60, 60)}"/>` +
      glyph('fish', cx - w * 0.2, bottom - h * 0.66, w * 0.4, { fill: '#fff' }) +
      `<ellipse cx="${r(cx)}" cy="${r(bottom - h)}" rx="${r(w / 2)}" ry="${r(ry)}" fill="#D7DBE3" stroke="#B5BAC6" stroke-width="3"/>`
    );
  };
  const w = size * 0.24;
  return (
    one(size * 0.36, base + 4, w, w * 0.8, '#C4C9D4') +
    one(size * 0.64, base + 4, w, w * 0.8, '#C4C9D4') +
    one(size * 0.5, base - w * 0.8 - 6, w, w * 0.8, '#C4C9D4')
  );
};

const bowl: Product = (d, size, base) => {
  const w = size * 0.46;
  const h = size * 0.16;
  const cx = size / 2;
  const top = base - h;
  const fill = d.linear(
    [
      [0, '#8C8AE6'],
      [1, '#5A57C2'],
    ],
    90,
  );
  const rand = rng(5);
  let kib = '';
  for (let i = 0; i < 26; i++) {
    const a = rand() * Math.PI;
    const rr = rand();
    kib += `<circle cx="${r(cx + Math.cos(a) * w * 0.4 * rr * 1.1 - w * 0.02)}" cy="${r(top - Math.sin(a) * h * 0.5 * rr)}" r="${r(size * 0.018)}" fill="${rand() < 0.5 ? '#B8753E' : '#9A5B2C'}"/>`;
  }
  return (
    kib +
    `<path d="M${r(cx - w / 2)} ${r(top)} Q${r(cx - w * 0.44)} ${r(base)} ${r(cx - w * 0.3)} ${r(base)} H${r(cx + w * 0.3)} Q${r(cx + w * 0.44)} ${r(base)} ${r(cx + w / 2)} ${r(top)} Z" fill="${fill}"/>` +
    `<ellipse cx="${r(cx)}" cy="${r(top)}" rx="${r(w / 2)}" ry="${r(h * 0.16)}" fill="#A9A7EE"/>` +
    glyph('paw', cx - h * 0.3, top + h * 0.22, h * 0.6, { fill: '#fff', opacity: 0.85 })
  );
};

const balls: Product = (_d, size, base) =>
  tennisBall(size * 0.4, base - size * 0.1, size * 0.1) +
  `<circle cx="${r(size * 0.62)}" cy="${r(base - size * 0.085)}" r="${r(size * 0.085)}" fill="#FF6B6B"/>` +
  `<path d="M${r(size * 0.545)} ${r(base - size * 0.1)} Q${r(size * 0.62)} ${r(base - size * 0.05)} ${r(size * 0.7)} ${r(base - size * 0.11)}" stroke="#fff" stroke-width="6" fill="none" opacity="0.7"/>` +
  `<circle cx="${r(size * 0.52)}" cy="${r(base - size * 0.26)}" r="${r(size * 0.075)}" fill="#4A8FE7"/>` +
  `<path d="M${r(size * 0.47)} ${r(base - size * 0.28)} h${r(size * 0.1)}" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`;

const boneToy: Product = (d, size, base) => {
  const fill = d.linear(
    [
      [0, '#FFD27A'],
      [1, '#F2A33A'],
    ],
    90,
  );
  return glyphFit('bone', { x: size * 0.2, y: base - size * 0.42, w: size * 0.6, h: size * 0.4 }, 'bottom', {
    fill,
    rotate: -20,
  });
};

const leash: Product = (d, size, base) => {
  const col = '#E8476A';
  const ring = d.linear(
    [
      [0, '#F3F4F7'],
      [1, '#A9AEBB'],
    ],
    90,
  );
  const cx = size / 2;
  let s = `<path d="M${r(cx - size * 0.16)} ${r(base - size * 0.5)} C${r(cx - size * 0.3)} ${r(base - size * 0.3)} ${r(cx - size * 0.05)} ${r(base - size * 0.2)} ${r(cx + size * 0.05)} ${r(base - size * 0.1)}" fill="none" stroke="${col}" stroke-width="${r(size * 0.03)}" stroke-linecap="round"/>`;
  s += `<ellipse cx="${r(cx - size * 0.12)}" cy="${r(base - size * 0.55)}" rx="${r(size * 0.08)}" ry="${r(size * 0.06)}" fill="none" stroke="${col}" stroke-width="${r(size * 0.03)}"/>`;
  s += `<ellipse cx="${r(cx + size * 0.12)}" cy="${r(base - size * 0.08)}" rx="${r(size * 0.17)}" ry="${r(size * 0.06)}" fill="none" stroke="#4A8FE7" stroke-width="${r(size * 0.04)}"/>`;
  s += `<circle cx="${r(cx + size * 0.05)}" cy="${r(base - size * 0.1)}" r="${r(size * 0.025)}" fill="none" stroke="${ring}" stroke-width="7"/>`;
  s += glyph('bone', cx + size * 0.16, base - size * 0.06, size * 0.08, { fill: '#FFC233' });
  return s;
};

const petBed: Product = (d, size, base, hue) => {
  const rim = d.linear(
    [
      [0, hsl(hue + 150, 55, 72)],
      [1, hsl(hue + 150, 45, 56)],
    ],
    90,
  );
  const cx = size / 2;
  const w = size * 0.56;
  return (
    `<ellipse cx="${cx}" cy="${r(base - size * 0.08)}" rx="${r(w / 2)}" ry="${r(size * 0.12)}" fill="${rim}"/>` +
    `<ellipse cx="${cx}" cy="${r(base - size * 0.1)}" rx="${r(w * 0.36)}" ry="${r(size * 0.065)}" fill="${hsl(hue + 150, 40, 88)}"/>` +
    `<ellipse cx="${cx}" cy="${r(base - size * 0.14)}" rx="${r(w * 0.44)}" ry="${r(size * 0.07)}" fill="none" stroke="#fff" stroke-width="4" opacity="0.35"/>` +
    glyph('paw', cx - size * 0.04, base - size * 0.14, size * 0.08, { fill: hsl(hue + 150, 45, 60) })
  );
};

const cage: Product = (d, size, base) => {
  const cx = size / 2;
  const w = size * 0.4;
  const h = size * 0.42;
  const top = base - h;
  const baseFill = d.linear(
    [
      [0, '#8C8AE6'],
      [1, '#5A57C2'],
    ],
    90,
  );
  let bars = '';
  for (let i = 0; i <= 8; i++) {
    const x = cx - w / 2 + (i * w) / 8;
    bars += `M${r(x)} ${r(base - h * 0.12)} V${r(top + h * 0.18)} `;
  }
  return (
    `<path d="${bars}" stroke="#C9CDD8" stroke-width="5"/>` +
    `<path d="M${r(cx - w / 2)} ${r(top + h * 0.2)} Q${r(cx)} ${r(top - h * 0.18)} ${r(cx + w / 2)} ${r(top + h * 0.2)}" fill="none" stroke="#C9CDD8" stroke-width="6"/>` +
    `<path d="M${r(cx)} ${r(top - h * 0.0)} V${r(top - h * 0.12)}" stroke="#A9AEBB" stroke-width="6"/><circle cx="${cx}" cy="${r(top - h * 0.16)}" r="10" fill="none" stroke="#A9AEBB" stroke-width="5"/>` +
    `<path d="M${r(cx - w * 0.3)} ${r(top + h * 0.45)} H${r(cx + w * 0.3)}" stroke="#B98556" stroke-width="6" stroke-linecap="round"/>` +
    glyph('bird', cx - w * 0.16, top + h * 0.2, w * 0.3, { fill: '#FFC233' }) +
    roundRect(cx - w / 2 - 8, base - h * 0.14, w + 16, h * 0.14, 8, `fill="${baseFill}"`)
  );
};

const shampoo: Product = (d, size, base) => {
  const cx = size / 2;
  const w = size * 0.22;
  const h = size * 0.38;
  const fill = d.linear(
    [
      [0, '#7FD3F7'],
      [1, '#2D9CDB'],
    ],
    0,
  );
  let s = roundRect(cx - w * 0.14, base - h - size * 0.05, w * 0.28, size * 0.06, 4, 'fill="#F3F4F7"');
  s += `<path d="M${r(cx - w * 0.05)} ${r(base - h - size * 0.05)} V${r(base - h - size * 0.1)} H${r(cx + w * 0.35)}" fill="none" stroke="#F3F4F7" stroke-width="10" stroke-linecap="round"/>`;
  s += roundRect(cx - w / 2, base - h, w, h, w * 0.24, `fill="${fill}"`);
  s += roundRect(cx - w * 0.36, base - h * 0.7, w * 0.72, h * 0.42, 10, 'fill="#fff" opacity="0.9"');
  s += glyph('water', cx - w * 0.18, base - h * 0.66, w * 0.36, { fill: '#2D9CDB' });
  s += gloss(cx - w * 0.4, base - h * 0.92, w * 0.08, h * 0.2);
  for (const [x, y, rad] of [
    [0.68, 0.42, 0.035],
    [0.74, 0.5, 0.022],
    [0.3, 0.46, 0.028],
  ])
    s += `<circle cx="${r(size * x)}" cy="${r(base - size * y * 0.6)}" r="${r(size * rad)}" fill="#fff" stroke="#9AD8F5" stroke-width="3"/>`;
  return s;
};

const catTree: Product = (d, size, base, hue) => {
  const cx = size / 2;
  const rope = d.linear(
    [
      [0, '#E9D3AE'],
      [1, '#C9A97A'],
    ],
    0,
  );
  const plate = hsl(hue + 200, 40, 70);
  let ropeLines = '';
  for (let y = base - size * 0.5; y < base - 10; y += 12)
    ropeLines += `M${r(cx - size * 0.04)} ${r(y)} l${r(size * 0.08)} 6 `;
  return (
    roundRect(cx - size * 0.04, base - size * 0.52, size * 0.08, size * 0.52, 6, `fill="${rope}"`) +
    `<path d="${ropeLines}" stroke="#B89466" stroke-width="2" opacity="0.6"/>` +
    roundRect(cx - size * 0.2, base - size * 0.04, size * 0.4, size * 0.05, 10, `fill="${plate}"`) +
    roundRect(cx - size * 0.16, base - size * 0.55, size * 0.32, size * 0.05, 10, `fill="${plate}"`) +
    `<circle cx="${r(cx + size * 0.13)}" cy="${r(base - size * 0.4)}" r="${r(size * 0.03)}" fill="#FF8FA3"/>` +
    `<path d="M${r(cx + size * 0.13)} ${r(base - size * 0.5)} V${r(base - size * 0.43)}" stroke="#FF8FA3" stroke-width="3"/>` +
    glyphFit(
      'cat',
      { x: cx - size * 0.12, y: base - size * 0.72, w: size * 0.24, h: size * 0.18 },
      'bottom',
      { fill: '#5B5B6B' },
    )
  );
};

const mouseToy: Product = (d, size, base) => {
  const fill = d.linear(
    [
      [0, '#C7CBD6'],
      [1, '#8C93A6'],
    ],
    90,
  );
  let s = glyphFit(
    'rodent',
    { x: size * 0.24, y: base - size * 0.3, w: size * 0.42, h: size * 0.3 },
    'bottom',
    { fill },
  );
  s += `<path d="M${r(size * 0.66)} ${r(base - size * 0.56)} Q${r(size * 0.78)} ${r(base - size * 0.3)} ${r(size * 0.64)} ${r(base - size * 0.12)}" fill="none" stroke="#E8476A" stroke-width="4"/>`;
  s += `<path d="M${r(size * 0.66)} ${r(base - size * 0.56)} L${r(size * 0.8)} ${r(base - size * 0.72)}" stroke="#8A5A3C" stroke-width="8" stroke-linecap="round"/>`;
  s += glyph('feather', size * 0.74, base - size * 0.64, size * 0.14, { fill: '#FFB347', rotate: 30 });
  return s;
};

const fishTank: Product = (d, size, base) => {
  const fill = d.linear(
    [
      [0, '#BDEBFF'],
      [1, '#5BB8F0'],
    ],
    90,
  );
  return glyphFit(
    'fishbowl',
    { x: size * 0.26, y: base - size * 0.48, w: size * 0.48, h: size * 0.48 },
    'bottom',
    { fill },
  );
};

const treatJar: Product = (d, size, base) => {
  const cx = size / 2;
  const w = size * 0.3;
  const h = size * 0.36;
  const glass = d.linear(
    [
      [0, '#FFFFFF', 0.55],
      [1, '#E6F0FA', 0.75],
    ],
    0,
  );
  let s = roundRect(cx - w / 2, base - h, w, h, 24, `fill="${glass}" stroke="#D5DEE9" stroke-width="4"`);
  const rand = rng(77);
  for (let i = 0; i < 7; i++)
    s += glyph('cookie', cx - w * 0.42 + rand() * w * 0.55, base - h * 0.72 + rand() * h * 0.5, w * 0.32, {
      fill: rand() < 0.5 ? '#C98A4B' : '#B8753E',
      rotate: rand() * 90,
    });
  s += roundRect(cx - w * 0.56, base - h - size * 0.06, w * 1.12, size * 0.07, 12, 'fill="#E8476A"');
  s += gloss(cx - w * 0.38, base - h * 0.86, w * 0.08, h * 0.5);
  return s;
};

const carrier: Product = (d, size, base, hue) => {
  const cx = size / 2;
  const w = size * 0.5;
  const h = size * 0.32;
  const fill = d.linear(
    [
      [0, hsl(hue + 120, 55, 70)],
      [1, hsl(hue + 120, 50, 52)],
    ],
    90,
  );
  let s = `<path d="M${r(cx - w * 0.2)} ${r(base - h)} Q${r(cx)} ${r(base - h - size * 0.14)} ${r(cx + w * 0.2)} ${r(base - h)}" fill="none" stroke="#5A5A6A" stroke-width="10" stroke-linecap="round"/>`;
  s += roundRect(cx - w / 2, base - h, w, h, 26, `fill="${fill}"`);
  s += roundRect(cx - w * 0.38, base - h * 0.8, w * 0.4, h * 0.6, 14, 'fill="#2F2F3B" opacity="0.85"');
  for (let i = 1; i < 4; i++)
    s += `<path d="M${r(cx - w * 0.38 + (i * w * 0.4) / 4)} ${r(base - h * 0.8)} V${r(base - h * 0.2)}" stroke="#C9CDD8" stroke-width="4"/>`;
  for (let i = 0; i < 3; i++)
    s += roundRect(
      cx + w * 0.1,
      base - h * 0.72 + i * h * 0.18,
      w * 0.28,
      h * 0.08,
      5,
      'fill="#fff" opacity="0.4"',
    );
  return s;
};

const hoodie: Product = (d, size, base) => {
  const fill = d.linear(
    [
      [0, '#FF9FB2'],
      [1, '#E8476A'],
    ],
    90,
  );
  let s = glyphFit(
    'tshirt-crew',
    { x: size * 0.24, y: base - size * 0.48, w: size * 0.52, h: size * 0.46 },
    'bottom',
    { fill },
  );
  s += glyph('paw', size * 0.44, base - size * 0.32, size * 0.12, { fill: '#fff', opacity: 0.9 });
  return s;
};

const catFoodBag: Product = (d, size, base) => {
  const w = size * 0.34;
  const h = size * 0.46;
  const x = size / 2 - w / 2;
  const y = base - h;
  const fill = d.linear(
    [
      [0, '#8C8AE6'],
      [1, '#4F4CB8'],
    ],
    90,
  );
  let s = `<path d="M${r(x)} ${r(y + 16)} Q${r(x)} ${r(y)} ${r(x + 16)} ${r(y)} H${r(x + w - 16)} Q${r(x + w)} ${r(y)} ${r(x + w)} ${r(y + 16)} V${r(base - 12)} Q${r(x + w)} ${r(base)} ${r(x + w - 12)} ${r(base)} H${r(x + 12)} Q${r(x)} ${r(base)} ${r(x)} ${r(base - 12)} Z" fill="${fill}"/>`;
  s += roundRect(x + w * 0.3, y + 10, w * 0.4, 10, 5, 'fill="#fff" opacity="0.5"');
  s += `<path d="M${r(x)} ${r(y + h * 0.62)} Q${r(x + w / 2)} ${r(y + h * 0.5)} ${r(x + w)} ${r(y + h * 0.62)} V${r(base - 12)} Q${r(x + w)} ${r(base)} ${r(x + w - 12)} ${r(base)} H${r(x + 12)} Q${r(x)} ${r(base)} ${r(x)} ${r(base - 12)} Z" fill="#FFC233"/>`;
  s += glyph('cat', size / 2 - w * 0.3, y + h * 0.16, w * 0.6, { fill: '#fff' });
  s += glyph('fish', size / 2 - w * 0.14, y + h * 0.7, w * 0.28, { fill: '#4F4CB8' });
  s += gloss(x + w * 0.08, y + h * 0.12, w * 0.06, h * 0.38);
  return s;
};

const PRODUCTS: Product[] = [
  foodBag,
  balls,
  petBed,
  leash,
  catFoodBag,
  cage,
  shampoo,
  boneToy,
  catTree,
  bowl,
  mouseToy,
  fishTank,
  treatJar,
  carrier,
  hoodie,
  cans,
];

interface StoreLook {
  sky: [string, string];
  wall: [string, string];
  awning: [string, string] | null;
  sign: string;
  signColor: string;
  label: string;
  storeys: number;
}

function building(d: Defs, w: number, h: number, look: StoreLook, rand: () => number): string {
  const sky = d.linear(
    [
      [0, look.sky[0]],
      [1, look.sky[1]],
    ],
    90,
  );
  const wall = d.linear(
    [
      [0, look.wall[0]],
      [1, look.wall[1]],
    ],
    90,
  );
  const gy = h * 0.86;
  let s = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
  for (let k = 0; k < 3; k++)
    s += glyph('cloud', rand() * w * 0.9, h * (0.02 + rand() * 0.1), w * (0.1 + rand() * 0.06), {
      fill: '#fff',
      opacity: 0.7,
    });
  // neighbouring blocks in the distance
  s += roundRect(-w * 0.02, h * 0.26, w * 0.16, gy - h * 0.26, 6, `fill="${look.wall[1]}" opacity="0.5"`);
  s += roundRect(w * 0.86, h * 0.32, w * 0.18, gy - h * 0.32, 6, `fill="${look.wall[1]}" opacity="0.5"`);
  const bx = w * 0.1;
  const bw = w * 0.8;
  const ground = h * 0.58;
  const storeyH = look.storeys > 1 ? Math.min(h * 0.17, (gy - ground - h * 0.08) / (look.storeys - 1)) : 0;
  const bh = ground + storeyH * (look.storeys - 1);
  const by = gy - bh;
  const sh = d.shadow(6, 10, '#000', 0.15);
  s += `<g filter="${sh}">${roundRect(bx, by, bw, bh, 12, `fill="${wall}"`)}</g>`;
  // upper storeys: rows of windows
  for (let f = 0; f < look.storeys - 1; f++) {
    for (let k = 0; k < 6; k++) {
      const wx = bx + bw * (0.055 + k * 0.155);
      const lit = rand() < 0.6;
      s += roundRect(
        wx,
        by + h * 0.035 + f * storeyH,
        bw * 0.115,
        storeyH * 0.62,
        6,
        `fill="${lit ? '#FFE7A3' : '#CFE2F7'}"`,
      );
    }
  }
  const fy = gy - ground;
  // sign board with the shop's glyph and name
  const signH = h * 0.11;
  const textSize = signH * 0.36;
  const label = word(look.label, 0, 0, {
    size: textSize,
    weight: textSize * 0.2,
    color: '#fff',
    tracking: 14,
  });
  const labelW = wordWidthOf(look.label, textSize);
  const gsz = signH * 0.62;
  const signW = labelW + gsz + signH * 0.9;
  const sx = w / 2 - signW / 2;
  s += roundRect(sx, fy + h * 0.03, signW, signH, signH / 2, `fill="${look.signColor}"`);
  s += glyph(look.sign, sx + signH * 0.34, fy + h * 0.03 + (signH - gsz) / 2, gsz, { fill: '#fff' });
  s += `<g transform="translate(${r(sx + signH * 0.34 + gsz + signH * 0.18)} ${r(fy + h * 0.03 + (signH - textSize) / 2)})">${label}</g>`;
  // awning
  const ay = fy + h * 0.17;
  if (look.awning) {
    const n = 12;
    const aw = bw + 20;
    const sw = aw / n;
    for (let i = 0; i < n; i++) {
      const col = look.awning[i % 2];
      s += `<path d="M${r(bx - 10 + i * sw)} ${r(ay)} h${r(sw)} v${r(h * 0.05)} a${r(sw / 2)} ${r(sw / 2)} 0 0 1 ${r(-sw)} 0 Z" fill="${col}"/>`;
    }
    s += roundRect(bx - 14, ay - h * 0.02, bw + 28, h * 0.03, 6, `fill="${look.awning[0]}"`);
  }
  // shop window and door
  const wy = fy + h * 0.27;
  s += roundRect(bx + bw * 0.05, wy, bw * 0.56, gy - wy - h * 0.025, 8, 'fill="#D6E9FB"');
  s += `<path d="M${r(bx + bw * 0.09)} ${r(gy - h * 0.06)} L${r(bx + bw * 0.22)} ${r(wy + h * 0.03)}" stroke="#fff" stroke-width="10" opacity="0.7" stroke-linecap="round"/>`;
  s += glyph(look.sign, bx + bw * 0.27, wy + h * 0.035, h * 0.15, { fill: look.signColor, opacity: 0.45 });
  s += roundRect(bx + bw * 0.67, wy, bw * 0.27, gy - wy, 6, `fill="${look.signColor}" opacity="0.85"`);
  s += roundRect(bx + bw * 0.7, wy + h * 0.025, bw * 0.21, (gy - wy) * 0.5, 4, 'fill="#fff" opacity="0.35"');
  s += `<circle cx="${r(bx + bw * 0.715)}" cy="${r(wy + (gy - wy) * 0.62)}" r="5" fill="#fff"/>`;
  // pavement and bushes
  s += `<rect y="${r(gy)}" width="${w}" height="${r(h - gy)}" fill="#E3E1EA"/>`;
  s += `<rect y="${r(gy)}" width="${w}" height="6" fill="#CFCCD9"/>`;
  s += bush(bx - w * 0.01, gy, h * 0.09) + bush(bx + bw + w * 0.01, gy, h * 0.08);
  return s;
}

function wordWidthOf(text: string, size: number): number {
  return wordWidth(text, { size, weight: size * 0.2, color: '#fff', tracking: 14 });
}

function bush(cx: number, base: number, rad: number): string {
  return (
    `<circle cx="${r(cx - rad * 0.6)}" cy="${r(base - rad * 0.6)}" r="${r(rad * 0.7)}" fill="#5BAE4A"/>` +
    `<circle cx="${r(cx + rad * 0.5)}" cy="${r(base - rad * 0.55)}" r="${r(rad * 0.65)}" fill="#4FA65A"/>` +
    `<circle cx="${r(cx)}" cy="${r(base - rad)}" r="${r(rad * 0.75)}" fill="#6DBE55"/>`
  );
}

const STORES: Array<StoreLook | 'truck' | 'field'> = [
  {
    sky: ['#CDEBFF', '#F2FAFF'],
    wall: ['#FFF7EE', '#F5E6D6'],
    awning: ['#FF7A59', '#FFFFFF'],
    sign: 'paw',
    signColor: '#FF7A59',
    label: 'PET SHOP',
    storeys: 1,
  },
  {
    sky: ['#D5F3F0', '#F3FCFB'],
    wall: ['#FFFFFF', '#EAF2F2'],
    awning: null,
    sign: 'hospital-box',
    signColor: '#20B2AA',
    label: 'PET CLINIC',
    storeys: 2,
  },
  {
    sky: ['#6C6AC8', '#C7BFF2'],
    wall: ['#FBF7FF', '#E6DEF5'],
    awning: ['#6E6CD1', '#FFFFFF'],
    sign: 'bed',
    signColor: '#6E6CD1',
    label: 'PET HOTEL',
    storeys: 3,
  },
  {
    sky: ['#FFE4D1', '#FFF6EF'],
    wall: ['#2F2F3B', '#1F1F28'],
    awning: ['#FFC233', '#2F2F3B'],
    sign: 'camera',
    signColor: '#FFB020',
    label: 'PHOTO STUDIO',
    storeys: 1,
  },
  {
    sky: ['#DCE3EE', '#F4F6FA'],
    wall: ['#F6F7FA', '#E4E8EF'],
    awning: null,
    sign: 'flower-tulip',
    signColor: '#7C8BA6',
    label: 'MEMORIAL',
    storeys: 1,
  },
  'truck',
  'field',
  {
    sky: ['#FFE0EA', '#FFF5F8'],
    wall: ['#FFFFFF', '#FBEAF0'],
    awning: ['#FF8FA3', '#FFFFFF'],
    sign: 'content-cut',
    signColor: '#F06A8A',
    label: 'GROOMING',
    storeys: 1,
  },
  {
    sky: ['#DFF5DF', '#F5FCF5'],
    wall: ['#FFFFFF', '#EAF3E6'],
    awning: ['#4FA65A', '#FFFFFF'],
    sign: 'cart',
    signColor: '#3E9A4E',
    label: 'PET MART',
    storeys: 2,
  },
  {
    sky: ['#F7E6D4', '#FFF8F0'],
    wall: ['#FFF3E3', '#F0DDC4'],
    awning: ['#8A5A3C', '#F5E6D0'],
    sign: 'coffee',
    signColor: '#8A5A3C',
    label: 'CAT CAFE',
    storeys: 1,
  },
];

/** Storefront pictures of providers: shop, clinic, hotel, studio, funeral home, transport, training ground... */
export function storePhoto(n: number, w = 750, h = 500): string {
  const d = new Defs();
  const rand = rng(n * 6101);
  const look = STORES[(n - 1) % STORES.length];
  let s: string;
  if (look === 'truck') {
    const sky = d.linear(
      [
        [0, '#BFE3FF'],
        [1, '#EFF8FF'],
      ],
      90,
    );
    s = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
    s += glyph('airplane', w * 0.66, h * 0.06, h * 0.2, { fill: '#fff', rotate: 45 });
    for (let k = 0; k < 3; k++)
      s += glyph('cloud', rand() * w * 0.8, h * (0.06 + rand() * 0.2), w * 0.12, {
        fill: '#fff',
        opacity: 0.85,
      });
    s += `<path d="M0 ${r(h * 0.62)} Q${r(w * 0.5)} ${r(h * 0.52)} ${w} ${r(h * 0.6)} V${h} H0 Z" fill="#A8DB8A"/>`;
    s += `<rect y="${r(h * 0.74)}" width="${w}" height="${r(h * 0.26)}" fill="#5E6472"/>`;
    for (let k = 0; k < 6; k++)
      s += roundRect(k * w * 0.2 + w * 0.02, h * 0.86, w * 0.1, 8, 4, 'fill="#fff" opacity="0.8"');
    const tf = d.linear(
      [
        [0, '#8C8AE6'],
        [1, '#5A57C2'],
      ],
      90,
    );
    s += glyphFit('truck', { x: w * 0.18, y: h * 0.3, w: w * 0.6, h: h * 0.5 }, 'bottom', {
      fill: tf,
      flip: true,
    });
    s += glyph('paw', w * 0.4, h * 0.48, h * 0.1, { fill: '#fff', opacity: 0.85 });
  } else if (look === 'field') {
    const sky = d.linear(
      [
        [0, '#CDEFFF'],
        [1, '#F3FBFF'],
      ],
      90,
    );
    const grass = d.linear(
      [
        [0, '#9BD77A'],
        [1, '#5BAE4A'],
      ],
      90,
    );
    s = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
    s += `<circle cx="${w * 0.84}" cy="${h * 0.18}" r="${h * 0.09}" fill="#FFE89A"/>`;
    for (let k = 0; k < 5; k++)
      s += glyph('pine-tree', k * w * 0.22 - 10, h * 0.3, h * 0.26, { fill: '#4FA65A', opacity: 0.7 });
    s += `<rect y="${r(h * 0.54)}" width="${w}" height="${r(h * 0.46)}" fill="${grass}"/>`;
    for (let k = 0; k < 14; k++)
      s += `<path d="M${r((k * w) / 13)} ${r(h * 0.5)} V${r(h * 0.6)}" stroke="#fff" stroke-width="6"/>`;
    s += `<path d="M0 ${r(h * 0.53)} H${w}" stroke="#fff" stroke-width="6"/>`;
    // agility hurdles
    for (const x of [0.22, 0.62]) {
      s += `<path d="M${r(w * x)} ${r(h * 0.86)} V${r(h * 0.66)} M${r(w * (x + 0.16))} ${r(h * 0.86)} V${r(h * 0.66)}" stroke="#fff" stroke-width="8"/>`;
      s += `<path d="M${r(w * x)} ${r(h * 0.7)} H${r(w * (x + 0.16))}" stroke="#FF7A59" stroke-width="10" stroke-dasharray="18 12"/>`;
    }
    const dog = d.linear(
      [
        [0, '#E8B27A'],
        [1, '#B97A3E'],
      ],
      90,
    );
    s += glyphFit('dog-side', { x: w * 0.38, y: h * 0.5, w: w * 0.26, h: h * 0.3 }, 'bottom', {
      fill: dog,
      rotate: -8,
      detail: COLLAR,
    });
    s += glyph('whistle', w * 0.08, h * 0.62, h * 0.12, { fill: '#FFC233', rotate: -20 });
  } else {
    s = building(d, w, h, look, rand);
    if (look.sign === 'flower-tulip') {
      s += glyph('pine-tree', w * 0.02, h * 0.44, h * 0.4, { fill: '#7FA88A' });
      s += glyph('pine-tree', w * 0.84, h * 0.46, h * 0.38, { fill: '#7FA88A' });
    }
  }
  return doc(w, h, d, s);
}

/** User avatars: an animal face on a soft gradient (square, the page rounds it). */
export function avatar(n: number, size = 200): string {
  const d = new Defs();
  const animals = ['cat', 'dog', 'rabbit', 'panda', 'koala', 'penguin'];
  const name = animals[(n - 1) % animals.length];
  const hue = (n * 61 + 10) % 360;
  const bg = d.linear(
    [
      [0, hsl(hue, 75, 86)],
      [1, hsl(hue + 30, 65, 70)],
    ],
    60,
  );
  const sh = d.shadow(3, 4, hsl(hue + 30, 60, 40), 0.3);
  let s = `<rect width="${size}" height="${size}" fill="${bg}"/>`;
  s += `<circle cx="${size * 0.82}" cy="${size * 0.18}" r="${size * 0.22}" fill="#fff" opacity="0.16"/>`;
  s += glyphFit(name, { x: size * 0.18, y: size * 0.2, w: size * 0.64, h: size * 0.64 }, 'center', {
    fill: '#fff',
    filter: sh,
  });
  return doc(size, size, d, s);
}

/** Store logos: a white emblem on a coloured disc over a light ground. */
export function logo(n: number, size = 200): string {
  const d = new Defs();
  const marks = ['paw', 'bone', 'fish', 'home-heart', 'crown', 'leaf', 'heart', 'star'];
  const mark = marks[(n - 1) % marks.length];
  const hue = (n * 45 + 250) % 360;
  const disc = d.linear(
    [
      [0, hsl(hue, 70, 66)],
      [1, hsl(hue + 25, 65, 48)],
    ],
    60,
  );
  const sh = d.shadow(4, 6, hsl(hue, 60, 40), 0.35);
  let s = `<rect width="${size}" height="${size}" fill="${hsl(hue, 60, 96)}"/>`;
  s += `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.38}" fill="${disc}" filter="${sh}"/>`;
  s += `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.31}" fill="none" stroke="#fff" stroke-width="3" opacity="0.55" stroke-dasharray="${n % 2 === 0 ? '6 6' : 'none'}"/>`;
  s += glyphFit(mark, { x: size * 0.32, y: size * 0.32, w: size * 0.36, h: size * 0.36 }, 'center', {
    fill: '#fff',
  });
  if (mark !== 'paw') s += glyph('paw', size * 0.6, size * 0.6, size * 0.12, { fill: '#fff', opacity: 0.9 });
  return doc(size, size, d, s);
}

const ARTICLES: Array<{ main: string; side: string[]; hue: number; pet: string }> = [
  { main: 'shower', side: ['water', 'hair-dryer'], hue: 200, pet: 'dog' },
  { main: 'food-drumstick', side: ['carrot', 'bowl'], hue: 30, pet: 'cat' },
  { main: 'whistle', side: ['school', 'star'], hue: 140, pet: 'dog-side' },
  { main: 'stethoscope', side: ['heart-pulse', 'pill'], hue: 170, pet: 'cat' },
  { main: 'bag-suitcase', side: ['airplane', 'map-marker'], hue: 260, pet: 'dog' },
  { main: 'content-cut', side: ['spray-bottle', 'star-four-points'], hue: 330, pet: 'cat' },
  { main: 'home-heart', side: ['heart', 'paw'], hue: 15, pet: 'dog-side' },
  { main: 'storefront', side: ['chart-line', 'cash-multiple'], hue: 240, pet: 'cat' },
];

/** Article covers: a topic glyph on a floating card, the pet beside it, small topic chips around. */
export function articleCover(n: number, w = 750, h = 420): string {
  const d = new Defs();
  const a = ARTICLES[(n - 1) % ARTICLES.length];
  const rand = rng(n * 2719);
  const bg = d.linear(
    [
      [0, hsl(a.hue, 75, 93)],
      [1, hsl(a.hue + 25, 60, 82)],
    ],
    20,
  );
  const card = d.linear(
    [
      [0, hsl(a.hue, 65, 64)],
      [1, hsl(a.hue + 20, 60, 48)],
    ],
    60,
  );
  const sh = d.shadow(10, 14, hsl(a.hue, 50, 30), 0.25);
  let s = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  s += `<circle cx="${r(w * 0.7)}" cy="${r(h * 0.5)}" r="${r(h * 0.46)}" fill="#fff" opacity="0.5"/>`;
  s += bokeh(rand, w, h, 8, '#fff', h * 0.05, 0.45);
  // topic card
  const cs = h * 0.5;
  const cx = w * 0.3;
  s += `<g filter="${sh}">${roundRect(cx - cs / 2, h * 0.25, cs, cs, cs * 0.24, `fill="${card}"`)}</g>`;
  s += glyphFit(a.main, { x: cx - cs * 0.3, y: h * 0.25 + cs * 0.2, w: cs * 0.6, h: cs * 0.6 }, 'center', {
    fill: '#fff',
  });
  // chips
  a.side.forEach((g, i) => {
    const x = cx + (i === 0 ? -cs * 0.78 : cs * 0.46);
    const y = i === 0 ? h * 0.14 : h * 0.66;
    const k = h * 0.18;
    s += `<g filter="${d.shadow(4, 6, '#000', 0.12)}">${roundRect(x, y, k, k, k * 0.3, 'fill="#fff"')}</g>`;
    s += glyph(g, x + k * 0.2, y + k * 0.2, k * 0.6, { fill: hsl(a.hue + 10, 60, 52) });
  });
  // pet
  const coat: Coat = a.pet === 'cat' ? COATS.cat[n % 6] : COATS.dog[n % 6];
  const ps = h * 0.7;
  s += `<ellipse cx="${r(w * 0.72)}" cy="${r(h * 0.9)}" rx="${r(ps * 0.4)}" ry="${r(h * 0.03)}" fill="#000" opacity="0.12" filter="${d.blur(6)}"/>`;
  s += glyphFit(a.pet, { x: w * 0.72 - ps / 2, y: h * 0.9 - ps, w: ps, h: ps }, 'bottom', {
    fill: d.linear(
      [
        [0, coat[0]],
        [1, coat[1]],
      ],
      90,
    ),
    flip: n % 2 === 0,
    detail: COLLAR,
  });
  return doc(w, h, d, s);
}

const BANNERS: Array<{
  title: string;
  sub: string;
  colors: [string, string];
  pet: string;
  coat: Coat;
  prop: string;
}> = [
  {
    title: 'SPRING SALE',
    sub: '-30%',
    colors: ['#FF9A8B', '#FF6A88'],
    pet: 'cat',
    coat: ['#FFFFFF', '#FFE3E8'],
    prop: 'shopping',
  },
  {
    title: 'PET CARE',
    sub: 'CLINIC',
    colors: ['#5EE7DF', '#3AA6D0'],
    pet: 'dog',
    coat: ['#FFFFFF', '#E0F7FA'],
    prop: 'hospital-box',
  },
  {
    title: 'PHOTO DAY',
    sub: 'STUDIO',
    colors: ['#A18CD1', '#6E6CD1'],
    pet: 'dog-side',
    coat: ['#FFFFFF', '#ECEBFF'],
    prop: 'camera',
  },
  {
    title: 'ADOPT LOVE',
    sub: 'HOME',
    colors: ['#FFC371', '#FF7F50'],
    pet: 'cat',
    coat: ['#FFFFFF', '#FFF1E0'],
    prop: 'home-heart',
  },
];

/** Home carousel banners: a headline in the house lettering, a pill, and a pet with its prop. */
export function banner(n: number, w = 750, h = 340): string {
  const d = new Defs();
  const b = BANNERS[(n - 1) % BANNERS.length];
  const rand = rng(n * 1811);
  const bg = d.linear(
    [
      [0, b.colors[0]],
      [1, b.colors[1]],
    ],
    15,
  );
  const sh = d.shadow(8, 12, '#000', 0.18);
  let s = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  s += `<circle cx="${r(w * 0.78)}" cy="${r(h * 0.55)}" r="${r(h * 0.5)}" fill="#fff" opacity="0.16"/>`;
  s += `<circle cx="${r(w * 0.78)}" cy="${r(h * 0.55)}" r="${r(h * 0.36)}" fill="#fff" opacity="0.14"/>`;
  s += `<circle cx="${r(w * 0.02)}" cy="${r(h * 0.02)}" r="${r(h * 0.4)}" fill="#fff" opacity="0.08"/>`;
  s += bokeh(rand, w, h, 10, '#fff', h * 0.03, 0.4);
  // the headline takes the left half; long words get a smaller size
  const weightOf = (size: number) => size * 0.23;
  let size = h * 0.13;
  const fit = w * 0.46;
  const full = wordWidth(b.title, { size, weight: weightOf(size), color: '#fff', tracking: 16 });
  if (full > fit) size *= fit / full;
  s += word(b.title, w * 0.07, h * 0.26, { size, weight: weightOf(size), color: '#fff', tracking: 16 });
  // pill with the sub line
  const pw = w * 0.2;
  s += roundRect(w * 0.07, h * 0.52, pw, h * 0.15, h * 0.075, 'fill="#fff"');
  s += word(b.sub, w * 0.07 + pw / 2, h * 0.56, {
    size: h * 0.07,
    weight: h * 0.017,
    color: b.colors[1],
    anchor: 'middle',
    tracking: 18,
  });
  s += roundRect(w * 0.07, h * 0.8, w * 0.05, h * 0.025, 4, 'fill="#fff"');
  s += roundRect(w * 0.135, h * 0.8, w * 0.02, h * 0.025, 4, 'fill="#fff" opacity="0.5"');
  const ps = h * 0.8;
  const fill = d.linear(
    [
      [0, b.coat[0]],
      [1, b.coat[1]],
    ],
    90,
  );
  s += glyphFit(b.pet, { x: w * 0.77 - ps / 2, y: h * 0.98 - ps, w: ps, h: ps }, 'bottom', {
    fill,
    filter: sh,
    detail: b.colors[1],
  });
  const k = h * 0.22;
  s += `<g filter="${sh}">${roundRect(w * 0.56, h * 0.58, k, k, k * 0.3, 'fill="#fff"')}</g>`;
  s += glyph(b.prop, w * 0.56 + k * 0.18, h * 0.58 + k * 0.18, k * 0.64, { fill: b.colors[1] });
  return doc(w, h, d, s);
}
