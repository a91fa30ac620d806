// Device services: system information, phone calls, a runtime permission stand-in,
// the app's system settings and the clipboard. A native host, or a test, can swap
// the implementation with setDevice().
export type PlatformName = 'android' | 'ios' | 'web';
export type PermissionAnswer = 'granted' | 'denied' | 'denied-always';

export interface Device {
  platform(): PlatformName;
  /** Starts a call to the number. */
  dial(phoneNumber: string): void;
  requestPermission(permission: 'CALL_PHONE' | 'WRITE_EXTERNAL_STORAGE'): Promise<PermissionAnswer>;
  openAppSettings(): void;
  setClipboard(text: string): Promise<void>;
}

function guessPlatform(): PlatformName {
  const ua = globalThis.navigator?.userAgent ?? '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'web';
}

const browserDevice: Device = {
  platform: guessPlatform,
  dial(phoneNumber) {
    globalThis.location.href = 'tel:' + encodeURIComponent(phoneNumber);
  },
  // A browser grants calls through tel: links without a runtime prompt.
  requestPermission: async () => 'granted',
  openAppSettings() {},
  async setClipboard(text) {
    await globalThis.navigator?.clipboard?.writeText(text);
  },
};

let current: Device = browserDevice;

export function device(): Device {
  return current;
}

export function setDevice(d: Partial<Device> | null): void {
  current = d ? { ...browserDevice, ...d } : browserDevice;
}
