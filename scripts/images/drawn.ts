// How wide the pages draw each group of pictures, in CSS px, at the widest phone the app serves
// (430 px). A picture is made at twice that width (the screens' pixel ratio), keeping its aspect
// ratio, and never wider than its artwork: a picture drawn large anywhere (a detail page, the
// full-screen previewer, the launch screen) keeps its artwork's size. The widths come from the
// pages' styles; a picture no row names is drawn at its artwork's size.

export interface DrawnRow {
  /** The address the app uses: `/img/...` for the image set, `/static/...` for shipped pictures. */
  address: RegExp;
  /** The widest CSS box the group is drawn in. */
  css: number;
  /** Where, for the next person who changes a page's style. */
  where: string;
}

export const PIXEL_RATIO = 2;

export const DRAWN: readonly DrawnRow[] = [
  {
    address: /^\/(static\/common|img\/home)\/(home|consult|adopt|mine)(_active)?\.png$/,
    css: 24,
    where: 'tab bar icons (24 × 24)',
  },
  {
    address: /^\/img\/merchant\/tabbar\/\w+\.png$/,
    css: 24,
    where: 'merchant tab bar icons (24 × 24)',
  },
  {
    address: /^\/img\/common\/icon_(video|consign|handbook|storehandbook|information|stroll)\.png$/,
    css: 46,
    where: 'home service grid (.cell img 46 × 46)',
  },
  {
    address: /^\/img\/home\/icon_(cat|dog|fish|bird|else)\.png$/,
    css: 48,
    where: 'market species entries (48 × 48)',
  },
  {
    address: /^\/img\/mine\/mine_(address|wallet|coupon|unpaid|send|unused|take|refund)\.png$/,
    css: 30,
    where: 'mine tab shortcuts (30 × 30)',
  },
  {
    address: /^\/img\/merchant\/configuration\/icon_\w+\.png$/,
    css: 26,
    where: 'merchant store settings list (26 × 26)',
  },
  {
    address: /^\/img\/merchant\/my\/icon_(star|coupon|statistics|wallet|service|print|gathering)\.png$/,
    css: 28,
    where: 'merchant tools grid (28 × 28)',
  },
  {
    address: /^\/img\/merchant\/my\/icon_(puzzle|seckill|bargain|punctuality)\.png$/,
    css: 44,
    where: 'merchant marketing activity cards (44 × 44)',
  },
  {
    address: /^\/img\/sample\/(avatar|logo|vet)-\d+\.png$/,
    css: 64,
    where: 'avatars, store logos and vets in lists and headers (at most 64 × 64)',
  },
];

/** The row that sets how a picture is made, if any. */
export function drawnRow(address: string): DrawnRow | undefined {
  return DRAWN.find((r) => r.address.test(address));
}

/** The address the app uses for a catalogue entry. */
export function addressOf(root: 'images' | 'static', path: string): string {
  return root === 'images' ? `/img/${path}` : `/${path}`;
}

/** The pixel size a picture is made at, from its artwork's size and how wide the pages draw it. */
export function madeSize(
  root: 'images' | 'static',
  path: string,
  art: { width: number; height: number },
): { width: number; height: number } {
  const row = drawnRow(addressOf(root, path));
  const width = row ? Math.min(art.width, Math.ceil(row.css * PIXEL_RATIO)) : art.width;
  return { width, height: Math.round((art.height * width) / art.width) };
}
