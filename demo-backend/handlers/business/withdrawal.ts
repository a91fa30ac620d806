import { fail, isAnswer, ok, signedIn, toFen, within, yuan } from '../../core/answers';
import type { Db } from '../../core/db';
import type { Actions } from '../../core/types';

// Withdrawals from the signed-in user's balance, under the rules the form shows:
// at least 1 yuan, at most 2000 yuan a time, 10 a day and 5000 yuan a day, 1% fee.

const MIN_FEN = 100;
const MAX_FEN = 200_000;
const DAY_COUNT = 10;
const DAY_FEN = 500_000;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/** The same withdrawal sent again within this time is a repeated tap, not a second intention. */
export const REPEAT_MS = 5000;

const withdrawals = (db: Db) => db.table('withdrawals');

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const actions = {
  Withdrawal(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const f = (k: string, max = 60, label?: string) => within(String(ctx.form[k] ?? '').trim(), max, label);
    const type = f('type');
    if (type !== '1' && type !== '2' && type !== '3') return fail('请选择提现方式');
    const price = f('price');
    const name = type === '1' ? '' : f('name', 60, '姓名');
    const account = type === '1' ? '' : f('account', 100, '账号');
    const bank_no = type === '3' ? f('bank_no').replace(/\s+/g, '') : '';
    if (!price || (type !== '1' && (!name || !account)) || (type === '3' && !bank_no))
      return fail('请将提现信息填写完整');
    if (type === '3' && !/^\d{12,19}$/.test(bank_no)) return fail('银行卡号格式不正确');
    if (!AMOUNT.test(price)) return fail('请输入正确的提现金额');
    const fen = toFen(price);
    if (fen < MIN_FEN) return fail('单笔提现金额最低为1元');
    if (fen > MAX_FEN) return fail('单笔限额2000元');
    // The same withdrawal: by the same user, of the same kind, amount and account.
    const key = JSON.stringify(['Withdrawal', u.user_id, type, fen, name, account, bank_no]);
    const now = Date.now();
    if (now - (ctx.db.lastSent.get(key) ?? -Infinity) < REPEAT_MS) return fail('请勿重复提交提现');
    const balance = toFen(u.balance ?? '0');
    if (fen > balance) return fail('提现金额不能大于账户余额');
    const today = stamp().slice(0, 10);
    const mine = withdrawals(ctx.db).filter((w) => w.user_id === u.user_id && w.created_at.startsWith(today));
    if (mine.length >= DAY_COUNT) return fail('每日最多提现10笔');
    if (mine.reduce((s, w) => s + toFen(w.amount), 0) + fen > DAY_FEN) return fail('每日提现总限额5000元');
    u.balance = yuan(balance - fen);
    ctx.db.lastSent.set(key, now);
    withdrawals(ctx.db).push({
      id: ctx.db.nextId(),
      user_id: u.user_id,
      type,
      amount: yuan(fen),
      fee: yuan(Math.round(fen / 100)),
      name,
      account,
      bank_no,
      created_at: stamp(),
      state: '审核中',
    });
    return ok({ balance: u.balance }, '提现申请已提交');
  },
} satisfies Actions;
