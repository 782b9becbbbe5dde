// Frame times while turning 20 pages in the flip and slide modes (taps and swipes) and while
// dragging through chapters in scroll mode, in Chromium at a phone viewport. Frame intervals
// come from requestAnimationFrame; a long interval is a visible stall. Run after a build:
// `vite build && tsx scripts/benchPageTurn.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import type { DemoMode, FrameRecord } from '../harness/pageModesHarness';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

const TURNS = 20;
const WIDTH = 390;
const HEIGHT = 844;
/** One frame at 60 Hz, with a little slack for timer jitter. */
const FRAME_MS = 1000 / 60 + 2;

/**
 * Makes one table line from the recorded intervals. An empty record gives zeros: the percentile
 * falls back to 0 and the mean divides by at least 1.
 */
function summary(name: string, record: FrameRecord): string {
  const intervals = record.intervals;
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  const mean = sorted.reduce((sum, value) => sum + value, 0) / Math.max(1, sorted.length);
  // Counts intervals above about 18.67 ms, however long each one is; the next line weighs their
  // length.
  const long = sorted.filter((value) => value > FRAME_MS).length;
  // Estimates the frames missed inside each interval by rounding it to whole 60 Hz frames and
  // taking off the one that was shown: 50 ms is three frames, so two dropped, while 17 ms gives
  // none.
  const dropped = sorted.reduce((sum, value) => sum + Math.max(0, Math.round(value / (1000 / 60)) - 1), 0);
  return `  ${name.padEnd(28)} ${String(sorted.length).padStart(4)} frames  mean ${mean.toFixed(2)} ms  p50 ${at(0.5).toFixed(2)}  p95 ${at(0.95).toFixed(2)}  max ${at(1).toFixed(2)}  over one frame ${long}  dropped ~${dropped}  long tasks ${record.longTasks.length}`;
}

/**
 * Mounts the reader afresh in the given mode and pauses 100 ms. Callers start recording after this
 * returns, so the mount and the pause stay out of the figures.
 */
async function mount(page: Page, mode: DemoMode): Promise<void> {
  await page.evaluate((m) => window.pageModes.mount({ mode: m }), mode);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Resolves when the chapter or the page differs from the given position. If neither changes, the
 * wait times out and throws, which ends the benchmark instead of counting a turn that did not
 * happen.
 */
async function waitForMove(page: Page, from: { chapterIndex: number; pageIndex: number }): Promise<void> {
  await page.waitForFunction(
    ([c, p]) => {
      const at = window.pageModes.position();
      return at.chapterIndex !== c || at.pageIndex !== p;
    },
    [from.chapterIndex, from.pageIndex],
  );
}

/** Turns 20 pages, forward to the book end and back when the book is shorter. */
async function turnPages(page: Page, how: 'tap' | 'swipe'): Promise<FrameRecord> {
  await page.evaluate(() => window.pageModes.recordFrames());
  let forward = true;
  for (let turn = 0; turn < TURNS; turn++) {
    const at = await page.evaluate(() => window.pageModes.position());
    // Chapter index 3 sends the turns back and the very first page sends them forward again.
    // Anywhere between, the direction of the last turn is kept.
    if (at.chapterIndex >= 3) forward = false;
    if (at.chapterIndex === 0 && at.pageIndex === 0) forward = true;
    // Forward taps land at x = 351 of 390, backward ones at x = 39, both at mid-height.
    if (how === 'tap') await page.mouse.click(WIDTH * (forward ? 0.9 : 0.1), HEIGHT / 2);
    else {
      // A forward swipe runs leftwards from x = 312 to x = 78, a backward one the other way. The
      // ten steps send moves in between, not one jump.
      const [from, to] = forward ? [0.8, 0.2] : [0.2, 0.8];
      await page.mouse.move(WIDTH * from, HEIGHT / 2);
      await page.mouse.down();
      await page.mouse.move(WIDTH * to, HEIGHT / 2, { steps: 10 });
      await page.mouse.up();
    }
    // The position was read before the gesture, so this holds the next turn back until the current
    // one has registered.
    await waitForMove(page, at);
  }
  // Lets one more animation frame come after the last turn before the recording stops.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return page.evaluate(() => window.pageModes.stopFrames());
}

/**
 * Makes 20 upward drags of about 506 px each, one straight after the other. Unlike turnPages, it
 * waits for no change of position between them.
 */
async function scrollThrough(page: Page): Promise<FrameRecord> {
  await page.evaluate(() => window.pageModes.recordFrames());
  for (let drag = 0; drag < TURNS; drag++) {
    await page.mouse.move(WIDTH / 2, HEIGHT * 0.8);
    await page.mouse.down();
    await page.mouse.move(WIDTH / 2, HEIGHT * 0.2, { steps: 20 });
    await page.mouse.up();
  }
  return page.evaluate(() => window.pageModes.stopFrames());
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.goto(`${server.url}/harness/pageModes.html`);
  // The harness script sets this global, and every later call goes through it.
  await page.waitForFunction(() => 'pageModes' in window);
  console.log(`Frame intervals over ${TURNS} page turns each, ${WIDTH} x ${HEIGHT}:`);
  for (const mode of ['flip', 'slide'] as const) {
    for (const how of ['tap', 'swipe'] as const) {
      // Each pair of mode and gesture gets its own mount, so no row carries on from where the one
      // before it stopped.
      await mount(page, mode);
      console.log(summary(`${mode}, ${how}`, await turnPages(page, how)));
    }
  }
  await mount(page, 'scroll');
  console.log(summary('scroll, drags', await scrollThrough(page)));
} finally {
  await browser.close();
  await server.close();
}
