// Backend calls of the service directories (clinics, hotels, photography, funeral,
// insurance, training, consignment) and of the goods-category panel.
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { Groups } from './mall';

type Id = string | number;
const server = (action: string) => scriptUrl('server', action);

/** One picture of a provider or store; an entry without an address is dropped. */
export const BusinessPicture = row({ business_img: keyText() });
export type BusinessPicture = Shape<typeof BusinessPicture>;

// What the list rows and the details pages show of a provider; the record passes on whole.
const shown = {
  business_name: text(),
  business_img: text(),
  shop_abbreviation: text(),
  account_tel: text(),
  province: text(),
  city: text(),
  area: text(),
  detail: text(),
  business_hours: text(),
  /** Speciality of a clinic. */
  be_good: text(),
  /** Tag texts (training directory). */
  label: list(keyText(), 'provider labels'),
  /** Carousel pictures. */
  img: list(BusinessPicture, 'provider pictures'),
};

/** A provider of a directory list; a row without its id is dropped. */
export const Business = row({ business_id: key(), ...shown });
export type Business = Shape<typeof Business>;

/** A provider's own record on its details page, read even when it names no id. */
export const BusinessInfo = row({ business_id: text(), ...shown });
export type BusinessInfo = Shape<typeof BusinessInfo>;

/** A member of a clinic's staff; one without a name is dropped. */
export const Doctor = row({ name: keyText(), img: text(), be_good: text(), year_time: text() });
export type Doctor = Shape<typeof Doctor>;

/** A training course: only its name travels. */
export const Course = row({ name: keyText() });
export type Course = Shape<typeof Course>;

export const Providers = record({ ProblemList: list(Business, 'providers') });
export const ProviderInfo = record({ ProblemList: list(BusinessInfo, 'provider records') });
export const Pictures = record({ ProblemList: list(BusinessPicture, 'provider pictures') });

const listOf = (action: string) => (search: string) =>
  ask(useRequest(server(action), 'POST', { search }), Providers);
const infoOf = (action: string) => (business_id: Id) =>
  ask(useRequest(server(action), 'POST', { business_id }), ProviderInfo);
const picturesOf = (action: string) => (business_id: Id) =>
  ask(useRequest(server(action), 'POST', { business_id }), Pictures);

// Clinics
export const getHospitalList = listOf('GetHospitalList');
export const getHospitalInfo = infoOf('GetHospitalInfo');
export function getHospitalTpList(business_id: Id, type: 1 | 2 | 3) {
  return ask(useRequest(server('GetHospitalTpList'), 'POST', { business_id, type }), Pictures);
}
export function getHospitalsList(business_id: Id, type: 1 | 2) {
  return ask(
    useRequest(server('GetHospitalsList'), 'POST', { business_id, type }),
    record({ ProblemList: list(Doctor, 'clinic staff') }),
  );
}

// Hotels
export const getHotelList = listOf('GetHotelList');
export const getHotelInfo = infoOf('GetHotelInfo');
export function getHotelTpList(business_id: Id) {
  return ask(useRequest(server('GetHotelTpList'), 'POST', { business_id, type: 1 }), Pictures);
}

// Goods-category panel (actions of the mall)
export function getBusSecondList(fields?: { id: Id; business_id: Id }) {
  return ask(useRequest(scriptUrl('user', 'GetBusSecondList'), 'POST', fields), Groups);
}

// Photography
export const getPetPhotogRaphyList = listOf('GetPetPhotogRaphyList');
export const getPetPhotogRaphyInfo = infoOf('GetPetPhotogRaphyInfo');
export function getTakePicturesList(business_id: Id, type: 'all' | 1 | 2 | 3) {
  return ask(useRequest(server('GetTakePicturesList'), 'POST', { business_id, type }), Pictures);
}

// Funeral
export const getFuneralList = listOf('GetFuneralList');
export function getFuneralInfo(business_id: Id) {
  return ask(useRequest(server('GetFuneralInfo'), 'POST', { business_id, type: 2 }), ProviderInfo);
}
export const getFuneralTpList = picturesOf('GetFuneralTpList');

// Insurance
export const getPetInsurancetList = listOf('GetPetInsurancetList');
export const getPetInsurancetInfo = infoOf('GetPetInsurancetInfo');
export const getInsuranceTpList = picturesOf('GetInsuranceTpList');

// Training
export const getTrainSpoilList = listOf('GetTrainSpoilList');
export const getTrainSpoilInfo = infoOf('GetTrainSpoilInfo');
export function getTamePet(business_id: Id) {
  return ask(
    useRequest(scriptUrl('user', 'GetTamePet'), 'POST', { business_id }),
    record({ ProvinceList: list(Course, 'training courses') }),
  );
}

// Consignment
export const getPetCheckedList = listOf('GetPetCheckedList');
export const getPetCheckedInfo = infoOf('GetPetCheckedInfo');

// Bookings: the fields go in the order given by the caller.
type Fields = Record<string, string>;
const booking = (action: string) => (fields: Fields) =>
  ask(useRequest(server(action), 'POST', fields), anyData);
export const addTakePictures = booking('AddTakePictures');
export const addFuneralInterment = booking('AddFuneralInterment');
export const addInsurance = booking('AddInsurance');
export const addTrainSpoil = booking('AddTrainSpoil');
export const addPetChecked = booking('AddPetChecked');

export type BookingAnswer = Awaited<ReturnType<typeof addPetChecked>>;
