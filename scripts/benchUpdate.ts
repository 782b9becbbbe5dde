// The start after a new version has installed, against a returning start of the same profile:
// `npx vite build && npx tsx scripts/benchUpdate.ts`. A fresh profile starts the app, reloads it once (the
// returning start), then the stand-in serves a second build (another version) at the same address,
// the open app finds it in the background, and the page is reloaded until the new version shows.
// Prints medians of several runs. A measurement, not a test.
// `LOG=1` prints the workers' states (the browser's ServiceWorker domain) from the update check on.
// `DIST_DIR`/`NEXT_DIST_DIR`: the two builds (default: dist/ and a build made here).
// `COMPARE_DIST`/`COMPARE_NEXT_DIST`: another pair (say, of the commit before), run in turn with
// this one so that both sets of figures come from the same minutes of a shared machine.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { answerMinorsNotice } from './returningStart';

const RUNS = Number(process.env.RUNS ?? 5);
const LOG = process.env.LOG === '1';
const NEXT_VERSION = '9.9.9-bench';
const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.DIST_DIR ?? join(root, 'dist');
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** The app built again under another version, as the next release would be. */
function buildNextVersion(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'talvero-bench-next-'));
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--bypass-lock',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
    ],
    { cwd: root, env: { ...process.env, VITE_APP_VERSION: NEXT_VERSION }, stdio: 'inherit' },
  );
  return outDir;
}

async function serving(dir: string, port = 0): Promise<StandInServer> {
  const server = await startStandInServer({ distDir: dir, port });
  quietHomeStartup(server);
  return server;
}

type ShellWindow = Window & {
  __talvero?: { shell?: { appVersion?: string; version(): Promise<string | null> } };
};

const appVersion = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellWindow).__talvero?.shell?.appVersion).catch(() => undefined);

/** ms from the reload to the tab bar on screen; `version` when the start must show that one. */
async function timedReload(
  page: Page,
  version?: string,
): Promise<{ ms: number; reloads: number; offered: boolean }> {
  const started = performance.now();
  let reloads = 0;
  let offered = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloads++;
  });
  await page.reload();
  const shell = page.getByTestId('main-tab-shell');
  const notice = page.getByTestId('new-version-ready');
  for (;;) {
    if (performance.now() - started > 30_000) throw new Error(`no version ${version} after 30 s`);
    await shell.or(notice).first().waitFor({ timeout: 30_000 });
    if (await notice.isVisible()) {
      offered = true;
      await notice.getByRole('button').first().tap();
      await page.waitForTimeout(200);
      continue;
    }
    if (!version || (await appVersion(page)) === version) break;
    await page.waitForTimeout(20);
  }
  return { ms: performance.now() - started, reloads, offered };
}

interface Run {
  readonly returning: number;
  readonly update: number;
  readonly after: number;
  readonly offered: boolean;
}

async function oneRun(browser: Browser, firstDir: string, nextDir: string): Promise<Run> {
  let server = await serving(firstDir);
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(() => window.localStorage.setItem('talvero.e2e', '1'));
    const page = await context.newPage();
    await page.goto(server.url);
    const preference = page.getByTestId('gender-choose-page');
    await preference.getByTestId('prefer-adult').tap();
    await preference.locator('[data-key=home_skip_button]').tap();
    await page.getByTestId('main-tab-shell').waitFor();
    await answerMinorsNotice(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 40_000 });
    // The first visit's background storing ends before the member comes back.
    await page.waitForTimeout(4000);
    const returning = (await timedReload(page)).ms;
    await page.waitForTimeout(1500);

    const { port } = server;
    await server.close();
    server = await serving(nextDir, port);
    const cdp = await context.newCDPSession(page);
    let t0 = performance.now();
    const states: string[] = [];
    if (LOG) {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        for (const v of versions)
          states.push(
            `${Math.round(performance.now() - t0)} ms v${v.versionId} ${v.runningStatus}/${v.status}`,
          );
      });
      await cdp.send('ServiceWorker.enable');
    }
    // Installed: waiting for the next start, or taking over in the background.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          void navigator.serviceWorker.getRegistration().then((registration) => {
            if (!registration) return reject(new Error('no worker'));
            registration.addEventListener('updatefound', () => {
              const worker = registration.installing;
              worker?.addEventListener('statechange', () => {
                if (worker.state !== 'installing') resolve();
              });
            });
            registration.update().catch(reject);
          });
        }),
    );
    // A take-over under way ends before the reload (one that waits for the next start goes on waiting).
    await page
      .waitForFunction(
        async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return !registration?.waiting && registration?.active?.state === 'activated';
        },
        null,
        { timeout: 5000, polling: 100 },
      )
      .catch(() => undefined);
    await page.waitForTimeout(1500);

    if (LOG) {
      states.push(`reload at ${Math.round(performance.now() - t0)} ms`);
      t0 = performance.now();
    }
    const update = await timedReload(page, NEXT_VERSION).finally(() => {
      if (LOG) console.log(states.join('\n'));
    });
    await page.waitForTimeout(1500);
    const after = (await timedReload(page, NEXT_VERSION)).ms;
    return { returning, update: update.ms, after, offered: update.offered };
  } finally {
    await context.close();
    await server.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

async function main(): Promise<void> {
  const nextDir = process.env.NEXT_DIST_DIR ?? buildNextVersion();
  const pairs = [{ name: 'this build', first: distDir, next: nextDir, runs: [] as Run[] }];
  const { COMPARE_DIST, COMPARE_NEXT_DIST } = process.env;
  if (COMPARE_DIST && COMPARE_NEXT_DIST)
    pairs.unshift({ name: 'compared', first: COMPARE_DIST, next: COMPARE_NEXT_DIST, runs: [] });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const pair of pairs) {
        const result = await oneRun(browser, pair.first, pair.next);
        console.log(
          `${pair.name}, run ${run + 1}: returning ${Math.round(result.returning)} ms, after the update ${Math.round(result.update)} ms${result.offered ? ' (offered, tapped)' : ''}, the start after ${Math.round(result.after)} ms`,
        );
        pair.runs.push(result);
      }
    }
  } finally {
    await browser.close();
    if (!process.env.NEXT_DIST_DIR) rmSync(nextDir, { recursive: true, force: true });
  }
  for (const { name, runs } of pairs) {
    const ms = (pick: (run: Run) => number) => `${Math.round(median(runs.map(pick)))} ms`;
    console.log(
      `${name}, medians of ${runs.length}: returning start ${ms((r) => r.returning)}, the start after an update ${ms((r) => r.update)}, the start after it ${ms((r) => r.after)}; offered ${runs.filter((r) => r.offered).length} of ${runs.length}`,
    );
  }
}

void main();
