// What the community forms send, named as the fields travel. The records these pages read are
// declared with the services that read them.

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
