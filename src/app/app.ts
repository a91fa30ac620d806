import { device } from '@/platform/device';
import { log, logError } from '@/platform/log';
import { getState } from '@/services/loginCheck';
import { globalData } from '@/config/globalData';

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

// contract: kept as the app object that gathers the globals and the login check; the launch uses none of it.
export const App = { globalData, getState, jurisdiction };
