import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './server';
import { resetExpiryGuard } from '@/api/session';

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
  resetExpiryGuard();
  document.body.innerHTML = '';
});
afterAll(() => server.close());
