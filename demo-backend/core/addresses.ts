import type { Db } from './db';
import type { AddressRow } from './rows';

// Shipping addresses: the script family's address actions, the checkouts and the api/v1
// address routes share one table.

export function ownAddresses(db: Db, user_id: string): AddressRow[] {
  return db.table('addresses').filter((a) => a.user_id === user_id);
}

export function ownAddress(db: Db, user_id: string, address_id: string): AddressRow | undefined {
  return ownAddresses(db, user_id).find((a) => a.address_id === address_id);
}

/** The user's addresses as the lists show them: the default one first, without the owner. */
export function addressList(db: Db, user_id: string) {
  const mine = ownAddresses(db, user_id);
  return [...mine.filter((a) => a.is_default === '1'), ...mine.filter((a) => a.is_default !== '1')].map(
    ({ user_id: _u, ...a }) => a,
  );
}

/** Removes one of the user's addresses; another one becomes the default when it was the default. */
export function removeAddress(db: Db, user_id: string, address_id: string): boolean {
  const table = db.table('addresses');
  const i = table.findIndex((a) => a.user_id === user_id && a.address_id === address_id);
  if (i < 0) return false;
  const [gone] = table.splice(i, 1);
  const rest = ownAddresses(db, user_id);
  if (gone.is_default === '1' && rest.length && !rest.some((a) => a.is_default === '1'))
    rest[0].is_default = '1';
  return true;
}
