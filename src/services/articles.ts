import { ask } from '@/api/answer';
import { useRequest } from '@/api/request';
import { key, keyText, list, record, row, text, type Shape } from '@/api/shape';
import { scriptUrl } from '@/api/urls';

/** An article of the guides: a text article (`type` 1) or a long picture (2). */
const guideFields = {
  /** 1 and "1" are the same kind. */
  type: text(),
  title: text(),
  /** HTML body of a text article. */
  content: text(),
  cover: text(),
  long_graph: text(),
};
export const Guide = row({ guide_id: key(), ...guideFields });
export type Guide = Shape<typeof Guide>;

/** An article opened on its own page, read even when it names no id. */
const GuideInfo = row({ guide_id: text(), ...guideFields });

/** One item of the industry news: its whole body as HTML; an item without one is dropped. */
export const NewsEntry = row({ content: keyText(), cover: text() });
export type NewsEntry = Shape<typeof NewsEntry>;

const Guides = record({ ProblemList: list(Guide, 'guides') });
const Article = record({ ProblemList: list(GuideInfo, 'articles') });

export function getPetGuideList() {
  return ask(useRequest(scriptUrl('server', 'GetPetGuideList'), 'POST'), Guides);
}

export function getPetGuideListInfo(guide_id: string) {
  return ask(useRequest(scriptUrl('server', 'GetPetGuideListInfo'), 'POST', { guide_id }), Article);
}

export function getStoreGuideList() {
  return ask(useRequest(scriptUrl('server', 'GetStoreGuideList'), 'POST'), Guides);
}

export function getStoreGuideListInfo(guide_id: string) {
  return ask(useRequest(scriptUrl('server', 'GetStoreGuideListInfo'), 'POST', { guide_id }), Article);
}

export function getConsultList() {
  return ask(
    useRequest(scriptUrl('user', 'GetConsultList'), 'GET'),
    record({ ProblemList: list(NewsEntry, 'news items') }),
  );
}

export type GuideAnswer = Awaited<ReturnType<typeof getPetGuideList>>;
export type ArticleAnswer = Awaited<ReturnType<typeof getPetGuideListInfo>>;

/** The kind of an article. */
export function guideKind(g: Pick<Guide, 'type'>): 1 | 2 | null {
  return g.type === '1' ? 1 : g.type === '2' ? 2 : null;
}

/** Text articles first, then long pictures, each run in answer order; other kinds are dropped. */
export function orderGuides(list: Guide[]): Guide[] {
  return [...list.filter((g) => guideKind(g) === 1), ...list.filter((g) => guideKind(g) === 2)];
}
