// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * The tests register phones, change passwords and spend codes in one store, so each needs its own
 * clean start.
 */
const api = useDemoBackend({ resetEach: true });
const user = (action: string, fields: Record<string, string>) => api.call('user', action, fields);

/**
 * Requests a code as the app would, then reads it from the store, because the answer must not
 * carry it. Calling it again for the same phone replaces the earlier code.
 */
async function codeFor(phone: string) {
  const a = await user('GetCheckCode', { account_tel: phone });
  expect(a.code).toBe(200);
  // Never in the answer: only the console (and the test's peek at the store) has it.
  expect(JSON.stringify(a)).not.toMatch(/\d{6}/);
  return api.db.codes.get(phone)!.code;
}

/**
 * This phone has no account at the start of a test; PhoneRegister would refuse it otherwise.
 */
const NEW = '13700137000';

describe('SMS codes', () => {
  it('refuses a malformed phone and sends nothing', async () => {
    // Differs from the accepted 13800138000 only in its second digit, so the length is not what
    // gets it refused.
    const a = await user('GetCheckCode', { account_tel: '12800138000' });
    expect(a.code).not.toBe(200);
    expect(api.db.codes.has('12800138000')).toBe(false);
  });

  it('expires codes, and drops one after five wrong tries', async () => {
    const code = await codeFor(NEW);
    // Moves the expiry one millisecond into the past instead of waiting for the code to run out.
    api.db.codes.get(NEW)!.expiresAt = Date.now() - 1;
    expect((await user('PhoneRegister', { account_tel: NEW, rand: code })).msg).toContain('过期');

    // A new request overwrites the expired entry, so the count of wrong tries starts from nothing.
    const code2 = await codeFor(NEW);
    // The code is random and could itself be 000000, in which case the other value is the wrong
    // one.
    const wrong = code2 === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++)
      expect((await user('PhoneRegister', { account_tel: NEW, rand: wrong })).msg).toBe('验证码错误');
    // The fifth wrong try is answered differently from the four before it and drops the code, so
    // even the right code fails on the next line.
    expect((await user('PhoneRegister', { account_tel: NEW, rand: wrong })).msg).toContain('过多');
    expect((await user('PhoneRegister', { account_tel: NEW, rand: code2 })).code).not.toBe(200);
  });
});

describe('sign-up', () => {
  it('sets the password only for the phone whose code was just verified, once', async () => {
    const rand = await codeFor(NEW);
    // Step 2 before step 1 is refused.
    expect(
      (await user('UpdateUserSzPassword', { account_tel: NEW, password: 'abcd1234', rand })).code,
    ).not.toBe(200);
    // This spends the SMS code and leaves a ticket for the phone, with the same digits as its key.
    // The steps below present that ticket, not the code.
    expect((await user('PhoneRegister', { account_tel: NEW, rand })).code).toBe(200);
    // Another phone, or another ticket, gets nothing from this verification.
    expect(
      (await user('UpdateUserSzPassword', { account_tel: '13600136000', password: 'abcd1234', rand })).code,
    ).not.toBe(200);
    expect(
      (await user('UpdateUserSzPassword', { account_tel: NEW, password: 'abcd1234', rand: 'x' })).code,
    ).not.toBe(200);
    // A weak password is refused without using up the verification.
    expect(
      (await user('UpdateUserSzPassword', { account_tel: NEW, password: '12345678', rand })).code,
    ).not.toBe(200);
    // Succeeds although three tries failed since the verification: a ticket that doesn't match is
    // left in place, and a weak password is refused before the ticket is looked at.
    const done = await user('UpdateUserSzPassword', { account_tel: NEW, password: 'abcd1234', rand });
    expect(done).toMatchObject({ code: 200, msg: '注册成功' });
    const u = api.db.userByPhone(NEW)!;
    expect(u.password_hash).toMatch(/^scrypt\$/);
    expect(u.password_hash).not.toContain('abcd1234');
    // The phone now has an account, and that is checked before the ticket, so the first password
    // stands.
    expect(
      (await user('UpdateUserSzPassword', { account_tel: NEW, password: 'zzzz9999', rand })).code,
    ).not.toBe(200);
  });

  it('refuses a phone that already has an account', async () => {
    // The code is sent even though the phone is registered; the refusal comes in the next step,
    // before the code is checked.
    const rand = await codeFor('13800138000');
    expect((await user('PhoneRegister', { account_tel: '13800138000', rand })).msg).toBe('该手机号已注册');
  });
});

describe('sign-in', () => {
  it('by password gives CodeLogin with a live token; a wrong password gives nothing', async () => {
    const a = await user('AccountLogin', { account_tel: '13900139000', password: 'Quillo2026', type: '1' });
    expect(a.code).toBe(200);
    expect(a.data.CodeLogin).toMatchObject({ user_id: '2', business_id: '101' });
    // The token is looked up in the store to prove that it works, not merely that the answer
    // contains one.
    expect(api.db.userByToken(a.data.CodeLogin.token)?.user_id).toBe('2');
    const buyer = await user('AccountLogin', {
      account_tel: '13800138000',
      password: 'Quillo2026',
      type: '1',
    });
    // A buyer has no store, and the field is then an empty string rather than absent.
    expect(buyer.data.CodeLogin.business_id).toBe('');
    const bad = await user('AccountLogin', { account_tel: '13800138000', password: 'Quillo2027', type: '1' });
    expect(bad.code).not.toBe(200);
    expect(bad.data).toEqual({});
  });

  it('by code uses the code up', async () => {
    const rand = await codeFor('13800138000');
    const a = await user('AccountMessageLogin', { account_tel: '13800138000', rand, type: '1' });
    expect(a.code).toBe(200);
    expect(a.data.CodeLogin.user_id).toBe('1');
    // The first sign-in used the code up, so the same phone and digits are refused the second
    // time.
    expect(
      (await user('AccountMessageLogin', { account_tel: '13800138000', rand, type: '1' })).code,
    ).not.toBe(200);
  });

  // The empty pair already fails the phone rule. The second case has a good phone and gets as far
  // as the code check, where no code is waiting.
  it.each([
    ['empty phone and code', '', ''],
    ['a code never sent', '13800138000', '123456'],
  ])('by code refuses %s', async (_l, account_tel, rand) => {
    expect((await user('AccountMessageLogin', { account_tel, rand, type: '1' })).code).not.toBe(200);
  });
});

describe('reset', () => {
  it('changes the password after the code check and ends the old sessions', async () => {
    // Stands for a session opened before the reset. It must be dead once the password has changed.
    const old = api.db.issueToken('1');
    const rand = await codeFor('13800138000');
    expect((await user('GetRandList', { account_tel: '13800138000', rand })).code).toBe(200);
    const mismatch = { account_tel: '13800138000', password: 'newpass123', newpassword: 'newpass124', rand };
    expect((await user('UpdateUserPassword', mismatch)).code).not.toBe(200);
    // The same rand still works because differing passwords are refused before the ticket is
    // taken.
    const a = await user('UpdateUserPassword', { ...mismatch, newpassword: 'newpass123' });
    expect(a.code).toBe(200);
    expect(api.db.userByToken(old)).toBeNull();
    expect(
      (await user('AccountLogin', { account_tel: '13800138000', password: 'Quillo2026' })).code,
    ).not.toBe(200);
    expect((await user('AccountLogin', { account_tel: '13800138000', password: 'newpass123' })).code).toBe(
      200,
    );
  });

  it('refuses a reset without a verified code', async () => {
    // The account exists and both passwords agree and are strong enough, so the missing
    // verification is the one thing left to refuse.
    const a = await user('UpdateUserPassword', {
      account_tel: '13800138000',
      password: 'newpass123',
      newpassword: 'newpass123',
      rand: '123456',
    });
    expect(a.code).not.toBe(200);
  });
});

describe('privacy agreement', () => {
  it('answers the one article record under ProblemList', async () => {
    // ProblemList is a single object here, not an array as in the guide and shop answers.
    const a = await api.call('server', 'GetUserPrivacytList', { guide_id: '' });
    expect(a.code).toBe(200);
    expect(a.data.ProblemList.content).toContain('隐私');
  });
});
