import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, num, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';
import type { PostComment, ProblemList, SeekNotice, SharePost } from '@/types/community';

/** One media entry of a post or a notice; an entry that is no object is dropped. */
const Media = row({ url: text(), video: text(), is_tp: text(), voide: text() });

/** A pet-friend post or a lost-pet notice as the lists and details read it. */
export const Post = row({
  id: key(),
  wz_id: text(),
  user_id: text(),
  title: text(),
  content: text(),
  created_at: text(),
  user_name: text(),
  head_portrait: text(),
  give: num(),
  is_give: num(),
  img: list(Media, 'media entries'),
  account_tel: text(),
});
export type Post = Shape<typeof Post>;

const PostPage = record({ ProblemList: list(Post, 'posts') });

export function getPetFriendList(search: string) {
  return ask(useRequest(scriptUrl('server', 'GetPetFriendList'), 'POST', { search }), PostPage);
}

export function getSeekFavorList() {
  return ask(useRequest(scriptUrl('server', 'GetSeekFavorList'), 'POST'), PostPage);
}

/** Likes a post or a notice. */
export function addGive(id: string | number) {
  return useRequest(scriptUrl('server', 'AddGive'), 'POST', { id });
}

/** Takes back the like of a post or a notice. */
export function upGive(id: string | number) {
  return useRequest(scriptUrl('server', 'UpGive'), 'POST', { id });
}

export function getPetSharingAfterList() {
  return useRequest<ProblemList<{ content: string }>>(scriptUrl('server', 'GetPetSharingAfterList'), 'POST');
}

export interface PublishFields {
  user_id: string;
  title: string;
  content: string;
  url: string[];
  video: string[];
  longitude: string;
  latitude: string;
}

export function addPetFriend(f: PublishFields) {
  return useRequest(scriptUrl('server', 'AddPetFriend'), 'POST', { ...f });
}

export function addSeekFavor(f: PublishFields & { account_tel: string }) {
  return useRequest(scriptUrl('server', 'AddSeekFavor'), 'POST', { ...f });
}

/** A post in full; `user_id` is the author's id from the list record. */
export function getPetFriendListInfo(user_id: string, wz_id: string) {
  return useRequest<ProblemList<SharePost>>(scriptUrl('server', 'GetPetFriendListInfo'), 'POST', {
    user_id,
    wz_id,
  });
}

export function getSeekFavorInfo(user_id: string, wz_id: string) {
  return useRequest<ProblemList<SeekNotice>>(scriptUrl('server', 'GetSeekFavorInfo'), 'POST', {
    user_id,
    wz_id,
  });
}

export function getUserCommentList(id: string) {
  return useRequest<{ OrderList?: PostComment[] }>(scriptUrl('user', 'GetUserCommentList'), 'POST', { id });
}

export function addUserComment(user_id: string, tie_id: string, content: string) {
  return useRequest(scriptUrl('user', 'AddUserComment'), 'POST', {
    comuser_id: user_id,
    user_id,
    tie_id,
    content,
  });
}

export function addPetCommentGive(id: string | number) {
  return useRequest(scriptUrl('user', 'AddPetCommentGive'), 'POST', { id });
}

export function upPetCommentGive(id: string | number) {
  return useRequest(scriptUrl('user', 'UpPetCommentGive'), 'POST', { id });
}
