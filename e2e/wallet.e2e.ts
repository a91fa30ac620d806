/*
 * Plays wallet, withdrawal and coupon journeys through the app in a browser and checks what the
 * screens show against the demo backend's tables. Each journey signs in, opens a route with that
 * login and works inside that route's section, so that equal labels on two screens do not mix. The
 * journeys share the backend's state: a withdrawal lowers a stored balance until a reset hook
 * restores the seed. Some journeys therefore read the balance first, while others expect exact
 * seed figures, and moving or adding one can change what a later one finds.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness/app';
import { coinsIn } from './harness/coins';

const CHILD = '/pages/mine/mine_child_pages/';
const WALLET = CHILD + 'my_wallet/my_wallet';
const FORM = CHILD + 'my_wallet/withdraw_deposit/withdraw_deposit';
/**
 * Both withdrawal forms use the same placeholders and button names, so one test body can drive
 * either; the step for accepting the terms differs.
 */
const MERCHANT_FORM = '/pages/merchant/my/account/withdraw_deposit/withdraw_deposit';

describe('wallet, withdrawal and coupons', () => {
  const app = useApp();
  // Returns a lazy locator: nothing is looked up until waitFor, so a toast that appears later is
  // still found.
  const toast = (text: string) => app.page.locator('.van-toast').filter({ hasText: text });
  // Reads the table afresh on each call. The cast hides a miss: an unknown user_id gives
  // undefined, not a string.
  const balanceOf = async (user_id: string) =>
    (await app.table('users')).find((u) => u.user_id === user_id)?.balance as string;

  // Call this before the tap, since the listener sees only requests sent after it is attached. The
  // returned array goes on filling, so check its length after the toast.
  function countWithdrawals() {
    const seen: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('business.php?action=Withdrawal')) seen.push(r.postData() ?? '');
    });
    return seen;
  }

  it('withdraws from the wallet balance to WeChat; the balance shown goes down with it', async () => {
    const login = await app.login();
    // The wallet is reached from the mine tab's tools.
    await app.open('/pages/mine/mine', undefined, { login });
    await app.section('/pages/mine/mine').getByRole('button', { name: '我的钱包' }).click();
    const wallet = app.section(WALLET);
    await wallet.getByText('￥128.50').waitFor();
    await app.shot('wallet');
    await wallet.getByRole('button', { name: '提现' }).click();
    const form = app.section(FORM);
    // The wallet's own button opened this form, so the balance comes from the app here; other
    // journeys hand it in with the route.
    await form.locator('.amount').getByText('128.50', { exact: true }).waitFor();
    await form.getByPlaceholder('请输入提现金额').fill('20');
    await form.getByText(/同意并接受/).click();
    await app.shot('withdraw');
    await form.getByRole('button', { name: '申请提现' }).click();
    await toast('提现申请已提交').waitFor();
    await form.locator('.amount').getByText('108.50', { exact: true }).waitFor();
    expect(await balanceOf('1')).toBe('108.50');
    const rows = await app.table('withdrawals');
    // toMatchObject on an array also compares its length, so this proves there is exactly one
    // withdrawal row. The typed "20" is stored as "20.00".
    expect(rows).toMatchObject([{ user_id: '1', type: '1', amount: '20.00' }]);

    await app.page.goBack();
    // Going back must show the lowered balance without the wallet being opened again: 128.50 − 20
    // = 108.50.
    await wallet.getByText('￥108.50').waitFor();
  });

  it('ten rapid taps on "申请提现" send one withdrawal', async () => {
    const login = await app.login();
    await app.open(FORM, { balance: '100.00' }, { login });
    const form = app.section(FORM);
    // Taken from the table, not from the 100.00 handed to the route, because the final check is on
    // the stored balance.
    const before = await balanceOf('1');
    await form.getByRole('tab', { name: '提到支付宝' }).click();
    await form.getByPlaceholder('请输入收款人账号').fill('keke@example.com');
    await form.getByPlaceholder('请输入收款人姓名').fill('王可可');
    await form.getByPlaceholder('请输入提现金额').fill('5');
    await form.getByText(/同意并接受/).click();
    const seen = countWithdrawals();
    // Holds the first request open for 800 ms, so the other taps land while it is still pending.
    await app.hook('delay', { key: 'business.Withdrawal', ms: 800 });
    // All ten clicks run in one synchronous callback, so Vue cannot redraw the button as disabled
    // between them. Only a guard set at once in the tap handler stops the repeats.
    await form
      .getByRole('button', { name: '申请提现' })
      .evaluate((b: HTMLButtonElement) => Array.from({ length: 10 }, () => b.click()));
    await toast('提现申请已提交').waitFor();
    await app.hook('delay', { key: 'business.Withdrawal', ms: 0 });
    expect(seen).toHaveLength(1);
    expect(new URLSearchParams(seen[0]).get('account')).toBe('keke@example.com');
    // The decimals are subtracted as floats, so this allows a difference below 0.005 instead of
    // asking for equality.
    expect(Number(await balanceOf('1'))).toBeCloseTo(Number(before) - 5, 2);
  });

  // Taps at a person's pace, landing after the answer as well as during it.
  it.each([
    ['the buyer form, an instant backend: 2 taps 150 ms apart', FORM, '13800138000', '1', 0, 2, 150],
    ['the buyer form, a 100 ms backend: 3 taps 200 ms apart', FORM, '13800138000', '2', 100, 3, 200],
    ['the merchant screen: 10 taps 120 ms apart', MERCHANT_FORM, '13900139000', '10', 0, 10, 120],
  ])(
    '%s make one withdrawal; the form is spent until a new amount',
    async (_n, route, phone, amount, ms, taps, gap) => {
      const login = await app.login(phone);
      await app.open(route, { balance: '100.00' }, { login });
      const form = app.section(route);
      const before = Number(await balanceOf(login.user_id));
      await form.getByPlaceholder('请输入提现金额').fill(amount);
      if (route === FORM) await form.getByText(/同意并接受/).click();
      else await form.getByRole('checkbox').check();
      const seen = countWithdrawals();
      // With a 100 ms delay and 200 ms gaps, the second tap lands after the answer; with no delay,
      // the later taps generally do too.
      await app.hook('delay', { key: 'business.Withdrawal', ms });
      const button = form.getByRole('button', { name: '申请提现' });
      // Playwright's own click would wait for a disabled button to become enabled, so the click is
      // made inside the page.
      for (let i = 0; i < taps; i++) {
        // A tap on a disabled button does nothing, as on a phone.
        await button.evaluate((b: HTMLButtonElement) => b.click());
        await app.page.waitForTimeout(gap);
      }
      await toast('提现申请已提交').waitFor();
      await app.hook('delay', { key: 'business.Withdrawal', ms: 0 });
      expect(seen).toHaveLength(1);
      // toFixed gives the table's two-decimal form: 128.50 less "2" becomes "126.50", ready to
      // compare as text.
      const after = (before - Number(amount)).toFixed(2);
      expect(await balanceOf(login.user_id)).toBe(after);
      // The balance shown is the backend's, the amount is cleared, and only a new amount frees the button.
      await form.locator('.amount').getByText(after, { exact: true }).waitFor();
      expect(await form.getByPlaceholder('请输入提现金额').inputValue()).toBe('');
      await expect.poll(() => button.isDisabled()).toBe(true);
      await form.getByPlaceholder('请输入提现金额').fill('1');
      await expect.poll(() => button.isDisabled()).toBe(false);
      // The balances go back to the seed for the journeys after this one.
      await app.hook('reset', {});
    },
  );

  it("the wallet card keeps both coins of its picture whole; record amounts sit on their titles' baseline", async () => {
    const login = await app.login();
    await app.open(WALLET, undefined, { login });
    const wallet = app.section(WALLET);
    await wallet.getByText('￥128.50').waitFor();
    const card = wallet.locator('.card');
    // Whole: clear of the card's edges; and clear of the amount.
    const coins = await coinsIn(card);
    // The coin edges are offsets within the card, while the boxes are in page coordinates; that is
    // why box.x is added before comparing with the amount.
    const box = (await card.boundingBox())!;
    expect(coins).not.toBeNull();
    expect(box.width - coins!.right).toBeGreaterThan(2);
    expect(box.height - coins!.bottom).toBeGreaterThan(2);
    const amount = (await wallet.locator('.amount').boundingBox())!;
    expect(box.x + coins!.left).toBeGreaterThan(amount.x + amount.width);

    const merchant = await app.login('13900139000');
    const RECORDS = '/pages/merchant/my/account/record/record';
    await app.open(RECORDS, undefined, { login: merchant });
    const rows = app.section(RECORDS).locator('.row');
    // evaluateAll does not wait for rows, so without this poll it could run on an empty list and
    // check nothing.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // A line's baseline is where an empty inline block put on it sits.
    const baselines = await rows.evaluateAll((all) =>
      all.map((row) =>
        [...row.children].map((el) => {
          const probe = document.createElement('span');
          probe.style.display = 'inline-block';
          el.append(probe);
          const y = probe.getBoundingClientRect().bottom;
          // Removed before the next cell is measured, so that one probe cannot shift the layout
          // for another.
          probe.remove();
          return y;
        }),
      ),
    );
    // Takes the first two cells of each row: baselines at 412.0 and 412.3 pass, 412 and 413 fail.
    for (const [title, amount] of baselines) expect(Math.abs(title - amount)).toBeLessThan(0.5);
  });

  it('the merchant copy shows the balance it was handed and sends a bank-card withdrawal', async () => {
    const login = await app.login('13900139000');
    await app.open(MERCHANT_FORM, { balance: '2560.00' }, { login });
    const form = app.section(MERCHANT_FORM);
    await form.locator('.amount').getByText('2560.00', { exact: true }).waitFor();
    await form.getByRole('tab', { name: '提到银行卡' }).click();
    await form.getByPlaceholder('请输入开户行信息').fill('招商银行杭州分行');
    await form.getByPlaceholder('请输入银行卡号').fill('6222021234567890');
    await form.getByPlaceholder('请输入开户人名').fill('李萌');
    await form.getByPlaceholder('请输入提现金额').fill('300');
    // The first tap comes before the terms are ticked and must bring only the reminder. The single
    // stored row checked below shows that it sent no withdrawal.
    await form.getByRole('button', { name: '申请提现' }).click();
    await toast('请先阅读并同意提现服务协议').waitFor();
    await form.getByRole('checkbox').check();
    await app.shot('withdraw-merchant');
    await form.getByRole('button', { name: '申请提现' }).click();
    await toast('提现申请已提交').waitFor();
    // 2560.00 − 300 = 2260.00, so the stored balance has to start at the figure handed to the
    // route.
    expect(await balanceOf('2')).toBe('2260.00');
    // Keeps the buyer's withdrawals from other journeys out of the exact row match.
    const rows = (await app.table('withdrawals')).filter((w) => w.user_id === '2');
    expect(rows).toMatchObject([
      { type: '3', account: '招商银行杭州分行', bank_no: '6222021234567890', name: '李萌' },
    ]);
  });

  it('the merchant account shows the balance after a withdrawal when the merchant comes back', async () => {
    const login = await app.login('13900139000');
    const ACCOUNT = '/pages/merchant/my/account/account';
    await app.open(ACCOUNT, undefined, { login });
    const account = app.section(ACCOUNT);
    // Read live, because an earlier merchant withdrawal may already have lowered the seed balance.
    const before = await balanceOf(login.user_id);
    await account.getByText(`￥${before}`).waitFor();
    // Names match by substring unless exact is set, so a longer label containing 提现 would match as
    // well.
    await account.getByRole('button', { name: '提现', exact: true }).click();
    const form = app.section(MERCHANT_FORM);
    await form.getByPlaceholder('请输入提现金额').fill('5');
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: '申请提现' }).click();
    await toast('提现申请已提交').waitFor();
    await app.page.goBack();
    const after = (Number(before) - 5).toFixed(2);
    await account.getByText(`￥${after}`).waitFor();
    await app.hook('reset', {});
  });

  it('the coupon centre lists the coupons being given out; my coupons shows its samples', async () => {
    const login = await app.login();
    const res = await fetch(app.url + 'api/v1/coupon/list?pageIndex=1&pageSize=10', {
      headers: { token: login.token },
    });
    const list = ((await res.json()) as { data: { list: { amount: string }[] } }).data.list;
    // Without this, an empty list would match a page with no buttons and the test would pass on
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    await app.open(CHILD + 'coupon/receive_coupon/receive_coupon', undefined, { login });
    const centre = app.section(CHILD + 'coupon/receive_coupon/receive_coupon');
    await expect.poll(() => centre.getByRole('button', { name: '立即领取' }).count()).toBe(list.length);
    const amounts = await centre.locator('.amount').allInnerTexts();
    // The page shows whole amounts in the backend's order; an amount of "10.50" is expected as
    // "10".
    expect(amounts).toEqual(list.map((c) => String(Math.floor(Number(c.amount)))));
    await app.shot('coupon-centre');

    await app.open(CHILD + 'coupon/coupon', undefined, { login });
    const mine = app.section(CHILD + 'coupon/coupon');
    await mine.getByRole('tab', { name: /未使用/ }).click();
    await expect.poll(() => mine.getByText('满100.00可用').count()).toBe(3);
    await app.shot('coupons');
    await mine.getByRole('tab', { name: '历史记录' }).click();
    await mine.getByText('暂无优惠券使用记录').waitFor();
  });
});
