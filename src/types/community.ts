// Records of the community pages, named as they travel; values are shown as they arrive.

/** A vet of the consultation list. */
export interface Doctor {
  id: number | string;
  doctor_name: string;
  img: string;
  be_good: string;
  year_time: number | string;
}

/** One message of a conversation; `content` is a text or, for `new_type` 2, a picture's address. */
export interface ChatMessage {
  content: string;
  new_type: number | string;
  is_user: number | string;
  avatar: string;
  news_at: string;
}

/** One media entry of a post or a notice. */
export interface MediaEntry {
  url?: string | null;
  video?: string | null;
  is_tp?: number | string;
  voide?: string | null;
  zj?: { c?: number | string };
}

/** A pet-friend post; a lost-pet notice adds the contact phone. */
export interface SharePost {
  id: number | string;
  wz_id: number | string;
  user_id: number | string;
  title: string;
  content: string;
  created_at: string;
  user_name: string;
  head_portrait: string;
  give: number | string;
  is_give: number | string;
  img: MediaEntry[];
  account_tel?: string;
}

export type SeekNotice = SharePost & { account_tel: string };

export interface PostComment {
  id: number | string;
  head_portrait: string;
  user_name: string;
  created_at: string;
  content: string;
  is_give: number | string;
}

/** An adoption notice in the list. */
export interface PetCard {
  pets_id: number | string;
  pets_name: string;
  introduce: string;
  url: string;
}

/** What the publisher writes in an adoption notice; sent as these fields and read back by them. */
export interface PetNoticeFields {
  name: string;
  year: string;
  gender: string;
  is_jy: string;
  is_my: string;
  is_qc: string;
  introduce: string;
  pets_while: string;
  send_wechat: string;
  send_tel: string;
}

/** An adoption notice in full. */
export interface PetsInfo extends PetNoticeFields {
  user_id: number | string;
  nickname: string;
  avatar: string;
  detail_list: string[];
}

/** A pet licence application. */
export interface LicenceRecord {
  id: number | string;
  name: string;
  account_tel: string;
  pets_name: string;
  pet_type: string;
  specific_varieties: string;
  weight: string;
  sex: string;
  vaccines: string;
  sterilization: string;
  insurance: string;
  pet_pictures_just: string;
  pet_pictures_back: string;
  epidemic: string;
  immune: string;
  neighborhood: string;
}

export interface ProblemList<T> {
  ProblemList?: T[];
}
