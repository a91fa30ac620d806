// The store's trade table: the code of the entry at position i is the text of i + 1.
export const TRADES = [
  '宠物店',
  '宠物医院',
  '宠物酒店',
  '宠物摄影',
  '宠物展销',
  '训宠',
  '宠物办证',
  '宠物托运',
  '宠物保险',
  '宠物殡葬',
  '商品',
] as const;

/** The trade name of a stored code, matched as exact text; anything else has none. */
export function tradeName(code: unknown): string {
  if (typeof code !== 'string' || !/^(?:[1-9]|1[01])$/.test(code)) return '';
  return TRADES[Number(code) - 1];
}

export const SALES_WAYS = ['商家配送', '快递'] as const;
