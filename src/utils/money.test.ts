/*
 * Checks that amounts given as numbers or text become whole fen and are written back with two
 * decimals or with trailing zeros cut, as in 1999 × 3 = 5997, "59.97".
 */
import { describe, expect, it } from 'vitest';
import { formatFen, lineFen, plainFen, toFen } from './money';

describe('amounts', () => {
  it.each([
    ['25 × 2', lineFen(25, 2), '50.00', '50'],
    ['"25" × "2"', lineFen('25', '2'), '50.00', '50'],
    ['0.1 × 3', lineFen(0.1, 3), '0.30', '0.3'],
    ['"0.1" × 3', lineFen('0.1', 3), '0.30', '0.3'],
    ['12.5', toFen(12.5), '12.50', '12.5'],
    ['"450.00" received as text', toFen('450.00'), '450.00', '450'],
    ['0', toFen(0), '0.00', '0'],
    ['"19.99" × 3', lineFen('19.99', 3), '59.97', '59.97'],
    ['"1.005" rounds half up', toFen('1.005'), '1.01', '1.01'],
  ])('%s', (_name, fen, two, plain) => {
    expect(formatFen(fen)).toBe(two);
    expect(plainFen(fen)).toBe(plain);
  });

  // "." does match the number pattern, but has no digit on either side, so it is 0 as well.
  it.each([[''], ['abc'], [null], [undefined], ['.'], [NaN], [{}], ['1.2.3']])('reads %p as 0', (v) => {
    expect(toFen(v)).toBe(0);
  });

  it('never appends decimals twice', () => {
    expect(formatFen(toFen('450.00'))).toBe('450.00');
    expect(formatFen(toFen(formatFen(toFen('12.5'))))).toBe('12.50');
  });
});
