/**
 * Runs `task` once the next frame is painted: a timer set from the frame callback fires after
 * that frame, so work put here never delays the frame showing a change. With `latestMs`, the
 * task also runs after that long without a painted frame (a hidden tab paints none). Returns a
 * cancel.
 */
export function afterNextPaint(task: () => void, latestMs?: number): () => void {
  let ran = false;
  let frame: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (ran) return;
    ran = true;
    task();
  };
  if (latestMs !== undefined) timers.push(setTimeout(run, latestMs));
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(run, 0));
    });
  } else if (latestMs === undefined) {
    timers.push(setTimeout(run, 0));
  }
  return () => {
    ran = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  };
}
