import { anyData, ask, onCode } from './answer';
import { settings } from '@/config/settings';
import { request, type HttpResponse } from '@/platform/http';
import type { ActionResponse } from '@/types/envelopes';
import { encodeForm, type FormData_ } from './form';
import { loginExpired } from './session';
import { scriptUrl } from './urls';
import { loginToken, loginUserId } from '@/platform/session';

/** The script base URL. */
// contract: kept as the request layer's named export; the addresses themselves are built in ./urls.
export const baseUrl = settings.scriptBaseUrl;

export const FORM_TYPE = 'application/x-www-form-urlencoded';

// The sign-in flow's own actions: a probe after them would still carry the old keys.
const NO_PROBE_ACTIONS = new Set([
  'GetCheckCode',
  'AccountLogin',
  'AccountMessageLogin',
  'PhoneRegister',
  'UpdateUserSzPassword',
  'GetRandList',
  'UpdateUserPassword',
  // Account closing ends the login itself; the page then leaves for the landing page.
  'DelAccount',
]);

// Sign-out ends the login it carries; a probe after it would only report that login as expired.
const NO_PROBE_PATHS = ['api/v1/login/del'];

function actionOf(url: string): string {
  const m = url.match(/[?&]action=([^&#]*)/);
  return m ? decodeURIComponent(m[1]) : '';
}

/** Asks the backend whether the stored login still holds; an expired one sends the user to sign in. */
export function probeLoginState(): void {
  const body = encodeForm({ user_id: loginUserId(), token: loginToken() });
  void ask(request({ url: scriptUrl('user', 'GetLoginState'), method: 'POST', data: body }), anyData).then(
    (res) => onCode(res, { 202: () => loginExpired(500, '/pages/login/enter/enter') }),
  );
}

/**
 * One request with a form body and the login token header; after each answer the
 * login-state probe goes out before the caller's handlers run.
 */
export function useRequest<D = Record<string, any>>(
  url: string,
  method: 'GET' | 'POST' = 'POST',
  data?: FormData_,
): Promise<HttpResponse<ActionResponse<D>>> {
  const headers = { 'content-type': FORM_TYPE, token: loginToken() };
  const fields = encodeForm(data);
  const target = method === 'GET' && fields ? url + (url.includes('?') ? '&' : '?') + fields : url;
  return request({ url: target, method, headers, data: method === 'POST' ? fields : undefined }).then(
    (res) => {
      if (!NO_PROBE_ACTIONS.has(actionOf(url)) && !NO_PROBE_PATHS.some((p) => url.endsWith(p)))
        probeLoginState();
      return res as HttpResponse<ActionResponse<D>>;
    },
  );
}
