import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { LicenceRecord, ProblemList } from '@/types/community';

export type LicenceApplication = Omit<LicenceRecord, 'id'> & { user_id: string };

/** Sends a licence application; a success carries its message in `data.msg`. */
export function addPest(a: LicenceApplication) {
  return useRequest<{ msg?: string }>(scriptUrl('user', 'AddPest'), 'POST', { ...a });
}

export function getPetCardList(user_id: string) {
  return useRequest<ProblemList<LicenceRecord>>(scriptUrl('user', 'GetPetCardList'), 'POST', { user_id });
}

export function getPetCardListInfo(user_id: string, id: string) {
  return useRequest<ProblemList<LicenceRecord>>(scriptUrl('user', 'GetPetCardListInfo'), 'POST', {
    user_id,
    id,
  });
}
