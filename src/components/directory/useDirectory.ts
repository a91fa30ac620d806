// State of the directory pages: a list reloaded by search, one provider record, and
// picture lists. Each answer is used only when it succeeded; anything else keeps what the
// block showed.
import { ref, shallowRef, type Ref } from 'vue';
import type { Answer } from '@/api/answer';
import { onLoad } from '@/platform/pages';
import type { Business, BusinessInfo, BusinessPicture } from '@/services/directories';
import { latestOnly } from '@/utils/latest';

/** A list action of the directories: its rows under `ProblemList`. */
export type ListLoader<T> = () => Promise<Answer<{ ProblemList: T[] }>>;
/** A record action of the directories: the provider first under `ProblemList`. */
export type RecordLoader = () => Promise<Answer<{ ProblemList: BusinessInfo[] }>>;

export interface ListOptions {
  /**
   * Take the list of any answer that came, whatever its code (an answer without one empties
   * the list); only a request that got no answer keeps the rows.
   */
  anyCode?: boolean;
}

function taken(res: Answer<unknown>, opts: ListOptions): boolean {
  return opts.anyCode ? res.failure !== 'network' : res.ok;
}

/** The address parts in order, joined with nothing between them. */
export function addressLine(
  b: Partial<Pick<Business, 'province' | 'city' | 'area' | 'detail'>> | null,
): string {
  if (!b) return '';
  return [b.province, b.city, b.area, b.detail].map((p) => p ?? '').join('');
}

/**
 * A list that reloads on demand; only the latest request's answer is shown.
 * `answered` turns true after the first answer taken.
 */
export function useReloadableList<T>(load: ListLoader<T>, opts: ListOptions = {}) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const answered = ref(false);
  const latest = latestOnly();
  function reload(): Promise<void> {
    return latest(load(), (res) => {
      if (!taken(res, opts)) return;
      rows.value = res.data.ProblemList;
      answered.value = true;
    });
  }
  return { rows, answered, reload };
}

/** A provider record: the first entry of a successful answer's `ProblemList`. */
export function useProviderRecord(load: RecordLoader) {
  const provider = ref<BusinessInfo | null>(null);
  const latest = latestOnly();
  function reload(): Promise<void> {
    return latest(load(), (res) => {
      const first = res.data.ProblemList[0];
      // An answer without a record leaves the page as it was.
      if (!res.ok || !first) return;
      provider.value = first;
    });
  }
  return { provider, reload };
}

/** Picture lists of an album, one per request, each filled by its own answer. */
export function usePictureLists(loaders: ListLoader<BusinessPicture>[]) {
  const lists = ref<BusinessPicture[][]>(loaders.map(() => []));
  function load() {
    loaders.forEach((l, i) => {
      void l().then((res) => {
        if (res.ok) lists.value[i] = res.data.ProblemList;
      });
    });
  }
  return { lists, load };
}

/**
 * A details page's provider record and its picture strip, both sent when the page
 * loads (the record first).
 */
export function useProviderDetails(loadRecord: RecordLoader, loadStrip: ListLoader<BusinessPicture>) {
  const record = useProviderRecord(loadRecord);
  const strip = useReloadableList(loadStrip);
  onLoad(() => {
    void record.reload();
    void strip.reload();
  });
  return { ...record, strip };
}
