// The store's first tab of the stand-in layout in Chromium at a phone viewport: frame intervals and
// long tasks while the tab scrolls, while the featured strip is swiped cover by cover, and while the
// tab stands at its top with the banner carousel paging in sight. The carousel pages only in sight,
// so it rests while the scroll is past it: each part counts the page turns it saw.
// Run after a build: `vite build && tsx scripts/benchHomeModules.ts`.
// `TRACE=1`: what the main thread and the compositor spent the last run's parts on, where the time
// of each late frame went and what the page restyled or laid out in it (a late frame that painted
// with neither is a picture arriving or the list painting further on). Each part says what the
// app's service worker did meanwhile: a first start installs it. A last part scrolls the tab again
// after a restart that the installed worker serves, the steady state of a returning reader.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import {
  type ClockCheck,
  checkClocks,
  clockCheckLines,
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
  startFramesScript,
  stopFramesScript,
  type TraceFrames,
  traceFrameLine,
} from './frameTimes';
import { lateFrameCauses, longestTasks, summariseTrace, type TraceEvent, threadTotals } from './traceSummary';

const RUNS = Number(process.env.RUNS ?? 3);
/** `NO_WORKER=1`: the browser refuses the app's service worker, to tell its share of a figure. */
const serviceWorkers = process.env.NO_WORKER ? 'block' : 'allow';
const SCROLL_PX = 4000;
const WHEEL_STEP = 100;
const STRIP_STEPS = 12;
const TRACE = Boolean(process.env.TRACE);
/** Long enough for four page turns (3 s apart, 1.5 s each), the loop's jump back from the last page among them. */
const CAROUSEL_MS = 13_000;
const CAROUSEL = '[data-testid="book-shop-banner-carousel"]';

interface Sample {
  /** The tab standing still for a second before the carousel's first turn: what this machine's load alone costs. */
  idle: FrameSample;
  scroll: FrameSample;
  strip: FrameSample;
  /** The tab at its top for `CAROUSEL_MS`, nothing but the carousel moving. */
  carousel: FrameSample;
  /** The same four by the browser's own frame events. */
  idleFrames: TraceFrames;
  scrollFrames: TraceFrames;
  stripFrames: TraceFrames;
  carouselFrames: TraceFrames;
  /** Page turns the carousel started during each part. */
  turns: { scroll: number; carousel: number };
  /** The first tab scrolled the same way after a restart served by the worker, once it controls the page. */
  again: FrameSample | null;
  againFrames: TraceFrames | null;
  /** What the service worker did during each part. */
  worker: Record<'idle' | 'scroll' | 'strip' | 'carousel' | 'again', WorkerPhase | null>;
}

/** `DIST_DIR`: another build, to compare with this one in the same minute. */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
quietHomeStartup(server);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

const START = startFramesScript('homeBench');
const STOP = stopFramesScript('homeBench');

async function openStore(page: Page): Promise<void> {
  await page.goto(server.url);
  for (let i = 0; i < 60; i++) {
    const route = await page.evaluate(`window.__talvero?.currentRoute() ?? null`);
    if (route === '/read-prefer') {
      // The onboarding asks the reader's age before it can be skipped.
      const step = page.getByTestId('gender-choose-page');
      await step.getByTestId('prefer-adult').click();
      await step.locator('[data-key=home_skip_button]').click();
    }
    if (route === '/home') break;
    await page.waitForTimeout(250);
  }
  await page.locator(`${CAROUSEL}[data-autoplay="true"]`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

/** Page turns the carousel starts from now on: each turn changes its `data-index`. */
async function countTurns(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const carousel = document.querySelector('${CAROUSEL}');
    window.carouselTurns = 0;
    window.carouselTurnsObserver?.disconnect();
    window.carouselTurnsObserver = new MutationObserver(() => window.carouselTurns++);
    if (carousel) window.carouselTurnsObserver.observe(carousel, { attributeFilter: ['data-index'] });
  })()`);
  return async () => (await page.evaluate('window.carouselTurns')) as number;
}

/** The phases the late-frame lines name, per thread. */
const LATE_FRAME_PHASES = new Set([
  'ProxyMain::BeginMainFrame',
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'RasterTask',
  'ImageDecodeTask',
  'ActivateLayerTree',
]);

/**
 * The frames the compositor drew late (more than three quarters of a vsync after their BeginFrame),
 * each with what the page's threads spent between that BeginFrame and its draw.
 */
function lateFrames(events: TraceEvent[], count = 8): string {
  const draws = events.filter((event) => event.name === 'DrawFrame');
  const pid = draws[0]?.pid;
  const ours = events.filter((event) => event.pid === pid).sort((a, b) => a.ts - b.ts);
  const threads = new Map<number, string>();
  for (const event of ours)
    if (event.name === 'thread_name') threads.set(event.tid, String(event.args?.name ?? event.tid));
  const begins = new Map<number, number>();
  const drawn = new Map<number, number>();
  for (const event of ours) {
    const sequence = (event.args as { frameSeqId?: number } | undefined)?.frameSeqId;
    if (sequence === undefined) continue;
    if (event.name === 'BeginFrame' && !begins.has(sequence)) begins.set(sequence, event.ts);
    if (event.name === 'DrawFrame' && !drawn.has(sequence)) drawn.set(sequence, event.ts);
  }
  const late = [...drawn].filter(([sequence, at]) => at - (begins.get(sequence) ?? at) > 12_500);
  const lines = late.slice(0, count).map(([sequence, at]) => {
    const from = begins.get(sequence) ?? at;
    const spent = new Map<string, number>();
    for (const event of ours) {
      if (event.ph !== 'X' || event.ts < from || event.ts >= at || !LATE_FRAME_PHASES.has(event.name))
        continue;
      const key = `${event.name}@${(threads.get(event.tid) ?? '?').replace(/\d+$/, '')}`;
      spent.set(key, (spent.get(key) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const parts = [...spent]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    return `    drawn ${((at - from) / 1000).toFixed(1)} ms after its vsync: ${parts.join(', ')}`;
  });
  return [`  late frames: ${late.length} of ${drawn.size} drawn`, ...lines].join('\n');
}

/** Runs a part under a trace: the browser's frames always, with `trace` the main thread's summary too. */
async function traced<T>(
  page: Page,
  trace: boolean,
  label: string,
  part: () => Promise<T>,
): Promise<{ result: T; frames: TraceFrames }> {
  const cdp = await page.context().newCDPSession(page);
  const summary = {
    withEvents: (events: Parameters<typeof summariseTrace>[0]) =>
      console.log(
        `${label}:\n${summariseTrace(events)}\n${longestTasks(events)}\n${threadTotals(events)}\n${lateFrames(events)}\n${lateFrameCauses(events)}`,
      ),
  };
  const traced = await tracedFrames(cdp, part, trace ? summary : undefined);
  await cdp.detach();
  return traced;
}

/** Both clocks while `action` runs, the pointer first moved to the middle of `box`. */
function recordFrames(
  page: Page,
  trace: boolean,
  label: string,
  box: { x: number; y: number; width: number; height: number } | null,
  action: () => Promise<void>,
): Promise<{ result: FrameSample; frames: TraceFrames; worker: WorkerPhase }> {
  return workerDuring(page, () =>
    traced(page, trace, label, async () => {
      await page.evaluate(START);
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await action();
      return (await page.evaluate(STOP)) as FrameSample;
    }),
  ).then(({ result, worker }) => ({ ...result, worker }));
}

/** The first tab down past every module and back, in wheel steps, then a moment to settle. */
async function scrollDownAndBack(page: Page): Promise<void> {
  for (let moved = 0; moved < SCROLL_PX; moved += WHEEL_STEP) {
    await page.mouse.wheel(0, moved < SCROLL_PX / 2 ? WHEEL_STEP : -WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(1500);
}

async function run(page: Page, trace: boolean): Promise<Sample> {
  await openStore(page);
  const list = page.locator('[data-testid="module-tab-1"]');
  const box = await list.boundingBox();
  if (!box) throw new Error('no module list');
  const idle = await recordFrames(page, false, 'standing still', null, () => page.waitForTimeout(1000));
  // Down past every module and back; the carousel rests once its row is out of sight.
  let turns = await countTurns(page);
  const scroll = await recordFrames(page, trace, 'first tab scrolled', box, () => scrollDownAndBack(page));
  const scrollTurns = await turns();

  const stripList = page.getByTestId('featured-strip');
  // The list builds its modules a few at a time as it nears its end.
  for (let i = 0; i < 40 && (await stripList.count()) === 0; i++) {
    await list.evaluate((element) => element.scrollBy({ top: 700 }));
    await page.waitForTimeout(100);
  }
  await stripList.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
  const stripBox = await stripList.boundingBox();
  if (!stripBox) throw new Error('no featured strip');
  const strip = await recordFrames(page, trace, 'featured strip swiped', stripBox, async () => {
    for (let step = 0; step < STRIP_STEPS; step++) {
      // A short horizontal wheel run, then the pause in which the strip settles on a cover.
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(step < STRIP_STEPS / 2 ? 30 : -30, 0);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(450);
    }
  });

  // Back at the top, the carousel pages again once its row is in sight.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.locator(`${CAROUSEL}[data-autoplay="true"]`).waitFor({ timeout: 10_000 });
  turns = await countTurns(page);
  const carousel = await recordFrames(page, trace, 'banner carousel paging in sight', box, () =>
    page.waitForTimeout(CAROUSEL_MS),
  );
  const carouselTurns = await turns();

  // Once the worker controls the page and has stored what it loaded, the app starts again from it.
  let again: Awaited<ReturnType<typeof recordFrames>> | null = null;
  if (serviceWorkers === 'allow' && (await workerControls(page))) {
    await page.waitForTimeout(3000);
    await openStore(page);
    const againBox = await list.boundingBox();
    if (!againBox) throw new Error('no module list after the restart');
    again = await recordFrames(
      page,
      trace,
      'first tab scrolled after a restart, the worker active',
      againBox,
      () => scrollDownAndBack(page),
    );
  }
  return {
    idle: idle.result,
    scroll: scroll.result,
    strip: strip.result,
    carousel: carousel.result,
    idleFrames: idle.frames,
    scrollFrames: scroll.frames,
    stripFrames: strip.frames,
    carouselFrames: carousel.frames,
    turns: { scroll: scrollTurns, carousel: carouselTurns },
    again: again?.result ?? null,
    againFrames: again?.frames ?? null,
    worker: {
      idle: idle.worker,
      scroll: scroll.worker,
      strip: strip.worker,
      carousel: carousel.worker,
      again: again?.worker ?? null,
    },
  };
}

const samples: Sample[] = [];
const checks: ClockCheck[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    checks.push(await checkClocks(browser, scrollDownAndBack));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const bench = {
        frames: [] as number[],
        starts: [] as number[],
        longTasks: [] as number[],
        recording: false,
      };
      (window as unknown as { homeBench: typeof bench }).homeBench = bench;
      new PerformanceObserver((entries) => {
        if (bench.recording) for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.addInitScript(WORKER_WATCH_SCRIPT);
    samples.push(await run(page, TRACE && i === RUNS - 1));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const report = (label: string, parts: FrameSample[], frames: TraceFrames[], part: keyof Sample['worker']) =>
  console.log(
    `  ${label}:\n    frame callbacks: ${frameLine(parts)}\n    browser frames:  ${traceFrameLine(frames)}` +
      `\n    service worker:  ${workerLine(samples.flatMap((s) => s.worker[part] ?? []))}`,
  );
const turnsOf = (part: keyof Sample['turns']) => samples.map((s) => s.turns[part]).join('/');
console.log(`store home modules, ${RUNS} runs:`);
report(
  `first tab scrolled ${SCROLL_PX} px (carousel page turns per run: ${turnsOf('scroll')})`,
  samples.map((s) => s.scroll),
  samples.map((s) => s.scrollFrames),
  'scroll',
);
report(
  `featured strip swiped over ${STRIP_STEPS} covers`,
  samples.map((s) => s.strip),
  samples.map((s) => s.stripFrames),
  'strip',
);
report(
  `first tab at its top for ${CAROUSEL_MS / 1000} s, the banner carousel paging in sight (page turns per run: ${turnsOf('carousel')})`,
  samples.map((s) => s.carousel),
  samples.map((s) => s.carouselFrames),
  'carousel',
);
report(
  'the first tab standing still for a second before them',
  samples.map((s) => s.idle),
  samples.map((s) => s.idleFrames),
  'idle',
);
const restarted = samples.filter((s) => s.again && s.againFrames);
if (restarted.length > 0)
  report(
    `first tab scrolled ${SCROLL_PX} px after a restart served by the worker (${restarted.length} of ${RUNS} runs)`,
    restarted.map((s) => s.again as FrameSample),
    restarted.map((s) => s.againFrames as TraceFrames),
    'again',
  );
else console.log('  no run had the worker control the page: no restart part');
console.log(clockCheckLines(checks));
