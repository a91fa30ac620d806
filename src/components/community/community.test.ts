/*
 * Mounts the pet-friend and lost-pet pages against a fake backend and checks both what they show
 * and which requests they send. Each test sets its backend answers first, visits a page, acts on
 * it through the DOM, then reads the recorded requests by action name. Mounted wrappers go into a
 * shared list that is emptied after each test, together with the timers and the toast calls. Tests
 * about time or double taps use fake timers or answers held back until released.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toast } from '@/platform/feedback';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// Only `toast` is replaced; the rest of the module stays real, so other feedback the pages use
// still works.
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const H = '/pages/home/home_child_pages/';
const LOGIN = { user_id: '1', token: 't' };
/**
 * Builds a post as the backend sends it. `is_give` 1 means the user has liked it and 2 that they
 * have not; `give` follows, so a liked post starts with one like.
 */
const post = (id: string, is_give: number) => ({
  id,
  wz_id: id,
  user_id: '2',
  title: `帖子${id}`,
  content: '内容',
  created_at: '2026-12-20 10:00',
  user_name: '萌宠优选',
  head_portrait: '',
  give: is_give === 1 ? 1 : 0,
  is_give,
  img: [{ url: '/img/sample/cat-1.png', video: null, zj: { c: 1 } }],
});

const open: { unmount(): void }[] = [];
// Each page is mounted and unmounted in turn, so none of them is still mounted when the first test
// begins.
beforeAll(async () => {
  fakeBackend({});
  for (const p of [
    'pet_share/pet_share',
    'pet_share/share_detail/share_detail',
    'seek/seek_detail/seek_detail',
    'seek/issue/issue',
  ])
    (await visit(H + p, { login: LOGIN })).wrapper.unmount();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so the next test does not unmount
  // them a second time.
  open.splice(0).forEach((w) => w.unmount());
  // Undoes the fake clock some tests install, even when such a test fails midway.
  vi.useRealTimers();
  vi.mocked(toast).mockClear();
});

describe('pet-friend list', () => {
  it('drops a second like within a second, on the same card or another, but lets a take-back through', async () => {
    const net = fakeBackend({
      GetPetFriendList: {
        code: 200,
        msg: '',
        data: { ProblemList: [post('1', 2), post('2', 2), post('3', 1)] },
      },
    });
    vi.useFakeTimers();
    // Not awaited yet: with the clock faked, timers fire only when advanced, so time has to move
    // before the visit can be waited for.
    const v = visit(H + 'pet_share/pet_share', { login: LOGIN });
    await vi.advanceTimersByTimeAsync(50);
    const { wrapper } = await v;
    open.push(wrapper);
    // Looked up afresh at each use, because the reloads after an answer can replace the buttons.
    const likes = () => wrapper.findAll('button[aria-label="点赞"]');
    await likes()[0].trigger('click');
    await likes()[0].trigger('click');
    await likes()[1].trigger('click');
    await wrapper.find('button[aria-label="取消点赞"]').trigger('click');
    await vi.advanceTimersByTimeAsync(20);
    // Of three like taps only the first is sent: the repeat on card 1 and the tap on card 2 both
    // fall inside the second. The take-back on card 3 goes out all the same.
    expect(net.byAction('AddGive').map((r) => Object.fromEntries(r.form))).toEqual([{ id: '1' }]);
    expect(net.byAction('UpGive').map((r) => Object.fromEntries(r.form))).toEqual([{ id: '3' }]);
    // Each answer reloads the list, with the word the search input holds.
    expect(net.byAction('GetPetFriendList')).toHaveLength(3);
    // Together with the 20 ms above, this puts the next tap more than a second after the accepted
    // like.
    await vi.advanceTimersByTimeAsync(1000);
    // The fake backend keeps answering with the same posts, so card 1 shows as not liked again and
    // index 1 is still card 2.
    await likes()[1].trigger('click');
    await vi.advanceTimersByTimeAsync(20);
    expect(net.byAction('AddGive').map((r) => Object.fromEntries(r.form))).toEqual([
      { id: '1' },
      { id: '2' },
    ]);
  });

  it('searches only with a word, and keeps sending it', async () => {
    const net = fakeBackend({ GetPetFriendList: { code: 200, msg: '', data: { ProblemList: [] } } });
    const { wrapper } = await visit(H + 'pet_share/pet_share', { login: LOGIN });
    open.push(wrapper);
    await wrapper.find('form[role="search"]').trigger('submit');
    expect(toast).toHaveBeenCalledWith('请输入关键字', { icon: 'none' });
    await wrapper.find('input[type="search"]').setValue('海边');
    await wrapper.find('form[role="search"]').trigger('submit');
    await settle();
    // The empty submit adds no request: the first entry is the page's own load, the second the
    // search with a word.
    expect(net.byAction('GetPetFriendList').map((r) => Object.fromEntries(r.form))).toEqual([
      { search: '' },
      { search: '海边' },
    ]);
  });
});

describe('pet-friend detail', () => {
  it('counts the slides it shows, sends no empty comment, and shows comments as text', async () => {
    const rec = {
      ...post('7', 2),
      img: [
        { url: '/img/sample/cat-1.png', video: '/uploads/v.mp4', zj: { c: 9 } },
        { url: '/img/sample/cat-2.png', video: null },
      ],
    };
    const net = fakeBackend({
      GetPetFriendListInfo: { code: 200, msg: '', data: { ProblemList: [rec] } },
      GetUserCommentList: {
        code: 200,
        msg: '',
        data: {
          OrderList: [
            { id: 'c1', head_portrait: '', user_name: 'A', created_at: '', content: '<i>x</i>', is_give: 2 },
          ],
        },
      },
    });
    const { wrapper } = await visit(H + 'pet_share/share_detail/share_detail', {
      login: LOGIN,
      query: { data: JSON.stringify(post('7', 2)) },
    });
    open.push(wrapper);
    // The user id sent is the post author's, '2', and not that of the logged-in user, '1'.
    expect(Object.fromEntries(net.byAction('GetPetFriendListInfo')[0].form)).toEqual({
      user_id: '2',
      wz_id: '7',
    });
    // The first image entry gives two slides, its picture and its video, and the second gives one:
    // 2 + 1 = 3.
    expect(wrapper.find('.counter').text()).toBe('1/3');
    expect(wrapper.text()).toContain('评论(1)');
    // Had the comment been rendered as markup, the text read back would be just `x`.
    expect(wrapper.find('.comment-text').text()).toBe('<i>x</i>');
    for (const blank of ['', '   ']) {
      await wrapper.find('input[placeholder="说点什么~"]').setValue(blank);
      await wrapper.find('form.bottom').trigger('submit');
    }
    await settle();
    expect(net.byAction('AddUserComment')).toHaveLength(0);
  });

  it('keeps what was typed while a comment was out, and sends it as the next comment', async () => {
    let release = () => {};
    const net = fakeBackend({
      GetPetFriendListInfo: { code: 200, msg: '', data: { ProblemList: [post('7', 2)] } },
      // Every request stores its own resolver in `release`, so calling it answers the latest
      // comment and nothing is answered before that.
      AddUserComment: () => new Promise((r) => (release = () => r({ code: 200, msg: '', data: {} }))),
    });
    const { wrapper } = await visit(H + 'pet_share/share_detail/share_detail', {
      login: LOGIN,
      query: { data: JSON.stringify(post('7', 2)) },
    });
    open.push(wrapper);
    const box = wrapper.find('input[placeholder="说点什么~"]');
    const send = async () => {
      await wrapper.find('form.bottom').trigger('submit');
      await settle();
    };
    await box.setValue('好看');
    await send();
    await box.setValue('好看！再来一张');
    // This submit falls while the first comment is still unanswered, so it must add no request.
    await send();
    expect(net.byAction('AddUserComment')).toHaveLength(1);
    release();
    await settle();
    // The box held 好看！再来一张 when 好看 was accepted; the part already sent is taken off the front and
    // the rest stays.
    expect((box.element as HTMLInputElement).value).toBe('！再来一张');
    // One load on opening and one after the accepted comment.
    expect(net.byAction('GetUserCommentList')).toHaveLength(2);
    await send();
    release();
    await settle();
    expect(net.byAction('AddUserComment').map((r) => net.field(r, 'content'))).toEqual([
      '好看',
      '！再来一张',
    ]);
    expect((box.element as HTMLInputElement).value).toBe('');
  });

  it('opens with a broken record in its query and sends nothing', async () => {
    const net = fakeBackend({});
    const { wrapper } = await visit(H + 'pet_share/share_detail/share_detail', {
      login: LOGIN,
      query: { data: '{' },
    });
    open.push(wrapper);
    expect(wrapper.text()).toContain('评论()');
    // The login check is left out of the count, as it does not depend on the record.
    expect(net.seen.filter((r) => r.url.searchParams.get('action') !== 'GetLoginState')).toHaveLength(0);
  });
});

describe('lost-pet form', () => {
  it('publishes once, whether the taps land while the notice is out or after its answer', async () => {
    let release = () => {};
    const net = fakeBackend({
      // The answer waits for `release`, which lets the test tap both before and after it.
      AddSeekFavor: () => new Promise((r) => (release = () => r({ code: 200, msg: '发布成功', data: {} }))),
    });
    vi.useFakeTimers();
    const v = visit(H + 'seek/issue/issue', { login: LOGIN });
    await vi.advanceTimersByTimeAsync(50);
    const { wrapper } = await v;
    open.push(wrapper);
    await wrapper.find('input[aria-label="标题"]').setValue('寻找黑猫');
    await wrapper.find('textarea[aria-label="内容"]').setValue('黑色短毛猫');
    await wrapper.find('input[type="tel"]').setValue('13800138000');
    const tap = async () => {
      await wrapper.find('form.publish-form').trigger('submit');
      // Moves the clock between taps, so the repeats come at different moments and not all in one
      // instant.
      await vi.advanceTimersByTimeAsync(150);
    };
    await tap();
    await tap();
    release();
    await vi.advanceTimersByTimeAsync(20);
    expect(toast).toHaveBeenCalledWith('发布成功', { icon: 'none' });
    await tap();
    await tap();
    // Four taps, two before the answer and two after it, yet one notice: success keeps the form
    // closed.
    expect(net.byAction('AddSeekFavor')).toHaveLength(1);
    // A disabled button carries the attribute with an empty value, so the test asks whether it is
    // present, not whether it is truthy.
    expect(wrapper.find('button.publish').attributes('disabled')).toBeDefined();
  });
});

describe('lost-pet detail', () => {
  it('shows pictures before videos, the phone beside the name and under the text', async () => {
    // The video comes first in the record, so the expected order can only come from sorting.
    // `is_tp` is a number in one entry and a text in the other, and both forms must be understood.
    const rec = {
      ...post('9', 2),
      account_tel: '13900139000',
      img: [
        { is_tp: 2, video: '/uploads/v.mp4', url: null },
        { is_tp: '1', url: '/img/sample/dog-3.png', video: null },
      ],
    };
    fakeBackend({ GetSeekFavorInfo: { code: 200, msg: '', data: { ProblemList: [rec] } } });
    const { wrapper } = await visit(H + 'seek/seek_detail/seek_detail', {
      login: LOGIN,
      query: { data: JSON.stringify(rec) },
    });
    open.push(wrapper);
    const slides = wrapper.findAll('.van-swipe-item');
    expect(slides[0].find('img').attributes('src')).toBe('/img/sample/dog-3.png');
    expect(slides[1].find('video').attributes('src')).toBe('/uploads/v.mp4');
    expect(slides[1].find('button[aria-label="播放视频"]').exists()).toBe(true);
    expect(wrapper.find('.counter').text()).toBe('1/2');
    // An ordinary space and then a non-breaking one stand between name and phone; the escape makes
    // the second visible here.
    expect(wrapper.find('.name').text()).toBe('萌宠优选 \u00a013900139000');
    expect(wrapper.find('.contact').text()).toBe('联系方式:13900139000');
  });
});
