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

const CHECK_PAGE = (busyEvery: number) => `<!doctype html><meta name=viewport content="width=device-width">
<body style="margin:0"><div style="height:8000px;background:linear-gradient(#fafafa,#345)"></div>
<script>window.clockCheck = {}; let frame = 0;
requestAnimationFrame(function tick() {
  frame++;
  if (${busyEvery} > 0 && frame % ${busyEvery} === 0) { const until = performance.now() + 30; while (performance.now() < until); }
  requestAnimationFrame(tick);
});</script>`;

/** Both clocks on a plain page scrolled by `scroll`, idle and janky, in a context of its own. */
export async function checkClocks(
  browser: Browser,
  scroll: (page: Page) => Promise<void>,
): Promise<ClockCheck> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const measure = async (busyEvery: number) => {
      const page = await context.newPage();
      await page.setContent(CHECK_PAGE(busyEvery));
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
