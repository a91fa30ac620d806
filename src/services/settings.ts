import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { keyText, list, record, row, text, textOrNull, type Shape } from '@/api/shape';
import { restUrl, scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';

const uid = () => loginUserId();

/** Ends the login whose token the request carries. */
export function loginDel() {
  return ask(useRequest(restUrl('api/v1/login/del'), 'POST'), anyData, { success: 99 });
}

/** The REST family's user record; a missing avatar or nickname is null. */
const RestUser = record({ avatar: textOrNull(), nickName: textOrNull() });
export type RestUser = Shape<typeof RestUser>;

// contract: kept for GET api/v1/user/get, which no screen makes yet.
export function restUserGet() {
  return ask(useRequest(restUrl('api/v1/user/get'), 'GET'), RestUser, { success: 99 });
}

/** `newpassword` is the confirmation; the server checks the old password. */
export function updatePassword(
  account_tel: string,
  oldpassword: string,
  password: string,
  newpassword: string,
) {
  return ask(
    useRequest(scriptUrl('user', 'UpdatePassword'), 'POST', {
      user_id: uid(),
      account_tel,
      oldpassword,
      password,
      newpassword,
    }),
    anyData,
  );
}

export function delAccount(account_tel: string) {
  return ask(useRequest(scriptUrl('user', 'DelAccount'), 'POST', { user_id: uid(), account_tel }), anyData);
}

export function updateUserNew(head_portrait: string, user_name: string) {
  return ask(
    useRequest(scriptUrl('user', 'UpdateUserNew'), 'POST', { user_id: uid(), head_portrait, user_name }),
    anyData,
  );
}

/** One entry of the feedback list; an entry without its text does not fit. */
const Feedback = row({ head_portrait: text(), user_name: text(), created_at: text(), content: keyText() });
export type Feedback = Shape<typeof Feedback>;

const FeedbackPage = record({ ProblemList: list(Feedback, 'feedback entries') });

export function getFeedBackList() {
  return ask(useRequest(scriptUrl('server', 'GetFeedBackList'), 'POST', { user_id: uid() }), FeedbackPage);
}

/** The contact phone goes along so that the service team can answer. */
export function addFeedBack(content: string, account_tel: string) {
  return ask(
    useRequest(scriptUrl('server', 'AddFeedBack'), 'POST', { user_id: uid(), content, account_tel }),
    anyData,
  );
}
