import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { IntroduceGoods, MarketGoods, SpeciesCode } from '@/types/market';

export function getPetsHotList() {
  return useRequest<{ ProblemList?: MarketGoods[] }>(scriptUrl('user', 'GetPetsHotList'), 'POST');
}

export function getExhibitSellList(cw_pz: SpeciesCode) {
  return useRequest<{ OrderList?: MarketGoods[]; IntroduceList?: IntroduceGoods[] }>(
    scriptUrl('user', 'GetExhibitSellList'),
    'POST',
    { cw_pz },
  );
}

export function getExhibitSellDuoList(cw_pz: SpeciesCode) {
  return useRequest<{ OrderList?: MarketGoods[] }>(scriptUrl('user', 'GetExhibitSellDuoList'), 'POST', {
    cw_pz,
  });
}
