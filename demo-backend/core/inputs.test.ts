// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { useDemoBackend } from './testClient';

// What the backend keeps from a client: media addresses of its own origin only, bodies it
// can read, texts within their limits; anything else is refused and nothing changes.

const api = useDemoBackend({ resetEach: true });
const EVIL = 'https://evil.example/uploads/track.png';
const PHONE = '13800138000';
/**
 * A function rather than a constant, because the address belongs to the running server and is only
 * read when a test calls it. The URL ends in a slash, so the path follows without one.
 */
const own = () => `${api.server.url}uploads/track.png`;
/**
 * Issues a token for user 1 at each call. That is the row the avatar and nickname tests read back
 * with userById('1').
 */
const buyer = () => api.db.issueToken('1');
// User 2 owns store 101.
const merchant = () => api.db.issueToken('2');

/**
 * Posts a raw body with exactly the headers given, for cases where the bytes, the content type or
 * forwarded headers matter, and to a server other than the shared one if asked. The path has no
 * leading slash, since it is appended to the URL. An answer that is not JSON makes res.json()
 * throw, which fails the test.
 */
async function send(
  path: string,
  body: BodyInit,
  headers: Record<string, string>,
  server: RunningServer = api.server,
): Promise<{ status: number; answer: any }> {
  const res = await fetch(server.url + path, { method: 'POST', body, headers });
  return { status: res.status, answer: await res.json() };
}

const store = (fields: Record<string, string>) => ({ business_id: '101', ...fields });
/**
 * A complete store form whose overrides are spread last, so a test changes one field and a refusal
 * comes down to that field.
 */
const storeInfo = (fields: Record<string, string> = {}) =>
  store({
    sales_type: '快递',
    business_name: '萌宠优选',
    Industry: '11',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detail: '文三路 1 号',
    logo: '/img/sample/logo-1.png',
    ...fields,
  });
/**
 * Only the front picture varies. The other four are relative image-set addresses that pass the
 * media check by themselves.
 */
const card = (photo: string) => ({
  name: '王可可',
  pets_name: '可可',
  specific_varieties: '柯基',
  weight: '10',
  account_tel: PHONE,
  pet_type: '1',
  sex: '1',
  vaccines: '1',
  sterilization: '1',
  insurance: '1',
  pet_pictures_just: photo,
  pet_pictures_back: '/img/sample/dog-1.png',
  epidemic: '/img/sample/dog-1.png',
  immune: '/img/sample/dog-1.png',
  neighborhood: '/img/sample/dog-1.png',
});
/**
 * The pictures travel as JSON text inside one form field, so a single address u is sent as ["u"].
 */
const adoption = (pictures: string[]) => ({
  name: '小黑',
  year: '2',
  gender: '公',
  is_jy: '是',
  is_my: '否',
  is_qc: '是',
  introduce: '黑猫',
  pets_while: '爱护它',
  send_wechat: 'wx-1',
  send_tel: PHONE,
  file_str: JSON.stringify(pictures),
});
/**
 * The same address fills all three licence pictures, so one call tests them together but does not
 * tell which of them was refused.
 */
const application = (picture: string) => ({
  business_type: '1',
  Industry: '14',
  business_name: '可可宠物',
  user_name: '王可可',
  account_tel: PHONE,
  password: 'Puppy2027',
  newpassword: 'Puppy2027',
  business_img: picture,
  id_card: picture,
  door_head: picture,
  rand: '1234',
});

type Save = (url: string) => Promise<any>;

describe('media addresses', () => {
  // Both it.each runs below share this table, so a new action added here is tested for refusal and
  // for acceptance. The entries are functions because the table is built while tests are
  // collected, before any hook has run; tokens and addresses can only be made inside a test.
  const actions: [string, Save][] = [
    [
      'a post picture',
      (u) => api.call('server', 'AddPetFriend', { title: '散步', content: '小狗', url: [u] }, buyer()),
    ],
    [
      'a post video',
      (u) => api.call('server', 'AddPetFriend', { title: '散步', content: '小狗', video: [u] }, buyer()),
    ],
    [
      'a lost-pet notice picture',
      (u) =>
        api.call(
          'server',
          'AddSeekFavor',
          { title: '寻猫', content: '黑猫', account_tel: PHONE, url: [u] },
          buyer(),
        ),
    ],
    ['an adoption picture', (u) => api.call('client', 'SendPetsInfo', adoption([u]), buyer())],
    ['a licence photo', (u) => api.call('user', 'AddPest', card(u), buyer())],
    [
      'a chat picture',
      (u) => api.call('server', 'InsertContent', { service_id: '501', new_type: '2', content: u }, buyer()),
    ],
    ['an avatar', (u) => api.call('user', 'UpdateUserNew', { user_name: '可可', head_portrait: u }, buyer())],
    ['a store logo', (u) => api.call('store', 'UpdateStoreInfo', storeInfo({ logo: u }), merchant())],
    [
      'a store QR code',
      (u) =>
        api.call(
          'store',
          'UpdateStoreBusiness',
          store({ business_hours: '9:00~18:00', account_tel: PHONE, wx: 'w', qq: 'q', code: u }),
          merchant(),
        ),
    ],
    [
      'an album picture',
      (u) =>
        api.call(
          'store',
          'UpdateStorePhoto',
          store({ img: JSON.stringify([{ business_img: u }]), video: '[]' }),
          merchant(),
        ),
    ],
    [
      'an album video',
      (u) =>
        api.call(
          'store',
          'UpdateStorePhoto',
          store({ img: '[]', video: JSON.stringify([{ business_img: u }]) }),
          merchant(),
        ),
    ],
    [
      'an advert picture',
      (u) =>
        api.call(
          'store',
          'UpdateStorePoster',
          store({ shop_abbreviation: '新店', business_img: u }),
          merchant(),
        ),
    ],
    [
      'a goods picture',
      (u) =>
        api.rest(
          'POST',
          'api/v1/goods/put',
          {
            mainImgUrl: u,
            title: '猫粮',
            categoryId: '1',
            storageNum: '5',
            marketPrice: '10',
            sellPrice: '9',
            canRefund: '1',
          },
          merchant(),
        ),
    ],
  ];

  it.each(actions)('%s on another host is refused and not kept', async (_n, save) => {
    const a = await save(EVIL);
    // Both codes have to be ruled out, since a successful save may answer with either 200 or 99,
    // as the acceptance test below allows.
    expect(a.code).not.toBe(200);
    expect(a.code).not.toBe(99);
    // Searching the serialised tables finds the address in whichever table or nested list it
    // landed. Looking for the bare host also catches a copy that was shortened or rewritten.
    expect(JSON.stringify(api.db.tables)).not.toContain('evil.example');
  });

  // The counterpart of the refusal test: an action that turned down every address would pass that
  // one but fail here. No file is uploaded first, because the check looks at the form of the
  // address, not at whether the file exists.
  it.each(actions)('%s of this backend is kept', async (_n, save) => {
    const a = await save(own());
    expect([200, 99]).toContain(a.code);
    expect(JSON.stringify(api.db.tables)).toContain(own());
  });

  it('a merchant application refuses licence pictures on another host', async () => {
    const foreign = await api.call('user', 'UserApplyBusiness', application(EVIL), buyer());
    expect(foreign.msg).toBe('请上传完整的资质照片');
    // Its own uploads pass the picture check (and stop at the SMS code).
    const mine = await api.call('user', 'UserApplyBusiness', application(own()), buyer());
    expect(mine.msg).not.toBe('请上传完整的资质照片');
  });

  // isOwnMedia turns each of these down for a different reason. The first has a valid path but a
  // foreign origin, the second starts with two slashes and so names a host, the third contains
  // "..", and the last differs in its port, which is part of an origin.
  it.each([
    ['a look-alike path on another host', 'http://evil.example/img/sample/cat-1.png'],
    ['a protocol-relative address', '//evil.example/uploads/a.png'],
    ['a path climbing out', '/uploads/../seed/users.json'],
    ['another port of this host', 'http://localhost:1/uploads/a.png'],
  ])('an avatar at %s is refused', async (_n, url) => {
    const a = await api.call('user', 'UpdateUserNew', { user_name: '可可', head_portrait: url }, buyer());
    expect(a.msg).toBe('头像地址无效');
    expect(api.db.userById('1')!.head_portrait).not.toBe(url);
  });

  it('the seeds’ relative addresses are kept as they are', async () => {
    const a = await api.call(
      'user',
      'UpdateUserNew',
      { user_name: '可可', head_portrait: '/img/sample/cat-1.png' },
      buyer(),
    );
    expect(a.code).toBe(200);
    // The address must come back character for character, not expanded to an absolute one under
    // the server's origin.
    expect(api.db.userById('1')!.head_portrait).toBe('/img/sample/cat-1.png');
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function uploadPng(server: RunningServer, token: string, headers: Record<string, string> = {}) {
  const fd = new FormData();
  fd.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  fd.append('kind', 'image');
  // No content type is passed, because fetch writes the multipart header itself with the boundary
  // it picked; one set by hand would lack that boundary. Extra headers come after the token, so a
  // caller can add forwarded ones.
  return (await send('vantolo/user.php?action=ImgUpload', fd, { token, ...headers }, server)).answer;
}

/**
 * Gives a percent-encoded string, so callers must name the form content type themselves; fetch
 * would label a plain string as text.
 */
const avatarForm = (url: string) => new URLSearchParams({ user_name: '可可', head_portrait: url }).toString();
const FORM = 'application/x-www-form-urlencoded';

describe('the public origin', () => {
  it('ignores a forwarded host from a client that is no trusted proxy', async () => {
    const forged = { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' };
    const saved = await send(
      'vantolo/user.php?action=UpdateUserNew',
      avatarForm('http://evil.example/uploads/a.png'),
      {
        'content-type': FORM,
        token: buyer(),
        ...forged,
      },
    );
    expect(saved.answer.msg).toBe('头像地址无效');
    expect(api.db.userById('1')!.head_portrait).not.toContain('evil.example');
    // The upload answer is built from the origin as well, so the same headers are tried on the way
    // out.
    const up = await uploadPng(api.server, buyer(), forged);
    expect(up.data.startsWith(`${api.server.url}uploads/`)).toBe(true);
  });

  describe('behind a proxy the settings name', () => {
    // Proxy settings are given at start, so each combination needs its own server. The tests
    // connect over loopback, which only the first one trusts; the second names no proxy, and the
    // third names an address no test request comes from. Port 0 lets the system choose free ports,
    // so they can run side by side.
    let proxied: RunningServer;
    let direct: RunningServer;
    let otherProxy: RunningServer;
    beforeAll(async () => {
      proxied = await startServer({
        port: 0,
        distDir: null,
        quiet: true,
        publicOrigin: 'https://pets.example',
        trustedProxy: '127.0.0.1',
      });
      direct = await startServer({
        port: 0,
        distDir: null,
        quiet: true,
        publicOrigin: 'https://pets.example',
      });
      otherProxy = await startServer({ port: 0, distDir: null, quiet: true, trustedProxy: '192.0.2.7' });
    });
    afterAll(async () => {
      // If one start fails, the variables after it are still undefined; the optional calls let the
      // servers that did start be closed.
      await proxied?.close();
      await direct?.close();
      await otherProxy?.close();
    });

    it('answers uploads under the public origin setting and takes the address back', async () => {
      // The token comes from the database of the server it is used on, not from buyer(), which
      // asks the shared one.
      const token = direct.db.issueToken('1');
      const up = await uploadPng(direct, token);
      expect(up.data).toMatch(/^https:\/\/pets\.example\/uploads\/[\w-]+\.png$/);
      const saved = await send(
        'vantolo/user.php?action=UpdateUserNew',
        avatarForm(up.data),
        { 'content-type': FORM, token },
        direct,
      );
      expect(saved.answer.code).toBe(200);
      // The address it listens on is not the public one.
      const local = `${direct.url}uploads/a.png`;
      const again = await send(
        'vantolo/user.php?action=UpdateUserNew',
        avatarForm(local),
        { 'content-type': FORM, token },
        direct,
      );
      expect(again.answer.msg).toBe('头像地址无效');
    });

    it('takes the host the trusted proxy forwards', async () => {
      const token = proxied.db.issueToken('1');
      const headers = { 'x-forwarded-host': 'm.pets.example', 'x-forwarded-proto': 'https' };
      const up = await uploadPng(proxied, token, headers);
      expect(up.data).toMatch(/^https:\/\/m\.pets\.example\/uploads\//);
      // The forwarded headers are sent again because the origin is worked out per request. The
      // setting says pets.example, so without them an address on m.pets.example would not match.
      const saved = await send(
        'vantolo/user.php?action=UpdateUserNew',
        avatarForm(up.data),
        { 'content-type': FORM, token, ...headers },
        proxied,
      );
      expect(saved.answer.code).toBe(200);
    });

    it('ignores a forwarded host from any other address', async () => {
      // This server has no public origin setting either, so its own listening address is what
      // remains.
      const up = await uploadPng(otherProxy, otherProxy.db.issueToken('1'), {
        'x-forwarded-host': 'evil.example',
      });
      expect(up.data.startsWith(`${otherProxy.url}uploads/`)).toBe(true);
    });
  });
});

describe('bodies the backend cannot read', () => {
  const update = (body: BodyInit, type: string) =>
    send('vantolo/user.php?action=UpdateUserNew', body, { 'content-type': type, token: buyer() });

  // In the form case, %E5%8F%AF is a whole character, while the final %E5%8F lacks its third byte.
  // The byte 0xff never occurs in UTF-8 and has to be sent as a byte array, since fetch encodes
  // strings as valid UTF-8. The multipart body is divided by "--x" while its header announces "y".
  it.each([
    ['broken JSON', '{"price":', 'application/json'],
    ['JSON that is no object', '["可可"]', 'application/json; charset=utf-8'],
    ['a broken escape in a form', 'user_name=%E5%8F%AF%E5%8F&head_portrait=', FORM],
    [
      'form text that is no UTF-8',
      new Uint8Array([0x75, 0x73, 0x65, 0x72, 0x5f, 0x6e, 0x61, 0x6d, 0x65, 0x3d, 0xff]),
      FORM,
    ],
    [
      'a multipart body without its boundary',
      '--x\r\nContent-Disposition: form-data; name="user_name"\r\n\r\n',
      'multipart/form-data; boundary=y',
    ],
  ])('%s is refused with 400 and changes nothing', async (_n, body, type) => {
    // A copy, because the row may be changed in place; a plain reference would then be compared
    // with itself and hide the change.
    const before = structuredClone(api.db.userById('1'));
    const { status, answer } = await update(body as BodyInit, type);
    expect(status).toBe(400);
    expect(answer.code).toBe(400);
    expect(api.db.userById('1')).toEqual(before);
  });

  it('reads a JSON object as fields, and a field left out keeps its stored value', async () => {
    // The row is fetched once and read after both updates, so this test relies on the action
    // changing it in place. The avatar is saved separately because u.head_portrait shows the
    // current value.
    const u = api.db.userById('1')!;
    const avatar = u.head_portrait;
    expect((await update(JSON.stringify({ user_name: '新名字' }), 'application/json')).answer.code).toBe(200);
    expect([u.user_name, u.head_portrait]).toEqual(['新名字', avatar]);
    // The reverse case: only the avatar is sent, and the name set by the JSON request must stay.
    expect((await update('head_portrait=%2Fimg%2Fsample%2Fcat-1.png', FORM)).answer.code).toBe(200);
    expect([u.user_name, u.head_portrait]).toEqual(['新名字', '/img/sample/cat-1.png']);
  });
});

describe('texts longer than kept', () => {
  // The character is one unit of string length but three bytes in UTF-8. A limit counted in bytes
  // would wrongly refuse long(500), which is 1500 bytes.
  const long = (n: number) => '猫'.repeat(n);
  const firstPost = () => api.db.table('share_posts')[0].id as string;
  const comments = () => api.db.table('post_comments').length;

  // Each row gives a label, the save, the limit, the message and a reader of what is stored. For
  // added rows the reader gives a count or the list of names, for an overwritten field its value.
  it.each([
    [
      'a comment',
      (s: string) => api.call('user', 'AddUserComment', { tie_id: firstPost(), content: s }, buyer()),
      500,
      '评论不能超过500个字',
      comments,
    ],
    [
      'a post text',
      (s: string) => api.call('server', 'AddPetFriend', { title: '散步', content: s }, buyer()),
      2000,
      '内容不能超过2000个字',
      () => api.db.table('share_posts').length,
    ],
    [
      'a notice text',
      (s: string) =>
        api.call('server', 'AddSeekFavor', { title: '寻猫', content: s, account_tel: PHONE }, buyer()),
      2000,
      '内容不能超过2000个字',
      () => api.db.table('seek_notices').length,
    ],
    [
      'a nickname',
      (s: string) => api.call('user', 'UpdateUserNew', { user_name: s }, buyer()),
      20,
      '昵称不能超过20个字',
      () => api.db.userById('1')!.user_name,
    ],
    [
      'a coupon name',
      (s: string) =>
        api.rest(
          'POST',
          'api/v1/coupon/put',
          {
            name: s,
            beginTime: '2030-01-01',
            endTime: '2030-02-01',
            goodsType: '1',
            couponType: '1',
            amount: '5',
            limitAmount: '50',
            sendNum: '10',
            limitNum: '1',
          },
          merchant(),
        ),
      30,
      '优惠券名称不能超过30个字',
      () => api.db.table('coupons').map((c) => c.name),
    ],
    [
      'a store name',
      (s: string) => api.call('store', 'UpdateStoreInfo', storeInfo({ business_name: s }), merchant()),
      40,
      '店铺名称不能超过40个字',
      () => api.db.table('stores').find((s) => s.business_id === '101')!.business_name,
    ],
  ])('%s one character over its limit is refused with a message', async (_n, save, max, msg, stored) => {
    const before = structuredClone(stored());
    // With the nickname's limit of 20 this sends 21 characters. The refused save comes first, so
    // the state can be compared before the accepted one changes it.
    const over = await save(long(max + 1));
    expect(over.msg).toBe(msg);
    expect(stored()).toEqual(before);
    // At the limit it is kept whole.
    const at = await save(long(max));
    expect([200, 99]).toContain(at.code);
    // Text cut even one character short would not contain the full run, so this also rules out
    // silent truncation.
    expect(JSON.stringify(api.db.tables)).toContain(long(max));
  });
});
