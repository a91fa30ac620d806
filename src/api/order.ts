import { log } from '@/platform/log';
import { anyData, ask } from './answer';
import { useRequest } from './request';
import { restUrl } from './urls';

// Sends no data: the login token never goes into an address.
export function orderList(): void {
  void ask(useRequest(restUrl('api/v1/order/list'), 'GET'), anyData).then((res) => log(res.data));
}
