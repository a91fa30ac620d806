/*
 * Visits the merchant's other screens and checks what they draw, where they lead and what they
 * send. One group proves that a set of screens makes no requests and adds no storage keys, another
 * covers local behaviour such as toggles and counters, and the last covers the account pages and
 * the cases without a store id. The fake backend records requests from before the visit, so
 * whatever a page sends on opening counts too. File picking and toasts are replaced by spies that
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { chooseFiles } from '@/platform/media';
import { get } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), chooseFiles: vi.fn() }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const MY = '/pages/merchant/my/';
const login = { user_id: '2', token: 't', business_id: '101' };
/**
 * The matching elements are collected once, before the first tap, then tapped in turn with a short
 * settle after each, so anything a tap sends or stores has happened by the time the test checks.
 */
const tapAll = async (w: any, selector: string) => {
  for (const el of w.findAll(selector)) {
    await el.trigger('click');
    await settle(1);
  }
};
const byText = (w: any, text: string) => w.findAll('button').find((b: any) => b.text().trim() === text)!;

// The first page with a calendar compiles the control; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 20000 });

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // The reset also drops a file another test had the picker return; the default is then a picker
  // closed without a choice.
  vi.mocked(chooseFiles).mockReset().mockResolvedValue([]);
  // Gives every chosen file the same known address, so the payment code test can compare the
  // picture's src exactly.
  URL.createObjectURL = vi.fn(() => 'blob:code-1');
  URL.revokeObjectURL = vi.fn();
});

describe('screens that send nothing', () => {
  it.each([
    'my_order/my_order',
    'homepage/homepage',
    'homepage/impression/impression',
    'activity/activity',
    'activity/group_booking/group_booking',
    'activity/seckill/seckill',
    'activity/bargain/bargain',
    'activity/punctuality/punctuality',
    'account/detail/bill/bill',
    'account/record/record',
    'statistics/statistics',
    'gathering/gathering',
    'customer_service/customer_service',
    'freight/freight',
    'freight/add_freight/add_freight',
  ])('%s sends no request and stores nothing, whatever is tapped', async (tail) => {
    const net = fakeBackend();
    const { wrapper } = await visit(MY + tail, {
      login,
      files: {
        '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details':
          stubPage('goods'),
      },
    });
    // Taken after the visit, so keys written by the login or by opening the page do not count
    // against the taps.
    const stored = Object.keys(localStorage).sort();
    // Taps that do not open another page.
    await tapAll(wrapper, '[role=tab], [role=radio], .collect, .stepper button, .submit, .primary, .signed');
    // Compared without any filter, so not even a login check may go out from these screens.
    expect(net.seen).toEqual([]);
    expect(Object.keys(localStorage).sort()).toEqual(stored);
  });
});

describe('screen behaviour', () => {
  it('the store front opens a real goods item, and keeps its favourite text', async () => {
    const { wrapper, router } = await visit(MY + 'homepage/homepage', {
      files: {
        '/pages/home/home_child_pages/pet_shop/store_details/commodity_details/commodity_details':
          stubPage('goods'),
      },
    });
    await wrapper.find('.collect').trigger('click');
    // On this page the text stays the same after a tap, unlike the impression page in the next
    // test, where the same class switches to 已收藏 and back.
    expect(wrapper.find('.collect').text()).toBe('收藏(20)');
    await wrapper.find('.pics').trigger('click');
    await settle();
    expect(router.topPage()!.entry.url).toMatch(/commodity_details\?goods_id=37$/);
  });

  it('the impression page says "已收藏" while the toggle is on', async () => {
    const { wrapper } = await visit(MY + 'homepage/impression/impression');
    await wrapper.find('.collect').trigger('click');
    expect(wrapper.find('.collect').text()).toBe('已收藏');
    await wrapper.find('.collect').trigger('click');
    expect(wrapper.find('.collect').text()).toBe('收藏(20)');
  });

  it('the payment code shows the picture the merchant chose', async () => {
    // Overrides the empty choice set before each test. The picture shown must then be the address
    // handed out by the stubbed createObjectURL.
    vi.mocked(chooseFiles).mockResolvedValue([new File(['x'], 'code.png', { type: 'image/png' })]);
    const { wrapper } = await visit(MY + 'gathering/gathering');
    await byText(wrapper, '上传收款码').trigger('click');
    await settle();
    expect(wrapper.find('img.chosen').attributes('src')).toBe('blob:code-1');
    expect(wrapper.text()).not.toContain('您还没有收款码');
  });

  it('bargain rules are a single choice that starts with none', async () => {
    const { wrapper } = await visit(MY + 'activity/bargain/bargain');
    const ticked = () => wrapper.findAll('[role=radio][aria-checked=true]').map((r) => r.text());
    expect(ticked()).toEqual([]);
    await byText(wrapper, '自由设置').trigger('click');
    // The second tap on the same rule must leave it ticked: these entries act as radio buttons,
    // not as toggles.
    await byText(wrapper, '自由设置').trigger('click');
    expect(ticked()).toEqual(['自由设置']);
    expect(wrapper.text()).toContain('用户随时可购买,程序将随机自动砍价');
  });

  it('freight counters stop at 0 and survive a tab switch; typed names do not', async () => {
    const { wrapper } = await visit(MY + 'freight/add_freight/add_freight');
    // Lowers a counter that already stands at 0, which must not go negative; the next tap raises
    // the freight counter from 0 to 1. That gives the expected '0', '1', '0', '0' after the tabs
    // have been switched away and back.
    await wrapper.find('[aria-label="减少首页(件)"]').trigger('click');
    await wrapper.find('[aria-label="增加运费(元)"]').trigger('click');
    await wrapper.find('input[placeholder="请输入"]').setValue('江浙沪');
    await byText(wrapper, '商家配送').trigger('click');
    await byText(wrapper, '快递邮寄').trigger('click');
    const values = wrapper.findAll('.stepper input').map((i) => (i.element as HTMLInputElement).value);
    expect(values).toEqual(['0', '1', '0', '0']);
    expect((wrapper.find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('');
  });

  it('the activity card "拼团特惠" leads to the group buying form', async () => {
    const { wrapper, router } = await visit(MY + 'activity/activity');
    await wrapper.findAll('.card')[0].find('button').trigger('click');
    await settle();
    expect(router.topPage()!.entry.path).toBe(MY + 'activity/group_booking/group_booking');
  });
});

describe('merchant account', () => {
  const WITHDRAW = MY + 'account/withdraw_deposit/withdraw_deposit';

  // The second case has no data at all: the page must show the currency sign alone and pass an
  // empty balance on, not the word "null" or "undefined".
  it.each([
    ['the balance answer', { code: 99, data: { balance: 12.5 } }, '12.5'],
    ['an answer without a balance', { code: 99, data: null }, ''],
  ])('with %s shows it and hands it to the withdrawal form', async (_n, answer, shown) => {
    const net = fakeBackend({ 'api/v1/user/balance/get': answer });
    const { wrapper, router } = await visit(MY + 'account/account', {
      login,
      files: { [WITHDRAW]: stubPage('w') },
    });
    expect(net.seen.map((r) => `${r.method} ${r.url.pathname}`)).toContain('GET /api/v1/user/balance/get');
    expect(wrapper.find('.amount').text()).toBe(`￥${shown}`);
    await byText(wrapper, '提现').trigger('click');
    await settle();
    expect(router.topPage()!.entry.path).toBe(WITHDRAW);
    expect(router.topPage()!.entry.url).toContain(`balance=${encodeURIComponent(shown)}`);
  });

  it('balance details load the list but show the sample entry; the filter ticks one type', async () => {
    const net = fakeBackend({
      'api/v1/balance/list': { code: 99, data: { list: [{ id: 'x', amount: '+9.00' }] } },
    });
    const { wrapper } = await visit(MY + 'account/detail/detail', { login });
    expect(net.seen.map((r) => r.url.pathname)).toContain('/api/v1/balance/list');
    expect(wrapper.find('.entry').text()).toContain('+1.00');
    await wrapper.find('.screen-btn').trigger('click');
    // Searches the whole document instead of the wrapper, which also finds elements drawn outside
    // the mounted page.
    const pressed = () =>
      [...document.querySelectorAll('[aria-pressed=true]')].map((b) => b.textContent?.trim());
    expect(pressed()).toEqual(['收入']);
    (
      [...document.querySelectorAll('.types button')].find(
        (b) => b.textContent?.trim() === '支出',
      ) as HTMLElement
    ).click();
    // The native click above returns nothing to wait for, so the redraw needs this settle before
    // the ticked type is read.
    await settle(1);
    expect(pressed()).toEqual(['支出']);
  });

  it.each(['account/account', 'account/detail/detail'])(
    '%s sends nothing without a store id',
    async (tail) => {
      const net = fakeBackend();
      await visit(MY + tail, { login: { ...login, business_id: '' } });
      // The login check may still go out, so it is left out of the comparison; anything else sent
      // without a store id fails the test.
      expect(net.seen.filter((r) => !r.url.search.includes('GetLoginState'))).toEqual([]);
      expect(get('business_id')).toBe('');
    },
  );

  // Without a stored id the identity is asked for one; the default answer names none.
  it('the coupon list without a store id loads no coupons and says to sign in again', async () => {
    const net = fakeBackend();
    await visit(MY + 'coupon/coupon', { login: { ...login, business_id: '' } });
    await settle(1);
    // The one call expected is the lookup for a store id. It finds none, so the page stops with
    // the message and must leave the stored id empty.
    expect(net.actions().filter((a) => a !== 'GetLoginState')).toEqual(['GetBusinessUserList']);
    expect(toast).toHaveBeenCalledWith('请重新登录', { icon: 'none' });
    expect(get('business_id')).toBe('');
  });

  it('the coupon change form saves nothing without a store id, and says to sign in again', async () => {
    const net = fakeBackend();
    // A record that passes every check of the form, with threshold 49 above amount 8 and an
    // unchanged issue count. The tap therefore gets past problem(), and it is the store id check
    // inside submit that stops the save.
    const coupon = {
      mainId: 3,
      name: '周末特惠券',
      beginTime: '2026-12-06',
      endTime: '2027-01-15',
      goodsType: '1',
      couponType: '1',
      amount: '8.00',
      limitAmount: '49.00',
      sendNum: 100,
      receiveNum: 0,
      limitNum: 2,
    };
    const { wrapper } = await visit(MY + 'coupon/edit_coupon/edit_coupon', {
      login: { ...login, business_id: '' },
      query: { data: encodeURIComponent(JSON.stringify(coupon)) },
    });
    await byText(wrapper, '立即修改').trigger('click');
    await settle(1);
    // With no id in the session, submit asks merchantStoreId for one. The lookup yields nothing,
    // so the step ends before couponUpdate is called.
    expect(net.actions().filter((a) => a !== 'GetLoginState')).toEqual(['GetBusinessUserList']);
    expect(toast).toHaveBeenCalledWith('请重新登录', { icon: 'none' });
  });
});
