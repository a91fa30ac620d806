/*
 * Looks up pet shops on the script backend: a searched list, one shop's record and its pictures by
 * kind. The answers are read by the shapes of `directories`, and no user id is sent with these
 * calls.
 */
import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { Pictures, ProviderInfo, Providers } from './directories';

export function getPetsList(search: string) {
  return ask(useRequest(scriptUrl('server', 'GetPetsList'), 'POST', { search }), Providers);
}

export function getPetsInfo(business_id: string) {
  return ask(useRequest(scriptUrl('server', 'GetPetsInfo'), 'POST', { business_id }), ProviderInfo);
}

/** Pictures of a store by kind: 1 in-store environment, 2 display, 3 shared by the manager. */
export function getPetsPicturesList(business_id: string, type: 1 | 2 | 3) {
  return ask(useRequest(scriptUrl('server', 'GetPetsPicturesList'), 'POST', { business_id, type }), Pictures);
}
