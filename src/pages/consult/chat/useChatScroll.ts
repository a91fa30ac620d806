import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/pages';

/**
 * The chat's scrolling: every scroll goes past the end of the page; a show scrolls down after
 * 1000 ms, a tap on the composer after 500 ms; the follow timer started by a send scrolls every
 * 1000 ms until the page scrolls once.
 */
export function useChatScroll(root: Ref<HTMLElement | null>) {
  let scrollTime: ReturnType<typeof setInterval> | undefined;
  const delays = new Set<ReturnType<typeof setTimeout>>();

  function scroller(): HTMLElement | null {
    return (root.value?.closest('.frame-body') as HTMLElement | null) ?? null;
  }

  function scrollToBottom(duration: number) {
    scroller()?.scrollTo({ top: 999999, behavior: duration > 1 ? 'smooth' : 'auto' });
  }

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      delays.delete(t);
      fn();
    }, ms);
    delays.add(t);
  }

  /** Keeps the newest message in view after a send, until the page scrolls once. */
  function startFollow() {
    stopFollow();
    scrollTime = setInterval(() => scrollToBottom(300), 1000);
  }

  function stopFollow() {
    if (scrollTime !== undefined) clearInterval(scrollTime);
    scrollTime = undefined;
  }

  function stopTimers() {
    stopFollow();
    delays.forEach(clearTimeout);
    delays.clear();
  }

  function toBottom() {
    later(500, () => scrollToBottom(1));
  }

  onShow(() => later(1000, () => scrollToBottom(1)));
  onHide(stopTimers);
  onUnload(stopTimers);

  onMounted(() => scroller()?.addEventListener('scroll', stopFollow, { passive: true }));
  onBeforeUnmount(() => {
    scroller()?.removeEventListener('scroll', stopFollow);
    stopTimers();
  });

  return { startFollow, toBottom };
}
