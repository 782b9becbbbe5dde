// Swipes the recommended-book sheet's covers while their previews load, in Chromium against the
// stand-in, and reports frame times, long tasks and the time to lay out a kept preview:
// `npx vite build && npx tsx scripts/benchRecommendSheet.ts`. A measurement, not a test.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

/**
 * Each hook is optional because the page has none until the app's scripts have run, so callers use
 * optional chaining and the waits below poll until a value appears.
 */
type BenchWindow = Window & {
  __talvero?: { currentRoute(): string | null; openRoute(name: string, args?: unknown): void };
  demo?: { run(url: string): Promise<unknown> };
  webBridgeTestHooks?: { setTrustedOrigins(origins: string[]): void };
  benchFrames?: number[];
  benchLongTasks?: number[];
};

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    // Init scripts run in each frame before its own scripts. The check limits the flag to the
    // app's top window and leaves embedded pages without it.
    if (window === window.top) window.localStorage.setItem('talvero.e2e', '1');
  });
  await page.goto(`${server.url}/`);
  // A missing hook or a null route becomes an empty string, which fails the pattern, so the wait
  // goes on until one of the two start routes is current.
  await page.waitForFunction(() =>
    /^\/(read-prefer|home)$/.test((window as BenchWindow).__talvero?.currentRoute() ?? ''),
  );
  if ((await page.evaluate(() => (window as BenchWindow).__talvero?.currentRoute())) === '/read-prefer') {
    await page.getByTestId('prefer-adult').click();
    await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
  }
  await page.getByTestId('main-tab-shell').waitFor();
  await page.evaluate(
    (origin) => (window as BenchWindow).webBridgeTestHooks?.setTrustedOrigins([origin]),
    server.webPagesUrl,
  );
  await page.evaluate(
    (url) => (window as BenchWindow).__talvero?.openRoute('/web', { visit_url: url }),
    `${server.webPagesUrl}/demo/web/demo.html`,
  );
  await page.getByTestId('web-page').and(page.locator('[data-status=loaded]')).waitFor();
  const frame = page.frames().find((f) => f.url().includes('/demo/web/demo.html'))!;
  await frame.waitForFunction(() => typeof (window as BenchWindow).demo?.run === 'function');
  // Not awaited: the call may stay pending while the sheet is open, and the swipe must run
  // meanwhile. The catch keeps a rejection, such as one from the browser closing, from ending the
  // process as unhandled.
  void frame
    .evaluate(() => (window as BenchWindow).demo?.run('jsbridge://listen_recommend'))
    .catch(() => undefined);
  await page.getByTestId('sheet-pager').waitFor();
  await page.getByTestId('first-chapter-preview').waitFor();

  // The whole loop runs inside the page, so no driver round trip falls between two frames and adds
  // to their times.
  const swipe = async () =>
    page.evaluate(async () => {
      const w = window as BenchWindow;
      const frames: number[] = [];
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const pager = document.querySelector<HTMLElement>('[data-testid=sheet-pager]')!;
      const pages = pager.children.length;
      const width = pager.clientWidth;
      let last = performance.now();
      // Two pixels a frame short of a page a second: every cover passes through the centre.
      for (let x = 0; x <= (pages - 1) * width; x += 24) {
        // With a 390 pixel pager and three covers, x goes 0, 24 and so on to 768: 33 frames, about
        // 16 per cover.
        pager.scrollLeft = x;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        // The first gap counts from just before the loop, not from a frame, so it can be shorter
        // than a full frame.
        frames.push(now - last);
        last = now;
      }
      observer.disconnect();
      w.benchFrames = frames;
      return { frames, long };
    });

  const first = await swipe();
  const back = await page.evaluate(async () => {
    const pager = document.querySelector<HTMLElement>('[data-testid=sheet-pager]')!;
    // Back to the first cover: its preview is kept, so only the layout is timed.
    const start = performance.now();
    pager.scrollLeft = 0;
    // The first callback runs before the scrolled frame is laid out and painted; the second comes
    // one frame later, so the time includes that work.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  });
  const sorted = [...first.frames].sort((a, b) => a - b);
  // The index is clamped for q = 1: with 200 frames, 0.5 reads index 100, 0.95 reads 190, and 1
  // would read 200 but takes 199, the slowest frame.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))].toFixed(1);
  console.log(
    `swipe through ${first.frames.length} frames while previews load: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms; long tasks: ${first.long.length ? first.long.map((d) => d.toFixed(0)).join(', ') : 'none'}`,
  );
  console.log(`back to a kept preview, to the second frame: ${back.toFixed(1)} ms`);
} finally {
  // The browser goes first, so no open page is still sending requests while the server shuts down.
  await browser.close();
  await server.close();
}
