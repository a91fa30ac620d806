import { restAddressRequest } from '@/api/address';
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, record, row, text, type Shape } from '@/api/shape';
import { restUrl, scriptUrl } from '@/api/urls';
import type { AddressFields } from '@/types/address';
import { loginUserId } from '@/platform/session';

const uid = () => loginUserId();

/**
 * A shipping address of the script family. It is kept whole as the list answer gives it (region
 * codes included): the chooser hands it to the checkout, the edit form receives it.
 */
/** The receiver and the place, as every record that carries an address names them. */
export const ADDRESS_FIELDS = {
  user_name: text(),
  account_tel: text(),
  province: text(),
  city: text(),
  area: text(),
  detail: text(),
};

export const Address = row({ address_id: key(), ...ADDRESS_FIELDS, is_default: text() });
export type Address = Shape<typeof Address>;

const AddressPage = record({ AddressList: list(Address, 'addresses') });

export function getAddressList() {
  return ask(useRequest(scriptUrl('server', 'GetAddressList'), 'POST', { user_id: uid() }), AddressPage);
}

export function addressAdd(f: AddressFields) {
  return ask(useRequest(scriptUrl('server', 'AddressAdd'), 'POST', { user_id: uid(), ...f }), anyData);
}

export function updateAddressInfo(f: AddressFields & { address_id: string | number }) {
  return ask(useRequest(scriptUrl('server', 'UpdateAddressInfo'), 'POST', { user_id: uid(), ...f }), anyData);
}

export function delAddress(address_id: string | number) {
  return ask(useRequest(scriptUrl('server', 'DelAddress'), 'POST', { user_id: uid(), address_id }), anyData);
}

/** An address of the settings manager's api/v1 family. */
const RestAddress = row({
  addressId: key(),
  name: text(),
  mobile: text(),
  province: text(),
  city: text(),
  area: text(),
  detail: text(),
});
export type RestAddress = Shape<typeof RestAddress>;

const RestAddressPage = record({ list: list(RestAddress, 'addresses') });

export function restAddressList() {
  return ask(restAddressRequest(), RestAddressPage, { success: 99 });
}

export function restAddressDel(mainId: number) {
  return ask(useRequest(restUrl('api/v1/address/del'), 'POST', { mainId }), anyData, { success: 99 });
}

/** A typed id as a whole number: fractions cut towards zero, anything else 0. */
export function toWhole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
