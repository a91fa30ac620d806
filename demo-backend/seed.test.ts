// @vitest-environment node
// The demo data is one world: a record's picture shows that record, a goods item has one picture
// and one selling price wherever it appears, and a store's pictures fit its trade.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../scripts/images/catalogue';
import { emoji } from '../scripts/images/emoji';
import { PETS, SCENES, STORES, type PetKind } from '../scripts/images/samples';
import { useDemoBackend } from './core/testClient';

const SEED = join(__dirname, 'seed');
/**
 * The keys keep their extension, as in table('mall.json', 'goods'). Parsing happens once while the
 * module loads, because the it.each lists below need their rows before the first test runs. Tests
 * share these objects, so a test that changed one would alter what later tests see.
 */
const seeds: Record<string, Record<string, any[]>> = Object.fromEntries(
  readdirSync(SEED)
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(join(SEED, f), 'utf8'))]),
);
/**
 * An unknown file name throws here at once, while an unknown table name gives undefined and only
 * fails where the caller uses it.
 */
const table = (file: string, name: string) => seeds[file][name];
/**
 * '/img/sample/goods-7.png' becomes 'sample/goods-7.png', the form compared with catalogue paths.
 * A url without the /img/ prefix comes back unchanged, so it fails the later comparison under its
 * full name.
 */
const picture = (url: string) => /^\/img\/(.+)$/.exec(url)?.[1] ?? url;

const mall = table('mall.json', 'goods');
const supplied = table('suppliers.json', 'supplier_goods');
/** The price a buyer pays, as the goods pages show it: none unless `is_discount` says which. */
const selling = (g: any): string | undefined =>
  ({ '1': g.discount_price, '2': g.price })[String(g.is_discount)];
// suppliers' goods join the mall's at start, so orders may carry them too
const goods = new Map<string, any>([...mall, ...supplied].map((g) => [String(g.goods_id), g]));

/** Every object of a seed value, nested ones included. */
function* objects(v: unknown): Generator<Record<string, any>> {
  // Arrays are walked but not yielded themselves, and strings, numbers and null end the walk. Null
  // needs the truthiness check below because its typeof is also 'object'.
  if (Array.isArray(v)) for (const x of v) yield* objects(x);
  else if (v && typeof v === 'object') {
    yield v as Record<string, any>;
    for (const x of Object.values(v)) yield* objects(x);
  }
}

describe('goods across the demo data', () => {
  // the tables that show mall goods, with where each keeps the picture and the price
  const carriers: Array<[string, string, (row: any) => any[]]> = [
    ['mine.json', 'collects', (r) => [r]],
    ['mine.json', 'footprints', (r) => [r]],
    ['mine.json', 'mine_orders', (r) => r.detail_list],
  ];
  // Each goods line becomes one test row, so an order with three lines gives three tests. The ??
  // picks whichever field name the table uses, and ids become strings because the goods map is
  // keyed by strings.
  const rows = carriers.flatMap(([file, name, lines]) =>
    table(file, name).flatMap((r) =>
      lines(r).map((l) => ({
        where: `${file} ${name}`,
        id: String(l.goods_id),
        photo: l.photo ?? l.goods_photo,
        price: l.price ?? l.goods_price,
      })),
    ),
  );

  it.each(rows)('$where: goods $id shows the mall picture and selling price', ({ id, photo, price }) => {
    const g = goods.get(id);
    expect(g, `goods ${id} is in the mall`).toBeDefined();
    expect(photo).toBe(g.photo);
    // Prices are compared as they are stored, without parsing, so '238' would not equal '238.00'.
    expect(price).toBe(selling(g));
  });

  it.each([
    ['the mall', mall],
    ['the suppliers', supplied],
    ['the market', table('market.json', 'market_pets')],
  ])('gives every goods item of %s a selling price', (_where, list) => {
    // The price must be a string of at least one yuan with two decimals: '238.00' passes, '0.50'
    // and '238' fail. An item whose is_discount is neither 1 nor 2 has no selling price and fails
    // as well.
    for (const g of list as any[]) expect(selling(g), `${g.goods_id} ${g.name}`).toMatch(/^[1-9]\d*\.\d{2}$/);
  });

  it('names each goods item after its own picture, the same on its detail pages', () => {
    for (const g of [...mall, ...supplied]) {
      expect(g.photo, g.name).toBe(`/img/sample/goods-${g.goods_id}.png`);
      for (const p of [...g.banner, ...g.Order]) expect(p.url, g.name).toBe(g.photo);
    }
  });

  it('keeps an order total at the lines’ selling prices and freight', () => {
    for (const o of table('mine.json', 'mine_orders')) {
      // The sum is kept in whole fen so that no floating point error reaches the total. At price
      // 19.90, quantity 2 and postage 5.00 a line adds 1990 * 2 + 500 = 4480, which reads '44.80'.
      // Rounding is needed because 19.9 * 100 falls just under 1990. Postage counts once per line,
      // whatever the quantity.
      const fen = o.detail_list.reduce(
        (s: number, l: any) =>
          s + Math.round(Number(l.goods_price) * 100) * l.goods_num + Math.round(Number(l.postage) * 100),
        0,
      );
      expect(o.total_price, o.order_id).toBe((fen / 100).toFixed(2));
      expect(o.goods_photo, o.order_id).toBe(o.detail_list[0].goods_photo);
    }
  });
});

describe('pictures the demo data names', () => {
  const made = new Set(CATALOGUE.filter((e) => e.root === 'images').map((e) => e.path));
  // Searching the serialised text also finds urls inside nested fields and rich text, which a list
  // of known fields would miss. The set leaves one test per url, however many records name it.
  const named = [
    ...new Set(Object.values(seeds).flatMap((s) => JSON.stringify(s).match(/\/img\/[\w/.-]+\.png/g) ?? [])),
  ];

  it.each(named)('%s is in the picture set', (url) => {
    expect(made.has(picture(url))).toBe(true);
  });
});

describe('market pets', () => {
  const pets = table('market.json', 'market_pets');
  // File numbers start at 1 and the arrays at 0, so cat-1.png reads PETS.cat[0]. The answer is the
  // emoji of the first piece only. A second view such as cat-1-b.png does not match and gives
  // undefined.
  const drawing = (url: string) => {
    const m = /sample\/(cat|dog|fish|bird|other)-(\d+)\.png$/.exec(url);
    if (!m) return undefined;
    return PETS[m[1] as PetKind][Number(m[2]) - 1]?.pieces[0].e;
  };

  it.each([
    ['英短蓝猫', 'cat'],
    ['柯基 短腿', 'dog'],
    ['比熊 白色卷毛', 'poodle'],
    ['孔雀鱼 一对', 'tropical-fish'],
    ['金鱼 狮子头', 'fish'],
    ['虎皮鹦鹉 一对', 'parrot'],
    ['文鸟 白色', 'blackbird'],
    ['八哥 学舌', 'blackbird'],
    ['金丝雀', 'blackbird'],
    ['锦鲤 红白', 'fish'],
    ['垂耳兔', 'rabbit'],
    ['金丝熊仓鼠', 'hamster'],
    ['龙猫 标灰', 'mouse'],
    ['小香猪', 'pig'],
    ['巴西龟', 'turtle'],
    ['刺猬 白色', 'hedgehog'],
  ])('%s is drawn as %s', (name, drawn) => {
    // The lookup needs the full name to match exactly, so renaming a pet in the seed means
    // renaming it in both lists of this block.
    const p = pets.find((x) => x.name === name);
    expect(p, name).toBeDefined();
    expect(drawing(p.photo)).toBe(drawn);
  });

  /** Shares of the drawing's pixels that are whitish, red and yellow, the background left out. */
  function colours(url: string) {
    const m = /sample\/(cat|dog|fish|bird|other)-(\d+)\.png$/.exec(url)!;
    const w = 120;
    // cx, cy and s are fractions of the canvas side, and each piece is placed by its centre. With
    // cx 0.5 and s 0.5 on a side of 120, the left edge is 60 - 30 = 30.
    const body = PETS[m[1] as PetKind][Number(m[2]) - 1].pieces
      .map((p) => emoji(p.e, p.cx * w - (p.s * w) / 2, p.cy * w - (p.s * w) / 2, p.s * w, p))
      .join('');
    // No background is drawn, so bare canvas stays transparent and the alpha test below can leave
    // it out. The buffer holds four bytes per pixel, in the order red, green, blue, alpha.
    const px = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}">${body}</svg>`,
    ).render().pixels;
    const n = { all: 0, white: 0, red: 0, yellow: 0 };
    for (let i = 0; i < px.length; i += 4) {
      // Soft, partly transparent edge pixels are skipped along with the empty canvas, since their
      // blended colours would blur the shares.
      if (px[i + 3] < 250) continue;
      const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
      n.all++;
      // Whitish means bright and nearly grey: (230, 225, 210) has a minimum of 210 and a spread of
      // 20, so it counts. (255, 240, 205) spreads by 50 and fits none of the three colours, yet it
      // still counts in the total.
      if (Math.min(r, g, b) > 200 && Math.max(r, g, b) - Math.min(r, g, b) < 40) n.white++;
      else if (r > 180 && g < 90 && b < 90) n.red++;
      else if (r > 200 && g > 170 && b < 110) n.yellow++;
    }
    return { white: n.white / n.all, red: n.red / n.all, yellow: n.yellow / n.all };
  }

  it.each([
    ['文鸟 白色', { white: 0.5 }],
    ['刺猬 白色', { white: 0.5 }],
    ['比熊 白色卷毛', { white: 0.5 }],
    ['锦鲤 红白', { white: 0.5, red: 0.05 }],
    ['金丝雀', { yellow: 0.5 }],
  ])('%s is drawn in its colours', (name, least) => {
    const got = colours(pets.find((x) => x.name === name).photo);
    // Only the colours named in the row are checked, and a share must exceed its limit. The koi
    // needs more than half white and also more than a twentieth red.
    for (const [k, share] of Object.entries(least))
      expect(got[k as keyof typeof got], k).toBeGreaterThan(share);
  });

  it('gives each pet its own picture, and detail pictures of that same pet', () => {
    const photos = pets.map((p) => p.photo);
    expect(new Set(photos).size).toBe(photos.length);
    for (const p of pets) {
      // For '/img/sample/cat-3.png' the detail pages may show that picture or
      // '/img/sample/cat-3-b.png', and no other.
      const own = p.photo.replace(/\.png$/, '');
      for (const u of [...p.banner, ...p.Order].map((b: any) => b.url))
        expect([p.photo, `${own}-b.png`], p.name).toContain(u);
    }
  });
});

describe('community records', () => {
  // Both views of a pet fold into one url, so comparing the results tells whether two pictures
  // show the same pet.
  const base = (url: string) => url.replace(/-b\.png$/, '.png');
  const species = (url: string) => /sample\/(cat|dog|fish|bird|other)-\d+/.exec(url)?.[1];

  it('shows each adoption notice and each post with pictures of one and the same pet', () => {
    // Posts and notices count only their media that have a url, and those with fewer than two
    // pictures are left out, as there is nothing to compare. Adoption notices are all kept, so one
    // with an empty picture list fails with a set size of 0.
    const sets = [
      ...table('community.json', 'adopt_pets').map((p) => p.detail_list as string[]),
      ...[...table('community.json', 'share_posts'), ...table('community.json', 'seek_notices')]
        .map((p) => (p.media as any[]).map((m) => m.url).filter(Boolean) as string[])
        .filter((urls) => urls.length > 1),
    ];
    for (const urls of sets) expect(new Set(urls.map(base)).size, urls.join()).toBe(1);
  });

  it("gives a licence record its pet's two views and the certificates drawn for its species", () => {
    for (const c of table('community.json', 'pet_cards')) {
      // Only the back picture is folded, so the front one must itself be the plain view without
      // -b.
      expect(base(c.pet_pictures_back), c.pets_name).toBe(c.pet_pictures_just);
      const kind = species(c.pet_pictures_just);
      expect([c.epidemic, c.immune, c.neighborhood], c.pets_name).toEqual(
        ['epidemic', 'immune', 'application'].map((k) => `/img/sample/cert-${k}-${kind}.png`),
      );
    }
  });
});

describe('service stores', () => {
  const sign = (url: string) => {
    const m = /sample\/store-(\d+)\.png$/.exec(url);
    return m ? STORES[Number(m[1]) - 1]?.sign : undefined;
  };
  const providers = table('directories.json', 'service_providers');
  // Each row holds the provider kind, the sign on its shop front and the pattern its picture names
  // must fit. The patterns carry no g flag, so one can be tested many times without remembering a
  // position.
  const trades: Array<[string, string, RegExp]> = [
    ['clinic', 'PET CLINIC', /^clinic-/],
    ['hotel', 'PET HOTEL', /^hotel-/],
    ['photography', 'PHOTO STUDIO', /^(studio|portrait)-/],
    ['funeral', 'MEMORIAL', /^memorial-/],
    ['insurance', 'INSURANCE', /^insurance-/],
    ['training', 'DOG TRAINING', /^training-/],
    ['consign', 'PET TRANSPORT', /^consign-/],
  ];

  it.each(trades)('a %s shows a %s front and pictures of its trade', (kind, front, scenes) => {
    // The loop below fills this set, and the album filter after it depends on that, because album
    // rows know their provider only by business_id.
    const ids = new Set<number>();
    for (const p of providers.filter((x) => x.kind === kind)) {
      ids.add(p.business_id);
      expect(sign(p.business_img), p.business_name).toBe(front);
      for (const i of p.img ?? [])
        expect(scenes.test(picture(i.business_img).slice(7)), i.business_img).toBe(true);
    }
    const album = table('directories.json', 'provider_pictures').filter((x) => ids.has(x.business_id));
    for (const a of album) {
      const name = picture(a.business_img)
        .slice(7)
        .replace(/\.png$/, '');
      // The extension is removed first because the scene keys have none. The name must both fit
      // the trade and be a scene that exists.
      expect(scenes.test(name) && name in SCENES, `${a.business_id} ${a.business_img}`).toBe(true);
    }
  });

  it.each([
    [301, 'PET SHOP'],
    [304, 'FISH AND BIRDS'],
    [305, 'SMALL PETS'],
    [306, 'GROOMING'],
  ])('pet shop %i shows a %s front', (id, front) => {
    const s = table('petshop.json', 'pet_shops').find((x) => x.business_id === String(id));
    expect(sign(s.business_img)).toBe(front);
  });

  it('shows a followed store with its own front', () => {
    // Map lookups do not convert types, so a followed store must carry its business_id in the same
    // type as the stores table.
    const fronts = new Map(table('stores.json', 'stores').map((s) => [s.business_id, s.business_img]));
    for (const f of table('mine.json', 'follows')) expect(f.business_img).toBe(fronts.get(f.business_id));
  });
});

describe('rich text', () => {
  it('leaves no broken picture tag outside the pet-keeping guides, which the page mends', () => {
    // The pattern finds a tag with a space after the bracket, as in '< img'. The walk covers
    // nested objects too, so content at any depth is checked.
    for (const o of objects([table('articles.json', 'store_guides'), table('articles.json', 'news')]))
      if (typeof o.content === 'string') expect(o.content).not.toMatch(/<\s+img/);
    expect(table('articles.json', 'store_guides').find((g) => g.guide_id === 21).content).toContain(
      '<img src="/img/sample/',
    );
  });
});

describe('species pages recommend goods made for the species, at the selling price', () => {
  const api = useDemoBackend();

  it.each([
    [1, /猫/],
    [2, /狗|犬|骨|磨牙/],
    [3, /鱼/],
    [4, /鸟|鹦鹉/],
    [5, /兔|龙猫|仓鼠/],
  ])('species %i', async (cw, fits) => {
    const a = await api.call('user', 'GetExhibitSellList', { cw_pz: String(cw) });
    const recs = a.data.IntroduceList as any[];
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(recs.length).toBeGreaterThan(0);
    for (const r of recs) {
      const g = goods.get(String(r.goods_id));
      expect(r.goods_name).toMatch(fits);
      if (cw !== 1) expect(r.goods_name).not.toMatch(/猫/);
      expect(r.goods_photo).toBe(g.photo);
      expect(r.goods_price).toBe(selling(g));
    }
  });
});

describe('every merchant has a whole store', () => {
  const api = useDemoBackend({ resetEach: true });
  // Merchants may own a store from either table, so both are searched as one list. Ids are turned
  // into strings for the lookup, so a number in one table still meets a string in another.
  const stores = [...table('stores.json', 'stores'), ...table('directories.json', 'service_providers')];
  const merchants = table('users.json', 'users').filter((u) => u.business_id);
  const firsts = table('stores.json', 'store_goods_types');
  const seconds = table('stores.json', 'store_goods_second_types');
  // What the configuration pages read and save: none may be missing, or a save is refused.
  const TEXTS = ['sales_type', 'business_name', 'abbreviation', 'Industry', 'province', 'city', 'area'];
  const MORE = ['detail', 'main_projects', 'logo', 'longitude', 'latitude', 'account_tel', 'business_hours'];
  const CONTACT = ['wx', 'qq', 'code', 'shop_abbreviation', 'business_img'];

  // The phone number comes first in each row only to fill the %s of the title; the test itself
  // works from the user record.
  it.each(merchants.map((u) => [u.account_tel, u]))(
    '%s owns a store with every record its pages read',
    (_t, u) => {
      const id = String(u.business_id);
      const s = stores.find((x) => String(x.business_id) === id);
      expect(s, `store ${id}`).toBeDefined();
      expect([1, 2, 3]).toContain(s.business_type);
      // A missing or null field becomes an empty string and fails, while a number 0 becomes '0'
      // and passes.
      for (const k of [...TEXTS, ...MORE, ...CONTACT]) expect(String(s[k] ?? ''), `${id} ${k}`).not.toBe('');
      // Hours have no leading zero and minutes are 00 or 30: '9:00~21:30' passes, while
      // '09:00~21:30' and '9:00~24:00' fail.
      expect(s.business_hours).toMatch(/^(?:1?\d|2[0-3]):[03]0~(?:1?\d|2[0-3]):[03]0$/);
      expect(s.img.length, `${id} album`).toBeGreaterThan(0);
      expect(Array.isArray(s.video)).toBe(true);
      // two-level categories, and goods filed under them
      const own = firsts.filter((f) => f.business_id === id);
      const kids = seconds.filter((c) => c.business_id === id);
      expect(own.length).toBeGreaterThan(0);
      // A first-level category without a child would have nowhere to file goods, since goods point
      // at second-level types.
      for (const f of own)
        expect(
          kids.some((c) => c.first_id === f.first_id),
          f.name,
        ).toBe(true);
      const wares = mall.filter((g) => g.business_id === id);
      expect(wares.length, `${id} goods`).toBeGreaterThan(0);
      // The type must belong to this same store, because kids holds only its own second-level
      // types.
      for (const g of wares)
        expect(
          kids.map((c) => c.type_id),
          g.name,
        ).toContain(g.sort_id);
      // orders of its kind, coupons and money
      const orders =
        s.business_type === 3
          ? table('merchantOps.json', 'pre_orders').filter((o) => String(o.business_id) === id)
          : table('merchantOps.json', 'merchant_orders').filter((o) => o.business_id === id);
      // Stores of type 3 are counted by their pre_orders and the other types by merchant_orders,
      // so an order in the wrong table does not help a store.
      expect(orders.length, `${id} orders`).toBeGreaterThan(0);
      expect(table('coupons.json', 'coupons').some((c) => c.business_id === id)).toBe(true);
      // Balance rows are tied to the user, not to the store, hence the different key.
      expect(table('merchantOps.json', 'balance_details').some((d) => d.user_id === u.user_id)).toBe(true);
    },
  );

  it.each(merchants.map((u) => [u.account_tel, u]))(
    '%s: its pages’ actions answer with its store',
    async (tel) => {
      const { token, business_id } = await api.login(tel);
      const name = stores.find((x) => String(x.business_id) === business_id).business_name;
      const f = { business_id };
      const info = await api.call('store', 'GetStoreInfo', f, token);
      expect(info.data.StoreInfo).toMatchObject({ business_id, business_name: name });
      const tree = (await api.call('store', 'GetStoreGoodsType', f, token)).data.StoreGoodsType;
      expect(tree.length).toBeGreaterThan(0);
      // No store id is sent here, so the answer has to follow from the login token.
      const me = await api.call('user', 'GetBusinessUserList', {}, token);
      expect(me.data.BusList).toMatchObject({ business_name: name });
      // the purchase screen of Hangzhou lists its two suppliers, whoever asks
      const sup = await api.call('store', 'GetSupplier', { ...f, mode: '首页', city: '杭州市' }, token);
      // The comparison covers order as well as content, so the suppliers must come back as 401,
      // then 402.
      expect(sup.data.Supplier.map((x: any) => x.business_id)).toEqual(['401', '402']);
      expect(
        (await api.rest('GET', 'api/v1/coupon/list', { pageIndex: '1', pageSize: '10' }, token)).data.total,
      ).toBeGreaterThan(0);
    },
  );
});
