// The worker's install (it stores the whole shell) runs in the page's process and keeps the
// browser's network and input routing busy: scroll input came 20-30 ms late while it ran. The
// page tells the installing worker when the reader touches it, and the worker waits with its
// next file.
import type { Clock } from '@/platform/clock/clock';

/** What a reader does to the page; programmatic scrolls (carousels paging) are no input. */
export const READER_INPUT_EVENTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'] as const;

/** Notes every reader input on `target` with passive listeners; returns their removal. */
function listenToReaderInput(target: EventTarget, note: () => void): () => void {
  for (const type of READER_INPUT_EVENTS)
    target.addEventListener(type, note, { capture: true, passive: true });
  return () => {
    for (const type of READER_INPUT_EVENTS) target.removeEventListener(type, note, { capture: true });
  };
}

/**
 * Calls `run` at the reader's input, at most once every `everyMs` (at the first input after such a
 * gap). Returns the stop.
 */
export function onReaderInput(
  target: EventTarget,
  clock: Clock,
  run: () => void,
  everyMs = 1000,
): () => void {
  let last = -Infinity;
  return listenToReaderInput(target, () => {
    const now = clock.monotonic();
    if (now - last < everyMs) return;
    last = now;
    run();
  });
}

let lastInputAt = Number.NEGATIVE_INFINITY;
let listening = false;

/**
 * When the reader last touched, scrolled or typed on the page, in `performance.now()` time: minus
 * infinity before any input. Listens from its first call on.
 */
export function lastReaderInputAt(): number {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    listenToReaderInput(window, () => {
      lastInputAt = performance.now();
    });
  }
  return lastInputAt;
}
