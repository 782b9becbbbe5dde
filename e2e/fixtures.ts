import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { harnessDistDir } from '../scripts/harnessBuild';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { type StandInServer, startStandInServer } from '../server/standInServer';

export { quietHomeStartup };

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * How often `expect.poll` asks again when a test names no intervals. Playwright's own pauses grow
 * to a second, so a wait outlasted most changes it waited for by half a second or more.
 */
const POLL_INTERVALS = [50, 100, 250];
const defaultPoll = expect.poll;
expect.poll = ((actual, messageOrOptions) =>
  defaultPoll(
    actual,
    typeof messageOrOptions === 'string'
      ? { message: messageOrOptions, intervals: POLL_INTERVALS }
      : { intervals: POLL_INTERVALS, ...messageOrOptions },
  )) as typeof expect.poll;

/** Puts each worker's stand-in routes back as they were when it started. */
const ownRoutes = new WeakMap<StandInServer, () => void>();

interface WorkerFixtures {
  standIn: StandInServer;
}

/** Every worker gets its own stand-in server, so faults injected by one test file stay local. */
export const test = base.extend<
  {
    allowConsoleErrors: boolean;
    expectedConsoleErrors: RegExp[];
    readerMenuGuide: boolean;
    failOnConsoleError: undefined;
  },
  WorkerFixtures
>({
  /** `test.use({ allowConsoleErrors: true })` in files that provoke errors on purpose. */
  allowConsoleErrors: [false, { option: true }],
  /** Console errors a test provokes on purpose (matched whole text); any other error still fails it. */
  expectedConsoleErrors: [[], { option: true }],
  /** The reader menu's first-use guide covers the menu until "Okay": off unless a file asks for it. */
  readerMenuGuide: [false, { option: true }],
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form
    async ({}, use) => {
      const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
      ownRoutes.set(server, server.router.snapshot());
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  page: async ({ page, standIn, readerMenuGuide }, use) => {
    standIn.faults.clear();
    // A handler an earlier test replaced (and did not put back) would answer this one.
    ownRoutes.get(standIn)?.();
    quietHomeStartup(standIn);
    if (!readerMenuGuide) {
      await page.addInitScript(() => {
        if (window !== window.top) return;
        // The app's preferences and the catalogue harness's.
        for (const prefix of ['talvero.pref.', 'talvero.catalog.']) {
          const key = `${prefix}reader.settings.guide`;
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'b:0');
        }
      });
    }
    await use(page);
  },
  // Any console error or uncaught page error fails the test unless the test expects it.
  failOnConsoleError: [
    async ({ page, allowConsoleErrors, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      const expected = (text: string) => expectedConsoleErrors.some((pattern) => pattern.test(text));
      page.on('console', (message) => {
        if (message.type() === 'error' && !expected(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // The console names no address for a failed load; keep them to say which one failed.
      const failedLoads: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400) failedLoads.push(`${response.status()} ${response.url()}`);
      });
      page.on('requestfailed', (request) => {
        failedLoads.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
      });
      await use(undefined);
      if (!allowConsoleErrors) {
        expect(errors, `console errors (failed loads: ${failedLoads.join(', ') || 'none'})`).toEqual([]);
      }
    },
    { auto: true },
  ],
});

/**
 * What the browser reports for a load cut off by a lost network: ERR_FAILED for one that the
 * app's worker (registered at the first screen) passed on to the network.
 */
export const OFFLINE_LOAD_ERROR = /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/;

/** What the browser reports for each load the stand-in answers with an injected HTTP 500. */
export const SERVER_ERROR_LOAD =
  /^Failed to load resource: the server responded with a status of 500 \(Internal Server Error\)$/;

export { expect };
