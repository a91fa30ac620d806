/*
 * Runs tables of values through the phone and password rules. Each value is put to both the
 * function and the exported pattern, so the two have to give the same verdict.
 */
import { describe, expect, it } from 'vitest';
import { isPassword, isPhone, passwordRule, phoneRule } from './validate';

describe('phone rule', () => {
  it.each([
    ['13800138000', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit 2
    ['16812345678', false], // second digit 6
    ['10812345678', false],
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['', false],
    ['23800138000', false],
    [' 13800138000', false], // nothing is trimmed
    ['13800138000 ', false],
    ['1380013800a', false],
    ['+8613800138000', false],
  ])('%j → %s', (value, ok) => {
    expect(isPhone(value)).toBe(ok);
    // This second test of the same value relies on the pattern having no g flag. With one, a match
    // on 13800138000 would leave lastIndex at 11 and this call would return false.
    expect(phoneRule.test(value)).toBe(ok);
  });
});

// abcd_1234 meets both lookaheads and fails on the character class alone; 12345678 already fails
// the letter lookahead.
describe('password rule', () => {
  it.each([
    ['abcd1234', true], // 8 mixed
    ['A1b2C3d4', true],
    ['abcdefgh12345678', true], // 16
    ['1234567a', true],
    ['12345678', false], // digits only
    ['abcdefgh', false], // letters only
    ['abcdefghABCDEFGH', false],
    ['', false],
    ['abc1234', false], // 7
    ['abcdefgh123456789', false], // 17
    ['abcd1234!', false], // a symbol
    ['abcd 1234', false], // a space
    ['abcd_1234', false],
    ['密码abcd1234', false], // not ASCII
    ['ａｂｃｄ１２３４', false], // full-width letters and digits
  ])('%j → %s', (value, ok) => {
    expect(isPassword(value)).toBe(ok);
    expect(passwordRule.test(value)).toBe(ok);
  });
});
