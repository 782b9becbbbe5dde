// The store's first tab of the stand-in layout in Chromium at a phone viewport: frame intervals and
// long tasks while the tab scrolls with the banner carousel paging, and while the featured strip is
// swiped cover by cover. Run after a build: `vite build && tsx scripts/benchHomeModules.ts`.
// `TRACE=1`: what the main thread and the compositor spent the last run's two parts on.
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { type FrameSample, frameLine, startFramesScript, stopFramesScript } from './frameTimes';
import { longestTasks, startTrace, stopTrace, summariseTrace, threadTotals } from './traceSummary';

const RUNS = 3;
const SCROLL_PX = 4000;
const WHEEL_STEP = 100;
const STRIP_STEPS = 12;
const TRACE = Boolean(process.env.TRACE);

interface Sample {
  /** The tab standing still for a second, the carousel paging: what this machine's load alone costs. */
  idle: FrameSample;
  scroll: FrameSample;
  strip: FrameSample;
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
  await page
    .locator('[data-testid="book-shop-banner-carousel"][data-autoplay="true"]')
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

async function traced<T>(page: Page, trace: boolean, label: string, part: () => Promise<T>): Promise<T> {
  const cdp = trace ? await page.context().newCDPSession(page) : null;
  if (cdp) await startTrace(cdp);
  const result = await part();
  if (cdp) {
    const events = await stopTrace(cdp);
    console.log(`${label}:\n${summariseTrace(events)}\n${longestTasks(events)}\n${threadTotals(events)}`);
    await cdp.detach();
  }
  return result;
}

async function run(page: Page, trace: boolean): Promise<Sample> {
  await openStore(page);
  const list = page.locator('[data-testid="module-tab-1"]');
  const box = await list.boundingBox();
  if (!box) throw new Error('no module list');
  await page.evaluate(START);
  await page.waitForTimeout(1000);
  const idle = (await page.evaluate(STOP)) as FrameSample;
  // Down past every module and back, the carousel turning its pages meanwhile.
  const scroll = await traced(page, trace, 'first tab scrolled', async () => {
    await page.evaluate(START);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let moved = 0; moved < SCROLL_PX; moved += WHEEL_STEP) {
      await page.mouse.wheel(0, moved < SCROLL_PX / 2 ? WHEEL_STEP : -WHEEL_STEP);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(1500);
    return (await page.evaluate(STOP)) as FrameSample;
  });

  const strip = page.getByTestId('featured-strip');
  // The list builds its modules a few at a time as it nears its end.
  for (let i = 0; i < 40 && (await strip.count()) === 0; i++) {
    await list.evaluate((element) => element.scrollBy({ top: 700 }));
    await page.waitForTimeout(100);
  }
  await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
  const stripBox = await strip.boundingBox();
  if (!stripBox) throw new Error('no featured strip');
  const stripSample = await traced(page, trace, 'featured strip swiped', async () => {
    await page.evaluate(START);
    await page.mouse.move(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
    for (let step = 0; step < STRIP_STEPS; step++) {
      // A short horizontal wheel run, then the pause in which the strip settles on a cover.
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(step < STRIP_STEPS / 2 ? 30 : -30, 0);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(450);
    }
    return (await page.evaluate(STOP)) as FrameSample;
  });
  return { idle, scroll, strip: stripSample };
}

const samples: Sample[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
    samples.push(await run(page, TRACE && i === RUNS - 1));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const report = (label: string, parts: FrameSample[]) => console.log(`  ${label}: ${frameLine(parts)}`);
console.log(`store home modules, ${RUNS} runs:`);
report(
  `first tab scrolled ${SCROLL_PX} px with the banner carousel paging`,
  samples.map((s) => s.scroll),
);
report(
  `featured strip swiped over ${STRIP_STEPS} covers`,
  samples.map((s) => s.strip),
);
report(
  'the first tab standing still for a second before them',
  samples.map((s) => s.idle),
);
