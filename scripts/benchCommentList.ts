// A chapter's comment list of 300 comments in Chromium at a phone viewport: the list is scrolled
// to its end by the wheel, page after page, while the long tasks (over 50 ms) and frame intervals
// are recorded. Run after a build: `vite build && tsx scripts/benchCommentList.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { demoChapterComments } from '../server/demo/demoSocial';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
const COMMENTS = 300;
const WHEEL_STEP = 120;

type BenchWindow = Window & {
  commentBench: { frames: number[]; longTasks: number[]; recording: boolean };
  __talvero?: { currentRoute(): string | null; openRoute(name: string, args?: unknown): void };
};

/**
 * Picks a value by rank without interpolating: of 100 values, q = 0.95 takes index 95 of the
 * sorted copy. The `Math.min` keeps q = 1 inside the array, and an empty list gives 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
};

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const { catalogue } = server.state;
const book = catalogue.books.find((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')!;
const chapter = catalogue.chapters(book.id)![0];
/**
 * The chapter already has this many demo comments; only the difference is posted, so the list
 * comes to 300 in total.
 */
const demo = demoChapterComments(catalogue, chapter).length;
// Comments of other members, of every length a comment may have.
const words = 'the storm came in over the harbour and nobody on the pier had seen it coming'.split(' ');
for (let n = 0; n < COMMENTS - demo; n++) {
  // Target lengths run from 15 to 494 characters. As 37 and 480 share no factor, none repeats
  // within 480 comments: n = 1 gives 52, n = 13 gives 16. Whole words are added until the target
  // is reached, so a text may end slightly over it.
  const length = 15 + ((n * 37) % 480);
  let content = '';
  for (let w = 0; content.length < length; w++) content += `${words[(n + w) % words.length]} `;
  // Written straight into the server's state, once, before the browser starts, so all runs scroll
  // the same list. The authors cycle through 40 members, and each comment is a minute older than
  // the one before.
  server.state.memberData.postComment({
    memberId: 900_000 + (n % 40),
    memberName: `Reader ${n % 40}`,
    chapterId: chapter.id,
    parentId: 0,
    content: content.trim(),
    createdAt: server.state.now() - n * 60_000,
  });
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/**
 * Takes one fresh page from the app's start to the end of the list and returns what was recorded.
 * The page must already carry the init script that creates `commentBench`, since the recording
 * below writes into it.
 */
async function run(page: Page) {
  await page.goto(server.url);
  // Polls for up to 60 × 250 ms, about 15 seconds. The route is null until the app has put
  // `__talvero` on the window. After the onboarding is skipped the loop goes on, and it stops
  // early only at '/home'.
  for (let i = 0; i < 60; i++) {
    const route = await page.evaluate(
      () => (window as unknown as BenchWindow).__talvero?.currentRoute() ?? null,
    );
    if (route === '/read-prefer') {
      // The onboarding's Skip shows once the age is answered "Above 18".
      const step = page.getByTestId('gender-choose-page');
      await step.getByTestId('prefer-adult').click();
      await step.locator('[data-key=home_skip_button]').click();
    }
    if (route === '/home') break;
    await page.waitForTimeout(250);
  }
  await page.evaluate(
    ([novelId, chapterId, count]) =>
      (window as unknown as BenchWindow).__talvero?.openRoute('/comments', {
        novel_id: novelId,
        chapter_id: chapterId,
        comment_count: count,
        cat_only: false,
      }),
    [book.id, chapter.id, COMMENTS],
  );
  const cells = page.getByTestId('chapter-comment-cell');
  await cells.first().waitFor({ timeout: 30_000 });
  // Found before the recording starts: the driver's selector engine runs on the page's main thread.
  const box = (await page
    .getByTestId('chapter-comment-list-page')
    .locator('.tv-paging-scroll')
    .boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked over the middle of the
  // list before any scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(500);
  // Passed as a string, the code runs in the page exactly as written, untouched by the TypeScript
  // loader. Each tick stores the time since the one before, about 16.7 ms at 60 frames a second,
  // and asks for the next until `recording` is cleared.
  await page.evaluate(`(() => {
    const bench = window.commentBench;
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
  // With PROFILE set, a CPU profile is taken over the same scrolling. Sampling costs time of its
  // own, so compare frame figures only between runs with the same setting.
  const cdp = process.env.PROFILE ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const started = Date.now();
  // Counted natively and now and then: the driver's own selector engine runs on the page's main
  // thread and would make long tasks of its own.
  const shown = () =>
    page.evaluate(
      'Number(document.querySelector(\'[data-testid="chapter-comment-list"]\')?.dataset.count ?? 0)',
    );
  // Stops once the list reports 300 comments, or after two minutes; the count in the printed line
  // shows whether it got there. Checking every 20th step, that is every 2,400 px of wheel, keeps
  // the query from disturbing the measurement.
  for (let step = 0; Date.now() - started < 120_000; step++) {
    if (step % 20 === 0 && ((await shown()) as number) >= COMMENTS) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  // And once more through the whole list, every page loaded.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -WHEEL_STEP * 4);
    await page.waitForTimeout(16);
  }
  // Leaves time for the last long-task entries to be delivered; the observer discards those that
  // arrive once `recording` is false.
  await page.waitForTimeout(300);
  if (cdp) {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: {
        nodes: {
          id: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
          hitCount?: number;
        }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
    // Adds up self time: each sample's interval goes to the function that was on top of the stack.
    // Intervals are in microseconds, so one of 250 adds 0.25 ms.
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const node = byId.get(id)!;
      // The profile has a separate node for each call path, so a function reached from two callers
      // has two; keying by name, file and line merges them. The protocol counts lines from 0, so
      // the printed number is one less than an editor shows.
      const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).commentBench;
    // Ends the frame loop at its next tick and makes the observer ignore later entries, before the
    // arrays are sent back.
    bench.recording = false;
    const list = document.querySelector<HTMLElement>('[data-testid="chapter-comment-list"]');
    return { cells: Number(list?.dataset.count ?? 0), ...bench };
  });
}

try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // QUIET=1: the developer log stays off the console, whose every call is a message to the driver.
    if (process.env.QUIET) await page.addInitScript(() => (console.log = () => {}));
    // Runs before the app's scripts on each page load, so the observer is in place early; entries
    // count only while `recording` is true, which keeps startup and onboarding out.
    await page.addInitScript(() => {
      const bench = { frames: [] as number[], longTasks: [] as number[], recording: false };
      (window as unknown as BenchWindow).commentBench = bench;
      new PerformanceObserver((entries) => {
        if (bench.recording) for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const sample = await run(page);
    // The first interval runs from the start of the recording to the first frame, not from frame
    // to frame, so it is left out.
    const frames = sample.frames.slice(1);
    // The 0 given to `Math.max` keeps a run without long tasks from printing -Infinity.
    console.log(
      `run ${i + 1}: ${sample.cells} comments; long tasks ${sample.longTasks.length}` +
        ` (longest ${Math.round(Math.max(0, ...sample.longTasks))} ms); frames p50 ${quantile(frames, 0.5).toFixed(1)} ms,` +
        ` p95 ${quantile(frames, 0.95).toFixed(1)} ms, max ${Math.max(0, ...frames).toFixed(1)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
