import { useRequest } from '@/api/request';
import { restUrl, scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { RestResponse } from '@/types/envelopes';
import type { Address, AddressFields, RestAddress } from '@/types/address';

const uid = () => getText('user_id');

export function getAddressList() {
  return useRequest<{ AddressList?: Address[] | null }>(scriptUrl('server', 'GetAddressList'), 'POST', {
    user_id: uid(),
  });
}

export function addressAdd(f: AddressFields) {
  return useRequest(scriptUrl('server', 'AddressAdd'), 'POST', { user_id: uid(), ...f });
}

export function updateAddressInfo(f: AddressFields & { address_id: string | number }) {
  return useRequest(scriptUrl('server', 'UpdateAddressInfo'), 'POST', { user_id: uid(), ...f });
}

export function delAddress(address_id: string | number) {
  return useRequest(scriptUrl('server', 'DelAddress'), 'POST', { user_id: uid(), address_id });
}

export function restAddressList() {
  return useRequest(restUrl('api/v1/address/list'), 'GET') as unknown as Promise<{
    data: RestResponse<{ list?: RestAddress[] | null }>;
    statusCode: number;
  }>;
}

export function restAddressDel(mainId: number) {
  return useRequest(restUrl('api/v1/address/del'), 'POST', { mainId }) as unknown as Promise<{
    data: RestResponse;
    statusCode: number;
  }>;
}

/** A typed id as a whole number: fractions cut towards zero, anything else 0. */
export function toWhole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
