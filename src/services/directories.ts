// Backend calls of the service directories (clinics, hotels, photography, funeral,
// insurance, training, consignment) and of the goods-category panel.
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type {
  Business,
  BusinessPicture,
  Course,
  Doctor,
  ProblemData,
  SecondCategory,
} from '@/types/directory';

type Id = string | number;
const server = (action: string) => scriptUrl('server', action);

const list = (action: string) => (search: string) =>
  useRequest<ProblemData<Business>>(server(action), 'POST', { search });
const record = (action: string) => (business_id: Id) =>
  useRequest<ProblemData<Business>>(server(action), 'POST', { business_id });
const pictures = (action: string) => (business_id: Id) =>
  useRequest<ProblemData<BusinessPicture>>(server(action), 'POST', { business_id });

// Clinics
export const getHospitalList = list('GetHospitalList');
export const getHospitalInfo = record('GetHospitalInfo');
export function getHospitalTpList(business_id: Id, type: 1 | 2 | 3) {
  return useRequest<ProblemData<BusinessPicture>>(server('GetHospitalTpList'), 'POST', { business_id, type });
}
export function getHospitalsList(business_id: Id, type: 1 | 2) {
  return useRequest<ProblemData<Doctor>>(server('GetHospitalsList'), 'POST', { business_id, type });
}

// Hotels
export const getHotelList = list('GetHotelList');
export const getHotelInfo = record('GetHotelInfo');
export function getHotelTpList(business_id: Id) {
  return useRequest<ProblemData<BusinessPicture>>(server('GetHotelTpList'), 'POST', { business_id, type: 1 });
}

// Goods-category panel (actions of the mall)
export function getBusSecondList(fields?: { id: Id; business_id: Id }) {
  return useRequest<ProblemData<SecondCategory>>(scriptUrl('user', 'GetBusSecondList'), 'POST', fields);
}

// Photography
export const getPetPhotogRaphyList = list('GetPetPhotogRaphyList');
export const getPetPhotogRaphyInfo = record('GetPetPhotogRaphyInfo');
export function getTakePicturesList(business_id: Id, type: 'all' | 1 | 2 | 3) {
  return useRequest<ProblemData<BusinessPicture>>(server('GetTakePicturesList'), 'POST', {
    business_id,
    type,
  });
}

// Funeral
export const getFuneralList = list('GetFuneralList');
export function getFuneralInfo(business_id: Id) {
  return useRequest<ProblemData<Business>>(server('GetFuneralInfo'), 'POST', { business_id, type: 2 });
}
export const getFuneralTpList = pictures('GetFuneralTpList');

// Insurance
export const getPetInsurancetList = list('GetPetInsurancetList');
export const getPetInsurancetInfo = record('GetPetInsurancetInfo');
export const getInsuranceTpList = pictures('GetInsuranceTpList');

// Training
export const getTrainSpoilList = list('GetTrainSpoilList');
export const getTrainSpoilInfo = record('GetTrainSpoilInfo');
export function getTamePet(business_id: Id) {
  return useRequest<{ ProvinceList?: Course[] }>(scriptUrl('user', 'GetTamePet'), 'POST', { business_id });
}

// Consignment
export const getPetCheckedList = list('GetPetCheckedList');
export const getPetCheckedInfo = record('GetPetCheckedInfo');

// Bookings: the fields go in the order given by the caller.
type Fields = Record<string, string>;
const booking = (action: string) => (fields: Fields) => useRequest(server(action), 'POST', fields);
export const addTakePictures = booking('AddTakePictures');
export const addFuneralInterment = booking('AddFuneralInterment');
export const addInsurance = booking('AddInsurance');
export const addTrainSpoil = booking('AddTrainSpoil');
export const addPetChecked = booking('AddPetChecked');
