import { ok, yuan } from '../../core/answers';
import type { ActionCtx, Actions } from '../../core/types';
import type { GoodsRow, MarketPetRow } from '../../core/rows';
import { unitFen } from '../../core/goods';

// Cards are the short form: no list flags, and the detail pictures stay for the detail page.
const card = ({ hot: _h, duo: _d, banner: _b, Order: _o, ...rest }: MarketPetRow) => rest;

function species(ctx: ActionCtx): number {
  const n = Number(ctx.form.cw_pz);
  return Number.isInteger(n) ? n : 0;
}

// Recommended goods come from the mall at the price they sell at: goods made for the species;
// a species the mall has no goods for gets any goods.
const FOR: Record<number, RegExp> = {
  1: /猫/,
  2: /狗|犬|骨|磨牙/,
  3: /鱼/,
  4: /鸟|鹦鹉/,
  5: /兔|龙猫|仓鼠/,
};

function recommended(ctx: ActionCtx, cw: number) {
  const goods = ctx.db.table('goods').filter((g) => Number(g.goods_id) < 1000);
  const others = Object.entries(FOR).filter(([k]) => Number(k) !== cw);
  const own = FOR[cw];
  const fits = (g: GoodsRow) => !!own?.test(g.name) && !others.some(([, re]) => re.test(g.name));
  const ranked = own ? goods.filter(fits) : goods;
  return ranked.slice(0, 4).map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.name,
    goods_photo: g.photo,
    goods_price: yuan(unitFen(g)),
    goods_sale: g.sale ?? 0,
    discount_title: g.discount_title ?? '',
    factory: g.factory ?? '',
  }));
}

export const actions = {
  GetPetsHotList(ctx) {
    return ok({
      ProblemList: ctx.db
        .table('market_pets')
        .filter((p) => p.hot)
        .map(card),
    });
  },

  GetExhibitSellList(ctx) {
    const cw = species(ctx);
    const pets = ctx.db.table('market_pets').filter((p) => p.cw_pz === cw);
    return ok({ OrderList: pets.slice(0, 4).map(card), IntroduceList: recommended(ctx, cw) });
  },

  GetExhibitSellDuoList(ctx) {
    const cw = species(ctx);
    return ok({
      OrderList: ctx.db
        .table('market_pets')
        .filter((p) => p.cw_pz === cw && p.duo)
        .map(card),
    });
  },
} satisfies Actions;
