/** A shipping address of the script family, kept whole as the list answer gives it. */
export interface Address {
  address_id: string | number;
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  is_default?: string;
  [k: string]: unknown;
}

/** An address of the settings manager's api/v1 family. */
export interface RestAddress {
  addressId: string | number;
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  [k: string]: unknown;
}

/** The fields the add and edit forms send. */
export interface AddressFields {
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
}
