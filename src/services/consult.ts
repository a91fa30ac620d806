import { directRequest, directSend } from '@/api/direct';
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
  new_type: '1' | '2';
  service_id: string;
}

/**
 * Stores one message (a text from either send control, or a picture's address); resolves with
 * the answer whatever its code, rejects when no answer came.
 */
export function insertContent(m: NewMessage) {
  return directSend(scriptUrl('server', 'InsertContent'), { ...m });
}
