import { directRequest, directSend } from '@/api/direct';
import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { ChatMessage, Doctor, ProblemList } from '@/types/community';

/** The doctors of the consultation tab; a refusal or no answer is told by the helper. */
export function getDoctorList() {
  return directRequest<ProblemList<Doctor>>(scriptUrl('server', 'GetDoctorList'), 'POST');
}

/** The whole conversation with one doctor or store; rejects when no answer came. */
export function getNewsContent(user_id: string, service_id: string) {
  return directSend<{ NewsInfo?: ChatMessage[] }>(scriptUrl('server', 'GetNewsContent'), {
    user_id,
    service_id,
  });
}

export interface NewMessage {
  user_id: string;
  content: string;
  new_type: '1' | '2' | 1;
  service_id: string;
}

/** Stores one message, sent by the page itself (the composer's confirm key and pictures). */
export function insertContent(m: NewMessage) {
  return directSend(scriptUrl('server', 'InsertContent'), { ...m });
}

/** Stores one message through the request wrapper (the button "发送"). */
export function insertContentWrapped(m: NewMessage) {
  return useRequest(scriptUrl('server', 'InsertContent'), 'POST', { ...m });
}
