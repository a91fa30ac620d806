import { onCode } from '@/api/answer';
import { loginExpired } from '@/api/session';
import { device } from '@/platform/device';
import { log, logError } from '@/platform/log';
import { postLoginState } from '@/services/home';
import { globalData } from '@/config/globalData';

/** The app-wide login check: an expired login goes to the landing page. */
export function getState(): void {
  void postLoginState().then((res) => {
    log('login state', res);
    onCode(res, { 202: () => loginExpired(1000, '/pages/login/login') });
  });
}

/** Asks for the storage permission; nothing calls it. */
export async function jurisdiction(): Promise<void> {
  try {
    const answer = await device().requestPermission('WRITE_EXTERNAL_STORAGE');
    if (answer === 'denied-always') log('storage permission declined for good');
    else if (answer === 'denied') {
      void device().requestPermission('WRITE_EXTERNAL_STORAGE');
      log('storage permission declined for now, asked again');
    } else log('storage permission granted');
  } catch (e) {
    logError('storage permission request failed', e);
  }
}

export const App = { globalData, getState, jurisdiction };
