import { logError } from '@/core';

/**
 * Starts a tap's action from an event handler, which cannot wait for it. The action runs at once
 * (inside the tap); a failure it ends in is logged rather than dropped or left unhandled.
 */
export function runTap(action: (() => unknown) | null | undefined): void {
  if (!action) return;
  const failed = (error: unknown) => logError(`[Tap] failed: ${String(error)}`);
  try {
    Promise.resolve(action()).catch(failed);
  } catch (error) {
    // A plain function that throws must not escape into the event handler either.
    failed(error);
  }
}
