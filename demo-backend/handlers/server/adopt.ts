import { FORBIDDEN, fail, isAnswer, ok, signedIn } from '../../core/answers';
import type { Actions } from '../../core/types';

export const actions = {
  // Notices still looking for a home, newest first; with a store, only that store's.
  GetPetList(ctx) {
    const store = ctx.form.business_id;
    const list = [...ctx.db.table('adopt_pets')]
      .filter((p) => !p.adopted && (store === undefined || p.business_id === store))
      .reverse()
      .map((p) => ({
        pets_id: p.pets_id,
        pets_name: p.name,
        introduce: p.introduce,
        url: p.detail_list[0] ?? '',
      }));
    return ok({ ProblemList: list });
  },

  // Only the publisher confirms that the pet found its home; the notice then leaves the lists.
  UpdatePetInfo(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    const pet = ctx.db.table('adopt_pets').find((p) => p.pets_id === String(ctx.form.id ?? ''));
    if (!pet || pet.adopted) return fail('该宠物已被领养或不存在');
    if (pet.user_id !== user.user_id) return FORBIDDEN;
    pet.adopted = true;
    return ok({}, '确认成功');
  },
} satisfies Actions;
