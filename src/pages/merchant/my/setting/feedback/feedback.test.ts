/*
 * Exercises the feedback page: its checks before sending, the sent form, the reload of the list
 * and the guard against repeated taps. `open` serves one list after another as the page loads, and
 * `submit` fills both fields and taps the button. `submit` works under the real and the faked
 * clock alike, which lets one test measure the delay before the reload exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PAGE = '/pages/merchant/my/setting/feedback/feedback';
const entry = (content: string) => ({
  head_portrait: '',
  user_name: '可可爸爸',
  created_at: '2026-01-06 19:45:02',
  content,
});

async function open(lists: unknown[][]) {
  // Counts the loads of this one page; once the lists run out, the last is served again.
  let n = 0;
  const net = fakeBackend({
    GetFeedBackList: () => ({
      code: 200,
      msg: '',
      data: { ProblemList: lists[Math.min(n++, lists.length - 1)] },
    }),
    AddFeedBack: { code: 200, msg: '提交成功', data: {} },
  });
  const { wrapper } = await visit(PAGE, { login: { user_id: '1', token: 't' } });
  await settle();
  return { net, wrapper };
}

async function submit(w: VueWrapper, content: string, phone: string) {
  await w.find('textarea').setValue(content);
  await w.find('input[type="tel"]').setValue(phone);
  await w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click');
  // Under the faked clock a wait built on `setTimeout` would never end, so the clock is moved by
  // hand. Ten milliseconds cover the answer without reaching the reload.
  await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(10) : settle());
}

beforeEach(() => vi.mocked(toast).mockClear());
afterEach(() => vi.useRealTimers());

describe('feedback page', () => {
  // The content is checked before the phone: the second row has both wrong and gets only the
  // content message. '12800138000' has 11 digits but a wrong second one, and '1380013800' is one
  // digit short.
  it.each([
    ['', '13800138000', '请填写反馈内容后再提交'],
    ['', '123', '请填写反馈内容后再提交'],
    ['很好用', '', '手机号格式错误'],
    ['很好用', '12800138000', '手机号格式错误'],
    ['很好用', '1380013800', '手机号格式错误'],
  ])('content %j with phone %j: "%s" and nothing sent', async (content, phone, message) => {
    const { net, wrapper } = await open([[]]);
    await submit(wrapper, content, phone);
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { icon: 'none' }]]);
    expect(net.byAction('AddFeedBack')).toHaveLength(0);
  });

  it('sends blank-only content too, empties the form and loads the list again; entries show as text', async () => {
    const { net, wrapper } = await open([
      [entry('<img src=x onerror=alert(1)>')],
      [entry('   '), entry('旧的')],
    ]);
    expect(wrapper.find('.entry .text').text()).toBe('<img src=x onerror=alert(1)>');
    // Were the content inserted as HTML, the entry would now hold an image with the source "x".
    expect(wrapper.find('.entry img[src="x"]').exists()).toBe(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit(wrapper, '   ', '13800138000');
    expect(net.byAction('AddFeedBack').map((r) => r.form)).toEqual([
      [
        ['user_id', '1'],
        ['content', '   '],
        ['account_tel', '13800138000'],
      ],
    ]);
    expect(vi.mocked(toast).mock.calls).toEqual([['提交成功', { icon: 'none' }]]);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    // The list is read again half a second after the success.
    await vi.advanceTimersByTimeAsync(480);
    // 10 + 480 = 490 ms after the tap the list has still been read once; the next 20 ms pass the
    // 500 mark.
    expect(net.byAction('GetFeedBackList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    await settle();
    expect(net.byAction('GetFeedBackList')).toHaveLength(2);
    expect(wrapper.findAll('.entry')).toHaveLength(2);
  });

  it('a sent entry goes once: taps after the answer send nothing until something new is typed', async () => {
    const { net, wrapper } = await open([[]]);
    await submit(wrapper, '很好用', '13800138000');
    const button = wrapper.findAll('button').find((b) => b.text() === '提交')!;
    // The pauses put the taps roughly 150 and 300 ms after the answer, so the block has to outlast
    // the request itself.
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => setTimeout(r, 150));
      await button.trigger('click');
      await settle();
    }
    expect(net.byAction('AddFeedBack')).toHaveLength(1);
    // Vue Test Utils does not dispatch events on a disabled element, so this attribute is what
    // stops the taps above.
    expect(button.attributes('disabled')).toBeDefined();
    await submit(wrapper, '还有一点', '13800138000');
    // `form[1]` is the `content` pair, since the form is sent as `user_id`, `content`,
    // `account_tel`; its second item is the value.
    expect(net.byAction('AddFeedBack').map((r) => r.form[1][1])).toEqual(['很好用', '还有一点']);
  });
});
