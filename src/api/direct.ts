import { request, type HttpResponse } from '@/platform/http';
import { toast } from '@/platform/feedback';
import { getText } from '@/platform/storage';
import type { ActionResponse } from '@/types/envelopes';
import { showMsg, type Answer } from './answer';
import { encodeForm, type FormData_ } from './form';
import { FORM_TYPE } from './request';

/**
 * A POST sent by the page itself, for a service to judge with `ask`: the wrapper's two headers
 * (the token read at the call), no login probe. Resolves with the answer for any HTTP status,
 * rejects when no answer came.
 */
export function directPost(url: string, data?: FormData_): Promise<HttpResponse> {
  return request({
    url,
    method: 'POST',
    headers: { 'content-type': FORM_TYPE, token: getText('token') },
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

/**
 * A request sent by the page itself: the wrapper's two headers, no login probe.
 * Resolves with the answer on code 200; otherwise shows `msg` (unless silent) and
 * resolves undefined. No answer shows "请稍后再试~".
 */
export async function directRequest<D = Record<string, any>>(
  url: string,
  method: 'GET' | 'POST',
  data?: FormData_,
  opts: { silent?: boolean } = {},
): Promise<ActionResponse<D> | undefined> {
  const fields = encodeForm(data);
  const target = method === 'GET' && fields ? url + (url.includes('?') ? '&' : '?') + fields : url;
  try {
    const res = await request({
      url: target,
      method,
      headers: { 'content-type': FORM_TYPE, token: getText('token') },
      data: method === 'POST' ? fields : undefined,
    });
    const ans = res.data && typeof res.data === 'object' ? (res.data as ActionResponse<D>) : undefined;
    if (ans && Number(ans.code) === 200) return ans;
    if (!opts.silent && ans?.msg) toast(ans.msg, { icon: 'none' });
    return undefined;
  } catch {
    if (!opts.silent) toast('请稍后再试~', { icon: 'none' });
    return undefined;
  }
}

/**
 * A request sent by the page itself that leaves every reaction to the caller: resolves with
 * the answer envelope whatever its code (undefined when the body is none), rejects when no
 * answer came.
 */
export async function directSend<D = Record<string, any>>(
  url: string,
  data?: FormData_,
): Promise<ActionResponse<D> | undefined> {
  const res = await request({
    url,
    method: 'POST',
    headers: { 'content-type': FORM_TYPE, token: getText('token') },
    data: encodeForm(data),
  });
  return res.data && typeof res.data === 'object' ? (res.data as ActionResponse<D>) : undefined;
}
