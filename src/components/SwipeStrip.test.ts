/*
 * Checks that the strip's active dot follows the scroll position of its track, and that a single
 * page gets no dots.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import SwipeStrip from './SwipeStrip.vue';

describe('swipe strip', () => {
  it('marks the page scrolled into view with its dot', async () => {
    const w = mount(SwipeStrip, {
      props: { count: 2, indicatorColor: 'var(--color-navy)' },
      slots: { default: () => [h('div', 'one'), h('div', 'two')] },
    });
    const track = w.find('.swipe-strip-track').element as HTMLElement;
    // The width is set by hand because the page number comes from the scroll offset against it.
    // Half of 358 is 179, so 170 is still the first page and 190 the second; 900 would round to
    // page 3 and is held at the last index, 1.
    Object.defineProperty(track, 'clientWidth', { value: 358 });
    const active = () => w.findAll('.swipe-dot').findIndex((d) => d.classes('swipe-dot--active'));
    expect(active()).toBe(0);
    expect(w.find('.swipe-dot--active').attributes('style')).toContain('var(--color-navy)');
    // Past half a page the next one is the page in view; an overscroll counts as the last.
    for (const [left, page] of [
      [170, 0],
      [190, 1],
      [900, 1],
      [0, 0],
    ]) {
      track.scrollLeft = left;
      await w.find('.swipe-strip-track').trigger('scroll');
      expect(active()).toBe(page);
    }
  });

  it('draws no dots for a single page', () => {
    const w = mount(SwipeStrip, { props: { count: 1 }, slots: { default: () => h('div', 'one') } });
    expect(w.find('.swipe-dots').exists()).toBe(false);
  });
});
