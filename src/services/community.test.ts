/*
 * Runs the list and record getters of the community, adoption, consultation and licence services
 * against a faked backend and checks what they make of malformed answers. The `cases` table feeds
 * the first parameterised test, which hands each case and one bad row to a shared helper. The
 * other tests install an answer with `fakeBackend` under the action's name and then await the
 * getter, so the stub has to come before the call.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { badRowTable, expectGoodRowsAround, under, type ListCase } from '@/test/badRows';
import { fakeBackend } from '@/test/net';
import { getStorePetList, getPetList, getPetsInfo } from './adopt';
import { getPetFriendList, getPetFriendListInfo, getSeekFavorList, getUserCommentList } from './community';
import { getDoctorList, getNewsContent } from './consult';
import { getPetCardList, getPetCardListInfo } from './licence';

/**
 * `over` is spread last, so an override replaces the default: `post('2', { give: 5, title: 7 })`
 * keeps its string id but sends numbers for `give` and `title`.
 */
const post = (id: number | string, over: object = {}) => ({
  id,
  wz_id: id,
  user_id: 2,
  title: `帖子${id}`,
  give: '3',
  is_give: 1,
  img: [{ url: '/img/sample/cat-1.png', video: null }],
  ...over,
});

/**
 * `good` holds rows as the backend sends them and `typed` some of the fields they should read as.
 * Ids keep the type they arrived with, while other fields are converted.
 */
const cases: Record<string, ListCase> = {
  'pet-friend posts': {
    action: 'GetPetFriendList',
    ...under('ProblemList'),
    call: () => getPetFriendList(''),
    good: [post(1), post('2', { give: 5, title: 7 })],
    wrong: { id: { x: 1 }, title: [], give: {}, img: 'x' },
    typed: [
      { id: 1, user_id: '2', give: 3, title: '帖子1' },
      { id: '2', give: 5, title: '7' },
    ],
  },
  'lost-pet notices': {
    action: 'GetSeekFavorList',
    ...under('ProblemList'),
    // The phone number arrives as a number and must come out as its digits in text; `post(4)`
    // sends none, which reads as ''.
    call: () => getSeekFavorList(),
    good: [post(3, { account_tel: 13800138000 }), post(4)],
    wrong: { id: [], account_tel: {} },
    typed: [
      { id: 3, account_tel: '13800138000' },
      { id: 4, account_tel: '' },
    ],
  },
  comments: {
    action: 'GetUserCommentList',
    ...under('OrderList'),
    // Comments sit under `OrderList`, not `ProblemList`. Here `is_give` is numeric, so '2' becomes
    // 2, while a numeric `content` of 100 becomes '100'.
    call: () => getUserCommentList('1'),
    good: [
      { id: 'c1', content: '好可爱', is_give: '2', user_name: 'A' },
      { id: 9, content: 100, is_give: 1 },
    ],
    wrong: { id: null, content: {}, is_give: [] },
    typed: [
      { id: 'c1', content: '好可爱', is_give: 2, user_name: 'A' },
      { id: 9, content: '100', is_give: 1, user_name: '' },
    ],
  },
  'adoption tab': {
    action: 'GetPetList',
    ...under('ProblemList'),
    call: () => getPetList(),
    good: [
      { pets_id: 1, pets_name: '奶糖', introduce: '亲人', url: '/img/a.png' },
      { pets_id: 'p2', pets_name: 3 },
    ],
    wrong: { pets_id: {}, pets_name: [], url: 5 },
    typed: [
      { pets_id: 1, pets_name: '奶糖', url: '/img/a.png' },
      { pets_id: 'p2', pets_name: '3', introduce: '', url: '' },
    ],
  },
  'store adoption notices': {
    action: 'GetPetList',
    ...under('ProblemList'),
    // Shares the action `GetPetList` with the adoption tab case; what differs is the getter under
    // test.
    call: () => getStorePetList('101'),
    good: [
      { pets_id: 1, pets_name: '豆豆' },
      { pets_id: 2, pets_name: '团子' },
    ],
    wrong: { pets_id: true },
    typed: [
      { pets_id: 1, pets_name: '豆豆' },
      { pets_id: 2, pets_name: '团子' },
    ],
  },
  doctors: {
    action: 'GetDoctorList',
    ...under('ProblemList'),
    call: () => getDoctorList(),
    good: [
      { id: 501, doctor_name: '周立文', year_time: 12, be_good: '皮肤科' },
      { id: '502', doctor_name: '林' },
    ],
    wrong: { id: {}, doctor_name: [], year_time: {} },
    typed: [
      { id: 501, doctor_name: '周立文', year_time: '12' },
      { id: '502', year_time: '', img: '' },
    ],
  },
  'chat messages': {
    action: 'GetNewsContent',
    ...under('NewsInfo'),
    // Messages have no id, so `new_type` is the key that decides whether a row stays. It keeps its
    // received type (1 or '1'), whereas `is_user` is always turned into text.
    call: () => getNewsContent('1', '501'),
    good: [
      { content: '你好', new_type: 1, is_user: 1, avatar: '/a.png', news_at: '10:00' },
      { content: 42, new_type: '1', is_user: '2' },
    ],
    wrong: { content: {}, new_type: [], is_user: {} },
    typed: [
      { content: '你好', new_type: 1, is_user: '1' },
      { content: '42', new_type: '1', is_user: '2', avatar: '', news_at: '' },
    ],
  },
  'licence records': {
    action: 'GetPetCardList',
    ...under('ProblemList'),
    call: () => getPetCardList('1'),
    good: [
      { id: '8001', pets_name: '咪咪', sex: 1, weight: 4.5 },
      { id: 8002, pets_name: '团子' },
    ],
    wrong: { id: {}, pets_name: [], sex: {} },
    typed: [
      { id: '8001', pets_name: '咪咪', sex: '1', weight: '4.5' },
      { id: 8002, sex: '', weight: '' },
    ],
  },
};

describe('community lists', () => {
  // The two `%s` take the first two arguments of each table row; the case and the bad row go to
  // the helper.
  it.each(badRowTable(cases))('%s: keep both good rows around a row of %s', (_name, _what, c, row) =>
    expectGoodRowsAround(c, row),
  );

  it('drops media entries of a post that are null or no object, and keeps the others', async () => {
    fakeBackend({
      GetPetFriendList: {
        code: 200,
        data: {
          ProblemList: [post(1, { img: [null, { url: '/img/1.png', video: null, is_tp: 1 }, 'x'] })],
        },
      },
    });
    const [p] = (await getPetFriendList('')).data.ProblemList;
    // `toEqual` pins the whole entry: null `video` and the absent `voide` both read as '', and the
    // number 1 in `is_tp` becomes '1'.
    expect(p.img).toEqual([{ url: '/img/1.png', video: '', is_tp: '1', voide: '' }]);
  });

  it('the adoption tab tells an answer without a list from an empty list', async () => {
    fakeBackend({ GetPetList: { code: 200, data: {} } });
    expect((await getPetList()).data.ProblemList).toBeUndefined();
    // This stub must take over from the previous one for the same action, or the second
    // expectation would still see the answer without a list.
    fakeBackend({ GetPetList: { code: 200, data: { ProblemList: [] } } });
    expect((await getPetList()).data.ProblemList).toEqual([]);
  });
});

describe('community records', () => {
  it('reads a post in full with wrong types as texts and numbers, without its own id', async () => {
    fakeBackend({
      GetPetFriendListInfo: {
        code: 200,
        data: {
          ProblemList: [
            null,
            { wz_id: 7, title: 12, content: null, give: '4', is_give: '2', img: [null, { url: '/a.png' }] },
          ],
        },
      },
    });
    // The leading null is dropped, so the first element is the real post. It survives without an
    // id because the detail schema reads `id` as plain text, where the list schema requires a key.
    const [rec] = (await getPetFriendListInfo('2', '7')).data.ProblemList;
    expect(rec).toMatchObject({ id: '', wz_id: '7', title: '12', content: '', give: 4, is_give: 2 });
    expect(rec.img.map((m) => m.url)).toEqual(['/a.png']);
  });

  it.each([
    ['no notice', {}, undefined],
    ['a notice that is a text', { PetsInfo: 'x' }, undefined],
  ])('an adoption notice answer with %s reads as no notice', async (_, data, expected) => {
    fakeBackend({ GetPetsInfo: { code: 200, data } });
    expect((await getPetsInfo('1')).data.PetsInfo).toBe(expected);
  });

  it('reads an adoption notice with wrong types and keeps only picture addresses', async () => {
    fakeBackend({
      GetPetsInfo: {
        code: 200,
        data: {
          PetsInfo: {
            name: '奶糖',
            year: 3,
            user_id: 12,
            nickname: null,
            detail_list: [null, '/a.png', {}, ''],
          },
        },
      },
    });
    // `toMatchObject` ignores extra object fields but compares array length, so this also proves
    // that null, `{}` and the empty string left `detail_list`.
    expect((await getPetsInfo('1')).data.PetsInfo).toMatchObject({
      name: '奶糖',
      year: '3',
      user_id: '12',
      nickname: '',
      detail_list: ['/a.png'],
    });
  });

  it('reads a licence in full with numbers as texts', async () => {
    fakeBackend({
      GetPetCardListInfo: { code: 200, data: { ProblemList: [{ weight: 11, sex: 2, name: { a: 1 } }] } },
    });
    // The requested '8001' is not copied into the record: an answer without an id reads as '', and
    // an object in `name` does too.
    expect((await getPetCardListInfo('1', '8001')).data.ProblemList[0]).toMatchObject({
      weight: '11',
      sex: '2',
      name: '',
      id: '',
    });
  });

  // The answers are functions, so a response is built per request. The 502 case does deliver a
  // body, just not JSON, hence 'body' rather than 'network'.
  it.each([
    ['no answer', () => HttpResponse.error(), 'network'],
    ['a body that is no envelope', () => new HttpResponse('<html>', { status: 502 }), 'body'],
  ])('a direct request with %s resolves empty, never rejects', async (_, answer, failure) => {
    fakeBackend({ GetDoctorList: answer, GetNewsContent: answer });
    // Both calls are awaited while the array is built, so a rejection from either fails the test
    // before any expectation runs.
    for (const a of [await getDoctorList(), await getNewsContent('1', '501')]) {
      expect(a).toMatchObject({ ok: false, failure });
    }
    // Even a failed answer carries shaped data, so a caller can read `ProblemList` without
    // checking `ok` first.
    expect((await getDoctorList()).data.ProblemList).toEqual([]);
  });
});
