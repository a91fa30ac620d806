/*
 * Lists, adds, edits and deletes the shipping addresses of the signed-in user. Each action first
 * gets the user from signedIn and hands back its refusal unchanged. Adding and editing then pass
 * the form through one shared check, which yields either the values to store or the message to
 * refuse with. Rows are looked up among the caller's own only, so a foreign id looks like a
 * missing one.
 */
import { addressList, ownAddresses, removeAddress } from '../../core/addresses';
import { fail, isAnswer, ok, signedIn, within } from '../../core/answers';
import type { AddressRow } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';
// The app's own phone rule, so the backend refuses what the forms refuse.
import { phoneRule as PHONE } from '../../../shared/validate';

// Shipping addresses of the script family; the checkouts and the api/v1 routes read the same table.

const raw = (ctx: ActionCtx, name: string, max: number) => within(ctx.form[name] ?? '', max);

/** The address fields of a form, checked as the app's forms check them. */
function fields(ctx: ActionCtx): Omit<AddressRow, 'address_id' | 'user_id' | 'is_default'> | string {
  const f = {
    user_name: raw(ctx, 'user_name', 30),
    account_tel: (ctx.form.account_tel ?? '').trim(),
    province: raw(ctx, 'province', 30),
    city: raw(ctx, 'city', 30),
    area: raw(ctx, 'area', 30),
    detail: raw(ctx, 'detail', 120),
  };
  // The first failing check decides the message, so a form with several bad fields reports only
  // one of them.
  if (!f.user_name) return '姓名不能为空';
  if (!PHONE.test(f.account_tel)) return '手机号格式不正确';
  if (!f.province.trim() || !f.city.trim() || !f.area.trim()) return '请选择地址';
  if (!f.detail.trim()) return '请填写详细地址';
  return f;
}

export const actions = {
  GetAddressList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    return ok({ AddressList: addressList(ctx.db, u.user_id) });
  },

  AddressAdd(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const f = fields(ctx);
    if (typeof f === 'string') return fail(f);
    const mine = ownAddresses(ctx.db, u.user_id);
    if (mine.length >= 30) return fail('收货地址最多保存30个');
    // The new address becomes the default when the user has no default yet, so the first one saved
    // gets "1" and later ones "0".
    const row: AddressRow = {
      address_id: ctx.db.nextId(),
      user_id: u.user_id,
      ...f,
      is_default: mine.some((a) => a.is_default === '1') ? '0' : '1',
    };
    ctx.db.table('addresses').push(row);
    return ok({ address_id: row.address_id }, '添加成功');
  },

  UpdateAddressInfo(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const row = ownAddresses(ctx.db, u.user_id).find(
      (a) => a.address_id === String(ctx.form.address_id ?? ''),
    );
    if (!row) return fail('地址不存在', 404);
    const f = fields(ctx);
    if (typeof f === 'string') return fail(f);
    // The checked fields leave out address_id, user_id and is_default, so an edit cannot change
    // the owner or the default flag.
    Object.assign(row, f);
    return ok({}, '修改成功');
  },

  DelAddress(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    if (!removeAddress(ctx.db, u.user_id, String(ctx.form.address_id ?? ''))) return fail('地址不存在', 404);
    return ok({}, '删除成功');
  },
} satisfies Actions;
