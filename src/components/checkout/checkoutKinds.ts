// The three checkouts share one page; this table says, per kind, what the merchant picker
// shows, which order "立即付款" places with which fields, and where the page goes after paying.
import type { Goods } from '@/services/goods';
import type { PagePath } from '@/platform/pages';

export type CheckoutKind = 'shop' | 'market' | 'reorder';

export interface Merchant {
  name: string;
  tel: string;
  business_id: string;
}

const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const PICKER_PROMPT: Record<CheckoutKind, string> = {
  shop: '请选择线下商家：',
  market: '请选择线下商家：',
  reorder: '请选择销售代表：',
};

/** After a payment attempt: where the checkout goes. The market checkout shows success only after a success. */
export function targetAfterPayment(kind: CheckoutKind, paid: boolean): PagePath {
  if (kind === 'market' && paid)
    return '/pages/home/home_child_pages/exhibit_and_sell/commodity_details/payment_success/payment_success';
  return '/pages/mine/mine_child_pages/my_order/my_order';
}

export function pickerShows(
  kind: CheckoutKind,
  r: Partial<Goods> | null,
  cartMode: boolean,
  businessType: unknown,
): boolean {
  if (kind === 'reorder') return t(businessType) === '2';
  return !cartMode && !!r && t(r.type) === '1';
}

/** A goods record "carries a price": any non-empty text, or a number other than 0. */
export function hasPrice(r: Partial<Goods> | null): boolean {
  const p: unknown = r?.price;
  if (typeof p === 'number') return p !== 0;
  return typeof p === 'string' && p !== '';
}

/** Fields of `SubmitNew` for the pet-shop and market checkouts. */
export function submitNewFields(
  kind: Exclude<CheckoutKind, 'reorder'>,
  r: Partial<Goods>,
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
