/*
 * Checks how guide articles are ordered, listed and opened on the pet-keeping and shop-opening
 * pages. The ordering is tested on plain rows first; after that, one block of page tests runs once
 * for each pair of list and detail page. The page tests give a fake backend its answers by action
 * name, mount a page with visit, and then read the rendered elements, the requests seen or the
 * page on top of the router. The last block covers the detail pages, which differ in how they
 * treat a broken image tag.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';
import { list, read } from '@/api/shape';
import { Guide, orderGuides } from '@/services/articles';
import RichText from '@/components/RichText.vue';

const PET = '/pages/home/home_child_pages/keep_a_pet/keep_a_pet';
const PET_DETAIL = '/pages/home/home_child_pages/keep_a_pet/detail/detail';
const SHOP = '/pages/home/home_child_pages/set_up_shop/set_up_shop';
const SHOP_DETAIL = '/pages/home/home_child_pages/set_up_shop/detail/detail';

/**
 * Builds a guide row whose title, content and pictures all carry its id, so an assertion on a text
 * or an address shows which row it came from. Fields in extra override the defaults.
 */
const g = (guide_id: number, type: number | string, extra: Record<string, string> = {}) => ({
  guide_id,
  type,
  title: `标题${guide_id}`,
  content: `<p>正文${guide_id}</p>`,
  cover: `https://x.test/c${guide_id}.png`,
  long_graph: `https://x.test/l${guide_id}.png`,
  ...extra,
});

describe('guide ordering', () => {
  // Ids are positions counted from 1. For [3, 2, 0, '2', 1] the only type 1 is id 5 and comes
  // first, the type 2 rows follow as 2 and 4 in their given order, and types 3 and 0 are dropped.
  it.each([
    { types: [2, 1, 2], ids: [2, 1, 3] },
    { types: ['1', 2, 1], ids: [1, 3, 2] },
    { types: [3, 2, 0, '2', 1], ids: [5, 2, 4] },
    { types: [], ids: [] },
  ])('types $types show as ids $ids', ({ types, ids }) => {
    // Read as the list answer is: 1 and "1" are one kind.
    const rows = read(
      list(Guide),
      types.map((t, i) => g(i + 1, t)),
    )!;
    expect(orderGuides(rows).map((x) => x.guide_id)).toEqual(ids);
  });
});

describe.each([
  {
    name: 'pet-keeping',
    list: PET,
    detail: PET_DETAIL,
    listAction: 'GetPetGuideList',
    infoAction: 'GetPetGuideListInfo',
  },
  {
    name: 'shop-opening',
    list: SHOP,
    detail: SHOP_DETAIL,
    listAction: 'GetStoreGuideList',
    infoAction: 'GetStoreGuideListInfo',
  },
])('$name guides', ({ list, detail, listAction, infoAction }) => {
  // Inside this block list is the page path from the table, not the reader imported from the shape
  // module.
  it('shows text articles first, then long pictures, and opens a row by its guide_id', async () => {
    fakeBackend({ [listAction]: { code: 0, msg: '', data: { ProblemList: [g(7, 2), g(8, '1'), g(9, 2)] } } });
    const { wrapper, router } = await visit(list, { files: { [detail]: stubPage('detail') } });
    const rows = wrapper.findAll('article');
    // The answer order is 7, 8, 9. Row 8 moves to the front as the only type 1, while 7 and 9 keep
    // their order.
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual([
      'https://x.test/c8.png',
      'https://x.test/c7.png',
      'https://x.test/c9.png',
    ]);
    expect(rows[0].text()).toContain('标题8');
    // A long-picture row shows its cover alone, without the title the backend sent.
    expect(rows[1].text()).toBe('');
    await rows[2].trigger('click');
    await settle();
    expect(router.topPage()?.route.path).toBe(detail);
    // The id is the number 9 in the answer but arrives as text in the page query.
    expect(router.topPage()?.ctx.query).toEqual({ id: '9' });
  });

  it('shows a long-picture article as its long picture, without content', async () => {
    const net = fakeBackend({
      [infoAction]: {
        code: 200,
        msg: '',
        data: { ProblemList: [{ guide_id: 3, type: 2, long_graph: 'https://x.test/long.png' }] },
      },
    });
    const { wrapper } = await visit(detail, { query: { id: '3' } });
    expect(net.field(net.byAction(infoAction)[0], 'guide_id')).toBe('3');
    expect(wrapper.find('img.long-graph').attributes('src')).toBe('https://x.test/long.png');
  });
});

describe('guide details', () => {
  // The content holds "< img" twice, once as a real tag and once in front of plain text, to show
  // that the repair goes by the characters and does not check that a tag follows.
  const article = g(4, 1, {
    content: '<p>看图</p>< img src="https://x.test/p.png"><p>< img 之后</p>',
  });

  it.each([
    { page: PET_DETAIL, action: 'GetPetGuideListInfo', repaired: true },
    { page: SHOP_DETAIL, action: 'GetStoreGuideListInfo', repaired: false },
  ])('$action: mends "< img" only on the pet-keeping page', async ({ page, action, repaired }) => {
    fakeBackend({ [action]: { code: 0, msg: '', data: { ProblemList: [article] } } });
    const { wrapper } = await visit(page, { query: { id: '4' } });
    expect(wrapper.find('.detail h1').text()).toBe('标题4');
    // What reaches the sanitising view; the sanitising itself is checked in the browser journey.
    expect(wrapper.findComponent(RichText).props('html')).toBe(
      repaired ? '<p>看图</p><img src="https://x.test/p.png"><p><img 之后</p>' : article.content,
    );
  });

  it('stays empty when the answer has no first entry', async () => {
    // The answer is a success with an empty list, so the page has no article to take a title or
    // picture from.
    fakeBackend({ GetPetGuideListInfo: { code: 200, msg: '', data: { ProblemList: [] } } });
    const { wrapper } = await visit(PET_DETAIL, { query: { id: '4' } });
    expect(wrapper.find('.detail h1').exists()).toBe(false);
    expect(wrapper.find('.detail img').exists()).toBe(false);
  });
});
