import { ref } from 'vue';
import { read } from '@/api/shape';
import { addGive, PostInfo, upGive } from '@/services/community';
import { KIND, type PostKind } from './postKinds';
import { useLikeLock } from './useLikeLock';

/**
 * The record of a post or notice detail: the one handed over by the list (its `id` is what the
 * post likes take), and the one loaded in full with its like state.
 */
export function usePostDetail(kind: PostKind) {
  const result = ref<Partial<PostInfo>>({});
  /** The post id, from the handed-over record's `wz_id`. */
  const id = ref('');
  /** The author's id, from the handed-over record. */
  const user_id = ref('');
  const detail = ref<PostInfo | null>(null);
  /** The loaded record's `wz_id`, which new comments are sent under. */
  const textId = ref('');
  const active = ref<number | string>('');
  const praiseNum = ref<number | string>('');

  function getDetail() {
    void KIND[kind].info(user_id.value, id.value).then((res) => {
      const rec = res.data.ProblemList[0];
      if (!res.ok || !rec) return;
      detail.value = rec;
      active.value = rec.is_give;
      praiseNum.value = rec.give;
      textId.value = rec.wz_id;
    });
  }

  const { lock } = useLikeLock();
  const confirmPraise = lock(() => addGive(result.value.id ?? ''), getDetail);
  const cancelPraise = lock(() => upGive(result.value.id ?? ''), getDetail);

  /** Takes the record the list handed over as JSON text; false when it names no post. */
  function take(data: string | undefined): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data ?? '');
    } catch {
      parsed = undefined;
    }
    result.value = read(PostInfo, parsed) ?? {};
    id.value = result.value.wz_id ?? '';
    user_id.value = result.value.user_id ?? '';
    return id.value !== '';
  }

  return {
    result,
    id,
    user_id,
    detail,
    textId,
    active,
    praiseNum,
    getDetail,
    confirmPraise,
    cancelPraise,
    take,
  };
}
