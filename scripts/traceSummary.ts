// A Chromium trace of a page over CDP, summed up by what the page's main thread spent its time on
// (script, style, layout, paint, image decode, …). Used by the benches' `TRACE=1` mode.
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'v8.execute',
].join(',');

/** The phases a frame is made of, and the script entry points, summed per name. */
const NAMES = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'v8.run',
  'RunMicrotasks',
  'v8.callFunction',
  'EvaluateScript',
  'UpdateLayoutTree',
  'ScheduleStyleRecalculation',
  'Layout',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'UpdateLayer',
  'CompositeLayers',
  'Commit',
  'Decode Image',
  'ImageDecodeTask',
  'Decode LazyPixelRef',
  'ParseHTML',
  'HitTest',
  'ScrollLayer',
  'IntersectionObserverController::computeIntersections',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
]);

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES.split(','), recordMode: 'recordAsMuchAsPossible' },
  } as never);
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (payload: { value: TraceEvent[] }) => events.push(...payload.value);
  cdp.on('Tracing.dataCollected', onData as never);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData as never);
  return events;
}

/** Milliseconds per phase on the renderer's main thread, nested script calls counted once. */
export function summariseTrace(events: TraceEvent[]): string {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!mainThread) return 'no renderer main thread in the trace';
  const own = events.filter(
    (event) => event.pid === mainThread.pid && event.tid === mainThread.tid && event.ph === 'X',
  );
  const totals = new Map<string, { ms: number; count: number; longest: number }>();
  let tasks = 0;
  let longTasks = 0;
  let longest = 0;
  for (const event of own) {
    const ms = (event.dur ?? 0) / 1000;
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') {
      tasks++;
      if (ms > 50) longTasks++;
      longest = Math.max(longest, ms);
      continue;
    }
    if (!NAMES.has(event.name)) continue;
    const entry = totals.get(event.name) ?? { ms: 0, count: 0, longest: 0 };
    entry.ms += ms;
    entry.count++;
    entry.longest = Math.max(entry.longest, ms);
    totals.set(event.name, entry);
  }
  const lines = [...totals.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .map(
      ([name, entry]) =>
        `    ${name.padEnd(28)} ${entry.ms.toFixed(1).padStart(8)} ms  ×${String(entry.count).padStart(5)}  longest ${entry.longest.toFixed(1)} ms`,
    );
  return [
    `  main thread: ${tasks} tasks, ${longTasks} over 50 ms, longest ${longest.toFixed(1)} ms`,
    ...lines,
  ].join('\n');
}

/** Busy time per thread (its outermost events), for the threads that draw frames. */
export function threadTotals(events: TraceEvent[]): string {
  const names = new Map<string, string>();
  for (const event of events)
    if (event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '?');
  const busy = new Map<string, number>();
  const openUntil = new Map<string, number>();
  for (const event of [...events].filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts)) {
    const key = `${event.pid}:${event.tid}`;
    const end = event.ts + (event.dur ?? 0);
    if ((openUntil.get(key) ?? 0) > event.ts) continue;
    openUntil.set(key, end);
    busy.set(key, (busy.get(key) ?? 0) + (event.dur ?? 0) / 1000);
  }
  const byName = new Map<string, number>();
  for (const [key, ms] of busy) {
    const name = (names.get(key) ?? key).replace(/\d+$/, '');
    byName.set(name, (byName.get(name) ?? 0) + ms);
  }
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, ms]) => `    ${name.padEnd(28)} ${ms.toFixed(1).padStart(8)} ms busy`)
    .join('\n');
}

/** The longest tasks with the phases inside each. */
export function longestTasks(events: TraceEvent[], count = 5): string {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!mainThread) return '';
  const own = events
    .filter((event) => event.pid === mainThread.pid && event.tid === mainThread.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = own
    .filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count);
  return tasks
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inside = new Map<string, number>();
      for (const event of own) {
        if (event.ts < task.ts || event.ts >= end || event === task || !NAMES.has(event.name)) continue;
        inside.set(event.name, (inside.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
      }
      const parts = [...inside.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
        .join(', ');
      return `    task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}`;
    })
    .join('\n');
}
