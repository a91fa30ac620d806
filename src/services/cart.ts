import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { Address } from '@/types/address';
import type { CartLine } from '@/types/goods';

type Id = number | string;

export function getCartList() {
  return useRequest<{ CartList?: CartLine[] }>(scriptUrl('server', 'GetCartList'), 'POST', {
    user_id: getText('user_id'),
  });
}

export function updateUserNum(cart_id: Id, pro_num: number) {
  return useRequest(scriptUrl('server', 'UpdateUserNum'), 'POST', {
    user_id: getText('user_id'),
    cart_id,
    pro_num,
  });
}

/** The chosen cart lines with freight, the amount and the user's addresses. */
export function getPaymentList(cart_id: string) {
  return useRequest<{ CartList?: CartLine[]; price?: string | number; dzList?: Address[] }>(
    scriptUrl('server', 'GetPaymentList'),
    'POST',
    { user_id: getText('user_id'), cart_id },
  );
}
