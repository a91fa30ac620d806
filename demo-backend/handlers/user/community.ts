/*
 * Serves comments, likes on comments and pet card applications from the shared tables
 * post_comments, comment_likes and pet_cards. An action that refuses returns its answer before it
 * touches a table, so a failed request leaves no half-written row. A like is a row of its own
 * pairing a comment id with a user id, and the comment list joins those rows back in for the
 * current reader. Cards are stored by AddPest and handed back to their owner alone.
 */
import { FORBIDDEN, fail, isAnswer, NOT_SIGNED_IN, ok, signedIn, text } from '../../core/answers';
import { findRecord, stamp } from '../../core/community';
import { isOwnMedia } from '../../core/media';
import type { PetCardRow } from '../../core/rows';
import type { Actions } from '../../core/types';
import { phoneRule } from '../../../shared/validate';

const CARD_TEXTS = ['name', 'pets_name', 'specific_varieties', 'weight'] as const;
/**
 * The codes are strings because they are compared with form text. A key added here becomes a
 * required field of AddPest.
 */
const CARD_CODES: Partial<Record<keyof PetCardRow, string[]>> = {
  pet_type: ['1', '2', '3', '4', '5'],
  sex: ['1', '2'],
  vaccines: ['1', '2'],
  sterilization: ['1', '2'],
  insurance: ['1', '2'],
};
const CARD_PHOTOS = ['pet_pictures_just', 'pet_pictures_back', 'epidemic', 'immune', 'neighborhood'] as const;

export const actions = {
  // Works without signing in. is_give is 1 when the reader has liked the comment and 2 otherwise,
  // which includes every comment for a reader who isn't signed in. An empty user name gets the
  // default name, just as a missing user does.
  GetUserCommentList(ctx) {
    const id = String(ctx.form.id ?? '');
    const liked = ctx.db.table('comment_likes');
    const list = ctx.db
      .table('post_comments')
      .filter((c) => c.tie_id === id)
      .map((c) => {
        const u = ctx.db.userById(c.user_id);
        return {
          id: c.id,
          head_portrait: u?.head_portrait ?? '',
          user_name: u?.user_name || '可爱的喵星人',
          created_at: c.created_at,
          content: c.content,
          is_give: ctx.user && liked.some((l) => l.id === c.id && l.user_id === ctx.user!.user_id) ? 1 : 2,
        };
      });
    return ok({ OrderList: list });
  },

  AddUserComment(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    // Leaving comuser_id out means the signed-in user. The stored row takes its author from the
    // token in either case.
    if ((ctx.form.comuser_id ?? user.user_id) !== user.user_id) return FORBIDDEN;
    const tie_id = String(ctx.form.tie_id ?? '');
    if (!findRecord(ctx.db, tie_id)) return fail('内容不存在或已删除');
    const content = text(ctx, 'content', 500, '评论');
    if (!content) return fail('请输入评论内容');
    ctx.db.table('post_comments').push({
      id: ctx.db.nextId(),
      tie_id,
      user_id: user.user_id,
      content,
      created_at: stamp(),
    });
    return ok({}, '评论成功');
  },

  AddPetCommentGive(ctx) {
    if (!ctx.user) return NOT_SIGNED_IN;
    const id = String(ctx.form.id ?? '');
    if (!ctx.db.table('post_comments').some((c) => c.id === id)) return fail('评论不存在');
    const t = ctx.db.table('comment_likes');
    // One row at most per user and comment: liking twice still answers success, and
    // UpPetCommentGive can undo it by removing a single row.
    if (!t.some((l) => l.id === id && l.user_id === ctx.user!.user_id))
      t.push({ id, user_id: ctx.user.user_id });
    return ok({}, '点赞成功');
  },

  UpPetCommentGive(ctx) {
    if (!ctx.user) return NOT_SIGNED_IN;
    const id = String(ctx.form.id ?? '');
    const t = ctx.db.table('comment_likes');
    const at = t.findIndex((l) => l.id === id && l.user_id === ctx.user!.user_id);
    // Without this check a like that isn't there would give splice(-1, 1), which removes the last
    // row of the table, perhaps another user's like.
    if (at >= 0) t.splice(at, 1);
    return ok({}, '已取消点赞');
  },

  AddPest(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    // Filled field by field below; the action answers before it is stored unless every field is set.
    const card = { id: ctx.db.nextId(), user_id: user.user_id } as PetCardRow;
    for (const k of CARD_TEXTS) {
      card[k] = text(ctx, k, 30);
      if (!card[k]) return fail('请将信息填写完整');
    }
    card.account_tel = text(ctx, 'account_tel', 20);
    if (!phoneRule.test(card.account_tel)) return fail('手机格式不正确');
    for (const [k, codes] of Object.entries(CARD_CODES) as [keyof PetCardRow, string[]][]) {
      card[k] = text(ctx, k, 2);
      // A missing field is refused here too, since no list holds an empty string. The code 3
      // passes for pet_type but not for sex.
      if (!codes.includes(card[k])) return fail('请将信息填写完整');
    }
    for (const k of CARD_PHOTOS) {
      card[k] = text(ctx, k, 300);
      // Filling the field in is not enough: each of the five photos must pass isOwnMedia for this
      // request.
      if (!isOwnMedia(ctx, card[k])) return fail('请上传完整的照片');
    }
    ctx.db.table('pet_cards').push(card);
    return ok({ msg: '提交成功，请等待审核' }, '成功');
  },

  // Licence records are the applicant's own: the token decides whose list is read.
  GetPetCardList(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    const list = ctx.db
      .table('pet_cards')
      .filter((c) => c.user_id === user.user_id)
      .map(({ user_id: _u, ...rest }) => rest);
    return ok({ ProblemList: list });
  },

  GetPetCardListInfo(ctx) {
    const user = signedIn(ctx);
    if (isAnswer(user)) return user;
    const card = ctx.db.table('pet_cards').find((c) => c.id === String(ctx.form.id ?? ''));
    // Another user's card gets the same empty list as an unknown id, so the answer doesn't reveal
    // that the card exists.
    if (!card || card.user_id !== user.user_id) return ok({ ProblemList: [] });
    const { user_id: _u, ...rest } = card;
    return ok({ ProblemList: [rest] });
  },
} satisfies Actions;
