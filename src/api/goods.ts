import { log } from '@/platform/log';
import { useRequest } from './request';
import { restUrl } from './urls';

// contract: kept for GET api/v1/goods/list and api/v1/goods/category/list, which no screen makes yet.
export function goodsList(): void {
  useRequest(restUrl('api/v1/goods/list'), 'GET')
    .then((res) => log(res.data))
    .catch(() => undefined);
}

export function categoryList(): void {
  useRequest(restUrl('api/v1/goods/category/list'), 'GET')
    .then((res) => log(res.data))
    .catch(() => undefined);
}
