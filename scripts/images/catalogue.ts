// Every picture of the app and of the demo data, with how it is drawn.
// `images` pictures are served under the image base URL; `static` pictures ship inside the app (public/).
import {
  brandPanel,
  coupon,
  qrCode,
  recruitPeople,
  recruitShop,
  sectionLabel,
  softHeader,
  splash,
  successMark,
  avatarPlaceholder,
} from './art';
import { certificateScan, licenceCard, vetPortrait } from './community';
import {
  C,
  addTile,
  choice,
  chevron,
  cross,
  disc,
  duo,
  emptyState,
  plain,
  sortPair,
  tab,
  tile,
  triangle,
} from './icons';
import {
  ARTICLE_COUNT,
  GOODS,
  LOGO_COUNT,
  PETS,
  SCENES,
  STORES,
  albumPhoto,
  articleCover,
  avatar,
  banner,
  couponBanner,
  galleryPhoto,
  goodsPhoto,
  logo,
  petPhoto,
  scenePhoto,
  storePhoto,
  type PetKind,
} from './samples';
import { Defs, doc, glyph } from './svg';

/**
 * One picture to be produced: where it goes and how to draw it.
 */
export interface Entry {
  /** 'images': relative to the image base URL folder; 'static': relative to public/ */
  root: 'images' | 'static';
  /**
   * Includes the .png extension, and for static pictures the leading static/ folder as well; both
   * are added by the helpers below. The same path may occur under both roots and then means two
   * separate files.
   */
  path: string;
  /**
   * A function rather than finished markup, so that listing a picture costs nothing and drawing
   * happens only when it is called.
   */
  svg: () => string;
}

/**
 * Filled by the statements below while the module loads, in the order they stand. Nothing checks
 * for repeated paths, so each root and path pair has to be kept unique by hand.
 */
const entries: Entry[] = [];
/**
 * Takes the path without its extension: 'home/search' would become home/search.png under the
 * images root.
 */
const img = (path: string, svg: () => string) => entries.push({ root: 'images', path: `${path}.png`, svg });
/**
 * Adds the static/ folder too, so 'common/home' is stored as static/common/home.png.
 */
const stat = (path: string, svg: () => string) =>
  entries.push({ root: 'static', path: `static/${path}.png`, svg });

// ---- tab bars -------------------------------------------------------------
const userTabs: Array<[string, string, string]> = [
  ['home', 'home-outline', 'home'],
  ['consult', 'hospital-box-outline', 'hospital-box'],
  ['adopt', 'paw-outline', 'paw'],
  ['mine', 'account-outline', 'account'],
];
// Each tab yields four entries, an idle and an active picture in each of two places, so the four
// tabs make 16.
for (const [name, idle, current] of userTabs) {
  for (const folder of ['home', 'static-common']) {
    // Picks the helper and folder for this round. The label 'static-common' only selects the
    // second branch and never becomes part of a path: 'consult' ends up as home/consult.png and as
    // static/common/consult.png.
    const put =
      folder === 'home'
        ? (p: string, f: () => string) => img(`home/${p}`, f)
        : (p: string, f: () => string) => stat(`common/${p}`, f);
    // The arrow keeps the loop's own constants, which are fresh in each round, so a later call
    // still draws the right icon.
    put(name, () => tab(idle, C.grey));
    // Active differs from idle in both shape and colour: filled instead of outlined, navy instead
    // of grey.
    put(`${name}_active`, () => tab(current, C.navy));
  }
}
// the merchant bar is brand purple, so its icons are light
const merchantTabs: Array<[string, string, string]> = [
  ['video', 'video-outline', 'video'],
  ['manage', 'clipboard-list-outline', 'clipboard-list'],
  ['configuration', 'store-cog-outline', 'store-cog'],
  ['purchase', 'cart-outline', 'cart'],
];
for (const [name, idle, current] of merchantTabs) {
  img(`merchant/tabbar/${name}`, () => tab(idle, '#DCDBF7'));
  img(`merchant/tabbar/${name}_active`, () => tab(current, C.white));
}

// ---- common ---------------------------------------------------------------
img('common/bgc', () => softHeader(750, 400));
img('common/search', () => plain('magnify', C.grey));
img('common/icon_map', () => plain('map-marker', C.accent));
img('common/arrow_left', () => chevron('left', C.dark));
// The same drawing as common/arrow_left under a second path; change both if they are to stay
// alike.
img('icon_arrow', () => chevron('left', C.dark));
img('common/arrow_white', () => chevron('left', C.white));
img('common/arrow_bottom_white', () => chevron('down', C.white, 32, 0.11));
img('common/arrow_gary', () => chevron('right', C.grey));
img('common/icon_arrow', () => chevron('right', C.grey, 32, 0.11));
img('common/pack_right', () => chevron('right', C.grey, 32, 0.11));
img('common/icon_pack_up', () => chevron('down', C.grey, 32, 0.11));
img('common/icon_choice', () => plain('unfold-more-horizontal', C.grey, 48));
// The active marks of the two sort directions, kept in one colour; they differ only in where the
// triangle points.
img('common/ascending_order_active', () => triangle('up', C.accent));
img('common/descending_order_active', () => triangle('down', C.accent));
img('common/close', () => cross(C.grey));
img('common/icon_whiteclose', () => cross(C.white, 32, 0.1));
img('common/icon_gray', () => disc('#000000', 32, 0.28));
// Ticked and empty state of one control. The two are meant to be swapped in place, so they should
// keep the same size.
img('common/icon_tick', () => choice(true, C.accent));
img('common/icon_circle', () => choice(false, C.mute));
img('common/function_add', () => plain('plus-circle-outline', C.ink));
img('common/icon_alipay', () => tile('wallet', '#3D9BFF', '#1677FF', { size: 64, scale: 0.58 }));
img('common/icon_praise', () => plain('thumb-up', C.coral, 48));
img('common/icon_praise_gary', () => plain('thumb-up-outline', C.grey, 48));
// The names don't tell the two apart: this one is the male sign in blue, the next the female sign
// in pink.
img('common/icon_pet', () => plain('gender-male', C.blue, 40));
img('common/icon_pet1', () => plain('gender-female', C.pink, 40));
img('common/img_none', () => addTile('image-outline'));
img('common/icon_upload', () => plain('camera-plus-outline', '#B4B4BE', 96));
img('common/car_none', () => emptyState('cart-outline', 'magnify'));
// the home service grid: each service its own colour
img('common/icon_video', () => tile('camera', '#FFB27A', '#FF6B6B'));
img('common/icon_consign', () => tile('airplane', '#6FD0FF', '#3B82F6'));
img('common/icon_handbook', () => tile('book-open-page-variant', '#6EE7A8', '#10B981'));
img('common/icon_storehandbook', () => tile('storefront', '#B5A4FF', '#6E6CD1'));
img('common/icon_information', () => tile('newspaper-variant-outline', '#FFD66B', '#F59E0B'));
img('common/icon_stroll', () => tile('shopping', '#FF9FCB', '#EC4899'));
// sample pets of the fixed waterfall, different heights on purpose
const shopDogs: Array<[string, PetKind, number, number, number]> = [
  // the same pets as the market's: 茶杯犬, 金渐层, 英短, 柴犬, 哈士奇
  ['shop_dog', 'dog', 4, 345, 420],
  ['shop_dog1', 'cat', 2, 345, 460],
  ['shop_dog2', 'cat', 1, 345, 400],
  ['shop_dog3', 'dog', 3, 345, 480],
  ['shop_dog4', 'dog', 5, 345, 430],
];
// The number counts from 1 within its species, as for the sample pets further down. So shop_dog1
// shows cat 2, the same pet as sample/cat-2, but at 345 by 460 instead of 600 by 750. Despite the
// shared name, two of the five are cats.
for (const [name, kind, n, w, h] of shopDogs) img(`common/${name}`, () => petPhoto(kind, n, w, h));

// ---- home -----------------------------------------------------------------
img('home/arrow_purple', () => chevron('right', C.accent, 32, 0.11));
img('home/arrow_small', () => chevron('right', C.grey, 24, 0.12));
img('home/home_map', () => plain('map-marker-outline', C.accent, 48));
img('home/icon_click', () => plain('clock-outline', C.accent, 48));
// The filled star is paired with the outlined one on the next line, for collected and not
// collected.
img('home/icon_collect', () => plain('star', C.star, 48));
img('home/cancel_collect', () => plain('star-outline', C.grey, 48));
img('home/icon_shop_car', () => plain('cart-outline', C.ink, 56));
img('home/icon_service', () => plain('headset', C.ink, 56));
img('home/icon_store', () => plain('storefront-outline', C.ink, 56));
img('home/icon_choice', () => choice(false, C.mute, 40));
img('home/icon_choice1', () => choice(true, C.accent, 40));
// Called without arguments, so the mark has its default size of 240.
img('home/icon_success', () => successMark());
img('home/null_certificate', () => emptyState('card-account-details-outline', 'paw'));
// Both recruitment pictures use the default 690 by 360, so they can take turns in one frame
// without a jump in height.
img('home/swiper_dog', () => recruitShop());
img('home/swiper_people', () => recruitPeople());
img('home/swiper_label', () => sectionLabel());
// market species entries
img('home/icon_cat', () => tile('cat', '#FFC48A', '#FF8A3D', { shape: 'circle', scale: 0.58 }));
img('home/icon_dog', () => tile('dog', '#E8C39E', '#B97A3E', { shape: 'circle', scale: 0.58 }));
img('home/icon_fish', () => tile('fish', '#7FDBFF', '#2D8CE0', { shape: 'circle', scale: 0.58 }));
img('home/icon_bird', () => tile('bird', '#9BE59B', '#2FAE5A', { shape: 'circle', scale: 0.58 }));
// A rabbit stands for the species that have no entry of their own.
img('home/icon_else', () => tile('rabbit', '#C7B5FF', '#7D5CE0', { shape: 'circle', scale: 0.58 }));

// ---- mine -----------------------------------------------------------------
img('mine/mine_bgc', () =>
  brandPanel(710, 220, { radius: 24, seed: 3, colors: ['#F7F6FF', '#F0EFFD', '#EAE8FC'] }),
);
// The one panel with coins. At a height of 300 they are drawn with radii of 45 and 27.
img('mine/wallet_bgc', () => brandPanel(690, 300, { radius: 24, coins: true, seed: 5 }));
// No radius is given, so the corners stay square and the panel can fill the full width.
img('mine/account_bgc', () => brandPanel(750, 420, { seed: 9 }));
img('mine/arrow_white', () => chevron('left', C.white));
img('mine/arrow_bottom', () => chevron('down', C.grey, 32, 0.11));
img('mine/mine_setting', () => plain('cog-outline', C.white, 56));
// The entries from here to mine_refund share one pair of colours, so that they read as a single
// set; a new one should use the same pair.
img('mine/mine_address', () => duo('map-marker-outline', C.accent, C.accentSoft));
img('mine/mine_wallet', () => duo('wallet-outline', C.accent, C.accentSoft));
img('mine/mine_coupon', () => duo('ticket-percent-outline', C.accent, C.accentSoft));
img('mine/mine_unpaid', () => duo('credit-card-outline', C.accent, C.accentSoft));
img('mine/mine_send', () => duo('package-variant-closed', C.accent, C.accentSoft));
img('mine/mine_unused', () => duo('comment-text-outline', C.accent, C.accentSoft));
img('mine/mine_take', () => duo('truck-delivery-outline', C.accent, C.accentSoft));
img('mine/mine_refund', () => duo('cash-refund', C.accent, C.accentSoft));
img('mine/mine_circle', () => choice(false, C.mute));
img('mine/mine_alter', () => plain('pencil-outline', C.grey, 48));
img('mine/mine_delete', () => plain('trash-can-outline', C.grey, 48));
img('mine/collect_none', () => emptyState('star-outline', 'heart'));
img('mine/coupon_none', () => emptyState('ticket-percent-outline', 'magnify'));
img('mine/record_none', () => emptyState('clipboard-text-outline', 'history'));
// The stub runs between the two colours, and the second also tints the dashed line and the faint
// background sign. The last colour is the body.
img('mine/unused_coupon', () => coupon(690, 180, ['#C2410C', '#C2255C'], '#FFF6F2'));
// The hot flag swaps the background sign for a flame and adds the coloured corner. This card is
// 200 high against 180 for the plain one.
img('mine/hot_coupon', () => coupon(690, 200, ['#B35309', '#C2410C'], '#FFF8EC', { hot: true }));

// ---- adopt ----------------------------------------------------------------
img('adopt/adopt_add', () => plain('plus-circle', C.accent, 56));
img('adopt/adopt_phone', () => plain('phone', C.accent, 48));
img('adopt/adopt_search', () => plain('magnify', C.grey));
// With null in place of an icon name; merchant/live/icon_upload uses the same tile with a camera.
img('adopt/icon_upload', () => addTile(null));

// ---- merchant -------------------------------------------------------------
img('merchant/configuration/icon_data', () =>
  tile('card-account-details-outline', '#8FB8FF', '#4A7BE7', { size: 96 }),
);
img('merchant/configuration/icon_message', () =>
  tile('store-clock-outline', '#6EE7C8', '#14B8A6', { size: 96 }),
);
// Size 96 is passed to all five tiles of this group; one without it would come out at the tile's
// own default.
img('merchant/configuration/icon_photo', () => tile('image-multiple', '#FFB27A', '#FF7A45', { size: 96 }));
img('merchant/configuration/icon_advertising', () => tile('bullhorn', '#FF9FB2', '#F0527A', { size: 96 }));
img('merchant/configuration/icon_setting', () => tile('shape-outline', '#B5A4FF', '#6E6CD1', { size: 96 }));

img('merchant/live/arrow_gray', () => chevron('right', C.grey, 32, 0.11));
img('merchant/live/icon_classify', () => triangle('down', C.grey));
img('merchant/live/icon_close', () => cross(C.grey));
img('merchant/live/icon_hint', () => plain('information-outline', C.orange, 40));
img('merchant/live/icon_upload', () => addTile('camera-outline'));
img('merchant/live/search', () => plain('magnify', C.grey));

// Fades into #F8F8FB, the same colour in which softHeader ends, so the two backgrounds finish
// alike. The fade starts at 0.55 of its gradient.
img('merchant/my/my_bgc', () => brandPanel(750, 560, { fadeTo: '#F8F8FB', seed: 11 }));
img('merchant/my/bgc', () =>
  brandPanel(690, 280, { radius: 24, seed: 13, colors: ['#5E5CC4', '#5754BE', '#4744AC'] }),
);
img('merchant/my/arrow_purple', () => chevron('right', C.accent, 32, 0.11));
img('merchant/my/customer_service', () => plain('headset', C.accent, 48));
// Keeps the camera badge, which is drawn unless it is switched off. The next entry turns it off
// for profiles that are merely shown.
img('merchant/my/head_portrait', () => avatarPlaceholder());
img('mine/default_avatar', () => avatarPlaceholder(200, { badge: false }));
img('merchant/my/icon_setting', () => plain('cog-outline', C.white, 56));
img('merchant/my/icon_top', () => triangle('up', C.mute));
img('merchant/my/icon_bottom', () => triangle('down', C.mute));
img('merchant/my/icon_bottom1', () => chevron('down', C.grey, 32, 0.11));
img('merchant/my/icon_calendar', () => plain('calendar-month-outline', C.accent, 48));
// Produces the same picture as sample/qr-code, because both use the default size and the same
// constant seed.
img('merchant/my/icon_code', () => qrCode());
img('merchant/my/icon_empty', () => emptyState('qrcode', 'image-plus-outline'));
// order shortcuts
img('merchant/my/icon_click', () => duo('clipboard-check-outline', C.accent, C.accentSoft));
img('merchant/my/icon_truck', () => duo('truck-fast-outline', C.accent, C.accentSoft));
img('merchant/my/icon_money', () => duo('cash-refund', C.accent, C.accentSoft));
img('merchant/my/icon_bill', () => duo('receipt-text-outline', C.accent, C.accentSoft));
img('merchant/my/icon_order', () => duo('file-document-outline', C.accent, C.accentSoft));
// tools
img('merchant/my/icon_star', () => tile('star', '#FFD66B', '#F59E0B', { size: 96 }));
img('merchant/my/icon_coupon', () => tile('ticket-percent', '#FF9F8A', '#F0526A', { size: 96 }));
img('merchant/my/icon_statistics', () => tile('chart-bar', '#8FB8FF', '#4A7BE7', { size: 96 }));
img('merchant/my/icon_wallet', () => tile('wallet', '#B5A4FF', '#6E6CD1', { size: 96 }));
img('merchant/my/icon_service', () => tile('headset', '#6EE7C8', '#14B8A6', { size: 96 }));
img('merchant/my/icon_print', () => tile('printer', '#A5B4CB', '#64748B', { size: 96 }));
img('merchant/my/icon_gathering', () => tile('qrcode', '#FFB27A', '#FF7A45', { size: 96 }));
// wallet rows
img('merchant/my/icon_balance', () => duo('cash-multiple', C.accent, C.accentSoft, 64));
img('merchant/my/icon_record', () => duo('history', C.accent, C.accentSoft, 64));
// marketing activity cards
img('merchant/my/icon_puzzle', () => tile('account-group', '#FF9F8A', '#F0526A'));
img('merchant/my/icon_seckill', () => tile('lightning-bolt', '#FFD66B', '#F59E0B'));
img('merchant/my/icon_bargain', () => tile('content-cut', '#B5A4FF', '#6E6CD1'));
img('merchant/my/icon_punctuality', () => tile('alarm', '#6FD0FF', '#3B82F6'));

// ---- shipped with the app -------------------------------------------------
stat('splash', () => splash());
// The same drawing as adopt/icon_upload, but shipped inside the app.
stat('up-img', () => addTile(null));
// Also listed under the images root with the same path. The roots keep them apart, so a change to
// the look has to be made in both lines.
stat('mine/arrow_bottom', () => chevron('down', C.grey, 32, 0.11));
// Function declarations are hoisted, so this and the next few entries can use drawings that are
// written at the end of the module.
stat('mine/address_none', () => mapMarker());
// Shares its name with the merchant bar's video icon, yet it is a different picture under the
// other root: a play button, not a tab icon.
stat('merchant/tabbar/video', () => playBadge());
stat('newimg/delate', () => stepper('minus'));
stat('newimg/add', () => stepper('plus'));
// The three states of a sortable column: neither arrow lit, then only the first colour lit for
// sortup, then only the second for sortdown.
stat('newimg/sort', () => sortPair(C.mute, C.mute));
stat('newimg/sortup', () => sortPair(C.accent, C.mute));
stat('newimg/sortdown', () => sortPair(C.mute, C.accent));
stat('newimg/xiala-arrow', () => triangle('down', C.grey));
// the small delete mark on held pictures and videos, and the delete mark of search history words
stat('common/delete_mark', () => deleteMark());
stat('common/icon_delete', () => plain('close-circle', C.mute, 40));

// ---- sample pictures of the demo data ---------------------------------------
// Pets by species in the order of the market's records (cat-1 is the first cat listed), each with a
// second view (cat-1-b) for the detail page; goods by goods id; store fronts by trade (see STORES);
// album scenes by name (see SCENES).
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Three shapes, all 600 wide, from which the loop below picks, so that neighbouring pets differ in
 * height.
 */
const petSizes: Array<[number, number]> = [
  [600, 600],
  [600, 800],
  [600, 750],
];
// The helper range counts from 1, so this gives banner-1 to banner-4. It is a const and must stand
// above its first use, because these loops run while the module loads.
for (const n of range(4)) img(`sample/banner-${n}`, () => banner(n));
img('mine/coupon_banner', () => couponBanner());
// Object.keys is typed as plain strings, hence the cast. A species added to PETS gets its pictures
// here without further changes.
for (const kind of Object.keys(PETS) as PetKind[]) {
  for (const n of range(PETS[kind].length)) {
    // Cycles through the sizes, with the length of the species' name as an offset. For 'cat', pet
    // 1 gives (1 + 3) % 3 = 1 and thus 600 by 800, pet 2 gives 600 by 750 and pet 3 gives 600 by
    // 600.
    const [w, h] = petSizes[(n + kind.length) % 3];
    img(`sample/${kind}-${n}`, () => petPhoto(kind, n, w, h));
    // The second view takes the same width and height as the first, so a detail page can switch
    // between them without a jump. The final true asks for it.
    img(`sample/${kind}-${n}-b`, () => petPhoto(kind, n, w, h, true));
  }
}
// Object keys are strings, so they are turned back into numbers for goodsPhoto. Ids may have gaps,
// but each must be numeric; any other key would become NaN in the file name.
for (const id of Object.keys(GOODS).map(Number)) img(`sample/goods-${id}`, () => goodsPhoto(id));
// Numbered from 1, so sample/store-1 belongs to the first element of STORES, which has index 0.
for (const n of range(STORES.length)) img(`sample/store-${n}`, () => storePhoto(n));
// The scene's key becomes the file name as it stands, in the same folder as the other samples; a
// key such as cat-1 would clash with a pet.
for (const name of Object.keys(SCENES)) img(`sample/${name}`, () => scenePhoto(name));
// This count and those of the gallery and the avatars are written out here, whereas articles and
// logos take theirs from the samples module and grow with it.
for (const n of range(12)) img(`sample/photo-${n}`, () => albumPhoto(n));
for (const n of range(8)) img(`sample/gallery-${n}`, () => galleryPhoto(n));
for (const n of range(6)) img(`sample/avatar-${n}`, () => avatar(n));
for (const n of range(ARTICLE_COUNT)) img(`sample/article-${n}`, () => articleCover(n));
for (const n of range(LOGO_COUNT)) img(`sample/logo-${n}`, () => logo(n));
// the QR code a store gives for its WeChat (营业信息)
img('sample/qr-code', () => qrCode());
// the vets of the consultation list, the papers of the pet licence records, the sample licence card
for (const kind of ['epidemic', 'immune', 'application'] as const)
  for (const pet of ['dog', 'cat'] as const)
    img(`sample/cert-${kind}-${pet}`, () => certificateScan(kind, pet));
img('sample/licence-card', () => licenceCard());
for (const n of range(4)) img(`sample/vet-${n}`, () => vetPortrait(n));

function mapMarker(size = 96): string {
  const d = new Defs();
  const fill = d.linear(
    [
      [0, '#8C8AE6'],
      [1, C.accentDeep],
    ],
    90,
  );
  const sh = d.shadow(3, 4, '#000', 0.25);
  // The marker fills the whole canvas and alone carries the shadow. The paw comes second to lie on
  // top, centred at 0.5 across and 0.33 down, in the marker's round head.
  return doc(
    size,
    size,
    d,
    glyph('map-marker', 0, 0, size, { fill, filter: sh }) +
      glyph('paw', size * 0.37, size * 0.2, size * 0.26, { fill: '#fff' }),
  );
}

function playBadge(size = 96): string {
  const d = new Defs();
  const c = size / 2;
  // The outline is 4 thick and half of it lies outside the radius: at size 96 that is 45 + 2 = 47,
  // just inside the canvas's 48. The circle's opacity dims its outline too, while the triangle
  // stays fully white.
  return doc(
    size,
    size,
    d,
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#000" opacity="0.4" stroke="#fff" stroke-width="4"/>` +
      `<path d="M${size * 0.41} ${size * 0.32} L${size * 0.7} ${c} L${size * 0.41} ${size * 0.68} Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

function stepper(kind: 'plus' | 'minus', size = 48): string {
  const d = new Defs();
  const c = size / 2;
  // Plus is white on the accent colour and minus is grey on a pale disc, so the adding button
  // stands out.
  const fill = kind === 'plus' ? C.accent : '#F2F2F6';
  const ink = kind === 'plus' ? '#fff' : C.grey;
  // Minus is a single horizontal stroke; plus appends a vertical one to the same path. At size 48
  // each runs from 15.36 to 32.64, and the round caps add 1.92 at either end.
  const bar =
    `M${size * 0.32} ${c} H${size * 0.68}` + (kind === 'plus' ? ` M${c} ${size * 0.32} V${size * 0.68}` : '');
  return doc(
    size,
    size,
    d,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${fill}"/><path d="${bar}" stroke="${ink}" stroke-width="${size * 0.08}" stroke-linecap="round"/>`,
  );
}

function deleteMark(size = 40): string {
  const d = new Defs();
  const c = size / 2;
  // Near and far coordinate of the cross, mirrored about the middle: at size 40 they are 13.6 and
  // 26.4. Both strokes use the same two numbers, which keeps the cross centred.
  const a = size * 0.34;
  const b = size - a;
  // Opacity is set on the black disc only, so the picture underneath shows through it while the
  // cross stays fully white.
  return doc(
    size,
    size,
    d,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#000" opacity="0.55"/>` +
      `<path d="M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}" stroke="#fff" stroke-width="${size * 0.08}" stroke-linecap="round"/>`,
  );
}

/**
 * The same array as the working list, not a copy. The readonly type stops importers from changing
 * it at compile time only; new pictures are added through the two helpers above.
 */
export const CATALOGUE: readonly Entry[] = entries;
