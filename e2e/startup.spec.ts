/*
 * Starts the app in a browser and checks its launch: the phase order, the start-up tasks, the
 * day's log file and the reporting of uncaught errors. The tests read what the app records about
 * itself through a hook on the window, and one also walks the origin's private file system to see
 * what reached storage. Each test waits for the running phase first, and only then reads records
 * or raises errors.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Hook {
  phases: string[];
  logFile(): string | null;
  logHistory(): string[];
  flushLogs(): Promise<void>;
  crashReports(): { error: string; reason: string | null; fatal: boolean }[];
}

type HookWindow = Window & { __talvero?: Hook };

/** The launch ends on the onboarding (first start) or the home shell. */
async function launched(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as Window & { __talvero?: { currentRoute(): string | null } }
            ).__talvero?.currentRoute() ?? null,
        ),
      { timeout: 15_000 },
    )
    .toMatch(/^\/(read-prefer|home)$/);
}

/**
 * An absent hook gives undefined here, so the wait also covers the time before the app has
 * installed it.
 */
async function waitForRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__talvero?.phases.includes('running'));
}

/** Every file named like a day log anywhere in the origin's private file system, with its text. */
function readDayLogsFromOpfs(page: Page): Promise<{ path: string; text: string }[]> {
  return page.evaluate(async () => {
    let found: { path: string; text: string }[] = [];
    let interrupted = false;
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        try {
          if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else if (/^talvero_log_\d{8}\.log$/.test(name)) {
            const file = await (entry as FileSystemFileHandle).getFile();
            found.push({ path: `${prefix}${name}`, text: await file.text() });
          }
        } catch (error) {
          // The app removes its own scratch files (archives, database journals) as it runs; one
          // removed while its folder is listed ends that listing early, so the walk starts over.
          if ((error as DOMException).name !== 'NotFoundError') throw error;
          // A failure while listing a subfolder leaves that folder's walk and is caught here by
          // its parent's, with the folder as the entry. A vanished file is only skipped, and the
          // listing goes on.
          if (entry.kind === 'directory') interrupted = true;
        }
      }
    };
    // Each pass starts from an empty list, so files found before an interruption are not counted
    // twice. After five interrupted passes the last list is returned as it stands.
    for (let attempt = 0; attempt < 5; attempt++) {
      found = [];
      interrupted = false;
      await walk(await navigator.storage.getDirectory(), '');
      if (!interrupted) break;
    }
    return found;
  });
}

test('the app starts through its start-up tasks in order and then leaves the launch page', async ({
  page,
}) => {
  await page.goto('/');
  await waitForRunning(page);
  await launched(page);

  const phases = await page.evaluate(() => (window as HookWindow).__talvero?.phases);
  expect(phases).toEqual([
    'configured',
    'loggingReady',
    'identityReady',
    'servicesStarting',
    'errorHooksInstalled',
    'servicesReady',
    'running',
  ]);
  // A line such as "[LimitedTimeTask] FirebaseInitTask used 12 ms" is reduced to
  // "FirebaseInitTask"; lines that do not match give undefined and are filtered out.
  const used = (await page.evaluate(() => (window as HookWindow).__talvero?.logHistory() ?? []))
    // The launch's attribution tasks are limited-time tasks too; the start-up ones end in InitTask.
    .map((line) => /^\[LimitedTimeTask\] (\w+InitTask) used \d+ ms$/.exec(line)?.[1])
    .filter(Boolean);
  // Only the first two tasks have a fixed place. The full list is compared sorted, so the other
  // eight may finish in any order, but a missing, extra or repeated task still fails.
  expect(used.slice(0, 2)).toEqual(['EnvironmentInitTask', 'FirebaseInitTask']);
  expect([...used].sort()).toEqual(
    [
      'AdmobInitTask',
      'AnchorTimeInitTask',
      'AppsflyerInitTask',
      'AudioHandlerInitTask',
      'EnvironmentInitTask',
      'FirebaseInitTask',
      'IntercomInitTask',
      'KorvailInitTask',
      'ScreenUtilInitTask',
      'ThinkingDataInitTask',
    ].sort(),
  );
});

test("the day's log file is in OPFS after a reload and holds both starts", async ({ page }) => {
  await page.goto('/');
  await waitForRunning(page);
  // Flushing before the reload gets the first start's lines into the file before its page goes
  // away.
  await page.evaluate(() => (window as HookWindow).__talvero?.flushLogs());
  await page.reload();
  await waitForRunning(page);
  await page.evaluate(() => (window as HookWindow).__talvero?.flushLogs());

  // The date is taken in the page, whose time zone may differ from the test process's. getMonth
  // counts from 0, hence the added 1.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  });
  const logs = await readDayLogsFromOpfs(page);
  expect(logs.map((log) => log.path.split('/').slice(-2).join('/'))).toEqual([
    `talvero_logs/talvero_log_${today}.log`,
  ]);
  const text = logs[0].text;
  // Two matches, one per start, show that the second start added to the file instead of replacing
  // it.
  expect(text.match(/\[LimitedTimeTask\] EnvironmentInitTask used \d+ ms/g)).toHaveLength(2);
  expect(text).toMatch(
    /\n\[info\] \| \d{1,2}:\d{2}:\d{2} \d{1,3}ms \| \n\[Environment\] zaid [0-9a-f-]{36}\n/,
  );
  expect(await page.evaluate(() => (window as HookWindow).__talvero?.logFile())).toBe(
    `talvero_logs/talvero_log_${today}.log`,
  );
});

test.describe('uncaught errors', () => {
  test.use({ allowConsoleErrors: true });

  test('reach the crash reporter as non-fatal reports and the app goes on', async ({ page }) => {
    await page.goto('/');
    await waitForRunning(page);
    // Neither error is thrown inside evaluate's own call, so that call resolves and the errors
    // surface as an unhandled rejection and an uncaught timer error.
    await page.evaluate(() => {
      void Promise.reject(new Error('nobody caught this'));
      setTimeout(() => {
        throw new Error('thrown by a timer');
      }, 0);
    });
    await page.waitForFunction(() => ((window as HookWindow).__talvero?.crashReports().length ?? 0) >= 2);
    const reports = await page.evaluate(() => (window as HookWindow).__talvero?.crashReports());
    expect(reports?.map((report) => [report.error, report.fatal])).toEqual(
      expect.arrayContaining([
        ['Error: nobody caught this', false],
        ['Error: thrown by a timer', false],
      ]),
    );
    await launched(page);
  });
});
