import { anyData, ask } from '@/api/answer';
import { directPost } from '@/api/direct';
import { key, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';

/** A vet of the consultation list; the chat is opened with its id. */
const Doctor = row({ id: key(), doctor_name: text(), img: text(), be_good: text(), year_time: text() });
export type Doctor = Shape<typeof Doctor>;

const DoctorPage = record({ ProblemList: list(Doctor, 'doctors') });

/** The doctors of the consultation tab, sent by the page itself. */
export function getDoctorList() {
  return ask(directPost(scriptUrl('server', 'GetDoctorList')), DoctorPage);
}

/**
 * One message of a conversation; `content` is a text or, for `new_type` 2, a picture's address.
 * A message whose kind cannot be read shows nothing and is dropped.
 */
const ChatMessage = row({
  content: text(),
  new_type: key(),
  is_user: text(),
  avatar: text(),
  news_at: text(),
});
export type ChatMessage = Shape<typeof ChatMessage>;

const Conversation = record({ NewsInfo: list(ChatMessage, 'chat messages') });

/** The whole conversation with one doctor or store, sent by the page itself. */
export function getNewsContent(user_id: string, service_id: string) {
  return ask(directPost(scriptUrl('server', 'GetNewsContent'), { user_id, service_id }), Conversation);
}

export interface NewMessage {
  user_id: string;
  content: string;
  new_type: '1' | '2';
  service_id: string;
}

/** Stores one message (a text from either send control, or a picture's address). */
export function insertContent(m: NewMessage) {
  return ask(directPost(scriptUrl('server', 'InsertContent'), { ...m }), anyData);
}
