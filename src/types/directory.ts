/** A store or service provider as a buyer sees it; values are shown as they arrive. */
export interface Business {
  business_id: number | string;
  business_name?: string;
  business_img?: string;
  shop_abbreviation?: string;
  account_tel?: string;
  province?: string;
  city?: string;
  area?: string;
  detail?: string;
  business_hours?: string;
  /** Speciality of a clinic. */
  be_good?: string;
  /** Tag texts (training directory). */
  label?: string[];
  /** Carousel pictures. */
  img?: BusinessPicture[];
  latitude?: number | string;
  longitude?: number | string;
  [k: string]: unknown;
}

/** One picture of a provider or store. */
export interface BusinessPicture {
  business_img: string;
  [k: string]: unknown;
}

/** A member of a clinic's staff. */
export interface Doctor {
  name?: string;
  img?: string;
  be_good?: string;
  year_time?: number | string;
  [k: string]: unknown;
}

/** First-level goods category of the platform. */
export interface FirstCategory {
  id: number | string;
  name: string;
}

/** A goods entry as the category panel shows and hands it on. */
export interface PanelGoods {
  goods_id?: number | string;
  business_id?: number | string;
  photo?: string;
  name?: string;
  [k: string]: unknown;
}

/** Second-level goods group with its goods. */
export interface SecondCategory {
  name: string;
  goods?: PanelGoods[];
}

/** `type` of the picture and staff list actions. */
export type PictureType = 1 | 2 | 3 | 'all';

/** A training course: only its name travels. */
export interface Course {
  name: string;
}

/** Envelope data of the list and record actions. */
export interface ProblemData<T> {
  ProblemList?: T[];
  IntroduceList?: unknown[];
}

/** The common fields of a service booking, in the order they are sent. */
export interface PreOrderCommon {
  user_id: string;
  business_id: string;
  cw_name: string;
  varieties: string;
  weight: string;
  age: string;
}
