// The fields of a request body. A body that cannot be read is refused as a whole rather
// than read as whatever part of it happens to parse: the action then changes nothing.

/** A body the server cannot read (broken JSON, a broken form, text that is no UTF-8). */
export class Unreadable extends Error {}

export type BodyField = [name: string, value: string | File];

const utf8 = new TextDecoder('utf-8', { fatal: true });

async function textOf(req: Request): Promise<string> {
  try {
    return utf8.decode(await req.arrayBuffer());
  } catch {
    throw new Unreadable('not UTF-8');
  }
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new Unreadable('broken percent-encoding');
  }
}

/** Form text ("a=1&b[]=2"), strictly: a broken escape refuses the whole body. */
export function formFields(body: string): BodyField[] {
  const out: BodyField[] = [];
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    out.push(at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))]);
  }
  return out;
}

/** A JSON object's members as form fields: arrays as repeated `key[]`, nested objects as JSON text. */
export function jsonFields(body: string): BodyField[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Unreadable('broken JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Unreadable('not an object');
  const one = (v: unknown) => (typeof v === 'object' ? JSON.stringify(v) : String(v));
  const out: BodyField[] = [];
  for (const [k, v] of Object.entries(parsed)) {
    // A null member is as good as absent: the stored value stays.
    if (v === null || v === undefined) continue;
    if (Array.isArray(v)) v.forEach((x) => out.push([`${k}[]`, one(x)]));
    else out.push([k, one(v)]);
  }
  return out;
}

/** The fields of a request body by its content type; throws `Unreadable`. */
export async function readBody(req: Request, contentType: string): Promise<BodyField[]> {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    let form: FormData;
    try {
      form = await req.formData();
    } catch {
      throw new Unreadable('broken multipart body');
    }
    return [...form.entries()].map(([k, v]) => [k, v]);
  }
  const text = await textOf(req);
  if (type === 'application/json' || type.endsWith('+json')) return jsonFields(text);
  // Form text whatever else the content type says: the login probe sends none of its own.
  return formFields(text);
}
