// The avatar's compression in Chromium: a 4000 × 3000 JPEG decoded, area-averaged to 80 × 80 and
// encoded in the module worker, with the longest task the page's own thread ran meanwhile
// (Long Tasks API, tasks of 50 ms and more). Prints the median and the slowest of several runs.
// Run after a build: `vite build && tsx scripts/benchAvatar.ts`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

const RUNS = 7;
const WIDTH = 4000;
const HEIGHT = 3000;

/**
 * The callbacks passed to `page.evaluate` run in the page and reach the harness through this cast.
 * Nothing checks it at run time, so the harness page must offer these methods under the same
 * names.
 */
type BenchWindow = Window & {
  avatarResizeHarness: {
    makeJpeg(width: number, height: number): Promise<number>;
    resize(): Promise<{ ms: number; bytes: number; width: number; height: number }>;
    stages(): Promise<{ decode: number; resize: number; encode: number }>;
  };
  __longTasks?: number[];
};

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/**
 * Sorts a copy, so the caller's array keeps its run order. With seven runs the index is floor(7 /
 * 2) = 3, the fourth smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/harness/avatarResize.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  // The callback is serialised and run in the page, where this module's constants don't exist, so
  // the dimensions go in as an argument. The number that comes back is printed as the JPEG's size
  // in bytes.
  const size = await page.evaluate(
    ([w, h]) => (window as BenchWindow).avatarResizeHarness.makeJpeg(w, h),
    [WIDTH, HEIGHT],
  );
  // One run to fetch the worker's script and warm its code up.
  await page.evaluate(() => (window as BenchWindow).avatarResizeHarness.resize());
  const times: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each run has its own observer, and `buffered: false` keeps out long tasks from before it,
    // such as those of making the JPEG.
    const run = await page.evaluate(async () => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const result = await (window as BenchWindow).avatarResizeHarness.resize();
      // Long-task entries are delivered some time after the task has ended, and `disconnect` drops
      // the ones still queued. This pause gives them time to arrive; it comes after `resize` has
      // returned its own `ms`, so it doesn't add to the timing.
      await new Promise((resolve) => setTimeout(resolve, 50));
      observer.disconnect();
      // `Math.max` of nothing is -Infinity, so a run without long tasks reports 0 instead.
      return { ...result, longest: tasks.length ? Math.max(...tasks) : 0 };
    });
    // A result of the wrong size ends the benchmark before its time is recorded; the `finally`
    // block still closes the browser and the server.
    if (run.width !== 80 || run.height !== 80) throw new Error(`got ${run.width} × ${run.height}`);
    times.push(run.ms);
    longest.push(run.longest);
  }
  // These steps run on the page's own thread, so they come after the loop, where no observer is
  // left to count them as long tasks.
  const stages = await page.evaluate(() => (window as BenchWindow).avatarResizeHarness.stages());
  console.log(`source JPEG ${WIDTH} × ${HEIGHT}: ${(size / 1024).toFixed(0)} KB`);
  console.log(
    `worker resize to 80 × 80 JPEG: median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (aim ≤ 300 ms)`,
  );
  console.log(
    `the same steps on the page's thread, once: decode ${stages.decode.toFixed(0)} ms, area average ${stages.resize.toFixed(0)} ms, encode ${stages.encode.toFixed(0)} ms`,
  );
  console.log(
    `longest task on the page's thread meanwhile: ${Math.max(...longest).toFixed(0)} ms (aim < 50 ms; 0 = none of 50 ms or more)`,
  );
} finally {
  await browser.close();
  await server.close();
}
