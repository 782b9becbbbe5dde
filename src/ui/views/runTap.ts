import { logError } from '@/core';

/**
 * Starts a tap's action from an event handler, which cannot wait for it. The action runs at once
 * (inside the tap); a failure it ends in is logged rather than dropped or left unhandled.
 */
export function runTap(action: (() => unknown) | null | undefined): void {
  if (!action) return;
  Promise.resolve(action()).catch((error: unknown) => logError(`[Tap] failed: ${String(error)}`));
}
