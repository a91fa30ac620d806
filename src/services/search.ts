import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import { getText } from '@/platform/storage';
import type { HistoryEntry } from '@/types/article';

export function getHistoryList() {
  return useRequest<{ ProvinceList?: HistoryEntry[] }>(scriptUrl('user', 'GetHistoryList'), 'POST', {
    user_id: getText('user_id'),
  });
}

export function addHistory(content: string) {
  return useRequest(scriptUrl('user', 'AddHistory'), 'POST', { user_id: getText('user_id'), content });
}

export function delHistory(id: number | string) {
  return useRequest(scriptUrl('user', 'DelHistory'), 'POST', { user_id: getText('user_id'), id });
}
