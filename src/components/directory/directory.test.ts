/*
 * Walks the directory pages from list to details to albums over a faked backend, checking which
 * requests go out, what the page then shows, and which page or phone call a tap leads to. Answers
 * are given per action, and one may be a function of the request, so a test can vary it by field
 * or hold it back to arrive late. The backend and phone doubles have to be in place before the
 * visit, because pages send requests as they load. `phone` is shared by the tests that dial and is
 * restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle, stubPage, visit } from '@/test/mountPage';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { phoneDouble } from '@/platform/phone.double';
import { wgs84ToGcj02 } from '@/platform/location';

const H = '/pages/home/home_child_pages/';
const ok = (data: unknown) => ({ code: 200, msg: '', data });
/**
 * Wraps rows the way the pages receive them, under ProblemList. Detail records use the same shape,
 * with the record as a single row.
 */
const list = (rows: unknown[]) => ok({ ProblemList: rows });
/**
 * The four address parts are single letters so that the joined address can be found as "ABCD". The
 * id is a number here, while page queries and request fields carry it as text.
 */
const CLINIC = {
  business_id: 201,
  business_name: '安心宠物医院',
  province: 'A',
  city: 'B',
  area: 'C',
  detail: 'D',
  business_hours: '08:00~21:00',
  account_tel: '0571-88012345',
  shop_abbreviation: '全天急诊',
  business_img: 'https://x.test/c.png',
  be_good: '犬猫内科',
};
const probe = { GetLoginState: ok({}) };

let phone: ReturnType<typeof phoneDouble> | undefined;
// Tests that never dial leave `phone` unset, hence the optional call. The variable keeps its last
// double, so restore() has to bear being called again after later tests.
afterEach(() => phone?.restore());

/**
 * Ancestors precede their descendants in document order, so when a wrapper has the same text as
 * its child, the last match is the innermost element. Gives undefined when nothing matches.
 */
const byText = (text: string, sel = '*') =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.textContent?.trim() === text).pop();
const visible = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter(
    (e) => e.offsetParent !== null || e.style.display !== 'none',
  );
/**
 * Undefined means the field was not sent at all, which stays distinct from a field sent empty.
 */
const fieldOf = (r: SeenRequest, k: string) => r.form.find(([n]) => n === k)?.[1];
/**
 * Path and query of the page on top of the stack, which is how the tests see where a tap led.
 */
const top = (router: { topPage(): any }) => {
  const p = router.topPage();
  return { path: p?.entry.path as string, query: p?.ctx.query as Record<string, string> };
};

/** An answer held back until released, to arrive in a chosen order. */
function held() {
  // The promise runs its callback at once, so by the return `release` is the real resolver and the
  // placeholder is gone. A handler awaits `gate` to hold its answer until the test calls
  // release().
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('directory list', () => {
  it('loads with an empty search, reloads on "搜索", and opens a row by its business_id', async () => {
    const details = H + 'pet_clinic/clinic_details/clinic_details';
    const net = fakeBackend({ ...probe, GetHospitalList: list([CLINIC]) });
    // The target page is replaced by a stub, so only the navigation and its query are under test.
    const { router } = await visit(H + 'pet_clinic/pet_clinic', {
      files: { [details]: stubPage('details') },
    });
    expect(net.byAction('GetHospitalList').map((r) => fieldOf(r, 'search'))).toEqual(['']);
    expect(document.body.textContent).toContain('ABCD');
    expect(document.body.textContent).toContain('犬猫内科');
    byText('搜索', 'button')!.click();
    await settle();
    // One request from the load and one from the button, both with the search field present but
    // empty.
    expect(net.byAction('GetHospitalList').map((r) => fieldOf(r, 'search'))).toEqual(['', '']);
    byText('安心宠物医院', 'h3')!.click();
    await settle();
    // The row's numeric 201 arrives in the query as the text "201".
    expect(top(router)).toEqual({ path: details, query: { id: '201' } });
  });

  it('shows only the answer to the latest search when an earlier one arrives late', async () => {
    const slow = held();
    const net = fakeBackend({
      ...probe,
      // Answers by search text: "汪" waits at the gate, anything else returns at once, and an empty
      // search finds nothing. The answer to "汪" therefore arrives after the one to "云", though it
      // was asked for first.
      GetHotelList: async (r: SeenRequest) => {
        const s = fieldOf(r, 'search');
        if (s === '汪') {
          await slow.gate;
          return list([{ business_id: 211, business_name: '汪喵度假酒店' }]);
        }
        return list(s ? [{ business_id: 212, business_name: '云朵宠物旅馆' }] : []);
      },
    });
    await visit(H + 'pet_hotel/pet_hotel');
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入酒店名称"]')!;
    for (const text of ['汪', '云']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      byText('搜索', 'button')!.click();
      await settle();
    }
    // The stale answer arrives now. If the page took answers in order of arrival, the hotel found
    // for "汪" would replace the one found for "云".
    slow.release();
    await settle(8);
    // The load plus two searches. The earlier search was really sent, so its absence from the page
    // comes from dropping its answer.
    expect(net.byAction('GetHotelList')).toHaveLength(3);
    expect([...document.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['云朵宠物旅馆']);
  });

  // Codes are compared as numbers: a code sent as text is a refusal.
  it.each([
    ['a refusal', { code: 500, msg: '', data: { ProblemList: [] } }, 1],
    ['a code sent as text', { code: '200', msg: '', data: { ProblemList: [] } }, 1],
  ])('after %s the list keeps its %i row', async (_n, refusal, rows) => {
    // The handler reads this variable at each request, so assigning it changes the next answer
    // without faking the backend again. Both refusals carry an empty list: had the page used it,
    // the row count would fall from 1 to 0.
    let answer: unknown = list([CLINIC]);
    fakeBackend({ ...probe, GetHospitalList: () => answer });
    await visit(H + 'pet_clinic/pet_clinic');
    answer = refusal;
    byText('搜索', 'button')!.click();
    await settle();
    expect(document.querySelectorAll('h3')).toHaveLength(rows);
  });

  it('shows the same picture on every funeral row', async () => {
    fakeBackend({
      ...probe,
      GetFuneralList: list([
        { business_id: 231, business_name: 'a', business_img: 'https://x.test/1.png' },
        { business_id: 232, business_name: 'b', business_img: 'https://x.test/2.png' },
      ]),
    });
    await visit(H + 'pet_bury/pet_bury');
    const srcs = [...document.querySelectorAll<HTMLImageElement>('.row-img')].map((i) => i.src);
    expect(srcs).toHaveLength(2);
    // The two rows come with different pictures, so equal sources that do not point at x.test show
    // that the page uses one picture of its own.
    expect(srcs[0]).toBe(srcs[1]);
    expect(srcs[0]).not.toContain('x.test');
  });

  it('shows "暂无商家~~" on the training list only after an empty ok answer, and hands the whole row on', async () => {
    const details = H + 'pet_domesticate/demesticate_details/demesticate_details';
    const row = { business_id: 251, business_name: '乖乖犬校', label: ['基础服从', '寄训'] };
    // Starts empty to bring up the notice on load, then gets one row for the reload. The page must
    // drop the notice when rows arrive.
    let rows: unknown[] = [];
    fakeBackend({ ...probe, GetTrainSpoilList: () => list(rows) });
    const { router } = await visit(H + 'pet_domesticate/pet_domesticate', {
      files: { [details]: stubPage('d') },
    });
    expect(document.body.textContent).toContain('暂无商家~~');
    rows = [row];
    byText('搜索', 'button')!.click();
    await settle();
    expect(document.body.textContent).not.toContain('暂无商家~~');
    expect([...document.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['基础服从', '寄训']);
    byText('乖乖犬校', 'h3')!.click();
    await settle();
    // Every field the row came with travels on.
    expect(JSON.parse(top(router).query.data)).toMatchObject(row);
  });
});

describe('clinic details', () => {
  // `extra` is spread last, so a test can replace one of the default answers, for instance with a
  // delayed one, and keep the rest.
  async function openClinic(extra: Record<string, unknown> = {}) {
    const net = fakeBackend({
      ...probe,
      GetHospitalInfo: ok({ ProblemList: [CLINIC], IntroduceList: [] }),
      GetHospitalTpList: list([{ business_img: 'https://x.test/p1.png' }]),
      // The staff name depends on the requested type, so the name on the page reveals which answer
      // it is showing.
      GetHospitalsList: (r: SeenRequest) =>
        list([{ name: fieldOf(r, 'type') === '1' ? '张医生' : '陈美容', year_time: 5 }]),
      GetGoodFirstList: list([
        { id: 1, name: '玩具' },
        { id: 2, name: '粮食' },
      ]),
      // The group's name repeats the requested category id: "分组1" on the page means that category
      // 1 was asked for.
      GetBusSecondList: (r: SeenRequest) =>
        list([
          {
            name: '分组' + fieldOf(r, 'id'),
            goods: [{ goods_id: 9, business_id: 201, name: '鸡肉冻干', photo: 'https://x.test/g.png' }],
          },
        ]),
      ...extra,
    });
    const v = await visit(H + 'pet_clinic/clinic_details/clinic_details', {
      query: { id: '201' },
      files: { [H + 'shopping/shopping_detail/shopping_detail']: stubPage('goods') },
    });
    return { ...v, net };
  }

  it('shows the record with its address joined, the strip and the staff', async () => {
    await openClinic();
    const text = document.body.textContent ?? '';
    expect(text).toContain('ABCD');
    expect(text).toContain('08:00~21:00');
    expect(text).toContain('全天急诊');
    expect(text).toContain('从业5年');
    expect(text).toContain('张医生');
  });

  // Type 2 is held while the test goes to the groomers' tab and back. The requests are 1, 2, 1,
  // and the late answer to the second must not overwrite the staff of the third.
  it("sends the staff type of the chosen tab and shows only the latest tab's answer", async () => {
    const slow = held();
    const { net } = await openClinic({
      GetHospitalsList: async (r: SeenRequest) => {
        if (fieldOf(r, 'type') === '2') await slow.gate;
        return list([{ name: fieldOf(r, 'type') === '1' ? '张医生' : '陈美容', year_time: 5 }]);
      },
    });
    byText('美容师', '[role=tab]')!.click();
    await settle();
    byText('医生', '[role=tab]')!.click();
    await settle();
    slow.release();
    await settle(8);
    expect(net.byAction('GetHospitalsList').map((r) => fieldOf(r, 'type'))).toEqual(['1', '2', '1']);
    expect(document.body.textContent).toContain('张医生');
    expect(document.body.textContent).not.toContain('陈美容');
  });

  // The highlight and the loaded groups start out of step: the second category, id 2, is marked
  // while the request asks for id 1. A tap on "玩具" then moves the highlight to the tapped
  // category.
  it('highlights "粮食" while showing the groups of category 1, and opens a goods cell with the whole entry', async () => {
    const { net, router } = await openClinic();
    expect(
      net.byAction('GetBusSecondList').map((r) => [fieldOf(r, 'id'), fieldOf(r, 'business_id')]),
    ).toEqual([['1', '201']]);
    expect(document.querySelector('.stair.on')?.textContent?.trim()).toBe('粮食');
    expect(document.body.textContent).toContain('分组1');
    byText('玩具', '.stair')!.click();
    await settle();
    expect(document.querySelector('.stair.on')?.textContent?.trim()).toBe('玩具');
    byText('鸡肉冻干', '.cell-name')!.parentElement!.click();
    await settle();
    const t = top(router);
    expect(t.path).toBe(H + 'shopping/shopping_detail/shopping_detail');
    // The goods entry travels as JSON in the query, so its ids are still numbers after parsing,
    // unlike a plain query value.
    expect(JSON.parse(t.query.item)).toEqual({
      goods_id: 9,
      business_id: 201,
      name: '鸡肉冻干',
      photo: 'https://x.test/g.png',
    });
  });

  it('calls nobody before the record has arrived, then calls its number', async () => {
    phone = phoneDouble('ios');
    const slow = held();
    // Holds back the record that carries the phone number. The first tap finds no number and must
    // do nothing; the same tap after the release dials.
    await openClinic({ GetHospitalInfo: () => slow.gate.then(() => ok({ ProblemList: [CLINIC] })) });
    byText('拨打电话', 'button')!.click();
    await settle();
    expect(phone.calls).toEqual([]);
    slow.release();
    await settle(8);
    byText('拨打电话', 'button')!.click();
    await settle();
    expect(phone.calls).toEqual(['0571-88012345']);
  });
});

describe('hotel details', () => {
  it('dials once without asking for the permission and loads the panel without showing it', async () => {
    // With the permission refused for good, a page that asked for it first could not dial. The
    // call going through with no permission request shows that this page does not ask.
    phone = phoneDouble('android', 'denied-always');
    const net = fakeBackend({ ...probe, GetHotelInfo: list([{ ...CLINIC, business_name: '汪喵度假酒店' }]) });
    await visit(H + 'pet_hotel/hotel_details/hotel_details', { query: { id: '211' } });
    expect(
      net.byAction('GetHotelTpList').map((r) => [fieldOf(r, 'business_id'), fieldOf(r, 'type')]),
    ).toEqual([['211', '1']]);
    // Both goods requests are sent once even though the panel is not in the document.
    expect(net.byAction('GetGoodFirstList')).toHaveLength(1);
    expect(net.byAction('GetBusSecondList')).toHaveLength(1);
    expect(document.querySelector('.panel')).toBeNull();
    byText('拨打电话', 'button')!.click();
    await settle();
    expect(phone.calls).toEqual(['0571-88012345']);
    expect(phone.permissionRequests).toEqual([]);
  });
});

describe('booking directory details', () => {
  it.each([
    [
      'photography',
      'pet_photography/photography_details/photography_details',
      { id: '221' },
      'GetPetPhotogRaphyInfo',
      'icon-or-word',
      true,
    ],
    ['funeral', 'pet_bury/bury_details/bury_details', { id: '221' }, 'GetFuneralInfo', 'word', true],
    [
      'insurance',
      'pet_insurance/insurance_detail/insurance_detail',
      { id: '221' },
      'GetPetInsurancetInfo',
      'icon-or-word',
      false,
    ],
    [
      'training',
      'pet_domesticate/demesticate_details/demesticate_details',
      { data: JSON.stringify({ business_id: 221, business_name: 'x' }) },
      'GetTrainSpoilInfo',
      'word',
      true,
    ],
  ] as const)(
    '%s details: "电话" dials by its own control and flow',
    async (_n, path, query, action, from, full) => {
      // Granted, so that a page which does ask can go on to dial; whether it asked is read from
      // the recorded requests.
      phone = phoneDouble('android', 'granted');
      const net = fakeBackend({ ...probe, [action]: list([{ ...CLINIC, img: [] }]) });
      await visit(H + path, { query });
      // The training page gets its id inside a JSON row, as the number 221, and must still send it
      // as text like the others.
      expect(fieldOf(net.byAction(action)[0], 'business_id')).toBe('221');
      const phoneIcon = document.querySelector<HTMLElement>('img[src$="adopt/adopt_phone.png"]')!;
      phoneIcon.click();
      await settle();
      // `from` says which control dials. With 'word' the icon does nothing and the total after
      // both taps is 1; with 'icon-or-word' each tap dials and the total is 2.
      expect(phone.calls).toEqual(from === 'word' ? [] : ['0571-88012345']);
      byText('电话', 'span')!.click();
      await settle();
      expect(phone.calls.length).toBe(from === 'word' ? 1 : 2);
      // `full` marks the pages that go through the permission request; insurance is the one
      // expected to dial without it.
      expect(phone.permissionRequests.length > 0).toBe(full);
    },
  );

  // Both tabs send the same request, type 2, so the load and two taps give three identical
  // entries. With no pictures the counter stays visible and reads 1/0, while the photography page
  // below hides its counter.
  it('reloads the funeral record on either tab, and counts 1/0 without pictures', async () => {
    const net = fakeBackend({ ...probe, GetFuneralInfo: list([{ ...CLINIC, img: [] }]) });
    await visit(H + 'pet_bury/bury_details/bury_details', { query: { id: '231' } });
    expect(document.querySelector('.counter')?.textContent).toBe('1/0');
    byText('图片', '[role=tab]')!.click();
    await settle();
    byText('视频', '[role=tab]')!.click();
    await settle();
    expect(
      net.byAction('GetFuneralInfo').map((r) => [fieldOf(r, 'business_id'), fieldOf(r, 'type')]),
    ).toEqual([
      ['231', '2'],
      ['231', '2'],
      ['231', '2'],
    ]);
  });

  it.each([
    ['funeral', 'pet_bury/bury_details/bury_details', { id: '231' }, 'GetFuneralInfo'],
    [
      'training',
      'pet_domesticate/demesticate_details/demesticate_details',
      { data: JSON.stringify({ business_id: 231 }) },
      'GetTrainSpoilInfo',
    ],
  ] as const)(
    '%s details: a tab reload brings the carousel back to the first picture with its counter',
    async (_n, path, query, action) => {
      const img = ['a', 'b', 'c'].map((k) => ({ business_img: `https://x.test/${k}.png` }));
      // A function, so the reload is answered again with the same three pictures. The carousel
      // then has to return to the start because of the reload itself, not because the number of
      // pictures changed.
      fakeBackend({ ...probe, [action]: () => list([{ ...CLINIC, img }]) });
      const { wrapper } = await visit(H + path, { query });
      const swipe = wrapper.findComponent({ name: 'van-swipe' });
      // Reads the carousel's own state, which counts from 0 while the counter counts from 1:
      // active 2 shows as "3/3", and active 0 as "1/3".
      const active = () => (swipe.vm as unknown as { state: { active: number } }).state.active;
      // The carousel moves on animation frames, which settling promises alone may not cover, so
      // this waits in real time.
      const frames = () => new Promise((r) => setTimeout(r, 60));
      // Moves to the last picture first; from the initial position a return to the first would
      // prove nothing.
      (swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(2);
      await frames();
      await settle();
      expect([active(), document.querySelector('.counter')?.textContent]).toEqual([2, '3/3']);
      byText('图片', '[role=tab]')!.click();
      await settle();
      await frames();
      await settle();
      expect([active(), document.querySelector('.counter')?.textContent]).toEqual([0, '1/3']);
    },
  );

  it.each([
    [[], null],
    [[{ business_img: 'a' }, { business_img: 'b' }, { business_img: 'c' }], '1/3'],
  ])('photography counter with %j pictures reads %s', async (img, counter) => {
    fakeBackend({ ...probe, GetPetPhotogRaphyInfo: list([{ ...CLINIC, img }]) });
    await visit(H + 'pet_photography/photography_details/photography_details', { query: { id: '221' } });
    // A missing counter becomes null, so the empty case expects no counter element at all, not an
    // empty one.
    expect(document.querySelector('.counter')?.textContent ?? null).toBe(counter);
  });

  // The row's JSON is cut off in the middle. The page must still render, and it sends its request
  // with an empty id instead of a half-read one.
  it('opens the training details from a row it cannot read without failing', async () => {
    const net = fakeBackend(probe);
    await visit(H + 'pet_domesticate/demesticate_details/demesticate_details', {
      query: { data: '{"business_id":25' },
    });
    expect(document.body.textContent).toContain('填写宠物信息');
    expect(fieldOf(net.byAction('GetTrainSpoilInfo')[0], 'business_id')).toBe('');
  });
});

describe('albums', () => {
  it('sends the four works requests at once and switches tabs without sending more', async () => {
    const slowDogs = held();
    const net = fakeBackend({
      ...probe,
      // Holds the answer for type 1 alone. Since all four requests are recorded while it is still
      // out, they cannot be waiting for one another.
      GetTakePicturesList: async (r: SeenRequest) => {
        const t = fieldOf(r, 'type');
        if (t === '1') await slowDogs.gate;
        return list([{ business_img: `https://x.test/${t}.png` }]);
      },
    });
    await visit(H + 'pet_photography/photography_details/photography_photo/photography_photo', {
      query: { id: '221' },
    });
    expect(net.byAction('GetTakePicturesList').map((r) => fieldOf(r, 'type'))).toEqual([
      'all',
      '1',
      '2',
      '3',
    ]);
    byText('狗狗写真', '[role=tab]')!.click();
    await settle();
    const shown = () => visible('.van-tab__panel img').map((i) => (i as HTMLImageElement).src);
    // The tab is open but its pictures are still held back, so none may show yet.
    expect(shown().filter((s) => s.endsWith('/1.png'))).toEqual([]);
    slowDogs.release();
    await settle(8);
    expect(document.body.innerHTML).toContain('https://x.test/1.png');
    // Still four after the tab switch: the tab shows what its early request brought and sends
    // nothing itself.
    expect(net.byAction('GetTakePicturesList')).toHaveLength(4);
  });

  // The album is opened from the funeral directory with a funeral id, yet the request goes to the
  // insurance pictures action with that id.
  it('reads the shared album from the insurance pictures for any directory', async () => {
    const net = fakeBackend({
      ...probe,
      GetInsuranceTpList: list([{ business_img: 'https://x.test/s.png' }]),
    });
    await visit(H + 'pet_bury/bury_details/store_photo/store_photo', { query: { id: '231' } });
    expect(fieldOf(net.byAction('GetInsuranceTpList')[0], 'business_id')).toBe('231');
    expect(document.querySelector<HTMLImageElement>('.cell')?.src).toBe('https://x.test/s.png');
  });
});

describe('consignment details', () => {
  it('loads the record and asks for the address of the current position together, showing nothing of it', async () => {
    // Undefined when the navigator has no geolocation property of its own, for instance when it is
    // inherited; the finally block relies on this to choose between putting it back and deleting
    // the stub.
    const geo = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    // Must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Reports the position synchronously, so no wait for a device is needed. The parameter
        // `ok` hides the answer helper of the same name inside this function.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition),
      },
    });
    // The stub sits on the global navigator, so it is removed even when an assertion fails;
    // otherwise later tests would see the fixed position.
    try {
      phone = phoneDouble('android', 'granted');
      const net = fakeBackend({
        ...probe,
        GetPetCheckedInfo: list([{ ...CLINIC, business_name: '顺达宠物托运' }]),
        'api/v1/common/geo/reverse': { code: 99, data: { city: '杭州市' } },
      });
      await visit(H + 'pet_consign/consign_detail/consign_detail', { query: { id: '261' } });
      expect(fieldOf(net.byAction('GetPetCheckedInfo')[0], 'business_id')).toBe('261');
      // This request is found by its path, and its location is read from the URL, not from form
      // fields. If it was never sent, the optional chaining below yields undefined and the
      // comparison fails.
      const geocode = net.seen.find((r) => r.url.pathname.endsWith('/geo/reverse'));
      // The position goes out in the map provider's coordinate system.
      const at = wgs84ToGcj02(30.27, 120.15);
      expect(geocode?.url.searchParams.get('location')).toBe(`${at.latitude},${at.longitude}`);
      expect(document.body.textContent).toContain('ABCD');
      byText('拨打电话', 'button')!.click();
      await settle();
      // Unlike the hotel page, this one asks for the call permission, exactly once, and dials
      // after it is granted.
      expect(phone.permissionRequests).toEqual(['CALL_PHONE']);
      expect(phone.calls).toEqual(['0571-88012345']);
    } finally {
      if (geo) Object.defineProperty(navigator, 'geolocation', geo);
      else delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });
});
