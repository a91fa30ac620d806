import { onCode } from '@/api/answer';
import { loginExpired } from '@/api/session';
import { log } from '@/platform/log';
import { postLoginState } from './home';

/** The app-wide login check of the tab pages: an expired login goes to the landing page. */
export function getState(): void {
  void postLoginState().then((res) => {
    log('login state', res);
    onCode(res, { 202: () => loginExpired(1000, '/pages/login/login') });
  });
}
