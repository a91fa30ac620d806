/**
 * A script for the page: defines `window.__blankBand(box)`, the tallest band of a scroll box's
 * visible part that its long list covers but no drawn row does (rows not drawn in time), in px;
 * 0 when the list is out of view. Given as source: functions declared in an evaluated callback
 * would carry the bundler's helpers with them.
 */
export const BLANK_BAND = `window.__blankBand = (el) => {
  const list = el.querySelector('.long-list');
  if (!list) return 0;
  const view = el.getBoundingClientRect();
  const area = list.getBoundingClientRect();
  const top = Math.max(view.top, area.top);
  const bottom = Math.min(view.bottom, area.bottom);
  if (bottom <= top) return 0;
  const rows = [...list.querySelectorAll('.long-list-row')]
    .map((r) => r.getBoundingClientRect())
    .filter((r) => r.bottom > top && r.top < bottom)
    .sort((a, b) => a.top - b.top);
  let at = top;
  let gap = 0;
  for (const r of rows) {
    gap = Math.max(gap, r.top - at);
    at = Math.max(at, r.bottom);
  }
  return Math.max(gap, bottom - at);
};`;
