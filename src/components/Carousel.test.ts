/*
 * Mounts the carousel on three one-letter slides and drives it with fake timers, pointer events
 * and transition ends sent by hand. One helper builds the carousel for each test and returns
 * readers for the track's shift in percent and for the active dot. A gesture or a timer step comes
 * first, then a wait for the redraw, and only then are shift and dot read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import Carousel from './Carousel.vue';

const SLIDES = ['a', 'b', 'c'];

function carousel(props: Record<string, unknown> = {}) {
  const taps: string[] = [];
  const w = mount(Carousel, {
    props: { items: SLIDES, ...props },
    slots: {
      default: ({ item }: { item: unknown }) =>
        h('img', { class: 'pic', alt: String(item), onClick: () => taps.push(String(item)) }),
    },
    attachTo: document.body,
  });
  // A phone's width: a drag counts past a quarter of it.
  Object.defineProperty(w.find('.carousel').element, 'clientWidth', { value: 390 });
  const track = () => w.find('.carousel-track');
  // With a loop the copy of the last slide sits at 0, so the first slide is at -100 and the second
  // at -200; without one the first slide is at 0. The match must succeed, or the reader throws.
  const shift = () => /translate3d\(calc\((-?\d+)%/.exec(track().attributes('style') ?? '')![1];
  const dot = () => w.findAll('.swipe-dot').findIndex((d) => d.classes('swipe-dot--active'));
  // The end of the transition is sent by hand, because a looping row goes from a copy back to the
  // real slide only after it.
  const moved = async () => {
    track().element.dispatchEvent(new Event('transitionend'));
    await nextTick();
  };
  const pointer = (type: string, x: number, y = 0) =>
    w
      .find('.carousel')
      .element.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }),
      );
  return { w, taps, shift, dot, moved, pointer };
}

describe('carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each slide once, with a copy at either end of a loop, and a dot per slide', () => {
    const { w, shift, dot } = carousel({ loop: true });
    const slides = w.findAll('.carousel-slide');
    expect(slides.map((s) => s.find('img').attributes('alt'))).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(slides.map((s) => s.attributes('aria-hidden') ?? '')).toEqual(['true', '', '', '', 'true']);
    expect(w.findAll('.swipe-dot')).toHaveLength(3);
    expect([shift(), dot()]).toEqual(['-100', 0]);
  });

  it('advances on its own, and after the last slide comes the first again', async () => {
    const { shift, dot, moved } = carousel({ loop: true, autoplay: 3000, duration: 1000 });
    const seen: [string, number][] = [];
    // Each round lets one autoplay interval pass and then ends its move, so the row is read at
    // rest.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await moved();
      seen.push([shift(), dot()]);
    }
    // The third move lands on the copy of the first slide, and the row is put back on the slide itself.
    expect(seen).toEqual([
      ['-200', 1],
      ['-300', 2],
      ['-100', 0],
    ]);
  });

  it('stands still without autoplay, and stops when it is taken away', async () => {
    const { w, shift } = carousel({ loop: true, autoplay: 3000 });
    // Autoplay goes off on a mounted carousel, so the timer already running has to stop too; 10000
    // ms would have held three moves.
    await w.setProps({ autoplay: 0 });
    await vi.advanceTimersByTimeAsync(10000);
    expect(shift()).toBe('-100');
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A quarter of the 390 px width is 97.5, so 120 px is far enough and 30 px is not. The 30 px
  // flick still goes on because the fake clock stands still during it, while the slow case spends
  // 400 ms. The shift of 0 is the copy of the last slide, not yet put back since no transition end
  // is sent.
  it.each([
    { name: 'a long drag left goes to the next slide', moves: [-40, -120], shift: '-200', tap: false },
    {
      name: 'a long drag right from the first goes round to the last',
      moves: [40, 120],
      shift: '0',
      tap: false,
    },
    { name: 'a short quick flick goes on', moves: [-20, -30], shift: '-200', tap: false },
    { name: 'a short slow drag goes back', moves: [-20, -30], shift: '-100', tap: false, slow: true },
    { name: 'a tap is a tap', moves: [], shift: '-100', tap: true },
  ])('$name', async ({ moves, shift: expected, tap, slow }) => {
    const { w, taps, shift, pointer } = carousel({ loop: true });
    pointer('pointerdown', 200);
    if (slow) vi.advanceTimersByTime(400);
    for (const dx of moves) pointer('pointermove', 200 + dx);
    pointer('pointerup', 200 + (moves.at(-1) ?? 0));
    await nextTick();
    // A click is sent after every gesture, and after a drag it must not reach the slide.
    await w.find('.pic').trigger('click');
    expect(shift()).toBe(expected);
    expect(taps.length > 0).toBe(tap);
  });

  it('leaves an up-and-down move to the page', async () => {
    const { shift, pointer } = carousel({ loop: true });
    pointer('pointerdown', 200, 100);
    pointer('pointermove', 150, 300);
    // The finger ends 100 px to the left, past the quarter width, so distance alone would have
    // changed the slide; the vertical start has to rule it out.
    pointer('pointerup', 100, 400);
    await nextTick();
    expect(shift()).toBe('-100');
  });

  it('without a loop stops at either end', async () => {
    const { shift, pointer } = carousel();
    expect(shift()).toBe('0');
    pointer('pointerdown', 200);
    pointer('pointermove', 320);
    pointer('pointerup', 320);
    await nextTick();
    expect(shift()).toBe('0');
  });

  it('a new list of slides starts at its first', async () => {
    const { w, shift, dot, pointer } = carousel({ loop: true });
    pointer('pointerdown', 200);
    // A drag of 160 px reaches the second slide, so the reset below has something to undo.
    pointer('pointermove', 40);
    pointer('pointerup', 40);
    await nextTick();
    expect(dot()).toBe(1);
    await w.setProps({ items: ['x', 'y'] });
    expect([shift(), dot()]).toEqual(['-100', 0]);
  });
});
