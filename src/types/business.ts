/** Merchant kind: 1 supplier, 2 purchaser, 3 special merchant. */
export type BusinessType = 1 | 2 | 3;

/** A store as buyers see it (the offline merchants of the checkout and the payment success page). */
export interface StoreBusiness {
  business_id: number | string;
  business_name?: string;
  business_img?: string;
  account_tel?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  [k: string]: unknown;
}
