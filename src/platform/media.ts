import { logError } from './log';

type Previewer = typeof import('./imagePreview');
let previewer: Promise<Previewer> | undefined;
// Only the last preview asked for opens, however many taps came while the previewer loaded.
let asked = 0;

/** Opens the image previewer over the pictures, starting at `current`; it loops past the last. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return;
  const ticket = ++asked;
  const start = Math.max(0, Math.min(current, urls.length - 1));
  previewer ??= import('./imagePreview');
  previewer.then(
    (m) => {
      if (ticket === asked) m.openPreview(urls, start);
    },
    (err: unknown) => {
      // A failed fetch (offline) is tried again on the next tap.
      previewer = undefined;
      logError('image preview failed to load', err);
    },
  );
}

export type PickKind = 'image' | 'video';

/**
 * Opens the system picker through a hidden file input and resolves with the files
 * chosen; an empty list when the user closes the picker without a choice. With `camera`
 * a phone takes the picture with its back camera only (desktops ignore it).
 */
export function chooseFiles(opts: {
  accept: PickKind;
  multiple?: boolean;
  camera?: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept === 'video' ? 'video/*' : 'image/*';
    input.multiple = !!opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
