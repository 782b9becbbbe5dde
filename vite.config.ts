import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { INITIAL_JS_BUDGET_BYTES, kilobytes, measureBundle } from './scripts/bundleSize.ts';
import { HARNESS_BUILD_MODE, harnessDistDir } from './scripts/harnessBuild.ts';
import {
  type BuildManifest,
  selectShellPrecache,
  shellCodeFiles,
  shellStartFiles,
} from './src/platform/serviceWorker/shellPrecache.ts';
import { colorTokenTable } from './src/ui/theme/colorTokenTable.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const harnessSrc = fileURLToPath(new URL('./harness', import.meta.url));

/** The test harness pages (harness/*.html), by output name. */
function harnessPages(): Record<string, string> {
  return Object.fromEntries(
    readdirSync(harnessSrc)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`harness/${name.replace(/\.html$/, '')}`, `${harnessSrc}/${name}`]),
  );
}

const BARE_IMPORT = /^import ['"][^'"]+['"];?$/m;
const sideEffectsOf = new Map<string, boolean>();

/**
 * Our modules only declare, so what a folder's index re-exports and a page does not use stays
 * out of that page's chunks. A module with a bare import (a style sheet, the bundled font faces)
 * is there for that import and is kept.
 */
function hasImportSideEffects(id: string): boolean {
  if (!(id.startsWith(src) && /\.tsx?$/.test(id))) return true;
  let effects = sideEffectsOf.get(id);
  if (effects === undefined) {
    effects = BARE_IMPORT.test(readFileSync(id, 'utf8'));
    sideEffectsOf.set(id, effects);
  }
  return effects;
}

/** Fails the build when the first download outgrows its budget, so `npm test` fails with it. */
function initialJsBudget(): Plugin {
  let outDir = 'dist';
  return {
    name: 'talvero-initial-js-budget',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const { initialGzipBytes } = measureBundle(outDir);
      if (initialGzipBytes > INITIAL_JS_BUDGET_BYTES) {
        throw new Error(
          `initial JavaScript is ${kilobytes(initialGzipBytes)} gzip, over its ${kilobytes(INITIAL_JS_BUDGET_BYTES)} budget`,
        );
      }
    },
  };
}

const appInput = { main: fileURLToPath(new URL('./index.html', import.meta.url)) };

const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The app's service worker (src/platform/serviceWorker/appWorker.ts, built to /appWorker.js)
 * with its precache list, and the web app manifest that makes the app installable.
 */
function appShellWorker(mode: string): Plugin[] {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appName = env.VITE_APP_NAME || 'Talvero';
  let outDir = 'dist';
  const outDirOf: Plugin = {
    name: 'talvero-shell-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const worker = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/serviceWorker',
    filename: 'appWorker.ts',
    // The app registers the worker itself once its tab shell shows (src/compose/appWorker.ts).
    injectRegister: false,
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,woff2,wasm,svg,png,webp,gif,json,webmanifest}'],
      globIgnores: ['.vite/**', 'appWorker.js', 'icons/**', 'manifest.webmanifest'],
      // The wasm engine is about 0.9 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [
        (entries) => {
          const manifestPath = join(outDir, '.vite', 'manifest.json');
          const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as BuildManifest;
          return {
            manifest: selectShellPrecache(entries, shellStartFiles(manifest), shellCodeFiles(manifest)),
            warnings: [],
          };
        },
      ],
    },
    manifest: {
      name: appName,
      short_name: appName,
      description: 'Read and listen to serialised web novels.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssColor(colorTokenTable.brandColor.light),
      background_color: cssColor(colorTokenTable.pageBackgroundColor.light),
      icons: [
        { src: '/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/app-icon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
  });
  return [outDirOf, ...worker];
}

/**
 * `vite build --mode harness` builds the test harness pages alone, into a folder of their own that
 * only the browser tests and benchmarks serve (at /harness/): end-to-end tests drive platform
 * adapters there without going through app screens, and the app's build ships none of them. Built
 * with the app, the modules it shares with twenty harness pages also split its start into a
 * hundred small chunks, each gzipped alone.
 */
export default defineConfig(({ mode }) => {
  const harnessBuild = mode === HARNESS_BUILD_MODE;
  return {
    plugins: [react(), ...(harnessBuild ? [] : [initialJsBudget(), ...appShellWorker(mode)])],
    resolve: { alias: { '@': src } },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      outDir: harnessBuild ? harnessDistDir : 'dist',
      // Everything under /harness/; the app's own files (public/ included) come from its build. The
      // pages are never loaded over a network, so the size of their chunks is no concern.
      ...(harnessBuild
        ? { assetsDir: 'harness/assets', copyPublicDir: false, chunkSizeWarningLimit: 10_000 }
        : {
            // The one chunk past Vite's 500 kB is the start, whose size the gzip budget above
            // holds (it fails first: 250 KB gzip is about 750 kB here); splitting it, as the
            // warning advises, only adds files to the first download. Lazy chunks are far smaller.
            chunkSizeWarningLimit: 1_000,
          }),
      sourcemap: true,
      // The manifest describes the app's chunks, for the bundle figures.
      manifest: !harnessBuild,
      rollupOptions: {
        input: harnessBuild ? harnessPages() : appInput,
        treeshake: { moduleSideEffects: hasImportSideEffects },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      environment: 'node',
      // Fresh app modules per file come from the setup file's module reset instead.
      isolate: false,
      // `npm test` runs these at a low priority beside the browser tests: a file that imports a large
      // part of the app at run time (a hook loading the shelf's runtime) may wait long for a core.
      // The limits only catch what hangs; no test times its own speed.
      testTimeout: 30_000,
      hookTimeout: 60_000,
      setupFiles: ['./src/platform/testing/vitestSetup.ts', './src/l10n/testing/fetchAllMessageTables.ts'],
      benchmark: { include: ['src/**/*.bench.ts'] },
    },
  };
});
