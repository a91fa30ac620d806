/*
 * Checks the purchasing page: which city it settles on, and how it draws the supplier and goods
 * answers for that city. Location and geocoding are mocked, so a test decides whether and when a
 * position fix arrives, while `lists` builds the three backend answers with empty rows by default.
 * The city shown in the header and the `city` field of the recorded requests tell which choice
 * won.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocation, reverseGeocode } from '@/platform/location';
import { get } from '@/platform/storage';
import { fakeBackend, type SeenRequest } from '@/test/net';
import { settle, stubPage, visit } from '@/test/mountPage';

vi.mock('@/platform/location', async (orig) => ({
  ...(await orig<object>()),
  getLocation: vi.fn(),
  reverseGeocode: vi.fn(),
}));

const PAGE = '/pages/merchant/purchase/purchase';
const SUPPLIERS = '/pages/merchant/purchase/supplier/supplier';
const login = { user_id: '2', token: 't', business_id: '101' };
/**
 * Gives the first value under that name, or undefined when the form lacks the field.
 */
const field = (r: SeenRequest, k: string) => r.form.find(([n]) => n === k)?.[1];
const header = (w: any) => w.get('button.where').text();
const lists = (rows: { Supplier?: unknown[]; SupplierGoods?: unknown[] } = {}) => ({
  GetSupplier: { code: 200, msg: '', data: { Supplier: rows.Supplier ?? [] } },
  GetSupplierGoods: { code: 200, msg: '', data: { SupplierGoods: rows.SupplierGoods ?? [] } },
  GetRecommendSupplier: { code: 200, msg: '', data: { RecommendSupplier: [] } },
});

beforeEach(() => {
  // By default the position never arrives, since this promise stays pending. Tests that do not
  // care about location thus keep the page's starting city.
  vi.mocked(getLocation)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
  vi.mocked(reverseGeocode).mockReset();
});

describe('purchasing', () => {
  it('a position fix that arrives after the merchant chose a city leaves the chosen city', async () => {
    let fix: (v: { latitude: number; longitude: number }) => void = () => undefined;
    // Keeps the resolver outside the promise, so the test can deliver the fix after the city has
    // been chosen.
    vi.mocked(getLocation).mockReturnValue(new Promise((r) => (fix = r as typeof fix)));
    vi.mocked(reverseGeocode).mockResolvedValue({ address: '北京市东城区东华门街道' } as never);
    const net = fakeBackend(lists());
    const { wrapper } = await visit(PAGE, { login });
    await wrapper.get('button.where').trigger('click');
    await settle();
    // The action sheet is looked up in the document, since it need not lie inside the page's
    // wrapper.
    const ningbo = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (b) => b.textContent?.trim() === '宁波市',
    )!;
    ningbo.click();
    await settle();
    expect(header(wrapper)).toBe('浙江省宁波市');
    fix({ latitude: 39.9, longitude: 116.4 });
    await settle();
    expect(header(wrapper)).toBe('浙江省宁波市');
    // The late fix is still stored as the position; only the city is left alone.
    expect(get('myLocation')).toEqual({ latitude: 39.9, longitude: 116.4 });
    // The first request is for the starting city and the second for the chosen one. A third would
    // mean that the fix had reloaded the list.
    expect(net.byAction('GetSupplier').map((r) => field(r, 'city'))).toEqual(['杭州市', '宁波市']);
  });

  it('a position fix before any choice makes the located city the city', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9, longitude: 116.4 } as never);
    vi.mocked(reverseGeocode).mockResolvedValue({ address: '北京市东城区东华门街道' } as never);
    fakeBackend(lists());
    const { wrapper } = await visit(PAGE, { login });
    // The address cuts into 北京市 and 东城区, and the rest has no ending and is dropped. With two parts
    // the province is also the city, hence the doubled name.
    expect(header(wrapper)).toBe('北京市北京市');
  });

  it('"查看更多" under "优选商品" opens the suppliers of the city', async () => {
    fakeBackend(lists({ SupplierGoods: [{ goods_id: 601, photo: '/img/g.png' }] }));
    const { wrapper, router } = await visit(PAGE, { login, files: { [SUPPLIERS]: stubPage('suppliers') } });
    // The card is picked by position: the second one holds the goods.
    const more = wrapper.findAll('section.card').at(1)!.get('button.more');
    expect(more.text()).toBe('查看更多');
    await more.trigger('click');
    await settle();
    expect(router.topPage()!.entry.path).toBe(SUPPLIERS);
    // Only the presence of the parameter is checked, not which city it names.
    expect(router.topPage()!.entry.url).toContain('city=');
  });

  it('a city without suppliers shows the empty text and no empty goods tiles', async () => {
    fakeBackend(lists());
    const { wrapper } = await visit(PAGE, { login });
    expect(wrapper.text()).toContain('当前城市暂无供货商家');
    expect(wrapper.findAll('.tile')).toHaveLength(0);
  });

  it('a city with goods draws them over the bad rows of the answer', async () => {
    // The bad rows are a null in each list and a supplier without `business_id`. They must be left
    // out without stopping the good rows, which keep their order.
    fakeBackend(
      lists({
        Supplier: [{ business_id: 106, logo: '/l/1.png' }, null, { logo: '/l/x.png' }],
        SupplierGoods: [null, { goods_id: 601, photo: '/g/1.png' }, { goods_id: 602, photo: '/g/2.png' }],
      }),
    );
    const { wrapper } = await visit(PAGE, { login });
    expect(wrapper.findAll('.logos img').map((i) => i.attributes('src'))).toEqual(['/l/1.png']);
    expect(wrapper.findAll('.tile img').map((i) => i.attributes('src'))).toEqual(['/g/1.png', '/g/2.png']);
  });

  it('a refused supplier list says the store cannot be loaded, not that the city has none', async () => {
    // `GetSupplier` has to come after the spread, or the successful default would replace the
    // refusal.
    fakeBackend({ ...lists(), GetSupplier: { code: 404, msg: '店铺不存在', data: null } });
    const { wrapper } = await visit(PAGE, { login });
    expect(wrapper.get('[role=alert]').text()).toBe('店铺信息加载失败，请稍后重试');
    expect(wrapper.text()).not.toContain('当前城市暂无供货商家');
  });
});
