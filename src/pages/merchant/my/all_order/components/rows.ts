import type { BusinessOrder, PreOrder } from '@/services/merchantOps';
import type { UserOrder } from '@/services/userOrder';
import { formatFen, lineFen, toFen } from '@/utils/money';

/** `booking` a special merchant's row, `supplier`/`purchaser` a goods order, `purchase` a purchaser's own buy. */
export type RowKind = 'booking' | 'supplier' | 'purchaser' | 'purchase';
export type ShownRow = BusinessOrder | PreOrder | UserOrder;

/** Row word of a merchant order state; other states show none. */
export function stateWord(state: string): string {
  return ({ 2: '待发货', 3: '已发货', 5: '已赔付' } as Record<string, string>)[state.trim()] ?? '';
}

/** Foot label of a booking state. */
export function bookWord(state: string | number): string {
  return ({ 1: '已预约', 2: '取消预约', 3: '已完成' } as Record<string, string>)[String(state).trim()] ?? '';
}

/** First line of a booking by its kind; null for a kind outside the table. */
export function bookingLine(p: PreOrder): string | null {
  switch (p.is_type.trim()) {
    case '1':
      return p.shooting_style;
    case '2':
      return `${p.varieties}火化`;
    case '3':
      return '一般保险';
    case '4':
      return `${p.varieties} ${p.is_mode}`;
    case '5':
      return '宠物体能训练';
    case '6':
      return '寻宠';
    default:
      return null;
  }
}

/** What a purchase costs in all, as the buyer's own order cards reckon it: every piece and the freight. */
export function paidText(o: UserOrder): string {
  return formatFen(lineFen(o.order_price, o.goods_num) + toFen(o.yf));
}

/** Foot label of a goods order row: shipping for a paid order, details for a supplier's shipped one. */
export function goodsFoot(kind: RowKind, o: BusinessOrder): string {
  const s = o.order_state.trim();
  if (s === '2') return '发货';
  if (kind === 'supplier' && (s === '3' || s === '5')) return '查看详情';
  return '';
}

/** A row's height before it is drawn, as the rows of each kind measure on a phone. */
export function rowHeight(kind: RowKind, row: ShownRow): number {
  if (kind === 'booking') return 198;
  if (kind === 'purchase') return 172;
  return goodsFoot(kind, row as BusinessOrder) ? 212 : 175;
}
