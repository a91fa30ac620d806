/*
 * Checks the codec in both directions, with random text for the general rules and fixed rows for
 * the borders. Encoding turns every surrogate pair into a decimal reference, while decoding reads
 * back only references of exactly six digits, so the generators are split by the number of digits.
 * That split decides which texts survive the round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { uncodeUtf16, utf16toEntities } from './emoji';

/**
 * fromCodePoint also accepts surrogate values and then yields a single unpaired unit, which the
 * two lone generators rely on.
 */
const cp = (min: number, max: number) => fc.integer({ min, max }).map((c) => String.fromCodePoint(c));
const bmp = fc.oneof(cp(0x20, 0x7e), cp(0x4e00, 0x9fff), cp(0xe000, 0xffff));
const loneHigh = cp(0xd800, 0xdbff);
const loneLow = cp(0xdc00, 0xdfff);
// Astral code points by the length of their decimal form.
const astral5 = cp(0x10000, 99999);
const astral6 = cp(100000, 999999);
const astral7 = cp(1000000, 0x10ffff);

// A lone high surrogate directly before a lone low one would make a pair; keep them apart with a letter.
const text = (parts: fc.Arbitrary<string>[]) =>
  fc
    .array(fc.oneof(...parts), { maxLength: 30 })
    .map((xs) => xs.join('a'))
    .filter((s) => !s.includes('&#'));

describe('emoji codec', () => {
  it('brings back text of the plane, lone surrogates and six-digit code points exactly', () => {
    fc.assert(
      fc.property(text([bmp, loneHigh, loneLow, astral6]), (s) => {
        const sent = utf16toEntities(s);
        // Without the u flag the pattern looks at single 16-bit units, so it finds any pair left
        // unencoded.
        expect(sent).not.toMatch(/[\ud800-\udbff][\udc00-\udfff]/);
        expect(uncodeUtf16(sent)).toBe(s);
      }),
    );
  });

  it('leaves five- and seven-digit code points as their reference text', () => {
    fc.assert(
      fc.property(text([bmp]), fc.oneof(astral5, astral7), (s, c) => {
        const ref = `&#${c.codePointAt(0)};`;
        // The character goes last, so the expected text is simply the untouched prefix plus its
        // reference.
        expect(utf16toEntities(s + c)).toBe(s + ref);
        expect(uncodeUtf16(utf16toEntities(s + c))).toBe(s + ref);
      }),
    );
  });

  it('keeps lone surrogates in place when encoding', () => {
    fc.assert(
      fc.property(text([bmp, loneHigh, loneLow]), (s) => {
        expect(utf16toEntities(s)).toBe(s);
      }),
    );
  });

  // In the "&#" row the run opens at the typed "&#" and swallows the real reference, so it isn't
  // six plain digits and stays. "&#020013;" has six digits, but 20013 lies below 65536.
  it.each([
    ['two characters and an emoji', '你好\u{1F600}', '你好&#128512;', '你好\u{1F600}'],
    ['the first astral code point', '\u{10000}', '&#65536;', '&#65536;'],
    ['a typed six-digit reference', '&#128512;', '&#128512;', '\u{1F600}'],
    ['"&#" typed right before an emoji', '&#\u{1F600}', '&#&#128512;', '&#&#128512;'],
    ['a run cut by a line break', '&#12\n8512;', '&#12\n8512;', '&#12\n8512;'],
    ['a reference below the astral planes', '&#020013;', '&#020013;', '&#020013;'],
    ['two emoji side by side', '\u{1F436}\u{1F431}', '&#128054;&#128049;', '\u{1F436}\u{1F431}'],
  ])('%s', (_name, typed, sent, shown) => {
    expect(utf16toEntities(typed)).toBe(sent);
    expect(uncodeUtf16(sent)).toBe(shown);
  });
});
