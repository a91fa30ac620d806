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
    ['1e3', 1000],
  ])('%s gives %d', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
