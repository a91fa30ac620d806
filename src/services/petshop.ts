import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { PetShop, StorePicture } from '@/types/market';

export function getPetsList(search: string) {
  return useRequest<{ ProblemList?: PetShop[] }>(scriptUrl('server', 'GetPetsList'), 'POST', { search });
}

export function getPetsInfo(business_id: string) {
  return useRequest<{ ProblemList?: PetShop[] }>(scriptUrl('server', 'GetPetsInfo'), 'POST', { business_id });
}

/** Pictures of a store by kind: 1 in-store environment, 2 display, 3 shared by the manager. */
export function getPetsPicturesList(business_id: string, type: 1 | 2 | 3) {
  return useRequest<{ ProblemList?: StorePicture[] }>(scriptUrl('server', 'GetPetsPicturesList'), 'POST', {
    business_id,
    type,
  });
}
