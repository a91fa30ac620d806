/*
 * Tests the merchant's goods publishing form: the category popup, the guard against publishing
 * twice, and a refused publish. Picture choice and toasts are mocked while requests go to a fake
 * backend that records them. The publishing tests begin with a form already filled and its picture
 * uploaded, then judge the outcome by the recorded requests and the state of the publish button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFiles } from '@/platform/media';
import { toast } from '@/platform/feedback';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// Only chooseFiles is replaced; the rest of the module stays real for the page.
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<object>()), chooseFiles: vi.fn() }));
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PAGE = '/pages/merchant/commodity_manage/release_commodities/release_commodities';
const login = { user_id: '2', token: 't', business_id: '101' };
/**
 * Nulls sit at both levels, one category has no second list at all, and first_id comes once as a
 * number and once as a string.
 */
const categories = {
  code: 200,
  msg: '',
  data: {
    StoreGoodsType: [
      null,
      { first_id: 1, name: '主粮零食', second: [null, { type_id: 12, name: '零食' }] },
      { first_id: '2', name: '出行服饰', second: null },
    ],
  },
};
const field = (r: SeenRequest, k: string) => r.form.find(([n]) => n === k)?.[1];
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text().trim() === text)!;
/**
 * Looked up in the document and not in the wrapper, so it is found even when drawn outside the
 * page's own element.
 */
const popup = () => document.querySelector('.van-popup--bottom') as HTMLElement;
const popupButton = (text: string) =>
  [...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // mockReset also drops the previous behaviour, so the one-picture answer has to be set again for
  // each test.
  vi.mocked(chooseFiles)
    .mockReset()
    .mockResolvedValue([new File(['x'], 'food.png', { type: 'image/png' })]);
  URL.createObjectURL = vi.fn(() => 'blob:food');
  URL.revokeObjectURL = vi.fn();
});
// Restores the clock even when a test fails before its own switch back.
afterEach(() => vi.useRealTimers());

/** A form with every required field, its picture stored. */
async function filled() {
  const net = fakeBackend({
    GetStoreGoodsType: categories,
    ImgUpload: { code: 200, data: '/uploads/food.png' },
    'api/v1/goods/put': { code: 99, msg: '', data: {} },
  });
  const { wrapper } = await visit(PAGE, { login });
  await button(wrapper, '上传商品').trigger('click');
  // The upload has to finish here, since publishing later sends the stored address as mainImgUrl.
  await settle(8);
  // nth picks among inputs with the same placeholder: "件" with 1 fills the second of them.
  const set = (placeholder: string, v: string, nth = 0) =>
    wrapper.findAll(`input[placeholder="${placeholder}"]`)[nth].setValue(v);
  await set('好吃的狗粮', '冻干鸡胸肉');
  await set('宠物用品-狗粮', '12');
  await set('￥200', '59.00');
  await set('￥100', '49.90');
  await set('件', '100', 1);
  await button(wrapper, '支持退款').trigger('click');
  return { net, wrapper };
}

describe('goods publishing', () => {
  it('the 店内分类 popup lists the good categories of an answer with null ones', async () => {
    fakeBackend({ GetStoreGoodsType: categories });
    const { wrapper } = await visit(PAGE, { login });
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('店内分类'))!
      .trigger('click');
    await settle();
    const cells = () => [...popup().querySelectorAll('.cell')].map((c) => c.textContent?.trim());
    // The nulls are gone, and 零食, from the first category's second list, shows without a tap on
    // that category.
    expect(cells()).toEqual(['主粮零食', '出行服饰', '零食']);
    popupButton('零食').click();
    await settle();
    popupButton('确定').click();
    await settle();
    expect(wrapper.text()).toContain('零食');
  });

  it('taps spaced after the answer publish once; a changed field may be published again', async () => {
    const { net, wrapper } = await filled();
    vi.useFakeTimers();
    // Taps fall at 0, 150 and 300 ms. The async advance also lets promises settle, so the answer
    // can arrive between taps.
    for (let i = 0; i < 3; i++) {
      await button(wrapper, '发布销售').trigger('click');
      await vi.advanceTimersByTimeAsync(150);
    }
    const puts = () => net.seen.filter((r) => r.url.pathname.endsWith('api/v1/goods/put'));
    expect(puts()).toHaveLength(1);
    expect(field(puts()[0], 'mainImgUrl')).toBe('/uploads/food.png');
    // The toast function is a bare mock, so this text has to be drawn in the document by something
    // else.
    expect(document.body.textContent).toContain('发布成功');
    expect(button(wrapper, '发布销售').attributes('disabled')).toBeDefined();
    vi.useRealTimers();
    // Editing the title makes the button usable again, and the second request must carry the new
    // title.
    await wrapper.findAll('input[placeholder="好吃的狗粮"]')[0].setValue('冻干鸭胸肉');
    await button(wrapper, '发布销售').trigger('click');
    await settle(8);
    expect(puts().map((r) => field(r, 'title'))).toEqual(['冻干鸡胸肉', '冻干鸭胸肉']);
  });

  it('a refused publish says why and may be tried again at once', async () => {
    const { net, wrapper } = await filled();
    net.seen.length = 0;
    // Set up only now, because filling the form needed a working upload.
    fakeBackend({ 'api/v1/goods/put': { code: 403, msg: '无权操作', data: null } });
    await button(wrapper, '发布销售').trigger('click');
    await settle(8);
    expect(toast).toHaveBeenCalledWith('无权操作', { icon: 'none' });
    // No field was changed: a refusal alone must leave the button enabled.
    expect(button(wrapper, '发布销售').attributes('disabled')).toBeUndefined();
  });
});
