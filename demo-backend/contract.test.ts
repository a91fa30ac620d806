// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from './core/testClient';

describe('demo backend contract: frame actions', () => {
  const api = useDemoBackend();

  it.each([
    ['a live login', 'live', 200],
    ['a stranger token', 'bogus', 202],
    ['empty fields', 'empty', 202],
    ['another user id with a live token', 'other', 202],
  ] as const)('GetLoginState with %s answers %s', async (_n, kind, code) => {
    const l = await api.login();
    const fields =
      kind === 'live'
        ? { user_id: l.user_id, token: l.token }
        : kind === 'bogus'
          ? { user_id: l.user_id, token: 'x'.repeat(48) }
          : kind === 'other'
            ? { user_id: '2', token: l.token }
            : { user_id: '', token: '' };
    const a = await api.call('user', 'GetLoginState', fields);
    expect(a.code).toBe(code);
    expect(typeof a.msg).toBe('string');
  });

  it('an expired login answers 202', async () => {
    const l = await api.login();
    await api.hook('expire', { token: l.token });
    expect((await api.call('user', 'GetLoginState', { user_id: l.user_id, token: l.token })).code).toBe(202);
  });

  it('GetHomeInfo answers banners and gallery pictures', async () => {
    const a = await api.call('client', 'GetHomeInfo', undefined, { method: 'GET' });
    expect(a.code).toBe(200);
    expect(a.data.BannerList.length).toBeGreaterThan(0);
    expect(a.data.BannerList[0]).toEqual({ id: expect.anything(), url: expect.any(String) });
    expect(a.data.LiveList[0]).toEqual({ url: expect.any(String) });
  });

  it('an unknown action is refused without crashing', async () => {
    const a = await api.call('user', 'NoSuchAction');
    expect(a.code).not.toBe(200);
  });

  describe('ImgUpload', () => {
    async function upload(token: string, type = 'image/png', bytes = 16) {
      const fd = new FormData();
      fd.append('file', new Blob([new Uint8Array(bytes)], { type }), 'a.png');
      return api.upload('vantolo/user.php?action=ImgUpload', fd, token);
    }

    it('stores a picture of a signed-in user and serves it back by its address', async () => {
      const l = await api.login();
      const a = await upload(l.token);
      expect(a.code).toBe(200);
      expect(a.data).toMatch(/^http:\/\/localhost:\d+\/uploads\/.+\.png$/);
      const back = await fetch(a.data);
      expect(back.status).toBe(200);
      expect((await back.arrayBuffer()).byteLength).toBe(16);
    });

    it.each([
      ['no token', '', 'image/png'],
      ['a file type that is neither picture nor video', 'login', 'application/x-sh'],
    ])('refuses %s', async (_n, who, type) => {
      const token = who === 'login' ? (await api.login()).token : '';
      const a = await upload(token, type);
      expect(a.code).not.toBe(200);
    });
  });

  it('never serves a file outside its folders', async () => {
    for (const p of [
      'img/..%2f..%2fpackage.json',
      'uploads/..%2f..%2fetc%2fpasswd',
      'img/%2e%2e/seed/users.json',
    ]) {
      const res = await fetch(api.server.url + p);
      expect(res.status).toBe(404);
    }
  });
});
