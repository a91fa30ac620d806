/**
 * Builds the one text that serves both as a POST body and as a GET query string.
 */
export type FormValue = string | number | boolean | null | undefined | readonly (string | number)[] | object;
export type FormData_ = Record<string, FormValue>;

/** Form-encodes fields; arrays become repeated `key[]` fields, objects JSON text. */
export function encodeForm(data: FormData_ | undefined): string {
  if (!data) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    // Null has to go before the object branch, which would send it as the text null; 0, false and
    // '' still go out.
    if (v === undefined || v === null) continue;
    if (Array.isArray(v)) v.forEach((item) => params.append(`${k}[]`, String(item)));
    else if (typeof v === 'object') params.append(k, JSON.stringify(v));
    else params.append(k, String(v));
  }
  return params.toString();
}
