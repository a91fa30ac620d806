import { directRequest } from '@/api/direct';
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { PetCard, PetNoticeFields, PetsInfo, ProblemList } from '@/types/community';

/** The notices of the adoption tab, through the request wrapper. */
export function getPetList() {
  return useRequest<ProblemList<PetCard>>(scriptUrl('server', 'GetPetList'), 'POST');
}

/** The notices of one store, sent by the store page itself. */
export function getStorePetList(business_id: string) {
  return directRequest<ProblemList<PetCard>>(scriptUrl('server', 'GetPetList'), 'POST', { business_id });
}

export function getPetsInfo(pets_id: string) {
  return directRequest<{ PetsInfo?: PetsInfo }>(scriptUrl('client', 'GetPetsInfo'), 'POST', { pets_id });
}

/** The publisher confirms that the pet was adopted. */
export function updatePetInfo(user_id: string, id: string) {
  return useRequest(scriptUrl('server', 'UpdatePetInfo'), 'POST', { user_id, id });
}

export interface AdoptionNotice extends PetNoticeFields {
  user_id: string;
  /** The picture addresses as a JSON array text. */
  file_str: string;
}

export function sendPetsInfo(n: AdoptionNotice) {
  return directRequest(scriptUrl('client', 'SendPetsInfo'), 'POST', { ...n });
}
