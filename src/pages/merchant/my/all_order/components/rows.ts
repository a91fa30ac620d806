import type { PreOrder } from '@/types/merchantOps';

/** Row word of a merchant order state; other states show none. */
export function stateWord(state: unknown): string {
  return ({ 2: '待发货', 3: '已发货', 5: '已赔付' } as Record<string, string>)[String(state)] ?? '';
}

/** Foot label of a booking state. */
export function bookWord(state: unknown): string {
  return ({ 1: '已预约', 2: '取消预约', 3: '已完成' } as Record<string, string>)[String(state)] ?? '';
}

/** First line of a booking by its kind; null for a kind outside the table. */
export function bookingLine(p: PreOrder): string | null {
  switch (String(p.is_type ?? '')) {
    case '1':
      return String(p.shooting_style ?? '');
    case '2':
      return `${p.varieties ?? ''}火化`;
    case '3':
      return '一般保险';
    case '4':
      return `${p.varieties ?? ''} ${p.is_mode ?? ''}`;
    case '5':
      return '宠物体能训练';
    case '6':
      return '寻宠';
    default:
      return null;
  }
}
