// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

// User 2 owns store 101; user 1 is a buyer without a store.
const api = useDemoBackend({ resetEach: true, signedInAs: '2' });
/**
 * Issued when a test calls it, not once when the module loads, so the token belongs to the data of
 * the running test.
 */
const buyer = () => api.db.issueToken('1');

describe('the merchant store record', () => {
  // Each row is an otherwise plausible request, so the owner check alone should refuse it. The two
  // delete actions name no store; theirs is found through the category row.
  it.each([
    ['GetStoreInfo', { business_id: '101' }],
    [
      'UpdateStoreInfo',
      { business_id: '101', business_name: 'x', sales_type: '快递', area: 'a', detail: 'd' },
    ],
    [
      'UpdateStoreBusiness',
      {
        business_id: '101',
        business_hours: '9:00~18:00',
        account_tel: '1',
        wx: 'w',
        qq: 'q',
        code: '/img/a.png',
      },
    ],
    ['UpdateStorePhoto', { business_id: '101', img: '[]', video: '[]' }],
    ['UpdateStorePoster', { business_id: '101', shop_abbreviation: 'x', business_img: '' }],
    ['GetStoreGoodsType', { business_id: '101' }],
    ['UpdateStoreGoodsType', { business_id: '101', name: '新', first_id: '' }],
    ['UpdateStoreGoodsSecondType', { business_id: '101', name: '新', first_id: '1', type_id: '' }],
    ['DelStoreGoodsType', { first_id: '1' }],
    ['DelStoreGoodsSecondType', { type_id: '1' }],
  ])('%s refuses a user who does not own the store and changes nothing', async (action, fields) => {
    // A deep copy is needed because the handlers change rows in place; a plain reference would
    // always equal itself and hide a change.
    const before = structuredClone(api.db.tables);
    const a = await api.call('store', action, fields, buyer());
    expect(a.code).toBe(403);
    expect(api.db.tables.stores).toEqual(before.stores);
    expect(api.db.tables.store_goods_types).toEqual(before.store_goods_types);
    expect(api.db.tables.store_goods_second_types).toEqual(before.store_goods_second_types);
  });

  it('keeps the stored coordinates when the save carries none, and shows the new name in the mall', async () => {
    // Empty coordinates fail the handler's pattern, so the seeded 120.15 and 30.27 must survive
    // while the name and address change.
    const a = await api.call('store', 'UpdateStoreInfo', {
      business_id: '101',
      sales_type: '商家配送',
      business_name: '萌宠优选二店',
      abbreviation: '',
      Industry: '11',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      detail: '江南大道 1 号',
      main_projects: '',
      logo: '/img/sample/logo-1.png',
      longitude: '',
      latitude: '',
    });
    expect(a.code).toBe(200);
    const info = (await api.call('store', 'GetStoreInfo', { business_id: '101' })).data.StoreInfo;
    expect(info).toMatchObject({
      business_name: '萌宠优选二店',
      area: '滨江区',
      longitude: '120.15',
      latitude: '30.27',
    });
    // GetStoreInfo builds its answer field by field, so the owner's id must not leak in from the
    // stored row.
    expect(info.user_id).toBeUndefined();
    expect(api.db.table('stores').find((s) => s.business_id === '101')!.business_name).toBe('萌宠优选二店');
  });

  it('shows a store renamed in 基本资料 with its new name and logo in the merchant centre', async () => {
    const basics = {
      business_id: '101',
      sales_type: '快递',
      business_name: '萌宠优选·西溪店',
      abbreviation: '萌宠优选',
      Industry: '1',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路 512 号',
      main_projects: '犬猫主粮',
      logo: '/img/sample/logo-2.png',
      longitude: '',
      latitude: '',
    };
    expect((await api.call('store', 'UpdateStoreInfo', basics)).code).toBe(200);
    // The merchant centre shows the store's logo under business_img, so the new logo is expected
    // there.
    const centre = (await api.call('user', 'GetBusinessUserList', { user_id: '2' })).data.BusList;
    expect(centre).toMatchObject({
      business_name: '萌宠优选·西溪店',
      business_img: '/img/sample/logo-2.png',
    });
    // the buyer side reads the same record: the store page and the goods' maker
    const front = (await api.call('store', 'GetStoreRecommend', { business_id: '101' })).data.StoreRecommend;
    expect(front).toMatchObject({ business_name: '萌宠优选·西溪店', logo: '/img/sample/logo-2.png' });
    // The goods carry the store's name as factory, so a rename has to reach every item on the
    // shelf, not only its heading.
    const shelf = (await api.call('server', 'GetGoodsShopList', { business_id: '101' })).data.GoodsList[0];
    expect(shelf.business_name).toBe('萌宠优选·西溪店');
    expect(shelf.Order.every((g: any) => g.factory === '萌宠优选·西溪店')).toBe(true);
  });

  it.each([
    ['13900139001', '106', '爪爪玩具工坊'],
    ['13900139002', '221', '光影宠物摄影'],
  ])('lets the merchant %s manage store %s', async (tel, id, name) => {
    // The default caller is user 2, who does not own these stores, so each merchant logs in and
    // passes its own token on every owner action.
    const { token } = await api.login(tel);
    const info = (await api.call('store', 'GetStoreInfo', { business_id: id }, token)).data.StoreInfo;
    expect(info).toMatchObject({ business_id: id, business_name: name });
    // An empty first_id asks for a new category. The id in the answer then serves as the parent of
    // the second-level one.
    const made = await api.call(
      'store',
      'UpdateStoreGoodsType',
      { business_id: id, name: '新品', first_id: '' },
      token,
    );
    expect(made.code).toBe(200);
    const kid = await api.call(
      'store',
      'UpdateStoreGoodsSecondType',
      { business_id: id, name: '上新', first_id: made.data.first_id, type_id: '' },
      token,
    );
    expect(kid.code).toBe(200);
    // Sent without the merchant's token: the buyer-side list does not depend on who owns the
    // store.
    const buyerSide = (await api.call('store', 'GetStoreGoodsSecondType', { business_id: id })).data;
    expect(buyerSide.StoreGoodsSecondType).toContainEqual({ sort_id: kid.data.type_id, name: '上新' });
    // 发布销售 files the goods under the store, in its new category
    const put = await api.rest(
      'POST',
      'api/v1/goods/put',
      {
        mainImgUrl: `${api.server.url}uploads/goods.png`,
        title: '新品上架',
        categoryId: '3',
        storeCategoryId: kid.data.type_id,
        storageNum: '5',
        marketPrice: '30',
        sellPrice: '25',
        canRefund: '1',
      },
      token,
    );
    expect(put.code).toBe(99);
    // The newest row is the last in the table. The category id is text in the store actions but is
    // stored as a number with the goods.
    expect(api.db.table('merchant_goods').at(-1)).toMatchObject({
      business_id: id,
      storeCategoryId: Number(kid.data.type_id),
    });
  });

  it('refuses pictures that are not stored addresses of this server', async () => {
    // The list is well formed and only its host is foreign, so the refusal comes from the picture
    // check and not from the parsing.
    const bad = JSON.stringify([{ business_img: 'https://elsewhere.example/x.png' }]);
    const a = await api.call('store', 'UpdateStorePhoto', { business_id: '101', img: bad, video: '[]' });
    expect(a.code).not.toBe(200);
  });
});

describe('store categories', () => {
  it('answers a created category with its id, so a second save renames it', async () => {
    // The first save has no id and creates the category; the second sends the answered id and must
    // rename that row.
    const made = await api.call('store', 'UpdateStoreGoodsType', {
      business_id: '101',
      name: '洗护',
      first_id: '',
    });
    const id = made.data.first_id;
    expect(id).toBeTruthy();
    await api.call('store', 'UpdateStoreGoodsType', { business_id: '101', name: '洗护美容', first_id: id });
    const kid = await api.call('store', 'UpdateStoreGoodsSecondType', {
      business_id: '101',
      name: '沐浴露',
      first_id: id,
      type_id: '',
    });
    const tree = (await api.call('store', 'GetStoreGoodsType', { business_id: '101' })).data.StoreGoodsType;
    // Exactly one category may start with 洗护. Two would mean that the second save had added a row
    // instead of renaming the first.
    expect(tree.filter((f: any) => f.name.startsWith('洗护'))).toEqual([
      { first_id: id, name: '洗护美容', second: [{ type_id: kid.data.type_id, name: '沐浴露' }] },
    ]);
    await api.call('store', 'DelStoreGoodsType', { first_id: id });
    // Looks into the table itself, because the tree would not show orphaned children once their
    // parent is gone.
    expect(api.db.table('store_goods_second_types').some((c) => c.first_id === id)).toBe(false);
  });
});

describe('the buyer side reads the categories the merchant keeps', () => {
  // Read as user 1, who owns no store, so these helpers see the categories and goods just as a
  // buyer does.
  const buyerList = async () =>
    (await api.call('store', 'GetStoreGoodsSecondType', { business_id: '101' }, buyer())).data
      .StoreGoodsSecondType;
  const goodsOf = async (sort_id: string) =>
    (await api.call('store', 'GetStoreGoods', { business_id: '101', sort_id }, buyer())).data.StoreGoods.map(
      (g: any) => g.name,
    );

  it('lists the seeded tree, each category with its own goods', async () => {
    // The buyer gets a flat list of second-level categories only, in the order the merchant's tree
    // has them.
    expect(await buyerList()).toEqual([
      { sort_id: '1', name: '狗粮' },
      { sort_id: '2', name: '零食' },
      { sort_id: '3', name: '牵引' },
      { sort_id: '4', name: '出行' },
      { sort_id: '5', name: '服饰' },
    ]);
    expect(await goodsOf('3')).toEqual(['透气胸背带 M 码']);
  });

  it('follows a delete, a rename and an addition', async () => {
    await api.call('store', 'DelStoreGoodsSecondType', { type_id: '1' });
    // Sending type_id 3 renames that row in place: it keeps its id and its position, and goods
    // filed under 3 stay with it.
    await api.call('store', 'UpdateStoreGoodsSecondType', {
      business_id: '101',
      name: '牵引绳',
      first_id: '2',
      type_id: '3',
    });
    // An empty type_id adds a category, which lands at the end of the list under a new id.
    const added = await api.call('store', 'UpdateStoreGoodsSecondType', {
      business_id: '101',
      name: '玩具',
      first_id: '2',
      type_id: '',
    });
    const list = await buyerList();
    expect(list.map((c: any) => c.name)).toEqual(['零食', '牵引绳', '出行', '服饰', '玩具']);
    expect(list.find((c: any) => c.name === '牵引绳').sort_id).toBe('3');
    expect(list.find((c: any) => c.name === '玩具').sort_id).toBe(added.data.type_id);
    // goods stay filed under a renamed category; a new one starts empty
    expect(await goodsOf('3')).toEqual(['透气胸背带 M 码']);
    expect(await goodsOf(added.data.type_id)).toEqual([]);
  });

  it('drops the children of a deleted first-level category', async () => {
    // 狗粮 and 零食 belong to first-level category 1 and must go with it; the three others hang under
    // category 2.
    await api.call('store', 'DelStoreGoodsType', { first_id: '1' });
    expect((await buyerList()).map((c: any) => c.name)).toEqual(['牵引', '出行', '服饰']);
  });
});

describe('suppliers', () => {
  // The columns are the city, all its suppliers and the recommended ones. 402 is listed but not
  // recommended, and a city without suppliers gives empty lists rather than an error.
  it.each([
    ['杭州市', ['401', '402'], ['401']],
    ['宁波市', ['403'], ['403']],
    ['上海市', [], []],
  ])('lists the suppliers of %s', async (city, all, recommended) => {
    const f = { business_id: '101', mode: '首页', city };
    const sup = (await api.call('store', 'GetSupplier', f)).data.Supplier.map((s: any) => s.business_id);
    const rec = (await api.call('store', 'GetRecommendSupplier', f)).data.RecommendSupplier;
    const goods = (await api.call('store', 'GetSupplierGoods', f)).data.SupplierGoods;
    expect(sup).toEqual(all);
    expect(rec.map((s: any) => s.business_id)).toEqual(recommended);
    expect(rec.every((s: any) => s.business_name && s.logo)).toBe(true);
    // Goods must appear exactly when the city has suppliers, whichever goods they are.
    expect(goods.length > 0).toBe(all.length > 0);
  });

  it('opens a supplier as a mall store', async () => {
    // A server start (or its reset hook) files the suppliers among the mall's stores.
    await api.hook('reset');
    const a = await api.call('store', 'GetStoreRecommend', { business_id: '401' });
    expect(a.data.StoreRecommend.business_name).toBe('西子宠物用品批发');
  });
});
