import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp, type Login } from './harness/app';

const H = '/pages/home/home_child_pages/';
const FOUR = ['undefined', 'null', 'NaN', '[object Object]'];

type Json = Record<string, any>;

describe('community pages with one bad row in their answers', () => {
  const app = useApp();
  const errors: string[] = [];
  beforeAll(() => app.page.on('pageerror', (e) => errors.push(e.message)));

  /** Answers `action` with the real answer, changed by `edit` (which gets its `data`). */
  async function spoil(action: string, edit: (data: Json) => void) {
    await app.page.route(new RegExp(`action=${action}\\b`), async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Json;
      if (json?.data && typeof json.data === 'object') edit(json.data);
      await route.fulfill({ response: res, json });
    });
  }

  /** Puts a `null` in the middle of a list. */
  const nullIn = (rows: unknown[]) => rows.splice(Math.min(1, rows.length), 0, null);

  async function open(route: string, login: Login, query?: Record<string, string>) {
    errors.length = 0;
    await app.open(route, query, { login });
  }

  async function expectClean(section: Locator) {
    const shown = await section.innerText();
    for (const word of FOUR) expect(shown).not.toContain(word);
    expect(errors).toEqual([]);
  }

  it('the pet-friend and lost-pet lists draw their good posts', async () => {
    const login = await app.login();
    await spoil('GetPetFriendList', (d) => nullIn(d.ProblemList));
    await spoil('GetSeekFavorList', (d) => nullIn(d.ProblemList));

    await open(H + 'pet_share/pet_share', login);
    const share = app.section(H + 'pet_share/pet_share');
    await share.getByText('橘猫晒太阳').waitFor();
    await share.getByText('带咪咪去海边').waitFor();
    await expectClean(share);

    await open(H + 'seek/seek', login);
    const seek = app.section(H + 'seek/seek');
    await seek.getByText('寻找小黄狗').waitFor();
    await seek.getByText('寻找橘猫').waitFor();
    await expectClean(seek);
    await app.page.unrouteAll();
  });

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
      await spoil(info, (d) => nullIn(d.ProblemList[0].img));
      await spoil('GetUserCommentList', (d) => nullIn(d.OrderList));
      await open(H + path, login, { data: JSON.stringify({ id, wz_id: id, user_id: '2' }) });
      const detail = app.section(H + path);
      await detail.getByText(comment).waitFor();
      await detail.getByText('评论(1)').waitFor();
      await expect.poll(() => detail.locator('.counter').innerText()).toBe('1/2');
      await expectClean(detail);
      await app.page.unrouteAll();
    },
  );

  it('the adoption tab, the store page and the notice draw their good rows and sensible values', async () => {
    const login = await app.login();
    await spoil('GetPetList', (d) => nullIn(d.ProblemList));
    await open('/pages/adopt/adopt', login);
    const tab = app.section('/pages/adopt/adopt');
    await tab.getByText('奶糖', { exact: true }).waitFor();
    await tab.getByText('雪球', { exact: true }).waitFor();
    await expectClean(tab);

    const shop = { business_id: '101', business_name: '萌宠优选旗舰店', business_hours: 24 };
    await open('/pages/adopt/adopt_detail/adopt_detail', { ...login, shopContent: shop } as unknown as Login);
    const store = app.section('/pages/adopt/adopt_detail/adopt_detail');
    await store.getByText('豆豆', { exact: true }).waitFor();
    await store.getByText('24小时营业').waitFor();
    await expectClean(store);
    await app.page.unrouteAll();

    // A notice whose age is a number, whose publisher has no name and one of whose pictures is null.
    await spoil('GetPetsInfo', (d) => {
      d.PetsInfo.year = 3;
      d.PetsInfo.nickname = null;
      nullIn(d.PetsInfo.detail_list);
    });
    await open('/pages/adopt/adopt_detail/issue/issue', login, { pet_id: '7001' });
    const notice = app.section('/pages/adopt/adopt_detail/issue/issue');
    await notice.getByText('3岁').waitFor();
    await expect.poll(() => notice.locator('.counter').innerText()).toMatch(/^1\/\d+$/);
    await expectClean(notice);
    await app.page.unrouteAll();
  });

  it('the doctor list and the chat draw their good rows; the chat keeps polling', async () => {
    const login = await app.login();
    await spoil('GetDoctorList', (d) => nullIn(d.ProblemList));
    await open('/pages/consult/consult', login);
    const tab = app.section('/pages/consult/consult');
    await tab.getByText('周立文').waitFor();
    await tab.getByText('林晓雨').waitFor();
    await expectClean(tab);
    await app.page.unrouteAll();

    await spoil('GetNewsContent', (d) => nullIn(d.NewsInfo));
    await open('/pages/consult/chat/chat', login, { doctor_id: '501' });
    const chat = app.section('/pages/consult/chat/chat');
    await chat.getByText('可能是耳螨或外耳炎', { exact: false }).waitFor();
    // A message sent now still comes with a later poll.
    const composer = chat.getByRole('textbox', { name: '输入消息' });
    await composer.fill('还会更新吗');
    await composer.press('Enter');
    await chat.locator('.text', { hasText: '还会更新吗' }).waitFor();
    await expectClean(chat);
    await app.page.unrouteAll();
  });

  it('the licence records draw their good rows, and a record with numbers shows them', async () => {
    const login = await app.login();
    await spoil('GetPetCardList', (d) => nullIn(d.ProblemList));
    await open(H + 'certificate/record/record', login);
    const history = app.section(H + 'certificate/record/record');
    await history.getByText('宠物姓名：咪咪').waitFor();
    await history.getByText('宠物姓名：可可').waitFor();
    await expectClean(history);
    await app.page.unrouteAll();

    await spoil('GetPetCardListInfo', (d) => {
      d.ProblemList[0].weight = 11;
      d.ProblemList[0].name = { first: '王' };
    });
    await open(H + 'certificate/record_detail/record_detail', login, { id: '8001' });
    const detail = app.section(H + 'certificate/record_detail/record_detail');
    await detail.getByText('柯基').waitFor();
    await expect
      .poll(() => detail.locator('.row', { hasText: '宠物体重' }).locator('dd').innerText())
      .toBe('11');
    await expectClean(detail);
    await app.page.unrouteAll();
  });
});
