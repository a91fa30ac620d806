// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

const api = useDemoBackend({ resetEach: true, signedInAs: '1' });
const withdraw = (fields: Record<string, string>) =>
  api.call('business', 'Withdrawal', { user_id: '1', ...fields });
const rows = () => api.db.table('withdrawals');

describe('withdrawal', () => {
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
    for (let i = 0; i < 10; i++) expect((await withdraw({ price: '1', type: '1' })).code).toBe(200);
    expect((await withdraw({ price: '1', type: '1' })).msg).toBe('每日最多提现10笔');
    rows().splice(0);
    for (let i = 0; i < 2; i++) expect((await withdraw({ price: '2000', type: '1' })).code).toBe(200);
    expect((await withdraw({ price: '1000.01', type: '1' })).msg).toBe('每日提现总限额5000元');
    expect((await withdraw({ price: '2000.01', type: '1' })).msg).toBe('单笔限额2000元');
  });
});
