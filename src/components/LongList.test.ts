/*
 * Mounts the long list inside a 600 px scroll box and checks which rows are drawn and when the end
 * is reported. The items sit in a ref that the host's render function reads, so assigning a new
 * array redraws the list as a page would. Each end report stores the list's length at that moment,
 * which makes the record show both how often and for which list it came. Most steps wait for the
 * list to settle before reading it.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import LongList from './LongList.vue';
import { settle } from '@/test/mountPage';

interface Row {
  id: number;
  name: string;
}
/**
 * Ids and names count up from the given start: rows(2, 3) gives the ids 3 and 4, which follow on
 * from rows(3) without a repeated key.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}件` }));

/**
 * The paragraph above the list keeps it from starting at the very top of the scroll box.
 */
function host(items: ReturnType<typeof ref<Row[]>>, columns = 1) {
  const ends: number[] = [];
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'box', style: 'overflow-y:auto;height:600px' }, [
        h('p', '列表上方'),
        h(
          LongList<Row>,
          {
            items: items.value ?? [],
            itemKey: (r: Row) => r.id,
            estimate: 100,
            columns,
            onReachEnd: () => ends.push(items.value?.length ?? 0),
          },
          {
            default: ({ item, index }: { item: Row; index: number }) =>
              h('p', { class: 'cell' }, `${index}:${item.name}`),
          },
        ),
      ]),
  );
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, ends };
}

const shown = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.cell').map((c) => c.text());

describe('LongList', () => {
  it('draws only the first rows of a long list, in order', async () => {
    const items = ref(rows(1000));
    const { wrapper, ends } = host(items);
    await settle();
    const first = shown(wrapper);
    expect(first.slice(0, 3)).toEqual(['0:第0件', '1:第1件', '2:第2件']);
    // The exact number depends on the screen height, so only an upper bound is checked.
    expect(first.length).toBeLessThan(100);
    expect(first).not.toContain('999:第999件');
    expect(ends).toEqual([]);

    wrapper.unmount();
  });

  it.each([
    ['one column', 1, ['0:第0件', '1:第1件', '2:第2件']],
    ['two columns', 2, ['0:第0件', '1:第1件', '2:第2件']],
  ])('a short list (%s) is drawn whole and reports its end at once', async (_, columns, texts) => {
    const items = ref(rows(3));
    const { wrapper, ends } = host(items, columns);
    await settle();
    expect(shown(wrapper)).toEqual(texts);
    // Three rows of 100 px do not fill the box, so the end is in view without any scrolling.
    expect(ends).toEqual([3]);
    if (columns === 2) {
      // Three items in two columns make one full line and a last line with a single cell.
      const lines = wrapper.findAll('.long-list-row').map((r) => r.findAll('.cell').length);
      expect(lines).toEqual([2, 1]);
    }
    wrapper.unmount();
  });

  it('reports the end again after more rows are appended, and starts over for a new list', async () => {
    const items = ref(rows(3));
    const { wrapper, ends } = host(items);
    await settle();
    // The new array begins with the same row objects, so this is a list that has grown, and its
    // end is reported once more at length 5.
    items.value = [...items.value!, ...rows(2, 3)];
    await settle();
    expect(shown(wrapper)).toEqual(['0:第0件', '1:第1件', '2:第2件', '3:第3件', '4:第4件']);
    expect(ends).toEqual([3, 5]);

    // A new search gives another list of the same length: it still counts as new.
    items.value = rows(5, 100);
    await settle();
    expect(shown(wrapper)[0]).toBe('0:第100件');
    expect(ends).toEqual([3, 5, 5]);

    // A tab showing a part of the rows: the same first row and length as a list reported before.
    const all = rows(3, 200);
    items.value = all;
    await settle();
    // Thirty-three rows reach far below the box, so this step adds no report.
    items.value = [...all, ...rows(30, 203)];
    await settle();
    // The copy is a new array with the same row objects, so neither its first row nor its length
    // tells it from the list already reported. The last two threes in the record are the report
    // before the long list and the one after it.
    items.value = all.slice();
    await settle();
    expect(ends).toEqual([3, 5, 5, 3, 3]);
    wrapper.unmount();
  });

  // Two kinds of change are kept apart: a field of one record, which the ref makes reactive in
  // depth, and a value outside the items that the slot reads.
  it('draws a row again when its record or the page state its slot reads changes', async () => {
    const items = ref(rows(3));
    const mark = ref('');
    const Host = defineComponent(
      () => () =>
        h('div', { style: 'overflow-y:auto;height:600px' }, [
          h(
            LongList<Row>,
            { items: items.value, itemKey: (r: Row) => r.id, estimate: 100 },
            { default: ({ item }: { item: Row }) => h('p', { class: 'cell' }, `${mark.value}${item.name}`) },
          ),
        ]),
    );
    const wrapper = mount(Host, { attachTo: document.body });
    await settle();
    // A record changed in place: only what that row reads.
    items.value[1].name = '改名';
    await settle();
    expect(shown(wrapper)).toEqual(['第0件', '改名', '第2件']);
    // The page's own state: every row draws with the page.
    mark.value = '★';
    await settle();
    expect(shown(wrapper)).toEqual(['★第0件', '★改名', '★第2件']);
    wrapper.unmount();
  });

  it('draws a long new list from the rows in view, counts it in full and draws ahead a few frames later, and reports no end before it is reached', async () => {
    const items = ref(rows(3));
    const { wrapper, ends } = host(items);
    await settle();
    expect(ends).toEqual([3]);
    items.value = rows(40, 500);
    // Only one tick is awaited here, because settling would run past the first draw and show the
    // rows added later.
    await nextTick();
    const first = shown(wrapper);
    expect(first.slice(0, 2)).toEqual(['0:第500件', '1:第501件']);
    // The rows in view of a screen of the estimated 100 px rows, nothing ahead yet.
    expect(first.length).toBe(Math.ceil(window.innerHeight / 100));
    // The three-row list had reported its end; replacing it with forty rows must not report again
    // while the new end is still below the view.
    expect(ends).toEqual([3]);
    // The list's full height once it is counted whole: forty rows of the estimated 100 px.
    await new Promise((r) => setTimeout(r, 100));
    await settle();
    expect(wrapper.get('.long-list').attributes('style')).toContain('height: 4000px');
    // Then a screen ahead of the scroll.
    expect(shown(wrapper).length).toBeGreaterThanOrEqual(2 * first.length);
    expect(ends).toEqual([3]);
    wrapper.unmount();
  });
});
