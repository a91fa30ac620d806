import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

/**
 * The launch picture is static markup in index.html; the app's stylesheet goes to the end
 * of the body, where it no longer holds back the first paint but still arrives before the
 * app's script runs (a module script waits for the style sheets above it).
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          links.push(tag.trim());
          return '';
        });
        return links.length ? head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`) : html;
      },
    },
  };
}

/**
 * Tests import the shipped pictures (/static/...), which Vite resolves only when they were in
 * public/ as it started; so under Vitest the picture set is rendered here, before the server
 * lists public/ (the script skips the work when the set is up to date).
 */
function picturesBeforeTests(): Plugin {
  return {
    name: 'pictures-before-tests',
    configResolved() {
      if (!process.env.VITEST) return;
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/gen-images.ts'], { stdio: 'inherit' });
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|ico|map)$/;

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build. */
function precompress(): Plugin {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir.startsWith('/') ? c.build.outDir : join(c.root, c.build.outDir);
    },
    async writeBundle(_, bundle) {
      await Promise.all(
        Object.keys(bundle)
          .filter((f) => COMPRESSIBLE.test(f) && !f.startsWith('.vite/'))
          .map(async (f) => {
            const file = join(outDir, f);
            const raw = await readFile(file);
            const [b, g] = await Promise.all([
              br(raw, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
                },
              }),
              gz(raw, { level: 9 }),
            ]);
            // A copy that saves nothing is not worth a second look-up.
            if (b.length < raw.length) await writeFile(file + '.br', b);
            if (g.length < raw.length) await writeFile(file + '.gz', g);
          }),
      );
    },
  };
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    stylesAfterSplash(),
    precompress(),
    picturesBeforeTests(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // The UI kit bundled once into a single module: importing its hundreds of files
    // afresh in every test file cost seconds per file.
    deps: { optimizer: { client: { enabled: true, include: ['vant/es'] } } },
    // One copy of the kit for components and for calls such as showDialog.
    alias: [{ find: /^vant$/, replacement: 'vant/es' }],
    setupFiles: ['src/test/setup.ts'],
  },
});
