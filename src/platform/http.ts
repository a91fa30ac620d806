// HTTP client of the platform: resolves for any status, rejects only when no answer comes.
export const NETWORK_TIMEOUT_MS = 60000;

export interface HttpResponse<T = any> {
  data: T;
  statusCode: number;
  headers: Record<string, string>;
  /** Characters in the body as it came: the caller may read a long one over several tasks. */
  size?: number;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** A ready body: form text, FormData, or nothing. */
  data?: string | FormData;
  timeout?: number;
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error('request:fail timeout')), timeout);
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const text = await res.text();
    let data: any = text;
    try {
      data = text === '' ? '' : JSON.parse(text);
    } catch {
      data = text;
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return { data, statusCode: res.status, headers, size: text.length };
  } finally {
    clearTimeout(timer);
  }
}

export function request(opts: RequestOptions): Promise<HttpResponse> {
  const method = opts.method ?? 'GET';
  return send(
    opts.url,
    { method, headers: opts.headers, body: method === 'GET' ? undefined : opts.data },
    opts.timeout ?? NETWORK_TIMEOUT_MS,
  );
}

export interface UploadOptions {
  url: string;
  file: Blob;
  /** Name of the form part that carries the file. */
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** Multipart upload; the answer's data stays text, as the callers parse it themselves. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
  form.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'file'));
  const ctrl = new AbortController();
  const timer = setTimeout(
    () => ctrl.abort(new Error('uploadFile:fail timeout')),
    opts.timeout ?? NETWORK_TIMEOUT_MS,
  );
  try {
    const res = await fetch(opts.url, {
      method: 'POST',
      body: form,
      headers: opts.headers,
      signal: ctrl.signal,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return { data: await res.text(), statusCode: res.status, headers };
  } finally {
    clearTimeout(timer);
  }
}
