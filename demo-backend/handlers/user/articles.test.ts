// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * The tests below need a fresh store each time: the first history test leaves user 1 with four
 * words, while the deletion test counts on finding just the two it starts with.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });

/**
 * Leaving tk out sends the request as the client's signed-in user, while an empty string stands
 * for nobody signed in. A null file leaves the field out of the form altogether.
 */
function crop(file: Blob | null, tk?: string) {
  const form = new FormData();
  form.append('user', 'test');
  if (file) form.append('file', file, 'x.png');
  return api.upload('api/v1/upload/crop', form, tk);
}

/**
 * Reads the words in the order the answer gives them. If the answer holds no ProvinceList the
 * result is undefined, so a comparison with a list fails instead of a TypeError being thrown.
 */
const words = async (tk?: string, user_id = '1') =>
  (await api.call('user', 'GetHistoryList', { user_id }, tk)).data.ProvinceList?.map(
    (e: { content: string }) => e.content,
  );

describe('search history', () => {
  it('adds words newest first, keeps them as typed, and moves a repeated word to the front', async () => {
    expect(await words()).toEqual(['猫粮', '狗狗玩具']);
    await api.call('user', 'AddHistory', { user_id: '1', content: '猫&狗 #1' });
    await api.call('user', 'AddHistory', { user_id: '1', content: ' ' });
    // By now 猫粮 has slipped to third place. AddHistory cuts that row out before putting the word
    // in front, so the list ends with four entries, not five.
    await api.call('user', 'AddHistory', { user_id: '1', content: '猫粮' });
    expect(await words()).toEqual(['猫粮', ' ', '猫&狗 #1', '狗狗玩具']);
    expect((await api.call('user', 'AddHistory', { user_id: '1', content: '' })).code).not.toBe(200);
  });

  it("refuses another user's history and another user's entry", async () => {
    expect((await api.call('user', 'GetHistoryList', { user_id: '2' })).code).toBe(403);
    expect((await api.call('user', 'AddHistory', { user_id: '2', content: 'x' })).code).toBe(403);
    // The request names user 1 truthfully but carries an entry id of user 2. DelHistory matches
    // the id and the signed-in user together, so it finds no row and the entry stays.
    const other = api.db.table('search_history').find((r) => r.user_id === '2')!;
    expect((await api.call('user', 'DelHistory', { user_id: '1', id: other.id })).code).not.toBe(200);
    expect(api.db.table('search_history').some((r) => r.id === other.id)).toBe(true);
    // No token at all is answered with 203, apart from the 403 for a signed-in user who asks for
    // somebody else.
    expect((await api.call('user', 'GetHistoryList', { user_id: '' }, '')).code).toBe(203);
  });

  it('deletes an own entry', async () => {
    const mine = api.db.table('search_history').find((r) => r.user_id === '1' && r.content === '猫粮')!;
    expect((await api.call('user', 'DelHistory', { user_id: '1', id: mine.id })).code).toBe(200);
    expect(await words()).toEqual(['狗狗玩具']);
  });
});

describe('guides, market and shops', () => {
  it('answers a guide by id and nothing for an unknown one', async () => {
    // The id goes out as a string and has to come back as a number, since toBe is strict.
    expect(
      (await api.call('server', 'GetPetGuideListInfo', { guide_id: '2' })).data.ProblemList[0].guide_id,
    ).toBe(2);
    expect((await api.call('server', 'GetStoreGuideListInfo', { guide_id: '2' })).data.ProblemList).toEqual(
      [],
    );
  });

  it.each([1, 2, 3, 4, 5])('species %i: cards of that species only, with ids 1001-1999', async (cw) => {
    const a = await api.call('user', 'GetExhibitSellList', { cw_pz: String(cw) });
    const b = await api.call('user', 'GetExhibitSellDuoList', { cw_pz: String(cw) });
    for (const card of [...a.data.OrderList, ...b.data.OrderList]) {
      expect(card.cw_pz).toBe(cw);
      expect(Number(card.goods_id)).toBeGreaterThanOrEqual(1001);
      expect(Number(card.goods_id)).toBeLessThanOrEqual(1999);
      // The fields hot and banner must not reach the buyer's cards.
      expect(card).not.toHaveProperty('hot');
      expect(card).not.toHaveProperty('banner');
    }
    expect(a.data.IntroduceList.length).toBeGreaterThan(0);
  });

  it('finds shops by name and gives pictures by kind', async () => {
    // An empty search filters nothing out, so the full set of six shops comes back.
    expect((await api.call('server', 'GetPetsList', { search: '' })).data.ProblemList).toHaveLength(6);
    expect(
      (await api.call('server', 'GetPetsList', { search: '汪喵' })).data.ProblemList.map(
        (s: any) => s.business_id,
      ),
    ).toEqual(['302']);
    const t3 = await api.call('server', 'GetPetsPicturesList', { business_id: '306', type: '3' });
    expect(t3.data.ProblemList).toEqual([]);
    expect((await api.call('server', 'GetPetsInfo', { business_id: '999' })).data.ProblemList).toEqual([]);
  });
});

describe('crop upload', () => {
  // Sixteen fixed bytes and sixteen zeros, 32 in all, are enough for the upload to take this as a
  // picture.
  const png = new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), new Uint8Array(16)], {
    type: 'image/png',
  });

  it('keeps a picture of a signed-in user and answers its path', async () => {
    const a = await crop(png);
    expect(a.code).toBe(200);
    expect(a.data.Path).toMatch(/\/uploads\/.+\.png$/);
    // The path has to be a complete address that really serves the stored file.
    expect((await fetch(a.data.Path)).status).toBe(200);
  });

  // The last case declares image/png but holds text, so the declared type alone must not get a
  // file accepted.
  it.each([
    { name: 'nobody signed in', file: png, tk: '' },
    { name: 'no file', file: null, tk: undefined },
    { name: 'not a picture', file: new Blob(['<script>'], { type: 'image/png' }), tk: undefined },
  ])('refuses: $name', async ({ file, tk }) => {
    expect((await crop(file, tk)).code).not.toBe(200);
  });
});
