/*
 * Mounts the page header with a provided home control and checks that its button goes home on a
 * page opened alone and leaves home alone on a pushed one.
 */
import { mount } from '@vue/test-utils';
import { computed, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { HOME_CONTROL } from '@/platform/pages/hooks';
import PageBar from './PageBar.vue';

// Only the step back is replaced, so pressing the button needs no running router.
vi.mock('@/platform/pages', async (orig) => ({ ...(await orig<object>()), back: vi.fn() }));

describe('a page header of its own', () => {
  it.each([
    ['opened alone by its address', true, '返回首页'],
    ['pushed from the app', false, '返回'],
  ])('offers the way it fits when %s', async (_, alone, label) => {
    const goHome = vi.fn();
    const w = mount(PageBar, {
      props: { title: '收货地址' },
      global: {
        provide: { [HOME_CONTROL as symbol]: { canGoHome: computed(() => ref(alone).value), goHome } },
      },
    });
    const button = w.get('button');
    expect(button.attributes('aria-label')).toBe(label);
    await button.trigger('click');
    expect(goHome).toHaveBeenCalledTimes(alone ? 1 : 0);
  });
});
