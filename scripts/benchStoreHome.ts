// The book store's first tab from a layout of 10 modules of 20 books each, in Chromium at a phone
// viewport: how soon the first module is painted after the tab mounts, on a first start (the
// answer from the network) and on the second start of the app in the same browser profile (the
// answer the first start stored), and the frame intervals and long tasks while the tab of the
// second start is scrolled by 3,000 px. The scroll says what the app's service worker did meanwhile (a
// first visit installs it); a last part scrolls again after a start that the installed worker
// serves. Run after a build: `vite build && tsx scripts/benchStoreHome.ts`.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { novelJson } from '../server/demo/novelJson';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import {
  type ClockCheck,
  checkClocks,
  clockCheckLines,
  touchScroll,
  tracedFrames,
  WORKER_WATCH_SCRIPT,
  type WorkerPhase,
  workerControls,
  workerDuring,
  workerLine,
} from './frameClock';
import {
  type FrameSample,
  frameLine,
  lateShare,
  quantile,
  startFramesScript,
  stopFramesScript,
  type TraceFrames,
  traceFrameLine,
} from './frameTimes';
import {
  lateFrameCauses,
  longestTasks,
  slowTasks,
  startTrace,
  stopTrace,
  summariseTrace,
  type TraceEvent,
  threadTotals,
} from './traceSummary';

const RUNS = Number(process.env.RUNS ?? 5);
/** `NO_WORKER=1`: the browser refuses the app's service worker, to tell its share of a figure. */
const serviceWorkers = process.env.NO_WORKER ? 'block' : 'allow';
const MODULES = 10;
const BOOKS = 20;
/** Grid, nine-grid and list styles in turn. */
const STYLES = [1, 3, 4, 2, 3, 5, 1, 7, 3, 4];
const SCROLL_PX = 3000;
/**
 * `TRACE=1`: what the main thread spent the last run's opening and scrolling on, and what each
 * late frame restyled or laid out.
 */
const TRACE = Boolean(process.env.TRACE);
const WHEEL_STEP = 100;
/** About the first tab's scroll height with these modules, for the plain page beside it. */
const LIST_HEIGHT = Number(process.env.LIST_HEIGHT ?? 5630);

interface Sample {
  firstMountToPaint: number;
  mountToPaint: number;
  listToPaint: number;
  settledMountToPaint: number;
  settledListToPaint: number;
  /** The tab standing still for a second before the scroll: what this machine's load alone costs. */
  idle: FrameSample;
  scroll: FrameSample;
  /** The same two by the browser's own frame events. */
  idleFrames: TraceFrames;
  scrollFrames: TraceFrames;
  /** What the service worker did during the scroll. */
  scrollWorker: WorkerPhase;
  /** The same scroll after a start served by the worker, once it controls the page; null if it never did. */
  again: { scroll: FrameSample; frames: TraceFrames; worker: WorkerPhase } | null;
}

type BenchWindow = Window & {
  storeBench: {
    mount: number;
    list: number;
    paint: number;
    frames: number[];
    starts: number[];
    longTasks: number[];
    recording: boolean;
  };
};

const median = (values: number[]) => quantile(values, 0.5);

/** `DIST_DIR`: another build, to compare with this one in the same minute. */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const origin = new URL(server.url).origin;
const ctx = { catalogue: server.state.catalogue, origin };
const books = server.state.catalogue.books.slice(0, BOOKS);
const layouts = Array.from({ length: MODULES }, (_, i) => ({
  is_more: true,
  id: 900 + i,
  name: `Module ${i + 1}`,
  jump_type_id: 900 + i,
  style_type: STYLES[i],
  type: 1,
  jump_type: 1,
  sort: i,
  books: books.map((book, place) => ({ ...novelJson(book, ctx), sort: place + 1 })),
  tags: [],
  banners: [],
  end_time: null,
  ranking_type: '',
  scene: 0,
  jsbridge: null,
}));

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/** Opens the app (or starts it again) and waits for the first tab's first module to be painted. */
async function startApp(page: Page, again: boolean): Promise<number> {
  if (again) await page.reload();
  else await page.goto(server.url);
  for (let i = 0; i < 60; i++) {
    const route = await page.evaluate(
      () =>
        (window as unknown as { __talvero?: { currentRoute(): string | null } }).__talvero?.currentRoute() ??
        null,
    );
    if (route === '/read-prefer') {
      await page.getByTestId('prefer-adult').click();
      await page.getByTestId('gender-choose-page').locator('[data-key=home_skip_button]').click();
    }
    if (route === '/home') break;
    await page.waitForTimeout(250);
  }
  await page.waitForFunction(() => (window as unknown as BenchWindow).storeBench.paint > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).storeBench;
    return bench.paint - bench.mount;
  });
}

/**
 * The scroll every run makes: 3,000 px down, by a finger (the browser's touch scroll gesture, at
 * the middle of the screen) or with `WHEEL=1` in mouse-wheel steps, then a moment to settle.
 */
async function scrollDown(page: Page): Promise<void> {
  if (process.env.WHEEL) {
    for (let moved = 0; moved < SCROLL_PX; moved += WHEEL_STEP) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(16);
    }
  } else {
    await touchScroll(page, 195, SCROLL_PX);
  }
  await page.waitForTimeout(300);
}

async function run(page: Page, trace: boolean): Promise<Sample> {
  // The first start stores the layout answers; the second draws the stored one.
  const firstMountToPaint = await startApp(page, false);
  // Time for the start-up work to settle, as between two uses of the app.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  if (trace) await startTrace(cdp);
  await startApp(page, true);
  const list = page.locator('[data-testid="module-tab-1"]');
  if (trace) {
    const events = await stopTrace(cdp);
    console.log(
      `opening, up to the first module painted:\n${summariseTrace(events)}\n${longestTasks(events)}`,
    );
  }
  await page.waitForTimeout(500);
  const { result: idle, frames: idleFrames } = await tracedFrames(cdp, async () => {
    await page.evaluate(startFramesScript('storeBench'));
    await page.waitForTimeout(1000);
    return (await page.evaluate(stopFramesScript('storeBench'))) as FrameSample;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no module list');
  listHeights.push(
    (await page.evaluate(
      `Math.max(...[document.querySelector('[data-testid="module-tab-1"]'), ...document.querySelectorAll('[data-testid="module-tab-1"] *')].map((el) => el.scrollHeight))`,
    )) as number,
  );
  if (trace) console.log(`modules before the scroll: ${await page.evaluate(MODULE_STATES)}`);
  const printTrace = {
    withEvents: (events: TraceEvent[]) =>
      console.log(
        `scrolling ${SCROLL_PX} px:\n${summariseTrace(events)}\n${longestTasks(events)}\n${threadTotals(events)}\n` +
          `  main-thread tasks over 8 ms, with what the page marked in and just before them:\n${slowTasks(events, 8)}\n` +
          lateFrameCauses(events),
      ),
  };
  const scrolled = (at: typeof box, withTrace: typeof printTrace | undefined) =>
    workerDuring(page, () =>
      tracedFrames(
        cdp,
        async () => {
          await page.evaluate(startFramesScript('storeBench'));
          await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
          await scrollDown(page);
          return (await page.evaluate(stopFramesScript('storeBench'))) as FrameSample;
        },
        withTrace,
      ),
    );
  const {
    result: { result: scroll, frames: scrollFrames },
    worker: scrollWorker,
  } = await scrolled(box, trace ? printTrace : undefined);
  if (trace) console.log(`modules after the scroll: ${await page.evaluate(MODULE_STATES)}`);
  const shown = await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).storeBench;
    return { mountToPaint: bench.paint - bench.mount, listToPaint: bench.paint - bench.list };
  });
  // The second tab, mounted once the start-up work has settled.
  await page.waitForTimeout(2000);
  await page.evaluate(`(() => {
    const bench = window.storeBench;
    const started = performance.now();
    bench.second = { mount: started, list: 0, paint: 0 };
    const observer = new MutationObserver(function seen() {
      if (!bench.second.list && document.querySelector('[data-testid="module-tab-2"]')) bench.second.list = performance.now();
      if (!bench.second.paint && document.querySelector('[data-testid="module-tab-2"] [data-testid="store-module"]')) {
        bench.second.paint = -1;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (bench.second.paint = performance.now())));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.locator('[data-key="home-top-tab-Audiobooks"]').click();
  await page.waitForFunction('window.storeBench.second.paint > 0', null, { timeout: 30_000 });
  const second = (await page.evaluate('window.storeBench.second')) as {
    mount: number;
    list: number;
    paint: number;
  };
  // Once the worker controls the page and has stored what it loaded, a start served by it.
  let again: Sample['again'] = null;
  if (serviceWorkers === 'allow' && (await workerControls(page))) {
    await page.waitForTimeout(3000);
    await startApp(page, true);
    await page.waitForTimeout(1500);
    const againBox = await list.boundingBox();
    if (!againBox) throw new Error('no module list after the restart');
    const { result, worker } = await scrolled(againBox, undefined);
    again = { scroll: result.result, frames: result.frames, worker };
  }
  await cdp.detach();
  return {
    ...shown,
    idle,
    scroll,
    idleFrames,
    scrollFrames,
    scrollWorker,
    again,
    firstMountToPaint,
    settledMountToPaint: second.paint - second.mount,
    settledListToPaint: second.paint - second.list,
  };
}

/**
 * `TRACE=1`: marks in the trace for what happens on the page as it scrolls — a module added to the
 * list, a module's rendering skipped or resumed, a picture arriving — to tell what a late frame did.
 */
const PAGE_MARKS = `(() => {
  const id = (node) => node.closest?.('[data-module-id]')?.getAttribute('data-module-id') ?? '?';
  document.addEventListener('contentvisibilityautostatechange', (event) =>
    performance.mark((event.skipped ? 'skipped ' : 'rendered ') + id(event.target)), true);
  document.addEventListener('load', (event) => {
    if (event.target.tagName === 'IMG') performance.mark('picture in ' + id(event.target));
  }, true);
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1) {
          const module = node.matches('[data-testid="store-module"]') ? node : node.querySelector?.('[data-testid="store-module"]');
          if (module) performance.mark('built ' + id(module));
        }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * `TRACE=1`: each module of the first tab as id:whether the browser skips its content, with its
 * height against the estimate it held before it was drawn (a module that grows or shrinks once
 * drawn moves everything below it).
 */
const MODULE_STATES = `[...document.querySelectorAll('[data-testid="module-tab-1"] [data-testid="store-module"]')]
  .map((module) => module.getAttribute('data-module-id') + ':' +
    (module.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) === false ? 'skipped' : 'drawn') +
    ' ' + Math.round(module.getBoundingClientRect().height) + '/' +
    (module.style.containIntrinsicSize.match(/\\d+/)?.[0] ?? '?'))
  .join(' ')`;

const samples: Sample[] = [];
const listHeights: number[] = [];
const checks: ClockCheck[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A plain page as tall as the tab's list, scrolled the same way, in the same minute.
    checks.push(await checkClocks(browser, scrollDown, LIST_HEIGHT));
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    await page.addInitScript(WORKER_WATCH_SCRIPT);
    // On the context: once the app's worker controls the page, its requests pass the page's routes.
    await context.route('**/api/v1/layouts**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (['1', '2'].includes(new URL(route.request().url()).searchParams.get('tab_id') ?? ''))
        body.data = { layouts };
      await route.fulfill({ response, json: body });
    });
    if (process.env.NO_COVERS) await context.route('**/covers/**', (route) => route.abort());
    await page.addInitScript(() => {
      const bench = {
        mount: 0,
        list: 0,
        paint: 0,
        frames: [] as number[],
        starts: [] as number[],
        longTasks: [] as number[],
        recording: false,
      };
      (window as unknown as BenchWindow).storeBench = bench;
      new PerformanceObserver((entries) => {
        if (bench.recording) for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      const observer = new MutationObserver(() => {
        const now = performance.now();
        if (!bench.mount && document.querySelector('.tv-book-shop-page')) bench.mount = now;
        if (!bench.list && document.querySelector('[data-testid="module-tab-1"]')) bench.list = now;
        if (
          !bench.paint &&
          document.querySelector('[data-testid="module-tab-1"] [data-testid="store-module"]')
        ) {
          bench.paint = -1;
          // The frame after the one that draws it: the module is on screen.
          requestAnimationFrame(() => requestAnimationFrame(() => (bench.paint = performance.now())));
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
    const traced = TRACE && i === RUNS - 1;
    if (traced) await page.addInitScript(PAGE_MARKS);
    samples.push(await run(page, traced));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(`store home, ${MODULES} modules of ${BOOKS} books, ${RUNS} runs (median):`);
console.log(
  `  first start, answer from the network: tab mount -> first module painted  ${median(samples.map((s) => s.firstMountToPaint)).toFixed(1)} ms (the list keeps its loading view at least 300 ms)`,
);
console.log(
  `  second start, stored answer: tab mount -> first module painted  ${median(samples.map((s) => s.mountToPaint)).toFixed(1)} ms`,
);
console.log(
  `  module list mount -> first module painted  ${median(samples.map((s) => s.listToPaint)).toFixed(1)} ms`,
);
console.log(
  `  second tab, after start-up: tap -> first module painted  ${median(samples.map((s) => s.settledMountToPaint)).toFixed(1)} ms; module list mount -> painted ${median(samples.map((s) => s.settledListToPaint)).toFixed(1)} ms`,
);
console.log(`  scroll ${SCROLL_PX} px:`);
console.log(`    frame callbacks: ${frameLine(samples.map((s) => s.scroll))}`);
console.log(`    browser frames:  ${traceFrameLine(samples.map((s) => s.scrollFrames))}`);
console.log(`    service worker:  ${workerLine(samples.map((s) => s.scrollWorker))}`);
console.log(`  the tab standing still for a second before it:`);
console.log(`    frame callbacks: ${frameLine(samples.map((s) => s.idle))}`);
console.log(`    browser frames:  ${traceFrameLine(samples.map((s) => s.idleFrames))}`);
const restarted = samples.flatMap((s) => s.again ?? []);
if (restarted.length > 0) {
  console.log(
    `  scroll ${SCROLL_PX} px after a start served by the worker (${restarted.length} of ${RUNS} runs):`,
  );
  console.log(`    frame callbacks: ${frameLine(restarted.map((again) => again.scroll))}`);
  console.log(`    browser frames:  ${traceFrameLine(restarted.map((again) => again.frames))}`);
  console.log(`    service worker:  ${workerLine(restarted.map((again) => again.worker))}`);
} else console.log('  no run had the worker control the page: no start served by it');
console.log(clockCheckLines(checks));
console.log(
  `  the tab's list: ${median(listHeights).toFixed(0)} px tall (the plain page: ${LIST_HEIGHT} px)`,
);
const storeLate = lateShare(samples.map((s) => s.scrollFrames));
const plainLate = lateShare(checks.map((check) => check.idle.trace));
const longOver50 = samples.flatMap((s) => s.scroll.longTasks).filter((ms) => ms > 50).length;
console.log(
  `  late frames while scrolling: store tab ${storeLate.toFixed(1)} %, plain page ${plainLate.toFixed(1)} % ` +
    `(target: store <= plain + 1 point: ${storeLate <= plainLate + 1 ? 'met' : 'not met'}); ` +
    `tasks over 50 ms during the scrolls: ${longOver50}`,
);
