import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { routes } from '../src/app/routes';
import { contrast, rgbToHex } from '../src/styles/contrast';
import { useApp, type Login } from './harness/app';
import { PREPARE, phoneFor, readSeeds, signedOut, visitQueries } from './harness/pageVisits';

// Every page that is built gets an axe pass (WCAG 2 A and AA). Serious and critical findings
// fail, except contrast of the few colours the product's design fixes: those are listed apart.

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Colours the design fixes (tab bar text, its selected text, the page greys, the accent).
const TAB_GREY = '#999999';
const FIXED_COLOURS = new Set(['#6e6cd1', '#f8f8f8', '#f8f8fb', TAB_GREY, '#0a1b2d']);

const QUERIES = visitQueries(readSeeds(root));

// A11Y_ONLY=<part of a path> narrows the pass to matching pages while one is being mended.
const only = process.env.A11Y_ONLY ?? '';
const built = routes
  .filter((r) => existsSync(resolve(root, 'src' + r.path + '.vue')) && r.path.includes(only))
  .map((r) => r.path);

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}
const summary = new Map<string, { failing: Finding[]; fixed: Finding[] }>();

function sortFindings(violations: Result[]) {
  const failing: Finding[] = [];
  const fixed: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const f = {
        rule: v.id,
        impact: v.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: n.failureSummary ?? '',
      };
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const colours = [data.fgColor, data.bgColor].map((c) => (c ?? '').toLowerCase());
      const inTabBar = (n as { inTabBar?: boolean }).inTabBar === true;
      const fixedColour = (c: string) => FIXED_COLOURS.has(c) && (c !== TAB_GREY || inTabBar);
      if (v.id === 'color-contrast' && colours.some(fixedColour)) {
        fixed.push({ ...f, summary: `${colours[0]} on ${colours[1]}` });
      } else failing.push(f);
    }
  }
  return { failing, fixed };
}

// Every control a finger can tap: its hit area must reach 44 × 44 CSS px, however small it is drawn.
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  'input:not([type="hidden"]):not([type="file"])',
  'select',
  'textarea',
  '.van-stepper__minus',
  '.van-stepper__plus',
].join(', ');

/** Controls where a tap 21 px off their centre, in any of four directions, misses them. */
async function smallTapTargets(page: Page): Promise<Finding[]> {
  const misses = await page.evaluate((selector) => {
    const out: { target: string; html: string; summary: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]') || !el.getClientRects().length) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.pointerEvents === 'none') continue;
      // A control inside another control (a tick drawn inside its row) is tapped through it.
      const outer = el.parentElement?.closest(selector);
      if (outer && outer.getClientRects().length) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // The centre and 21 px off it in the four directions (rounded corners may clip the diagonals).
      const off = [
        [0, 0],
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ];
      const missed = off
        .map(([dx, dy]) => [dx, dy, document.elementFromPoint(cx + dx, cy + dy)] as const)
        .filter(([, , hit]) => !hit || !(hit === el || el.contains(hit)))
        .map(([dx, dy, hit]) => `${dx}/${dy} (${hit?.className || hit?.tagName || 'nothing'})`);
      if (missed.length)
        out.push({
          target: el.className || el.tagName.toLowerCase(),
          html: el.outerHTML.slice(0, 160),
          summary: `drawn ${Math.round(r.width)}x${Math.round(r.height)}, misses at ${missed.join(' ')}`,
        });
    }
    return out;
  }, CONTROLS);
  return misses.map((m) => ({ rule: 'tap-target', impact: 'serious', ...m }));
}

// Text that axe cannot judge because it stands on a picture or a gradient: the page is drawn
// without the text and the text colour is compared with what lies under it.
const UNDER_PICTURE = new Set(['bgImage', 'bgGradient', 'imgNode']);

async function textOverPictures(page: Page): Promise<{ failing: Finding[]; fixed: Finding[] }> {
  const texts = await page.evaluate(
    async (keys) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const res = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['incomplete'] });
      const out: { mark: string; target: string; html: string; fg: number[]; large: boolean }[] = [];
      const pictures = new Set<string>();
      for (const v of res.incomplete)
        for (const n of v.nodes) {
          const key = (n.any[0]?.data as { messageKey?: string } | undefined)?.messageKey ?? '';
          const el = document.querySelector<HTMLElement>(String(n.target[0]));
          if (!keys.includes(key) || !el) continue;
          for (let p: HTMLElement | null = el; p; p = p.parentElement) {
            const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(p).backgroundImage);
            if (m) pictures.add(m[1]);
          }
          const cs = getComputedStyle(el);
          const size = parseFloat(cs.fontSize);
          const mark = String(out.length);
          el.dataset.contrastProbe = mark;
          out.push({
            mark,
            target: String(n.target[0]),
            html: el.outerHTML.slice(0, 160),
            fg: (cs.color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number),
            large: size >= 24 || (parseInt(cs.fontWeight, 10) >= 700 && size >= 18.66),
          });
        }
      // Backgrounds must be drawn before they are measured.
      await Promise.all(
        [...pictures, ...[...document.images].map((i) => i.currentSrc)].map((src) => {
          const img = new Image();
          img.src = src;
          return img.decode().catch(() => undefined);
        }),
      );
      return out;
    },
    [...UNDER_PICTURE],
  );

  const failing: Finding[] = [];
  const fixed: Finding[] = [];
  for (const t of texts) {
    const el = page.locator(`[data-contrast-probe="${t.mark}"]`);
    await el.scrollIntoViewIfNeeded().catch(() => undefined);
    const box = await el.boundingBox();
    if (!box || box.width < 2 || box.height < 2) continue;
    await el.evaluate((e: HTMLElement) => e.classList.add('contrast-probe-hidden'));
    await page.addStyleTag({
      content:
        '.contrast-probe-hidden, .contrast-probe-hidden * { color: transparent !important; text-shadow: none !important; }',
    });
    const shot = await page.screenshot({ clip: box, animations: 'disabled' });
    await el.evaluate((e: HTMLElement) => e.classList.remove('contrast-probe-hidden'));
    // Pixels of the middle band, clear of rounded corners and of whatever the box overhangs.
    const pixels = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const out: number[][] = [];
      for (let y = Math.floor(c.height * 0.25); y < c.height * 0.75; y += 2)
        for (let x = Math.floor(c.width * 0.1); x < c.width * 0.9; x += 3) {
          const k = (y * c.width + x) * 4;
          out.push([d[k], d[k + 1], d[k + 2]]);
        }
      return out;
    }, shot.toString('base64'));
    if (!pixels.length) continue;
    const ranked = pixels.map((p) => [contrast(t.fg, p), p] as const).sort((a, b) => a[0] - b[0]);
    // The worst tenth decides: a little noise (a sparkle, an edge) may not, a light patch does.
    const [ratio, under] = ranked[Math.floor(ranked.length * 0.1)];
    const need = t.large ? 3 : 4.5;
    if (ratio >= need) continue;
    const f = {
      rule: 'color-contrast-over-picture',
      impact: 'serious',
      target: t.target,
      html: t.html,
      summary: `${rgbToHex(t.fg)} on ${rgbToHex(under)} ${ratio.toFixed(2)}:1, needs ${need}:1`,
    };
    if (FIXED_COLOURS.has(rgbToHex(t.fg)) || FIXED_COLOURS.has(rgbToHex(under))) fixed.push(f);
    else failing.push(f);
  }
  return { failing, fixed };
}

describe('accessibility of every built page', () => {
  const app = useApp();
  const logins = new Map<string, Login>();
  const loginFor = async (phone: string) => {
    if (!logins.has(phone)) logins.set(phone, await app.login(phone));
    return logins.get(phone)!;
  };

  afterAll(() => {
    const pages = [...summary].filter(([, s]) => s.failing.length > 0);
    const total = pages.reduce((n, [, s]) => n + s.failing.length, 0);
    const lines = [`axe: ${total} serious or critical findings on ${pages.length} of ${summary.size} pages`];
    for (const [path, s] of pages) {
      for (const f of s.failing) lines.push(`  ${path}  ${f.rule} (${f.impact})  ${f.target}  ${f.html}`);
    }
    const fixed = [...summary].flatMap(([path, s]) =>
      s.fixed.map((f) => `  ${path}  ${f.target}  ${f.summary}`),
    );
    lines.push(`contrast of the design's fixed colours (not failing): ${fixed.length}`, ...fixed);
    console.log(lines.join('\n'));
  });

  it.each(built)('%s', async (path) => {
    const login = signedOut(path) ? null : await loginFor(phoneFor(path));
    if (login) await PREPARE[path]?.(app.url, login);
    await app.open(path, QUERIES[path], { login });
    const section = app.section(path);
    await section.waitFor({ state: 'visible', timeout: 10000 });
    // Pages that poll never go quiet; they are checked once the first answers are in.
    await app.page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    // Let answers render and entrance transitions settle before the pass.
    await app.page.waitForTimeout(600);
    await app.page.addScriptTag({ content: axeSource });
    const violations = await app.page.evaluate(async () => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const res = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      });
      // The design's grey is the tab bar's text; elsewhere the same grey is the app's own.
      for (const v of res.violations)
        for (const n of v.nodes) {
          const el = document.querySelector(String(n.target[0]));
          (n as { inTabBar?: boolean }).inTabBar = !!el?.closest('.tab-bar');
        }
      return res.violations;
    });
    const found = sortFindings(violations);
    const overPictures = await textOverPictures(app.page);
    found.failing.push(...overPictures.failing);
    found.fixed.push(...overPictures.fixed);
    found.failing.push(...(await smallTapTargets(app.page)));
    summary.set(path, found);
    expect(
      found.failing.map((f) => `${f.rule}: ${f.target} ${f.summary.split('\n').pop() ?? ''}`.trim()),
    ).toEqual([]);
  });
});
