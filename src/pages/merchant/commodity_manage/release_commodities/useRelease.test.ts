import { describe, expect, it } from 'vitest';
import { wholeNumber } from './useRelease';

describe('whole numbers of the publishing form', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12.9', 12],
    ['-3.7', -3],
    ['宠物用品-狗粮', 0],
    ['', 0],
    // Only decimal numbers count: other number notations are text that is no number.
    ['1e3', 0],
    ['0x10', 0],
    ['.5', 0],
    ['+8', 8],
  ])('%s gives %d', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
