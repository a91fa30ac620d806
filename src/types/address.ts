/** The fields the add and edit forms send. */
export interface AddressFields {
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
}
