import { ref, type Ref } from 'vue';
import { useSubmit } from '@/composables/useSubmit';
import {
  addPetCommentGive,
  addUserComment,
  getUserCommentList,
  upPetCommentGive,
  type PostComment,
} from '@/services/community';
import { withoutSent } from '@/utils/draft';
import { useLikeLock } from './useLikeLock';
import { loginUserId } from '@/platform/session';

/**
 * The comments under a post or a notice: the list with its count, the comment box and its
 * send, and the comments' likes. `postId` is the post the comments are read for, `commentOn`
 * the id new comments are sent under.
 */
export function usePostComments(postId: Ref<string>, commentOn: Ref<string>) {
  const commentList = ref<PostComment[]>([]);
  const commentNum = ref<number | ''>('');
  const commentText = ref('');

  function getComment() {
    void getUserCommentList(postId.value).then((res) => {
      // Read whatever its code; only no answer at all leaves the comments as they were.
      if (res.failure === 'network') return;
      commentList.value = res.data.OrderList;
      commentNum.value = commentList.value.length;
    });
  }

  const { submit, blocked, reset } = useSubmit(
    async (text: string) => (await addUserComment(loginUserId(), commentOn.value, text)).ok,
  );

  async function toSend() {
    const text = commentText.value;
    if (!text.trim()) return;
    if (!(await submit(text))) return;
    // Only what was sent goes; what was typed while it was out stays for the next comment.
    commentText.value = withoutSent(commentText.value, text);
    // A comment box is ready for the next comment once its text went out.
    reset();
    getComment();
  }

  const { lock } = useLikeLock();
  const commentPraise = lock((c: PostComment) => addPetCommentGive(c.id), getComment);
  const commentCancel = lock((c: PostComment) => upPetCommentGive(c.id), getComment);

  return {
    commentList,
    commentNum,
    commentText,
    sendingComment: blocked,
    getComment,
    toSend,
    commentPraise,
    commentCancel,
  };
}
