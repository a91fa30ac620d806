import * as v from 'valibot';
import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { read, record, text, type Schema, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { loginBusinessId, loginUserId, saveBusinessId } from '@/platform/session';

const isObject = (x: unknown) => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Reads a value by `schema` only when it is an object; anything else is absent (undefined). */
export function objectOrAbsent<S extends Schema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((x): Shape<S> | undefined => (isObject(x) ? read(schema, x) : undefined)),
  );
}

/**
 * The signed-in user's merchant identity. `business_type` is compared by value, so it is read as
 * text; `business_id` names the merchant's store where the backend sends it.
 */
export const BusinessUser = record({
  business_type: text(),
  business_name: text(),
  business_img: text(),
  account_tel: text(),
  business_id: text(),
});
export type BusinessUser = Shape<typeof BusinessUser>;

// An answer without an identity object leaves the merchant pages without a kind.
const Identity = record({ BusList: objectOrAbsent(BusinessUser) });

/** The signed-in user's merchant identity (answer key `BusList`, one object). */
export function getBusinessUserList() {
  return ask(
    useRequest(scriptUrl('user', 'GetBusinessUserList'), 'POST', { user_id: loginUserId() }),
    Identity,
  );
}

/**
 * The merchant's store id: the stored one, else the one its merchant identity names (a user
 * approved while signed in has none stored yet), kept for the pages that follow. '' when
 * neither knows it.
 */
export async function merchantStoreId(identity?: BusinessUser): Promise<string> {
  const held = loginBusinessId();
  if (held) return held;
  let bus = identity;
  if (!bus) {
    const a = await getBusinessUserList();
    bus = a.ok ? a.data.BusList : undefined;
  }
  const id = bus?.business_id.trim() ?? '';
  if (id) saveBusinessId(id);
  return id;
}
