import { ok } from '../../core/answers';
import type { Actions } from '../../core/types';

export const actions = {
  // A trainer's courses; the answer keeps them under ProvinceList.
  GetTamePet(ctx) {
    const id = String(ctx.form.business_id ?? '');
    const rows = ctx.db
      .table('provider_courses')
      .filter((c) => String(c.business_id) === id)
      .map((c) => ({ name: c.name }));
    return ok({ ProvinceList: rows });
  },
} satisfies Actions;
