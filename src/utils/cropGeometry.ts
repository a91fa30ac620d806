// Geometry of the avatar cropper, in screen points. The selection is kept as insets from
// the shown picture's edges, which makes the edge checks plain comparisons with 0.

export interface Shown {
  width: number;
  height: number;
  /** Offsets of the picture inside the square crop area. */
  left: number;
  top: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest side a selection can be resized to. */
export const MIN_SIDE = 40;

/** The picture scaled to fit a side × side square at its own proportions, centred. */
export function fitPicture(side: number, naturalWidth: number, naturalHeight: number): Shown {
  const r = naturalWidth / naturalHeight;
  const width = r >= 1 ? side : side * r;
  const height = r >= 1 ? side / r : side;
  return { width, height, left: Math.ceil((side - width) / 2), top: Math.ceil((side - height) / 2) };
}

/** The largest centred square of the shown picture. */
export function initialSelection(shown: Shown): Insets {
  const side = Math.min(shown.width, shown.height);
  const dx = Math.ceil((shown.width - side) / 2);
  const dy = Math.ceil((shown.height - side) / 2);
  return shown.width > shown.height
    ? { left: dx, right: dx, top: 0, bottom: 0 }
    : { left: 0, right: 0, top: dy, bottom: dy };
}

/** Moves the selection by a finger displacement, stopping at the picture's edges. */
export function moveSelection(s: Insets, dx: number, dy: number): Insets {
  const x = Math.min(Math.max(dx, -s.left), s.right);
  const y = Math.min(Math.max(dy, -s.top), s.bottom);
  return { left: s.left + x, right: s.right - x, top: s.top + y, bottom: s.bottom - y };
}

/**
 * Resizes from the bottom-right corner. `start` is the selection when the drag began and
 * `dx` the finger's movement since then; the selection stays square and its top-left corner
 * stays put. A move that would reach the right or bottom edge is ignored (the current
 * selection stands), and the side never falls below the minimum.
 */
export function resizeSelection(
  current: Insets,
  start: Insets,
  shown: Shown,
  dx: number,
  minSide = MIN_SIDE,
): Insets {
  let right = start.right - dx;
  let side = shown.width - start.left - right;
  if (side < minSide) {
    side = minSide;
    right = shown.width - start.left - side;
  }
  const bottom = shown.height - start.top - side;
  if (right <= 0 || bottom <= 0) return current;
  return { left: start.left, top: start.top, right, bottom };
}

/** The selection as a rectangle in the shown picture's own coordinates. */
export function selectionRect(s: Insets, shown: Shown): Rect {
  return {
    x: s.left,
    y: s.top,
    width: shown.width - s.left - s.right,
    height: shown.height - s.top - s.bottom,
  };
}
