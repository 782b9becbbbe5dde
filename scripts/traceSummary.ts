// A Chromium trace of a page over CDP, summed up by what the page's main thread spent its time on
// (script, style, layout, paint, image decode, …). Used by the benches' `TRACE=1` mode.
import type { CDPSession } from '@playwright/test';
import { quantile, slowFrames } from './frameTimes';

/**
 * One entry in the shape of Chrome's trace event format. `ts` and `dur` are in microseconds, so
 * the code below divides by 1000 wherever it prints milliseconds. `ph` is the kind of entry: 'X'
 * is a complete event with a duration, 'b' the begin of an async one, 'I' an instant. Thread ids
 * are paired with `pid` throughout, as a `tid` is looked up within its process. `args` declares
 * just the common fields, and readers of other fields cast it.
 */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * Joined here and split at commas again by the default argument of `startTrace`, so a category
 * name must not contain a comma.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'v8.execute',
  // The page's own `performance.mark`s.
  'blink.user_timing',
  // What made the page restyle or lay out again, to tell a late frame's own change from a repaint
  // the browser made by itself.
  'disabled-by-default-devtools.timeline.invalidationTracking',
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

/** Starts a trace; `categories` narrows it (the frame clock needs only a few). */
export async function startTrace(cdp: CDPSession, categories = CATEGORIES.split(',')): Promise<void> {
  // 'ReportEvents' makes the browser send the trace as `Tracing.dataCollected` events, which is
  // what `stopTrace` gathers; with a stream transfer it would collect nothing. The cast gets the
  // parameters past the typed `send`.
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' },
  } as never);
}

/**
 * Ends the trace begun by `startTrace` on the same session and gathers the chunks the browser
 * sends back. The events come in the order they were delivered, which need not be time order, so
 * functions that depend on order sort for themselves.
 */
export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (payload: { value: TraceEvent[] }) => events.push(...payload.value);
  // Subscribed before `Tracing.end` is sent, because the chunks arrive in answer to it and one
  // that came before the listener would be lost.
  cdp.on('Tracing.dataCollected', onData as never);
  // Also set up before the end request, so that a quick completion is not missed. Completion
  // follows the last chunk, which is why the list can be returned once this resolves.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData as never);
  return events;
}

/** Milliseconds per phase on the renderer's main thread, nested script calls counted once. */
export function summariseTrace(events: TraceEvent[]): string {
  // Threads are named by metadata events whose `args.name` holds the name. The first renderer main
  // thread found is the one summed up, even if the trace holds several renderer processes.
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!mainThread) return 'no renderer main thread in the trace';
  // Keeps complete events, the ones with a duration to sum. Both ids must match, since the thread
  // id is not enough to tell processes apart.
  const own = events.filter(
    (event) => event.pid === mainThread.pid && event.tid === mainThread.tid && event.ph === 'X',
  );
  const totals = new Map<string, { ms: number; count: number; longest: number }>();
  let tasks = 0;
  let longTasks = 0;
  let longest = 0;
  for (const event of own) {
    const ms = (event.dur ?? 0) / 1000;
    // Task wrappers enclose the phases, so they feed the task figures and stay out of `totals`;
    // otherwise the wrapper would top the list with time already shown by its contents.
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') {
      tasks++;
      // Strictly above the limit: a `dur` of 50,000 is 50 ms and is not counted, while 50,001 is.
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
  // Thread names are collected in a pass of their own, so a name is found wherever its metadata
  // event stands in the trace.
  const names = new Map<string, string>();
  for (const event of events)
    if (event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '?');
  const busy = new Map<string, number>();
  // The end of the last counted event on each thread. An event that starts before that end is
  // nested in it and adds nothing.
  const openUntil = new Map<string, number>();
  for (const event of [...events].filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts)) {
    const key = `${event.pid}:${event.tid}`;
    const end = event.ts + (event.dur ?? 0);
    // Relies on the time order of the loop. With an event at 100 lasting 50, the end is 150: an
    // event at 120 is skipped as nested, and one at 150 counts as the next outermost event.
    if ((openUntil.get(key) ?? 0) > event.ts) continue;
    openUntil.set(key, end);
    busy.set(key, (busy.get(key) ?? 0) + (event.dur ?? 0) / 1000);
  }
  const byName = new Map<string, number>();
  for (const [key, ms] of busy) {
    // Drops a trailing number so that numbered threads of one pool share a line; their times are
    // added up and may exceed the wall time. A thread without a name falls back to its key, and
    // "12:34" becomes "12:", which groups the unnamed threads of that process.
    const name = (names.get(key) ?? key).replace(/\d+$/, '');
    byName.set(name, (byName.get(name) ?? 0) + ms);
  }
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, ms]) => `    ${name.padEnd(28)} ${ms.toFixed(1).padStart(8)} ms busy`)
    .join('\n');
}

/** The renderer main thread's complete events in time order; null without that thread. */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] | null {
  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!mainThread) return null;
  // `filter` makes a new array, so the sort leaves the caller's events in their own order. The
  // result can be empty when the thread is named but has no complete events, which is why callers
  // read its first entry with `?.`.
  return events
    .filter((event) => event.pid === mainThread.pid && event.tid === mainThread.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
}

/** The longest tasks with the phases inside each. */
export function longestTasks(events: TraceEvent[], count = 5): string {
  const own = mainThreadEvents(events);
  if (!own) return '';
  // Sorted by duration on a filtered copy, so `own` stays in time order.
  const tasks = own
    .filter((event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, count);
  return tasks
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inside = new Map<string, number>();
      for (const event of own) {
        // An event belongs to the task when it starts in [start, end). The task itself has to be
        // left out by identity, as its own start lies in that range.
        if (event.ts < task.ts || event.ts >= end || event === task || !NAMES.has(event.name)) continue;
        // Adds whole durations, not own time, so nested phases overlap: a 10 ms FunctionCall with
        // a 4 ms Layout inside is listed as 10.0 and 4.0, and the parts may sum to more than the
        // task.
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

/** A CPU profile as CDP's Profiler.stop answers it. */
export interface CpuProfile {
  /**
   * The call tree: a node is one function reached by one path, so the same function can appear
   * under several ids.
   */
  nodes: {
    id: number;
    parent?: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
  }[];
  startTime: number;
  /**
   * Node ids, one per sample, naming the innermost frame at that moment. `timeDeltas` runs
   * parallel to it and holds the microseconds since the sample before, the first counted from
   * `startTime`.
   */
  samples: number[];
  timeDeltas: number[];
}

/** Each sample's time and its stack of app functions, innermost first. */
function profileStacks(profile: CpuProfile): { ts: number; stack: string[] }[] {
  const parentOf = new Map<number, number>();
  const nodeOf = new Map<number, CpuProfile['nodes'][number]>();
  for (const node of profile.nodes) nodeOf.set(node.id, node);
  for (const node of profile.nodes) {
    // Parent links are built from the nodes' `children` lists, which the interface does not
    // declare, hence the cast. A node that is nobody's child gets no entry, and that ends the walk
    // in `stackOf`.
    for (const child of (node as { children?: number[] }).children ?? []) parentOf.set(child, node.id);
  }
  // Stacks are kept per node id, because many samples land on the same node. Samples then share
  // one array, so callers must not change a returned stack.
  const stacks = new Map<number, string[]>();
  const stackOf = (id: number): string[] => {
    const kept = stacks.get(id);
    if (kept) return kept;
    const names: string[] = [];
    // Walks from the sampled node up to the root, which gives the innermost-first order that
    // `taskTimeline` relies on when it takes `stack[0]` as the running function.
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const frame = nodeOf.get(at)?.callFrame;
      if (!frame) continue;
      // Takes the last part of the URL and cuts a bundler's eight-character hash with the
      // extension: "index-AbC12_x9.js" becomes "index". A file without such a hash keeps its full
      // name.
      const file =
        frame.url
          .split('/')
          .pop()
          ?.replace(/-[\w-]{8}\.js$/, '') ?? '';
      // Anonymous functions are dropped, so their time shows under the nearest named caller.
      // Frames without a URL, such as "(idle)", keep their bare name, the form in which `IDLE`
      // lists them. A URL that ends in a slash yields no file name, and its frames are dropped
      // too.
      if (frame.functionName && file) names.push(`${frame.functionName} (${file})`);
      else if (!frame.url && frame.functionName) names.push(frame.functionName);
    }
    stacks.set(id, names);
    return names;
  };
  let ts = profile.startTime;
  return profile.samples.map((id, i) => {
    // A running sum, so the samples must be visited in order: a start of 1000 with deltas 5 and 10
    // gives 1005 and 1015. `taskTimeline` compares these times directly with trace timestamps, so
    // both must come from the same clock.
    ts += profile.timeDeltas[i] ?? 0;
    return { ts, stack: stackOf(id) };
  });
}

/**
 * The profiler's own entries for time outside any function, which would otherwise be reported as
 * if they were app code.
 */
const IDLE = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);
/** React's own work loop, which every render and commit passes through. */
const FRAMEWORK =
  /^(perform\w*|flush\w*|process\w*|commit\w*|complete\w*|workLoop\w*|render(RootSync|WithHooks|RootConcurrent)|beginWork|update\w*(Component|Root|Memo|Reducer|SyncExternalStore|State|Effect\w*)|mount\w*|reconcile\w*|recursively\w*|batchedUpdates\$1|dispatch\w*|runWithFiberInDEV|callCallback\w*|create\w*Fiber\w*|bailout\w*|scheduleUpdateOnFiber|ensureRootIsScheduled|finishConcurrentRender|run\w*Effect\w*|safelyCall\w*|insertOrAppend\w*|append\w*|get\w*Listener|listener|SyntheticBaseEvent|batchedUpdates|finishQueueingConcurrentUpdates|requestUpdateLane|entangle\w*|readContext\w*|propagate\w*|lazyInitializer|useState|useMemo|useEffect|useSyncExternalStore|useLayoutEffect|useRef|useCallback|useContext|jsx\w*)\s/;

/**
 * The renderer's main-thread tasks between two trace times (µs), each with its offset from the
 * first, what it was (event, timer, frame, message) and, from the CPU profile, the app functions
 * it spent most of its time in; then the requests to "/api/" with their send and finish times.
 */
export function taskTimeline(events: TraceEvent[], from: number, to: number, profile?: CpuProfile): string {
  const own = mainThreadEvents(events);
  if (!own) return 'no renderer main thread in the trace';
  const samples = profile ? profileStacks(profile) : [];
  // Offset from `from` in milliseconds, padded to six characters. It is negative for a task that
  // began before the window and ran into it.
  const at = (ts: number) => ((ts - from) / 1000).toFixed(1).padStart(6);
  const lines: string[] = [];
  let lastEnd = 0;
  for (const task of own) {
    if (task.name !== 'ThreadControllerImpl::RunTask' && task.name !== 'RunTask') continue;
    const end = task.ts + (task.dur ?? 0);
    // Keeps tasks that touch the window, skips those nested in the last task listed, and drops
    // tasks under 0.3 ms. `lastEnd` moves on just for listed tasks, so a skipped one never hides
    // its successor.
    if (end < from || task.ts > to || task.ts < lastEnd || (task.dur ?? 0) < 300) continue;
    lastEnd = end;
    const kinds = new Map<string, number>();
    for (const event of own) {
      if (event.ts < task.ts || event.ts >= end || event === task) continue;
      let name = event.name;
      const data = event.args?.data as Record<string, unknown> | undefined;
      // The event type goes into the name, so a click and a scroll are summed apart. Renaming
      // first also lets dispatches bypass the list of accepted names below.
      if (name === 'EventDispatch') name = `event ${String(data?.type ?? '')}`;
      else if (
        ![
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'ParseHTML',
          'EvaluateScript',
          'v8.compile',
          'MajorGC',
          'MinorGC',
          'FunctionCall',
          'RunMicrotasks',
          'ResourceReceiveResponse',
          'HitTest',
        ].includes(name)
      )
        continue;
      // Renamed after the filter, because the list above holds the trace's name and not the label.
      // Calls without a function name share "call ?".
      if (name === 'FunctionCall') name = `call ${String(data?.functionName ?? '') || '?'}`;
      kinds.set(name, (kinds.get(name) ?? 0) + (event.dur ?? 0) / 1000);
    }
    const what = [...kinds.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    // `counts` holds the samples with a function anywhere on the stack, `selfCounts` those with it
    // innermost. The first tells which app code led to the work, the second where the processor
    // was.
    const counts = new Map<string, number>();
    const selfCounts = new Map<string, number>();
    let inTask = 0;
    for (const sample of samples) {
      if (sample.ts < task.ts || sample.ts >= end) continue;
      inTask++;
      const inner = sample.stack[0];
      if (inner !== undefined && !IDLE.has(inner)) selfCounts.set(inner, (selfCounts.get(inner) ?? 0) + 1);
      // The set makes a recursive function count once per sample, which keeps its share at 100% or
      // less.
      for (const name of new Set(sample.stack)) {
        // `FRAMEWORK` needs a space after the name, which the "name (file)" form supplies. App
        // functions that fit the pattern, such as one starting with "commit", are left out here as
        // well but can still appear in the self line, which is not filtered by it.
        if (!IDLE.has(name) && !FRAMEWORK.test(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
    // Shares are of the samples taken during the task, idle ones included: 30 of 40 samples print
    // as 75%. They overlap between callers and callees, so they do not add up to 100%.
    const busy = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, n]) => `${name} ${Math.round((100 * n) / Math.max(1, inTask))}%`)
      .join('; ');
    lines.push(`  ${at(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${what}`);
    if (busy) lines.push(`           ${busy}`);
    // The self line is added for tasks of 8 ms or more, and just when the profile had a usable
    // sample in them.
    if ((task.dur ?? 0) >= 8000 && selfCounts.size > 0) {
      const self = [...selfCounts.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, n]) => `${name} ${Math.round((100 * n) / Math.max(1, inTask))}%`)
        .join('; ');
      lines.push(`           self: ${self}`);
    }
  }
  const requests = new Map<string, { url: string; sent?: number; response?: number; done?: number }>();
  // Goes through the events of every thread, not only the main one, and joins the stages of a
  // request by its id, so their order in the trace does not matter.
  for (const event of events) {
    const data = event.args?.data as { requestId?: string; url?: string } | undefined;
    if (!data?.requestId) continue;
    const entry = requests.get(data.requestId) ?? { url: '' };
    if (event.name === 'ResourceSendRequest') {
      entry.url = data.url ?? '';
      entry.sent = event.ts;
    } else if (event.name === 'ResourceReceiveResponse') entry.response = event.ts;
    else if (event.name === 'ResourceFinish') entry.done = event.ts;
    requests.set(data.requestId, entry);
  }
  for (const entry of requests.values()) {
    // Requests are chosen by send time. One already under way when the trace began has no send
    // event and is left out.
    if (entry.sent === undefined || entry.sent < from || entry.sent > to) continue;
    const path = entry.url.replace(/^https?:\/\/[^/]+/, '');
    // A stage the trace never saw prints as a dash, padded to the same six characters as a time so
    // the columns hold.
    const times = [entry.sent, entry.response, entry.done].map((ts) =>
      ts === undefined ? '  -   ' : at(ts),
    );
    lines.push(`  request ${path.slice(0, 70)}: sent ${times[0]}, response ${times[1]}, done ${times[2]}`);
  }
  return lines.join('\n');
}

/** The busy stretches of the page's worker threads between two trace times (µs), from the first. */
export function workerTimeline(events: TraceEvent[], from: number, to: number): string {
  const names = new Map<string, string>();
  for (const event of events) {
    // Matched by name alone and case-sensitively, in any process of the trace.
    if (event.name === 'thread_name' && /Worker/.test(event.args?.name ?? ''))
      names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  }
  const lines: string[] = [];
  for (const [key, name] of names) {
    // The same overlap test as in `taskTimeline`, with a floor of 0.5 ms. Threads left with no
    // such task get no heading.
    const tasks = events
      .filter(
        (event) =>
          `${event.pid}:${event.tid}` === key &&
          event.ph === 'X' &&
          (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
          event.ts + (event.dur ?? 0) >= from &&
          event.ts <= to &&
          (event.dur ?? 0) >= 500,
      )
      .sort((a, b) => a.ts - b.ts);
    if (tasks.length === 0) continue;
    lines.push(`  ${name}:`);
    for (const task of tasks) {
      lines.push(
        `  ${((task.ts - from) / 1000).toFixed(1).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms`,
      );
    }
  }
  return lines.join('\n');
}

/**
 * Every main-thread task of at least `overMs`, with the phases inside it and the page's own marks
 * (`performance.mark`) set in it or in the 20 ms before it: what a late frame was doing and what
 * the page had just done.
 */
export function slowTasks(events: TraceEvent[], overMs: number): string {
  const own = mainThreadEvents(events);
  if (!own) return 'no renderer main thread in the trace';
  // Undefined when the thread has no complete events; then no mark matches, no task is found and
  // the result is an empty string.
  const pid = own[0]?.pid;
  const marks = events
    .filter((event) => event.pid === pid && event.cat.includes('user_timing') && event.ph !== 'X')
    .sort((a, b) => a.ts - b.ts);
  // Times are printed relative to the first main-thread event, not to the start of the trace.
  const start = own[0]?.ts ?? 0;
  const lines: string[] = [];
  for (const task of own) {
    if (task.name !== 'ThreadControllerImpl::RunTask' && task.name !== 'RunTask') continue;
    if ((task.dur ?? 0) < overMs * 1000) continue;
    const end = task.ts + (task.dur ?? 0);
    const inside = new Map<string, number>();
    let layoutObjects = 0;
    for (const event of own) {
      if (event.ts < task.ts || event.ts >= end || event === task || !NAMES.has(event.name)) continue;
      inside.set(event.name, (inside.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
      // Layout events carry their figures in `beginData`, which the event type does not declare.
      // The dirty objects of several layouts in one task are added together.
      const data = (event.args as { beginData?: { dirtyObjects?: number } } | undefined)?.beginData;
      if (event.name === 'Layout') layoutObjects += data?.dirtyObjects ?? 0;
    }
    const parts = [...inside.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 7)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    // For a task starting at 100,000 µs, a mark at 85,000 is listed and one at 79,000 is not. A
    // mark can be listed under two tasks that follow each other closely.
    const seen = marks
      .filter((mark) => mark.ts >= task.ts - 20_000 && mark.ts < end)
      .map((mark) => mark.name);
    const counted = new Map<string, number>();
    for (const name of seen) counted.set(name, (counted.get(name) ?? 0) + 1);
    const marked = [...counted.entries()].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
    lines.push(
      `    at ${((task.ts - start) / 1000).toFixed(0).padStart(5)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}` +
        (layoutObjects ? ` (${layoutObjects} objects laid out)` : '') +
        (marked ? `\n        page: ${marked}` : ''),
    );
  }
  return lines.join('\n');
}

/** Task wrappers: their own time is only what the trace has no event for inside them. */
const TASK_WRAPPERS = new Set(['ThreadControllerImpl::RunTask', 'RunTask', 'ThreadPool_RunTask']);

/** An event as the late-frame listing names it: events by type, script calls by function. */
function ownLabel(event: TraceEvent): string {
  // The more telling label is used when the trace has it; without a type or a function name the
  // plain event name is kept.
  const data = event.args?.data as { type?: string; functionName?: string } | undefined;
  if (event.name === 'EventDispatch' && data?.type) return `event ${data.type}`;
  if (event.name === 'FunctionCall' && data?.functionName) return `call ${data.functionName}`;
  return event.name;
}

/** Each thread's complete events with their own time (µs: their duration less their children's). */
function selfTimes(events: TraceEvent[]): Map<string, { event: TraceEvent; self: number }[]> {
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X') continue;
    const key = `${event.pid}:${event.tid}`;
    const list = byThread.get(key) ?? [];
    list.push(event);
    byThread.set(key, list);
  }
  const result = new Map<string, { event: TraceEvent; self: number }[]>();
  for (const [key, list] of byThread) {
    // On equal starts the longer event goes first, so a parent comes before a child that begins
    // with it. The stack below depends on that order.
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const timed = list.map((event) => ({ event, self: event.dur ?? 0 }));
    // The events still running at the current start, outermost first. Its entries are the same
    // objects as in `timed`, so subtracting from a parent here changes the result.
    const open: { event: TraceEvent; self: number }[] = [];
    for (const entry of timed) {
      while (open.length > 0) {
        const top = open[open.length - 1]!;
        // An event that ends exactly when the next one starts is closed, making the two siblings
        // rather than parent and child.
        if (top.event.ts + (top.event.dur ?? 0) > entry.event.ts) break;
        open.pop();
      }
      const parent = open[open.length - 1];
      // Just the direct parent loses the time, as the grandparent has already lost the parent's
      // whole duration. With A from 0 to 100, B from 10 to 60 and C from 20 to 30, the own times
      // are 50, 40 and 10, which again sum to 100.
      if (parent) parent.self -= entry.event.dur ?? 0;
      open.push(entry);
    }
    result.set(key, timed);
  }
  return result;
}

// A frame's invalidations may come from the input handled just before its vsync.
const INVALIDATION_LEAD_US = 16_000;

/** The page's style and layout invalidations in [from, to), counted by kind and element, most first. */
function invalidationsIn(main: readonly TraceEvent[], from: number, to: number): string {
  const counted = new Map<string, number>();
  let painted = false;
  for (const event of main) {
    if (event.ts < from || event.ts >= to) continue;
    // Remembered for the case where nothing was invalidated, to tell a frame that painted anyway
    // from one that did nothing.
    if (event.name === 'Paint') painted = true;
    if (!event.name.endsWith('InvalidationTracking')) continue;
    const data = (event.args as { data?: Record<string, unknown> } | undefined)?.data ?? {};
    // Turns the event name into words: "StyleRecalcInvalidationTracking" becomes "style recalc".
    const kind = event.name
      .replace(/InvalidationTracking$/, '')
      .replace(/([a-z])([A-Z])/g, '$1 $2')
      .toLowerCase();
    const node = String(data.nodeName ?? '?').slice(0, 48);
    // The first field present wins. An empty `reason` counts as present, and then the key carries
    // no parentheses.
    const reason = String(
      data.reason ?? data.changedAttribute ?? data.changedClass ?? data.changedPseudo ?? '',
    );
    const key = `${kind} ${node}${reason ? ` (${reason})` : ''}`;
    counted.set(key, (counted.get(key) ?? 0) + 1);
  }
  if (counted.size === 0)
    return painted
      ? 'nothing restyled or laid out, yet it painted (a picture arriving, or a scroller painting further on)'
      : 'nothing';
  return [...counted]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([key, n]) => (n > 1 ? `${key} ×${n}` : key))
    .join(', ')
    .concat(counted.size > 4 ? `, ${counted.size - 4} more kinds` : '');
}

/**
 * Every frame the frame clock counts as late (drawn a vsync or more after the one before it: late
 * itself, or after dropped ones), with what each thread of the page's renderer and of the GPU
 * process (Viz) did from the first vsync it missed to its draw: busy time and the events that took
 * it (own time), the pictures decoded and tiles rastered, the page's marks, and what the page
 * restyled or laid out for it.
 */
export function lateFrameCauses(events: TraceEvent[], from = 0, to = Infinity): string {
  const slow = slowFrames(events, from, to);
  if (!slow) return '  late frames: no frames drawn in the trace';
  const threadNames = new Map<string, string>();
  const processNames = new Map<number, string>();
  for (const event of events) {
    if (event.name === 'thread_name') threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '?');
    if (event.name === 'process_name') processNames.set(event.pid, event.args?.name ?? '?');
  }
  // Undefined when no process name matches; the set below then holds a value that no event's pid
  // equals, and the renderer alone is watched.
  const gpu = [...processNames].find(([, name]) => /GPU/i.test(name))?.[0];
  const watched = new Set([slow.pid, gpu]);
  // Narrowed before own times are worked out, which spares sorting unrelated processes. Events
  // from before `from` stay in, since a frame's window can reach back past it.
  const inPlay = events.filter((event) => watched.has(event.pid) && event.ts <= to);
  const timed = selfTimes(inPlay);
  const marks = events
    .filter((event) => event.pid === slow.pid && event.cat.includes('user_timing') && event.ph !== 'X')
    .sort((a, b) => a.ts - b.ts);
  const main = mainThreadEvents(events);
  const start = main?.[0]?.ts ?? 0;
  const mainThread = main?.[0];
  // The instant events too: invalidations are noted as instants.
  const mainAll = mainThread
    ? events.filter((event) => event.pid === mainThread.pid && event.tid === mainThread.tid)
    : [];
  // Each scroll's way from the wheel's making to the page's compositor (µs, from the event's own
  // latency record): a page whose input comes late has nothing new to draw.
  const scrolls = events
    .filter((event) => event.pid === slow.pid && event.name === 'EventLatency' && event.ph === 'b')
    .flatMap((event) => {
      const latency = (
        event.args as { event_latency?: { event_type?: string; scroll_begin_arrival_us?: number } }
      )?.event_latency;
      // A missing or zero arrival time is rejected here, as a transit time could not be worked out
      // from it.
      return latency?.event_type === 'GESTURE_SCROLL_BEGIN' && latency.scroll_begin_arrival_us
        ? [{ made: event.ts, arrived: latency.scroll_begin_arrival_us }]
        : [];
    });
  // Each main frame's wait: from the compositor asking for it to its start on the main thread.
  const asked = events
    .filter((event) => event.pid === slow.pid && event.name === 'SendBeginMainFrame' && event.ph === 'I')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const mainFrames = (main ?? [])
    .filter((event) => event.name === 'ProxyMain::BeginMainFrame')
    .map((event) => {
      // The latest request at or before the start: with requests at 1,000 and 17,000 and a start
      // at 20,000, the wait is 3,000 µs. A frame with no earlier request in the trace counts as
      // not having waited.
      const before = asked.filter((ts) => ts <= event.ts).pop();
      return { at: event.ts, waited: before === undefined ? 0 : event.ts - before, took: event.dur ?? 0 };
    });
  const lines: string[] = [];
  const drawnDropped = slow.frames.reduce((n, frame) => n + frame.droppedBefore.length, 0);
  const partly = slow.frames.reduce((n, frame) => n + frame.droppedBefore.filter((d) => d.partly).length, 0);
  lines.push(
    `  late frames, thread by thread: ${slow.frames.length} (${slow.frames.filter((f) => f.late > 0).length} drawn late, ` +
      `${drawnDropped} dropped vsyncs before them, ${partly} of those partly)`,
  );
  if (scrolls.length > 0) {
    const transits = scrolls.map((scroll) => (scroll.arrived - scroll.made) / 1000);
    lines.push(
      `    ${scrolls.length} scroll inputs reached the page after p50 ${quantile(transits, 0.5).toFixed(1)} / max ${quantile(transits, 1).toFixed(1)} ms`,
    );
  }
  for (const frame of slow.frames) {
    // Reaches back to the earliest vsync missed: a frame begun at 48,000 after drops at 16,000 and
    // 32,000 is examined from 16,000. A dropped vsync without a begin time falls back to the
    // frame's own and so does not move the window.
    const windowFrom = Math.min(frame.begin, ...frame.droppedBefore.map((d) => d.begin ?? frame.begin));
    const windowTo = frame.drawn;
    const why = [
      frame.late > 0 ? `drawn ${frame.late} vsync${frame.late > 1 ? 's' : ''} late` : '',
      frame.droppedBefore.length > 0
        ? `after ${frame.droppedBefore.length} dropped (${frame.droppedBefore.filter((d) => d.partly).length} partly)`
        : '',
    ]
      .filter(Boolean)
      .join(', ');
    lines.push(
      `    at ${((windowFrom - start) / 1000).toFixed(0).padStart(5)} ms, shown ${frame.shownMs.toFixed(1)} ms, ${why}; ` +
        `${((windowTo - windowFrom) / 1000).toFixed(1)} ms from its vsync to its draw`,
    );
    const perThread = new Map<string, { busy: number; threads: Set<string>; own: Map<string, number> }>();
    let decodes = 0;
    let rasters = 0;
    for (const [key, list] of timed) {
      const [pid] = key.split(':').map(Number);
      const raw = threadNames.get(key) ?? key;
      // Threads that differ by a trailing number share an entry, and the prefix keeps GPU process
      // threads apart from the renderer's threads of the same name.
      const name = `${pid === slow.pid ? '' : 'gpu '}${raw.replace(/\d+$/, '')}`;
      const entry = perThread.get(name) ?? {
        busy: 0,
        threads: new Set<string>(),
        own: new Map<string, number>(),
      };
      // Reset for each thread, because the union of busy time is taken per thread and then added
      // to the shared entry. Several threads together can thus be busy for longer than the window.
      let openUntil = -Infinity;
      for (const { event, self } of list) {
        const end = event.ts + (event.dur ?? 0);
        if (end <= windowFrom || event.ts >= windowTo) continue;
        const clippedFrom = Math.max(event.ts, windowFrom);
        const clippedTo = Math.min(end, windowTo);
        const overlap = clippedTo - clippedFrom;
        // Events come in start order, so the clipped ones do too: their union is the busy time.
        if (clippedTo > openUntil) {
          // Adds just the part not yet covered: stretches 10 to 50, 20 to 30 and 40 to 70 add 40,
          // 0 and 20.
          entry.busy += clippedTo - Math.max(clippedFrom, openUntil);
          openUntil = clippedTo;
          entry.threads.add(key);
        }
        // Counted by start, so a decode or raster already running when the window opens adds to
        // the busy time but not to these counts.
        if (event.ts >= windowFrom && event.ts < windowTo) {
          if (/Decode/.test(event.name)) decodes++;
          if (event.name === 'RasterTask') rasters++;
        }
        // Own time is scaled by the part of the event inside the window, as if spread evenly: 4 ms
        // of own time in a 10 ms event, half of it inside, gives 2 ms. Events without a duration
        // are kept from dividing by zero.
        const share = (event.dur ?? 0) > 0 ? (self * overlap) / (event.dur ?? 1) : 0;
        if (share > 0) {
          const label = ownLabel(event);
          entry.own.set(label, (entry.own.get(label) ?? 0) + share);
        }
      }
      perThread.set(name, entry);
    }
    for (const [name, entry] of [...perThread].sort((a, b) => b[1].busy - a[1].busy)) {
      if (entry.busy < 500) continue;
      const top = [...entry.own]
        .filter(([event]) => !TASK_WRAPPERS.has(event) || entry.own.size === 1)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([event, us]) => `${event} ${(us / 1000).toFixed(1)}`)
        .join(', ');
      const threads = entry.threads.size > 1 ? ` on ${entry.threads.size} threads` : '';
      lines.push(
        `      ${name.padEnd(30)} ${(entry.busy / 1000).toFixed(1).padStart(6)} ms${threads}: ${top}`,
      );
    }
    // Reaches 20 ms before the window, as `slowTasks` does for a task, to include what the page
    // did just before.
    const seen = marks
      .filter((mark) => mark.ts >= windowFrom - 20_000 && mark.ts < windowTo)
      .map((m) => m.name);
    const counted = new Map<string, number>();
    for (const name of seen) counted.set(name, (counted.get(name) ?? 0) + 1);
    const marked = [...counted].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
    lines.push(
      `      ${rasters} tiles rastered, ${decodes} decode events${marked ? `; page: ${marked}` : ''}`,
    );
    lines.push(`      invalidated: ${invalidationsIn(mainAll, windowFrom - INVALIDATION_LEAD_US, windowTo)}`);
    // Main frames that overlap the window at all, including ones begun earlier. The inner `frame`
    // is a main-thread frame and hides the late frame of the outer loop.
    const frames = mainFrames
      .filter((frame) => frame.at + frame.took > windowFrom && frame.at < windowTo)
      .map(
        (frame) => `${(frame.took / 1000).toFixed(1)} ms after waiting ${(frame.waited / 1000).toFixed(1)}`,
      );
    if (frames.length > 0) lines.push(`      main frames: ${frames.join('; ')}`);
    // Scrolls on their way at some point in the window: made before its end and arrived after its
    // start.
    const held = scrolls
      .filter((scroll) => scroll.arrived > windowFrom && scroll.made < windowTo)
      .map(
        (scroll) =>
          `made at ${((scroll.made - start) / 1000).toFixed(0)} ms, reached the page ${((scroll.arrived - scroll.made) / 1000).toFixed(1)} ms later`,
      );
    if (held.length > 0) lines.push(`      scroll input: ${held.join('; ')}`);
  }
  return lines.join('\n');
}
