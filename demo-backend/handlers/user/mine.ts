/*
 * Shows and trims what a user has gathered: favourite goods, followed stores and footprints, plus
 * a short profile. The lists join each stored row with the current goods or store record and fall
 * back to the values kept in the row when that record is gone. Both delete actions collect the
 * chosen ids into a set and filter the table through keepOnly, matching on the user as well as the
 * id.
 */
import { fail, isAnswer, ok, signedIn, yuan } from '../../core/answers';
import type { Db } from '../../core/db';
import { unitFen } from '../../core/goods';
import type { GoodsRow } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';

// Profile, favourite goods, followed stores and footprints of the signed-in user.
// Favourites keep a snapshot of the goods so that a goods item missing from the
// goods table still shows; a goods item that exists shows as it is now.

function goodsById(db: Db, id: string): GoodsRow | undefined {
  return db.table('goods').find((g) => g.goods_id === id);
}

/** The price a goods item sells at now (its discount price while discounted), else the one kept. */
function priceNow(g: GoodsRow | undefined, kept: string): string {
  return g ? yuan(unitFen(g)) : kept;
}

/** Keeps in a table, in place, only the rows that pass. */
function keepOnly<T>(table: T[], keep: (row: T) => boolean): void {
  // The filter runs before splice empties the array, and the same array is refilled, so whoever
  // holds the table sees the change.
  table.splice(0, table.length, ...table.filter(keep));
}

/** Ids of a list field, also accepting one plain value. */
function ids(ctx: ActionCtx, name: string): string[] {
  // An id sent both ways appears twice here; the callers put the result in a Set. Blank entries
  // are dropped.
  const list = ctx.list(name);
  const one = ctx.form[name];
  return [...list, ...(one ? [one] : [])].map((s) => s.trim()).filter(Boolean);
}

/** A "2026-1-5" or "2026-01-05" day as "2026-01-05"; '' for anything else. */
function dayKey(v: string): string {
  // The pattern has no end anchor, so a full timestamp works as well: '2026-01-05T09:30:00Z' gives
  // '2026-01-05'.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(v.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
}

/**
 * Number drops the padding, so '2026-01-05' becomes '1月5日'. The year is not shown.
 */
function heading(day: string): string {
  const [, mm, dd] = day.split('-');
  return `${Number(mm)}月${Number(dd)}日`;
}

export const actions = {
  GetUserList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const followed = ctx.db.table('follows').filter((r) => r.user_id === u.user_id).length;
    // The || turns an empty name or portrait into null, which ?? would not do.
    return ok({
      FavoritesList: {
        user_name: u.user_name || null,
        head_portrait: u.head_portrait || null,
        account_tel: u.account_tel,
        bus: { b: followed },
      },
    });
  },

  GetGoodsCollectList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const list = ctx.db
      .table('collects')
      .filter((r) => r.user_id === u.user_id)
      .map((r) => {
        // Photo, name, factory and price follow the live goods when they exist; marks always comes
        // from the stored row.
        const g = goodsById(ctx.db, r.goods_id);
        return {
          goods_id: r.goods_id,
          photo: g?.photo ?? r.photo,
          marks: r.marks,
          name: g?.name ?? r.name,
          factory: g?.factory ?? r.factory,
          price: priceNow(g, r.price),
        };
      });
    return ok({ OrderList: list });
  },

  GetBusCollectList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const list = ctx.db
      .table('follows')
      .filter((r) => r.user_id === u.user_id)
      .map((r) => {
        const s = ctx.db.table('stores').find((b) => String(b.business_id) === r.business_id);
        // parseFloat reads the leading number, so a rate of '98%' shows as '98'. A missing store
        // or rate gives NaN, and the stored score is used.
        const rate = s ? parseFloat(String(s.good_rate ?? '')) : NaN;
        return {
          business_id: r.business_id,
          business_img: s?.business_img ?? r.business_img,
          user_name: s?.business_name ?? r.user_name,
          score: Number.isFinite(rate) ? String(rate) : r.score,
        };
      });
    return ok({ OrderList: list });
  },

  GetFootmarkList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    // A blank created_at means all days; text that dayKey cannot read is refused.
    const filter = ctx.form.created_at ? dayKey(ctx.form.created_at) : '';
    if (ctx.form.created_at && !filter) return fail('日期格式不正确');
    // A Map keeps insertion order, and rows arrive newest first, so the days come out newest first
    // too. The sort works on the array made by filter and leaves the table's own order alone.
    const days = new Map<string, { id: string; photo: string; price: string }[]>();
    ctx.db
      .table('footprints')
      .filter((r) => r.user_id === u.user_id && (!filter || dayKey(r.created_at) === filter))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .forEach((r) => {
        const day = dayKey(r.created_at);
        const g = goodsById(ctx.db, r.goods_id);
        if (!days.has(day)) days.set(day, []);
        days.get(day)!.push({ id: r.id, photo: g?.photo ?? r.photo, price: priceNow(g, r.price) });
      });
    const list = [...days].map(([day, FootList]) => ({ dat: heading(day), FootList }));
    return ok({ OrderList: list });
  },

  DelCollect(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const type = ctx.form.type;
    if (type !== '1' && type !== '2') return fail('类型不正确');
    const chosen = new Set(ids(ctx, 'collect_id'));
    if (!chosen.size) return fail('请选择要取消的收藏');
    // The user check keeps other people's rows for the same goods or store.
    const gone = (user_id: string, key: string) => user_id === u.user_id && chosen.has(key);
    if (type === '1') keepOnly(ctx.db.table('collects'), (r) => !gone(r.user_id, r.goods_id));
    else keepOnly(ctx.db.table('follows'), (r) => !gone(r.user_id, r.business_id));
    return ok({}, '取消成功');
  },

  DelFootmark(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const chosen = new Set(ids(ctx, 'id'));
    if (!chosen.size) return fail('请选择要删除的足迹');
    // Ids that match none of the user's own footprints are ignored, and the answer is still
    // success.
    keepOnly(ctx.db.table('footprints'), (r) => r.user_id !== u.user_id || !chosen.has(r.id));
    return ok({}, '删除成功');
  },
} satisfies Actions;
