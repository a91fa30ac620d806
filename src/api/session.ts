import { toast } from '@/platform/feedback';
import { push, topPathStartsWith, type PagePath } from '@/platform/pages';

export const EXPIRED_TEXT = '登录过期，请重新登录';

// One login expiry is handled once: while its toast and push are under way, or
// while a sign-in page is on top, further expiry answers do nothing.
let handling = false;

export function loginExpired(delayMs: number, target: PagePath): void {
  if (handling || topPathStartsWith('/pages/login/')) return;
  handling = true;
  toast(EXPIRED_TEXT, { icon: 'none' });
  setTimeout(() => {
    push(target).finally(() => {
      handling = false;
    });
  }, delayMs);
}

/** For tests: forget an expiry still under way. */
export function resetExpiryGuard(): void {
  handling = false;
}
