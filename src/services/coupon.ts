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

/** The fields the create and change forms send. */
export interface CouponFields {
  name: string;
  beginTime: string;
  endTime: string;
  goodsType: string;
  couponType: string;
  amount: string;
  limitAmount: string;
  sendNum: number;
  limitNum: number;
}

export function couponPut(fields: CouponFields) {
  return useRequest(restUrl('api/v1/coupon/put'), 'POST', { ...fields }) as unknown as Promise<
    HttpResponse<RestResponse<unknown>>
  >;
}

export function couponUpdate(fields: CouponFields & { mainId: number }) {
  return useRequest(restUrl('api/v1/coupon/update'), 'POST', { ...fields }) as unknown as Promise<
    HttpResponse<RestResponse<unknown>>
  >;
}
