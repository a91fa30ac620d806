// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * The tests rely on a fresh state each time: some change the password of user 1 or delete the
 * account, and others then sign in with OLD again.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });
const PHONE = '13800138000';
const OLD = 'Quillo2026';
const signIn = (password: string) => api.call('user', 'AccountLogin', { account_tel: PHONE, password }, '');
/**
 * GetLoginState judges the token in the form, so this can ask about any login of user 1, not just
 * the client's own.
 */
const live = async (token: string) =>
  (await api.call('user', 'GetLoginState', { user_id: '1', token }, '')).code === 200;

describe('login password change', () => {
  it.each([
    [
      'a wrong old password',
      { oldpassword: 'Wrong2026', password: 'Puppy2027', newpassword: 'Puppy2027' },
      '原密码错误',
    ],
    [
      'a weak new one',
      { oldpassword: OLD, password: '12345678', newpassword: '12345678' },
      '密码必须是8-16位英文和数字组合',
    ],
    [
      'a differing confirmation',
      { oldpassword: OLD, password: 'Puppy2027', newpassword: 'Puppy2028' },
      '两次密码不一致',
    ],
    [
      "another account's phone",
      { account_tel: '13900139000', oldpassword: OLD, password: 'Puppy2027', newpassword: 'Puppy2027' },
      '账号信息有误',
    ],
  ])('refuses %s and keeps the old password', async (_, fields, msg) => {
    // The case's fields are spread last so that they can replace account_tel, as the last case
    // does.
    const a = await api.call('user', 'UpdatePassword', { user_id: '1', account_tel: PHONE, ...fields });
    expect(a).toMatchObject({ msg });
    expect(a.code).not.toBe(200);
    // The message alone would not prove that nothing was stored; signing in with the old password
    // does.
    expect((await signIn(OLD)).code).toBe(200);
  });

  it('changes it: the new one signs in, the old one is refused, other logins end and this one stays', async () => {
    // A second login of the same user stands for another device. UpdatePassword deletes the user's
    // tokens except the one that made the request, so this one must end while api.token lives on.
    const other = (await api.login()).token;
    const a = await api.call('user', 'UpdatePassword', {
      user_id: '1',
      account_tel: PHONE,
      oldpassword: OLD,
      password: 'Puppy2027',
      newpassword: 'Puppy2027',
    });
    expect(a.code).toBe(200);
    expect((await signIn('Puppy2027')).code).toBe(200);
    expect((await signIn(OLD)).code).not.toBe(200);
    expect(await live(api.token)).toBe(true);
    expect(await live(other)).toBe(false);
  });

  // Phone and old password are right for the signed-in user 1, which leaves the foreign user_id as
  // the only reason to refuse.
  it('refuses a request that names another user', async () => {
    const a = await api.call('user', 'UpdatePassword', {
      user_id: '2',
      account_tel: PHONE,
      oldpassword: OLD,
      password: 'Puppy2027',
      newpassword: 'Puppy2027',
    });
    expect(a.code).not.toBe(200);
    expect((await signIn(OLD)).code).toBe(200);
  });
});

describe('account closing and sign-out', () => {
  it('closes the account: its logins end and it cannot sign in again', async () => {
    // The wrong phone is tried first; the account has to survive it for the next call to succeed.
    expect(
      (await api.call('user', 'DelAccount', { user_id: '1', account_tel: '13900139000' })).code,
    ).not.toBe(200);
    const a = await api.call('user', 'DelAccount', { user_id: '1', account_tel: PHONE });
    expect(a).toMatchObject({ code: 200, msg: '注销成功' });
    expect(await live(api.token)).toBe(false);
    expect((await signIn(OLD)).code).not.toBe(200);
    // User 2 is looked up as well to show that closing removes one record and not its neighbours.
    expect(api.db.userById('1')).toBeUndefined();
    expect(api.db.userById('2')).toBeDefined();
  });

  it('sign-out ends only the login it names', async () => {
    const other = (await api.login()).token;
    // No login is passed here, and the checks that follow show that the client's own one ends. The
    // last request passes the other token and still gets the profile.
    expect((await api.rest('POST', 'api/v1/login/del')).code).toBe(99);
    expect(await live(api.token)).toBe(false);
    expect(await live(other)).toBe(true);
    expect((await api.rest('GET', 'api/v1/user/get', undefined, other)).data).toEqual({
      avatar: '/img/sample/avatar-1.png',
      nickName: '可可爸爸',
    });
  });
});

describe('profile update', () => {
  // An empty address is accepted because UpdateUserNew tests only a non-empty one, which lets a
  // user clear the picture. The '..' case shows that starting with /uploads/ is not enough.
  it.each([
    ['/uploads/1700000000-abc.png', 200],
    ['/img/sample/avatar-3.png', 200],
    ['', 200],
    ['https://elsewhere.example/x.png', 400],
    ['javascript:alert(1)', 400],
    ['/uploads/../seed/users.json', 400],
  ])('takes the avatar address %j with code %i', async (head_portrait, code) => {
    const a = await api.call('user', 'UpdateUserNew', { user_id: '1', head_portrait, user_name: ' 小可 ' });
    expect(a.code).toBe(code);
    // The name is sent with spaces around it and must be stored trimmed. On a refusal it must be
    // unchanged, which holds because UpdateUserNew checks the avatar before it writes either
    // field.
    const u = api.db.userById('1')!;
    if (code === 200) expect([u.head_portrait, u.user_name]).toEqual([head_portrait, '小可']);
    else expect(u.user_name).toBe('可可爸爸');
  });

  // The empty name is saved as an empty string; GetUserList is what turns it into null.
  it('shows the saved name and avatar in the profile; an empty name reads as none', async () => {
    await api.call('user', 'UpdateUserNew', {
      user_id: '1',
      head_portrait: '/img/sample/avatar-3.png',
      user_name: '',
    });
    const p = await api.call('user', 'GetUserList', { user_id: '1' });
    expect(p.data.FavoritesList).toMatchObject({
      user_name: null,
      head_portrait: '/img/sample/avatar-3.png',
    });
  });
});

describe('feedback', () => {
  it('keeps a new entry at the top of the own list, refusing blank content', async () => {
    // Three spaces must count as blank, so a test for an empty string alone would not pass.
    expect((await api.call('server', 'AddFeedBack', { user_id: '1', content: '   ' })).code).not.toBe(200);
    const a = await api.call('server', 'AddFeedBack', {
      user_id: '1',
      content: '<b>很好用</b>',
      account_tel: '13700137000',
    });
    expect(a.code).toBe(200);
    const list = (await api.call('server', 'GetFeedBackList', { user_id: '1' })).data.ProblemList;
    // Markup in the content comes back exactly as sent, so whatever displays it has to escape it.
    expect(list[0]).toMatchObject({ content: '<b>很好用</b>', user_name: '可可爸爸' });
    // The phone was sent with the entry above, yet no listed entry may carry it.
    expect(list.every((f: object) => !('account_tel' in f))).toBe(true);
    expect(list.map((f: { content: string }) => f.content)).not.toContain('商家后台希望能批量修改商品价格。');
  });
});
