/** A coupon of the api/v1 family. */
export interface Coupon {
  mainId: number;
  name: string;
  beginTime: string;
  endTime: string;
  goodsType: number | string;
  couponType: number | string;
  amount: number | string;
  limitAmount: number | string;
  sendNum: number;
  receiveNum: number;
  limitNum: number;
}
