/*
 * Feeds hostile markup to the sanitizer and checks that the dangerous part is missing from the
 * returned text. A row pairs the markup with a pattern that must not match, covering tags,
 * handlers, address schemes, inline styles and page hooks such as class and id.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // What stays (formatting, pictures, links) is checked in the real browser by the privacy e2e:
  // happy-dom's node walk differs from a browser's there.
  it.each([
    ['<script>window.x=1</script><p>a</p>', /<script/i],
    ['<img src=x onerror="window.x=1">', /onerror/i],
    ['<body onload="window.x=1">', /onload/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['<a href="data:text/html,<script>1</script>">x</a>', /data:/i],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', /data:/i],
    ['<svg><script>window.x=1</script></svg>', /<svg|<script/i],
    ['<iframe src="https://x.test"></iframe>', /<iframe/i],
    ['<form action="https://x.test"><input name="p"></form>', /<form|<input/i],
    ['<style>body{display:none}</style>', /<style/i],
    ['<div style="position:fixed;top:0;left:0;z-index:9999">x</div>', /position|z-index/i],
    ['<div style="background:url(javascript:alert(1))">x</div>', /url\(/i],
    ['<p class="van-overlay" id="app">x</p>', /class=|id=/i],
  ])('drops the dangerous part of %s', (html, bad) => {
    // The `background` row loses its whole declaration, since only `background-color` is on the
    // style list; the url( test isn't even reached.
    expect(sanitizeHtml(html)).not.toMatch(bad);
  });

  it('gives an empty text for nothing', () => {
    // Both calls return before a DOMPurify instance is needed.
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});
