/** Without a painted frame soon (a hidden tab has none), the task runs after this long anyway. */
const LATEST_MS = 100;

/**
 * Runs `task` once the next frame is painted: a timer set from the frame callback fires after
 * that frame. The settings save their changes here, so a write never delays the frame showing it.
 */
export function afterNextPaint(task: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    task();
  };
  setTimeout(run, LATEST_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}
