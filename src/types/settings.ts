/** Payout kind of a withdrawal: "1" WeChat, "2" Alipay, "3" bank card. */
export type WithdrawalType = '1' | '2' | '3';

/** Form body of a withdrawal; which fields travel depends on the payout kind. */
export interface WithdrawalRequest {
  user_id: string;
  price: string;
  name?: string;
  account?: string;
  bank_no?: string;
  type: WithdrawalType;
}
