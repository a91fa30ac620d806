/*
 * Checks what stays in a text box once its text was sent; a row holds the text now, the sent text
 * and the expected rest, including edits that leave nothing to remove.
 */
import { describe, expect, it } from 'vitest';
import { withoutSent } from './draft';

describe('a text box after its send succeeded', () => {
  it.each([
    ['nothing typed since', '你好', '你好', ''],
    ['more typed after it', '你好，在吗', '你好', '，在吗'],
    ['a new line typed after it', '第一句\n第二句', '第一句', '\n第二句'],
    ['more typed in front of it', '再来一张真可爱', '真可爱', '再来一张'],
    ['the box rewritten meanwhile', '换个说法', '你好', '换个说法'],
    ['the box emptied meanwhile', '', '你好', ''],
    ['part of the sent text deleted', '你', '你好', '你'],
  ])('%s', (_, now, sent, left) => {
    expect(withoutSent(now, sent)).toBe(left);
  });
});
