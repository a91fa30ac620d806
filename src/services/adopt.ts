import { anyData, ask } from '@/api/answer';
import { directPost } from '@/api/direct';
import { useRequest } from '@/api/request';
import { key, keyText, list, maybe, record, row, text, when, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import type { PetNoticeFields } from '@/types/community';

/** An adoption notice in a list; a card opens its notice by `pets_id`. */
const PetCard = row({ pets_id: key(), pets_name: text(), introduce: text(), url: text() });
export type PetCard = Shape<typeof PetCard>;

// The adoption tab keeps its grid when an answer holds no list at all.
const PetPage = record({ ProblemList: when(Array.isArray, list(PetCard, 'adoption notices')) });

/** The notices of the adoption tab, through the request wrapper. */
export function getPetList() {
  return ask(useRequest(scriptUrl('server', 'GetPetList'), 'POST'), PetPage);
}

const StorePetPage = record({ ProblemList: list(PetCard, 'adoption notices') });

/** The notices of one store, sent by the store page itself. */
export function getStorePetList(business_id: string) {
  return ask(directPost(scriptUrl('server', 'GetPetList'), { business_id }), StorePetPage);
}

/** An adoption notice in full; pictures that are no address are dropped. */
const PetsInfo = record({
  name: text(),
  year: text(),
  gender: text(),
  is_jy: text(),
  is_my: text(),
  is_qc: text(),
  introduce: text(),
  pets_while: text(),
  send_wechat: text(),
  send_tel: text(),
  user_id: text(),
  nickname: text(),
  avatar: text(),
  detail_list: list(keyText(), 'notice pictures'),
});
export type PetsInfo = Shape<typeof PetsInfo>;

// A notice that did not come is no notice: the page shows nothing rather than an empty one.
const PetsInfoPage = record({ PetsInfo: maybe(PetsInfo) });

export function getPetsInfo(pets_id: string) {
  return ask(directPost(scriptUrl('client', 'GetPetsInfo'), { pets_id }), PetsInfoPage);
}

/** The publisher confirms that the pet was adopted. */
export function updatePetInfo(user_id: string, id: string) {
  return ask(useRequest(scriptUrl('server', 'UpdatePetInfo'), 'POST', { user_id, id }), anyData);
}

export interface AdoptionNotice extends PetNoticeFields {
  user_id: string;
  /** The picture addresses as a JSON array text. */
  file_str: string;
}

export function sendPetsInfo(n: AdoptionNotice) {
  return ask(directPost(scriptUrl('client', 'SendPetsInfo'), { ...n }), anyData);
}
