// The sort bar of the store goods lists: "综合", "销量" and "价格", the last two with a direction.

export interface SortState {
  /** 0 "综合", 1 "销量", 2 "价格"; null before any tap (highlighted as 0). */
  current: 0 | 1 | 2 | null;
  sales: boolean;
  price: boolean;
  type: '' | '销量' | '价格';
  mode: '' | 'up' | 'down';
}

export function nextSort(s: SortState, n: 0 | 1 | 2): SortState {
  if (n === 0) return { ...s, current: 0, type: '', sales: false, price: false };
  if (n === 1) {
    const sales = !s.sales;
    return { current: 1, type: '销量', sales, price: false, mode: sales ? 'up' : 'down' };
  }
  const price = !s.price;
  return { current: 2, type: '价格', price, sales: false, mode: price ? 'up' : 'down' };
}

export function sortIcon(s: SortState, n: 1 | 2): string {
  if (s.current !== n) return '/static/newimg/sort.png';
  const on = n === 1 ? s.sales : s.price;
  return on ? '/static/newimg/sortup.png' : '/static/newimg/sortdown.png';
}
