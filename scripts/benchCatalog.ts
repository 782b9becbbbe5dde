// Opens the reader's catalog drawer over a synthetic book of 3,000 chapters and scrolls it, in
// Chromium at a phone viewport, recording main-thread tasks over 50 ms. Exits non-zero when
// there is one. Run after a build: `vite build && npx tsx scripts/benchCatalog.ts`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type {} from '../harness/catalogHarness';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

const CHAPTERS = 3000;
const WIDTH = 390;
const HEIGHT = 844;
const LONG_TASK_MS = 50;

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
/**
 * Set inside the `try` but read after the cleanup, so the browser and server are closed before the
 * exit code is decided.
 */
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.goto(`${server.url}/harness/catalog.html`);
  await page.waitForFunction(() => 'catalogHarness' in window);

  // Recording starts before the catalog is mounted, so the long tasks of opening count as well as
  // those of scrolling.
  await page.evaluate(() => window.catalogHarness.recordLongTasks());
  const openStart = Date.now();
  await page.evaluate((count) => window.catalogHarness.mountCatalog(count), CHAPTERS);
  await page.locator('[data-testid="catalog-row"][data-current="true"]').waitFor();
  // Taken on the script's side, so it includes the driver's round trips and its polling for the
  // current row.
  const openMs = Date.now() - openStart;
  const rows = await page.getByTestId('catalog-row').count();

  // Wheel through the list, then drag the thumb from top to bottom.
  const scrollStart = Date.now();
  await page.mouse.move(WIDTH / 2, HEIGHT / 2);
  // Thirty steps of 1200 px go down 36,000 px, then thirty of 1500 px ask for 45,000 px back up,
  // more than was covered, so the list ends against its top.
  for (let step = 0; step < 60; step++) {
    await page.mouse.wheel(0, step < 30 ? 1200 : -1500);
    await page.waitForTimeout(16);
  }
  // Pins the list to the top, so that the thumb's box, read after a short wait, is its topmost
  // position.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="catalog-list"]') as HTMLElement;
    list.scrollTop = 0;
  });
  await page.waitForTimeout(50);
  const thumb = page.getByTestId('catalog-scroll-thumb');
  const box = await thumb.boundingBox();
  // `boundingBox` gives null when the thumb isn't visible; the drag is then skipped and the rest
  // is still measured.
  if (box) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Forty intermediate moves make the list redraw along the way instead of jumping once. The
    // drag ends at y = 834, just inside the viewport.
    await page.mouse.move(box.x + box.width / 2, HEIGHT - 10, { steps: 40 });
    await page.mouse.up();
  }
  await page.waitForTimeout(100);
  const scrollMs = Date.now() - scrollStart;
  // Read after the drag as a sign of how far it got: a row near the book's end shows that the list
  // followed the thumb.
  const lastDrawn = await page.getByTestId('catalog-row').last().textContent();
  const { longTasks } = await page.evaluate(() => window.catalogHarness.stopLongTasks());
  // Strictly over the limit: a task of exactly 50 ms passes.
  const over = longTasks.filter((ms) => ms > LONG_TASK_MS);

  console.log(`Catalog of ${CHAPTERS} chapters, ${WIDTH} x ${HEIGHT}:`);
  console.log(`  open: ${openMs} ms to the current row, ${rows} rows drawn`);
  console.log(`  scroll: 60 wheel steps and a thumb drag in ${scrollMs} ms, last row drawn "${lastDrawn}"`);
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${over.length}${over.length ? ` (${over.map((ms) => ms.toFixed(0)).join(', ')} ms)` : ''}`,
  );
  failed = over.length > 0;
} finally {
  await browser.close();
  await server.close();
}
// Setting `exitCode` lets Node finish writing its output and end by itself, which `process.exit`
// might cut short.
process.exitCode = failed ? 1 : 0;
