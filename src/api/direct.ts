import { request, type HttpResponse } from '@/platform/http';
import { toast } from '@/platform/feedback';
import { showMsg, type Answer } from './answer';
import { encodeForm, type FormData_ } from './form';
import { FORM_TYPE } from './request';
import { loginToken } from '@/platform/session';

/**
 * A POST sent by the page itself, for a service to judge with `ask`: the wrapper's two headers
 * (the token read at the call), no login probe. Resolves with the answer for any HTTP status,
 * rejects when no answer came.
 */
export function directPost(url: string, data?: FormData_): Promise<HttpResponse> {
  return request({
    url,
    method: 'POST',
    headers: { 'content-type': FORM_TYPE, token: loginToken() },
    data: encodeForm(data),
  });
}

/**
 * What a page's own request tells when it did not succeed: another code shows its `msg`, no
 * answer shows "请稍后再试~", a body that is no envelope shows nothing.
 */
export function tellDirectFailure(a: Answer<unknown>): void {
  if (a.ok) return;
  if (a.failure === 'network') toast('请稍后再试~', { icon: 'none' });
  else if (!a.failure) showMsg(a);
}
