import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { LoginData, PrivacyData } from '@/types/login';

/** Sends an SMS code to the phone. */
export function getCheckCode(account_tel: string) {
  // Sent as the number it is; for an 11-digit phone the wire text is the same digits.
  return useRequest(scriptUrl('user', 'GetCheckCode'), 'POST', { account_tel: String(Number(account_tel)) });
}

export function accountLogin(account_tel: string, password: string) {
  return useRequest<LoginData>(scriptUrl('user', 'AccountLogin'), 'POST', { account_tel, password, type: 1 });
}

export function accountMessageLogin(account_tel: string, rand: string) {
  return useRequest<LoginData>(scriptUrl('user', 'AccountMessageLogin'), 'POST', {
    account_tel,
    rand,
    type: 1,
  });
}

/** Sign-up step 1: checks the SMS code of the phone. */
export function phoneRegister(account_tel: string, rand: string) {
  return useRequest(scriptUrl('user', 'PhoneRegister'), 'POST', { account_tel, rand });
}

/** Sign-up step 2: the password of the phone verified in step 1, with that step's code. */
export function updateUserSzPassword(account_tel: string, password: string, rand: string) {
  return useRequest(scriptUrl('user', 'UpdateUserSzPassword'), 'POST', { account_tel, password, rand });
}

/** Reset step 1: checks the SMS code of the phone. */
export function getRandList(account_tel: string, rand: string) {
  return useRequest(scriptUrl('user', 'GetRandList'), 'POST', { account_tel, rand });
}

/** Reset step 2: `newpassword` is the confirmation. */
export function updateUserPassword(account_tel: string, password: string, newpassword: string, rand: string) {
  return useRequest(scriptUrl('user', 'UpdateUserPassword'), 'POST', {
    account_tel,
    password,
    newpassword,
    rand,
  });
}

export function getUserPrivacytList() {
  return useRequest<PrivacyData>(scriptUrl('server', 'GetUserPrivacytList'), 'POST', { guide_id: '' });
}
