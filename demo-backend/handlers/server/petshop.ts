/*
 * Answers the pet shop pages: a search by name, one shop with its goods, and a shop's pictures of
 * one type. It only reads tables and asks for no sign-in. Nothing found is a normal answer with
 * empty lists, not a failure.
 */
import { ok } from '../../core/answers';
import type { ActionCtx, Actions } from '../../core/types';

const LIST_FIELDS = [
  'business_id',
  'business_img',
  'business_name',
  'shop_abbreviation',
  'account_tel',
] as const;

function shopId(ctx: ActionCtx): string {
  return String(ctx.form.business_id ?? '');
}

export const actions = {
  GetPetsList(ctx) {
    // Matched as typed: a blank is a character like any other, an empty text matches all.
    const word = (ctx.form.search ?? '').slice(0, 50);
    const shops = ctx.db.table('pet_shops').filter((s) => s.business_name.includes(word));
    // The list carries only the LIST_FIELDS of each shop, while GetPetsInfo hands out the whole
    // row.
    return ok({ ProblemList: shops.map((s) => Object.fromEntries(LIST_FIELDS.map((k) => [k, s[k]]))) });
  },

  GetPetsInfo(ctx) {
    const shop = ctx.db.table('pet_shops').find((s) => s.business_id === shopId(ctx));
    if (!shop) return ok({ ProblemList: [], IntroduceList: [] });
    const goods = ctx.db.table('goods').filter((g) => g.business_id === shop.business_id);
    const IntroduceList = goods.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.name,
      goods_photo: g.photo,
      goods_price: g.price,
      goods_sale: g.sale ?? 0,
      discount_title: g.discount_title ?? '',
      factory: g.factory ?? shop.business_name,
    }));
    return ok({ ProblemList: [shop], IntroduceList });
  },

  GetPetsPicturesList(ctx) {
    // The type is compared strictly as a number. A missing one becomes NaN, which equals nothing,
    // so the picture list is empty.
    const type = Number(ctx.form.type);
    const pictures = ctx.db
      .table('pet_shop_pictures')
      .filter((p) => p.business_id === shopId(ctx) && p.type === type)
      .map(({ business_img }) => ({ business_img }));
    return ok({ ProblemList: pictures });
  },
} satisfies Actions;
