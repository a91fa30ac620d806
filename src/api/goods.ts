import { log } from '@/platform/log';
import { anyData, ask } from './answer';
import { useRequest } from './request';
import { restUrl } from './urls';

// contract: kept for GET api/v1/goods/list and api/v1/goods/category/list, which no screen makes yet.
export function goodsList(): void {
  void ask(useRequest(restUrl('api/v1/goods/list'), 'GET'), anyData).then((res) => log(res.data));
}

export function categoryList(): void {
  void ask(useRequest(restUrl('api/v1/goods/category/list'), 'GET'), anyData).then((res) => log(res.data));
}
