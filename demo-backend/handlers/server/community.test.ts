// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * Calls carry the login of user 1 unless a fourth argument gives another token; '' there means no
 * login.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });
let other = '';
const PIC = '/img/sample/cat-1.png';

beforeEach(() => {
  // Issued anew before each test, in step with the resetEach option above.
  other = api.db.issueToken('2');
});

describe('conversations', () => {
  it('keeps each user to their own conversation with a peer', async () => {
    const sent = await api.call('server', 'InsertContent', {
      user_id: '1',
      service_id: '502',
      new_type: '1',
      content: '你好&#128512;',
    });
    expect(sent.code).toBe(200);
    const mine = await api.call('server', 'GetNewsContent', { user_id: '1', service_id: '502' });
    // The newest message is the last one. Its character entity comes back exactly as sent, and
    // new_type, sent as '1', returns as a number.
    expect(mine.data.NewsInfo.at(-1)).toMatchObject({ content: '你好&#128512;', is_user: 1, new_type: 1 });
    // Another user names the first one: refused; under their own id they see only their own talk.
    expect(
      (await api.call('server', 'GetNewsContent', { user_id: '1', service_id: '502' }, other)).code,
    ).toBe(403);
    // User 2 asks about the same service_id, which shows that a conversation depends on the user
    // as well as the peer.
    const theirs = await api.call('server', 'GetNewsContent', { user_id: '2', service_id: '502' }, other);
    expect(theirs.data.NewsInfo.map((m: any) => m.content)).not.toContain('你好&#128512;');
    // No login answers 203, whereas a login that names a different user_id gets the 403 above.
    expect((await api.call('server', 'GetNewsContent', { service_id: '502' }, '')).code).toBe(203);
  });

  // Each row overrides one or two fields of an otherwise valid message, so the refusal must come
  // from those fields.
  it.each([
    [{ content: '   ' }, '消息不能为空'],
    [{ new_type: '3' }, '消息类型错误'],
    [{ new_type: '2', content: 'javascript:alert(1)' }, '图片地址无效'],
    [{ service_id: '999' }, '咨询对象不存在'],
  ])('refuses the message %o', async (bad, msg) => {
    const r = await api.call('server', 'InsertContent', {
      user_id: '1',
      service_id: '501',
      new_type: '1',
      content: 'hi',
      ...bad,
    });
    expect(r.msg).toBe(msg);
  });
});

describe('posts and notices', () => {
  it('publishes a post, finds it by its word, and counts one like per viewer', async () => {
    const r = await api.call('server', 'AddPetFriend', {
      user_id: '1',
      title: '散步',
      content: '公园里的小狗',
      url: [PIC, PIC],
      video: ['/uploads/a.mp4'],
    });
    expect(r.code).toBe(200);
    // The word stands in the content but not in the title, so this covers the search of the
    // content.
    const [post] = (await api.call('server', 'GetPetFriendList', { search: '公园' })).data.ProblemList;
    expect(post).toMatchObject({ title: '散步', give: 0, is_give: 2 });
    // Two pictures and one video make three slides.
    expect(post.img[0].zj.c).toBe(3);
    await api.call('server', 'AddGive', { id: post.id });
    // The second like is answered as well but adds nothing, which is why give is 1 below and not
    // 2.
    await api.call('server', 'AddGive', { id: post.id });
    const again = (await api.call('server', 'GetPetFriendListInfo', { user_id: '1', wz_id: post.wz_id }))
      .data;
    expect(again.ProblemList[0]).toMatchObject({ give: 1, is_give: 1 });
    // give counts the likes of all users, while is_give belongs to the viewer: user 2 sees one
    // like and a 2, having given none.
    const seenByOther = await api.call('server', 'GetPetFriendListInfo', { wz_id: post.wz_id }, other);
    expect(seenByOther.data.ProblemList[0]).toMatchObject({ give: 1, is_give: 2 });
  });

  // The blank content shows that whitespace does not count as text, and the phone number is one
  // digit short, 10 instead of 11.
  it.each([
    [{ title: '' }, '请填写标题'],
    [{ content: ' ' }, '请填写内容'],
    [{ account_tel: '1380013800' }, '手机格式不正确'],
    [{ url: ['https://elsewhere.example/x.png'] }, '图片或视频地址无效'],
  ])('refuses the notice %o', async (bad, msg) => {
    const r = await api.call('server', 'AddSeekFavor', {
      user_id: '1',
      title: '寻猫',
      content: '黑猫',
      account_tel: '13800138000',
      url: [PIC],
      ...bad,
    });
    expect([r.code, r.msg]).toEqual([400, msg]);
  });
});

describe('adoption', () => {
  // A complete notice except for file_str, which each test adds. Its user_id is 2, so it has to be
  // sent with the token of user 2.
  const notice = {
    user_id: '2',
    name: '小黑',
    year: '2',
    gender: '公',
    is_jy: '是',
    is_my: '否',
    is_qc: '是',
    introduce: '黑猫',
    pets_while: '爱护它',
    send_wechat: 'wx-1',
    send_tel: '13900139000',
  };

  it('reads the pictures as a JSON array, hyphens and all, and lets only the publisher confirm', async () => {
    // Hyphens in the names would split a hyphen-joined list; as JSON each address stays whole.
    const pics = ['/uploads/a-b-c.png', '/uploads/d-e.png'];
    const r = await api.call('client', 'SendPetsInfo', { ...notice, file_str: JSON.stringify(pics) }, other);
    expect(r.code).toBe(200);
    // The list starts with the newest notice, so the first card is the one just sent.
    const [card] = (await api.call('server', 'GetPetList')).data.ProblemList;
    expect(card).toMatchObject({ pets_name: '小黑', url: pics[0] });
    const info = await api.call('client', 'GetPetsInfo', { pets_id: card.pets_id });
    expect(info.data.PetsInfo.detail_list).toEqual(pics);
    // User 1 did not publish the notice. The refusal must also leave it open, or the confirmation
    // by user 2 that follows would fail.
    expect((await api.call('server', 'UpdatePetInfo', { user_id: '1', id: card.pets_id })).code).toBe(403);
    expect((await api.call('server', 'UpdatePetInfo', { user_id: '2', id: card.pets_id }, other)).code).toBe(
      200,
    );
    const left = (await api.call('server', 'GetPetList')).data.ProblemList;
    expect(left.map((p: any) => p.pets_id)).not.toContain(card.pets_id);
  });

  // Text that is not JSON, an empty array, and an array in which one address is foreign: a single
  // bad entry refuses the whole list.
  it.each([['a-b.png'], ['[]'], [JSON.stringify(['/uploads/1.png', 'http://x/y.png'])]])(
    'refuses the picture list %s',
    async (file_str) => {
      const r = await api.call('client', 'SendPetsInfo', { ...notice, file_str }, other);
      expect(r.msg).toBe('请上传宠物图片');
    },
  );
});

describe('licence records', () => {
  it('shows each user only their own records', async () => {
    const mine = (await api.call('user', 'GetPetCardList', { user_id: '1' })).data.ProblemList;
    // The names and their order come from the seeded records, so a change to that sample data has
    // to be followed here.
    expect(mine.map((c: any) => c.pets_name)).toEqual(['可可', '咪咪']);
    // User 2 asks under their own id for a record of user 1 and gets an empty list; naming user 1
    // as the owner, as below, is a 403.
    const theirs = await api.call('user', 'GetPetCardListInfo', { user_id: '2', id: mine[0].id }, other);
    expect(theirs.data.ProblemList).toEqual([]);
    expect((await api.call('user', 'GetPetCardList', { user_id: '1' }, other)).code).toBe(403);
  });
});
