/*
 * Exercises the file store inside a real browser page, through the window.fileStoreHarness object
 * found there. Node holds the test list and the expected values, and each call crosses by
 * page.evaluate, so only plain data such as paths, text and base64 passes between the two. The
 * tests cover the shared contract cases, persistence over a reload and the bzip2 packing of log
 * text.
 */
import { execFileSync } from 'node:child_process';
import type {} from '../harness/fileStoreHarness';
import { fileStoreContractCases } from '../src/platform/fileStore/fileStoreContract';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness/fileStore.html');
  await expect(page.locator('#status')).toHaveText('ready');
});

test.describe('OpfsFileStore contract', () => {
  test('the page runs on the real origin private file system', async ({ page }) => {
    expect(await page.evaluate(() => typeof navigator.storage.getDirectory)).toBe('function');
    // The tests below take their names from Node's copy of the contract, so the page must know the
    // same names in the same order.
    expect(await page.evaluate(() => window.fileStoreHarness.caseNames())).toEqual(
      fileStoreContractCases.map((c) => c.name),
    );
  });

  for (const { name } of fileStoreContractCases) {
    test(name, async ({ page }) => {
      // Only the name is sent; the page runs the case itself and returns null when it passes.
      expect(await page.evaluate((caseName) => window.fileStoreHarness.runCase(caseName), name)).toBeNull();
    });
  }
});

test('files survive a reload, and appends after it continue the same file', async ({ page }) => {
  const log = 'talvero_logs/talvero_log_20260101.log';
  await page.evaluate(async (path) => {
    const h = window.fileStoreHarness;
    await h.write('documents', 'fonts/readme.txt', 'kept');
    // Both appends start without waiting for each other, yet the log must hold first before
    // second.
    await Promise.all([h.append('documents', path, 'first\n'), h.append('documents', path, 'second\n')]);
  }, log);

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate((path) => window.fileStoreHarness.append('documents', path, 'after reload\n'), log);

  const after = await page.evaluate(async (path) => {
    const h = window.fileStoreHarness;
    return {
      log: await h.readText('documents', path),
      font: await h.readText('documents', 'fonts/readme.txt'),
      listing: await h.list('documents', 'talvero_logs'),
      otherRoot: await h.readText('elsewhere', path),
    };
  }, log);
  expect(after).toEqual({
    log: 'first\nsecond\nafter reload\n',
    font: 'kept',
    listing: ['talvero_log_20260101.log'],
    otherRoot: null,
  });
});

test('the log archive is compressed in a worker, into a stream the system bzip2 reads', async ({ page }) => {
  const workers: string[] = [];
  // Listening begins before the compression, or the worker's start could be missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  const text = Array.from(
    { length: 4000 },
    (_, i) => `[info] | 09:05:07 ${i}ms | [GET][/api/a?id=${i}]\n`,
  ).join('');
  const base64 = await page.evaluate((t) => window.fileStoreHarness.bzip2(t), text);
  const unpacked = execFileSync('bzip2', ['-dc'], { input: Buffer.from(base64, 'base64') });
  expect(unpacked.toString('utf8')).toBe(text);
  expect(workers.some((url) => url.includes('bzip2Worker'))).toBe(true);
});
