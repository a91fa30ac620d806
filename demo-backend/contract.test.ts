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
    // Each failing kind breaks one thing. The bogus token has 48 characters, the length of an
    // issued one (24 random bytes in hex), so its length alone can't give it away. The `other`
    // kind pairs a live token with a different user id, so the action must compare the two and not
    // just find the token.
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
    // `toEqual` also fails on extra keys, so a banner carries just these two fields and a gallery
    // picture only its `url`.
    expect(a.data.BannerList[0]).toEqual({ id: expect.anything(), url: expect.any(String) });
    expect(a.data.LiveList[0]).toEqual({ url: expect.any(String) });
  });

  // Names every object has must not reach its built-in functions: `constructor` once answered the whole state.
  it.each([
    ['user', 'NoSuchAction'],
    ['user', 'constructor'],
    ['server', 'toString'],
    ['store', '__proto__'],
    ['client', 'hasOwnProperty'],
    ['constructor', 'GetLoginState'],
    ['server', 'GetLoginState'],
  ])('refuses %s.%s as an unknown action, without crashing', async (script, action) => {
    // The last row asks for a real action, but one listed under `user`; it must stay unknown under
    // `server`.
    const res = await fetch(`${api.server.url}vantolo/${script}.php?action=${action}`, { method: 'POST' });
    // Read as text because a response body can be consumed only once, and it is needed both parsed
    // and as a raw string to search at any depth.
    const body = await res.text();
    expect(JSON.parse(body)).toMatchObject({ code: 404, data: {} });
    expect(body).not.toContain('password_hash');
  });

  describe('ImgUpload', () => {
    // These samples are only the opening bytes of each format, not complete files, so the uploads
    // below are accepted without the content being decodable.
    const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
    const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
    const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
    const MP4 = [0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0];
    const HTML = [...Buffer.from('<html><script>alert(localStorage.token)</script></html>')];

    // The bytes, the declared type and the file name are set separately so that they can
    // contradict each other. Without `kind` the form has no such field at all.
    async function upload(token: string, bytes: number[], type = 'image/png', name = 'a.png', kind?: string) {
      const fd = new FormData();
      fd.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
      if (kind) fd.append('kind', kind);
      return api.upload('vantolo/user.php?action=ImgUpload', fd, token);
    }

    it.each([
      ['a PNG', PNG, 'image/png', '.png'],
      ['a JPEG named .png', JPEG, 'image/png', '.jpg'],
      ['a GIF', GIF, 'image/gif', '.gif'],
      ['an MP4 video', MP4, 'video/mp4', '.mp4'],
    ])(
      'stores %s under its detected kind and serves it back with that type',
      async (_n, bytes, type, ext) => {
        const l = await api.login();
        const a = await upload(l.token, bytes, type);
        expect(a.code).toBe(200);
        // The stored name is made only of hex digits and dashes, so nothing of the sent `a.png`
        // survives. The doubled backslash escapes the dot of `ext`, giving `\.png` in the pattern.
        expect(a.data).toMatch(new RegExp(`^http://localhost:\\d+/uploads/[0-9a-f-]+\\${ext}$`));
        const back = await fetch(a.data);
        expect(back.status).toBe(200);
        expect(back.headers.get('x-content-type-options')).toBe('nosniff');
        // The JPEG row is sent as `image/png` under the name `a.png`, yet must come back as
        // `image/jpeg`: the bytes decide, not the claim.
        expect(back.headers.get('content-type')).toBe(
          { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.mp4': 'video/mp4' }[ext],
        );
        expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(bytes));
      },
    );

    it.each([
      ['no token', '', PNG, 'image/png', 'a.png'],
      ['an HTML page declared as a picture', 'login', HTML, 'image/png', 'a.png'],
      ['an HTML page named .html', 'login', HTML, 'text/html', 'x.html'],
      ['a shell script', 'login', [...Buffer.from('#!/bin/sh\nrm -rf /')], 'application/x-sh', 'a.sh'],
      ['an empty file', 'login', [], 'image/png', 'a.png'],
    ])('refuses %s', async (_n, who, bytes, type, name) => {
      // The first row sends acceptable PNG bytes, so only the missing token can cause its refusal;
      // the other rows are signed in, so theirs must come from the content.
      const token = who === 'login' ? (await api.login()).token : '';
      const a = await upload(token, bytes, type, name);
      expect(a.code).not.toBe(200);
    });

    it.each([
      ['a video named .png, to a picture box', MP4, 'image/png', 'a.png', 'image', false],
      ['a picture named .mp4, to a video box', PNG, 'video/mp4', 'a.mp4', 'video', false],
      ['a picture, to a box of an unknown kind', PNG, 'image/png', 'a.png', 'file', false],
      ['a picture, to a picture box', PNG, 'image/png', 'a.png', 'image', true],
      ['a video, to a video box', MP4, 'video/mp4', 'a.mp4', 'video', true],
    ])('judges %s by the kind the form asks for', async (_n, bytes, type, name, kind, taken) => {
      const l = await api.login();
      const a = await upload(l.token, bytes, type, name, kind);
      expect(a.code === 200).toBe(taken);
      // Pinning the message ensures that the refusal is about the file type and not, say, a failed
      // login.
      if (!taken) expect(a.msg).toBe('不支持的文件类型');
    });

    it('refuses a picture over the size limit', async () => {
      const l = await api.login();
      // One byte over 10 MiB, 10,485,761 bytes in all. The PNG opening is copied to the front so
      // that the size is the only ground for refusal.
      const big = new Uint8Array(10 * 1024 * 1024 + 1);
      big.set(PNG);
      const fd = new FormData();
      fd.append('file', new Blob([big], { type: 'image/png' }), 'big.png');
      const a = await api.upload('vantolo/user.php?action=ImgUpload', fd, l.token);
      expect(a.code).not.toBe(200);
    });
  });

  it('never serves a file outside its folders', async () => {
    for (const p of [
      'img/..%2f..%2fpackage.json',
      'uploads/..%2f..%2fetc%2fpasswd',
      'img/%2e%2e/seed/users.json',
    ]) {
      // An encoded slash doesn't separate segments for the URL parser, so the first two paths
      // reach the server as written. `%2e%2e` does count as a parent step, so `fetch` already
      // shortens the third to `seed/users.json`, which must not be served either.
      const res = await fetch(api.server.url + p);
      expect(res.status).toBe(404);
    }
  });
});
