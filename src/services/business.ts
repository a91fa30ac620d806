import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { BusinessUser } from '@/types/business';

/** The signed-in user's merchant identity (answer key `BusList`, one object). */
export function getBusinessUserList() {
  return useRequest<{ BusList?: BusinessUser | null }>(scriptUrl('user', 'GetBusinessUserList'), 'POST', {
    user_id: getText('user_id'),
  });
}
