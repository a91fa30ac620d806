import type { BusinessUser } from '@/services/business';

/** Merchant kind: 1 supplier, 2 purchaser, 3 special merchant; 0 for anything else. */
export type Kind = 0 | 1 | 2 | 3;

/** The kind of a merchant identity, whether it arrives as a number or as text. */
export function kindOf(bus: BusinessUser | null | undefined): Kind {
  const t = String(bus?.business_type ?? '').trim();
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : 0;
}

export interface OrderTab {
  label: string;
  /** The request value of the tab. */
  value: number;
}

/** The order list's tabs of each kind, in strip order. */
export const ORDER_TABS: Record<1 | 2 | 3, readonly OrderTab[]> = {
  2: [
    { label: '订货单', value: 4 },
    { label: '待发货', value: 2 },
    { label: '已发货', value: 3 },
    { label: '退款/取消', value: 5 },
  ],
  1: [
    { label: '待发货', value: 2 },
    { label: '已发货', value: 3 },
    { label: '理赔单', value: 5 },
  ],
  3: [
    { label: '预约单', value: 1 },
    { label: '取消预约', value: 2 },
    { label: '已完成', value: 3 },
  ],
};

export interface Shortcut {
  label: string;
  /** Tab index the order list opens on. */
  tab: number;
  icon: string;
}

/** The centre's order shortcuts of each kind, left to right. */
export const SHORTCUTS: Record<1 | 2 | 3, readonly Shortcut[]> = {
  2: [
    { label: '已发货', tab: 2, icon: 'icon_click' },
    { label: '待发货', tab: 1, icon: 'icon_truck' },
    { label: '退款/取消', tab: 3, icon: 'icon_money' },
    { label: '订货单', tab: 0, icon: 'icon_order' },
  ],
  1: [
    { label: '待发货', tab: 0, icon: 'icon_click' },
    { label: '已发货', tab: 1, icon: 'icon_truck' },
    { label: '理赔单', tab: 2, icon: 'icon_bill' },
  ],
  3: [
    { label: '预约单', tab: 0, icon: 'icon_click' },
    { label: '取消预约', tab: 1, icon: 'icon_truck' },
    { label: '已完成', tab: 2, icon: 'icon_bill' },
  ],
};
