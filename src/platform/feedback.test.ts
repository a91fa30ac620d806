/*
 * Checks that toast and loading calls made before the lazily loaded kit arrives still take effect
 * in the order they were made.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/mountPage';

const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim());

describe('feedback before its styles have loaded', () => {
  it('keeps the order of calls: a loading hidden at once is gone, the later toast is the one shown', async () => {
    // A fresh module: the toast and dialog styles not yet loaded, as at start.
    vi.resetModules();
    // Imported after the reset, so this copy starts with no kit and an empty queue.
    const f = await import('./feedback');
    f.showLoading('加载中');
    f.hideLoading();
    f.toast('第一', { icon: 'none' });
    f.toast('第二', { icon: 'success' });
    // Nothing shows yet: all four calls are still waiting for the kit.
    expect(visibleToasts()).toEqual([]);
    await f.loadFeedbackStyles();
    await settle();
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['第二']));
  });
});
