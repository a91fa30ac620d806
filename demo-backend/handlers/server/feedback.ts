/*
 * Lists and stores the feedback of the signed-in user. A stored entry holds the user's id but
 * neither name nor portrait; these are added from the profile on reading. The list runs newest
 * first and relies on the fixed-width time text that now writes.
 */
import { fail, isAnswer, ok, signedIn } from '../../core/answers';
import type { Db } from '../../core/db';
import type { Actions } from '../../core/types';
import { phoneRule } from '../../../shared/validate';

// Feedback of the signed-in user. Entries show their author as the profile is now.

const CONTENT_MAX = 500;
const DEFAULT_NAME = '可爱的喵星人';

const feedbacks = (db: Db) => db.table('feedbacks');

/**
 * Local time with zero-padded parts, such as 2027-01-05 09:03:00, so comparing two texts also
 * compares the times.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const actions = {
  GetFeedBackList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    // The filter makes a new array, so sorting does not reorder the table. Entries of the same
    // second fall back to the higher id first.
    const list = feedbacks(ctx.db)
      .filter((f) => f.user_id === u.user_id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || Number(b.id) - Number(a.id))
      .map((f) => ({
        head_portrait: u.head_portrait || '',
        user_name: u.user_name || DEFAULT_NAME,
        created_at: f.created_at,
        content: f.content,
      }));
    return ok({ ProblemList: list });
  },

  AddFeedBack(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const content = String(ctx.form.content ?? '').trim();
    const phone = String(ctx.form.account_tel ?? '').trim();
    if (!content) return fail('请填写反馈内容后再提交');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...content].length > CONTENT_MAX) return fail(`反馈内容不能超过${CONTENT_MAX}字`);
    // The phone is optional: it is checked only when given, and stored empty otherwise.
    if (phone && !phoneRule.test(phone)) return fail('手机号格式错误');
    feedbacks(ctx.db).push({
      id: ctx.db.nextId(),
      user_id: u.user_id,
      content,
      account_tel: phone,
      created_at: now(),
    });
    return ok({}, '提交成功，感谢您的反馈');
  },
} satisfies Actions;
