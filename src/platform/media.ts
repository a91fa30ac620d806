import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

/** Opens the image previewer over the pictures, starting at `current`; it loops past the last. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return;
  showImagePreview({
    images: urls,
    startPosition: Math.max(0, Math.min(current, urls.length - 1)),
    loop: true,
  });
}
