/*
 * Mounts whole pages against a fake backend and reads the src of the pictures they draw for users
 * whose avatar is '' or null. The constants build canned answers; a table row joins a route and
 * its query to the answers that page asks for and to the number of avatars it should draw. Mounted
 * pages gather in one shared array, which is emptied after each test. The last test covers a
 * notice for which the backend returns no record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// An account registered in the app has no avatar until its user picks one: the backend
// answers '' (or null) for it. Wherever other users see that account, the default avatar shows.

const H = '/pages/home/home_child_pages/';
const LOGIN = { user_id: '1', token: 't' };
/**
 * Used in two ways: as an entry of a list answer and, turned into JSON, as the `data` query that
 * opens a detail page. Only the avatar varies between calls.
 */
const record = (head_portrait: string | null) => ({
  id: '7',
  wz_id: '7',
  user_id: '2',
  title: '散步',
  content: '公园',
  created_at: '2026-12-20 10:00',
  account_tel: '13900139000',
  user_name: '新用户',
  head_portrait,
  give: 0,
  is_give: 2,
  img: [{ is_tp: 1, url: '/img/sample/cat-1.png', video: null, zj: { c: 1 } }],
});
const list = (head_portrait: string | null) => ({
  code: 200,
  msg: '',
  data: { ProblemList: [record(head_portrait)] },
});
/**
 * The one commenter has an empty avatar too, so a detail page is expected to draw two defaults:
 * one for the author and one here.
 */
const comments = {
  code: 200,
  msg: '',
  data: {
    OrderList: [{ id: 'c1', head_portrait: '', user_name: 'A', created_at: '', content: '好', is_give: 2 }],
  },
};
const chat = {
  code: 200,
  msg: '',
  data: {
    NewsInfo: [
      { content: '您好', new_type: 1, is_user: 2, avatar: '', news_at: '' },
      { content: '在吗', new_type: 1, is_user: 1, avatar: '', news_at: '' },
    ],
  },
};
const pet = (avatar: string) => ({
  code: 200,
  msg: '',
  data: {
    PetsInfo: {
      user_id: '2',
      name: '小黑',
      year: '2',
      gender: '公',
      is_jy: '是',
      is_my: '否',
      is_qc: '是',
      introduce: '黑猫',
      pets_while: '爱护它',
      send_wechat: 'wx',
      send_tel: '13900139000',
      detail_list: ['/img/sample/cat-1.png'],
      nickname: '新用户',
      avatar,
    },
  },
});

const open: { unmount(): void }[] = [];
// splice(0) hands over the wrappers and empties the array in one go, so a later test never
// unmounts the same page twice.
afterEach(() => open.splice(0).forEach((w) => w.unmount()));

describe('a user without an avatar', () => {
  it.each([
    ['the pet-friend list', H + 'pet_share/pet_share', {}, { GetPetFriendList: list('') }, 1],
    ['the lost-pet list', H + 'seek/seek', {}, { GetSeekFavorList: list(null) }, 1],
    [
      'a post and its comments',
      H + 'pet_share/share_detail/share_detail',
      { data: JSON.stringify(record('')) },
      { GetPetFriendListInfo: list(''), GetUserCommentList: comments },
      2,
    ],
    [
      'a lost-pet notice and its comments',
      H + 'seek/seek_detail/seek_detail',
      { data: JSON.stringify(record(null)) },
      { GetSeekFavorInfo: list(null), GetUserCommentList: comments },
      2,
    ],
    ['a chat, on both sides', '/pages/consult/chat/chat', { doctor_id: '501' }, { GetNewsContent: chat }, 2],
    [
      'the adoption contact',
      '/pages/adopt/adopt_detail/issue/issue',
      { pet_id: '9' },
      { GetPetsInfo: pet('') },
      1,
    ],
  ])('shows the default avatar in %s', async (_n, path, query, answers, avatars) => {
    fakeBackend(answers);
    const { wrapper } = await visit(path, { login: LOGIN, query });
    // Registered before the assertions, so a failing expectation still leaves the page to be
    // unmounted.
    open.push(wrapper);
    await settle(8);
    const shown = wrapper.findAll('img.avatar').map((i) => i.attributes('src'));
    // Comparing whole arrays checks the count as well as the addresses: one avatar too few or too
    // many fails the row.
    expect(shown).toEqual(Array(avatars).fill(settings.defaultAvatarUrl));
  });

  it('leaves no picture without an address on an adoption notice that has no record', async () => {
    // With `data` empty there is no PetsInfo at all, so the avatar is absent rather than '' or
    // null.
    fakeBackend({ GetPetsInfo: { code: 400, msg: '该领养信息不存在', data: {} } });
    const { wrapper } = await visit('/pages/adopt/adopt_detail/issue/issue', {
      login: LOGIN,
      query: { pet_id: '9' },
    });
    open.push(wrapper);
    await settle(8);
    const page = wrapper.find('section[data-page="/pages/adopt/adopt_detail/issue/issue"]');
    // every() is also true for an empty list; the next line is what demands that an avatar is
    // there.
    expect(page.findAll('img').every((i) => !!i.attributes('src'))).toBe(true);
    expect(page.find('img.avatar').attributes('src')).toBe(settings.defaultAvatarUrl);
  });
});
