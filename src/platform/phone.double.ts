import { setDevice, type PermissionAnswer, type PlatformName } from '@/platform/device';

/**
 * Test double of the phone: a platform name and a permission answer, recording what
 * the call flow asked of it. Call `restore()` afterwards.
 */
export function phoneDouble(platform: PlatformName, permission: PermissionAnswer | Error = 'granted') {
  const calls: string[] = [];
  const permissionRequests: string[] = [];
  let settingsOpened = 0;
  setDevice({
    platform: () => platform,
    dial: (tel) => void calls.push(tel),
    requestPermission: async (p) => {
      permissionRequests.push(p);
      if (permission instanceof Error) throw permission;
      return permission;
    },
    openAppSettings: () => void settingsOpened++,
  });
  return {
    calls,
    permissionRequests,
    get settingsOpened() {
      return settingsOpened;
    },
    restore: () => setDevice(null),
  };
}
