// The community page's Hot list holding 200 posts with book covers, in Chromium at a phone
// viewport: the longest main-thread task and the frame times while it is scrolled end to end.
// Run after a build: `vite build && tsx scripts/benchCommunity.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

/**
 * Each run gets its own browser context, and the figures of the runs are pooled before they are
 * summarised.
 */
const RUNS = 3;
const POSTS = 200;
/** Tasks longer than this count against the list. */
const LONG_TASK_MS = 50;

/**
 * Shape of the object the init script puts on the window. The observer and the frame loop append
 * to it only while `recording` is true, apart from one last frame after it turns false.
 */
interface BenchWindow {
  communityBench: { longTasks: number[]; frames: number[]; recording: boolean };
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper middle: of 4 values,
 * index 2. An empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The index is clamped to the last value: 200 values at 0.95 read index 190, and a `p` of 1 reads
 * index 199 instead of running past the end.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

async function run(page: Page) {
  await page.goto(`${server.url}/`);
  // A fresh context may land on either page, so the wait accepts whichever comes first, and the
  // onboarding is skipped only if it is the one showing.
  await page.getByTestId('main-tab-shell').or(page.getByTestId('gender-choose-page')).first().waitFor();
  if (await page.getByTestId('gender-choose-page').isVisible()) {
    await page.getByTestId('prefer-adult').click();
    await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
  }
  await page.getByTestId('main-tab-shell').waitFor();
  await page.evaluate(() =>
    (window as unknown as { __talvero: { openRoute(name: string): void } }).__talvero.openRoute('/community'),
  );
  const list = page.getByTestId('post-list-hot');
  // The last cell sits far below the viewport, so being attached is enough. Recording starts only
  // after it and the pause below, which keeps the building of the list out of the figures.
  await list.getByTestId(`post_cell_${POSTS - 1}`).waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(500);
  // A string, so that the bundler's helper names stay out of the page.
  await page.evaluate(`(() => {
    const bench = window.communityBench;
    bench.recording = true;
    let last = performance.now();
    requestAnimationFrame(function onFrame(now) {
      bench.frames.push(now - last);
      last = now;
      if (bench.recording) requestAnimationFrame(onFrame);
    });
  })()`);
  // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
  await page.mouse.move(195, 600);
  // 160 steps of 400 px ask for 64,000 px in total, with a pause of about one 60 Hz frame between
  // steps.
  for (let step = 0; step < 160; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).communityBench;
    bench.recording = false;
    // The first interval runs from the script's own start to the first callback, not from frame to
    // frame, so it is dropped.
    return { longTasks: bench.longTasks, frames: bench.frames.slice(1) };
  });
}

const samples: { longTasks: number[]; frames: number[] }[] = [];
try {
  for (let runIndex = 0; runIndex < RUNS; runIndex++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // One answer of 200 posts, each with one book and its cover, instead of pages of 10.
    await page.route('**/api/community/comments**', async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch();
      const body = await response.json();
      // Only the first page of the hot order is rewritten; other answers pass through with their
      // body unchanged.
      if (url.searchParams.get('order_by') === 'hot' && !url.searchParams.has('last_id')) {
        const base = body.data.list as { id: number; novel_list: unknown[] }[];
        const books = base.flatMap((post) => post.novel_list);
        // Posts and books repeat by remainder: with 10 base posts, index 10 copies post 0 again.
        // The ids run from 900000 to 900199, so the copies stay distinct. The base answer must
        // hold at least one post and one book.
        body.data.list = Array.from({ length: POSTS }, (_, index) => ({
          ...base[index % base.length],
          id: 900_000 + index,
          novel_num: 1,
          novel_list: [books[index % books.length]],
        }));
        body.data.has_next_page = false;
      }
      await route.fulfill({ response, json: body });
    });
    if (process.env.NO_COVERS) await page.route('**/covers/**', (route) => route.abort());
    // Init scripts run before the page's own scripts, so the bench object exists by the time `run`
    // switches recording on.
    await page.addInitScript(() => {
      window.localStorage.setItem('talvero.e2e', '1');
      const bench = { longTasks: [] as number[], frames: [] as number[], recording: false };
      (window as unknown as BenchWindow).communityBench = bench;
      new PerformanceObserver((entries) => {
        if (bench.recording) for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    samples.push(await run(page));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const longTasks = samples.flatMap((sample) => sample.longTasks);
const frames = samples.flatMap((sample) => sample.frames);
console.log(`community Hot list, ${POSTS} posts with covers, scrolled end to end, ${RUNS} runs:`);
// `LONG_TASK_MS` only labels this line. The 50 ms limit itself comes from the browser's `longtask`
// entries, and nothing here filters them.
console.log(
  `  main-thread tasks over ${LONG_TASK_MS} ms  ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(1)} ms)` : ''}`,
);
// The leading 0 keeps `Math.max` from giving -Infinity when no frame was recorded.
console.log(
  `  frame interval  median ${median(frames).toFixed(1)} ms, 95th ${percentile(frames, 0.95).toFixed(1)} ms, longest ${Math.max(0, ...frames).toFixed(1)} ms`,
);
