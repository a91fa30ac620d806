/*
 * Publishes, lists, shows and likes records of two kinds, posts and notices, each kind in its own
 * table. Shared functions take a table and a kind side by side, and the two must match, because
 * the kind decides both the media shape that is stored and the shape read back. Likes of both
 * kinds share "post_likes", keyed by the record's id. Reading works without a login; publishing
 * and liking need one.
 */
import { fail, isAnswer, NOT_SIGNED_IN, ok, signedIn, text } from '../../core/answers';
import { findRecord, stamp } from '../../core/community';
import { ownMediaList } from '../../core/media';
import type { Db } from '../../core/db';
import type { CommunityRow, LikeRow, Media, User } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';
import { phoneRule } from '../../../shared/validate';

// Pet-friend posts and lost-pet notices, their likes and the sharing notice.

const POSTS = 'share_posts';
const NOTICES = 'seek_notices';
type Kept = typeof POSTS | typeof NOTICES;

function author(db: Db, user_id: string): { user_name: string; head_portrait: string } {
  const u = db.userById(user_id);
  // A record whose author is not found, or has no name, is still shown, under the default name.
  return { user_name: u?.user_name || '可爱的喵星人', head_portrait: u?.head_portrait ?? '' };
}

function likes(db: Db, id: string): LikeRow[] {
  return db.table('post_likes').filter((l) => l.id === id);
}

function shown(db: Db, r: CommunityRow, viewer: User | null, kind: 'post' | 'notice') {
  // One lookup serves both the total in give and the viewer's mark in is_give, which is 1 for
  // liked and 2 for not liked or not signed in.
  const l = likes(db, r.id);
  let img: Record<string, unknown>[];
  if (kind === 'post') {
    // The first entry carries the number of slides the detail's carousel shows.
    const slides = r.media.filter((m) => m.video).length + r.media.filter((m) => m.url).length;
    // Two pictures and a video give zj.c = 3 on the first entry only; without media img is empty
    // and there is no count at all.
    img = r.media.map((m, i) => ({
      url: m.url ?? null,
      video: m.video ?? null,
      ...(i === 0 ? { zj: { c: slides } } : {}),
    }));
  } else {
    // This relies on the is_tp values media() stores: 1 for a picture, 2 for a video.
    const firstVideo = r.media.find((m) => m.is_tp === 2)?.video;
    const hasPicture = r.media.some((m) => m.is_tp === 1);
    img = r.media.map((m, i) => ({
      is_tp: m.is_tp,
      url: m.url ?? null,
      video: m.video ?? null,
      // A notice without pictures shows its video on the list card.
      ...(i === 0 ? { voide: !hasPicture && firstVideo ? firstVideo : null } : {}),
    }));
  }
  return {
    id: r.id,
    wz_id: r.wz_id,
    user_id: r.user_id,
    title: r.title,
    content: r.content,
    created_at: r.created_at,
    ...(kind === 'notice' ? { account_tel: r.account_tel ?? '' } : {}),
    ...author(db, r.user_id),
    give: l.length,
    is_give: viewer && l.some((x) => x.user_id === viewer.user_id) ? 1 : 2,
    img,
  };
}

// Records are kept in the order they were published.
function newestFirst(list: CommunityRow[]): CommunityRow[] {
  // Copied first, because reverse works in place and would turn the stored table around.
  return [...list].reverse();
}

function detail(ctx: ActionCtx, table: Kept, kind: 'post' | 'notice') {
  const r = ctx.db.table(table).find((x) => x.wz_id === String(ctx.form.wz_id ?? ''));
  if (!r) return fail('内容不存在或已删除');
  return ok({ ProblemList: [shown(ctx.db, r, ctx.user, kind)] });
}

function media(ctx: ActionCtx, kind: 'post' | 'notice'): Media[] | null {
  const urls = ownMediaList(ctx, 'url', 5);
  const videos = ownMediaList(ctx, 'video', 9);
  if (!urls || !videos) return null;
  // Pictures go before videos, so the first entry, which carries the extra field in shown, is a
  // picture whenever there is one.
  return kind === 'post'
    ? [...urls.map((url) => ({ url })), ...videos.map((video) => ({ video }))]
    : [...urls.map((url) => ({ is_tp: 1, url })), ...videos.map((video) => ({ is_tp: 2, video }))];
}

function publish(ctx: ActionCtx, table: Kept, kind: 'post' | 'notice') {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const title = text(ctx, 'title', 10, '标题');
  const content = text(ctx, 'content', 2000);
  if (!title) return fail('请填写标题');
  if (!content) return fail('请填写内容');
  // Read for both kinds, but checked and stored only for a notice.
  const account_tel = text(ctx, 'account_tel', 20);
  if (kind === 'notice' && !phoneRule.test(account_tel)) return fail('手机格式不正确');
  const m = media(ctx, kind);
  if (!m) return fail('图片或视频地址无效');
  // One number fills both id and wz_id: likes refer to id, while the detail actions look a record
  // up by wz_id.
  const id = ctx.db.nextId();
  ctx.db.table(table).push({
    id,
    wz_id: id,
    user_id: user.user_id,
    title,
    content,
    created_at: stamp(),
    ...(kind === 'notice' ? { account_tel } : {}),
    media: m,
  });
  return ok({}, '发布成功');
}

function like(ctx: ActionCtx, on: boolean) {
  if (!ctx.user) return NOT_SIGNED_IN;
  const id = String(ctx.form.id ?? '');
  if (!findRecord(ctx.db, id)) return fail('内容不存在或已删除');
  const table = ctx.db.table('post_likes');
  // The position decides whether there is anything to do: a repeated like adds no second row,
  // removing an absent like deletes nothing, and both still answer with success.
  const at = table.findIndex((l) => l.id === id && l.user_id === ctx.user!.user_id);
  if (on && at < 0) table.push({ id, user_id: ctx.user.user_id });
  if (!on && at >= 0) table.splice(at, 1);
  return ok({}, on ? '点赞成功' : '已取消点赞');
}

export const actions = {
  GetPetFriendList(ctx) {
    // Without a search word this is '', which every string includes, so all posts are listed.
    const word = (ctx.form.search ?? '').slice(0, 50);
    const list = newestFirst(ctx.db.table(POSTS)).filter(
      (r) => r.title.includes(word) || r.content.includes(word),
    );
    return ok({ ProblemList: list.map((r) => shown(ctx.db, r, ctx.user, 'post')) });
  },
  GetSeekFavorList(ctx) {
    const list = newestFirst(ctx.db.table(NOTICES));
    return ok({ ProblemList: list.map((r) => shown(ctx.db, r, ctx.user, 'notice')) });
  },
  GetPetFriendListInfo: (ctx) => detail(ctx, POSTS, 'post'),
  GetSeekFavorInfo: (ctx) => detail(ctx, NOTICES, 'notice'),
  GetPetSharingAfterList(ctx) {
    return ok({ ProblemList: ctx.db.table('share_notice') });
  },
  AddPetFriend: (ctx) => publish(ctx, POSTS, 'post'),
  AddSeekFavor: (ctx) => publish(ctx, NOTICES, 'notice'),
  AddGive: (ctx) => like(ctx, true),
  UpGive: (ctx) => like(ctx, false),
} satisfies Actions;
