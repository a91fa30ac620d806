// What a checkout charges for: the cart lines of `GetPaymentList`, or the one line of the
// handed-over goods record or unpaid order (with the postage of the order's detail).
import { ref } from 'vue';
import { getPaymentList } from '@/services/cart';
import { getUserOrderDetail } from '@/services/userOrder';
import { toFen } from '@/utils/money';
import type { CheckoutKind } from './checkoutKinds';
import { cartLines, freightFen, linesAmountFen, recordLine, t, type CheckoutLine } from './orderLines';

export interface OrderDetailPick {
  postage: string;
  goods_id: string;
  goods_num: string;
}

export function useCheckoutLines(kind: CheckoutKind) {
  const record = ref<Record<string, unknown> | null>(null);
  const cartIds = ref('');
  const lines = ref<CheckoutLine[]>([]);
  const amountFen = ref(0);
  const orderId = ref('');
  const detail = ref<OrderDetailPick>({ postage: '', goods_id: '', goods_num: '' });

  function fromRecord() {
    if (!record.value) return;
    lines.value = [recordLine(kind, record.value, detail.value.postage)];
    amountFen.value = linesAmountFen(lines.value);
  }

  /** Cart mode: the lines, the goods amount and the user's addresses (handed to `offer`). */
  function GetCartDetail(ids: string, offer: (first: Record<string, unknown> | undefined) => void) {
    cartIds.value = ids;
    void getPaymentList(ids).then((res) => {
      if (!res.ok) return;
      lines.value = cartLines(res.data.CartList);
      // The cart's price is the goods alone; every line's order is charged its freight too.
      if (res.data.price !== '') amountFen.value = toFen(res.data.price) + freightFen(lines.value);
      offer(res.data.dzList[0]);
    });
  }

  /** The re-checkout's order detail; its postage, goods and quantity are kept whatever the code. */
  function getDetail() {
    void getUserOrderDetail(orderId.value).then((res) => {
      const info = res.data.OrderInfo;
      const line = info?.detail_list[0];
      detail.value = {
        postage: t(info?.postage),
        goods_id: t(line?.goods_id),
        goods_num: t(line?.goods_num),
      };
      fromRecord();
    });
  }

  function takeRecord(r: Record<string, unknown>) {
    record.value = r;
    fromRecord();
    if (kind === 'reorder') orderId.value = t(r.order_id);
  }

  return { record, cartIds, lines, amountFen, orderId, detail, GetCartDetail, getDetail, takeRecord };
}
