import { useRequest } from '@/api/request';
import { scriptUrl } from '@/api/urls';
import type { Guide, NewsEntry } from '@/types/article';

type GuideAnswer = { ProblemList?: Guide[] };

export function getPetGuideList() {
  return useRequest<GuideAnswer>(scriptUrl('server', 'GetPetGuideList'), 'POST');
}

export function getPetGuideListInfo(guide_id: string) {
  return useRequest<GuideAnswer>(scriptUrl('server', 'GetPetGuideListInfo'), 'POST', { guide_id });
}

export function getStoreGuideList() {
  return useRequest<GuideAnswer>(scriptUrl('server', 'GetStoreGuideList'), 'POST');
}

export function getStoreGuideListInfo(guide_id: string) {
  return useRequest<GuideAnswer>(scriptUrl('server', 'GetStoreGuideListInfo'), 'POST', { guide_id });
}

export function getConsultList() {
  return useRequest<{ ProblemList?: NewsEntry[] }>(scriptUrl('user', 'GetConsultList'), 'GET');
}

/** The kind of an article; 1 and "1" are the same kind. */
export function guideKind(g: Guide): 1 | 2 | null {
  const t = String(g.type);
  return t === '1' ? 1 : t === '2' ? 2 : null;
}

/** Text articles first, then long pictures, each run in answer order; other kinds are dropped. */
export function orderGuides(list: Guide[]): Guide[] {
  return [...list.filter((g) => guideKind(g) === 1), ...list.filter((g) => guideKind(g) === 2)];
}
