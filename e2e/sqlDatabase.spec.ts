/*
 * Drives a database harness page in a real browser and checks behaviour that needs reloads,
 * refused commits or a second tab to show. Each test loads the page, waits for the object it puts
 * on the window, then calls that object through page.evaluate, so arguments and results cross
 * between test and page as serialized copies. A reload discards the window with that object, which
 * is why the wait is repeated before the next call.
 */
import type { Page } from '@playwright/test';
import type { SqlHarness } from '../harness/sqlHarness';
import { expect, test } from './fixtures';

declare const window: { sqlHarness: SqlHarness };

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/sql.html');
  await page.waitForFunction(() => window.sqlHarness !== undefined);
}

test('the worker database on OPFS passes the database contract', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.sqlHarness.ownsApp())).toBe(true);
  expect(await page.evaluate(() => window.sqlHarness.runContract())).toEqual([]);
});

test('what is written survives a reload', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.sqlHarness.write('kept.db', ['first', 'second'], 7));
  await page.reload();
  await page.waitForFunction(() => window.sqlHarness !== undefined);
  expect(await page.evaluate(() => window.sqlHarness.read('kept.db'))).toEqual({
    notes: ['first', 'second'],
    userVersion: 7,
  });
});

test('a commit larger than the worker holds back at once survives a reload, and a refused one leaves no trace', async ({
  page,
}) => {
  await openHarness(page);
  // 12 notes of 1 MB: more than the page cache and the worker's gathered writes each hold.
  const size = 1024 * 1024;
  // The entries run from "1048576 #00" to "1048576 #11", short strings that spare sending 12 MB
  // back to the test.
  const expected = Array.from({ length: 12 }, (_, i) => `${size} #${String(i).padStart(2, '0')}`);
  expect(await page.evaluate((n) => window.sqlHarness.writeLarge('large.db', 12, n, false), size)).toBe(
    'written',
  );
  // This second commit on the same file must fail, and both summaries after it must still equal
  // what the first one wrote.
  expect(await page.evaluate((n) => window.sqlHarness.writeLarge('large.db', 12, n, true), size)).toContain(
    'UNIQUE constraint failed',
  );
  expect(await page.evaluate(() => window.sqlHarness.readSummary('large.db'))).toEqual(expected);
  await page.reload();
  await page.waitForFunction(() => window.sqlHarness !== undefined);
  expect(await page.evaluate(() => window.sqlHarness.readSummary('large.db'))).toEqual(expected);
});

test('a file opens once per tab, under a plain file name', async ({ page }) => {
  await openHarness(page);
  // The opens are awaited one after another inside one evaluate, so the second meets a file the
  // first has just opened.
  const attempts = await page.evaluate(async () => [
    await window.sqlHarness.tryOpen('once.db'),
    await window.sqlHarness.tryOpen('once.db'),
    await window.sqlHarness.tryOpen('../outside.db'),
  ]);
  expect(attempts).toEqual([
    'opened',
    'SqlError: The database once.db is already open',
    'SqlError: Invalid database name "../outside.db"',
  ]);
});

test('a second tab is told the app is open elsewhere, and takes over once the first closes', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.sqlHarness.write('shared.db', ['from the first tab'], 1));

  // A page of the same context shares the origin's storage with the first; a new context would
  // start with its own.
  const second = await context.newPage();
  await openHarness(second);
  expect(await second.evaluate(() => window.sqlHarness.ownsApp())).toBe(false);
  expect(await second.evaluate(() => window.sqlHarness.tryOpen('shared.db'))).toBe(
    'OpenInAnotherTabError: The app is open in another tab',
  );
  expect(await page.evaluate(() => window.sqlHarness.read('shared.db'))).toEqual({
    notes: ['from the first tab'],
    userVersion: 1,
  });

  await page.close();
  // The takeover need not be done when close() returns, so ownership is polled and the read waits
  // for it.
  await expect.poll(() => second.evaluate(() => window.sqlHarness.ownsApp())).toBe(true);
  expect(await second.evaluate(() => window.sqlHarness.read('shared.db'))).toEqual({
    notes: ['from the first tab'],
    userVersion: 1,
  });
});
