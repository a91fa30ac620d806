// The order lines of a checkout and what they charge, in whole fen: each placed order is
// charged its goods and its freight.
import { lineFen, toCount, toFen } from '@/utils/money';
import type { CartLine } from '@/services/cart';
import type { Goods } from '@/services/goods';
import type { UserOrder } from '@/types/order';
import type { CheckoutKind } from './checkoutKinds';

export interface CheckoutLine {
  head: string;
  photo: string;
  name: string;
  /** Unit price as received. */
  price: string;
  quantity: number;
  /** Quantity times unit price. */
  amountFen: number;
  /** Freight as received; the amount to pay includes it, as the order charges it. */
  freight: string;
}

/** A value of a handed-over record as text; the records come through a query, unread. */
export const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function cartLines(list: CartLine[]): CheckoutLine[] {
  return list.map((l) => ({
    head: l.factory,
    photo: l.photo,
    name: l.name,
    price: l.price,
    quantity: toCount(l.pro_num),
    amountFen: lineFen(l.price, l.pro_num),
    freight: l.freight,
  }));
}

/** The one line of a handed-over goods record or unpaid order. */
export function recordLine(kind: CheckoutKind, r: Partial<Goods> | UserOrder, postage = ''): CheckoutLine {
  if (kind === 'reorder') {
    const o = r as UserOrder;
    return {
      head: t(o.business_name),
      photo: t(o.goods_photo),
      name: t(o.goods_name),
      price: t(o.order_price),
      quantity: toCount(o.goods_num),
      amountFen: lineFen(o.order_price, o.goods_num),
      // The order's own freight until its detail names the postage.
      freight: postage || t(o.yf),
    };
  }
  const g = r as Partial<Goods>;
  const first = Array.isArray(g.Order) ? (g.Order[0] as { url?: unknown } | undefined) : undefined;
  return {
    head: t(g.factory),
    photo: kind === 'market' ? t(first?.url) : t(g.photo),
    name: t(g.name),
    price: t(g.price),
    quantity: kind === 'market' ? 1 : toCount(g.pro_num),
    amountFen: kind === 'market' ? toFen(g.price) : lineFen(g.price, g.pro_num),
    freight: t(g.yf),
  };
}

/** Freight of the lines, in fen. */
export function freightFen(lines: CheckoutLine[]): number {
  return lines.reduce((s, l) => s + toFen(l.freight), 0);
}

/** What the payment charges for the lines, in fen: goods and freight. */
export function linesAmountFen(lines: CheckoutLine[]): number {
  return lines.reduce((s, l) => s + l.amountFen, 0) + freightFen(lines);
}
