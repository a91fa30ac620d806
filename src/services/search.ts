/*
 * Lists, adds and deletes the searched words the backend keeps for the signed-in user. Each call
 * asks for the login id when it is made, so a change of login applies from the next call.
 */
import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import { loginUserId } from '@/platform/session';

/** One searched word of the user's history; an entry without its id or word is dropped. */
export const HistoryEntry = row({ id: key(), content: keyText() });
export type HistoryEntry = Shape<typeof HistoryEntry>;

export function getHistoryList() {
  return ask(
    useRequest(scriptUrl('user', 'GetHistoryList'), 'POST', { user_id: loginUserId() }),
    record({ ProvinceList: list(HistoryEntry, 'searched words') }),
  );
}

export function addHistory(content: string) {
  return ask(
    useRequest(scriptUrl('user', 'AddHistory'), 'POST', { user_id: loginUserId(), content }),
    anyData,
  );
}

/**
 * `id` is that of a listed `HistoryEntry`, number or text as it came, not the word itself.
 */
export function delHistory(id: number | string) {
  return ask(useRequest(scriptUrl('user', 'DelHistory'), 'POST', { user_id: loginUserId(), id }), anyData);
}
