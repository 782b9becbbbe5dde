// Downloads the demo catalogue's longest book from the library page's action centre, in Chromium
// at a phone viewport, and times its first batch of 100 chapters from the archive's arrival to the
// last of its chapters in the cache (ZIP read and cache writes through the database worker),
// recording main-thread tasks over 50 ms meanwhile. Exits non-zero when the batch takes over 500 ms
// or a task is that long. Run after a build: `vite build && npx tsx scripts/benchDownload.ts`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { defaultHomeStartupDemo, homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

const BATCH_BUDGET_MS = 500;
const LONG_TASK_MS = 50;
const RUNS = 3;

declare const window: Window & {
  __talvero?: {
    memberId(): number | null;
    currentRoute(): string | null;
    downloads?: { scriptNetwork(type: string | null): void };
  };
  longTasks?: { at: number; ms: number }[];
};

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
Object.assign(homeStartupDemoOf(server.state), defaultHomeStartupDemo());
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const book = [...server.state.catalogue.books].sort((a, b) => b.chapterCount - a.chapterCount)[0];
const PROGRESS = /进度 netProgress([\d.e-]+) realProgress([\d.e-]+)/g;

async function oneRun(): Promise<{ batchMs: number; longTasks: number[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('talvero.e2e', '1');
    // The library's first-use guide would cover the shelf.
    localStorage.setItem('talvero.pref.bookshelf_first_guide', 'b:0');
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.longTasks?.push({ at: performance.timeOrigin + entry.startTime, ms: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  const marks: { at: number; net: number; real: number }[] = [];
  // The app sends the log lines of one task in one console message: every line counts, or the
  // last chapters' lines would only be seen with the next batch's first progress line.
  page.on('console', (message) => {
    const at = Date.now();
    for (const match of message.text().matchAll(PROGRESS)) {
      marks.push({ at, net: Number(match[1]), real: Number(match[2]) });
    }
  });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(
    () => /^\/(read-prefer|home)$/.test(window.__talvero?.currentRoute() ?? ''),
    null,
    {
      timeout: 20_000,
    },
  );
  if ((await page.evaluate(() => window.__talvero?.currentRoute())) === '/read-prefer') {
    await page.getByTestId('prefer-adult').click();
    await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
  }
  await page.getByTestId('main-tab-shell').waitFor();
  const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
  if (!memberId) throw new Error('no member');
  server.state.memberData.addToLibrary(memberId, book.id, Date.now());
  // A first start may open the new reader's book picks over the shell: Back closes them.
  for (let attempt = 0; ; attempt++) {
    try {
      await page.getByTestId('main-tab-library').click({ timeout: 2000 });
      break;
    } catch (error) {
      if (attempt >= 10) throw error;
      await page.goBack();
    }
  }
  const cell = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
  await page.evaluate(() => window.__talvero?.downloads?.scriptNetwork('wifi'));
  for (let attempt = 0; !(await page.getByTestId('shelf-action-centre').isVisible()); attempt++) {
    if (attempt >= 10) throw new Error('the action centre did not open');
    const box = await cell.boundingBox({ timeout: 10_000 });
    if (!box) throw new Error('the book is not on the shelf');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  await page.getByTestId('download-button').click();
  const share = 0.2 / Math.ceil(book.chapterCount / 100);
  const savedAll = share + (100 / book.chapterCount) * 0.8 - 1e-9;
  for (let i = 0; i < 300 && !marks.some((mark) => mark.real >= savedAll); i++)
    await page.waitForTimeout(100);
  const arrived = marks.find((mark) => mark.net > 0);
  const saved = marks.find((mark) => mark.real >= savedAll);
  if (!arrived || !saved) throw new Error('the first batch did not finish');
  const tasks = (await page.evaluate(() => window.longTasks ?? [])).filter(
    (task) => task.at + task.ms >= arrived.at - 50 && task.at <= saved.at,
  );
  await context.close();
  return { batchMs: saved.at - arrived.at, longTasks: tasks.map((task) => Math.round(task.ms)) };
}

let failed = false;
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun());
  const times = runs.map((run) => run.batchMs).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const longest = Math.max(0, ...runs.flatMap((run) => run.longTasks));
  console.log(
    `First batch of 100 chapters of "${book.title}" (${book.chapterCount} chapters), ${RUNS} runs:`,
  );
  console.log(`  archive arrived → 100 chapters cached: ${times.join(', ')} ms (median ${median} ms)`);
  console.log(`  longest main-thread task meanwhile: ${longest} ms`);
  failed = median > BATCH_BUDGET_MS || longest > LONG_TASK_MS;
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
