import { reactive, ref, watch } from 'vue';
import { showMsg } from '@/api/answer';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { userBalanceGet, withdrawal } from '@/services/wallet';
import type { WithdrawalRequest, WithdrawalType } from '@/types/settings';
import { toFen } from '@/utils/money';
import { loginUserId } from '@/platform/session';

export const TABS = ['提到微信', '提到支付宝', '提到银行卡'] as const;
const TYPES: WithdrawalType[] = ['1', '2', '3'];
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export const INCOMPLETE = '请将提现信息填写完整';
export const BAD_AMOUNT = '请输入正确的提现金额';
export const OVER_BALANCE = '提现金额不能大于账户余额';
export const NO_CONSENT = '请先阅读并同意提现服务协议';

/**
 * The withdrawal form: one set of texts per payout tab, the tick, and one withdrawal per
 * intention: after a success the amount sent is cleared, the balance is read again, and the
 * button stays disabled until a new amount is typed.
 */
export function useWithdraw() {
  const balance = ref('');
  const tab = ref(0);
  const wx = reactive({ price: '' });
  const ali = reactive({ account: '', name: '', price: '' });
  const bank = reactive({ account: '', bank_no: '', name: '', price: '' });
  const consent = ref(false);

  function changeTab(i: number) {
    tab.value = i;
  }

  async function loadBalance() {
    const res = await userBalanceGet();
    // A balance that cannot be read leaves the one shown.
    if (res.ok && res.data.balance) balance.value = res.data.balance;
  }

  /** The balance the page was handed; when it was handed none, the backend's. */
  async function start(handed: string | undefined) {
    if (handed) balance.value = handed;
    else await loadBalance();
  }

  /** The fields of the tab shown, in the order they travel, with the ones that must not be empty. */
  function request(): { fields: WithdrawalRequest; required: string[]; form: { price: string } } {
    const user_id = loginUserId();
    const type = TYPES[tab.value];
    if (type === '1') return { fields: { user_id, price: wx.price, type }, required: [wx.price], form: wx };
    if (type === '2')
      return {
        fields: { user_id, price: ali.price, name: ali.name, account: ali.account, type },
        required: [ali.account, ali.name, ali.price],
        form: ali,
      };
    return {
      fields: {
        user_id,
        price: bank.price,
        name: bank.name,
        bank_no: bank.bank_no,
        account: bank.account,
        type,
      },
      required: [bank.bank_no, bank.price, bank.account, bank.name],
      form: bank,
    };
  }

  /** Why the form cannot be sent, or '' when it can. */
  function refusal(fields: WithdrawalRequest, required: string[]): string {
    if (required.some((v) => v === '')) return INCOMPLETE;
    const amount = fields.price.trim();
    if (!AMOUNT.test(amount) || toFen(amount) <= 0) return BAD_AMOUNT;
    if (toFen(amount) > toFen(balance.value)) return OVER_BALANCE;
    if (!consent.value) return NO_CONSENT;
    return '';
  }

  const {
    submit: apply,
    busy: sending,
    blocked,
    reset,
  } = useSubmit(async () => {
    const { fields, required, form } = request();
    const why = refusal(fields, required);
    if (why) return toast(why, { icon: 'none' });
    const res = await withdrawal(fields);
    showMsg(res);
    if (!res.ok) return false;
    form.price = '';
    if (res.data.balance) balance.value = res.data.balance;
    void loadBalance();
    return true;
  });

  // A new amount is a new intention.
  watch(
    () => [wx.price, ali.price, bank.price],
    (now, before) => {
      if (now.some((v, i) => v !== '' && v !== before[i])) reset();
    },
  );

  return { balance, tab, wx, ali, bank, consent, sending, blocked, changeTab, start, apply };
}
