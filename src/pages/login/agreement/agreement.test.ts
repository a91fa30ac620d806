/*
 * Checks the two agreement pages. The privacy page fetches its text, so its tests vary what the
 * backend answers, in order, shape and content, and look at what reaches the `.rich-text` element.
 * The registration page is opened with no answers set up, and its test counts and matches the
 * paragraphs it renders. The tests of the privacy page unmount it at the end, after its answers
 * have had time to arrive.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

const PRIVACY = '/pages/login/agreement/privacy_text';

describe('privacy agreement', () => {
  it('asks twice on open (load and show); the later answer replaces the earlier', async () => {
    let n = 0;
    const net = fakeBackend({
      GetLoginState: { code: 200, msg: '', data: {} },
      // The number is copied to `mine` before the wait, because `n` is already 2 when the first
      // request resumes. Request 2 answers at once and request 1 after 30 ms, so "第1版" arrives
      // last and must be the text that stays.
      GetUserPrivacytList: async () => {
        n += 1;
        const mine = n;
        // The first request answers last.
        if (mine === 1) await new Promise((r) => setTimeout(r, 30));
        return {
          code: 200,
          msg: '',
          data: { ProblemList: { guide_id: '1', content: `<p>第${mine}版</p>` } },
        };
      },
    });
    const { wrapper } = await visit(PRIVACY);
    // Real time, longer than the 30 ms the first answer is held back.
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    const reqs = net.byAction('GetUserPrivacytList');
    expect(reqs).toHaveLength(2);
    expect(reqs.map((r) => [r.method, r.form])).toEqual([
      ['POST', [['guide_id', '']]],
      ['POST', [['guide_id', '']]],
    ]);
    expect(wrapper.text()).toContain('第1版');
    wrapper.unmount();
  });

  // `ProblemList` may come as one record or as a list holding it; both must give the same text.
  it.each([
    ['the record itself', { guide_id: '1', content: '<p>隐私正文</p>' }],
    ['a one-element list', [{ guide_id: '1', content: '<p>隐私正文</p>' }]],
  ])('shows the content of %s', async (_n, ProblemList) => {
    fakeBackend({ GetUserPrivacytList: { code: 200, msg: '', data: { ProblemList } } });
    const { wrapper } = await visit(PRIVACY);
    await settle(8);
    expect(wrapper.find('.rich-text').text()).toBe('隐私正文');
    wrapper.unmount();
  });

  it.each([
    ['no data', { code: 200, msg: '' }],
    ['no ProblemList', { code: 200, msg: '', data: {} }],
    ['a record without content', { code: 200, msg: '', data: { ProblemList: { guide_id: '1' } } }],
  ])('stays blank on an answer with %s', async (_n, answer) => {
    fakeBackend({ GetUserPrivacytList: answer });
    const { wrapper } = await visit(PRIVACY);
    await settle(8);
    // The element itself must be absent, not merely empty.
    expect(wrapper.find('.rich-text').exists()).toBe(false);
    wrapper.unmount();
  });

  // What the text keeps is checked in a real browser (privacy e2e).
  it('drops script and handlers from the text', async () => {
    const html =
      '<p>正文</p><img src="https://x.test/a.png" onerror="window.__hit=1"><script>window.__hit=1</script>';
    fakeBackend({
      GetUserPrivacytList: { code: 200, msg: '', data: { ProblemList: { guide_id: '1', content: html } } },
    });
    const { wrapper } = await visit(PRIVACY);
    await settle(8);
    const out = wrapper.find('.rich-text').html();
    expect(out).not.toMatch(/onerror|<script/);
    wrapper.unmount();
  });
});

describe('registration agreement', () => {
  it('shows three hints, 17 numbered sections of which 14 have a heading, and 50 body paragraphs', async () => {
    fakeBackend();
    const { wrapper } = await visit('/pages/login/agreement/register_text');
    const hints = wrapper.findAll('p.hint');
    const headings = wrapper.findAll('p.heading').map((h) => h.text());
    const bodies = wrapper.findAll('p.body').map((b) => b.text());
    expect(hints).toHaveLength(3);
    expect(hints[0].text()).toMatch(/《.+》/);
    const numerals = [
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '十一',
      '十二',
      '十三',
      '十四',
      '十五',
      '十六',
      '十七',
    ];
    // The mark after the numeral matters: without it "十" would also match a paragraph that starts
    // with "十一、".
    const starts = (t: string, i: number) => t.startsWith(numerals[i] + '、');
    // Positions in `numerals`, counted from 0, of the sections with a heading. 8, 10 and 11 are
    // left out, which makes 17 - 3 = 14; the ninth heading, for example, must start with "十、"
    // (position 9).
    const withHeading = [0, 1, 2, 3, 4, 5, 6, 7, 9, 12, 13, 14, 15, 16];
    expect(headings).toHaveLength(14);
    headings.forEach((h, k) => expect(starts(h, withHeading[k])).toBe(true));
    // Nine, eleven and twelve open a body paragraph with their number.
    for (const i of [8, 10, 11]) expect(bodies.filter((b) => starts(b, i))).toHaveLength(1);
    expect(bodies).toHaveLength(50);
    expect(bodies.filter((b) => b.includes('\n'))).toHaveLength(2);
    wrapper.unmount();
  });
});
