// Helpers for the sign-in pages' tests: what the user sees through the feedback module,
// and typing and tapping by visible text.
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { vi } from 'vitest';

export type Shown = [kind: 'toast' | 'loading' | 'hide', text?: string, icon?: string];

/** Records feedback calls in order; install with vi.mock('@/platform/feedback', () => feedbackDouble(shown)). */
export function feedbackDouble(shown: Shown[]) {
  return {
    toast: (text: string, o: { icon: string }) => shown.push(['toast', text, o.icon]),
    showLoading: (text: string) => shown.push(['loading', text]),
    hideLoading: () => shown.push(['hide']),
    modal: async () => ({ confirm: true, cancel: false }),
  };
}

export const toasts = (shown: Shown[]) => shown.filter((s) => s[0] === 'toast').map((s) => s[1]);

export async function type(w: VueWrapper, placeholder: string, value: string) {
  const input = w.find(`input[placeholder="${placeholder}"]`);
  if (!input.exists()) throw new Error(`no input "${placeholder}"`);
  await input.setValue(value);
}

/** Taps the visible element whose own text is exactly `text` (the last one when several match). */
export async function tap(w: VueWrapper, text: string) {
  const all = w.findAll('button, a, [role="button"], [role="link"], [role="checkbox"]').filter((e) => {
    const t = e.text().trim();
    return t === text || e.attributes('aria-label') === text;
  });
  if (!all.length) throw new Error(`nothing to tap with text "${text}"`);
  await all[all.length - 1].trigger('click');
  await nextTick();
}

export const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

/** Lets pending fetches answer under fake timers. */
export async function answer(rounds = 10) {
  for (let i = 0; i < rounds; i++) {
    await vi.advanceTimersByTimeAsync(1);
    await new Promise<void>((r) => queueMicrotask(r));
  }
}
