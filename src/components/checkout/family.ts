// The three checkouts share one page; this table says where each takes its lines, amounts,
// freight and picker from, and what its buy-now order sends.
import { lineFen, toCount, toFen } from '@/utils/money';
import type { Goods, CartLine } from '@/types/goods';
import type { UserOrder } from '@/types/order';

export type CheckoutKind = 'shop' | 'market' | 'reorder';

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

export interface Merchant {
  name: string;
  tel: string;
  business_id: string;
}

export interface OrderDetailPick {
  postage: string;
  goods_id: string;
  goods_num: string;
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PICKER_PROMPT: Record<CheckoutKind, string> = {
  shop: '请选择线下商家：',
  market: '请选择线下商家：',
  reorder: '请选择销售代表：',
};

/** After a payment attempt: where the checkout goes. The market checkout shows success only after a success. */
export function targetAfterPayment(kind: CheckoutKind, paid: boolean): string {
  if (kind === 'market' && paid)
    return '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/payment_success/payment_success';
  return '/pages/mine/mine_child_pages/my_order/my_order';
}

export function cartLines(list: CartLine[]): CheckoutLine[] {
  return list.map((l) => ({
    head: t(l.factory),
    photo: t(l.photo),
    name: t(l.name),
    price: t(l.price),
    quantity: toCount(l.pro_num),
    amountFen: lineFen(l.price, l.pro_num),
    freight: t(l.freight),
  }));
}

/** The one line of a handed-over goods record or unpaid order. */
export function recordLine(kind: CheckoutKind, r: Goods | UserOrder, postage = ''): CheckoutLine {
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
  const g = r as Goods;
  const first = Array.isArray(g.Order) ? g.Order[0] : undefined;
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

/** Freight of the lines, in fen: each placed order is charged its goods and its freight. */
export function freightFen(lines: CheckoutLine[]): number {
  return lines.reduce((s, l) => s + toFen(l.freight), 0);
}

/** What the payment charges for the lines, in fen: goods and freight. */
export function linesAmountFen(lines: CheckoutLine[]): number {
  return lines.reduce((s, l) => s + l.amountFen, 0) + freightFen(lines);
}

/** The amount to pay of a buy-now or re-checkout record, in fen. */
export function recordAmountFen(kind: CheckoutKind, r: Goods | UserOrder): number {
  return linesAmountFen([recordLine(kind, r)]);
}

export function pickerShows(
  kind: CheckoutKind,
  r: Goods | null,
  cartMode: boolean,
  businessType: unknown,
): boolean {
  if (kind === 'reorder') return String(businessType ?? '') === '2';
  return !cartMode && !!r && String(r.type ?? '') === '1';
}

/** A goods record "carries a price": any non-empty text, or a number other than 0. */
export function hasPrice(r: Goods | null): boolean {
  const p = r?.price;
  if (typeof p === 'number') return p !== 0;
  return typeof p === 'string' && p !== '';
}

/** Fields of `SubmitNew` for the pet-shop and market checkouts. */
export function submitNewFields(
  kind: Exclude<CheckoutKind, 'reorder'>,
  r: Goods,
  f: { remark: string; address_id: string; merchant: Merchant },
): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    goods_id: t(r.goods_id),
    remark: f.remark,
    address_id: f.address_id,
    salesman: f.merchant.name,
    relevance_bus: f.merchant.business_id,
    salesman_tel: f.merchant.tel,
  };
  if (kind === 'market') fields.pro_num = 1;
  return fields;
}
