import { useRequest } from '@/api/request';
import { restUrl } from '@/api/urls';
import type { HttpResponse } from '@/platform/http';
import type { Coupon } from '@/types/coupon';
import type { RestResponse } from '@/types/envelopes';

export function couponList(pageIndex = 1, pageSize = 10) {
  return useRequest(restUrl('api/v1/coupon/list'), 'GET', { pageIndex, pageSize }) as unknown as Promise<
    HttpResponse<RestResponse<{ list?: Coupon[] | null } | null>>
  >;
}
