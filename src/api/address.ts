import { restAddressList } from '@/services/address';

// The REST address list, sent for its side effect only; the request itself is defined once, with the services.
export function addressList(): void {
  restAddressList().catch(() => undefined);
}
