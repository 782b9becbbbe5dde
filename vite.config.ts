import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const harnessDir = fileURLToPath(new URL('./harness', import.meta.url));

// Test harness pages (harness/*.html) are built next to the app so end-to-end tests can drive
// platform adapters in the real browser without going through app screens.
const harnessPages = Object.fromEntries(
  readdirSync(harnessDir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [`harness/${name.replace(/\.html$/, '')}`, `${harnessDir}/${name}`]),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/platform/testing/vitestSetup.ts', './src/l10n/testing/fetchAllMessageTables.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
