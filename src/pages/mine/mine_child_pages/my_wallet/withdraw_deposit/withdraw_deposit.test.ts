/*
 * Mounts the withdrawal screen by its route against a fake backend and checks what it sends,
 * toasts and shows. Most tests run open, fill and send in that order: the page gets a balance in
 * its query, one tab's inputs are typed into, and the submit button is pressed. Assertions then
 * read the requests the fake backend recorded, the calls of the mocked toast and the amount on the
 * page. The toast mock is shared by all tests and cleared before each, so comparing its whole call
 * list also proves how many toasts one test raised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// vi.mock is hoisted above the imports, so the page gets the mocked toast too. The other exports
// of the module stay real through the spread.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const FORM = '/pages/mine/mine_child_pages/my_wallet/withdraw_deposit/withdraw_deposit';
const MERCHANT = '/pages/merchant/my/account/withdraw_deposit/withdraw_deposit';
const TAB = { wx: '提到微信', ali: '提到支付宝', bank: '提到银行卡' } as const;

type Typed = Record<string, string>;

/**
 * The handed balance (128.50 by default) and the backend's (66.60, then 100.00) differ on purpose:
 * the figure on the page tells which source it came from.
 */
async function open(path = FORM, balance = '128.50', delayMs = 0) {
  // The backend's balance: a withdrawal takes it to 100.00.
  let stored = '66.60';
  const net = fakeBackend({
    Withdrawal: async () => {
      await new Promise((r) => setTimeout(r, delayMs));
      // Changed only after the delay, so a balance read while the withdrawal is in flight still
      // gives 66.60.
      stored = '100.00';
      return { code: 200, msg: '提现申请已提交', data: { balance: stored } };
    },
    'api/v1/user/balance/get': () => ({ code: 99, data: { balance: stored } }),
  });
  const { wrapper } = await visit(path, {
    login: { user_id: '1', token: 't' },
    query: { balance },
  });
  await settle();
  return { net, wrapper };
}

/**
 * Keys of `typed` are input placeholders and must match exactly. The tab is clicked first so that
 * its inputs are there to be found. An empty `typed` only switches the tab, and `tick` false
 * leaves the agreement box alone.
 */
async function fill(w: VueWrapper, tab: keyof typeof TAB, typed: Typed, tick = true) {
  await w
    .findAll('[role="tab"]')
    .find((t) => t.text() === TAB[tab])!
    .trigger('click');
  for (const [placeholder, v] of Object.entries(typed))
    await w.find(`input[placeholder="${placeholder}"]`).setValue(v);
  if (tick) await w.find('[role="checkbox"]').trigger('click');
}

/**
 * The button is found by its exact text; a missing one throws here instead of letting a "no
 * request" check pass.
 */
const send = async (w: VueWrapper) => {
  await w
    .findAll('button')
    .find((b) => b.text() === '申请提现')!
    .trigger('click');
  await settle();
};

const AMOUNT = '请输入提现金额';
const wx = (price: string): Typed => ({ [AMOUNT]: price });
const ali = (account: string, name: string, price: string): Typed => ({
  请输入收款人账号: account,
  请输入收款人姓名: name,
  [AMOUNT]: price,
});
const bank = (account: string, bank_no: string, name: string, price: string): Typed => ({
  请输入开户行信息: account,
  请输入银行卡号: bank_no,
  请输入开户人名: name,
  [AMOUNT]: price,
});

beforeEach(() => vi.mocked(toast).mockClear());

describe('withdrawal form', () => {
  // Each row breaks one rule: a field left empty, an amount in the wrong form, or one above the
  // balance of 128.50. '1e2' would be 100 to Number() and within the balance, so its refusal shows
  // that the written form is checked. '128.51' is one cent too much.
  it.each([
    ['wx', wx(''), '请将提现信息填写完整'],
    ['ali', ali('keke@example.com', '', '10'), '请将提现信息填写完整'],
    ['ali', ali('', '王可可', '10'), '请将提现信息填写完整'],
    ['ali', ali('keke@example.com', '王可可', ''), '请将提现信息填写完整'],
    ['bank', bank('招商银行', '', '王可可', '10'), '请将提现信息填写完整'],
    ['bank', bank('', '6222021234567890', '王可可', '10'), '请将提现信息填写完整'],
    ['bank', bank('招商银行', '6222021234567890', '', '10'), '请将提现信息填写完整'],
    ['bank', bank('招商银行', '6222021234567890', '王可可', ''), '请将提现信息填写完整'],
    ['wx', wx('0'), '请输入正确的提现金额'],
    ['wx', wx('-3'), '请输入正确的提现金额'],
    ['wx', wx('abc'), '请输入正确的提现金额'],
    ['wx', wx('1e2'), '请输入正确的提现金额'],
    ['wx', wx('12.345'), '请输入正确的提现金额'],
    ['wx', wx('128.51'), '提现金额不能大于账户余额'],
    ['ali', ali('keke@example.com', '王可可', '500'), '提现金额不能大于账户余额'],
  ] as const)('%s tab with %j: "%s" and no request', async (tab, typed, message) => {
    const { net, wrapper } = await open();
    await fill(wrapper, tab, typed);
    await send(wrapper);
    // The whole call list is compared, so a second toast would fail the row as well.
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { icon: 'none' }]]);
    expect(net.byAction('Withdrawal')).toHaveLength(0);
  });

  // The expected form is a list of pairs, which makes field order part of the check. The first row
  // withdraws exactly the balance, 128.50, which is allowed. ' 0.5' keeps its leading blank, so
  // the amount is sent as typed and not as a parsed number.
  it.each([
    [
      'wx',
      wx('128.50'),
      [
        ['user_id', '1'],
        ['price', '128.50'],
        ['type', '1'],
      ],
    ],
    [
      'ali',
      ali('keke@example.com', '王可可', ' 0.5'),
      [
        ['user_id', '1'],
        ['price', ' 0.5'],
        ['name', '王可可'],
        ['account', 'keke@example.com'],
        ['type', '2'],
      ],
    ],
    [
      'bank',
      bank('招商银行', '6222021234567890', '王可可', '10'),
      [
        ['user_id', '1'],
        ['price', '10'],
        ['name', '王可可'],
        ['bank_no', '6222021234567890'],
        ['account', '招商银行'],
        ['type', '3'],
      ],
    ],
  ] as const)(
    '%s tab sends its own fields as typed, in order, and shows the answer',
    async (tab, typed, form) => {
      const { net, wrapper } = await open();
      await fill(wrapper, tab, typed);
      await send(wrapper);
      const sent = net.byAction('Withdrawal');
      // Comparing with a list of one form also proves that a single request was sent.
      expect(sent.map((r) => r.form)).toEqual([form]);
      expect(sent[0].url.pathname).toBe('/biz/vantolo/business.php');
      expect(sent[0].headers.get('token')).toBe('t');
      expect(vi.mocked(toast).mock.calls).toEqual([['提现申请已提交', { icon: 'success' }]]);
      // 100.00 is neither the handed 128.50 nor the 66.60 held at the start, so the page took a
      // figure the backend gave after the withdrawal.
      expect(wrapper.find('.amount').text()).toBe('100.00');
    },
  );

  it('after a success the form is spent: the amount is cleared, the balance read again, the button off until a new amount', async () => {
    // The withdrawal answers 100.00 but the balance route 90.00. Showing 90.00 proves that the
    // balance was read again and the answer's own figure not kept.
    const net = fakeBackend({
      Withdrawal: { code: 200, msg: '提现申请已提交', data: { balance: '100.00' } },
      // Another withdrawal was made meanwhile: the balance read back is the backend's own.
      'api/v1/user/balance/get': { code: 99, data: { balance: '90.00' } },
    });
    const { wrapper } = await visit(FORM, {
      login: { user_id: '1', token: 't' },
      query: { balance: '128.50' },
    });
    await settle();
    await fill(wrapper, 'ali', ali('keke@example.com', '王可可', '20'));
    await send(wrapper);
    const button = wrapper.findAll('button').find((b) => b.text() === '申请提现')!;
    expect(net.byAction('Withdrawal')).toHaveLength(1);
    expect(wrapper.find('.amount').text()).toBe('90.00');
    expect((wrapper.find(`input[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value).toBe('');
    // Only the amount is cleared; the payee's account stays for the next withdrawal.
    expect((wrapper.find('input[placeholder="请输入收款人账号"]').element as HTMLInputElement).value).toBe(
      'keke@example.com',
    );
    // A disabled attribute may be present as an empty string, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(button.attributes('disabled')).toBeDefined();
    // Another payee typed in is no new intention; a new amount is.
    await wrapper.find('input[placeholder="请输入收款人姓名"]').setValue('李萌');
    expect(button.attributes('disabled')).toBeDefined();
    await wrapper.find(`input[placeholder="${AMOUNT}"]`).setValue('5');
    expect(button.attributes('disabled')).toBeUndefined();
    await send(wrapper);
    // `form` is a list of pairs, hence the search by key. The order '20', '5' shows that the
    // second withdrawal carries the new amount.
    expect(net.byAction('Withdrawal').map((r) => r.form.find(([k]) => k === 'price')?.[1])).toEqual([
      '20',
      '5',
    ]);
  });

  // In each row the gap between taps is longer than the backend's delay (200 ms against 100 ms in
  // the second). Later taps therefore arrive after the first answer, where a lock held only during
  // the request would let them through.
  it.each([
    ['an instant backend, 2 taps 150 ms apart', FORM, 0, 2, 150],
    ['a 100 ms backend, 3 taps 200 ms apart', FORM, 100, 3, 200],
    ['the merchant screen, 10 taps 120 ms apart', MERCHANT, 0, 10, 120],
  ] as const)('%s: one withdrawal', async (_name, path, delayMs, taps, gapMs) => {
    const { net, wrapper } = await open(path, '128.50', delayMs);
    await fill(wrapper, 'wx', wx('10'), path === FORM);
    // The merchant screen has a native checkbox instead of the role="checkbox" element that fill
    // clicks.
    if (path === MERCHANT) await wrapper.find('input[type="checkbox"]').setValue(true);
    const button = wrapper.findAll('button').find((b) => b.text() === '申请提现')!;
    for (let i = 0; i < taps; i++) {
      // Test utils ignore a trigger on a disabled element, so a button that is off swallows the
      // remaining taps.
      await button.trigger('click');
      await new Promise((r) => setTimeout(r, gapMs));
      await settle();
    }
    expect(net.byAction('Withdrawal')).toHaveLength(1);
    expect(wrapper.find('.amount').text()).toBe('100.00');
  });

  it("needs the tick, and keeps each tab's texts across tab switches", async () => {
    const { net, wrapper } = await open();
    await fill(wrapper, 'wx', wx('20'), false);
    await fill(wrapper, 'ali', ali('keke@example.com', '王可可', '30'), false);
    // Returns to the first tab without typing. Both tabs use the same amount placeholder, so
    // reading '20' and not '30' shows that each keeps its own text.
    await fill(wrapper, 'wx', {}, false);
    expect((wrapper.find(`input[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value).toBe('20');
    await send(wrapper);
    expect(vi.mocked(toast).mock.calls).toEqual([['请先阅读并同意提现服务协议', { icon: 'none' }]]);
    expect(net.byAction('Withdrawal')).toHaveLength(0);
  });

  it("shows a refusal's message and keeps the balance and the texts", async () => {
    // 0.5 passes the form's own checks, so this refusal can come only from the backend's answer.
    const net = fakeBackend({ Withdrawal: { code: 400, msg: '单笔提现金额最低为1元', data: {} } });
    const { wrapper } = await visit(FORM, {
      login: { user_id: '1', token: 't' },
      query: { balance: '12.50' },
    });
    await settle();
    await fill(wrapper, 'wx', wx('0.5'));
    await send(wrapper);
    expect(net.byAction('Withdrawal')).toHaveLength(1);
    expect(vi.mocked(toast).mock.calls).toEqual([['单笔提现金额最低为1元', { icon: 'none' }]]);
    expect(wrapper.find('.amount').text()).toBe('12.50');
    expect((wrapper.find(`input[placeholder="${AMOUNT}"]`).element as HTMLInputElement).value).toBe('0.5');
  });

  // A handed balance wins over the backend's 66.60; an empty one falls back to it.
  it.each([
    [FORM, '12.50', '12.50'],
    [MERCHANT, '12.50', '12.50'],
    [FORM, '', '66.60'],
  ])('%s handed balance %j shows "%s" alone', async (path, balance, shown) => {
    const { wrapper } = await open(path, balance);
    // An exact match on the whole line, so no second figure may stand beside the balance.
    expect(wrapper.find('.balance-line').text()).toBe(`￥${shown}`);
  });

  it('the merchant copy sends from its plain tick box too', async () => {
    const { net, wrapper } = await open(MERCHANT, '2560.00');
    await fill(wrapper, 'wx', wx('100'), false);
    await wrapper.find('input[type="checkbox"]').setValue(true);
    await send(wrapper);
    expect(net.byAction('Withdrawal').map((r) => r.form)).toEqual([
      [
        ['user_id', '1'],
        ['price', '100'],
        ['type', '1'],
      ],
    ]);
  });
});
