/** Buyer order states; the list asks for "全部" to get every order. */
export const USER_ORDER_STATES = ['待付款', '待发货', '待收货', '待评价'] as const;

/** Label of a state number; anything outside 1-4 is "全部". */
export function stateLabel(state: unknown): string {
  const n = Number(state);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? USER_ORDER_STATES[n - 1] : '全部';
}
