// Hot reload against the demo backend: Vite serves the app and forwards backend addresses.
import { createServer } from 'vite';
import { startServer } from '../demo-backend/core/server';

const backendPort = Number(process.env.BACKEND_PORT ?? 8081);
const port = Number(process.env.PORT ?? 8080);
const backend = await startServer({
  port: backendPort,
  distDir: null,
  // The app reaches the backend through Vite: addresses it stores carry Vite's origin.
  publicOrigin: process.env.PUBLIC_ORIGIN || `http://localhost:${port}`,
  testHooks: process.env.DEMO_TEST_HOOKS === '1',
});
const target = `http://localhost:${backend.port}`;
const proxy = Object.fromEntries(
  ['/vantolo', '/api/v1', '/biz', '/img', '/uploads', '/upload', '/geo', '/__test', '/pay'].map((p) => [
    p,
    { target },
  ]),
);
const vite = await createServer({ server: { port, proxy } });
await vite.listen();
vite.printUrls();
