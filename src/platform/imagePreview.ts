// The image previewer and its styles (icon font included), fetched on the first preview only.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function openPreview(urls: string[], startPosition: number): void {
  showImagePreview({ images: urls, startPosition, loop: true });
}
