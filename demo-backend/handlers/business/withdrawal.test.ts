// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDemoBackend } from '../../core/testClient';
import { REPEAT_MS } from './withdrawal';

/**
 * Tests withdrawals over HTTP as user 1, whose seeded balance is 128.50. Before each test the
 * state is reset and a fresh token issued. The cases compare the answer with the balance and the
 * rows the server stored. The first group covers the form and the limits, the second the same
 * withdrawal sent twice, for which it moves a fake clock.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });
const withdraw = (fields: Record<string, string>) =>
  api.call('business', 'Withdrawal', { user_id: '1', ...fields });
/**
 * A function, because the backend is started in `beforeAll` and `api.db` cannot be read while the
 * module loads.
 */
const rows = () => api.db.table('withdrawals');

describe('withdrawal', () => {
  // 128.50 empties the balance and 128.51 is one fen too much. '1e2' is a number to JavaScript,
  // but the amount pattern takes only digits with up to two decimals.
  it.each([
    [{ price: '20', type: '1' }, 200, '108.50'],
    [{ price: '128.50', name: '王可可', account: 'keke@example.com', type: '2' }, 200, '0.00'],
    [
      { price: '100', name: '王可可', bank_no: '6222 0212 3456 7890', account: '招商银行', type: '3' },
      200,
      '28.50',
    ],
    [{ price: '128.51', type: '1' }, 400, '128.50'],
    [{ price: '0.99', type: '1' }, 400, '128.50'],
    [{ price: '-5', type: '1' }, 400, '128.50'],
    [{ price: '1e2', type: '1' }, 400, '128.50'],
    [{ price: '10', type: '2', name: '王可可' }, 400, '128.50'],
    [{ price: '10', type: '3', name: '王可可', account: '招商银行', bank_no: 'abc' }, 400, '128.50'],
    [{ price: '10', type: '4' }, 400, '128.50'],
  ])('%j answers %i and leaves the balance at %s', async (fields, code, left) => {
    const a = await withdraw(fields);
    expect(a.code).toBe(code);
    expect(api.db.userById('1')!.balance).toBe(left);
    expect(rows()).toHaveLength(code === 200 ? 1 : 0);
    if (code === 200) {
      expect(a.data.balance).toBe(left);
      expect(rows()[0]).toMatchObject({ user_id: '1', type: fields.type, state: '审核中' });
    }
  });

  it('records the amount with its fee, and keeps the bank text apart from the card number', async () => {
    await withdraw({
      price: '100',
      name: '王可可',
      bank_no: '6222021234567890',
      account: '招商银行',
      type: '3',
    });
    expect(rows()[0]).toMatchObject({
      amount: '100.00',
      fee: '1.00',
      account: '招商银行',
      bank_no: '6222021234567890',
    });
  });

  // The first call names user 2 under user 1's token, the second carries an empty token. Both must
  // fail and leave user 2's balance as seeded.
  it("takes only from the signed-in user's own balance", async () => {
    expect(
      (await api.call('business', 'Withdrawal', { user_id: '2', price: '10', type: '1' })).code,
    ).not.toBe(200);
    expect((await api.call('business', 'Withdrawal', { price: '10', type: '1' }, '')).code).not.toBe(200);
    expect(api.db.userById('2')!.balance).toBe('2560.00');
  });

  it('allows ten a day and 5000 yuan a day', async () => {
    const u = api.db.userById('1')!;
    u.balance = '9000.00';
    // Amounts differ: the same withdrawal sent again at once is a repeated tap.
    for (let i = 0; i < 10; i++)
      expect((await withdraw({ price: (1 + i / 100).toFixed(2), type: '1' })).code).toBe(200);
    expect((await withdraw({ price: '2', type: '1' })).msg).toBe('每日最多提现10笔');
    // Empties the table in place. The day's count and sum are computed from its rows, so both
    // start again at zero, while the balance stays reduced.
    rows().splice(0);
    expect((await withdraw({ price: '2000', type: '1' })).code).toBe(200);
    expect(
      (await withdraw({ price: '2000', type: '2', name: '王可可', account: 'keke@example.com' })).code,
    ).toBe(200);
    // 2000 + 2000 + 1000.01 is one fen over the daily 5000. The next amount breaks the single
    // limit, which is checked before the daily total.
    expect((await withdraw({ price: '1000.01', type: '1' })).msg).toBe('每日提现总限额5000元');
    expect((await withdraw({ price: '2000.01', type: '1' })).msg).toBe('单笔限额2000元');
  });
});

describe('a withdrawal sent again', () => {
  const alipay = { price: '20', type: '2', name: '王可可', account: 'keke@example.com' };
  afterEach(() => vi.useRealTimers());

  it('taps landing together take the amount once', async () => {
    // The action runs without an `await` between looking up the last sending and recording its
    // own, so just one of the three gets through.
    const answers = await Promise.all([withdraw(alipay), withdraw(alipay), withdraw(alipay)]);
    expect(answers.map((a) => a.code).sort()).toEqual([200, 400, 400]);
    expect(answers.filter((a) => a.code === 400).map((a) => a.msg)).toEqual([
      '请勿重复提交提现',
      '请勿重复提交提现',
    ]);
    expect(api.db.userById('1')!.balance).toBe('108.50');
    expect(rows()).toHaveLength(1);
  });

  // The repeat key holds the user, type, amount, name, account and card number, so a change in one
  // of them makes a new withdrawal. At exactly `REPEAT_MS` the `<` comparison no longer holds and
  // the same one is accepted.
  it.each([
    ['the same, just after the answer', 400, alipay, 150],
    ['the same, once the repeat window has passed', 200, alipay, REPEAT_MS],
    ['another amount, at once', 200, { ...alipay, price: '21' }, 0],
    ['to another account, at once', 200, { ...alipay, account: 'coco@example.com' }, 0],
    ['by another way, at once', 200, { price: '20', type: '1' }, 0],
  ])('%s answers %i', async (_n, code, second, later) => {
    // Only `Date` is faked, so real timers still serve the HTTP calls. The clock stands still
    // between calls, which makes the gap exactly `later` milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await withdraw(alipay)).code).toBe(200);
    vi.setSystemTime(Date.now() + later);
    const a = await withdraw(second);
    expect(a.code).toBe(code);
    if (code === 400) expect(a.msg).toBe('请勿重复提交提现');
    expect(rows()).toHaveLength(code === 200 ? 2 : 1);
  });
});
