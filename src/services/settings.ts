import { useRequest } from '@/api/request';
import { restUrl, scriptUrl } from '@/api/urls';
import type { HttpResponse } from '@/platform/http';
import { getText } from '@/platform/storage';
import type { RestResponse } from '@/types/envelopes';
import type { Feedback, RestUser } from '@/types/settings';

const uid = () => getText('user_id');

type Rest<D> = Promise<HttpResponse<RestResponse<D>>>;

/** Ends the login whose token the request carries. */
export function loginDel() {
  return useRequest(restUrl('api/v1/login/del'), 'POST') as unknown as Rest<unknown>;
}

export function restUserGet() {
  return useRequest(restUrl('api/v1/user/get'), 'GET') as unknown as Rest<RestUser | null>;
}

/** `newpassword` is the confirmation; the server checks the old password. */
export function updatePassword(
  account_tel: string,
  oldpassword: string,
  password: string,
  newpassword: string,
) {
  return useRequest(scriptUrl('user', 'UpdatePassword'), 'POST', {
    user_id: uid(),
    account_tel,
    oldpassword,
    password,
    newpassword,
  });
}

export function delAccount(account_tel: string) {
  return useRequest(scriptUrl('user', 'DelAccount'), 'POST', { user_id: uid(), account_tel });
}

export function updateUserNew(head_portrait: string, user_name: string) {
  return useRequest(scriptUrl('user', 'UpdateUserNew'), 'POST', { user_id: uid(), head_portrait, user_name });
}

export function getFeedBackList() {
  return useRequest<{ ProblemList?: Feedback[] | null }>(scriptUrl('server', 'GetFeedBackList'), 'POST', {
    user_id: uid(),
  });
}

/** The contact phone goes along so that the service team can answer. */
export function addFeedBack(content: string, account_tel: string) {
  return useRequest(scriptUrl('server', 'AddFeedBack'), 'POST', { user_id: uid(), content, account_tel });
}
