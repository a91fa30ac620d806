/*
 * Lists and deletes the signed-in user's addresses, passing the user_id to the shared address
 * functions and renaming the row's columns to the api/v1 field names.
 */
import { fail, isAnswer, restOk, signedIn } from '../../core/answers';
import type { Routes } from '../../core/types';
import { ownAddresses, removeAddress } from '../../core/addresses';

// The settings tree's address manager: the same addresses in the api/v1 form.
export const routes = {
  'GET api/v1/address/list'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const list = ownAddresses(ctx.db, u.user_id).map((a) => ({
      addressId: Number(a.address_id),
      name: a.user_name,
      mobile: a.account_tel,
      province: a.province,
      city: a.city,
      area: a.area,
      detail: a.detail,
      isDefault: a.is_default === '1' ? 1 : 0,
    }));
    return restOk({ list });
  },

  'POST api/v1/address/del'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    // Text gives NaN and '0' gives 0; both turn into '' and are refused as not found, while '12.7'
    // is cut to '12'.
    const id = String(Math.trunc(Number(ctx.form.mainId)) || '');
    if (!id || !removeAddress(ctx.db, u.user_id, id)) return fail('地址不存在', 404);
    return restOk({}, '删除成功');
  },
} satisfies Routes;
