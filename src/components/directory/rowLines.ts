// Row lines shared by several directory lists.
import { img } from '@/config/globalData';
import type { Business } from '@/services/directories';
import type { RowLine } from './DirectoryList.vue';
import { addressLine } from './useDirectory';

/** The provider's brief (two lines at most, after `prefix`) over its phone number. */
export function briefAndPhone(prefix = ''): (b: Business) => RowLine[] {
  return (b) => [
    { text: prefix + b.shop_abbreviation, lines: 2 },
    { text: b.account_tel, icon: img('adopt/adopt_phone.png') },
  ];
}

/** The address (two lines at most) behind the map pin. */
export function pinnedAddress(b: Business): RowLine[] {
  return [{ text: addressLine(b), icon: img('home/home_map.png'), lines: 2 }];
}
