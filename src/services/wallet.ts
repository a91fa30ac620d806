import { useRequest } from '@/api/request';
import { businessUrl, restUrl } from '@/api/urls';
import type { HttpResponse } from '@/platform/http';
import type { RestResponse } from '@/types/envelopes';
import type { WithdrawalRequest } from '@/types/settings';

/** The signed-in user's balance; the merchant account loads it too. */
export function userBalanceGet() {
  return useRequest(restUrl('api/v1/user/balance/get'), 'GET') as unknown as Promise<
    HttpResponse<RestResponse<{ balance?: string | number | null } | null>>
  >;
}

/** One withdrawal; the fields travel in the order given, as typed. */
export function withdrawal(fields: WithdrawalRequest) {
  return useRequest<{ balance?: string }>(businessUrl('Withdrawal'), 'POST', { ...fields });
}
