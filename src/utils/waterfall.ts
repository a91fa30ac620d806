/**
 * Where the second column of a two-column waterfall begins. The first column takes the
 * first items until about half of the total height and the second the rest, so the list
 * reads down one column and then the other. Ties go to the first column, which is why a
 * single item stands on the left.
 */
export function splitIndex(heights: readonly number[]): number {
  const total = heights.reduce((s, h) => s + h, 0);
  let best = 0;
  let bestGap = Infinity;
  let prefix = 0;
  for (let k = 0; k <= heights.length; k++) {
    const gap = Math.abs(2 * prefix - total);
    if (gap <= bestGap) {
      best = k;
      bestGap = gap;
    }
    if (k < heights.length) prefix += heights[k];
  }
  return best;
}

/** The two columns of a waterfall, as lists of item indexes. */
export function balanceColumns(heights: readonly number[]): [number[], number[]] {
  const k = splitIndex(heights);
  const idx = heights.map((_, i) => i);
  return [idx.slice(0, k), idx.slice(k)];
}

/**
 * Rows of two cards for a list drawn row by row, read down the first column and then the
 * second: row r holds item r and item half + r.
 */
export function columnPairs<T>(list: readonly T[]): { key: number; cards: T[] }[] {
  const half = Math.ceil(list.length / 2);
  return Array.from({ length: half }, (_, r) => ({
    key: r,
    cards: r + half < list.length ? [list[r], list[half + r]] : [list[r]],
  }));
}
