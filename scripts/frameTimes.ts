// Frame intervals for the benches. Two clocks on the page's main thread: when each frame's
// callback ran (what the page's own work delays, and what a busy machine's scheduling jitters),
// and each frame's start as the browser stamps it (a late or dropped frame only); the page
// scripts are texts, not functions: the bundler would name inner functions with a helper the page
// lacks. A third clock reads the compositor's own frame events from a trace (`traceFrames`).

/** Starts recording into `window[name]` (frames, starts, longTasks). */
export function startFramesScript(name: string): string {
  return `(() => {
    const bench = window.${name};
    bench.frames = [];
    bench.starts = [];
    bench.longTasks = [];
    bench.recording = true;
    let last = performance.now();
    let lastStart = -1;
    requestAnimationFrame(function tick(start) {
      if (!bench.recording) return;
      const now = performance.now();
      bench.frames.push(now - last);
      if (lastStart >= 0) bench.starts.push(start - lastStart);
      last = now;
      lastStart = start;
      requestAnimationFrame(tick);
    });
  })()`;
}

export interface FrameSample {
  frames: number[];
  starts: number[];
  longTasks: number[];
}

/** Stops it and gives what it recorded (the first interval, from the start call, left out). */
export function stopFramesScript(name: string): string {
  return `(() => {
    const bench = window.${name};
    bench.recording = false;
    return { frames: bench.frames.slice(1), starts: bench.starts, longTasks: bench.longTasks };
  })()`;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
}

/** One line: frame count, callback p50/p95/max, frame-start p95 and long tasks. */
export function frameLine(parts: readonly FrameSample[]): string {
  const frames = parts.flatMap((part) => part.frames);
  const starts = parts.flatMap((part) => part.starts);
  const longTasks = parts.flatMap((part) => part.longTasks);
  return (
    `${frames.length} frames  p50 ${quantile(frames, 0.5).toFixed(2)} ms  p95 ${quantile(frames, 0.95).toFixed(2)} ms` +
    `  max ${quantile(frames, 1).toFixed(2)} ms  (frame starts p95 ${quantile(starts, 0.95).toFixed(2)} ms)` +
    `  long tasks ${longTasks.length} (longest ${Math.max(0, ...longTasks).toFixed(0)} ms)`
  );
}

/** A trace event as CDP's Tracing domain reports it (the fields the frame clock reads). */
interface FrameTraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    frameSeqId?: number;
    layerTreeId?: number;
    hasPartialUpdate?: boolean;
    frame_reporter?: { state?: string; frame_sequence?: number };
  };
}

/** The trace categories the compositor's frame events and the main frames come in. */
export const FRAME_TRACE_CATEGORIES = ['cc', 'benchmark', 'disabled-by-default-devtools.timeline.frame'];

export interface TraceFrames {
  /** Each drawn frame's interval as it showed (ms): one vsync, more when it came late or after dropped ones. */
  intervals: number[];
  /** Frames the compositor drew. */
  drawn: number;
  /** Frames it gave up (`partly` of them with their compositor part shown). */
  dropped: number;
  partly: number;
  /** Main-thread time of each main frame (ms): its BeginMainFrame, the commit included. */
  mainBusy: number[];
  /** One vsync (ms). */
  period: number;
}

/** The page compositor's frames in a trace: each vsync's BeginFrame, its draw, and the ones it gave up. */
interface PageFrames {
  pid: number;
  /** The renderer main thread's id, when the trace names it. */
  mainTid: number | undefined;
  /** One vsync (µs). */
  period: number;
  vsyncAt: Map<number, number>;
  drawAt: Map<number, number>;
  droppedAt: Set<number>;
  /** Dropped ones whose compositor part was shown (the main thread's update missed them). */
  partlyAt: Set<number>;
  /** DroppedFrame events with a partial update. */
  partlyEvents: number;
}

/** The page's renderer: the compositor that drew the most frames, and its main layer tree. */
function pageFrames(events: readonly FrameTraceEvent[], from: number, to: number): PageFrames | null {
  const inRange = events.filter((event) => event.ts >= from && event.ts <= to);
  const draws = new Map<string, number>();
  for (const event of inRange) {
    if (event.name !== 'DrawFrame') continue;
    const key = `${event.pid}:${event.args?.layerTreeId ?? 0}`;
    draws.set(key, (draws.get(key) ?? 0) + 1);
  }
  const page = [...draws.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!page) return null;
  const [pid = 0, tree] = page.split(':').map(Number);
  const ours = inRange.filter((event) => event.pid === pid).sort((a, b) => a.ts - b.ts);
  const vsyncAt = new Map<number, number>();
  const drawAt = new Map<number, number>();
  const droppedAt = new Set<number>();
  const partlyAt = new Set<number>();
  let partlyEvents = 0;
  for (const event of ours) {
    const sequence = event.args?.frameSeqId;
    if (sequence === undefined || (event.args?.layerTreeId ?? tree) !== tree) continue;
    if (event.name === 'BeginFrame') vsyncAt.set(sequence, event.ts);
    else if (event.name === 'DrawFrame' && !drawAt.has(sequence)) drawAt.set(sequence, event.ts);
    else if (event.name === 'DroppedFrame') {
      droppedAt.add(sequence);
      if (event.args?.hasPartialUpdate) {
        partlyAt.add(sequence);
        partlyEvents++;
      }
    }
  }
  const gaps = [...vsyncAt.entries()]
    .sort((a, b) => a[0] - b[0])
    .flatMap(([sequence, ts], i, all) => {
      const before = all[i - 1];
      return before && before[0] === sequence - 1 ? [ts - before[1]] : [];
    });
  const mainTid = ours.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  return {
    pid,
    mainTid,
    period: quantile(gaps, 0.5) || 16_667,
    vsyncAt,
    drawAt,
    droppedAt,
    partlyAt,
    partlyEvents,
  };
}

/** A drawn frame that kept the one before it on screen longer than a vsync, as `traceFrames` counts it. */
export interface SlowFrame {
  /** Its vsync's sequence number. */
  sequence: number;
  /** Its BeginFrame and its draw (µs). */
  begin: number;
  drawn: number;
  /** How long the frame before it showed (ms). */
  shownMs: number;
  /** Vsyncs it was drawn after its own. */
  late: number;
  /** The vsyncs given up just before it, each with whether its compositor part was shown. */
  droppedBefore: { sequence: number; begin: number | undefined; partly: boolean }[];
}

/** Walks the drawn frames in order, as both the frame clock and the late-frame listing read them. */
function eachDrawnFrame(frames: PageFrames, visit: (frame: SlowFrame) => void): void {
  const { period, vsyncAt, drawAt, droppedAt, partlyAt } = frames;
  let previous: number | null = null;
  for (const [sequence, drawn] of [...drawAt.entries()].sort((a, b) => a[0] - b[0])) {
    const begin = vsyncAt.get(sequence);
    if (begin === undefined) continue;
    // Drawn later than three quarters of a vsync after its BeginFrame, it missed the display's
    // deadline for that vsync (the display draws a little before the next one).
    const late = Math.max(0, Math.floor((drawn - begin) / period + 0.25));
    const droppedBefore: SlowFrame['droppedBefore'] = [];
    if (previous !== null)
      for (let at = previous + 1; at < sequence; at++)
        if (droppedAt.has(at))
          droppedBefore.push({ sequence: at, begin: vsyncAt.get(at), partly: partlyAt.has(at) });
    // The first frame has no frame before it to have kept on screen.
    const shownMs = previous === null ? 0 : ((1 + late + droppedBefore.length) * period) / 1000;
    visit({ sequence, begin, drawn, shownMs, late, droppedBefore });
    previous = sequence;
  }
}

/**
 * Frames as the browser counts them, from the page compositor's BeginFrame (one sequence number per
 * vsync), DrawFrame and DroppedFrame events between two trace times (µs). A frame drawn within its
 * own vsync shows for one vsync; one that missed k vsyncs' deadlines, or came after k dropped
 * frames, kept the frame before it on screen k vsyncs longer. A vsync with nothing new to draw
 * (between two wheel steps) is no late frame, and the scheduling jitter of a draw no delay.
 */
export function traceFrames(events: readonly FrameTraceEvent[], from = 0, to = Infinity): TraceFrames {
  const result: TraceFrames = { intervals: [], drawn: 0, dropped: 0, partly: 0, mainBusy: [], period: 16.67 };
  const frames = pageFrames(events, from, to);
  if (!frames) return result;
  result.period = frames.period / 1000;
  result.dropped = frames.droppedAt.size;
  result.partly = frames.partlyEvents;
  eachDrawnFrame(frames, (frame) => {
    result.drawn++;
    if (frame.shownMs > 0) result.intervals.push(frame.shownMs);
  });
  for (const event of events) {
    if (event.ts < from || event.ts > to || event.pid !== frames.pid) continue;
    if (event.name === 'ProxyMain::BeginMainFrame' && event.ph === 'X' && event.tid === frames.mainTid)
      result.mainBusy.push((event.dur ?? 0) / 1000);
  }
  return result;
}

/**
 * The drawn frames that came a vsync or more after the one before them (late, or after dropped
 * ones): what the frame clock counts as late. With the renderer's pid and one vsync (µs).
 */
export function slowFrames(
  events: readonly FrameTraceEvent[],
  from = 0,
  to = Infinity,
): { pid: number; period: number; frames: SlowFrame[] } | null {
  const frames = pageFrames(events, from, to);
  if (!frames) return null;
  const slow: SlowFrame[] = [];
  eachDrawnFrame(frames, (frame) => {
    if (frame.shownMs > 25) slow.push(frame);
  });
  return { pid: frames.pid, period: frames.period, frames: slow };
}

/** One line for the trace clock: drawn-frame intervals, late and dropped shares, main-thread time per frame. */
/** A drawn frame shown a vsync or more after it was due. */
const isLate = (ms: number) => ms > 25;

/** Late frames as a share of the frames due (drawn and dropped), in per cent. */
export function lateShare(parts: readonly TraceFrames[]): number {
  const late = parts.reduce((n, part) => n + part.intervals.filter(isLate).length, 0);
  const due = parts.reduce((n, part) => n + part.drawn + part.dropped, 0);
  return (100 * late) / Math.max(1, due);
}

export function traceFrameLine(parts: readonly TraceFrames[]): string {
  const intervals = parts.flatMap((part) => part.intervals);
  const busy = parts.flatMap((part) => part.mainBusy);
  const sum = (pick: (part: TraceFrames) => number) => parts.reduce((total, part) => total + pick(part), 0);
  const dropped = sum((part) => part.dropped);
  const frames = sum((part) => part.drawn) + dropped;
  const late = intervals.filter(isLate).length;
  // How long the late frames kept the one before them on screen beyond a vsync (ms).
  const held = parts.reduce(
    (total, part) => total + part.intervals.filter(isLate).reduce((sum, ms) => sum + ms - part.period, 0),
    0,
  );
  const share = (n: number) => `${((100 * n) / Math.max(1, frames)).toFixed(1)} %`;
  return (
    `${intervals.length} frames  p50 ${quantile(intervals, 0.5).toFixed(2)} ms  p95 ${quantile(intervals, 0.95).toFixed(2)} ms` +
    `  max ${quantile(intervals, 1).toFixed(2)} ms  late ${share(late)}  dropped ${share(dropped)} (${sum((part) => part.partly)} partly)` +
    `  main frame p50 ${quantile(busy, 0.5).toFixed(2)} / p95 ${quantile(busy, 0.95).toFixed(2)} / max ${quantile(busy, 1).toFixed(2)} ms` +
    // Shares and the p95 shrink when a change only adds frames; the frames held on screen do not.
    `  late frames per run ${(late / Math.max(1, parts.length)).toFixed(1)} (+${(held / Math.max(1, parts.length)).toFixed(0)} ms)`
  );
}
