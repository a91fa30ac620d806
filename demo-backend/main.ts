/*
 * Starts the demo backend with settings from environment variables, using port 8080 when PORT is
 * unset, and prints its address.
 */
import { startServer } from './core/server';

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  port,
  tokenTtlMs: process.env.DEMO_TOKEN_TTL_MS ? Number(process.env.DEMO_TOKEN_TTL_MS) : undefined,
  testHooks: process.env.DEMO_TEST_HOOKS === '1',
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  trustedProxy: process.env.TRUSTED_PROXY || undefined,
});
console.log(`Quillo is running at ${server.url}`);
