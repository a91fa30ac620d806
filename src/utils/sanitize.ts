import createDOMPurify from 'dompurify';

// Rich text comes from the backend and is shown with v-html, so it passes an allow-list first:
// text formatting, pictures and http(s) links stay; scripts, handlers, frames, forms and
// anything that could be laid over the page go.

const ALLOWED_TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'font',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'img',
  'a',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
];

// http(s) addresses and addresses on this site ("/x", not "//host" which is handled as http(s) anyway).
const ALLOWED_URI_REGEXP = /^(?:https?:\/\/|\/)/i;

// Inline styles may format text and boxes but not move them over the page.
const ALLOWED_STYLE = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'width',
  'height',
  'max-width',
  'border',
  'border-collapse',
]);
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|[\\<>]|@import|-moz-binding|behavior/i;

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const at = decl.indexOf(':');
      if (at < 0) return '';
      const prop = decl.slice(0, at).trim().toLowerCase();
      const value = decl.slice(at + 1).trim();
      if (!ALLOWED_STYLE.has(prop) || !value || UNSAFE_STYLE_VALUE.test(value)) return '';
      // Negative margins could pull content over other parts of the page.
      if (prop.startsWith('margin') && value.includes('-')) return '';
      return `${prop}: ${value}`;
    })
    .filter(Boolean)
    .join('; ');
}

let purifier: ReturnType<typeof createDOMPurify> | null = null;

function getPurifier() {
  if (purifier) return purifier;
  // An instance of our own, so hooks here never touch another caller's DOMPurify use.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.getAttribute) return;
    const style = el.getAttribute('style');
    if (style !== null) {
      const cleaned = cleanStyle(style);
      if (cleaned) el.setAttribute('style', cleaned);
      else el.removeAttribute('style');
    }
    // DOMPurify lets data: addresses through on pictures; only http(s) and site addresses stay.
    for (const name of ['src', 'href']) {
      const v = el.getAttribute(name);
      if (v !== null && !ALLOWED_URI_REGEXP.test(v.trim())) el.removeAttribute(name);
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      // Links open outside the app rather than replacing it.
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ADD_ATTR: ['target'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

// Passes until the text no longer changes: re-parsing the cleaned text guards against markup
// that turns into something else once serialised (mutation XSS), and DOM implementations
// whose node walk stops early after a removal still end fully cleaned.
const MAX_PASSES = 20;

export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || !html) return '';
  const p = getPurifier();
  let current = html;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = p.sanitize(current, CONFIG);
    if (next === current) return next;
    current = next;
  }
  // Never settled: show nothing rather than something half cleaned.
  return '';
}
