// WCAG contrast of two colours, for the theme's own checks and the page checks in the browser tests.

export type Rgb = readonly number[];

/** "#rgb" or "#rrggbb" as red, green, blue from 0 to 255. */
export function hexToRgb(hex: string): Rgb {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export const rgbToHex = (c: Rgb) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');

function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio, from 1 to 21; colours are hex strings or rgb triples. */
export function contrast(a: string | Rgb, b: string | Rgb): number {
  const rgb = (c: string | Rgb) => (typeof c === 'string' ? hexToRgb(c) : c);
  const [hi, lo] = [luminance(rgb(a)), luminance(rgb(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
