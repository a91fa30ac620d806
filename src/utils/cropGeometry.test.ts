/*
 * Checks the cropper arithmetic with worked numbers, from fitting a picture into a square of side
 * W, through the first selection, to moving and resizing it. Selections are insets from the
 * picture's edges, so an inset of 0 means touching that edge, and a larger right inset means a
 * smaller selection. The functions are pure, so the fixtures can be shared between rows without
 * being reset.
 */
import { describe, expect, it } from 'vitest';
import {
  MIN_SIDE,
  fitPicture,
  initialSelection,
  moveSelection,
  resizeSelection,
  selectionRect,
} from './cropGeometry';

const W = 390;

describe('fitting the picture into the crop square', () => {
  // For 800 × 400 the ratio is 2, so the width fills 390 and the height is 195. The space left
  // over is halved to 97.5 and rounded up, which gives the offset 98.
  it.each([
    { name: 'landscape', w: 800, h: 400, shown: { width: 390, height: 195, left: 0, top: 98 } },
    { name: 'portrait', w: 300, h: 600, shown: { width: 195, height: 390, left: 98, top: 0 } },
    { name: 'square', w: 500, h: 500, shown: { width: 390, height: 390, left: 0, top: 0 } },
  ])('$name picture', ({ w, h, shown }) => {
    expect(fitPicture(W, w, h)).toEqual(shown);
  });

  it.each([
    {
      name: 'landscape starts with a centred square of the shown height',
      w: 800,
      h: 400,
      sel: { left: 98, right: 98, top: 0, bottom: 0 },
    },
    {
      name: 'portrait starts with a centred square of the shown width',
      w: 300,
      h: 600,
      sel: { left: 0, right: 0, top: 98, bottom: 98 },
    },
    {
      name: 'square starts with the whole picture',
      w: 500,
      h: 500,
      sel: { left: 0, right: 0, top: 0, bottom: 0 },
    },
  ])('$name', ({ w, h, sel }) => {
    expect(initialSelection(fitPicture(W, w, h))).toEqual(sel);
  });
});

describe('moving the selection', () => {
  // There is room to move 50 left, 100 right, 20 up and 30 down. A move only shifts room from one
  // side to the other, so left + right stays 150 and top + bottom stays 50. The corner row asks
  // for (-70, 80) and gets (-50, 30).
  const sel = { left: 50, right: 100, top: 20, bottom: 30 };
  it.each([
    { name: 'inside the picture', dx: 10, dy: -5, out: { left: 60, right: 90, top: 15, bottom: 35 } },
    {
      name: 'past the right edge stops there',
      dx: 500,
      dy: 0,
      out: { left: 150, right: 0, top: 20, bottom: 30 },
    },
    {
      name: 'past the left edge stops there',
      dx: -500,
      dy: 0,
      out: { left: 0, right: 150, top: 20, bottom: 30 },
    },
    {
      name: 'past the top edge stops there',
      dx: 0,
      dy: -500,
      out: { left: 50, right: 100, top: 0, bottom: 50 },
    },
    {
      name: 'past the bottom-left corner stops in the corner',
      dx: -70,
      dy: 80,
      out: { left: 0, right: 150, top: 50, bottom: 0 },
    },
  ])('$name', ({ dx, dy, out }) => {
    expect(moveSelection(sel, dx, dy)).toEqual(out);
  });
});

describe('resizing from the bottom-right corner', () => {
  const shown = fitPicture(W, 500, 500);
  const start = { left: 100, top: 100, right: 100, bottom: 100 }; // side 190

  // Side and bottom inset follow from the right inset. With dx 40, right is 60, the side 390 - 100
  // - 60 = 230 and bottom 60. With dx 100, right would be exactly 0, which already counts as
  // reaching the edge. With dx -400 the side would be negative, so it becomes 40 and right 250.
  it.each([
    {
      name: 'dragging right enlarges, staying square',
      dx: 40,
      out: { left: 100, top: 100, right: 60, bottom: 60 },
    },
    { name: 'dragging left shrinks', dx: -50, out: { left: 100, top: 100, right: 150, bottom: 150 } },
    { name: 'reaching the right edge is ignored', dx: 100, out: start },
    { name: 'passing the right edge is ignored', dx: 180, out: start },
    {
      name: 'a long drag left stops at the minimum side',
      dx: -400,
      out: { left: 100, top: 100, right: W - 100 - MIN_SIDE, bottom: W - 100 - MIN_SIDE },
    },
  ])('$name', ({ dx, out }) => {
    // The start also serves as the current selection, as on the first move of a drag, so an
    // ignored move gives back `start`.
    const next = resizeSelection(start, start, shown, dx);
    expect(next).toEqual(out);
    const r = selectionRect(next, shown);
    expect(r.width).toBe(r.height);
    expect(r.width).toBeGreaterThanOrEqual(MIN_SIDE);
  });

  it('vertical finger movement has no effect: only the horizontal change counts', () => {
    // the page passes dx only; the bottom inset follows from the side
    const a = resizeSelection(start, start, shown, 20);
    expect(selectionRect(a, shown)).toEqual({ x: 100, y: 100, width: 210, height: 210 });
  });

  it('reaching the bottom edge first is ignored and keeps the last accepted selection', () => {
    // low selection: the bottom edge is nearer than the right one
    const s = { left: 50, top: 150, right: 150, bottom: 50 }; // side 190
    // With dx 60 the side would be 250 and the bottom inset 390 - 150 - 250 = -10, while the right
    // inset is still 90.
    expect(resizeSelection(s, s, shown, 60)).toEqual(s);
    const current = resizeSelection(s, s, shown, 30);
    expect(current).toEqual({ left: 50, top: 150, right: 120, bottom: 20 });
    // dx counts from the start of the drag, so the refused move must return the selection accepted
    // at dx 30 and not fall back to `s`.
    expect(resizeSelection(current, s, shown, 60)).toEqual(current);
  });
});
