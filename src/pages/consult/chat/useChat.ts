import { ref, type Ref } from 'vue';
import { tellDirectFailure } from '@/api/direct';
import { probeLoginState } from '@/api/request';
import { usePoll } from '@/composables/usePoll';
import { useSubmit } from '@/composables/useSubmit';
import { useUploader } from '@/composables/useUploader';
import { modal, toast } from '@/platform/feedback';
import { getNewsContent, insertContent, type ChatMessage } from '@/services/consult';
import { withoutSent } from '@/utils/draft';
import { uncodeUtf16, utf16toEntities } from '@/utils/emoji';
import { loginUserId } from '@/platform/session';

/**
 * One conversation with a doctor or a store (`peer`): the whole of it re-read every 500 ms
 * while the page shows, the composer's text and the three ways to send. `follow` runs when
 * the confirm key or a picture sends, to keep the newest message in view.
 */
export function useChat(peer: Ref<string>, follow: () => void) {
  const chatList = ref<ChatMessage[]>([]);
  const message = ref('');
  const uploader = useUploader();

  async function GetChatDetailInfo() {
    const ans = await getNewsContent(loginUserId(), peer.value);
    // No answer is a failed poll, told once per run of failures.
    if (ans.failure === 'network') throw new Error('no answer');
    return ans;
  }

  usePoll(GetChatDetailInfo, {
    interval: 500,
    apply(ans) {
      if (!ans.ok) return;
      chatList.value = ans.data.NewsInfo.map((m) => ({ ...m, content: uncodeUtf16(m.content) }));
    },
    onError(_e, { first }) {
      if (first) toast('请稍后再试~', { icon: 'none' });
    },
  });

  /** Sends one message by the page's own request; true once the backend stored it. */
  async function InsertNews(content: string, new_type: '1' | '2'): Promise<boolean> {
    const ans = await insertContent({
      user_id: loginUserId(),
      content,
      new_type,
      service_id: peer.value,
    });
    if (!ans.ok) tellDirectFailure(ans);
    return ans.ok;
  }

  // Both text controls share one send: a second one waits for the answer of the first.
  const { submit, busy: sending, reset } = useSubmit((send: () => Promise<boolean>) => send());

  /** Sends the composer's text by `how`; a success takes only that text out of the composer. */
  async function sendTyped(how: (content: string) => Promise<boolean>) {
    const typed = message.value;
    if (!typed.trim()) return;
    if (!(await submit(() => how(utf16toEntities(typed))))) return;
    // What was typed while the message was out stays in the composer.
    message.value = withoutSent(message.value, typed);
    // The composer is ready for the next message at once.
    reset();
  }

  // The keyboard's confirm key.
  async function SendMessage(ev?: KeyboardEvent) {
    ev?.preventDefault();
    await sendTyped((content) => {
      follow();
      return InsertNews(content, '1');
    });
  }

  // The button "发送": a refusal or no answer leaves the text in the composer without a word.
  async function sendText() {
    await sendTyped(async (content) => {
      const ans = await insertContent({
        user_id: loginUserId(),
        content,
        new_type: '1',
        service_id: peer.value,
      });
      // This control, unlike the others of the chat, checks the login after its answer.
      if (ans.failure !== 'network') probeLoginState();
      return ans.ok;
    });
  }

  async function SendPhoto() {
    if (uploader.busy.value) return;
    const files = await uploader.pick({ accept: 'image' });
    if (files.length) await UploadFile(files[0]);
  }

  async function UploadFile(file: File) {
    follow();
    const r = await uploader.upload(file, { accept: 'image' });
    if (r.ok) await InsertNews(r.url, '2');
    else if (r.reason === 'no-answer') void modal({ content: r.message || '上传失败', showCancel: false });
    else toast('上传失败', { icon: 'none' });
  }

  return { chatList, message, sending, uploader, SendMessage, sendText, SendPhoto };
}
