/*
 * Checks that useSubmit blocks repeats during a request and after a success, and unblocks after a
 * refusal, an error or a reset.
 */
import { describe, expect, it } from 'vitest';
import { useSubmit } from './useSubmit';

describe('the submit rule', () => {
  it('sends once per intention: taps during the request and after the success do nothing', async () => {
    let sent = 0;
    const s = useSubmit(async () => {
      sent++;
      return true;
    });
    // The first call sets `busy` before it awaits, so the second returns false without sending.
    await Promise.all([s.submit(), s.submit()]);
    await s.submit();
    await s.submit();
    expect(sent).toBe(1);
    expect(s.blocked.value).toBe(true);
    s.reset();
    await s.submit();
    expect(sent).toBe(2);
  });

  it('lets the user try again after a refusal or a failure', async () => {
    let sent = 0;
    const s = useSubmit(async () => {
      sent++;
      if (sent === 2) throw new Error('offline');
      return false;
    });
    await s.submit();
    // submit passes the error on, so the test has to catch it.
    await s.submit().catch(() => undefined);
    await s.submit();
    expect(sent).toBe(3);
    expect(s.blocked.value).toBe(false);
  });
});
