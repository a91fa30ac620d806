/** Merchant order state: 2 waiting to be shipped, 3 shipped, 5 compensated. */
export type OrderState = 2 | 3 | 5;

/** One goods order of a merchant. */
export interface BusinessOrder {
  order_id?: string | number;
  factory?: string;
  order_state?: number | string;
  photo?: string;
  name?: string;
  true_amount?: string | number;
  amount?: number | string;
  [k: string]: unknown;
}

/** One service booking a special merchant received. */
export interface PreOrder {
  id?: number | string;
  business?: { business_name?: string; business_img?: string } | null;
  status?: string;
  is_type?: number | string;
  shooting_style?: string;
  varieties?: string;
  age?: string | number;
  weight?: string | number;
  is_mode?: string | number;
  name?: string;
  account_tel?: string;
  pre_book?: number | string;
  [k: string]: unknown;
}

/** One row of the balance details. */
export interface BalanceEntry {
  id: string;
  type: number;
  title: string;
  amount: string;
  created_at: string;
  state?: string;
}
