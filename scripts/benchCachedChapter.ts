// Times opening chapters that are already in the content cache, in Chromium with the real
// database worker: `npm run bench:open`. A measurement, not a test.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

const ROUNDS = 8;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/harness/reader.html`);
  await page.waitForFunction(() => window.readerHarness !== undefined);
  await page.evaluate(() => window.readerHarness.signIn());
  const bookId = server.state.catalogue.books[2].id;
  let state = await page.evaluate((id) => window.readerHarness.open(id), bookId);
  // Read into chapter 3 so that chapters 1 to 3 are cached.
  while (state.chapterIndex < 2) state = await page.evaluate(() => window.readerHarness.next());
  const order = Array.from({ length: ROUNDS * 3 }, (_, i) => i % 3);
  const times = await page.evaluate((chapters) => window.readerHarness.timeOpenChapters(chapters), order);
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))].toFixed(1);
  console.log(
    `open a cached chapter, ${times.length} opens: median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
