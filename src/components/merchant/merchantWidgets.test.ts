/*
 * Checks the merchant pages' small form widgets through their roles and aria attributes, so the
 * tests hold the accessible markup in place along with the behaviour. Where a model matters, a
 * host component owns the value and writes updates back, as a page with `v-model` does. Where a
 * widget is mounted without such a host, the test sees what it does by itself: it emits, and the
 * props stay as they were. The upload test goes through the document, because the file input is
 * not looked up inside the widget.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import MerchantSearch from './MerchantSearch.vue';
import MerchantTabs from './MerchantTabs.vue';
import TickChoices from './TickChoices.vue';
import UploadBox from './UploadBox.vue';
import { useUploader } from '@/composables/useUploader';

const TABS = ['全部', '领取中', '已领完'];

/**
 * The host's render function reads `current`, so an update written by the tabs renders them again
 * with the new index. The ref is returned too, which lets a test compare the model with what is
 * drawn.
 */
function tabsHost(start: number) {
  const current = ref(start);
  const Host = defineComponent(
    () => () =>
      h(MerchantTabs, {
        tabs: TABS,
        modelValue: current.value,
        'onUpdate:modelValue': (i: number) => (current.value = i),
      }),
  );
  return { wrapper: mount(Host), current };
}

/**
 * Attribute values are text, so the lists hold 'true' and 'false' rather than booleans.
 */
const selected = (w: ReturnType<typeof mount>) =>
  w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'));

describe('MerchantTabs', () => {
  it.each([
    { start: 0, tap: 2, after: ['false', 'false', 'true'] },
    { start: 2, tap: 0, after: ['true', 'false', 'false'] },
    { start: 1, tap: 1, after: ['false', 'true', 'false'] },
  ])('from $start a tap on $tap selects only that tab', async ({ start, tap, after }) => {
    const { wrapper, current } = tabsHost(start);
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(TABS);
    await wrapper.findAll('[role=tab]')[tap].trigger('click');
    // In the third row the tapped tab is already the selected one, and the index must stay 1.
    expect(current.value).toBe(tap);
    expect(selected(wrapper)).toEqual(after);
  });

  it('only reports a tap: the page decides whether the index changes', async () => {
    const w = mount(MerchantTabs, { props: { tabs: TABS, modelValue: 0 } });
    await w.findAll('[role=tab]')[1].trigger('click');
    // `emitted` lists one argument array per event, so [[1]] means a single event carrying index
    // 1.
    expect(w.emitted('update:modelValue')).toEqual([[1]]);
    // No host writes the index back here, so the first tab stays selected despite the tap.
    expect(selected(w)).toEqual(['true', 'false', 'false']);
  });
});

describe('MerchantSearch', () => {
  it('submits the typed words through the model and says so once', async () => {
    const key = ref('');
    let searches = 0;
    const Host = defineComponent(
      () => () =>
        h(MerchantSearch, {
          placeholder: '搜索我的订单',
          modelValue: key.value,
          'onUpdate:modelValue': (v: string) => (key.value = v),
          onSearch: () => searches++,
        }),
    );
    const w = mount(Host);
    const input = w.get('input[aria-label="搜索我的订单"]');
    await input.setValue('猫粮');
    // The submit event is sent to the form itself, which covers the path that does not go through
    // the button.
    await w.get('form[role=search]').trigger('submit');
    expect(key.value).toBe('猫粮');
    expect(searches).toBe(1);
  });

  it('works without a model: the field keeps its own text', async () => {
    // The widget must be attached to the document, because a click on a submit button submits a
    // form only while that form is connected.
    const w = mount(MerchantSearch, { props: { placeholder: '搜索优惠券' }, attachTo: document.body });
    await w.get('input').setValue('满减');
    await w.get('button[type=submit]').trigger('click');
    // Read from the element's property: the `value` attribute does not follow what is typed.
    expect((w.get('input').element as HTMLInputElement).value).toBe('满减');
    expect(w.emitted('search')).toHaveLength(1);
    // Takes the attached widget out of the shared document again, so later tests do not find it.
    w.unmount();
  });
});

describe('TickChoices', () => {
  it.each([
    { disabled: false, emitted: [[1]] },
    { disabled: true, emitted: undefined },
  ])('disabled $disabled: a tap reports $emitted', async ({ disabled, emitted }) => {
    const w = mount(TickChoices, {
      props: { label: '优惠方式', options: ['满减优惠', '折扣优惠'], checked: [true, false], disabled },
    });
    const radios = w.findAll('[role=radio]');
    expect(w.get('[role=radiogroup]').attributes('aria-label')).toBe('优惠方式');
    expect(radios.map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['满减优惠', 'true'],
      ['折扣优惠', 'false'],
    ]);
    // The tick and the circle repeat the checked state as pictures, so both must follow the same
    // `checked` array.
    expect(radios.map((r) => r.get('img').attributes('src'))).toEqual([
      expect.stringContaining('common/icon_tick.png'),
      expect.stringContaining('common/icon_circle.png'),
    ]);
    await radios[1].trigger('click');
    // When nothing was emitted, `emitted` gives undefined and not an empty list, hence the
    // expected value of the disabled row.
    expect(w.emitted('choose')).toEqual(emitted);
  });
});

describe('UploadBox', () => {
  it.each([
    [true, 'environment'],
    [false, null],
  ])('camera %s: the picker it opens has capture %s', async (camera, capture) => {
    // File inputs left in the document by an earlier case would be found first by the query below,
    // so they are removed before the tap.
    document.querySelectorAll('input[type=file]').forEach((i) => i.remove());
    const w = mount(UploadBox, {
      props: { modelValue: '', uploader: useUploader(), label: '请上传门头照片', camera },
      attachTo: document.body,
    });
    await w.get('button').trigger('click');
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    // Without the camera the attribute is missing, which reads as null; an empty text would mean
    // that it is set.
    expect(input.getAttribute('capture')).toBe(capture);
    // Ends the open choice without a file, as closing the picker does.
    input.dispatchEvent(new Event('cancel'));
    w.unmount();
  });
});
