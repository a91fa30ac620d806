import { isPhone } from '@shared/validate';
import type { AddressFields } from '@/types/address';

export const PHONE_TEXT = '手机号格式不正确';

const blank = (s: string) => !s || !s.trim();

/** The first failing check's message, or '' when the address may be sent. A name of blanks passes. */
export function checkAddress(f: AddressFields): string {
  if (f.user_name === '') return '姓名不能为空';
  if (!isPhone(f.account_tel)) return PHONE_TEXT;
  if (blank(f.province) || blank(f.city) || blank(f.area)) return '请选择地址';
  if (blank(f.detail)) return '请填写详细地址';
  return '';
}

/** An address record from a query's JSON text, of either family; null when unreadable. */
export function parseAddress(text: string | undefined): (AddressFields & { address_id: string }) | null {
  if (!text) return null;
  let r: Record<string, unknown>;
  try {
    r = JSON.parse(text);
  } catch {
    return null;
  }
  if (!r || typeof r !== 'object' || Array.isArray(r)) return null;
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    address_id: s(r.address_id ?? r.addressId),
    user_name: s(r.user_name ?? r.name),
    account_tel: s(r.account_tel ?? r.mobile),
    province: s(r.province),
    city: s(r.city),
    area: s(r.area),
    detail: s(r.detail),
  };
}
