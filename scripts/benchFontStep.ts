// Time from a tap on the settings panel's font-size buttons to the first frame painted with the
// chapter laid out again, in Chromium at a phone viewport, over the catalogue harness and the stand-in.
// The aim is one frame (16.7 ms). Run after a build: `vite build && tsx scripts/benchFontStep.ts`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

// From the default 16 up to 30 and back down.
const STEPS = 14;

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The reader menu's first-use guide would cover the panel: marked as seen, as the e2e fixture does.
  await context.addInitScript(() => {
    for (const prefix of ['talvero.pref.', 'talvero.catalog.']) {
      window.localStorage.setItem(`${prefix}reader.settings.guide`, 'b:0');
    }
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/harness/catalog.html`);
  const bookId = server.state.catalogue.books.find((b) => b.lang === 'en')!.id;
  await page.evaluate((id) => window.catalogHarness.openBook(id), bookId);
  await page.locator('[data-testid="reader-page"][data-status="success"]').waitFor({ timeout: 20_000 });
  await page.locator('[data-chapter-page]').first().waitFor();
  const box = (await page.getByTestId('reader-page').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('reader-settings').click();
  await page.getByTestId('reader-settings-panel').waitFor();

  const times: number[] = [];
  for (let step = 0; step < STEPS; step++) {
    const up = step < STEPS / 2;
    const id = up ? 'reader-font-size-up' : 'reader-font-size-down';
    const ms = await page.evaluate(
      (testId) =>
        new Promise<number>((resolve) => {
          const button = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
          const stepper = document.querySelector('[data-testid="reader-font-size"]')!;
          const before = stepper.getAttribute('data-value');
          const page = document.querySelector('[data-chapter-page]')!.parentElement!;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (stepper.getAttribute('data-value') === before) return;
            observer.disconnect();
            // The frame that paints the new pages.
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(page, { subtree: true, childList: true, characterData: true });
          observer.observe(stepper, { attributes: true });
          setTimeout(() => resolve(Number.NaN), 3000);
          button.click();
        }),
      id,
    );
    if (!Number.isNaN(ms)) times.push(ms);
    await page.waitForTimeout(150);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
  console.log(
    `font-size step, tap to painted pages over ${times.length} steps: p50 ${at(0.5).toFixed(1)} ms  p95 ${at(0.95).toFixed(1)} ms  max ${at(1).toFixed(1)} ms  (aim 16.7 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
