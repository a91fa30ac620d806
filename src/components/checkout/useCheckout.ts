// The checkout page of the three checkouts: what it loads, in order, and how its parts meet.
import { computed, ref } from 'vue';
import { toast } from '@/platform/feedback';
import { onLoad, onShow } from '@/platform/pages';
import { submitNew, submitOrder } from '@/services/order';
import type { Goods } from '@/services/goods';
import { hasPrice, pickerShows, submitNewFields, type CheckoutKind } from './checkoutKinds';
import { t } from './orderLines';
import { useCheckoutAddress } from './useCheckoutAddress';
import { useCheckoutLines } from './useCheckoutLines';
import { useCheckoutPayment } from './useCheckoutPayment';
import { useMerchantPicker } from './useMerchantPicker';

export { ADDRESS_KEY } from './useCheckoutAddress';
export { PAY_DELAY_MS } from './useCheckoutPayment';

/** A JSON text of a query, or null when it is not a readable object. */
function parseJson(text: string | undefined): Record<string, unknown> | null {
  // An absent and an empty query value both end here, so the caller sees one outcome, null, for
  // nothing sent and for broken text.
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    // `typeof` also says 'object' for null and for arrays, so both are ruled out by hand: the
    // texts `null`, `5` and `[1]` give null, while `{"price":"12"}` passes.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function useCheckout(kind: CheckoutKind) {
  const order = useCheckoutLines(kind);
  const addr = useCheckoutAddress();
  const picker = useMerchantPicker(kind);
  const remark = ref('');
  const hintShown = ref(true);

  // The re-checkout's record is an unpaid order and not goods, so it is withheld here; the picker
  // rule and the price test then see null for it.
  const goods = computed(() => (kind === 'reorder' ? null : (order.record.value as Partial<Goods> | null)));
  const showPicker = computed(() =>
    pickerShows(kind, goods.value, order.cartIds.value !== '', picker.businessType.value),
  );

  function SubmitOrder() {
    return submitOrder({
      cart: order.cartIds.value,
      remark: remark.value,
      address_id: t(addr.address.value.address_id),
    });
  }

  // Reached through `place` alone, which the payment step calls after it has dealt with the
  // re-checkout; that is what makes the cast on `kind` hold.
  function SubmitOrderRight() {
    const fields = submitNewFields(kind as Exclude<CheckoutKind, 'reorder'>, goods.value ?? {}, {
      remark: remark.value,
      address_id: t(addr.address.value.address_id),
      merchant: picker.merchant.value,
    });
    return submitNew(fields);
  }

  const payment = useCheckoutPayment(kind, {
    orderId: order.orderId,
    // Evaluated at the moment of paying. A goods record with a price is placed as a buy-now order;
    // without one the cart ids are sent instead.
    place: () => (hasPrice(goods.value) ? SubmitOrderRight() : SubmitOrder()),
  });

  function SubBtn() {
    if (payment.busy.value) return;
    if (!addr.address.value.address_id) {
      toast('请先收货选择地址！', { icon: 'none' });
      return;
    }
    // Nothing is placed yet: the popup's pay button does that through `payMent`, so the address
    // must be settled before it opens.
    payment.popupOpen.value = true;
  }

  onLoad((q) => {
    picker.GetManList();
    if (kind === 'reorder') picker.GetMyCard();
    // `offer` runs when the answer arrives, possibly after the user has come back from the address
    // chooser; it then leaves the chosen address alone.
    if (q.cart_array) order.GetCartDetail(q.cart_array, addr.offer);
    if (q.goodList !== undefined) {
      const r = parseJson(q.goodList);
      if (r) {
        addr.takeFromRecord(r);
        order.takeRecord(r);
      }
    }
    // Must follow `takeRecord`, which sets the order id that this request reads at once.
    if (kind === 'reorder') order.getDetail();
  });
  // Runs on every showing, since coming back from the address chooser shows the page again without
  // loading it.
  onShow(addr.takeHandedAddress);

  return {
    kind,
    record: order.record,
    lines: order.lines,
    amountFen: order.amountFen,
    address: addr.address,
    addressPresent: addr.addressPresent,
    toAddress: addr.toAddress,
    remark,
    hintShown,
    merchant: picker.merchant,
    entries: picker.entries,
    pickerOpen: picker.pickerOpen,
    ChooseMan: picker.ChooseMan,
    showPicker,
    popupOpen: payment.popupOpen,
    ways: payment.ways,
    busy: payment.busy,
    choiceWay: payment.choiceWay,
    closeSubmit: payment.closeSubmit,
    payMent: payment.payMent,
    SubBtn,
  };
}
