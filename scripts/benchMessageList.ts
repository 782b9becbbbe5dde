// The message centre's Message tab with 300 messages in Chromium at a phone viewport: the list is
// scrolled to its end by the wheel, page after page, while long tasks (over 50 ms) and frame
// intervals are recorded. Run after a build: `vite build && tsx scripts/benchMessageList.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

/**
 * An unset RUNS gives 3. An empty string becomes 0 and other text NaN, and with either the loop at
 * the end takes no sample.
 */
const RUNS = Number(process.env.RUNS ?? 3);
const MESSAGES = 300;
const WHEEL_STEP = 120;

/**
 * What the page and this script share. The frames and longTasks arrays hold milliseconds, and
 * recording gates both: nothing is added to either array while it is false.
 */
type BenchWindow = Window & {
  messageBench: { frames: number[]; longTasks: number[]; recording: boolean };
  __talvero?: { currentRoute(): string | null; openRoute(name: string, args?: unknown): void };
};

/**
 * Sorts a copy and picks the value at floor(length * q), held to the last index: of 10 values, q
 * 0.95 gives index 9. An empty array yields 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
};

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const words = 'a small gift for the delay in chapter updates and thanks for reading with us'.split(' ');
/**
 * Every third message carries a recompense. The text cycles from 4 to 15 words, 15 being the whole
 * sentence above, so rows differ in length.
 */
const messages = Array.from({ length: MESSAGES }, (_, n) => ({
  id: 500_000 + n,
  message_type: n % 3 === 0 ? 3 : 1,
  type: 0,
  title: `Message ${n + 1}`,
  content: words.slice(0, 4 + (n % 12)).join(' '),
  recompense_type: n % 3 === 0 ? 1 : 0,
  recompense_amount: 10,
  recompense_book_id: 0,
  is_compensated: false,
  is_read: false,
}));
// The cursor is the index of the next message as a string. Cursor "280" returns the last 20
// messages, has_next_page false and cursor "300"; no cursor starts at 0.
server.router.get('/api/message', (request) => {
  const cursor = request.query.get('cursor');
  const start = cursor ? Number(cursor) : 0;
  const page = messages.slice(start, start + 20);
  return {
    per_page: 20,
    has_next_page: start + 20 < messages.length,
    list: page,
    top_message: null,
    cursor: String(start + page.length),
  };
});

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

// The list builds only the rows near the viewport: the loaded count is on the list itself.
const cardCount = (page: Page) =>
  page.evaluate(
    'Number(document.querySelector(\'[data-testid="message-list-message"] .tv-message-list\')?.dataset.count ?? 0)',
  ) as Promise<number>;

async function run(page: Page) {
  await page.goto(server.url);
  // Up to 60 checks 250 ms apart, about 15 s. Running out throws nothing here; the 30 s wait for
  // the first card below is what fails if the message page does not show.
  for (let i = 0; i < 60; i++) {
    const route = await page.evaluate(
      () => (window as unknown as BenchWindow).__talvero?.currentRoute() ?? null,
    );
    if (route === '/read-prefer') {
      const step = page.getByTestId('gender-choose-page');
      await step.getByTestId('prefer-adult').click();
      await step.locator('[data-key=home_skip_button]').click();
    }
    if (route === '/home') break;
    await page.waitForTimeout(250);
  }
  await page.evaluate(() => (window as unknown as BenchWindow).__talvero?.openRoute('/message_page'));
  await page.getByTestId('message-card').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // Starts the recording once the first cards have settled. Each tick stores the time since the
  // one before and asks for the next, so the chain ends by itself when recording turns false.
  await page.evaluate(`(() => {
    const bench = window.messageBench;
    bench.recording = true;
    let last = performance.now();
    requestAnimationFrame(function tick() {
      if (!bench.recording) return;
      const now = performance.now();
      bench.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  const box = (await page.getByTestId('message-list-message').boundingBox())!;
  // Wheel events go to the element under the pointer, so it has to rest over the list before the
  // first one.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let step = 0; Date.now() - started < 120_000; step++) {
    // Counting is a round trip into the page, so it is done on every 20th step. If the two minutes
    // run out first, the sample reports the smaller count.
    if (step % 20 === 0 && (await cardCount(page)) >= MESSAGES) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  // The way back up is recorded too: 40 steps of 480 px, 19,200 px in all.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -WHEEL_STEP * 4);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const cards = await cardCount(page);
  // The callback runs in the page and cannot see variables of this script, so the count is handed
  // in as an argument.
  return page.evaluate((count) => {
    const bench = (window as unknown as BenchWindow).messageBench;
    bench.recording = false;
    return { cards: count, ...bench };
  }, cards);
}

try {
  for (let i = 0; i < RUNS; i++) {
    // A new context starts without the storage and cookies of the run before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (process.env.QUIET) await page.addInitScript(() => (console.log = () => {}));
    // Init scripts run before the page's own, so messageBench exists by the time run() switches
    // recording on.
    await page.addInitScript(() => {
      const bench = { frames: [] as number[], longTasks: [] as number[], recording: false };
      (window as unknown as BenchWindow).messageBench = bench;
      new PerformanceObserver((entries) => {
        if (bench.recording) for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const sample = await run(page);
    // The first interval runs from the injected script to its first callback, not from frame to
    // frame, so it is left out.
    const frames = sample.frames.slice(1);
    console.log(
      `run ${i + 1}: ${sample.cards} messages; long tasks ${sample.longTasks.length}` +
        ` (longest ${Math.round(Math.max(0, ...sample.longTasks))} ms); frames p50 ${quantile(frames, 0.5).toFixed(1)} ms,` +
        ` p95 ${quantile(frames, 0.95).toFixed(1)} ms, max ${Math.max(0, ...frames).toFixed(1)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
