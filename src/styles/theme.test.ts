/*
 * Scans the source tree and the theme's own text, so no page is rendered. The style tests walk
 * every .vue and .css file outside this folder and collect faults as "path:line: text" strings,
 * expecting none; each pairs the scan with a small sample that shows its pattern does catch
 * faults. The colour tests look tokens up in theme.css and measure or compare the resolved values.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrast } from './contrast';

const src = resolve(__dirname, '..');
const theme = readFileSync(join(__dirname, 'theme.css'), 'utf8');

// Components, pages and their shared style sheets; the theme folder itself is where colours live.
function styledFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    // Leaves out this folder and everything under it, since the theme has to write its colours
    // literally.
    if (e.isDirectory()) return p === __dirname ? [] : styledFiles(p);
    return /\.(vue|css)$/.test(e.name) ? [p] : [];
  });
}

// A colour written in a page instead of taken from the theme: hex, rgb(), rgba(), hsl(), hsla().
const LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

function literalsIn(text: string): string[] {
  // With the g flag, match gives every hit on the line, or null for none, hence the empty
  // fallback. Line numbers count from 1.
  return text.split('\n').flatMap((line, i) => (line.match(LITERAL) ?? []).map((m) => `${i + 1}: ${m}`));
}

// A font size written as a number, or a size token the theme does not define (it would fall back unseen).
function fontSizeFaults(text: string): string[] {
  // The colon in the lookup demands a whole token name: "--font-m" does not pass because
  // "--font-md:" exists.
  return text
    .split('\n')
    .flatMap((line, i) => [
      ...(/font-size:\s*[\d.]/.test(line) ? [`${i + 1}: ${line.trim()}`] : []),
      ...[...line.matchAll(/var\(--(font-[a-z0-9-]+)/g)]
        .filter((m) => !theme.includes(`--${m[1]}:`))
        .map((m) => `${i + 1}: --${m[1]}`),
    ]);
}

/**
 * Takes the first declaration in the theme and follows plain var() references until a literal
 * value is left. The colon after the name keeps color-bg-page from matching color-bg-page-alt.
 * References must not form a loop, or the recursion would not end.
 */
function themeValue(name: string): string {
  const m = new RegExp(`--${name}:\\s*([^;]+);`).exec(theme);
  if (!m) throw new Error(`--${name} is not in the theme`);
  const v = m[1].trim();
  const ref = /^var\(--([a-z0-9-]+)\)$/.exec(v);
  return ref ? themeValue(ref[1]) : v;
}

describe('the theme', () => {
  it('is the only place a component or page writes a colour', () => {
    const found = styledFiles(src).flatMap((f) =>
      literalsIn(readFileSync(f, 'utf8')).map((l) => `${relative(src, f)}:${l}`),
    );
    // Comparing with an empty list, not a count, makes a failure print each offending place.
    expect(found).toEqual([]);
  });

  it('finds a literal colour wherever it is written', () => {
    const sample = [
      '<van-icon color="#ff6b6b" />',
      '.a { background: linear-gradient(90deg, #8A88E6, var(--color-accent)); }',
      "const dot = 'rgba(255, 255, 255, 0.5)';",
      '.b { color: hsl(240 10% 40%); }',
      '.c { color: var(--color-text-muted); padding: var(--space-md); }',
    ].join('\n');
    expect(literalsIn(sample)).toEqual(['1: #ff6b6b', '2: #8A88E6', '3: rgba(', '4: hsl(']);
  });

  it('gives every font size from its type scale', () => {
    const found = styledFiles(src).flatMap((f) =>
      fontSizeFaults(readFileSync(f, 'utf8')).map((l) => `${relative(src, f)}:${l}`),
    );
    expect(found).toEqual([]);
    expect(
      fontSizeFaults(
        [
          '.a { font-size: 13px; }',
          '.b { font-size: var(--font-md); }',
          '.c { font-size: var(--font-huge); }',
        ].join('\n'),
      ),
    ).toEqual(['1: .a { font-size: 13px; }', '3: --font-huge']);
  });

  // Body text needs 4.5:1 on every surface it is drawn on; the grey surfaces are the darkest ones used.
  it.each([
    ['color-text-strong', 'color-bg-mute'],
    ['color-text', 'color-bg-mute'],
    ['color-text-body', 'color-bg-mute'],
    ['color-text-secondary', 'color-bg-mute'],
    ['color-text-muted', 'color-white'],
    ['color-text-muted', 'color-bg-page'],
    ['color-text-muted', 'color-bg-soft'],
    ['color-text-muted', 'color-bg-mute'],
    ['color-text-muted', 'color-accent-tint'],
    ['color-text-muted', 'color-border'],
    ['color-price', 'color-white'],
    ['color-price', 'color-bg-page'],
    ['color-price', 'color-bg-soft'],
    ['color-price', 'color-bg-mute'],
    ['color-danger', 'color-bg-soft'],
    ['color-white', 'color-danger'],
    ['color-link', 'color-white'],
    ['color-success', 'color-white'],
    ['color-success', 'color-success-tint'],
    ['color-accent-strong', 'color-white'],
    ['color-accent-strong', 'color-bg-soft'],
    // stops of the fills under white labels (the accent itself is the design's own)
    ['color-white', 'color-accent-dark'],
    ['color-white', 'color-accent-vivid'],
    ['color-white', 'color-accent-strong'],
    ['color-white', 'color-hot'],
    ['color-warning-tint', 'color-accent-violet'],
  ])('%s on %s reaches 4.5:1', (fg, bg) => {
    // Both tokens must resolve to hex: an rgb() text would parse to NaN, which fails the
    // comparison.
    expect(contrast(themeValue(fg), themeValue(bg))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['color-accent', '#6e6cd1'],
    ['color-bg-page', '#f8f8f8'],
    ['color-bg-page-alt', '#f8f8fb'],
    ['color-tabbar-text', '#999'],
    ['color-navy', '#0a1b2d'],
  ])('keeps the design colour %s at %s', (name, value) => {
    // Only the theme's side is lowercased, so the table needs lower case and the same length: #999
    // does not equal #999999.
    expect(themeValue(name).toLowerCase()).toBe(value);
  });
});
