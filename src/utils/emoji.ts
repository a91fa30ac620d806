// Message texts travel with every character outside the Basic Multilingual Plane written as a
// decimal character reference ("&#128512;"), so that a backend that keeps only 16-bit text
// stores them intact.

const HIGH_FIRST = 0xd800;
const HIGH_LAST = 0xdbff;
const LOW_FIRST = 0xdc00;
const LOW_LAST = 0xdfff;
const ASTRAL_FIRST = 0x10000;

/** Writes each surrogate pair as "&#<code point>;"; every other unit, lone surrogates included, stays. */
export function utf16toEntities(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const high = text.charCodeAt(i);
    const low = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
    if (high >= HIGH_FIRST && high <= HIGH_LAST && low >= LOW_FIRST && low <= LOW_LAST) {
      out += '&#' + ((high - HIGH_FIRST) * 1024 + ASTRAL_FIRST + (low - LOW_FIRST)) + ';';
      i++;
    } else {
      out += text[i];
    }
  }
  return out;
}

// A run opens at "&#" and closes at the nearest ";" on the same line.
const RUN = /&#.*?;/g;
// Only a run of six decimal digits is read back; shorter and longer references stay as text.
const SIX_DIGITS = /^&#(\d{6});$/;

/** Turns each "&#dddddd;" run naming an astral code point back into that character. */
export function uncodeUtf16(text: string): string {
  if (typeof text !== 'string' || !text.includes('&#')) return text;
  return text.replace(RUN, (run) => {
    const m = SIX_DIGITS.exec(run);
    if (!m) return run;
    const v = Number(m[1]);
    if (v < ASTRAL_FIRST) return run;
    const off = v - ASTRAL_FIRST;
    return String.fromCharCode(Math.floor(off / 1024) + HIGH_FIRST, (off % 1024) + LOW_FIRST);
  });
}
