import { ok } from '../../core/answers';
import type { ActionCtx, HandlerModule } from '../../core/types';

interface MarketPet {
  goods_id: string;
  cw_pz: number;
  /** Shown in the hot list of the market page. */
  hot: number;
  /** Shown on the "more" page of its species. */
  duo: number;
  [k: string]: unknown;
}

interface MallGoods {
  goods_id: string;
  name: string;
  photo: string;
  price: string;
  sale?: number;
  discount_title?: string;
  factory?: string;
  group?: string;
}

// Cards are the short form: no list flags, and the detail pictures stay for the detail page.
const card = ({ hot: _h, duo: _d, banner: _b, Order: _o, ...rest }: MarketPet) => rest;

function species(ctx: ActionCtx): number {
  const n = Number(ctx.form.cw_pz);
  return Number.isInteger(n) ? n : 0;
}

// Recommended goods come from the mall, food and toys that suit the species first.
const SUITS: Record<number, RegExp> = { 1: /猫/, 2: /狗|犬/ };

function recommended(ctx: ActionCtx, cw: number) {
  const goods = ctx.db.table<MallGoods>('goods').filter((g) => Number(g.goods_id) < 1000);
  const suits = SUITS[cw];
  const ranked = suits
    ? [...goods.filter((g) => suits.test(g.name)), ...goods.filter((g) => !suits.test(g.name))]
    : goods;
  return ranked.slice(0, 4).map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.name,
    goods_photo: g.photo,
    goods_price: g.price,
    goods_sale: g.sale ?? 0,
    discount_title: g.discount_title ?? '',
    factory: g.factory ?? '',
  }));
}

export const actions: HandlerModule['actions'] = {
  GetPetsHotList(ctx) {
    return ok({
      ProblemList: ctx.db
        .table<MarketPet>('market_pets')
        .filter((p) => p.hot)
        .map(card),
    });
  },

  GetExhibitSellList(ctx) {
    const cw = species(ctx);
    const pets = ctx.db.table<MarketPet>('market_pets').filter((p) => p.cw_pz === cw);
    return ok({ OrderList: pets.slice(0, 4).map(card), IntroduceList: recommended(ctx, cw) });
  },

  GetExhibitSellDuoList(ctx) {
    const cw = species(ctx);
    return ok({
      OrderList: ctx.db
        .table<MarketPet>('market_pets')
        .filter((p) => p.cw_pz === cw && p.duo)
        .map(card),
    });
  },
};
