import type { User } from './rows';
import type { ActionCtx, Answer } from './types';

export const ok = (data: unknown = {}, msg = '成功'): Answer => ({ code: 200, msg, data });
export const fail = (msg: string, code = 400): Answer => ({ code, msg, data: {} });
export const restOk = (data: unknown = {}, msg = 'success'): Answer => ({ code: 99, msg, data });

export const NOT_SIGNED_IN = fail('请先登录', 203);
export const FORBIDDEN = fail('无权操作', 403);

/**
 * The signed-in user, taken from the token header. A `user_id` field that names
 * someone else is refused, so nobody reads or changes another user's records.
 */
export function signedIn(ctx: ActionCtx): User | Answer {
  if (!ctx.user) return NOT_SIGNED_IN;
  const claimed = ctx.form.user_id;
  if (claimed !== undefined && claimed !== '' && claimed !== ctx.user.user_id) return FORBIDDEN;
  return ctx.user;
}

export function isAnswer(v: unknown): v is Answer {
  return !!v && typeof v === 'object' && 'code' in v && 'msg' in v;
}

/** Thrown from a field reader: the action stops before it changes anything and answers this. */
export class Refused extends Error {
  constructor(readonly answer: Answer) {
    super(answer.msg);
  }
}

/** A text as kept: one longer than `max` characters refuses the whole action, it is never cut. */
export function within(v: string, max: number, label = '内容'): string {
  if ([...v].length > max) throw new Refused(fail(`${label}不能超过${max}个字`));
  return v;
}

/** A text field, trimmed; longer than `max` characters refuses the action (see `within`). */
export function text(ctx: ActionCtx, name: string, max = 200, label?: string): string {
  return within((ctx.form[name] ?? '').trim(), max, label);
}

/** A search word: only looked up, never kept, so a long one is shortened rather than refused. */
export function searchWord(ctx: ActionCtx, name: string, max = 50): string {
  return [...(ctx.form[name] ?? '').trim()].slice(0, max).join('');
}

/** Money in whole fen from a decimal yuan text or number. */
export function toFen(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Fen as a decimal yuan text with two decimals. */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}
