import { anyData, ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, list, num, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';

/** One media entry of a post or a notice; an entry that is no object is dropped. */
const Media = row({ url: text(), video: text(), is_tp: text(), voide: text() });
export type MediaEntry = Shape<typeof Media>;

const postFields = {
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
};

/** A pet-friend post or a lost-pet notice as the lists read it: a card needs its id for the likes. */
export const Post = row({ id: key(), ...postFields });
export type Post = Shape<typeof Post>;
/** A post or a notice in a list; a lost-pet notice carries `account_tel` too. */
export type SharePost = Post;

const PostPage = record({ ProblemList: list(Post, 'posts') });

/** A post or a notice in full: the detail likes with the listed record's id, so its own may be missing. */
export const PostInfo = row({ id: text(), ...postFields });
export type PostInfo = Shape<typeof PostInfo>;

const PostInfoPage = record({ ProblemList: list(PostInfo, 'post details') });

export function getPetFriendList(search: string) {
  return ask(useRequest(scriptUrl('server', 'GetPetFriendList'), 'POST', { search }), PostPage);
}

export function getSeekFavorList() {
  return ask(useRequest(scriptUrl('server', 'GetSeekFavorList'), 'POST'), PostPage);
}

/** Likes a post or a notice. */
export function addGive(id: string | number) {
  return ask(useRequest(scriptUrl('server', 'AddGive'), 'POST', { id }), anyData);
}

/** Takes back the like of a post or a notice. */
export function upGive(id: string | number) {
  return ask(useRequest(scriptUrl('server', 'UpGive'), 'POST', { id }), anyData);
}

const AfterPage = record({ ProblemList: list(row({ content: text() }), 'publishing notices') });

/** The notice over the pet-friend form. */
export function getPetSharingAfterList() {
  return ask(useRequest(scriptUrl('server', 'GetPetSharingAfterList'), 'POST'), AfterPage);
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
  return ask(useRequest(scriptUrl('server', 'AddPetFriend'), 'POST', { ...f }), anyData);
}

export function addSeekFavor(f: PublishFields & { account_tel: string }) {
  return ask(useRequest(scriptUrl('server', 'AddSeekFavor'), 'POST', { ...f }), anyData);
}

/** A post in full; `user_id` is the author's id from the list record. */
export function getPetFriendListInfo(user_id: string, wz_id: string) {
  return ask(
    useRequest(scriptUrl('server', 'GetPetFriendListInfo'), 'POST', { user_id, wz_id }),
    PostInfoPage,
  );
}

export function getSeekFavorInfo(user_id: string, wz_id: string) {
  return ask(useRequest(scriptUrl('server', 'GetSeekFavorInfo'), 'POST', { user_id, wz_id }), PostInfoPage);
}

/** A comment under a post or a notice; its like actions need its id. */
const Comment = row({
  id: key(),
  head_portrait: text(),
  user_name: text(),
  created_at: text(),
  content: text(),
  is_give: num(),
});
export type PostComment = Shape<typeof Comment>;

const CommentPage = record({ OrderList: list(Comment, 'comments') });

export function getUserCommentList(id: string) {
  return ask(useRequest(scriptUrl('user', 'GetUserCommentList'), 'POST', { id }), CommentPage);
}

export function addUserComment(user_id: string, tie_id: string, content: string) {
  return ask(
    useRequest(scriptUrl('user', 'AddUserComment'), 'POST', {
      comuser_id: user_id,
      user_id,
      tie_id,
      content,
    }),
    anyData,
  );
}

export function addPetCommentGive(id: string | number) {
  return ask(useRequest(scriptUrl('user', 'AddPetCommentGive'), 'POST', { id }), anyData);
}

export function upPetCommentGive(id: string | number) {
  return ask(useRequest(scriptUrl('user', 'UpPetCommentGive'), 'POST', { id }), anyData);
}
