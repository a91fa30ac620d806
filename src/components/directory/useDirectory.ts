// State of the directory pages: a list reloaded by search, one provider record, and
// picture lists. Each answer is used only when its code is 200; anything else keeps
// what the block showed.
import { ref, shallowRef, type Ref } from 'vue';
import { body } from '@/api/request';
import type { HttpResponse } from '@/platform/http';
import { onLoad } from '@/platform/pages';
import type { ActionResponse } from '@/types/envelopes';
import type { Business, BusinessPicture, ProblemData } from '@/types/directory';
import { latestOnly } from '@/utils/latest';

export type Answer<D> = Promise<HttpResponse<ActionResponse<D>>>;
export type ListLoader<T> = () => Answer<ProblemData<T>>;

/** `ProblemList` of an ok answer, or undefined. */
export function problemList<T>(res: HttpResponse<ActionResponse<ProblemData<T>>>): T[] | undefined {
  const b = body<ActionResponse<ProblemData<T>>>(res);
  // Codes are numbers: a code sent as text is no success.
  if (!b || b.code !== 200) return undefined;
  const l = b.data?.ProblemList;
  return Array.isArray(l) ? l : undefined;
}

/** The address parts in order, joined with nothing between them. */
export function addressLine(b: Partial<Business> | undefined | null): string {
  if (!b) return '';
  return [b.province, b.city, b.area, b.detail].map((p) => (p == null ? '' : String(p))).join('');
}

/**
 * A list that reloads on demand; only the latest request's answer is shown.
 * `answered` turns true after the first ok answer.
 */
export function useReloadableList<T>(load: () => Answer<ProblemData<T>>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const answered = ref(false);
  const latest = latestOnly();
  function reload(): Promise<void> {
    return latest(load(), (res) => {
      const l = problemList(res);
      if (l) {
        rows.value = l;
        answered.value = true;
      }
    });
  }
  return { rows, answered, reload };
}

/** A provider record: the first entry of an ok answer's `ProblemList`. */
export function useProviderRecord(load: () => Answer<ProblemData<Business>>) {
  const provider = ref<Business | null>(null);
  const goodsData = shallowRef<unknown[]>([]);
  const latest = latestOnly();
  function reload(): Promise<void> {
    return latest(load(), (res) => {
      const l = problemList(res);
      // An ok answer without a record leaves the page as it was.
      if (!l || !l.length || !l[0] || typeof l[0] !== 'object') return;
      provider.value = l[0];
      const intro = body<ActionResponse<ProblemData<Business>>>(res)?.data?.IntroduceList;
      if (Array.isArray(intro)) goodsData.value = intro;
    });
  }
  return { provider, goodsData, reload };
}

/** Picture lists of an album, one per request, each filled by its own answer. */
export function usePictureLists(loaders: ListLoader<BusinessPicture>[]) {
  const lists = ref<BusinessPicture[][]>(loaders.map(() => []));
  function load() {
    loaders.forEach((l, i) => {
      l()
        .then((res) => {
          const got = problemList(res);
          if (got) lists.value[i] = got;
        })
        .catch(() => undefined);
    });
  }
  return { lists, load };
}

/** Picture addresses of a list of provider pictures. */
export function urls(list: BusinessPicture[] | undefined): string[] {
  return (list ?? []).map((p) => p?.business_img ?? '');
}

/**
 * A details page's provider record and its picture strip, both sent when the page
 * loads (the record first).
 */
export function useProviderDetails(
  loadRecord: () => Answer<ProblemData<Business>>,
  loadStrip: () => Answer<ProblemData<BusinessPicture>>,
) {
  const record = useProviderRecord(loadRecord);
  const strip = useReloadableList(loadStrip);
  onLoad(() => {
    void record.reload();
    void strip.reload();
  });
  return { ...record, strip };
}
