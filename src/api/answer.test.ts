/*
 * Checks how a server's answer becomes data of a declared shape and how callers react to it. judge
 * reads an answer that is already there, ask does the same for a promised one, and onCode and
 * showMsg act on the result. Throughout, unusable input has to end in defaults, dropped rows or a
 * failure value, not in an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { ask, judge, onCode, showMsg } from './answer';
import { key, keyText, list, num, record, row, text } from './shape';
import * as feedback from '@/platform/feedback';

const Post = row({ id: key(), title: text(), give: num(), img: list(row({ url: keyText() })) });
const Page = record({ ProblemList: list(Post, 'posts'), total: num() });

const res = (data: unknown, statusCode = 200) => ({ data, statusCode, headers: {} });

describe('reading an answer', () => {
  // The two good rows send their fields in different types: give '3' has to come out as the number
  // 3 and title 7 as the text '7', while the ids 1 and '2' keep the type they were sent in.
  const good1 = { id: 1, title: 'a', give: '3', img: [{ url: '/u/1.png' }] };
  const good2 = { id: '2', title: 7, give: 4, img: [] };
  it.each([
    ['null', null],
    ['wrong types', { id: { x: 1 }, title: [], give: 'x' }],
    ['missing fields', {}],
    ['a text', 'row'],
    ['an empty id', { id: '', title: 'x' }],
  ])('keeps the good rows around a row of %s', (_, bad) => {
    // The bad row sits between the good ones, so the ids show that reading goes on after it and
    // keeps the order. The absent total does not make the answer fail.
    const a = judge(res({ code: 200, msg: 'ok', data: { ProblemList: [good1, bad, good2] } }), Page);
    expect(a.ok).toBe(true);
    expect(a.data.ProblemList.map((p) => p.id)).toEqual([1, '2']);
    expect(a.data.ProblemList[0].give).toBe(3);
    expect(a.data.ProblemList[1].title).toBe('7');
  });

  it.each([
    ['an object', { v: 1 }, ''],
    ['null', null, ''],
    ['a number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
  ])('reads %s where a text is shown as a text', (_, value, shown) => {
    expect(judge(res({ code: 200, data: { t: value } }), record({ t: text() })).data.t).toBe(shown);
  });

  // Number() would turn '0x10' into 16 and '1e3' into 1000; here both give 0, while the plain
  // decimal '12.50' gives 12.5.
  it.each([
    ['"12.50"', '12.50', 12.5],
    ['"0x10"', '0x10', 0],
    ['"1e3"', '1e3', 0],
    ['an object', {}, 0],
    ['Infinity', Infinity, 0],
  ])('reads %s where a number is computed with', (_, value, n) => {
    expect(judge(res({ code: 200, data: { n: value } }), record({ n: num() })).data.n).toBe(n);
  });

  it('keeps the fields it does not declare, as records are handed on', () => {
    const a = judge(res({ code: 200, data: { ProblemList: [{ ...good1, extra: 'x' }] } }), Page);
    expect(a.data.ProblemList[0].extra).toBe('x');
  });

  it.each([
    ['no answer', undefined, { failure: 'network', code: 0 }],
    ['a body that is no envelope', res('<html>'), { failure: 'body', code: 0 }],
    [
      'an envelope whose data is not an object',
      res({ code: 200, msg: 9, data: 'x' }),
      { code: 200, ok: true, msg: '9' },
    ],
    ['a code sent as text', res({ code: '200', msg: 'ok', data: {} }), { code: 0, ok: false, msg: 'ok' }],
  ])('gives empty data for %s', (_, r, expected) => {
    const a = judge(r, Page);
    // Each row names just the keys it cares about. Data that is no object still leaves ok true,
    // since the code 200 decides that, whereas the text '200' is read as code 0.
    expect(a).toMatchObject(expected);
    expect(a.data.ProblemList).toEqual([]);
    expect(a.data.total).toBe(0);
  });

  it('judges success by the action own code', () => {
    expect(judge(res({ code: 99, data: {} }), record({}), { success: 99 }).ok).toBe(true);
    // A success code passed in replaces 200 instead of being added to it.
    expect(judge(res({ code: 200, data: {} }), record({}), { success: 99 }).ok).toBe(false);
  });

  it('resolves when no answer comes', async () => {
    // The rejection has to come back as a value; if ask rejected too, this await would throw.
    const a = await ask(Promise.reject(new Error('offline')), Page);
    expect(a.failure).toBe('network');
  });

  it.each([
    ['a short answer is read at once', 3, true],
    ['a long answer is read and handed on in tasks of their own', 3000, false],
  ])('%s', async (_, n, atOnce) => {
    const posts = Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `帖子${i}`, give: 1, img: [] }));
    const body = { code: 200, msg: '', data: { ProblemList: posts } };
    const answer = { ...res(body), size: JSON.stringify(body).length };
    // -1 means not resolved yet, as no list has that length.
    let seen = -1;
    const done = ask(Promise.resolve(answer), Page).then((a) => (seen = a.data.ProblemList.length));
    // What runs in the task the answer came in: microtasks only.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Awaiting resolved promises lets no timer or other task run in between. A value still at -1
    // after twenty turns therefore shows that the long answer was put off to a later task.
    expect(seen).toBe(atOnce ? n : -1);
    await done;
    expect(seen).toBe(n);
  });
});

describe('reactions', () => {
  it('runs the reaction of the code, else the other one', () => {
    const a = judge(res({ code: 202, data: {} }), record({}));
    expect(onCode(a, { 200: () => 'ok', 202: () => 'expired', other: () => 'other' })).toBe('expired');
    expect(onCode({ ...a, code: 500 }, { 200: () => 'ok', other: () => 'other' })).toBe('other');
    // A missing answer has code 0, yet it goes to the other reaction even where one for 0 is
    // given.
    expect(onCode(judge(undefined, record({})), { 0: () => 'zero', other: () => 'none' })).toBe('none');
  });

  it('shows the msg with the icon that fits', () => {
    const spy = vi.spyOn(feedback, 'toast').mockImplementation(() => undefined);
    showMsg(judge(res({ code: 200, msg: '保存成功', data: {} }), record({})));
    showMsg(judge(res({ code: 201, msg: '失败', data: {} }), record({})));
    showMsg(judge(res({ code: 201, data: {} }), record({})));
    // Three answers give two toasts, because the last one has no msg to show. The icon follows the
    // code: 200 gets success, 201 gets none.
    expect(spy.mock.calls).toEqual([
      ['保存成功', { icon: 'success' }],
      ['失败', { icon: 'none' }],
    ]);
    spy.mockRestore();
  });
});
