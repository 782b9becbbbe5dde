import { READER_INPUT_EVENTS } from '@/platform/serviceWorker/inputQuiet';

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;

/**
 * When the reader last touched, scrolled or typed on the page (`performance.now()` time). The
 * listeners are passive and start on first use; before any input it is minus infinity.
 */
export function lastReaderInputAt(): number {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    const note = () => {
      lastInput = performance.now();
    };
    for (const type of READER_INPUT_EVENTS)
      window.addEventListener(type, note, { capture: true, passive: true });
  }
  return lastInput;
}
