/*
 * Serves the list and the single entry of two guide tables; each builder takes a table name and
 * returns the finished action.
 */
import { ok } from '../../core/answers';
import type { ActionCtx, Actions } from '../../core/types';

type GuideTable = 'pet_guides' | 'store_guides';

const list = (table: GuideTable) => (ctx: ActionCtx) => ok({ ProblemList: ctx.db.table(table) });

const info = (table: GuideTable) => (ctx: ActionCtx) => {
  const id = ctx.form.guide_id ?? '';
  const g = ctx.db.table(table).find((r) => String(r.guide_id) === id);
  // An unknown id answers with an empty list, not a refusal.
  return ok({ ProblemList: g ? [g] : [] });
};

export const actions = {
  GetPetGuideList: list('pet_guides'),
  GetPetGuideListInfo: info('pet_guides'),
  GetStoreGuideList: list('store_guides'),
  GetStoreGuideListInfo: info('store_guides'),
} satisfies Actions;
