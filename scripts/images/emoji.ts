// Drawings from the Fluent Emoji Flat set (MIT, shipped as SVG bodies in @iconify-json/fluent-emoji-flat),
// placed into a picture at any size, optionally mirrored and with some of their colours changed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { r } from './svg';

const require = createRequire(import.meta.url);

interface IconSet {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
}

let set: IconSet | null = null;
function icons(): IconSet {
  set ??= JSON.parse(
    readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
  ) as IconSet;
  return set;
}

/** The drawing's SVG body on its 32 × 32 grid; throws for a name the set does not have. */
export function emojiBody(name: string): string {
  const s = icons();
  const icon = s.icons[name] ?? s.icons[s.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`unknown drawing: ${name}`);
  // each body is self-contained today; refuse one that would bring ids that could clash
  if (/\sid="/.test(icon.body)) throw new Error(`drawing with ids: ${name}`);
  return icon.body;
}

/** A colour change: colours whose hue lies in [from, to] degrees get the hue, saturation and lightness given. */
export interface Tint {
  hues: [number, number];
  /** new hue, or keep it */
  h?: number;
  /** saturation factor */
  s?: number;
  /** lightness shift, -100..100 */
  l?: number;
  /** minimum saturation (0..1) a colour needs to be changed; keeps greys, black and white as they are */
  minSat?: number;
}

export interface EmojiOpts {
  flip?: boolean;
  tint?: Tint[];
  opacity?: number;
  /** degrees, around the drawing's centre */
  rotate?: number;
}

function hexToHsl(hex: string): [number, number, number] {
  const v = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  const n = parseInt(v.slice(1), 16);
  const [R, G, B] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

function hslToHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (
    '#' +
    [f(0), f(8), f(4)]
      .map((x) =>
        Math.round(x * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function retint(hex: string, tints: Tint[]): string {
  const [h, s, l] = hexToHsl(hex);
  for (const t of tints) {
    const [a, b] = t.hues;
    if (s < (t.minSat ?? 0.15) || h < a || h > b) continue;
    const nl = Math.max(0, Math.min(1, l + (t.l ?? 0) / 100));
    return hslToHex(t.h ?? h, Math.max(0, Math.min(1, s * (t.s ?? 1))), nl);
  }
  return hex;
}

/** The drawing `name` in a size × size square at (x, y). */
export function emoji(name: string, x: number, y: number, size: number, o: EmojiOpts = {}): string {
  let body = emojiBody(name);
  if (o.tint) body = body.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (c) => retint(c, o.tint!));
  const k = size / 32;
  let t = `translate(${r(x)} ${r(y)})`;
  if (o.rotate) t += ` rotate(${o.rotate} ${r(size / 2)} ${r(size / 2)})`;
  t += o.flip ? ` translate(${r(size)} 0) scale(${r(-k, 4)} ${r(k, 4)})` : ` scale(${r(k, 4)})`;
  const op = o.opacity !== undefined ? ` opacity="${o.opacity}"` : '';
  return `<g transform="${t}"${op}>${body}</g>`;
}
