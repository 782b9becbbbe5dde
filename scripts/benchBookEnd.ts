// The book-end page's preview in the running app, in Chromium: how long laying out the chosen
// book's first chapter takes when the slot is built, and again after a font-size change in the
// reader's settings. Run after a build: `vite build && tsx scripts/benchBookEnd.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

const RUNS = 7;
/**
 * The name of the performance measure the app records for each preview layout. The polling below
 * finds entries by this exact string, so a rename in the app would make every wait run out.
 */
const MEASURE = 'book-end-preview-layout';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Returns the durations of all layouts since the page loaded, oldest first. The entries pile up
 * over the page's life, so callers tell a new layout by the growing count.
 */
const layouts = (page: Page) =>
  page.evaluate((name) => performance.getEntriesByName(name).map((entry) => entry.duration), MEASURE);

/**
 * Polls up to 200 times with 50 ms between, about 10 seconds, then throws. The result holds at
 * least `count` durations but may hold more if several layouts finished between two polls.
 */
async function waitForLayouts(page: Page, count: number): Promise<number[]> {
  for (let tries = 0; tries < 200; tries++) {
    const found = await layouts(page);
    if (found.length >= count) return found;
    await page.waitForTimeout(50);
  }
  throw new Error(`no preview layout ${count}`);
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const book = server.state.catalogue.books.find(
  (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
)!;
const first: number[] = [];
const afterFontSize: number[] = [];
let words = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with empty storage and an empty cache, so each run meets the
    // first-visit choices again and its layout count starts at zero.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the app finds these values in storage
    // when it starts.
    await page.addInitScript(() => {
      window.localStorage.setItem('talvero.e2e', '1');
      // The reader menu's first-use guide would cover the settings button.
      window.localStorage.setItem('talvero.pref.reader.settings.guide', 'b:0');
    });
    await page.goto(`${server.url}/`);
    const adult = page.getByTestId('prefer-adult');
    // Either the tab shell or the preference page may come up first. `or` waits for whichever
    // does, and `first` keeps the locator from failing if both match.
    await page.getByTestId('main-tab-shell').or(adult).first().waitFor();
    if (await adult.isVisible()) {
      await adult.click();
      await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
    }
    await page.getByTestId('main-tab-shell').waitFor();
    // The chapter id is built from the book's id and its chapter count: book 12 with 40 chapters
    // opens chapter 12040, the last one, which is where the preview slot follows.
    await page.evaluate(
      ([nid, chapter]) =>
        (
          window as unknown as { __talvero: { openRoute(name: string, args: unknown): void } }
        ).__talvero.openRoute('/reader', {
          key: null,
          nid,
          chapter_id: chapter,
          extra_data: null,
          should_redirect_to_audio_page: false,
          route_fullscreenDialog: false,
          route_maintainState: true,
        }),
      [book.id, book.id * 1000 + book.chapterCount] as const,
    );
    // The scroll reader builds the slot after the last chapter while that chapter shows.
    const [built] = await waitForLayouts(page, 1);
    first.push(built);
    if (run === 0) {
      // Counted in the first run only, as every run opens the same book. Joining the pages with a
      // space keeps the last word of one from merging with the first of the next.
      words = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="book-end-preview-page"]')]
            .map((page) => page.textContent ?? '')
            .join(' ')
            .split(/\s+/)
            .filter(Boolean).length,
      );
    }
    // The middle of the 390 × 844 viewport; the tap brings up the reader menu with its settings
    // button.
    await page.mouse.click(195, 422);
    await page.getByTestId('reader-settings').click();
    // Counted just before the font-size step, so earlier layouts aren't taken for its result. With
    // one layout so far, the wait is for a second, and the newest entry is the one recorded.
    const before = (await layouts(page)).length;
    await page.getByTestId('reader-font-size-up').click();
    const after = await waitForLayouts(page, before + 1);
    afterFontSize.push(after[after.length - 1]);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`The book-end preview (a first chapter of ${words} words), ${RUNS} app loads, medians:`);
console.log(
  `  first layout when the slot is built   ${median(first).toFixed(2)} ms  (${first.map((v) => v.toFixed(1)).join(', ')})`,
);
console.log(
  `  after a font-size step                ${median(afterFontSize).toFixed(2)} ms  (${afterFontSize.map((v) => v.toFixed(1)).join(', ')})`,
);
