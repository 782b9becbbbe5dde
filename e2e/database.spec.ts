/*
 * Exercises the app's database in a browser page through the harness on its window. Files of older
 * versions are written first and opened after a reload, so the upgrade starts from stored data,
 * not from objects left in memory. Further tests cover a new file and a second tab.
 */
import type { Page } from '@playwright/test';
import type { DatabaseHarness } from '../harness/databaseHarness';
import {
  freshDatabaseSnapshot,
  type LegacyVersion,
  upgradedDatabaseSnapshots,
} from '../src/core/database/legacyDatabaseFixtures';
import { expect, test } from './fixtures';

/**
 * Gives the callbacks run in the browser a typed `window`; no such object exists in the test
 * process.
 */
declare const window: { databaseHarness: DatabaseHarness };

async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/database.html');
  // The page may finish loading before the harness is set, and an earlier `evaluate` would then
  // fail.
  await page.waitForFunction(() => window.databaseHarness !== undefined);
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.databaseHarness !== undefined);
}

for (const version of [1, 2, 3, 4, 5, 6] as LegacyVersion[]) {
  test(`a version-${version} file left by an older build upgrades to 7 with its rows`, async ({ page }) => {
    const name = `legacy-v${version}.db`;
    await openHarness(page);
    await page.evaluate(([file, v]) => window.databaseHarness.writeLegacy(file, v), [name, version] as const);
    await reload(page);
    // "in" is saved; the app keeps it as "id", the default of the added lang columns.
    const result = await page.evaluate((file) => window.databaseHarness.open(file, 'in'), name);
    expect(result).toEqual({ snapshot: upgradedDatabaseSnapshots[version], errors: [] });

    await reload(page);
    // The second open passes another language yet expects the same snapshot, so the rows' defaults
    // must not be applied again.
    expect(await page.evaluate((file) => window.databaseHarness.open(file, 'th'), name)).toEqual({
      snapshot: upgradedDatabaseSnapshots[version],
      errors: [],
    });
  });
}

test('a new installation creates novel.db at version 7, and what the stores write survives a reload', async ({
  page,
}) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.databaseHarness.openAppFile())).toEqual({
    snapshot: freshDatabaseSnapshot,
    errors: [],
  });
  await page.evaluate(() => window.databaseHarness.writeThroughStores());
  await reload(page);
  expect(await page.evaluate(() => window.databaseHarness.readThroughStores())).toEqual({
    titles: ['One', 'Two'],
    count: 2,
    cached: { kept: true },
  });
});

test('a store used in a second tab gets the open-elsewhere error', async ({ page, context }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.databaseHarness.tryStoreRead())).toBe('0');
  // A page of the same context shares its storage with the first, which has already used the store
  // by now.
  const second = await context.newPage();
  await openHarness(second);
  expect(await second.evaluate(() => window.databaseHarness.tryStoreRead())).toBe(
    'OpenInAnotherTabError: The app is open in another tab',
  );
});
