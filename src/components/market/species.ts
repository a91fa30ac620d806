/*
 * Ties each market species code to its label, icon and page folder, and builds page paths from
 * that folder. A row found by `speciesOf` can be handed to `speciesPage` or `morePage`, so a
 * folder name must match the page directories.
 */
import { pagePath } from '@/platform/pages';
import type { SpeciesCode } from '@/types/market';

export interface Species {
  cw_pz: SpeciesCode;
  label: string;
  icon: string;
  folder: string;
}

const BASE = '/pages/home/home_child_pages/exhibit_and_sell/';

/** The market's species, in the order the market page lists them. */
export const SPECIES: readonly Species[] = [
  { cw_pz: 1, label: '猫咪', icon: 'home/icon_cat.png', folder: 'cat' },
  { cw_pz: 2, label: '狗狗', icon: 'home/icon_dog.png', folder: 'dog' },
  { cw_pz: 3, label: '鱼儿', icon: 'home/icon_fish.png', folder: 'fish' },
  { cw_pz: 4, label: '鸟儿', icon: 'home/icon_bird.png', folder: 'bird' },
  { cw_pz: 5, label: '另宠', icon: 'home/icon_else.png', folder: 'other' },
];

/**
 * A code without a row falls back to the first species, so callers always get a row: 2 gives 狗狗,
 * an unlisted 9 would give 猫咪.
 */
export function speciesOf(code: SpeciesCode): Species {
  return SPECIES.find((s) => s.cw_pz === code) ?? SPECIES[0];
}

/**
 * The folder name is used twice: 'dog' ends the path in dog/dog.
 */
export const speciesPage = (s: Species) => pagePath(`${BASE}${s.folder}/${s.folder}`);
/**
 * For 'dog' the path ends in dog/dog_img/dog_img.
 */
export const morePage = (s: Species) => pagePath(`${BASE}${s.folder}/${s.folder}_img/${s.folder}_img`);

export const MARKET_DETAIL = `${BASE}commodity_details/commodity_details`;
export const GOODS_DETAIL =
  '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details';
