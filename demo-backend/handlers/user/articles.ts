import { fail, isAnswer, ok, signedIn, within } from '../../core/answers';
import type { Actions } from '../../core/types';

// A user's history keeps this many words, newest first.
const HISTORY_LIMIT = 20;
const WORD_MAX = 50;

export const actions = {
  GetHistoryList(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const rows = ctx.db.table('search_history').filter((r) => r.user_id === u.user_id);
    return ok({ ProvinceList: rows.map(({ id, content }) => ({ id, content })) });
  },

  AddHistory(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    // Kept as typed (a blank is a word too); a longer one is refused, not cut.
    const content = within(ctx.form.content ?? '', WORD_MAX, '搜索内容');
    if (content === '') return fail('请输入搜索内容');
    const table = ctx.db.table('search_history');
    // The same word searched again moves to the front instead of repeating.
    const old = table.findIndex((r) => r.user_id === u.user_id && r.content === content);
    if (old >= 0) table.splice(old, 1);
    table.unshift({ id: ctx.db.nextId(), user_id: u.user_id, content });
    const mine = table.filter((r) => r.user_id === u.user_id);
    for (const extra of mine.slice(HISTORY_LIMIT)) table.splice(table.indexOf(extra), 1);
    return ok();
  },

  DelHistory(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const table = ctx.db.table('search_history');
    const i = table.findIndex((r) => r.id === ctx.form.id && r.user_id === u.user_id);
    if (i < 0) return fail('记录不存在');
    table.splice(i, 1);
    return ok();
  },

  GetConsultList(ctx) {
    return ok({ ProblemList: ctx.db.table('news') });
  },
} satisfies Actions;
