// The novel detail pager over 20 books in Chromium at a phone viewport: what opening it builds
// (frames, pages, book requests) and the frame times while swiping through ten books. Frame
// intervals come from requestAnimationFrame. Run after a build:
// `vite build && tsx scripts/benchDetailPager.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

const BOOKS = 20;
const SWIPES = 10;
const WIDTH = 390;
const HEIGHT = 844;
/**
 * One frame at 60 Hz, about 16.67 ms; the late-frame counts are measured against it.
 */
const FRAME_MS = 1000 / 60;

/**
 * The fields are optional because they are read before the app or the recorder has set them; a
 * missing route then counts as not there yet.
 */
type BenchWindow = Window & {
  __talvero?: { currentRoute(): string | null; openRoute(name: string, args?: unknown): void };
  __frames?: number[];
  __recording?: boolean;
};

/** `DIST_DIR`: another build, to compare with this one in the same minute. */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true });
  // Filled by the listener for the life of the page and never reset, so each printed request count
  // is a running total. The listener is attached before the first navigation so that no early
  // request is missed.
  const detailRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/novel/detail?')) detailRequests.push(request.url());
  });
  await page.goto(`${server.url}/`);
  // Before the app has set its hook the route falls back to an empty string, which the pattern
  // rejects, so the wait goes on until one of the two routes is reached.
  await page.waitForFunction(() =>
    /^\/(read-prefer|home)$/.test((window as BenchWindow).__talvero?.currentRoute() ?? ''),
  );
  if ((await page.evaluate(() => (window as BenchWindow).__talvero?.currentRoute())) === '/read-prefer') {
    await page.getByTestId('prefer-adult').click();
    await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
  }
  await page.waitForFunction(() => (window as BenchWindow).__talvero?.currentRoute() === '/home');

  // The ids are read straight from the server's state in this process, which costs the page no
  // request. With fewer than 20 books on the shelf, the pager simply gets fewer.
  const ids = server.state.catalogue.books
    .filter((b) => b.shelfStatus === 'onShelf')
    .slice(0, BOOKS)
    .map((b) => b.id);
  const opened = Date.now();
  await page.evaluate(
    (nids) =>
      (window as BenchWindow).__talvero?.openRoute('/novel_detail', {
        nids,
        initial_index: 0,
        elevation: 1,
        more_visible: false,
        should_redirect_to_audio_page: false,
      }),
    ids,
  );
  await page.getByTestId('detail-title').first().waitFor();
  await page.waitForTimeout(500);
  // Mounted frames and built pages are counted apart, since a pager frame can stand in the
  // document without a book page inside it.
  const built = await page.evaluate(() => ({
    frames: document.querySelectorAll('[data-pager-page]').length,
    pages: document.querySelectorAll('[data-testid="detail-content"]').length,
  }));
  console.log(`open ${BOOKS} books: ${Date.now() - opened} ms to the first title`);
  console.log(
    `  frames mounted ${built.frames}, book pages built ${built.pages}, book requests ${detailRequests.length}`,
  );

  // A text, not a function: the script runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      if (!window.__recording) return;
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Starting at index 0, ten swipes of one book each end at index 10, well inside the 20 books.
  // The pause after each swipe is recorded too, so the settling motion is part of the frame times.
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    await swipeLeft(page);
    await page.waitForTimeout(350);
  }
  // The loop checks the flag at the start of each tick and ends without adding a frame once it is
  // false. It has to see that before the second recording raises the flag again, or two loops
  // would push into the same array.
  const intervals = await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__recording = false;
    return w.__frames ?? [];
  });
  // The first interval is cut before sorting, while it is still first; after sorting, the cut
  // would remove the shortest one instead.
  const sorted = intervals.slice(1).sort((a, b) => a - b);
  // With 100 intervals, 0.5 reads index 50, 0.95 reads index 95, and 1 is clamped to index 99, the
  // longest. An empty list gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  // The 2 ms of slack puts the limit near 18.67 ms, so ordinary jitter around 16.7 ms is not
  // counted but a missed frame of about 33.3 ms is.
  const over = sorted.filter((v) => v > FRAME_MS + 2).length;
  const after = await page.evaluate(() => document.querySelectorAll('[data-testid="detail-content"]').length);
  console.log(
    `swipe ${SWIPES} books: ${sorted.length} frames  p50 ${at(0.5).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms  max ${at(1).toFixed(2)} ms  over one frame ${over}`,
  );
  console.log(`  book pages built after the swipes ${after}, book requests ${detailRequests.length}`);

  // Back and forth over pages already built: the swipe alone, without a page to build.
  await page.evaluate(`(() => { window.__frames = []; window.__recording = true; let last = performance.now();
    const tick = (now) => { if (!window.__recording) return; window.__frames.push(now - last); last = now; requestAnimationFrame(tick); };
    requestAnimationFrame(tick); })()`);
  // Even swipes go back one book and odd ones forward, so from index 10 the pager alternates
  // between 9 and 10 and ends where it began.
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    await (swipe % 2 === 0 ? swipeRight(page) : swipeLeft(page));
    await page.waitForTimeout(350);
  }
  const built2 = (await page.evaluate(
    `(() => { window.__recording = false; return window.__frames; })()`,
  )) as number[];
  const sorted2 = built2.slice(1).sort((a, b) => a - b);
  const at2 = (q: number) => sorted2[Math.min(sorted2.length - 1, Math.floor(sorted2.length * q))] ?? 0;
  console.log(
    `swipe over built pages: ${sorted2.length} frames  p50 ${at2(0.5).toFixed(2)} ms  p95 ${at2(0.95).toFixed(2)} ms  max ${at2(1).toFixed(2)} ms  over one frame ${sorted2.filter((v) => v > FRAME_MS + 2).length}`,
  );
} finally {
  await browser.close();
  await server.close();
}

/**
 * Drags from 58.5 to 331.5 px, which brings back the previous book. The 273 px are split into 12
 * moves of 22.75 px, so the pager gets a drag to follow instead of a single jump.
 */
async function swipeRight(page: Page): Promise<void> {
  await page.mouse.move(WIDTH * 0.15, HEIGHT * 0.7);
  await page.mouse.down();
  await page.mouse.move(WIDTH * 0.85, HEIGHT * 0.7, { steps: 12 });
  await page.mouse.up();
}

/**
 * The mirror of `swipeRight`, leading to the next book. Both are function declarations and
 * therefore hoisted, which lets the code above call them.
 */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(WIDTH * 0.85, HEIGHT * 0.7);
  await page.mouse.down();
  await page.mouse.move(WIDTH * 0.15, HEIGHT * 0.7, { steps: 12 });
  await page.mouse.up();
}
