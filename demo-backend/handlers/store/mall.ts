/*
 * Serves a store's page in the mall and the payment string for orders. Store, category, goods and
 * salesman lookups work for guests, while following, unfollowing and paying need a signed-in user.
 * Follows are rows in a shared table, and the store page derives its fan count and the caller's
 * follow mark from them. Paying checks the orders, records an unpaid trade and then returns signed
 * parameters for it. Amounts are added up in whole fen and turned into yuan only for output.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { fail, isAnswer, ok, signedIn, searchWord, text, toFen, yuan } from '../../core/answers';
import type { Db } from '../../core/db';
import { unitFen } from '../../core/goods';
import { orderIdsOf } from '../../core/orders';
import type { GoodsRow, TradeRow } from '../../core/rows';
import { secondCategories, storeRecord } from '../../core/stores';
import type { Actions } from '../../core/types';

// Signs the demo order strings; made afresh at each start, never shipped to the client.
const SIGN_KEY = randomBytes(16).toString('hex');

const store = (db: Db, id: string) => storeRecord(db, id);

// Followed stores live in the table the user centre's list reads.
function follows(db: Db, business_id: string) {
  // Ids are compared as text, so a row that holds its business_id as a number matches too.
  return db.table('follows').filter((f) => String(f.business_id) === business_id);
}

export const actions = {
  GetStoreRecommend(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    const s = store(ctx.db, bid);
    if (!s) return fail('店铺不存在', 404);
    const goods = ctx.db.table('goods').filter((g) => g.business_id === bid);
    const pick = (list: GoodsRow[]) =>
      list.map((g) => ({ goods_id: g.goods_id, photo: g.photo, name: g.name }));
    const fans = follows(ctx.db, bid);
    const uid = ctx.user?.user_id;
    // The fan count is the stored figure plus the follow rows: a stored 120 with 3 rows shows 123.
    // A guest has no uid, so is_collect is null. The hot list sorts a copy, because sorting goods
    // itself would also reorder the discount list built after it.
    return ok({
      StoreRecommend: {
        business_id: bid,
        business_name: s.business_name,
        business_img: s.business_img,
        logo: s.logo,
        good_rate: s.good_rate,
        is_collect: uid && fans.some((f) => f.user_id === uid) ? 1 : null,
        collect: Number(s.collect ?? 0) + fans.length,
        recommend: pick(goods),
        hot: pick([...goods].sort((a, b) => b.sale - a.sale)),
        discount: pick(goods.filter((g) => String(g.is_discount) === '1')),
      },
    });
  },

  AddShop(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const bid = String(ctx.form.business_id ?? '');
    const s = store(ctx.db, bid);
    if (!s) return fail('店铺不存在');
    const rows = ctx.db.table('follows');
    // Following twice keeps one row and still answers success; a second row would count the same
    // fan twice in GetStoreRecommend.
    if (!rows.some((f) => f.user_id === u.user_id && String(f.business_id) === bid)) {
      // The score keeps only the leading number of good_rate: "98%" becomes "98", and a text
      // without a number becomes an empty string.
      rows.push({
        user_id: u.user_id,
        business_id: bid,
        business_img: s.business_img ?? '',
        user_name: s.business_name,
        score: String(parseFloat(String(s.good_rate ?? '')) || ''),
      });
    }
    return ok({}, '关注成功');
  },

  // type "2": un-follow a store.
  DelCollect(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    if (String(ctx.form.type ?? '') !== '2') return fail('收藏类型不正确');
    // collect_id may come as one value or as a list. Both are merged and blanks dropped, so an
    // empty form removes nothing.
    const ids = new Set([ctx.form.collect_id, ...ctx.list('collect_id')].filter(Boolean).map(String));
    const rows = ctx.db.table('follows');
    // Walks backwards because splice shifts the later rows down; going forwards would skip the row
    // after each removal.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].user_id === u.user_id && ids.has(String(rows[i].business_id))) rows.splice(i, 1);
    }
    return ok({}, '已取消关注');
  },

  // The categories the merchant keeps (分类管理); a goods item's `sort_id` names its own.
  GetStoreGoodsSecondType(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    return ok({
      StoreGoodsSecondType: secondCategories(ctx.db, bid).map((c) => ({ sort_id: c.type_id, name: c.name })),
    });
  },

  GetStoreGoods(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    const sortId = text(ctx, 'sort_id', 40);
    const word = searchWord(ctx, 'search', 50);
    const type = text(ctx, 'type', 10);
    // Only "down" sorts in descending order; any other mode, or none, sorts ascending.
    const dir = text(ctx, 'mode', 10) === 'down' ? -1 : 1;
    // filter makes a new array, so the sorts below leave the goods table in its own order. Any
    // other type keeps that order.
    const list = ctx.db
      .table('goods')
      .filter(
        (g) => g.business_id === bid && (!sortId || g.sort_id === sortId) && (!word || g.name.includes(word)),
      );
    if (type === '销量') list.sort((a, b) => (a.sale - b.sale) * dir);
    else if (type === '价格') list.sort((a, b) => (unitFen(a) - unitFen(b)) * dir);
    return ok({
      StoreGoods: list.map((g) => ({
        goods_id: g.goods_id,
        photo: g.photo,
        name: g.name,
        is_discount: g.is_discount,
        price: yuan(toFen(g.price)),
        discount_price: yuan(toFen(g.discount_price)),
        sale: g.sale,
      })),
    });
  },

  GetSalesman(ctx) {
    const bid = String(ctx.form.business_id ?? '');
    // The test on bid keeps an empty business_id from matching salesmen whose own id is empty.
    const Salesman = ctx.db
      .table('salesmen')
      .filter((s) => bid && s.business_id === bid)
      .map(({ name, tel }) => ({ name, tel }));
    return ok({ Salesman });
  },

  // An order string for the buyer's own unpaid orders; the amount is the orders' own.
  AliPay(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const ids = orderIdsOf(String(ctx.form.order_id ?? ''));
    if (!ids) return fail('订单信息有误');
    const orders = ids.map((id) => ctx.db.table('orders').find((o) => o.order_id === id));
    // This check must stay before the state check: an unknown id gives undefined here, and reading
    // its state would throw.
    if (orders.some((o) => !o || o.user_id !== u.user_id)) return fail('订单不存在');
    if (orders.some((o) => o!.state !== 1)) return fail('订单已支付，请勿重复支付');
    // order_price is per piece and yf is added once per order: 2 pieces at 158.00 with 10.00 of yf
    // give 15800 * 2 + 1000 = 32600 fen.
    const total = orders.reduce((s, o) => s + toFen(o!.order_price) * o!.goods_num + toFen(o!.yf), 0);
    // The id after the timestamp keeps two trades made in the same millisecond apart. The orders
    // themselves are left as they are here.
    const trade: TradeRow = {
      out_trade_no: `QT${Date.now()}${ctx.db.nextId()}`,
      user_id: u.user_id,
      order_ids: ids,
      total_fen: total,
      state: 'unpaid',
      created_at: new Date().toISOString(),
    };
    ctx.db.table('trades').push(trade);
    const biz = JSON.stringify({
      out_trade_no: trade.out_trade_no,
      total_amount: yuan(total),
      subject: orders.length === 1 ? orders[0]!.goods_name : `${orders.length} 笔订单`,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    const params = new URLSearchParams({
      app_id: 'demo-sandbox',
      method: 'alipay.trade.app.pay',
      charset: 'utf-8',
      sign_type: 'HMAC-SHA256',
      version: '1.0',
      biz_content: biz,
    });
    // The signature covers the parameters as serialised before sign is added, so checking it means
    // removing sign and keeping the order of the rest.
    params.set('sign', createHmac('sha256', SIGN_KEY).update(params.toString()).digest('hex'));
    return ok({ OrderInfo: params.toString() }, '成功');
  },
} satisfies Actions;
