/*
 * Checks the pet shop list, the store details and the store album as a user walks through them.
 * The fake backend answers by action name, either with a fixed answer or with a function that
 * looks at the request, and it records what was sent. The tests click through mounted pages and
 * compare the requests, the rows shown and the page opened next. Calling a shop is tested with a
 * replaced device, which is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { setDevice } from '@/platform/device';

const LIST = '/pages/home/home_child_pages/pet_shop/pet_shop';
const DETAILS = '/pages/home/home_child_pages/pet_shop/store_details/store_details';
const ALBUM = '/pages/home/home_child_pages/pet_shop/store_details/photo_album/photo_album';

const shop = (id: string, name: string) => ({
  business_id: id,
  business_name: name,
  business_img: `https://x.test/${id}.png`,
  shop_abbreviation: `${name}的简介`,
  account_tel: `0571-${id}`,
});
/**
 * Wraps a list in the answer envelope. The code defaults to 200, and some tests pass another to
 * show whether a page looks at it.
 */
const problems = (list: unknown[], code: unknown = 200) => ({ code, msg: '', data: { ProblemList: list } });

// The device set by the calling tests outlives them, so without this a later test would run with a
// fake platform and dialler.
afterEach(() => setDevice(null));

describe('pet shop list', () => {
  it('loads with an empty search, searches the text exactly as typed and opens a row by mainId', async () => {
    const net = fakeBackend({
      GetPetsList: (req: SeenRequest) => {
        // A request without the search field counts as an empty search here; the assertion on the
        // first request proves that the field is really sent.
        const s = req.form.find(([k]) => k === 'search')?.[1] ?? '';
        // The full list comes with code 0 and is still expected on the page. Any other search text
        // finds nothing.
        return s === '' ? problems([shop('301', '爪爪'), shop('302', '汪喵')], 0) : problems([]);
      },
    });
    const { wrapper, router } = await visit(LIST, { files: { [DETAILS]: stubPage('details') } });
    expect(net.field(net.byAction('GetPetsList')[0], 'search')).toBe('');
    // the list does not look at the code
    expect(wrapper.findAll('.row-name').map((n) => n.text())).toEqual(['爪爪', '汪喵']);
    expect(wrapper.text()).toContain('0571-302');

    // The spaces around the character are deliberate: they must still be there in the request, so
    // trimming the input would fail this test.
    await wrapper.find('input').setValue(' 爪 ');
    // neither typing nor the keyboard's confirm key searches
    await wrapper.find('input').trigger('keydown', { key: 'Enter' });
    await wrapper.find('input').trigger('keyup', { key: 'Enter' });
    await settle();
    // Still only the request made on load.
    expect(net.byAction('GetPetsList')).toHaveLength(1);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click');
    await settle();
    expect(net.field(net.byAction('GetPetsList')[1], 'search')).toBe(' 爪 ');
    expect(wrapper.findAll('.row')).toHaveLength(0);

    await wrapper.find('input').setValue('');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click');
    await settle();
    await wrapper.findAll('.row')[1].trigger('click');
    await settle();
    // The second row is shop 302, so its business_id must arrive as mainId. The details page is a
    // stub, because only the route and query matter here.
    expect(router.topPage()?.route.path).toBe(DETAILS);
    expect(router.topPage()?.ctx.query).toEqual({ mainId: '302' });
  });

  // An answer without a usable list empties the rows, whatever its code. When no answer arrives at
  // all, the two rows already shown stay.
  it.each([
    ['an ok answer without a list', 0, { code: 200, msg: '', data: {} }],
    ['a refusal without a list', 0, { code: 500, msg: '服务繁忙' }],
    ['a list that is not a list', 0, { code: 200, msg: '', data: { ProblemList: null } }],
    ['no answer at all', 2, HttpResponse.error()],
  ])('a search answered with %s leaves %i rows', async (_case, rows, answer) => {
    // The backend reads this variable on each request, so changing it after the first load decides
    // what the search gets.
    let next: unknown = problems([shop('301', '爪爪'), shop('302', '汪喵')]);
    fakeBackend({ GetPetsList: () => next });
    const { wrapper } = await visit(LIST);
    expect(wrapper.findAll('.row')).toHaveLength(2);
    next = answer;
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click');
    await settle();
    expect(wrapper.findAll('.row')).toHaveLength(rows);
  });
});

describe('store details', () => {
  const store = {
    ...shop('301', '爪爪'),
    province: 'A',
    city: 'B',
    area: 'C',
    detail: 'D',
    business_hours: '09:00~21:00',
  };

  it('shows the store, its picture strip and the panel of its goods; the album opens with id', async () => {
    const net = fakeBackend({
      GetPetsInfo: problems([store]),
      GetPetsPicturesList: problems([
        { business_img: 'https://x.test/a.png' },
        { business_img: 'https://x.test/b.png' },
      ]),
    });
    const { wrapper, router } = await visit(DETAILS, {
      query: { mainId: '301' },
      files: { [ALBUM]: stubPage('album') },
    });
    expect(net.field(net.byAction('GetPetsInfo')[0], 'business_id')).toBe('301');
    const pics = net.byAction('GetPetsPicturesList')[0];
    // The strip asks for picture type 1, the same value the album sends for the first of its three
    // kinds.
    expect([net.field(pics, 'business_id'), net.field(pics, 'type')]).toEqual(['301', '1']);
    // This request has no answer prepared above; the test only checks that it goes out for the
    // same store.
    expect(net.field(net.byAction('GetBusSecondList')[0], 'business_id')).toBe('301');
    expect(wrapper.find('.name').text()).toBe('爪爪');
    // Province, city, area and detail are joined without a separator, hence single letters in the
    // record.
    expect(wrapper.text()).toContain('ABCD');
    expect(wrapper.text()).toContain('09:00~21:00小时营业');
    expect(wrapper.findAll('.strip-img')).toHaveLength(2);

    await wrapper
      .findAll('button')
      .find((b) => b.text().startsWith('查看全部'))!
      .trigger('click');
    await settle();
    expect(router.topPage()?.route.path).toBe(ALBUM);
    // The store arrives here as mainId but is handed to the album as id.
    expect(router.topPage()?.ctx.query).toEqual({ id: '301' });
  });

  it('keeps the empty head on another code, and calls nobody before the record', async () => {
    const dial = vi.fn();
    setDevice({ platform: () => 'ios', dial });
    // The store is in the answer, yet with code 201 none of it may be shown. This differs from the
    // list page, which ignores the code.
    fakeBackend({ GetPetsInfo: problems([store], 201) });
    const { wrapper } = await visit(DETAILS, { query: { mainId: '301' } });
    expect(wrapper.find('.name').text()).toBe('');
    // Without a record the opening hours line still shows its fixed ending, and the address line
    // is empty.
    expect(wrapper.findAll('.line').map((l) => l.text())).toEqual(['', '小时营业']);
    await wrapper.find('button.call').trigger('click');
    await settle();
    expect(dial).not.toHaveBeenCalled();
  });

  // On Android the permission answer decides: granted dials the shop's number once, while
  // denied-always dials nothing and shows a dialog asking the user to enable the permission.
  it.each([
    { answer: 'granted' as const, calls: 1, dialog: false },
    { answer: 'denied-always' as const, calls: 0, dialog: true },
  ])('on Android with the permission $answer: $calls call(s)', async ({ answer, calls, dialog }) => {
    const dial = vi.fn();
    setDevice({ platform: () => 'android', dial, requestPermission: async () => answer });
    fakeBackend({ GetPetsInfo: problems([store]) });
    const { wrapper } = await visit(DETAILS, { query: { mainId: '301' } });
    await wrapper.find('button.call').trigger('click');
    await settle();
    expect(dial).toHaveBeenCalledTimes(calls);
    if (calls) expect(dial).toHaveBeenCalledWith('0571-301');
    // The text is looked up in the whole document body, so it is found even if the dialog is drawn
    // outside the page's own element.
    expect(document.body.textContent?.includes('请先打开拨打电话权限')).toBe(dialog);
  });
});

describe('store album', () => {
  it('sends the three picture kinds at once and switches tabs without requests', async () => {
    const net = fakeBackend({
      GetPetsPicturesList: (req: SeenRequest) => {
        const t = req.form.find(([k]) => k === 'type')?.[1];
        // The third kind is answered with no pictures, so an empty tab is part of the set-up.
        return problems(t === '3' ? [] : [{ business_img: `https://x.test/t${t}.png` }]);
      },
    });
    const { wrapper } = await visit(ALBUM, { query: { id: '302' } });
    const sent = net.byAction('GetPetsPicturesList');
    // All three requests are there before any tab is touched, in the order of the tabs.
    expect(sent.map((r) => [net.field(r, 'business_id'), net.field(r, 'type')])).toEqual([
      ['302', '1'],
      ['302', '2'],
      ['302', '3'],
    ]);
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['店内环境', '展示', '店长分享']);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await settle();
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await settle();
    // The count is unchanged after going to the second tab and back, so the pictures come from
    // what was loaded at the start.
    expect(net.byAction('GetPetsPicturesList')).toHaveLength(3);
  });
});
