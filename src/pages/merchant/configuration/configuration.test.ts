/*
 * Mounts the merchant's store setting pages against a fake backend and checks what they draw, when
 * their fields are locked and how many save requests leave. A test first sets the answers by
 * action name, then visits a page, acts on it, lets pending work settle and reads the page or the
 * recorded requests. The shared `STORE` record is the normal answer, and single tests spread it to
 * spoil one field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Picker } from 'vant';
import { toast } from '@/platform/feedback';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

// Only `toast` is replaced and the module's other exports stay real, so a test can read which
// message was shown.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const CONF = '/pages/merchant/configuration/';
const login = { user_id: '2', token: 't', business_id: '101' };
/**
 * `business_hours` and `qq` are text here; the time picker test sends both as numbers instead.
 */
const STORE = {
  business_id: '101',
  sales_type: '快递',
  business_name: '萌宠优选旗舰店',
  abbreviation: '萌宠优选',
  Industry: '1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detail: '文三路 512 号',
  main_projects: '主粮',
  logo: '/uploads/logo.png',
  longitude: '120.1',
  latitude: '30.2',
  account_tel: '0571-8888',
  business_hours: '9:00~18:00',
  wx: 'mengchong',
  qq: '10001',
  code: '/uploads/code.png',
  img: [{ business_img: '/uploads/a.png' }],
  video: [],
  shop_abbreviation: '专注宠物主粮',
  business_img: '/uploads/ad.png',
};
/**
 * Passing null gives a successful answer that holds no record, which is a different case from a
 * refusal with its own code.
 */
const answer = (StoreInfo: unknown) => ({ code: 200, msg: '', data: { StoreInfo } });
const field = (r: SeenRequest, k: string) => r.form.find(([n]) => n === k)?.[1];
/**
 * Matches the exact label and gives undefined when no such button is drawn; the tests use that to
 * prove that a page offers no save.
 */
const saveButton = (w: any) => w.findAll('button').find((b: any) => b.text() === '保存设置');

// Each store page, a field it shows from the record, and what the record fills it with.
const PAGES: Array<[string, string, string]> = [
  ['data/data', 'input[placeholder="请输入详细地址"]', '文三路 512 号'],
  ['business_info/business_info', 'input[placeholder="请输入联系QQ"]', '10001'],
  ['photo_album/photo_album', 'button.pic img', '/uploads/a.png'],
  ['advertising/advertising', 'textarea', '专注宠物主粮'],
];

/** The value a field shows: an input's text, or a picture's address. */
const shown = (w: any, selector: string) => {
  // The `src` attribute is read rather than the property, because the property would give an
  // absolute address and '/uploads/a.png' would not match.
  const el = w.find(selector).element as HTMLInputElement | HTMLImageElement;
  return el instanceof HTMLImageElement ? el.getAttribute('src') : el.value;
};

// Without clearing, a toast from an earlier test could satisfy an expectation in a later one.
beforeEach(() => vi.mocked(toast).mockClear());
// Runs after a failed test too, so fake timers switched on in one test cannot stall the next.
afterEach(() => vi.useRealTimers());

describe('store pages while the store record is on its way', () => {
  it.each(PAGES)('%s takes no input until the record is there, then shows it', async (tail, sel, value) => {
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` is already the real resolver when the page asks
    // for its record. Until it is called the answer is held and the loading state can be looked
    // at.
    const slow = new Promise<void>((r) => (release = r));
    fakeBackend({ GetStoreInfo: () => slow.then(() => answer(STORE)) });
    const { wrapper } = await visit(CONF + tail, { login });
    expect(wrapper.find('[role=status]').text()).toBe('加载中…');
    const fieldsets = wrapper.findAll('fieldset');
    // `every` is true for an empty list, so the next check would pass on a page without fieldsets
    // if this one were missing.
    expect(fieldsets.length).toBeGreaterThan(0);
    expect(fieldsets.every((f) => f.attributes('disabled') !== undefined)).toBe(true);
    expect(saveButton(wrapper)).toBeUndefined();
    release();
    await settle();
    expect(wrapper.find('[role=status]').exists()).toBe(false);
    expect(wrapper.findAll('fieldset').every((f) => f.attributes('disabled') === undefined)).toBe(true);
    expect(shown(wrapper, sel)).toBe(value);
    expect(saveButton(wrapper)).toBeDefined();
  });

  // Four pages times two answers make eight cases. The middle entry only serves the test's title.
  it.each(
    PAGES.flatMap(([tail]) => [
      [tail, 'no record', answer(null)],
      [tail, 'a refusal', { code: 404, msg: '店铺不存在', data: null }],
    ]),
  )('%s says so when the answer holds %s, and offers no save', async (tail, _n, a) => {
    fakeBackend({ GetStoreInfo: a });
    const { wrapper } = await visit(CONF + tail, { login });
    expect(wrapper.find('[role=alert]').text()).toBe('店铺信息加载失败，请稍后重试');
    expect(saveButton(wrapper)).toBeUndefined();
    expect(wrapper.findAll('fieldset')).toHaveLength(0);
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });
});

describe('business information', () => {
  it('opens the time picker for service hours that came as a number, at the start of the day', async () => {
    // 930 has no "~" to split into a start and an end. The button still shows it as text, and the
    // picker opens with both ends at '0:00'.
    fakeBackend({ GetStoreInfo: answer({ ...STORE, business_hours: 930, qq: 10001 }) });
    const { wrapper } = await visit(CONF + 'business_info/business_info', { login });
    const time = wrapper.get('button.time');
    expect(time.text()).toBe('930');
    await time.trigger('click');
    const picker = wrapper.findComponent(Picker);
    expect(picker.exists()).toBe(true);
    expect(picker.props('modelValue')).toEqual(['0:00', '0:00']);
    expect((wrapper.get('input[placeholder="请输入联系QQ"]').element as HTMLInputElement).value).toBe(
      '10001',
    );
  });

  it('a saved page sends nothing more, however often it is tapped before it has gone back', async () => {
    const net = fakeBackend({
      GetStoreInfo: answer(STORE),
      UpdateStoreBusiness: { code: 200, msg: '保存成功', data: {} },
    });
    // The hub is opened first as a stub so that the edited page has a page below it to go back to.
    const { wrapper, router } = await visit(CONF + 'configuration', {
      login,
      files: { [CONF + 'configuration']: stubPage('hub') },
    });
    await router.push('/pages/merchant/configuration/business_info/business_info');
    await settle();
    // The hub's section comes first, so the last one is the page just pushed.
    const page = wrapper.findAll('section[data-page]').at(-1)!;
    // Switched on only after the page has loaded, so the load runs on real time and only the
    // closing delay is stepped by hand.
    vi.useFakeTimers();
    // The taps fall at 0, 120 and 240 ms and the loop ends at 360 ms, still short of the 500 ms
    // that `savedAndBack` waits. The page is therefore still open when the checks below run; the
    // later 500 ms carry the clock past the delay.
    for (let i = 0; i < 3; i++) {
      await saveButton(page).trigger('click');
      await vi.advanceTimersByTimeAsync(120);
    }
    expect(net.byAction('UpdateStoreBusiness')).toHaveLength(1);
    expect(field(net.byAction('UpdateStoreBusiness')[0], 'business_hours')).toBe('9:00~18:00');
    expect(saveButton(page).attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(router.topPage()!.entry.path).toBe(CONF + 'configuration');
  });

  it('a refused save shows its msg and may be tried again', async () => {
    const net = fakeBackend({
      GetStoreInfo: answer(STORE),
      UpdateStoreBusiness: { code: 400, msg: '客服电话格式不正确', data: null },
    });
    const { wrapper } = await visit(CONF + 'business_info/business_info', { login });
    await saveButton(wrapper).trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('客服电话格式不正确', { icon: 'none' });
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined();
    // The second request is the proof that a refusal gives the button back: an enabled look alone
    // would not show that a tap still sends.
    await saveButton(wrapper).trigger('click');
    await settle();
    expect(net.byAction('UpdateStoreBusiness')).toHaveLength(2);
  });
});

describe('photo album', () => {
  // Of the four entries the null and the one with a null address are dropped, and the other two
  // keep their order.
  it('draws the good pictures of a record whose list holds a null and a picture without an address', async () => {
    fakeBackend({
      GetStoreInfo: answer({
        ...STORE,
        img: [
          { business_img: '/uploads/a.png' },
          null,
          { business_img: null },
          { business_img: '/uploads/b.png' },
        ],
      }),
    });
    const { wrapper } = await visit(CONF + 'photo_album/photo_album', { login });
    expect(wrapper.findAll('button.pic img').map((i) => i.attributes('src'))).toEqual([
      '/uploads/a.png',
      '/uploads/b.png',
    ]);
  });
});

describe('category management', () => {
  // Holds a null among the first-level rows and another among the second-level ones, so both
  // levels have to skip bad entries.
  const tree = {
    code: 200,
    msg: '',
    data: {
      StoreGoodsType: [
        { first_id: 1, name: '主粮零食', second: [{ type_id: 11, name: '狗粮' }, null] },
        null,
        { first_id: 2, name: '出行服饰', second: [] },
      ],
    },
  };
  const PAGE = CONF + 'sort_management/sort_management';
  const names = (w: any) =>
    w.findAll('input').map((i: any) => (i.element as HTMLInputElement).value as string);

  it('takes no input until the tree is there, then shows its good rows', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    fakeBackend({ GetStoreGoodsType: () => slow.then(() => tree) });
    const { wrapper } = await visit(PAGE, { login });
    expect(wrapper.get('fieldset').attributes('disabled')).toBeDefined();
    expect(wrapper.find('[role=status]').exists()).toBe(true);
    release();
    await settle();
    expect(wrapper.get('fieldset').attributes('disabled')).toBeUndefined();
    // Three names come from the tree, each parent before its children; the fourth input is empty
    // and matches no row of the answer.
    expect(names(wrapper)).toEqual(['主粮零食', '狗粮', '出行服饰', '']);
  });

  it('says so when the store cannot be loaded', async () => {
    fakeBackend({ GetStoreGoodsType: { code: 404, msg: '店铺不存在', data: null } });
    const { wrapper } = await visit(PAGE, { login });
    expect(wrapper.get('[role=alert]').text()).toBe('店铺信息加载失败，请稍后重试');
    expect(wrapper.find('fieldset').exists()).toBe(false);
  });

  it('a saved name is not sent again until it is changed', async () => {
    const net = fakeBackend({
      GetStoreGoodsType: tree,
      UpdateStoreGoodsType: { code: 200, msg: '', data: { first_id: 1 } },
    });
    const { wrapper } = await visit(PAGE, { login });
    // Looks the button up afresh at each call, so a redraw cannot leave the test holding an old
    // element. The first "保存" is paired with the first input below.
    const save = () => wrapper.findAll('button').filter((b) => b.text() === '保存')[0];
    await save().trigger('click');
    await settle();
    await save().trigger('click');
    await settle();
    expect(net.byAction('UpdateStoreGoodsType')).toHaveLength(1);
    expect(save().attributes('disabled')).toBeDefined();
    await wrapper.findAll('input')[0].setValue('主粮');
    await save().trigger('click');
    await settle();
    // Three taps give two requests: the first sends the loaded name, the second nothing, and the
    // third the changed name.
    expect(net.byAction('UpdateStoreGoodsType').map((r) => field(r, 'name'))).toEqual(['主粮零食', '主粮']);
  });
});
