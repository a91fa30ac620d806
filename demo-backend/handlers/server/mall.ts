/*
 * Answers the mall's goods and category pages, keeps the cart and turns cart lines into orders. A
 * cart row holds a goods id and a number but no price, so the goods record is looked up again
 * whenever a line is shown, summed or ordered. GetPaymentList and SubmitOrder both resolve the
 * chosen ids through ownCartRows, so the preview and the order accept the same selections.
 * SubmitOrder then places one order per line and removes those lines from the cart.
 */
import { addressList, ownAddress } from '../../core/addresses';
import { fail, isAnswer, ok, signedIn, searchWord, text, toFen, yuan } from '../../core/answers';
import type { Db } from '../../core/db';
import { card, goodsById, groups, isCollected, MAX_LINE_NUM, recommendFor, unitFen } from '../../core/goods';
import { placeOrder } from '../../core/orders';
import type { CartRow } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';

// Goods, categories, comments, cart and orders of the mall. Every amount is computed from the
// goods records, in whole fen; amounts in the client's fields are never read.

function cartLines(db: Db, user_id: string) {
  // The array is new but its rows are those of the table, which is why UpdateUserNum can change a
  // line by assigning to it.
  return db.table('carts').filter((c) => c.user_id === user_id);
}

/**
 * Gives null when the goods record no longer exists; callers filter such lines out of their
 * answer.
 */
function cartView(db: Db, c: CartRow, withFreight = false) {
  const g = goodsById(db, c.goods_id);
  if (!g) return null;
  const line: Record<string, unknown> = {
    cart_id: c.cart_id,
    id: c.id,
    goods_id: g.goods_id,
    name: g.name,
    photo: g.photo,
    price: yuan(unitFen(g)),
    pro_num: c.pro_num,
    factory: g.factory,
  };
  if (withFreight) line.freight = yuan(toFen(g.yf));
  return line;
}

/** Cart ids of a "12,15" text that belong to the user, in the order given. */
function ownCartRows(ctx: ActionCtx, user_id: string, idsText: string): CartRow[] | null {
  // Blank parts are dropped, so "12, ,15" gives 12 and 15. A text with no id left counts as no
  // selection and gives null.
  const ids = idsText
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!ids.length) return null;
  const rows: CartRow[] = [];
  for (const id of ids) {
    const row = ctx.db.table('carts').find((c) => c.cart_id === id && c.user_id === user_id);
    // One id that is unknown or belongs to another user refuses the whole selection instead of
    // quietly shortening it.
    if (!row) return null;
    // A repeated id yields its row once, so "12,12" is not charged twice. SubmitOrder needs this
    // too: for a row already removed, indexOf gives -1 and splice would take out the last row of
    // the table.
    if (!rows.includes(row)) rows.push(row);
  }
  return rows;
}

/**
 * Turns missing, non-numeric and infinite input into 0, leaving the caller to choose a minimum.
 */
function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const actions = {
  GetGoodsDetailsList(ctx) {
    const g = goodsById(ctx.db, ctx.form.goods_id);
    if (!g) return fail('商品不存在', 404);
    // No login is required; without a user the lookup gets an undefined id.
    const uid = ctx.user?.user_id;
    return ok({
      GoodsList: [
        {
          ...g,
          price: yuan(toFen(g.price)),
          discount_price: yuan(toFen(g.discount_price ?? g.price)),
          is_collect: isCollected(ctx.db, uid, g.goods_id) ? 1 : null,
        },
      ],
    });
  },

  GetGoodsCommentList(ctx) {
    const id = String(ctx.form.goods_id ?? '');
    const rows = ctx.db.table('goods_comments').filter((c) => c.goods_id === id);
    // Counts the comments of one level. The level itself is stripped from the rows sent, so the
    // client gets it only through these totals.
    const by = (level: string) => rows.filter((c) => c.level === level).length;
    return ok({
      GoodsList: rows.map(({ level: _l, goods_id: _g, ...c }) => c),
      haoping: { c: by('good') },
      zhong: { b: by('mid') },
      cha: { a: by('bad') },
    });
  },

  GetMediaDetails(ctx) {
    return ok({ Media: [{ Order: recommendFor(ctx.db, String(ctx.form.goods_id ?? '')).map(card) }] });
  },

  GetGoodsShopList(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    const store = ctx.db.table('stores').find((s) => s.business_id === bid);
    const goods = ctx.db.table('goods').filter((g) => g.business_id === bid);
    // An unknown store still gets an entry holding just the requested id. At most six goods are
    // included.
    return ok({ GoodsList: [{ ...(store ?? { business_id: bid }), Order: goods.slice(0, 6).map(card) }] });
  },

  GetGoodFirstList(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    const all = ctx.db.table('goods_categories');
    if (!bid) return ok({ ProblemList: all });
    // For a store, only categories in which it has goods are kept. Category ids are turned into
    // text to match the goods' category_id.
    const used = new Set(
      ctx.db
        .table('goods')
        .filter((g) => g.business_id === bid)
        .map((g) => g.category_id),
    );
    return ok({ ProblemList: all.filter((c) => used.has(String(c.id))) });
  },

  GetGoodSecondList(ctx) {
    const id = String(ctx.form.id ?? '');
    const search = searchWord(ctx, 'search', 50);
    const goods = ctx.db
      .table('goods')
      .filter(
        (g) => g.category_id === id && Number(g.goods_id) < 100 && (!search || g.name.includes(search)),
      );
    return ok({ ProblemList: groups(goods) });
  },

  AddCart(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const g = goodsById(ctx.db, ctx.form.goods_id);
    if (!g) return fail('商品已下架', 201);
    // Unusable numbers become 1 here instead of being refused: "2.7" gives 2, while "abc", "0" and
    // "-3" all give 1.
    const add = Math.max(1, Math.floor(count(ctx.form.pro_num)) || 1);
    const carts = ctx.db.table('carts');
    // A user has one line per goods, so adding the same goods again raises its number.
    const line = carts.find((c) => c.user_id === u.user_id && c.goods_id === g.goods_id);
    if (line) {
      // Going over the limit on an existing line is refused and leaves it as it was, whereas a new
      // line is cut down to the limit.
      if (line.pro_num + add > MAX_LINE_NUM) return fail('该商品已达购买上限', 201);
      line.pro_num += add;
    } else {
      const id = ctx.db.nextId();
      carts.push({
        cart_id: id,
        id,
        user_id: u.user_id,
        goods_id: g.goods_id,
        pro_num: Math.min(add, MAX_LINE_NUM),
      });
    }
    return ok({}, '添加成功');
  },

  GetCartList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const CartList = cartLines(ctx.db, u.user_id)
      .map((c) => cartView(ctx.db, c))
      .filter(Boolean);
    return ok({ CartList });
  },

  UpdateUserNum(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const line = cartLines(ctx.db, u.user_id).find((c) => c.cart_id === String(ctx.form.cart_id ?? ''));
    if (!line) return fail('购物车中没有该商品');
    const n = Number(ctx.form.pro_num);
    // Stricter than AddCart: "2.5", "abc" and an empty value are all refused. The number replaces
    // the old one.
    if (!Number.isInteger(n) || n < 1) return fail('购买数量至少为 1 件');
    if (n > MAX_LINE_NUM) return fail(`每件商品最多购买 ${MAX_LINE_NUM} 件`);
    line.pro_num = n;
    return ok({}, '修改成功');
  },

  GetPaymentList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const rows = ownCartRows(ctx, u.user_id, String(ctx.form.cart_id ?? ''));
    if (!rows) return fail('请选择购物车中的商品');
    let fen = 0;
    const CartList = rows.map((r) => {
      const g = goodsById(ctx.db, r.goods_id);
      // The sum stays in whole fen until the end: 3 × 1250 + 2 × 2990 = 9730, shown as 97.30. A
      // line whose goods are gone adds nothing and is also dropped from the list.
      if (g) fen += unitFen(g) * r.pro_num;
      return cartView(ctx.db, r, true);
    });
    return ok({
      CartList: CartList.filter(Boolean),
      price: yuan(fen),
      dzList: addressList(ctx.db, u.user_id),
    });
  },

  SubmitOrder(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const rows = ownCartRows(ctx, u.user_id, String(ctx.form.cart ?? ''));
    if (!rows) return fail('请选择购物车中的商品');
    const address = ownAddress(ctx.db, u.user_id, String(ctx.form.address_id ?? ''));
    if (!address) return fail('请选择收货地址');
    const lines = rows.map((r) => ({ r, g: goodsById(ctx.db, r.goods_id) }));
    // All lines are checked before the first order is placed, so goods that are gone cannot leave
    // half a cart ordered. The non-null assertion on g below relies on this.
    if (lines.some((l) => !l.g)) return fail('购物车中有已下架的商品');
    const remark = text(ctx, 'remark', 200);
    const placed = lines.map(({ r, g }) =>
      placeOrder(ctx.db, { user_id: u.user_id, goods: g!, num: r.pro_num, address, remark }),
    );
    // Ordered lines leave the cart.
    const carts = ctx.db.table('carts');
    // Rows are found by identity, and the index is looked up anew each time because every splice
    // shifts the rows behind it.
    for (const r of rows) carts.splice(carts.indexOf(r), 1);
    return ok({ CartOrder: { order_id: placed.map((o) => o.order_id).join(',') } }, '下单成功');
  },
} satisfies Actions;
