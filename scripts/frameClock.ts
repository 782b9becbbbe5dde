// The browser's own frame clock for the benches: a trace of the page's compositor frames around a
// part of a bench, and a check of the clocks on two plain pages scrolled the same way (one idle,
// one that busy-waits 30 ms every 10th frame), so a reading can be told from the machine's floor
// and the trace clock is seen to catch real jank.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  FRAME_TRACE_CATEGORIES,
  type FrameSample,
  frameLine,
  startFramesScript,
  stopFramesScript,
  type TraceFrames,
  traceFrameLine,
  traceFrames,
} from './frameTimes';
import { startTrace, stopTrace, type TraceEvent } from './traceSummary';

let tracesWritten = 0;

/**
 * Runs `part` under a trace and gives its frames by the trace clock; `full` records every category
 * the `TRACE=1` summaries read, and hands the events to `withEvents` (and, with `TRACE_FILE` set,
 * writes them there for the browser's performance panel: the first such part to that name, the
 * next ones to it with -2, -3, … before its extension).
 */
export async function tracedFrames<T>(
  cdp: CDPSession,
  part: () => Promise<T>,
  full?: { withEvents(events: TraceEvent[]): void },
): Promise<{ result: T; frames: TraceFrames }> {
  await startTrace(cdp, full ? undefined : FRAME_TRACE_CATEGORIES);
  const result = await part();
  const events = await stopTrace(cdp);
  full?.withEvents(events);
  const file = process.env.TRACE_FILE;
  if (full && file) {
    tracesWritten++;
    const name = tracesWritten === 1 ? file : file.replace(/(\.\w+)?$/, (ext) => `-${tracesWritten}${ext}`);
    writeFileSync(name, JSON.stringify({ traceEvents: events }));
  }
  return { result, frames: traceFrames(events) };
}

export interface ClockCheck {
  idle: { callback: FrameSample; trace: TraceFrames };
  janky: { callback: FrameSample; trace: TraceFrames };
}

const CHECK_PAGE = (
  busyEvery: number,
  height: number,
) => `<!doctype html><meta name=viewport content="width=device-width">
<body style="margin:0"><div style="height:${height}px;background:linear-gradient(#fafafa,#345)"></div>
<script>window.clockCheck = {}; let frame = 0;
requestAnimationFrame(function tick() {
  frame++;
  if (${busyEvery} > 0 && frame % ${busyEvery} === 0) { const until = performance.now() + 30; while (performance.now() < until); }
  requestAnimationFrame(tick);
});</script>`;

/**
 * Both clocks on a plain page of `height` px scrolled by `scroll`, idle and janky, in a context of
 * its own (with touch, so a scroll can be a finger's).
 */
export async function checkClocks(
  browser: Browser,
  scroll: (page: Page) => Promise<void>,
  height = 8000,
): Promise<ClockCheck> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const measure = async (busyEvery: number) => {
      const page = await context.newPage();
      await page.setContent(CHECK_PAGE(busyEvery, height));
      await page.waitForTimeout(300);
      const cdp = await context.newCDPSession(page);
      const { result: callback, frames: trace } = await tracedFrames(cdp, async () => {
        await page.evaluate(startFramesScript('clockCheck'));
        await page.mouse.move(195, 422);
        await scroll(page);
        return (await page.evaluate(stopFramesScript('clockCheck'))) as FrameSample;
      });
      await cdp.detach();
      await page.close();
      return { callback, trace };
    };
    return { idle: await measure(0), janky: await measure(10) };
  } finally {
    await context.close();
  }
}

/**
 * A finger's scroll: `distance` px down as drags of about 500 px from the lower part of the screen
 * at `x`, 17 px every 16 ms (about 1,000 px/s), each held still for a moment before the finger
 * lifts, so no fling adds to it.
 */
export async function touchScroll(page: Page, x: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const STEP = 17;
  for (let left = distance; left > 0; ) {
    const drag = Math.min(510, left);
    const from = 700;
    await touch('touchStart', from);
    for (let moved = STEP; moved <= drag; moved += STEP) {
      await touch('touchMove', from - moved);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await touch('touchEnd');
    left -= drag;
  }
  await cdp.detach();
}

/** The check's four lines. */
export function clockCheckLines(checks: readonly ClockCheck[]): string {
  return [
    `  plain page, same scroll, idle:`,
    `    frame callbacks: ${frameLine(checks.map((check) => check.idle.callback))}`,
    `    browser frames:  ${traceFrameLine(checks.map((check) => check.idle.trace))}`,
    `  plain page, same scroll, busy 30 ms every 10th frame:`,
    `    frame callbacks: ${frameLine(checks.map((check) => check.janky.callback))}`,
    `    browser frames:  ${traceFrameLine(checks.map((check) => check.janky.trace))}`,
  ].join('\n');
}

/**
 * The app's service worker as a part of a bench found it: its state at the part's start and end,
 * and whether it installed or took the page over during it (its busiest moments: the install
 * fetches and stores the shell, taking the page over stores what the page had loaded).
 */
export interface WorkerPhase {
  atStart: string;
  atEnd: string;
  installing: boolean;
  tookPage: boolean;
}

/**
 * Page init script: logs each state the app's worker enters (`window.workerLog`, [time, state]),
 * and 'controlling' when one takes the page. A start the worker already controls logs its state
 * at once.
 */
export const WORKER_WATCH_SCRIPT = `(() => {
  const log = [];
  window.workerLog = log;
  const container = navigator.serviceWorker;
  if (!container) return;
  const note = (state) => log.push([performance.now(), state]);
  const seen = new WeakSet();
  const watch = (worker) => {
    if (!worker || seen.has(worker)) return;
    seen.add(worker);
    note(worker.state);
    worker.addEventListener('statechange', () => note(worker.state));
  };
  const watchRegistration = (registration) => {
    if (!registration || seen.has(registration)) return;
    seen.add(registration);
    [registration.active, registration.waiting, registration.installing].forEach(watch);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  };
  const register = container.register.bind(container);
  container.register = (...args) => register(...args).then((registration) => (watchRegistration(registration), registration));
  container.getRegistration('/').then(watchRegistration, () => {});
  container.addEventListener('controllerchange', () => note('controlling'));
})()`;

/** Runs `part` and says what the worker did meanwhile (the page has `WORKER_WATCH_SCRIPT`). */
export async function workerDuring<T>(
  page: Page,
  part: () => Promise<T>,
): Promise<{ result: T; worker: WorkerPhase }> {
  const from = (await page.evaluate('performance.now()')) as number;
  const result = await part();
  const to = (await page.evaluate('performance.now()')) as number;
  const log = (await page.evaluate('window.workerLog ?? []')) as [number, string][];
  const states = log.filter(([, state]) => state !== 'controlling');
  const stateAt = (at: number) => states.filter(([time]) => time <= at).pop()?.[1] ?? 'none';
  const within = log.filter(([time]) => time > from && time <= to);
  return {
    result,
    worker: {
      atStart: stateAt(from),
      atEnd: stateAt(to),
      installing: stateAt(from) === 'installing' || within.some(([, state]) => state === 'installing'),
      tookPage: within.some(([, state]) => state === 'controlling'),
    },
  };
}

/** One line for a part over its runs: how many installed or took the page, and the states it met. */
export function workerLine(phases: readonly WorkerPhase[]): string {
  const tally = (pick: (phase: WorkerPhase) => string) => {
    const counts = new Map<string, number>();
    for (const phase of phases) counts.set(pick(phase), (counts.get(pick(phase)) ?? 0) + 1);
    return [...counts].map(([state, n]) => `${state} ×${n}`).join(', ');
  };
  const count = (pick: (phase: WorkerPhase) => boolean) => phases.filter(pick).length;
  return (
    `installing in ${count((phase) => phase.installing)} of ${phases.length} runs, taking the page in ` +
    `${count((phase) => phase.tookPage)}; at its start: ${tally((phase) => phase.atStart)}; at its end: ${tally((phase) => phase.atEnd)}`
  );
}

/** Waits (up to `ms`) until the app's worker controls the page; false if it never did. */
export async function workerControls(page: Page, ms = 60_000): Promise<boolean> {
  try {
    await page.waitForFunction('navigator.serviceWorker?.controller != null', null, {
      timeout: ms,
      polling: 250,
    });
    return true;
  } catch {
    return false;
  }
}
