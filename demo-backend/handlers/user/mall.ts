/*
 * Handles a signed-in buyer's favourites and one-item purchases, and answers searches for goods,
 * merchants and categories. Buying takes two calls that share the buy_now table: GetNewList stores
 * the chosen quantity per user and goods item, and SubmitNew reads it back when its own form
 * carries none. Where a handler acts for a user, it calls signedIn first and hands back the result
 * at once if that is already an answer.
 */
import { addressList, ownAddress } from '../../core/addresses';
import { fail, isAnswer, ok, signedIn, searchWord, text, yuan } from '../../core/answers';
import { card, goodsById, groups, MAX_LINE_NUM, unitFen } from '../../core/goods';
import { placeOrder } from '../../core/orders';
import type { Actions } from '../../core/types';

/**
 * Gives null unless the value is a whole number from 1 to MAX_LINE_NUM. '2' gives 2 and '1.5'
 * gives null; a blank becomes 0 and an absent value NaN, so both give null too. Since 0 cannot
 * come back, callers may test with a plain !num.
 */
function quantity(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= MAX_LINE_NUM ? n : null;
}

export const actions = {
  AddCollect(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const g = goodsById(ctx.db, ctx.form.goods_id);
    if (!g) return fail('商品不存在');
    // The favourites list of the user centre reads this table; removal is its DelCollect.
    const rows = ctx.db.table('collects');
    // Adding the same goods twice leaves one row but still answers success, so a repeated request
    // does no harm.
    if (!rows.some((c) => c.user_id === u.user_id && c.goods_id === g.goods_id)) {
      rows.push({
        user_id: u.user_id,
        goods_id: g.goods_id,
        name: g.name,
        photo: g.photo,
        marks: g.discount_title ?? '',
        factory: g.factory ?? '',
        price: yuan(unitFen(g)),
      });
    }
    return ok({}, '收藏成功');
  },

  // The goods in checkout form: the price to pay, the quantity and the default address folded in.
  GetNewList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const g = goodsById(ctx.db, ctx.form.goods_id);
    if (!g) return fail('商品已下架');
    const num = quantity(ctx.form.pro_num);
    if (!num) return fail(`购买数量应为 1 到 ${MAX_LINE_NUM} 件`);
    const buys = ctx.db.table('buy_now');
    const prev = buys.find((b) => b.user_id === u.user_id && b.goods_id === g.goods_id);
    // Overwriting keeps one row per user and goods item, so the find in SubmitNew meets the latest
    // choice.
    if (prev) prev.pro_num = num;
    else buys.push({ user_id: u.user_id, goods_id: g.goods_id, pro_num: num });
    const addr = addressList(ctx.db, u.user_id)[0];
    // Pulling banner out here keeps it out of the answer.
    const { banner: _b, Order, ...rest } = g;
    // Fields written after ...rest replace those of the goods row, so price is the selling price.
    // A yf that is not numeric becomes NaN, which || 0 turns into zero. Without an address the
    // last spread adds no fields.
    return ok({
      GoodsList: [
        {
          ...rest,
          Order,
          price: yuan(unitFen(g)),
          pro_num: num,
          yf: yuan(Math.round(Number(g.yf) * 100) || 0),
          ...(addr
            ? {
                address_id: addr.address_id,
                user_name: addr.user_name,
                account_tel: addr.account_tel,
                province: addr.province,
                city: addr.city,
                area: addr.area,
                is_default: addr.is_default,
              }
            : {}),
        },
      ],
    });
  },

  // Nothing is ordered until login, goods, address, quantity and store have all passed.
  SubmitNew(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const g = goodsById(ctx.db, ctx.form.goods_id);
    if (!g) return fail('商品已下架');
    const address = ownAddress(ctx.db, u.user_id, String(ctx.form.address_id ?? ''));
    if (!address) return fail('请选择收货地址');
    // One piece applies only if neither the form nor buy_now has a quantity. A bad quantity in the
    // form becomes null and is refused, not replaced by the stored one.
    let num: number | null = 1;
    if (ctx.form.pro_num !== undefined && ctx.form.pro_num !== '') num = quantity(ctx.form.pro_num);
    else {
      // The pet-shop checkout sends no quantity: it was chosen with GetNewList.
      const prev = ctx.db.table('buy_now').find((b) => b.user_id === u.user_id && b.goods_id === g.goods_id);
      if (prev) num = prev.pro_num;
    }
    if (!num) return fail(`购买数量应为 1 到 ${MAX_LINE_NUM} 件`);
    const relevance = text(ctx, 'relevance_bus', 20);
    if (relevance && !ctx.db.table('stores').some((s) => s.business_id === relevance))
      return fail('线下商家不存在');
    const row = placeOrder(ctx.db, {
      user_id: u.user_id,
      goods: g,
      num,
      address,
      remark: text(ctx, 'remark', 200),
      salesman: text(ctx, 'salesman', 40),
      salesman_tel: text(ctx, 'salesman_tel', 20),
      relevance_bus: relevance,
    });
    return ok({ CartOrder: { order_id: row.order_id } }, '下单成功');
  },

  Search(ctx) {
    const word = searchWord(ctx, 'search_content', 50);
    // Goods with an id of 100 or more stay out whatever the word; an empty word lets all the
    // others through.
    const list = ctx.db
      .table('goods')
      .filter((g) => Number(g.goods_id) < 100)
      .filter((g) => !word || [g.name, g.factory, g.discount_title].some((t) => t.includes(word)));
    return ok({ GoodsList: list.map(card) });
  },

  // Offline merchants where the buyer can collect goods; a merchant's own store is left out.
  GetBusinessSuggestList(ctx) {
    const own = String(ctx.form.business_id ?? '');
    return ok({ ProblemList: ctx.db.table('stores').filter((s) => s.business_id !== own) });
  },

  // The goods-category panel of a provider's or shop's details page.
  GetBusSecondList(ctx) {
    const id = String(ctx.form.id ?? '');
    const bid = String(ctx.form.business_id ?? '');
    const goods = ctx.db.table('goods').filter((g) => g.category_id === id && g.business_id === bid);
    return ok({ ProblemList: groups(goods) });
  },
} satisfies Actions;
