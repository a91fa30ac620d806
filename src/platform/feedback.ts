export type ToastIcon = 'none' | 'success' | 'error';

type Kit = typeof import('./feedbackKit');

// The toast and dialog code and styles stay off the start-up path: they load with the
// first toast or dialog. Until they are in, calls wait in order, so that a hide never
// overtakes its show.
let loading: Promise<Kit> | undefined;
let kit: Kit | undefined;
let queue: Promise<unknown> = Promise.resolve();

export function loadFeedbackStyles(): Promise<Kit> {
  loading ??= import('./feedbackKit').then(
    (m) => (kit = m),
    (e: unknown) => {
      // Offline at the first toast: the next one tries again.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function whenStyled<R>(show: (k: Kit) => R): Promise<Awaited<R>> {
  if (kit) return Promise.resolve(show(kit)) as Promise<Awaited<R>>;
  let shown!: R;
  // Only the showing is queued, not what it gives: an open dialog holds back no toast.
  const step = queue.then(loadFeedbackStyles).then((k) => {
    shown = show(k);
  });
  queue = step.catch(() => undefined);
  return step.then(() => shown) as Promise<Awaited<R>>;
}

export function toast(text: string, opts: { icon: ToastIcon; duration?: number }): void {
  const duration = opts.duration ?? 1500;
  whenStyled((k) => {
    if (opts.icon === 'success') k.showToast({ type: 'success', message: text, duration });
    else if (opts.icon === 'error') k.showToast({ type: 'fail', message: text, duration });
    else k.showToast({ message: text, duration });
  }).catch(() => undefined);
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** Resolves with `confirm` true when the user confirmed. */
export async function modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  };
  try {
    await whenStyled((k) => (opts.showCancel === false ? k.showDialog(base) : k.showConfirmDialog(base)));
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function showLoading(text: string): void {
  whenStyled((k) => k.showLoadingToast({ message: text, forbidClick: true, duration: 0 })).catch(
    () => undefined,
  );
}

export function hideLoading(): void {
  whenStyled((k) => k.closeToast()).catch(() => undefined);
}

export const feedback = { toast, modal, showLoading, hideLoading };
