import { toFen, yuan } from './answers';
import type { Db } from './db';
import { unitFen } from './goods';
import type { AddressRow, OrderRow, SaleItem } from './rows';

// Buyers' goods orders, placed by the checkouts into the table "orders", and the goods orders
// a store received (the merchant order lists). Amounts come from the goods records.

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// Checkout orders take the ids 7001-7999; the user centre's sample orders sit above them.
function nextOrderId(db: Db): string {
  const ids = [...db.table('orders'), ...db.table('mine_orders')].map((o) => Number(o.order_id) || 0);
  const max = ids.filter((n) => n > 7000 && n < 8000).reduce((m, n) => Math.max(m, n), 7000);
  return String(max + 1);
}

export interface PlaceOrder {
  user_id: string;
  goods: SaleItem;
  num: number;
  address: AddressRow;
  remark: string;
  salesman?: string;
  salesman_tel?: string;
  relevance_bus?: string;
}

/** Places one unpaid order of one goods line; amounts come from the goods record. */
export function placeOrder(db: Db, p: PlaceOrder): OrderRow {
  const unit = unitFen(p.goods);
  const freight = toFen(p.goods.yf);
  const row: OrderRow = {
    order_id: nextOrderId(db),
    user_id: p.user_id,
    business_id: p.goods.business_id,
    business_name: p.goods.factory,
    state: 1,
    order_price: yuan(unit),
    goods_num: p.num,
    yf: yuan(freight),
    postage: yuan(freight),
    total_price: yuan(unit * p.num + freight),
    goods_id: p.goods.goods_id,
    goods_name: p.goods.name,
    goods_photo: p.goods.photo,
    address_id: p.address.address_id,
    user_name: p.address.user_name,
    account_tel: p.address.account_tel,
    province: p.address.province,
    city: p.address.city,
    area: p.address.area,
    detail: p.address.detail,
    is_default: p.address.is_default,
    remark: p.remark,
    salesman: p.salesman ?? '',
    salesman_tel: p.salesman_tel ?? '',
    relevance_bus: p.relevance_bus ?? '',
    created_at: now(),
    detail_list: [
      {
        goods_id: p.goods.goods_id,
        goods_name: p.goods.name,
        goods_photo: p.goods.photo,
        goods_price: yuan(unit),
        goods_num: p.num,
        postage: yuan(freight),
      },
    ],
  };
  db.table('orders').push(row);
  return row;
}

/** The order ids a `CartOrder` JSON text names ("7001" or "7001,7002"), or null when unreadable. */
export function orderIdsOf(jsonText: string): string[] | null {
  let v: unknown;
  try {
    v = JSON.parse(jsonText);
  } catch {
    return null;
  }
  const raw = v && typeof v === 'object' ? (v as Record<string, unknown>).order_id : v;
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const ids = String(raw)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return ids.length && ids.every((s) => /^\d+$/.test(s)) ? ids : null;
}

/**
 * The sample orders join the buyers' orders once per seeding: the demo buyer's, and the demo
 * purchaser's buys from the suppliers, which the merchant order list shows on its first tab.
 */
export function joinSampleOrders(db: Db): void {
  const orders = db.table('orders');
  for (const row of db.table('mine_orders'))
    if (!orders.some((o) => o.order_id === row.order_id)) orders.push(structuredClone(row));
}

/** Order rows a store received in one state, as the merchant lists show them, newest first. */
export function storeOrders(db: Db, store: string, state: string, word: string) {
  if (!store) return [];
  const goods = db.table('goods');
  return db
    .table('merchant_orders')
    .filter((o) => o.business_id === store && String(o.order_state) === state)
    .map((o) => {
      const g = goods.find((x) => x.goods_id === o.goods_id);
      return {
        order_id: o.order_id,
        goods_id: o.goods_id,
        factory: g?.factory ?? '',
        order_state: o.order_state,
        photo: g?.photo ?? '',
        name: g?.name ?? '',
        true_amount: g ? yuan(unitFen(g) * o.amount) : '0.00',
        amount: o.amount,
        created_at: o.created_at,
      };
    })
    .filter((r) => !word || r.name.includes(word) || r.order_id === word)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}
