import { log } from '@/platform/log';
import { anyData, ask } from './answer';
import { useRequest } from './request';
import { restUrl } from './urls';

// contract: kept for GET api/v1/assess/list, which no screen makes yet.
// Sends no data: the login token never goes into an address.
export function commentList(): void {
  void ask(useRequest(restUrl('api/v1/assess/list'), 'GET'), anyData).then((res) => log(res.data));
}
