import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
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

/**
 * The first screen in a few larger files instead of dozens of small shared chunks: the modules the
 * frame and the splash page import (statically) go into one chunk, those the home tab adds into
 * another; each has one style sheet. Every other page stays its own lazy chunk, and modules only
 * such pages share are split as usual.
 */
const START = {
  entry: ['src/main.ts'],
  frame: ['src/app/boot.ts', 'src/pages/GIF/GIF.vue'],
  home: ['src/pages/home/home.vue'],
};

const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/;
const VANT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/;

function startChunks(): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[] } {
  const groupOf = new Map<string, 'frame' | 'home' | 'entry'>();
  const root = fileURLToPath(new URL('.', import.meta.url));
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      const reach = (from: string[], into: 'frame' | 'home' | 'entry') => {
        const todo = from.map((f) => join(root, f));
        while (todo.length) {
          const id = todo.pop()!;
          if (groupOf.has(id)) continue;
          // The UI kit's index names every component; which ones a page uses shows in the style
          // it imports beside each (`vant/es/swipe/style`), so the components are reached from those.
          if (VANT_INDEX.test(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          groupOf.set(id, into);
          todo.push(...info.importedIds);
          const style = VANT_STYLE.exec(id);
          if (style) todo.push(join(style[1], 'index.mjs'));
        }
      };
      // The entry's own few modules stay in the entry: it must not wait for the frame.
      reach(START.entry, 'entry');
      reach(START.frame, 'frame');
      reach(START.home, 'home');
    },
  };
  // The entry module itself stays the entry chunk; what it needs before the splash is drawn
  // (the preload helper, the theme) goes into a small chunk of its own, apart from the frame.
  const entryFile = join(root, START.entry[0]);
  const groups = (['entry', 'frame', 'home'] as const).map((name) => ({
    name,
    test: (id: string) => groupOf.get(id) === name && id !== entryFile,
  }));
  return { plugin, groups };
}
const start = startChunks();

// A page's chunk runs nearly all of its code as the page is first drawn (its setup, its render,
// the list it draws), and the browser otherwise compiles each function then, in the middle of
// that first draw. Chunks loaded once the first page is drawn (the home tab's while the launch
// picture shows) ask for all their functions to be compiled as the file loads, off the main
// thread where the browser can. The chunks before the launch picture is drawn are left out: much
// of their code runs late or never, and compiling it would hold back that picture. The hint
// counts only as the file's very first line, so it is put there once the chunk is complete.
/** The folder the build writes to, as an absolute path. */
function outDirOf(c: ResolvedConfig): string {
  return c.build.outDir.startsWith('/') ? c.build.outDir : join(c.root, c.build.outDir);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
function compileHints(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(c) {
      outDir = outDirOf(c);
    },
    // On the written files: the build's last steps still put code in front of some chunks.
    // Before the compressed copies are made of them.
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.isEntry || ['entry', 'frame'].includes(chunk.name)) continue;
          const file = join(outDir, chunk.fileName);
          await writeFile(file, COMPILE_HINT + (await readFile(file, 'utf8')));
        }
      },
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
      outDir = outDirOf(c);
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
    start.plugin,
    compileHints(),
    precompress(),
    picturesBeforeTests(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: start.groups },
      },
    },
  },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'shared/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // The UI kit bundled once into a single module: importing its hundreds of files
    // afresh in every test file cost seconds per file.
    deps: { optimizer: { client: { enabled: true, include: ['vant/es'] } } },
    // One copy of the kit for components and for calls such as showDialog.
    alias: [{ find: /^vant$/, replacement: 'vant/es' }],
    setupFiles: ['src/test/setup.ts'],
  },
});
