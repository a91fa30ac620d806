/*
 * Publishes a store's goods and answers geocoding requests from a fixed list of address prefixes.
 * Publishing resolves the signed-in user to a store, reads the form into one object, checks that
 * object and appends it to "merchant_goods". The geocoding action stands apart: it needs no login,
 * reads no table and builds its own JSON response instead of using restOk.
 */
import { fail, FORBIDDEN, isAnswer, restOk, signedIn, within } from '../../core/answers';
import { isOwnMedia } from '../../core/media';
import type { ActionCtx, Routes } from '../../core/types';
import { storeOf } from '../../core/stores';

// Goods a merchant publishes wait on its shelf for review; and the stand-in of the map
// provider's geocoding web service, which turns an address into longitude and latitude.

const KNOWN_PLACES: Array<{ prefix: string; location: string }> = [
  { prefix: '浙江省杭州市西湖区', location: '120.130203,30.259324' },
  { prefix: '浙江省杭州市滨江区', location: '120.211617,30.208614' },
  { prefix: '浙江省杭州市拱墅区', location: '120.141503,30.319037' },
  { prefix: '浙江省杭州市上城区', location: '120.169632,30.242494' },
  { prefix: '浙江省宁波市鄞州区', location: '121.546603,29.817305' },
  { prefix: '上海市上海市', location: '121.473701,31.230416' },
  { prefix: '北京市北京市', location: '116.407526,39.904030' },
  { prefix: '江苏省南京市', location: '118.796877,32.060255' },
];

const field = (ctx: ActionCtx, name: string) => String(ctx.form[name] ?? '').trim();

/** A whole number of the REST family, or null when the text is none. */
function whole(v: string): number | null {
  // Empty text gives null, not the 0 that Number('') would return, so a missing field differs from
  // '0'. '-5' passes, so a caller that needs a non-negative number has to check that itself.
  return /^-?\d{1,9}$/.test(v) ? Number(v) : null;
}

/**
 * Prices are checked and stored as text: '0' and '9.9' pass, '.5' and '9.999' do not.
 */
const PRICE = /^\d{1,7}(?:\.\d{1,2})?$/;

export const routes = {
  'GET api/v1/common/map/v3/geocode/geo'(ctx) {
    if (!/^[0-9a-f]{32}$/.test(ctx.form.key ?? ''))
      return Response.json({ status: '0', info: 'INVALID_USER_KEY', geocodes: [] });
    // Whitespace goes first, so an address typed with gaps between province, city and district
    // still meets its prefix.
    const address = (ctx.form.address ?? '').replace(/\s+/g, '');
    const hit = KNOWN_PLACES.find((p) => address.startsWith(p.prefix));
    // An address that matches no prefix is still a success, with count '0' and an empty list;
    // status '0' is kept for a key of the wrong form.
    return Response.json({
      status: '1',
      info: 'OK',
      count: hit ? '1' : '0',
      geocodes: hit ? [{ formatted_address: address, location: hit.location }] : [],
    });
  },

  'POST api/v1/goods/put'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const store = storeOf(ctx.db, u);
    if (!store) return FORBIDDEN;
    const v = {
      mainImgUrl: field(ctx, 'mainImgUrl'),
      title: within(field(ctx, 'title'), 60),
      smallTitle: within(field(ctx, 'smallTitle'), 60),
      code: within(field(ctx, 'code'), 40),
      unit: within(field(ctx, 'unit'), 10),
      categoryId: whole(field(ctx, 'categoryId')),
      storeCategoryId: whole(field(ctx, 'storeCategoryId')),
      details: within(field(ctx, 'details'), 200),
      marketPrice: field(ctx, 'marketPrice'),
      sellPrice: field(ctx, 'sellPrice'),
      saleType: field(ctx, 'saleType'),
      volume: within(field(ctx, 'volume'), 20),
      weight: within(field(ctx, 'weight'), 20),
      storageNum: whole(field(ctx, 'storageNum')),
      packageNum: within(field(ctx, 'packageNum'), 20),
      limitPackageNum: within(field(ctx, 'limitPackageNum'), 20),
      maxBuyNum: within(field(ctx, 'maxBuyNum'), 20),
      storageType: field(ctx, 'storageType'),
      canRefund: field(ctx, 'canRefund'),
      detail: within(field(ctx, 'detail'), 2000),
    };
    if (!isOwnMedia(ctx, v.mainImgUrl, { uploadsOnly: true })) return fail('请上传商品图片');
    if (!v.title) return fail('请填写名称');
    // null means the text was no whole number; a stock of 0 is accepted.
    if (v.categoryId === null || v.storageNum === null || v.storageNum < 0) return fail('请填写分类和库存');
    if (!PRICE.test(v.marketPrice) || !PRICE.test(v.sellPrice)) return fail('价格格式不正确');
    if (!['0', '1'].includes(v.canRefund)) return fail('请选择是否支持退款');
    // Both options may be left out, which field turns into ''; canRefund above has to be chosen.
    if (!['', '1', '2'].includes(v.saleType) || !['', '1', '2', '3'].includes(v.storageType))
      return fail('选项不存在');
    // null and 0 both skip this check, so the store category is optional. A given one must be a
    // category of this very store; type_id is text, hence the String.
    if (v.storeCategoryId) {
      const own = ctx.db
        .table('store_goods_second_types')
        .some((c) => c.type_id === String(v.storeCategoryId) && c.business_id === String(store.business_id));
      if (!own) return fail('店内分类不存在');
    }
    // The spread comes last, but v has no mainId, business_id or state, so the form cannot
    // override those three.
    const row = {
      mainId: Number(ctx.db.nextId()),
      business_id: String(store.business_id),
      state: '待审核',
      ...v,
    };
    ctx.db.table('merchant_goods').push(row);
    return restOk({ mainId: row.mainId }, '发布成功');
  },
} satisfies Routes;
