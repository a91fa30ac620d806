import { useRequest } from './request';
import { restUrl } from './urls';

export function addressList(): void {
  useRequest(restUrl('api/v1/address/list'), 'GET').catch(() => undefined);
}
