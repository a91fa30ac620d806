import { reactive, ref } from 'vue';
import { toNumber } from '@/api/shape';
import { NO_STORE_ID } from '@/components/merchant/storeTexts';
import { useSubmit } from '@/composables/useSubmit';
import { toast } from '@/platform/feedback';
import { emit } from '@/platform/events';
import { log } from '@/platform/log';
import { back, onLoad, onUnload } from '@/platform/pages';
import { merchantStoreId } from '@/services/business';
import { couponPut, couponUpdate, type Coupon, type CouponFields } from '@/services/coupon';
import { loginBusinessId } from '@/platform/session';

export type FormMode = 'create' | 'change' | 'view';

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const WHOLE = /^[1-9]\d{0,8}$/;
const INT32_MAX = 2147483647;

/**
 * A typed count as a signed 32-bit whole number: read as a decimal number, the fraction cut off;
 * text that is no decimal number ("0x10", "1e3", letters) gives 0.
 */
export function wholeNumber(text: unknown): number {
  const n = Math.trunc(toNumber(typeof text === 'string' ? text.trim() : text) ?? 0);
  return Math.max(-INT32_MAX - 1, Math.min(INT32_MAX, n));
}

/** The threshold hint, and the refusal when the rule it states is broken. */
export const THRESHOLD_HINT = '门槛需不低于优惠金额,或无门槛可填写0';

/** A day as the form shows and sends it. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The coupon record handed over in the query `data`; null when it cannot be read. */
export function parseCoupon(raw: unknown): Partial<Coupon> | null {
  if (typeof raw !== 'string' || !raw) return null;
  try {
    const v = JSON.parse(decodeURIComponent(raw));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<Coupon>) : null;
  } catch {
    return null;
  }
}

/** The state and steps of the coupon form on its create, change and view pages. */
export function useCouponForm(mode: FormMode) {
  const f = reactive({
    name: '',
    beginTime: '',
    endTime: '',
    amount: '',
    limitAmount: '',
    sendNum: '',
    limitNum: '',
  });
  const mainId = ref(0);
  const record = ref<Partial<Coupon> | null>(null);
  const showCalendar = ref(false);
  const scope = ref([false, false]);
  const way = ref([false, false]);
  const goodsType = ref('');
  const couponType = ref('');
  let backTimer: ReturnType<typeof setTimeout> | undefined;

  const codeOf = (ticks: boolean[], was: string) => (ticks[0] ? '1' : ticks[1] ? '2' : was);

  function areaChoice(i: number) {
    if (mode === 'view') return;
    scope.value = [i === 0, i === 1];
    goodsType.value = codeOf(scope.value, goodsType.value);
  }

  function discountsChoice(i: number) {
    if (mode === 'view') return;
    way.value = [i === 0, i === 1];
    couponType.value = codeOf(way.value, couponType.value);
  }

  function openCalendar() {
    if (mode === 'view' && f.beginTime) return;
    showCalendar.value = true;
  }

  function confirmTime(dates: Date[] | Date) {
    const list = Array.isArray(dates) ? dates : [dates];
    if (list.length !== 2) {
      toast('请选择正确的开始结束时间', { icon: 'none' });
      return;
    }
    // Whatever order they were tapped in, the earlier day is the start.
    const [a, b] = [...list].sort((x, y) => x.getTime() - y.getTime());
    f.beginTime = dayText(a);
    f.endTime = dayText(b);
    showCalendar.value = false;
  }

  function closeTime() {
    showCalendar.value = false;
  }

  function edit(c: Partial<Coupon>) {
    record.value = c;
    f.name = String(c.name ?? '');
    f.beginTime = String(c.beginTime ?? '');
    f.endTime = String(c.endTime ?? '');
    f.amount = String(c.amount ?? '');
    f.limitAmount = String(c.limitAmount ?? '');
    f.sendNum = String(c.sendNum ?? '');
    f.limitNum = String(c.limitNum ?? '');
    mainId.value = wholeNumber(c.mainId);
    scope.value = String(c.goodsType) === '1' ? [true, false] : [false, true];
    way.value = String(c.couponType) === '1' ? [true, false] : [false, true];
    // The record's own codes stand until the merchant picks another entry.
    goodsType.value = String(c.goodsType ?? '');
    couponType.value = String(c.couponType ?? '');
  }

  /** The first thing wrong with the form, or '' when it may be sent. */
  function problem(): string {
    if (!f.name.trim()) return '请输入优惠券名称';
    if (!f.beginTime || !f.endTime) return '请选择使用时间';
    if (!goodsType.value) return '请选择适用范围';
    if (!couponType.value) return '请选择优惠方式';
    const amount = f.amount.trim();
    if (!AMOUNT.test(amount) || Number(amount) <= 0) return '请输入正确的优惠金额';
    const limit = f.limitAmount.trim();
    if (!AMOUNT.test(limit)) return '请输入正确的使用门槛';
    // The yuan threshold rule is for amounts off; a discount is no yuan amount to compare with.
    if (couponType.value === '1' && Number(limit) !== 0 && Number(limit) < Number(amount))
      return THRESHOLD_HINT;
    if (!WHOLE.test(f.sendNum.trim())) return '请输入正确的发放量';
    if (!WHOLE.test(f.limitNum.trim())) return '请输入正确的每人限额';
    if (mode === 'change' && record.value && wholeNumber(f.sendNum) < wholeNumber(record.value.sendNum))
      return '发放量只能增加不能减少';
    return '';
  }

  function fields(): CouponFields {
    return {
      name: f.name.trim(),
      beginTime: f.beginTime,
      endTime: f.endTime,
      goodsType: goodsType.value,
      couponType: couponType.value,
      amount: f.amount.trim(),
      limitAmount: f.limitAmount.trim(),
      sendNum: wholeNumber(f.sendNum),
      limitNum: wholeNumber(f.limitNum),
    };
  }

  function clear() {
    Object.assign(f, {
      name: '',
      beginTime: '',
      endTime: '',
      amount: '',
      limitAmount: '',
      sendNum: '',
      limitNum: '',
    });
    scope.value = [false, false];
    way.value = [false, false];
    goodsType.value = '';
    couponType.value = '';
  }

  // Held from the tap until the answer; once saved the page goes back and sends nothing more.
  const { submit, blocked: busy } = useSubmit(async () => {
    // Without a store id there is no store to save a coupon for.
    if (!loginBusinessId() && !(await merchantStoreId())) {
      toast(NO_STORE_ID, { icon: 'none' });
      return false;
    }
    const res =
      mode === 'create'
        ? await couponPut(fields())
        : await couponUpdate({ ...fields(), mainId: mainId.value });
    log('coupon saved', res);
    if (!res.ok) {
      // No answer shows nothing; a refusal says why.
      if (res.failure !== 'network')
        toast(res.msg || (mode === 'create' ? '添加失败' : '修改失败'), { icon: 'none' });
      return false;
    }
    if (mode === 'create') {
      clear();
      void back();
      toast('添加成功', { icon: 'none' });
      emit('list');
    } else {
      toast('修改成功', { icon: 'none' });
      emit('list');
      backTimer = setTimeout(() => {
        backTimer = undefined;
        void back();
      }, 1000);
    }
    return true;
  });

  function addition() {
    if (mode === 'view' || busy.value) return;
    const wrong = problem();
    if (wrong) {
      toast(wrong, { icon: 'none' });
      return;
    }
    void submit();
  }

  onLoad((q) => {
    if (mode === 'create') return;
    const c = parseCoupon(q.data);
    if (c) edit(c);
  });
  // Leaving before the delayed back must not close the page beneath.
  onUnload(() => {
    if (backTimer) clearTimeout(backTimer);
  });

  return {
    f,
    mainId,
    record,
    showCalendar,
    scope,
    way,
    goodsType,
    couponType,
    busy,
    areaChoice,
    discountsChoice,
    openCalendar,
    confirmTime,
    closeTime,
    addition,
  };
}
