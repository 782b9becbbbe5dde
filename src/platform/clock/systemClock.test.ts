/*
 * Runs the system clock against real timers, so the checks use lower bounds rather than exact
 * times.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from './systemClock';

describe('systemClock', () => {
  it('reads real time and fires, repeats and cancels real timers', async () => {
    const before = Date.now();
    const startMono = systemClock.monotonic();
    await systemClock.delay(20);
    // Allows 5 ms less than the delay, since timers and clock readings are rounded.
    expect(systemClock.now()).toBeGreaterThanOrEqual(before + 15);
    expect(systemClock.monotonic() - startMono).toBeGreaterThanOrEqual(15);

    let cancelledFired = false;
    systemClock
      .setTimeout(() => {
        cancelledFired = true;
      }, 5)
      .cancel();
    let ticks = 0;
    const interval = systemClock.setInterval(() => ticks++, 5);
    await systemClock.delay(40);
    interval.cancel();
    const ticksAtCancel = ticks;
    await systemClock.delay(20);
    expect(cancelledFired).toBe(false);
    // About eight ticks fit into 40 ms; asking for two leaves room for a slow machine.
    expect(ticksAtCancel).toBeGreaterThanOrEqual(2);
    expect(ticks).toBe(ticksAtCancel);
  });
});
