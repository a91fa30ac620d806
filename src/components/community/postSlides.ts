import type { MediaEntry } from '@/services/community';
import type { PostKind } from './postKinds';

export interface Slide {
  type: 'image' | 'video';
  url: string;
}

/** The carousel's slides of a post or a notice, in the order each kind shows them. */
export function slidesOf(kind: PostKind, entries: MediaEntry[]): Slide[] {
  if (kind === 'share') {
    return [
      ...entries.filter((e) => e.video).map((e) => ({ type: 'video' as const, url: e.video })),
      ...entries.filter((e) => e.url).map((e) => ({ type: 'image' as const, url: e.url })),
    ];
  }
  return [
    ...entries.filter((e) => e.is_tp === '1').map((e) => ({ type: 'image' as const, url: e.url })),
    ...entries.filter((e) => e.is_tp === '2').map((e) => ({ type: 'video' as const, url: e.video })),
  ];
}
