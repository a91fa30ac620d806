/*
 * Lets a merchant read and edit its store record and its categories, and look up suppliers in a
 * city. The store actions get their row from ownStore, which gives either the live row or a
 * refusal to pass on. Edits check all their input before writing to that row, so a refused save
 * leaves it as it was. First-level and second-level categories sit in two tables joined by
 * first_id. The three supplier actions share one filtered list and differ in what they pick from
 * it.
 */
import { fail, isAnswer, ok, signedIn, text } from '../../core/answers';
import { isOwnMedia } from '../../core/media';
import type { Db } from '../../core/db';
import type { StoreRow } from '../../core/rows';
import { ownStore } from '../../core/stores';
import type { ActionCtx, Answer, Actions } from '../../core/types';

// The merchant's own store record, its two-level goods categories and the suppliers it buys from.
// Every store action works only on a store of the signed-in user, whatever business_id it names.
// The record edited here is the one the buyer side and the merchant centre read (see ./stores).

/** The fields of the store record the configuration pages read, in their order. */
const INFO_TEXTS = [
  'sales_type',
  'business_name',
  'abbreviation',
  'Industry',
  'province',
  'city',
  'area',
  'detail',
  'main_projects',
  'logo',
  'longitude',
  'latitude',
  'account_tel',
  'business_hours',
  'wx',
  'qq',
  'code',
] as const;

const firsts = (db: Db) => db.table('store_goods_types');
const seconds = (db: Db) => db.table('store_goods_second_types');

/**
 * A field the form leaves out reads as empty text, the same as a blank one. Where that difference
 * matters, the code tests ctx.form itself.
 */
const field = (ctx: ActionCtx, name: string) => String(ctx.form[name] ?? '').trim();

/** An optional text of the store: the stored one when the form leaves it out. */
const kept = (
  ctx: ActionCtx,
  s: StoreRow,
  name: 'abbreviation' | 'main_projects' | 'shop_abbreviation',
  max: number,
) => (ctx.form[name] === undefined ? String(s[name] ?? '') : text(ctx, name, max));

/** A picture field: empty, one of the app's own pictures, or a stored upload of this server. */
function pictureOk(ctx: ActionCtx, url: string): boolean {
  return url === '' || isOwnMedia(ctx, url);
}

/**
 * Reads a JSON list of pictures and gives null as soon as anything is wrong, so one bad entry
 * refuses the whole list. An empty text counts as an empty list. The entries are rebuilt with
 * business_img alone, so extra properties sent along are never stored.
 */
function pictureList(ctx: ActionCtx, raw: string, max: number): { business_img: string }[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw === '' ? '[]' : raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > max) return null;
  const out: { business_img: string }[] = [];
  for (const p of parsed) {
    const url = p && typeof p === 'object' ? (p as { business_img?: unknown }).business_img : undefined;
    // pictureOk accepts an empty address because a single picture field may be blank; an entry in
    // a list may not, so that is tested here.
    if (typeof url !== 'string' || url === '' || !pictureOk(ctx, url)) return null;
    out.push({ business_img: url });
  }
  return out;
}

/**
 * Accepts 1 to 11 without a leading zero.
 */
const INDUSTRY = /^(?:[1-9]|1[01])$/;
/**
 * Up to three digits before the point and up to twelve after it. An empty text fails, which is how
 * UpdateStoreInfo notices that no coordinates were sent.
 */
const COORD = /^-?\d{1,3}(?:\.\d{1,12})?$/;
/**
 * Both times must fall on the full or half hour: 9:00~18:30 passes, 9:15~18:00 does not, and
 * neither does a leading zero as in 09:00.
 */
const HOURS = /^(?:1?\d|2[0-3]):[03]0~(?:1?\d|2[0-3]):[03]0$/;

/**
 * Gives the suppliers of one city, or a refusal that the caller must test for with isAnswer before
 * using the list.
 */
function supplierList(ctx: ActionCtx): StoreRow[] | Answer {
  const bid = field(ctx, 'business_id');
  // A merchant asks for its own purchases only; without a store the lists are public anyway.
  if (bid) {
    const own = ownStore(ctx, bid);
    if (isAnswer(own)) return own;
  } else {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
  }
  const city = field(ctx, 'city');
  // business_type "1" marks a supplier here. The asking store is left out, so it is never offered
  // to itself.
  return ctx.db
    .table('stores')
    .filter((s) => String(s.business_type) === '1' && String(s.business_id) !== bid && s.city === city);
}

const FIRST_PAGE = 8;

export const actions = {
  GetStoreInfo(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    // Built field by field, so other columns such as the owner's id stay out. Texts missing from
    // the record come back as empty strings.
    const info: Record<string, unknown> = { business_id: String(s.business_id) };
    for (const k of INFO_TEXTS) info[k] = String(s[k] ?? '');
    info.img = Array.isArray(s.img) ? s.img : [];
    info.video = Array.isArray(s.video) ? s.video : [];
    info.shop_abbreviation = String(s.shop_abbreviation ?? '');
    info.business_img = String(s.business_img ?? '');
    return ok({ StoreInfo: info });
  },

  UpdateStoreInfo(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    const v = {
      sales_type: field(ctx, 'sales_type'),
      business_name: text(ctx, 'business_name', 40, '店铺名称'),
      abbreviation: kept(ctx, s, 'abbreviation', 20),
      Industry: field(ctx, 'Industry'),
      province: text(ctx, 'province', 20),
      city: text(ctx, 'city', 20),
      area: text(ctx, 'area', 20),
      detail: text(ctx, 'detail', 120),
      main_projects: kept(ctx, s, 'main_projects', 120),
      logo: field(ctx, 'logo'),
      longitude: field(ctx, 'longitude'),
      latitude: field(ctx, 'latitude'),
    };
    if (!['商家配送', '快递'].includes(v.sales_type)) return fail('请选择销售类型');
    if (!v.business_name) return fail('填写店铺名');
    // An empty industry passes, and so does a value outside 1 to 11 if it is the one already
    // stored; otherwise such a store could not save its other fields.
    if (v.Industry && !INDUSTRY.test(v.Industry) && v.Industry !== String(s.Industry))
      return fail('所属行业不存在');
    if (!v.area || !v.detail) return fail('请填写店铺地址');
    if (!v.logo || !pictureOk(ctx, v.logo)) return fail('请选择店铺logo');
    // Coordinates come from the geocoder; without a match the stored ones stay.
    if (!COORD.test(v.longitude) || !COORD.test(v.latitude)) {
      v.longitude = String(s.longitude ?? '');
      v.latitude = String(s.latitude ?? '');
    }
    // s is the row in the table, so this assignment is the save; it comes last so that a failed
    // check changes nothing.
    Object.assign(s, v);
    return ok({}, '保存成功');
  },

  UpdateStoreBusiness(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    const v = {
      business_hours: field(ctx, 'business_hours'),
      account_tel: text(ctx, 'account_tel', 20),
      wx: text(ctx, 'wx', 40),
      qq: text(ctx, 'qq', 20),
      code: field(ctx, 'code'),
    };
    // All five fields are required. Testing that first also keeps out an empty code, which
    // pictureOk would accept.
    if (Object.values(v).some((x) => !x)) return fail('填将信息填写完整');
    if (!HOURS.test(v.business_hours)) return fail('营业时间格式不正确');
    if (!pictureOk(ctx, v.code)) return fail('二维码图片无效');
    Object.assign(s, v);
    return ok({}, '保存成功');
  },

  UpdateStorePhoto(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    // A list the form leaves out stays as stored.
    const img = ctx.form.img === undefined ? s.img : pictureList(ctx, ctx.form.img, 50);
    const video = ctx.form.video === undefined ? s.video : pictureList(ctx, ctx.form.video, 1);
    // Both lists are judged before either is stored. An empty array is truthy, so sending []
    // clears a list, while null from a bad one is refused.
    if (!img || !video) return fail('图片或视频无效');
    s.img = img;
    s.video = video;
    return ok({}, '保存成功');
  },

  UpdateStorePoster(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    const business_img =
      ctx.form.business_img === undefined ? String(s.business_img ?? '') : field(ctx, 'business_img');
    // An empty address passes, which lets the merchant clear the picture. The check runs before
    // the text is written, so a bad picture leaves both fields alone.
    if (!pictureOk(ctx, business_img)) return fail('广告图片无效');
    s.shop_abbreviation = kept(ctx, s, 'shop_abbreviation', 500);
    s.business_img = business_img;
    return ok({}, '保存成功');
  },

  GetStoreGoodsType(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    // Children are matched by first_id alone, and a category without any gets an empty second
    // list.
    const list = firsts(ctx.db)
      .filter((f) => f.business_id === String(s.business_id))
      .map((f) => ({
        first_id: f.first_id,
        name: f.name,
        second: seconds(ctx.db)
          .filter((c) => c.first_id === f.first_id)
          .map((c) => ({ type_id: c.type_id, name: c.name })),
      }));
    return ok({ StoreGoodsType: list });
  },

  UpdateStoreGoodsType(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    const name = text(ctx, 'name', 20);
    if (!name) return fail('请输入一级分类名');
    const id = field(ctx, 'first_id');
    const mine = firsts(ctx.db).filter((f) => f.business_id === String(s.business_id));
    // The row being edited is excluded, so saving it under its unchanged name works. A new
    // category has an empty id, so any equal name in the store refuses it.
    if (mine.some((f) => f.name === name && f.first_id !== id)) return fail('分类名称已存在');
    if (id) {
      const row = mine.find((f) => f.first_id === id);
      if (!row) return fail('分类不存在', 404);
      row.name = name;
      return ok({ first_id: row.first_id }, '保存成功');
    }
    // The new id goes back to the caller, which must send it with the next save to rename this
    // row; without it another row would be created.
    const row = { first_id: ctx.db.nextId(), business_id: String(s.business_id), name };
    firsts(ctx.db).push(row);
    return ok({ first_id: row.first_id }, '保存成功');
  },

  UpdateStoreGoodsSecondType(ctx) {
    const s = ownStore(ctx, field(ctx, 'business_id'));
    if (isAnswer(s)) return s;
    const name = text(ctx, 'name', 20);
    if (!name) return fail('请输入二级分类名');
    // The parent must belong to the same store, so a category cannot be hung under another
    // merchant's tree.
    const parent = firsts(ctx.db).find(
      (f) => f.first_id === field(ctx, 'first_id') && f.business_id === String(s.business_id),
    );
    if (!parent) return fail('请先保存一级分类');
    const id = field(ctx, 'type_id');
    const siblings = seconds(ctx.db).filter((c) => c.first_id === parent.first_id);
    // Names need to be unique only among the children of one parent; two parents may each have a
    // child of the same name.
    if (siblings.some((c) => c.name === name && c.type_id !== id)) return fail('分类名称已存在');
    if (id) {
      // Searched in the whole store and not only among the siblings, because the save may move the
      // category to another parent; first_id is rewritten below for that.
      const row = seconds(ctx.db).find((c) => c.type_id === id && c.business_id === String(s.business_id));
      if (!row) return fail('分类不存在', 404);
      row.name = name;
      row.first_id = parent.first_id;
      return ok({ type_id: row.type_id }, '保存成功');
    }
    const row = {
      type_id: ctx.db.nextId(),
      first_id: parent.first_id,
      business_id: String(s.business_id),
      name,
    };
    seconds(ctx.db).push(row);
    return ok({ type_id: row.type_id }, '保存成功');
  },

  // A category is found by its id; its store must be the signed-in user's.
  DelStoreGoodsType(ctx) {
    const id = field(ctx, 'first_id');
    const row = firsts(ctx.db).find((f) => f.first_id === id);
    // With no row there is no store to check ownership on, so the sign-in is tested separately
    // before answering 404.
    if (!row) return signedInOr(ctx, fail('分类不存在', 404));
    const s = ownStore(ctx, row.business_id);
    if (isAnswer(s)) return s;
    firsts(ctx.db).splice(firsts(ctx.db).indexOf(row), 1);
    // Its children go with it.
    const kids = seconds(ctx.db);
    // Runs backwards over the live table, since each splice shifts the rows behind it.
    for (let i = kids.length - 1; i >= 0; i--) if (kids[i].first_id === id) kids.splice(i, 1);
    return ok({}, '删除成功');
  },

  DelStoreGoodsSecondType(ctx) {
    const id = field(ctx, 'type_id');
    const row = seconds(ctx.db).find((c) => c.type_id === id);
    if (!row) return signedInOr(ctx, fail('分类不存在', 404));
    const s = ownStore(ctx, row.business_id);
    if (isAnswer(s)) return s;
    seconds(ctx.db).splice(seconds(ctx.db).indexOf(row), 1);
    return ok({}, '删除成功');
  },

  GetSupplier(ctx) {
    const list = supplierList(ctx);
    if (isAnswer(list)) return list;
    // The home page gets at most eight suppliers, in table order; any other mode gets the full
    // list.
    const shown = field(ctx, 'mode') === '首页' ? list.slice(0, FIRST_PAGE) : list;
    return ok({ Supplier: shown.map((s) => ({ business_id: s.business_id, logo: s.logo })) });
  },

  GetSupplierGoods(ctx) {
    const list = supplierList(ctx);
    if (isAnswer(list)) return list;
    const ids = new Set(list.map((s) => String(s.business_id)));
    // The goods of all matching suppliers are mixed and ranked by sales. The sort works on the
    // filtered copy, so the table keeps its order.
    const goods = ctx.db
      .table('goods')
      .filter((g) => ids.has(g.business_id))
      .sort((a, b) => b.sale - a.sale);
    return ok({ SupplierGoods: goods.map((g) => ({ goods_id: g.goods_id, photo: g.photo })) });
  },

  GetRecommendSupplier(ctx) {
    const list = supplierList(ctx);
    if (isAnswer(list)) return list;
    return ok({
      RecommendSupplier: list
        .filter((s) => s.recommend)
        .map((s) => ({ business_id: s.business_id, logo: s.logo, business_name: s.business_name })),
    });
  },
} satisfies Actions;

/**
 * Gives the sign-in refusal precedence over the prepared answer, so a caller who is not signed in
 * does not learn whether an id exists.
 */
function signedInOr(ctx: ActionCtx, answer: Answer): Answer {
  const u = signedIn(ctx);
  return isAnswer(u) ? u : answer;
}
