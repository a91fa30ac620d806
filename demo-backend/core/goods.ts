import { toFen, yuan } from './answers';
import type { Db } from './db';
import type { GoodsRow, SaleItem } from './rows';
import { storeRecord } from './stores';

// Goods for sale: the mall's goods (suppliers' among them) and the dealers' market pets.
// Every amount is computed from the goods records, in whole fen; a client's amounts are never read.

/** The most items of one goods a cart line or an order holds. */
export const MAX_LINE_NUM = 99;

/** A goods item for sale: one of the mall's, or a pet of the dealers' market, which the detail pages open too. */
export function goodsById(db: Db, id: unknown): SaleItem | undefined {
  const key = String(id ?? '').trim();
  if (!key) return undefined;
  return (
    db.table('goods').find((g) => g.goods_id === key) ??
    db.table('market_pets').find((p) => p.goods_id === key)
  );
}

/** The price a buyer pays for one item, in fen: the discount price only while the discount applies. */
export function unitFen(g: SaleItem): number {
  return String(g.is_discount) === '1' ? toFen(g.discount_price) : toFen(g.price);
}

export function isCollected(db: Db, user_id: string | undefined, goods_id: string): boolean {
  return !!user_id && db.table('collects').some((c) => c.user_id === user_id && c.goods_id === goods_id);
}

/** A goods card: the fields lists and strips show, with the ids the detail pages read. */
export function card(g: SaleItem) {
  return {
    goods_id: g.goods_id,
    business_id: g.business_id,
    name: g.name,
    photo: g.photo,
    price: yuan(unitFen(g)),
    sale: g.sale,
    discount_title: g.discount_title,
    factory: g.factory,
  };
}

/** A goods item in the "recommended" strips under the orders and shop pages. */
export function introduce(g: SaleItem) {
  return {
    goods_id: g.goods_id,
    goods_name: g.name,
    goods_photo: g.photo,
    goods_price: yuan(unitFen(g)),
    goods_sale: g.sale,
    discount_title: g.discount_title,
    factory: g.factory,
  };
}

/** A few goods to recommend beside a page, never the one already shown. */
export function recommendFor(db: Db, exceptId = '', n = 6): GoodsRow[] {
  return db
    .table('goods')
    .filter((g) => g.goods_id !== exceptId && Number(g.goods_id) < 100)
    .sort((a, b) => b.sale - a.sale)
    .slice(0, n);
}

/** Goods grouped by their group name, in the order the groups first appear. */
export function groups(goods: GoodsRow[]) {
  const out: { name: string; goods: ReturnType<typeof card>[] }[] = [];
  for (const g of goods) {
    let grp = out.find((x) => x.name === g.group);
    if (!grp) out.push((grp = { name: g.group, goods: [] }));
    grp.goods.push(card(g));
  }
  return out;
}

/**
 * Suppliers are stores of the mall too: their goods join the mall's, the same records in both
 * lists. A goods item of a store names its maker by the store's current name, read from the
 * store record.
 */
export function joinSupplierGoods(db: Db): void {
  const goods = db.table('goods');
  for (const g of db.table('supplier_goods'))
    if (!goods.some((r) => r.goods_id === g.goods_id)) goods.push(g);
  for (const g of goods) {
    const s = storeRecord(db, g.business_id);
    if (!s || g.factory !== s.business_name) continue;
    Object.defineProperty(g, 'factory', { get: () => s.business_name, enumerable: true, configurable: true });
  }
}
