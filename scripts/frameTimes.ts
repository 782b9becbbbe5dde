// Frame intervals on the page's main thread, for the benches. Two clocks: when each frame's
// callback ran (what the page's own work delays, and what a busy machine's scheduling jitters),
// and each frame's start as the browser stamps it (a late or dropped frame only). Texts, not
// functions: the bundler would name inner functions with a helper the page lacks.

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
