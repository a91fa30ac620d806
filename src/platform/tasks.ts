// Handing the main thread back between the steps of a long piece of work, so that each step is a
// task of its own and a tap or a frame can come between them.

interface YieldingScheduler {
  yield(): Promise<void>;
}

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Resolves in a new task: at once when the browser can schedule it, after any input and frames due. */
export function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  if (typeof MessageChannel !== 'function') return new Promise((r) => setTimeout(r, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  return new Promise((r) => {
    waiting.push(r);
    channel!.port2.postMessage(null);
  });
}

/** Bodies of at least this many characters are read and handed on over several tasks. */
export const LONG_BODY = 32 * 1024;
