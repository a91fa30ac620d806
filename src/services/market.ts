/*
 * Asks the user script for the pet market's lists and reads the answers through two row shapes,
 * one for pets and one for recommended goods. Hot pets need no argument, while the two market
 * calls send a species code. Rows arrive under `ProblemList`, `OrderList` or `IntroduceList`,
 * depending on the call.
 */
import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import type { SpeciesCode } from '@/types/market';

/** A pet card of the market lists: the short form of a goods record, handed on whole. */
export const MarketGoods = row({
  goods_id: key(),
  photo: text(),
  name: text(),
  price: text(),
  lable: list(keyText(), 'pet labels'),
});
export type MarketGoods = Shape<typeof MarketGoods>;

/** A recommended goods item, with prefixed field names. */
export const IntroduceGoods = row({
  goods_id: key(),
  goods_name: text(),
  goods_photo: text(),
  goods_price: text(),
  goods_sale: text(),
  discount_title: text(),
  factory: text(),
});
export type IntroduceGoods = Shape<typeof IntroduceGoods>;

export function getPetsHotList() {
  return ask(
    useRequest(scriptUrl('user', 'GetPetsHotList'), 'POST'),
    record({ ProblemList: list(MarketGoods, 'hot pets') }),
  );
}

/**
 * One answer fills both lists: with the same species code, getExhibitSellDuoList reads just
 * `OrderList`, so recommended goods have to come from here.
 */
export function getExhibitSellList(cw_pz: SpeciesCode) {
  return ask(
    useRequest(scriptUrl('user', 'GetExhibitSellList'), 'POST', { cw_pz }),
    record({
      OrderList: list(MarketGoods, 'market pets'),
      IntroduceList: list(IntroduceGoods, 'recommended goods'),
    }),
  );
}

export function getExhibitSellDuoList(cw_pz: SpeciesCode) {
  return ask(
    useRequest(scriptUrl('user', 'GetExhibitSellDuoList'), 'POST', { cw_pz }),
    record({ OrderList: list(MarketGoods, 'market pets') }),
  );
}
