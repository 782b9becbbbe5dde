import { type Clock, systemClock } from '@/platform/clock';

// The clock of the request layer: timing lines, retry waits and the paged lists' first load.

let clock: Clock = systemClock;

export function apiClock(): Clock {
  return clock;
}

/** Replaces the clock of the request layer (tests, or a start-up with its own clock). */
export function installApiClock(next: Clock): void {
  clock = next;
}
