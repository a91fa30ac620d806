import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export type ToastIcon = 'none' | 'success' | 'error';

export function toast(text: string, opts: { icon: ToastIcon; duration?: number }): void {
  const duration = opts.duration ?? 1500;
  if (opts.icon === 'success') showToast({ type: 'success', message: text, duration });
  else if (opts.icon === 'error') showToast({ type: 'fail', message: text, duration });
  else showToast({ message: text, duration });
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
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog(base);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

export function showLoading(text: string): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0 });
}

export function hideLoading(): void {
  closeToast();
}

export const feedback = { toast, modal, showLoading, hideLoading };
