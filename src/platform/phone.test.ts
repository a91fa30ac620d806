/*
 * Runs the two dialling flows against phoneDouble, which records calls, permission requests and
 * openings of the settings. The modal is mocked to confirm at once, so a refusal runs on to the
 * settings without a screen. Each test installs its own double, and the hook below puts the normal
 * device back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { modal } from '@/platform/feedback';
import { settle } from '@/test/mountPage';
import { callPhone, dialPlain } from './phone';
import { phoneDouble } from './phone.double';

// The dialog is Vant's singleton; the flow is checked through what it asks of it.
vi.mock('@/platform/feedback', () => ({ modal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

let phone: ReturnType<typeof phoneDouble> | undefined;
afterEach(() => {
  phone?.restore();
  // mockClear drops the recorded calls but keeps the confirming answer for the next test.
  vi.mocked(modal).mockClear();
});

describe('callPhone', () => {
  // Columns: name, platform, permission answer, permissions asked for, numbers dialled, and
  // whether the notice appears.
  it.each([
    ['iOS', 'ios', 'granted', [], ['13800138000'], false],
    ['Android, granted', 'android', 'granted', ['CALL_PHONE'], ['13800138000'], false],
    ['Android, refused for now', 'android', 'denied', ['CALL_PHONE'], [], true],
    ['Android, refused always', 'android', 'denied-always', ['CALL_PHONE'], [], true],
  ] as const)('%s', async (_name, platform, answer, asked, calls, dialog) => {
    phone = phoneDouble(platform, answer);
    void callPhone('13800138000');
    await settle();
    expect(phone.permissionRequests).toEqual(asked);
    // One call at most: never one before the permission and another after it.
    expect(phone.calls).toEqual(calls);
    if (dialog) {
      expect(modal).toHaveBeenCalledExactlyOnceWith({
        title: '提示',
        content: '请先打开拨打电话权限',
        showCancel: false,
      });
      expect(phone.settingsOpened).toBe(1);
    } else {
      expect(modal).not.toHaveBeenCalled();
      expect(phone.settingsOpened).toBe(0);
    }
  });

  it('leaves the settings closed when the notice is dismissed', async () => {
    phone = phoneDouble('android', 'denied');
    // Replaces the confirming answer for one call only.
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true });
    await callPhone('13800138000');
    expect(phone.settingsOpened).toBe(0);
  });

  it('does not call when the permission request itself fails', async () => {
    // Given an Error, the double's requestPermission throws; callPhone logs it and returns before
    // the notice.
    phone = phoneDouble('android', new Error('no bridge'));
    await callPhone('13800138000');
    expect(phone.calls).toEqual([]);
    expect(modal).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'calls nobody on %s while the number is still empty',
    async (platform) => {
      phone = phoneDouble(platform, 'granted');
      await callPhone('');
      expect(phone.calls).toEqual([]);
      // The empty number is turned away before the platform is even looked at, so Android is not
      // asked either.
      expect(phone.permissionRequests).toEqual([]);
    },
  );
});

describe('dialPlain', () => {
  it('starts one call on any platform and never asks for the permission', () => {
    // With this answer callPhone would not dial, so the recorded call shows that dialPlain does
    // not depend on the permission.
    phone = phoneDouble('android', 'denied-always');
    dialPlain('0571-88012345');
    dialPlain('');
    expect(phone.calls).toEqual(['0571-88012345']);
    expect(phone.permissionRequests).toEqual([]);
  });
});
