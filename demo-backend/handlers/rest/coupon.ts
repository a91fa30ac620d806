// Coupons of a store: the merchant's management list and forms, and the buyers' coupon centre.
import { fail, isAnswer, restOk, signedIn, text, toFen, yuan } from '../../core/answers';
import type { CouponRow } from '../../core/rows';
import type { ActionCtx, Answer, Routes } from '../../core/types';
import { tokenStore } from '../../core/stores';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One to nine digits without a leading zero, so 0 is refused and 999999999 is the largest value.
 */
const WHOLE = /^[1-9]\d{0,8}$/;
/**
 * At most seven digits and two decimals: '12.5' passes, '12.345' and '-1' do not.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const MAX_PAGE = 50;

function shown({ business_id: _b, created_at: _c, ...c }: CouponRow) {
  void _b;
  void _c;
  return c;
}

/**
 * The coupon fields of a create or change form, checked; a refusal names what is wrong.
 * `stored` is the coupon being changed: its codes stay valid, its issue count may only grow.
 */
function couponFields(
  ctx: ActionCtx,
  stored?: CouponRow,
): Omit<CouponRow, 'mainId' | 'business_id' | 'receiveNum' | 'created_at'> | Answer {
  const name = text(ctx, 'name', 30, '优惠券名称');
  if (!name) return fail('请输入优惠券名称');
  const beginTime = text(ctx, 'beginTime', 10);
  const endTime = text(ctx, 'endTime', 10);
  if (!DAY.test(beginTime) || !DAY.test(endTime) || beginTime > endTime)
    return fail('请选择正确的开始结束时间');
  // Accepts '1' or '2'. During a change the code the coupon already has passes as well, so a row
  // holding '3' can be saved again with '3', but a new coupon cannot get it.
  const code = (field: 'goodsType' | 'couponType') => {
    const v = text(ctx, field, 2);
    return v === '1' || v === '2' || (!!stored && v !== '' && v === stored[field]) ? v : '';
  };
  const goodsType = code('goodsType');
  if (!goodsType) return fail('请选择适用范围');
  const couponType = code('couponType');
  if (!couponType) return fail('请选择优惠方式');
  const amount = text(ctx, 'amount', 12);
  if (!AMOUNT.test(amount) || toFen(amount) <= 0) return fail('请输入正确的优惠金额');
  const limitAmount = text(ctx, 'limitAmount', 12);
  if (!AMOUNT.test(limitAmount)) return fail('请输入正确的使用门槛');
  // A limit of 0 means no threshold. Otherwise it must reach the amount: 10 off from 5 is refused,
  // 10 off from 10 passes.
  if (toFen(limitAmount) !== 0 && toFen(limitAmount) < toFen(amount))
    return fail('门槛需高于优惠金额,或无门槛可填写0');
  const send = text(ctx, 'sendNum', 10);
  if (!WHOLE.test(send)) return fail('请输入正确的发放量');
  const limit = text(ctx, 'limitNum', 10);
  if (!WHOLE.test(limit)) return fail('请输入正确的每人限额');
  const sendNum = Number(send);
  if (stored && sendNum < stored.sendNum) return fail('发放量只能增加不能减少');
  return {
    name,
    beginTime,
    endTime,
    goodsType,
    couponType,
    amount: yuan(toFen(amount)),
    limitAmount: yuan(toFen(limitAmount)),
    sendNum,
    limitNum: Number(limit),
  };
}

/** The signed-in merchant's store, or a refusal for a buyer. */
function merchantStore(ctx: ActionCtx): string | Answer {
  // Three outcomes are told apart here: a refusal is passed on, a store id is returned, and an
  // empty value becomes the 403.
  const store = tokenStore(ctx);
  if (isAnswer(store)) return store;
  return store || fail('您还不是商家', 403);
}

export const routes = {
  // A merchant lists its own store's coupons; anyone else gets the coupons still being given out.
  'GET api/v1/coupon/list'(ctx) {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const store = String(u.business_id ?? '');
    // A missing, non-numeric or zero index means page 1. Index 3 with size 10 makes the slice
    // below start at offset 20 and end before 30.
    const index = Math.max(1, Math.trunc(Number(ctx.form.pageIndex)) || 1);
    // A missing or zero size becomes 10, a negative one 1, and 500 is cut to 50.
    const size = Math.min(MAX_PAGE, Math.max(1, Math.trunc(Number(ctx.form.pageSize)) || 10));
    const all = ctx.db
      .table('coupons')
      .filter((c) => (store ? c.business_id === store : c.receiveNum < c.sendNum))
      .sort((a, b) => b.mainId - a.mainId);
    const list = all.slice((index - 1) * size, index * size).map(shown);
    // The total counts the filtered rows before paging, so a client can work out how many pages
    // there are.
    return restOk({ list, total: all.length });
  },

  'POST api/v1/coupon/put'(ctx) {
    const store = merchantStore(ctx);
    if (isAnswer(store)) return store;
    const fields = couponFields(ctx);
    if (isAnswer(fields)) return fields;
    const rows = ctx.db.table('coupons');
    // The new id is one above the highest in the table, or 1 when the table is empty.
    const row: CouponRow = {
      mainId: rows.reduce((m, c) => Math.max(m, c.mainId), 0) + 1,
      business_id: store,
      ...fields,
      receiveNum: 0,
      created_at: new Date().toISOString(),
    };
    rows.push(row);
    return restOk(shown(row), '添加成功');
  },

  'POST api/v1/coupon/update'(ctx) {
    const store = merchantStore(ctx);
    if (isAnswer(store)) return store;
    const id = Math.trunc(Number(ctx.form.mainId));
    // Matching the store too makes another store's coupon answer 404, just like a missing one.
    const row = ctx.db.table('coupons').find((c) => c.mainId === id && c.business_id === store);
    if (!row) return fail('优惠券不存在', 404);
    const fields = couponFields(ctx, row);
    if (isAnswer(fields)) return fields;
    // The checked fields include no id, owner, received count or creation time, so assigning them
    // in place keeps those. It runs after the last check, so a refused form changes nothing.
    Object.assign(row, fields);
    return restOk(shown(row), '修改成功');
  },
} satisfies Routes;
