import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';

export type ToastIcon = 'none' | 'success' | 'error';

// The toast and dialog styles carry the UI kit's icon font, so they stay off the start-up
// path: they load with the first toast or dialog (or when the browser is idle after start).
// Until they are in, calls wait in order, so that a hide never overtakes its show.
let styles: Promise<unknown> | undefined;
let ready = false;
let queue: Promise<unknown> = Promise.resolve();

export function loadFeedbackStyles(): Promise<unknown> {
  styles ??= Promise.all([import('vant/es/toast/style'), import('vant/es/dialog/style')]).then(
    () => (ready = true),
    () => (ready = true),
  );
  return styles;
}

function whenStyled<R>(show: () => R): Promise<Awaited<R>> {
  if (ready) return Promise.resolve(show()) as Promise<Awaited<R>>;
  let shown!: R;
  // Only the showing is queued, not what it gives: an open dialog holds back no toast.
  const step = queue.then(loadFeedbackStyles).then(() => {
    shown = show();
  });
  queue = step.catch(() => undefined);
  return step.then(() => shown) as Promise<Awaited<R>>;
}

export function toast(text: string, opts: { icon: ToastIcon; duration?: number }): void {
  const duration = opts.duration ?? 1500;
  void whenStyled(() => {
    if (opts.icon === 'success') showToast({ type: 'success', message: text, duration });
    else if (opts.icon === 'error') showToast({ type: 'fail', message: text, duration });
    else showToast({ message: text, duration });
  });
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
    await whenStyled(() => (opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)));
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function showLoading(text: string): void {
  void whenStyled(() => showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
}

export function hideLoading(): void {
  void whenStyled(() => closeToast());
}

export const feedback = { toast, modal, showLoading, hideLoading };
