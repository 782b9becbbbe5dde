import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const executablePath = findChromium() ?? undefined;

// Each worker drives one Chromium and its own stand-in server. Without the app's worker and a
// trace of every run, a test spends most of its time waiting on the app, not the CPU: three
// workers per four cores keep this machine busy without the timing-sensitive tests losing races.
// `E2E_WORKERS` overrides it.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 3) / 4));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  // One retry: on a loaded machine a few of the ~370 browser tests lose a race now and then; a
  // test that passes only on its retry is still listed as flaky in the report, to be mended.
  retries: 1,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The app's worker stores every start file on a first visit, in every fresh context: a third of
    // the browser stage's CPU. The files that test the worker (offline starts, push) allow it.
    serviceWorkers: 'block',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'on-first-retry',
  },
  // A test of how soon something happens is tagged "@alone": `npm test` runs those once the rest
  // are done, on a machine no longer shared with ten other browsers, as a phone runs one app.
  projects: [
    { name: 'app', grepInvert: /@alone/ },
    { name: 'alone', grep: /@alone/ },
  ],
});
