import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './server';
import { resetExpiryGuard } from '@/api/session';

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  server.resetHandlers();
  resetExpiryGuard();
  // Demo-backend tests run in plain Node, without a document.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
afterAll(() => server.close());
