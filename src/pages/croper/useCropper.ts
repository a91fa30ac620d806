/*
 * Holds the state of one crop: the picture, its shown size and the insets of the selection, from
 * which the selection's rectangle is computed. A load fills the three together, pointer events
 * between begin and end then move or resize the selection, and the export draws the selected part
 * into a blob. Until a picture is loaded, a drag does not start and an export is rejected.
 */
import { computed, ref } from 'vue';
import {
  fitPicture,
  initialSelection,
  moveSelection,
  resizeSelection,
  selectionRect,
  type Insets,
  type Shown,
} from '@/utils/cropGeometry';

/** Loads a picture for cropping and follows the finger over the selection. */
export function useCropper(side: number) {
  const shown = ref<Shown | null>(null);
  const sel = ref<Insets>({ left: 0, top: 0, right: 0, bottom: 0 });
  const picture = ref<HTMLImageElement | null>(null);
  const rect = computed(() => (shown.value ? selectionRect(sel.value, shown.value) : null));

  function load(src: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const im = new Image();
      im.onload = () => {
        // Refused before any state changes, so a picture loaded earlier stays in place with its
        // selection.
        if (!im.naturalWidth || !im.naturalHeight) return reject(new Error('empty picture'));
        picture.value = im;
        shown.value = fitPicture(side, im.naturalWidth, im.naturalHeight);
        sel.value = initialSelection(shown.value);
        resolve();
      };
      im.onerror = () => reject(new Error('picture cannot be read'));
      im.src = src;
    });
  }

  // One drag at a time: a move follows each step, a resize measures from where it began.
  let drag: { mode: 'move' | 'resize'; x: number; y: number; start: Insets } | null = null;

  function begin(mode: 'move' | 'resize', e: PointerEvent) {
    if (!shown.value) return;
    drag = { mode, x: e.clientX, y: e.clientY, start: { ...sel.value } };
    // Capture keeps the pointer's events coming to this element when the finger slides off it.
    (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
  }

  function follow(e: PointerEvent) {
    if (!drag || !shown.value) return;
    if (drag.mode === 'move') {
      // x and y advance with each event, so a finger going from 100 to 110 to 115 moves by 10 and
      // then 5.
      sel.value = moveSelection(sel.value, e.clientX - drag.x, e.clientY - drag.y);
      drag.x = e.clientX;
      drag.y = e.clientY;
    } else {
      // x stays where the drag began: the same path gives 10 and then 15, applied to the starting
      // insets.
      sel.value = resizeSelection(sel.value, drag.start, shown.value, e.clientX - drag.x);
    }
  }

  function end() {
    drag = null;
  }

  /** The selection drawn from the picture at its shown size; the output is as big as the selection on screen. */
  function exportSelection(canvas: HTMLCanvasElement): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const s = shown.value;
      const r = rect.value;
      const im = picture.value;
      if (!s || !r || !im) return reject(new Error('nothing to export'));
      canvas.width = Math.round(s.width);
      canvas.height = Math.round(s.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return reject(new Error('no canvas'));
      // Drawn at the shown size first, so the rectangle, measured in shown pixels, can cut from
      // this canvas without conversion.
      ctx.drawImage(im, 0, 0, s.width, s.height);
      const out = document.createElement('canvas');
      // A canvas without width or height yields no blob, hence at least one pixel each way.
      out.width = Math.max(1, Math.round(r.width));
      out.height = Math.max(1, Math.round(r.height));
      out.getContext('2d')?.drawImage(canvas, r.x, r.y, r.width, r.height, 0, 0, out.width, out.height);
      out.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), undefined, 0.5);
    });
  }

  return { shown, sel, rect, load, begin, follow, end, exportSelection };
}
