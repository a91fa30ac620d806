// Merchant identities and the kinds of business offered for each, in drop-down order.

export const IDENTITIES = [
  { code: 1, label: '供货方' },
  { code: 2, label: '采购方' },
  { code: 3, label: '特殊商家' },
] as const;

/**
 * Keyed by the `code` of an identity; another number finds undefined, which the type does not
 * show. Kind codes run from 1 to 14 without repeats across the three lists but out of order, so
 * position says nothing about the code.
 */
export const KINDS: Record<number, readonly { code: number; label: string }[]> = {
  1: [
    { code: 14, label: '宠物用品批发' },
    { code: 11, label: '宠物设备' },
    { code: 12, label: '电商' },
    { code: 13, label: '个别品牌方' },
  ],
  2: [
    { code: 1, label: '宠物店' },
    { code: 2, label: '宠物医院' },
    { code: 3, label: '宠物酒店' },
    { code: 5, label: '宠物经销' },
  ],
  3: [
    { code: 4, label: '宠物摄影' },
    { code: 8, label: '宠物托运' },
    { code: 9, label: '宠物保险' },
    { code: 10, label: '宠物殡葬' },
    { code: 6, label: '驯宠' },
    { code: 7, label: '宠物办证' },
  ],
};
