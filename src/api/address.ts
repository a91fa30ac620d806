import { anyData, ask } from './answer';
import { useRequest } from './request';
import { restUrl } from './urls';

/** The settings manager's address list on the api/v1 family, as it goes out. */
export const restAddressRequest = () => useRequest(restUrl('api/v1/address/list'), 'GET');

/** The address API module's list, sent for its side effect only: its answer is not read. */
export function addressList(): void {
  void ask(restAddressRequest(), anyData);
}
