/*
 * Pins down two ways of laying a list out in two columns: cutting it at one point chosen from item
 * heights, and pairing cards into rows by count alone. Both suites also fix the reading order, so
 * dealing items out alternately would fail.
 */
import { describe, expect, it } from 'vitest';
import { balanceColumns, columnPairs, splitIndex } from './waterfall';

// With three heights of 120, cuts after one and after two items both leave a gap of 120; the later
// cut wins.
describe('waterfall columns', () => {
  it.each([
    { heights: [], left: [], right: [] },
    { heights: [300], left: [0], right: [] },
    { heights: [100, 100], left: [0], right: [1] },
    { heights: [100, 100, 100, 100], left: [0, 1], right: [2, 3] },
    // one tall picture balances three short ones
    { heights: [400, 100, 150, 150], left: [0], right: [1, 2, 3] },
    { heights: [100, 150, 150, 400], left: [0, 1, 2], right: [3] },
    // order is kept even when dealing to the shorter column would balance better
    { heights: [100, 300, 100, 300], left: [0, 1], right: [2, 3] },
    { heights: [200, 180, 260, 150, 240, 170], left: [0, 1, 2], right: [3, 4, 5] },
    // odd count of equal items: the middle one stays on the left
    { heights: [120, 120, 120], left: [0, 1], right: [2] },
  ])('$heights → left $left, right $right', ({ heights, left, right }) => {
    expect(balanceColumns(heights)).toEqual([left, right]);
  });

  // Moving the cut past one item changes the gap by twice its height, hence this bound. Here k is
  // 4: 960 against 1120, a gap of 160, within 300.
  it('never leaves the columns further apart than the item at the split', () => {
    const heights = [180, 320, 210, 250, 300, 140, 190, 260, 230];
    const k = splitIndex(heights);
    const a = heights.slice(0, k).reduce((s, h) => s + h, 0);
    const b = heights.slice(k).reduce((s, h) => s + h, 0);
    expect(Math.abs(a - b)).toBeLessThanOrEqual(Math.max(heights[k - 1] ?? 0, heights[k] ?? 0));
  });
});

describe('two-column rows', () => {
  it.each([
    [[], []],
    [['a'], [['a']]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [['a', 'c'], ['b']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'd'], ['b', 'e'], ['c']],
    ],
  ])('%j reads down the left column, then the right', (list, cards) => {
    // Five items give three rows, so d pairs with a, and c stands alone without an undefined
    // partner.
    const rows = columnPairs(list);
    expect(rows.map((r) => r.cards)).toEqual(cards);
    expect(rows.map((r) => r.key)).toEqual(cards.map((_, i) => i));
  });
});
