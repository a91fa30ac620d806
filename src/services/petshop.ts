import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { Business, BusinessPicture, ProblemData } from '@/types/directory';

export function getPetsList(search: string) {
  return useRequest<ProblemData<Business>>(scriptUrl('server', 'GetPetsList'), 'POST', { search });
}

export function getPetsInfo(business_id: string) {
  return useRequest<ProblemData<Business>>(scriptUrl('server', 'GetPetsInfo'), 'POST', { business_id });
}

/** Pictures of a store by kind: 1 in-store environment, 2 display, 3 shared by the manager. */
export function getPetsPicturesList(business_id: string, type: 1 | 2 | 3) {
  return useRequest<ProblemData<BusinessPicture>>(scriptUrl('server', 'GetPetsPicturesList'), 'POST', {
    business_id,
    type,
  });
}
