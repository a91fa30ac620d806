import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, num, record, row, text, type Shape } from '@/api/shape';
import { restUrl } from '@/api/urls';

/**
 * A coupon of the api/v1 family. Amounts are shown as they came (the cards cut them to their
 * whole part); the counts are compared as numbers.
 */
const Coupon = row({
  mainId: key(),
  name: text(),
  beginTime: text(),
  endTime: text(),
  goodsType: text(),
  couponType: text(),
  amount: text(),
  limitAmount: text(),
  sendNum: num(),
  receiveNum: num(),
  limitNum: num(),
});
export type Coupon = Shape<typeof Coupon>;

const CouponPage = record({ list: list(Coupon, 'coupons') });

/** One page of the coupons; the REST family answers code 99 on success. */
export function couponList(pageIndex = 1, pageSize = 10) {
  return ask(useRequest(restUrl('api/v1/coupon/list'), 'GET', { pageIndex, pageSize }), CouponPage, {
    success: 99,
  });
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
  return ask(useRequest(restUrl('api/v1/coupon/put'), 'POST', { ...fields }), anyData, { success: 99 });
}

export function couponUpdate(fields: CouponFields & { mainId: number }) {
  return ask(useRequest(restUrl('api/v1/coupon/update'), 'POST', { ...fields }), anyData, { success: 99 });
}
