import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { record, text } from '@/api/shape';
import { businessUrl, restUrl } from '@/api/urls';
import type { WithdrawalRequest } from '@/types/settings';

/** A balance as it is shown: yuan text; a balance that cannot be read is ''. */
const Balance = record({ balance: text() });

/** The signed-in user's balance; the merchant account loads it too. */
export function userBalanceGet() {
  return ask(useRequest(restUrl('api/v1/user/balance/get'), 'GET'), Balance, { success: 99 });
}

/** One withdrawal; the fields travel in the order given, as typed. The answer carries the new balance. */
export function withdrawal(fields: WithdrawalRequest) {
  return ask(useRequest(businessUrl('Withdrawal'), 'POST', { ...fields }), Balance);
}
