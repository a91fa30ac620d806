import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from './server';
import { resetExpiryGuard } from '@/api/session';

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// The app loads the toast and dialog styles with its first toast; tests start with them in,
// so that a toast shows within the same tick as in a warmed-up app.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  // The module itself, not a test's stand-in for it (whose factory must not run here).
  const real = await vi.importActual<typeof import('@/platform/feedback')>('@/platform/feedback');
  await real.loadFeedbackStyles();
});
afterEach(() => {
  server.resetHandlers();
  resetExpiryGuard();
  // Demo-backend tests run in plain Node, without a document.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
afterAll(() => server.close());
