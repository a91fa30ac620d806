import { device } from '@/platform/device';
import { modal } from '@/platform/feedback';
import { log, logError } from '@/platform/log';

// How a page's call entry dials: the full flow asks Android for the call permission
// first; the plain dial just starts the call.
export type CallFlow = 'full' | 'plain';

function start(tel: string): void {
  try {
    device().dial(tel);
    log('call started', tel);
  } catch (e) {
    logError('call failed', e);
  }
}

/** Starts a call to the number; nothing else. */
export function dialPlain(tel: string): void {
  // A record that has not arrived yet has no number: calling nobody helps nobody.
  if (!tel) return;
  start(tel);
}

/**
 * Calls with the Android runtime permission: on iOS the call starts at once; elsewhere
 * the permission is asked first and the call starts once it is granted. A refusal leads
 * to a notice and from there to the app's page in the system settings.
 */
export async function callPhone(tel: string): Promise<void> {
  if (!tel) return;
  const d = device();
  if (d.platform() === 'ios') {
    start(tel);
    return;
  }
  let answer;
  try {
    answer = await d.requestPermission('CALL_PHONE');
  } catch (e) {
    logError('call permission request failed', e);
    return;
  }
  if (answer === 'granted') {
    start(tel);
    return;
  }
  const { confirm } = await modal({ title: '提示', content: '请先打开拨打电话权限', showCancel: false });
  if (confirm) d.openAppSettings();
}

/** One entry for pages that pick the flow by configuration. */
export function call(tel: string, flow: CallFlow): void {
  if (flow === 'full') void callPhone(tel);
  else dialPlain(tel);
}
