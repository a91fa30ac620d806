/*
 * Checks that the warm-up samples pair sizes with weights without repeats, and that laying them
 * out leaves no trace in the page. The idle callback is replaced by a timer with an invented time
 * budget, so the batching can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontSamples, warmFonts } from './fonts';

describe('font warm-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('covers every size of the type scale in each weight once', () => {
    const samples = fontSamples();
    const keys = new Set(samples.map((s) => `${s.size}/${s.weight}`));
    expect(keys.size).toBe(samples.length);
    expect(samples).toContainEqual({ size: 'var(--font-md)', weight: 600 });
    expect(samples).toContainEqual({ size: 'var(--font-2xs)', weight: 400 });
  });

  it.each([
    ['idle periods with time to spare', 50],
    ['a page that is never idle (each call timed out)', 0],
  ])('lays the samples out hidden and removes them when done: %s', async (_, spare) => {
    const laidOut = new Set<string>();
    let calls = 0;
    vi.stubGlobal(
      'requestIdleCallback',
      (cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void) => {
        calls++;
        setTimeout(() => {
          const stage = document.body.lastElementChild as HTMLElement;
          expect(stage.style.visibility).toBe('hidden');
          expect(stage.getAttribute('aria-hidden')).toBe('true');
          // Each reading of the clock costs 5. From 50 the loop runs ten batches before it reads
          // 0, so 72 samples need two calls. From 0 it reads -5 at once, one batch of six per
          // call, hence twelve calls.
          let left = spare;
          cb({ timeRemaining: () => (left -= 5), didTimeout: spare === 0 });
          for (const line of stage.querySelectorAll('span'))
            laidOut.add(`${line.style.fontSize}/${line.style.fontWeight}`);
        }, 0);
        return calls;
      },
    );
    const before = document.body.children.length;
    await warmFonts();
    expect(laidOut.size).toBe(fontSamples().length);
    expect(document.body.children.length).toBe(before);
    if (spare === 0) expect(calls).toBe(Math.ceil(fontSamples().length / 6));
    else expect(calls).toBeLessThan(Math.ceil(fontSamples().length / 6));
  });
});
