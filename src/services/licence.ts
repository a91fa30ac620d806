import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';

const licenceFields = {
  name: text(),
  account_tel: text(),
  pets_name: text(),
  pet_type: text(),
  specific_varieties: text(),
  weight: text(),
  sex: text(),
  vaccines: text(),
  sterilization: text(),
  insurance: text(),
  pet_pictures_just: text(),
  pet_pictures_back: text(),
  epidemic: text(),
  immune: text(),
  neighborhood: text(),
};

/** A licence application in the history: a row opens its details by `id`. */
const LicenceRecord = row({ id: key(), ...licenceFields });
export type LicenceRecord = Shape<typeof LicenceRecord>;

/** A licence application in full; the page already knows its id. */
const LicenceInfo = row({ id: text(), ...licenceFields });
export type LicenceInfo = Shape<typeof LicenceInfo>;

/** What an application sends: the record's fields as texts, without its id, with the applicant. */
export type LicenceApplication = { [K in keyof typeof licenceFields]: string } & { user_id: string };

// A success carries its message inside `data`.
const Sent = record({ msg: text() });

/** Sends a licence application. */
export function addPest(a: LicenceApplication) {
  return ask(useRequest(scriptUrl('user', 'AddPest'), 'POST', { ...a }), Sent);
}

const RecordPage = record({ ProblemList: list(LicenceRecord, 'licence records') });

export function getPetCardList(user_id: string) {
  return ask(useRequest(scriptUrl('user', 'GetPetCardList'), 'POST', { user_id }), RecordPage);
}

const InfoPage = record({ ProblemList: list(LicenceInfo, 'licence details') });

export function getPetCardListInfo(user_id: string, id: string) {
  return ask(useRequest(scriptUrl('user', 'GetPetCardListInfo'), 'POST', { user_id, id }), InfoPage);
}
