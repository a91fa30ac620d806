/*
 * Checks that community pages keep working when the backend's answers hold a null row or a value
 * of the wrong type. Each test logs in, registers a change with spoil, opens the page so that its
 * request meets the change, and waits for the good content before expectClean judges the page. The
 * change must be registered before the page opens, or the first answer would arrive untouched. The
 * page is shared by the tests, so each ends by dropping the routes set on it.
 */
import { describe, expect, it } from 'vitest';
import { useApp, type Login } from './harness/app';
import { nullIn, useBadRows, type Json } from './harness/badRows';

const H = '/pages/home/home_child_pages/';

/** A list page; the texts of its good rows as part of what their element shows, and (`exact`) as all of it. */
type ListPage = [name: string, path: string, action: string, shown: string[], exact?: string[], shop?: Json];

describe('community pages with one bad row in their answers', () => {
  const app = useApp();
  const { spoil, open, expectClean } = useBadRows(app);

  // Texts in the fourth place are matched as part of an element's text, those in the fifth as the
  // whole of it; a sixth entry is a store to put into the login. Short names such as 豆豆 are
  // matched whole, since they may also occur inside longer texts.
  const LISTS: ListPage[] = [
    ['the pet-friend list', H + 'pet_share/pet_share', 'GetPetFriendList', ['橘猫晒太阳', '带咪咪去海边']],
    ['the lost-pet list', H + 'seek/seek', 'GetSeekFavorList', ['寻找小黄狗', '寻找橘猫']],
    ['the adoption tab', '/pages/adopt/adopt', 'GetPetList', [], ['奶糖', '雪球']],
    // The store as the page before stored it, its hours a number.
    [
      'the store page of adoptions',
      '/pages/adopt/adopt_detail/adopt_detail',
      'GetPetList',
      ['24小时营业'],
      ['豆豆'],
      { business_id: '101', business_name: '萌宠优选旗舰店', business_hours: 24 },
    ],
    ['the doctor list', '/pages/consult/consult', 'GetDoctorList', ['周立文', '林晓雨']],
    [
      'the licence records',
      H + 'certificate/record/record',
      'GetPetCardList',
      ['宠物姓名：咪咪', '宠物姓名：可可'],
    ],
  ];

  // A row is spread over the parameters by position, so its order must match them. Shorter rows
  // leave exact as an empty list and shop undefined.
  it.each(LISTS)(
    '%s: its good rows are drawn around a null',
    async (_name, path, action, shown, exact = [], shop) => {
      const login = await app.login();
      const spoilt = spoil(action, (d) => nullIn(d.ProblemList));
      const page = await open(path, shop ? ({ ...login, shopContent: shop } as unknown as Login) : login);
      // Settles once the callback has handled an answer, so the texts below are known to be judged
      // on a page that received the null.
      await spoilt.first;
      for (const t of exact) await page.getByText(t, { exact: true }).waitFor();
      for (const t of shown) await page.getByText(t).waitFor();
      await expectClean(page);
      await app.page.unrouteAll();
    },
  );

  it.each([
    [
      'pet-friend post',
      'pet_share/share_detail/share_detail',
      'GetPetFriendListInfo',
      '3002',
      '橘猫的快乐就是这么简单~',
    ],
    [
      'lost-pet notice',
      'seek/seek_detail/seek_detail',
      'GetSeekFavorInfo',
      '4001',
      '已转发到小区群，希望早日找到！',
    ],
  ])(
    'a %s with a null media entry and a null comment shows its pictures and its comment',
    async (_, path, info, id, comment) => {
      const login = await app.login();
      spoil(info, (d) => nullIn(d.ProblemList[0].img));
      // Two answers are spoilt for one page: the pictures inside the first record, and the
      // comments, which come from a separate request.
      spoil('GetUserCommentList', (d) => nullIn(d.OrderList));
      const detail = await open(H + path, login, { data: JSON.stringify({ id, wz_id: id, user_id: '2' }) });
      await detail.getByText(comment).waitFor();
      // The number counts good comments: one good comment beside a null must read 1, not 2.
      await detail.getByText('评论(1)').waitFor();
      // Two good pictures give 1/2; a slide drawn for the null entry would make it 1/3.
      await expect.poll(() => detail.locator('.counter').innerText()).toBe('1/2');
      await expectClean(detail);
      await app.page.unrouteAll();
    },
  );

  it('an adoption notice whose age is a number, publisher has no name and one picture is null reads sensibly', async () => {
    const login = await app.login();
    spoil('GetPetsInfo', (d) => {
      // A number where the page has to build a text: 3 must come out as 3岁.
      d.PetsInfo.year = 3;
      d.PetsInfo.nickname = null;
      nullIn(d.PetsInfo.detail_list);
    });
    const notice = await open('/pages/adopt/adopt_detail/issue/issue', login, { pet_id: '7001' });
    await notice.getByText('3岁').waitFor();
    // Accepts any total, for instance 1/2, and fixes just the position, so the test does not
    // depend on how many pictures the seeded notice has.
    await expect.poll(() => notice.locator('.counter').innerText()).toMatch(/^1\/\d+$/);
    await expectClean(notice);
    await app.page.unrouteAll();
  });

  it('the chat draws its good messages around a null and keeps polling', async () => {
    const login = await app.login();
    // GetNewsContent is the request the chat repeats, so the null meets the code that draws
    // messages as well as the polling.
    spoil('GetNewsContent', (d) => nullIn(d.NewsInfo));
    const chat = await open('/pages/consult/chat/chat', login, { doctor_id: '501' });
    await chat.getByText('可能是耳螨或外耳炎', { exact: false }).waitFor();
    // A message sent now still comes with a later poll.
    const composer = chat.getByRole('textbox', { name: '输入消息' });
    // Old messages on screen would not show that polling survived, so a new one is sent and has to
    // appear.
    await composer.fill('还会更新吗');
    await composer.press('Enter');
    await chat.locator('.text', { hasText: '还会更新吗' }).waitFor();
    await expectClean(chat);
    await app.page.unrouteAll();
  });

  it('a licence record whose weight is a number and name an object shows them sensibly', async () => {
    const login = await app.login();
    // No row is nulled here: the record stays in place and two of its fields change type.
    spoil('GetPetCardListInfo', (d) => {
      d.ProblemList[0].weight = 11;
      d.ProblemList[0].name = { first: '王' };
    });
    const detail = await open(H + 'certificate/record_detail/record_detail', login, { id: '8001' });
    await detail.getByText('柯基').waitFor();
    // Read from the dd beside the label, so an 11 elsewhere on the page cannot pass for the
    // weight.
    await expect
      .poll(() => detail.locator('.row', { hasText: '宠物体重' }).locator('dd').innerText())
      .toBe('11');
    await expectClean(detail);
    await app.page.unrouteAll();
  });
});
