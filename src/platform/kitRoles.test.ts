/*
 * Mounts real kit components in the document body, starts the role watcher on the drawn element
 * and checks the ARIA attributes it leaves there. Every case goes through `show`, which mounts,
 * watches and waits, in that order. The two lists hold what must be undone, and the hook after
 * each test empties them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Calendar, Stepper, Tab, Tabs, Uploader } from 'vant';
import { watchKitRoles } from './kitRoles';

const mounted: VueWrapper[] = [];
const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over its items, so no stop function runs twice.
  // Observers stop before the unmounting, whose DOM removals would otherwise start another pass.
  stops.splice(0).forEach((s) => s());
  mounted.splice(0).forEach((w) => w.unmount());
});

/**
 * A timer fires after the pending microtasks, in which Vue redraws and the watcher makes its pass.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function show(render: () => ReturnType<typeof h>) {
  // The tabs pass looks panels up by id in the document, so in a detached tree even a drawn panel
  // would count as missing.
  const w = mount(defineComponent({ setup: () => render }), { attachTo: document.body });
  mounted.push(w);
  stops.push(watchKitRoles(w.element as HTMLElement));
  await settle();
  return w.element as HTMLElement;
}

describe('roles the UI kit leaves open', () => {
  it('drops the panel reference of tabs drawn without content', async () => {
    const el = await show(() =>
      h(Tabs, null, () => [h(Tab, { title: '全部' }), h(Tab, { title: '待付款' })]),
    );
    const tabs = [...el.querySelectorAll('[role="tab"]')];
    expect(tabs).toHaveLength(2);
    expect(tabs.map((t) => t.hasAttribute('aria-controls'))).toEqual([false, false]);
  });

  it('keeps the panel reference where the panel is drawn', async () => {
    const el = await show(() => h(Tabs, null, () => [h(Tab, { title: '医院' }, () => h('p', '照片'))]));
    const tab = el.querySelector('[role="tab"]')!;
    // Without the attribute the lookup of '' gives null, and the expectation fails instead of the
    // lookup.
    const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
    expect(panel?.getAttribute('role')).toBe('tabpanel');
  });

  it('puts the calendar days in a row of a named grid and marks the days that cannot be picked', async () => {
    // Months count from 0, so 11 is December: the days from 20 to 28 December 2026 can be picked,
    // all in one month.
    const el = await show(() =>
      h(Calendar, {
        poppable: false,
        showConfirm: false,
        minDate: new Date(2026, 11, 20),
        maxDate: new Date(2026, 11, 28),
        defaultDate: null,
      }),
    );
    const days = el.querySelector('.van-calendar__days')!;
    expect(days.getAttribute('role')).toBe('row');
    const grid = days.closest('[role="grid"]')!;
    expect(grid.getAttribute('aria-label')).toContain('2026');
    const cells = [...days.querySelectorAll('[role="gridcell"]')];
    const off = cells
      .filter((c) => c.getAttribute('aria-disabled') === 'true')
      .map((c) => c.textContent?.trim());
    // 19 lies just before the minimum; 20 and 28 are the bounds themselves and can still be
    // picked.
    expect(off).toContain('19');
    expect(off).not.toContain('20');
    expect(off).not.toContain('28');
  });

  it('names the uploader file input after its trigger, also when the uploader comes later', async () => {
    const on = ref(false);
    // The outer div stays the same element when its children change, so the watcher keeps
    // observing the right root.
    const el = await show(() => h('div', on.value ? [h(Uploader, null, () => h('span', '上传图片'))] : []));
    // The uploader is drawn after the watcher's first pass, so only the observer can lead to its
    // name.
    on.value = true;
    await settle();
    expect(el.querySelector('input[type="file"]')?.getAttribute('aria-label')).toBe('上传图片');
  });

  it('names the stepper buttons and its box', async () => {
    // Two steppers show that every match gets its name, not just the first.
    const el = await show(() => h('div', [h(Stepper, { modelValue: 2 }), h(Stepper, { modelValue: 1 })]));
    const named = (sel: string) => [...el.querySelectorAll(sel)].map((b) => b.getAttribute('aria-label'));
    expect(named('.van-stepper__minus')).toEqual(['减少', '减少']);
    expect(named('.van-stepper__plus')).toEqual(['增加', '增加']);
    expect(named('input')).toEqual(['数量', '数量']);
    // No maximum given: the bound is left out rather than announced as Infinity.
    const input = el.querySelector('input')!;
    expect(input.hasAttribute('aria-valuemax')).toBe(false);
    expect(input.getAttribute('aria-valuemin')).toBe('1');
  });
});
