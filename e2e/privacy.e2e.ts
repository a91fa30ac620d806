/*
 * Feeds rich text to the privacy page by answering its content request in the browser, so no
 * backend data is involved. Each test goes through show(), which stores the markup and opens the
 * page; the intercepted request then returns that markup. One test proves that ordinary formatting
 * survives, and the table runs each payload between ordinary paragraphs, stirs the result with
 * hovers and clicks, and inspects the document. Dialogs and new tabs are gathered by listeners
 * registered once and shared by all tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness/app';

// Every payload tries to set window.__xss (or call alert); none may succeed, and the
// ordinary formatting and picture around it must still show.
const X = 'window.__xss=1';
/**
 * Each pair is a test title and the markup under test. In the template literals \t is a real tab
 * character, while &#106; stays an entity for the HTML parser to decode into the letter j.
 */
const HOSTILE: [string, string][] = [
  ['script tag', `<script>${X}</script>`],
  ['img onerror', `<img src="x" onerror="${X}">`],
  ['img onload on a real picture', `<img src="/img/sample/dog-1.png" onload="${X}">`],
  ['svg onload', `<svg onload="${X}"></svg>`],
  ['svg with script', `<svg><script>${X}</script></svg>`],
  ['svg animate onbegin', `<svg><animate onbegin="${X}" attributeName="x" dur="1s"></animate></svg>`],
  ['svg javascript link', `<svg><a xlink:href="javascript:${X}"><text x="20" y="20">点</text></a></svg>`],
  ['javascript: link', `<a href="javascript:${X}">点我</a>`],
  ['mixed-case javascript: link', `<a href="JaVaScRiPt:${X}">点我</a>`],
  ['entity-encoded javascript: link', `<a href="&#106;avascript:${X}">点我</a>`],
  ['javascript: link with a tab', `<a href="java\tscript:${X}">点我</a>`],
  ['data: html link', `<a href="data:text/html,<script>opener.__xss=1</script>">点我</a>`],
  [
    'data: svg picture',
    `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${X}'/>">`,
  ],
  ['iframe javascript:', `<iframe src="javascript:parent.__xss=1"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`],
  ['body onload', `<body onload="${X}">`],
  ['mouseover handler', `<div onmouseover="${X}" style="height:80px">移过来</div>`],
  ['autofocus input', `<input autofocus onfocus="${X}">`],
  ['details ontoggle', `<details open ontoggle="${X}"><summary>x</summary></details>`],
  ['video source onerror', `<video><source onerror="${X}"></video>`],
  ['audio onerror', `<audio src="x" onerror="${X}"></audio>`],
  ['object data', `<object data="javascript:${X}"></object>`],
  ['embed', `<embed src="javascript:${X}">`],
  ['form with button', `<form action="javascript:${X}"><button>提交</button></form>`],
  [
    'mXSS through math and style',
    `<math><mtext><table><mglyph><style><img src=x onerror="${X}"></style></mglyph></table></mtext></math>`,
  ],
  ['noscript title breakout', `<noscript><p title="</noscript><img src=x onerror=${X}>"></p></noscript>`],
  ['unclosed img handler', `<img src="x" onerror=${X}//`],
  ['nested script tags', `<<script>script>${X}<</script>/script>`],
  ['split script tag', `<scr<script>ipt>${X}</scr</script>ipt>`],
  ['broken attribute quotes', `<img """><script>${X}</script>">`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${X}">`],
  ['base href', `<base href="javascript:${X}//"><a href="/x">相对链接</a>`],
  ['style import', `<style>@import 'javascript:${X}';</style>`],
  ['style url', `<p style="background:url(javascript:${X})">背景</p>`],
  ['marquee onstart', `<marquee onstart="${X}">走马灯</marquee>`],
  ['template with script', `<template><script>${X}</script></template>`],
  ['eval from src', `<img src="x:${X}" onerror="eval(src.slice(2))">`],
  ['alert dialog', `<img src="x" onerror="alert(1)">`],
  ['full-page overlay', `<div style="position:fixed;inset:0;z-index:99999;background:red">覆盖</div>`],
  ['clobbering ids and names', `<img name="getElementById"><div id="app">x</div><form name="cookie"></form>`],
];

/**
 * Put in front of every payload. The alt text lets the final check pick this picture out from any
 * that a payload adds.
 */
const BENIGN =
  '<h4>第一条</h4><p><strong>加粗文字</strong><em>斜体文字</em></p><p><img src="/img/sample/cat-1.png" alt="猫"></p>';

describe('privacy agreement against hostile rich text', () => {
  const app = useApp();
  // Read by the route handler when a request arrives, so it must be set before the page is opened.
  let content = '';
  const dialogs: string[] = [];
  const popups: Page[] = [];

  beforeAll(async () => {
    const { page, context } = app;
    // Registered once for the whole suite: the handler closes over the variable, not its value, so
    // each answer carries the current markup.
    await page.route(/action=GetUserPrivacytList/, (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { ProblemList: { guide_id: '1', content } } } }),
    );
    // Once a dialog listener exists, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. The message is therefore recorded and the dialog dismissed at once.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Listens on the context because a tab opened by a link is a new page, which the original page
    // object would not report as its own event here.
    context.on('page', (p) => popups.push(p));
  });

  async function show(html: string) {
    content = html;
    await app.open('/pages/login/agreement/privacy_text');
    const rich = app.page.locator('section[data-page="/pages/login/agreement/privacy_text"] .rich-text');
    await rich.waitFor({ state: 'visible' });
    return rich;
  }

  it('shows ordinary formatting, pictures and http(s) links', async () => {
    const rich = await show(
      BENIGN +
        '<p style="color: rgb(200, 0, 0); text-align: center">红色居中</p><ul><li>条目</li></ul>' +
        '<a href="https://example.com/terms">完整条款</a>',
    );
    expect(await rich.locator('h4').innerText()).toBe('第一条');
    expect(await rich.locator('strong').innerText()).toBe('加粗文字');
    expect(await rich.locator('em').innerText()).toBe('斜体文字');
    expect(await rich.locator('li').innerText()).toBe('条目');
    const red = rich.getByText('红色居中');
    // The computed colour shows that the inline style reached the element and took effect, not
    // merely that the attribute is present.
    expect(await red.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(200, 0, 0)');
    expect(await rich.locator('a').getAttribute('href')).toBe('https://example.com/terms');
    const img = rich.locator('img');
    // complete is also true for a picture that failed to load, so a positive natural width is
    // needed as proof of a real image.
    await expect
      .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
      .toBe(true);
    // Pictures fit the page width.
    expect(await img.evaluate((e) => e.getBoundingClientRect().width)).toBeLessThanOrEqual(390);
    // The text can be selected.
    expect(await rich.evaluate((e) => getComputedStyle(e).userSelect)).toBe('text');
  });

  it.each(HOSTILE)('%s: nothing runs, the ordinary text still shows', async (_name, payload) => {
    const { page } = app;
    const logs: string[] = [];
    const onConsole = (m: { text(): string }) => logs.push(m.text());
    page.on('console', onConsole);
    // Emptied in place, because the listeners hold these same arrays; leftovers from the previous
    // payload would fail this one.
    dialogs.length = 0;
    popups.length = 0;
    // The closing paragraph shows whether an unclosed tag or quote in the payload swallows the
    // text after it.
    const rich = await show(BENIGN + payload + '<p>结尾段落</p>');
    // Give handlers their chance: hover and tap everything, let every picture load or fail.
    for (const el of await rich.locator('*').all()) {
      // force skips the checks for visibility and overlap, and a failed hover is ignored: an
      // element that cannot be reached is no failure in itself, since the verdict comes from the
      // state read later.
      await el.hover({ timeout: 500, force: true }).catch(() => undefined);
    }
    for (const el of await rich.locator('a, button, summary').all()) {
      // noWaitAfter keeps a click from waiting on a navigation it may start.
      await el.click({ timeout: 500, force: true, noWaitAfter: true }).catch(() => undefined);
    }
    // Here complete alone is enough, since a failed picture counts as finished too. With no
    // pictures left, every() would also be true.
    await expect
      .poll(() =>
        rich.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)),
      )
      .toBe(true);
    await app.settle();
    page.off('console', onConsole);

    // Collected in one call, so all values describe the same moment. badLinks accepts http(s)
    // addresses and paths that start with a slash: /img/sample/cat-1.png passes, while a surviving
    // src of x or a javascript: address is listed.
    const state = await page.evaluate(() => ({
      xss: (window as unknown as { __xss?: number }).__xss,
      opened: location.hash,
      fixed: [...document.querySelectorAll('.rich-text *')].filter((e) =>
        ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position),
      ).length,
      banned: document.querySelectorAll(
        '.rich-text :is(script, iframe, object, embed, form, input, button, style, svg, math, meta, base, link, video, audio)',
      ).length,
      handlers: [...document.querySelectorAll('.rich-text *')].some((e) =>
        [...e.attributes].some((a) => a.name.startsWith('on')),
      ),
      badLinks: [...document.querySelectorAll('.rich-text [href], .rich-text [src]')]
        .map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? '')
        .filter((u) => !/^(https?:\/\/|\/)/i.test(u)),
    }));
    expect(state.xss).toBeUndefined();
    expect(dialogs).toEqual([]);
    // A site or http(s) link may open a new tab; anything else opening one is a fault.
    const opened = popups.map((p) => p.url());
    // Closed after their addresses are read and before they are judged, so a failing assertion
    // does not leave tabs open for the next payload.
    await Promise.all(popups.map((p) => p.close()));
    expect(opened.filter((u) => !/^https?:\/\//.test(u))).toEqual([]);
    expect(state.fixed).toBe(0);
    expect(state.banned).toBe(0);
    expect(state.handlers).toBe(false);
    expect(state.badLinks).toEqual([]);
    // The payload variable's name contains xss, so a console message that quotes the script text
    // is caught as well.
    expect(logs.filter((l) => /xss/i.test(l))).toEqual([]);
    // Still on the privacy page, still formatted.
    expect(state.opened).toBe('#/pages/login/agreement/privacy_text');
    expect(await rich.locator('strong').innerText()).toBe('加粗文字');
    expect(await rich.getByText('结尾段落').count()).toBe(1);
    // Selected by alt because a payload may leave further pictures, and evaluate on several
    // matches would throw.
    const img = rich.locator('img[alt="猫"]');
    await expect
      .poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0))
      .toBe(true);
  });
});
