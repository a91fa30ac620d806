import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, maybe, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import * as v from 'valibot';

/** Sends an SMS code to the phone. */
export function getCheckCode(account_tel: string) {
  // Sent as the number it is; for an 11-digit phone the wire text is the same digits.
  return ask(
    useRequest(scriptUrl('user', 'GetCheckCode'), 'POST', { account_tel: String(Number(account_tel)) }),
    anyData,
  );
}

/**
 * The sign-in record: a user and a token to sign in with, kept as they came; a user without a
 * store has an empty `business_id`. A record without a user or a token reads as undefined.
 */
const CodeLogin = row({ user_id: key(), token: keyText(), business_id: text() });
export type CodeLogin = Shape<typeof CodeLogin>;

const LoginData = record({ CodeLogin: maybe(CodeLogin) });

export function accountLogin(account_tel: string, password: string) {
  return ask(
    useRequest(scriptUrl('user', 'AccountLogin'), 'POST', { account_tel, password, type: 1 }),
    LoginData,
  );
}

export function accountMessageLogin(account_tel: string, rand: string) {
  return ask(
    useRequest(scriptUrl('user', 'AccountMessageLogin'), 'POST', { account_tel, rand, type: 1 }),
    LoginData,
  );
}

/** Sign-up step 1: checks the SMS code of the phone. */
export function phoneRegister(account_tel: string, rand: string) {
  return ask(useRequest(scriptUrl('user', 'PhoneRegister'), 'POST', { account_tel, rand }), anyData);
}

/** Sign-up step 2: the password of the phone verified in step 1, with that step's code. */
export function updateUserSzPassword(account_tel: string, password: string, rand: string) {
  return ask(
    useRequest(scriptUrl('user', 'UpdateUserSzPassword'), 'POST', { account_tel, password, rand }),
    anyData,
  );
}

/** Reset step 1: checks the SMS code of the phone. */
export function getRandList(account_tel: string, rand: string) {
  return ask(useRequest(scriptUrl('user', 'GetRandList'), 'POST', { account_tel, rand }), anyData);
}

/** Reset step 2: `newpassword` is the confirmation. */
export function updateUserPassword(account_tel: string, password: string, newpassword: string, rand: string) {
  return ask(
    useRequest(scriptUrl('user', 'UpdateUserPassword'), 'POST', { account_tel, password, newpassword, rand }),
    anyData,
  );
}

/** The privacy article: its HTML body is what the page shows. */
const PrivacyArticle = row({ content: keyText(), title: text() });
export type PrivacyArticle = Shape<typeof PrivacyArticle>;

/** The answer carries the article record itself or a one-element list; undefined without one. */
const PrivacyData = record({
  ProblemList: v.pipe(
    v.unknown(),
    v.transform((x) => (Array.isArray(x) ? x[0] : x)),
    maybe(PrivacyArticle),
  ),
});

export function getUserPrivacytList() {
  return ask(useRequest(scriptUrl('server', 'GetUserPrivacytList'), 'POST', { guide_id: '' }), PrivacyData);
}
