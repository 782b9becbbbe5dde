/*
 * A fake clock drives the strip's drift, so positions can be checked as exact tick counts. The
 * cases cover the two separate ways of stopping it: a pause, which leaves the ticker running, and
 * a drag, which cancels it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { AutoScrollStripState } from './autoScrollStripState';

describe('AutoScrollStripState', () => {
  it('moves one pixel every 30 ms: about 33 in a second', async () => {
    const clock = new FakeClock();
    const strip = new AutoScrollStripState(clock);
    strip.start();
    await clock.advance(1000);
    // The 33rd tick falls at 990 ms and the next one only at 1020.
    expect(strip.controller.pixels).toBe(33);
    strip.dispose();
  });

  it('stands still while a finger rests on it and resumes from where it was', async () => {
    const clock = new FakeClock();
    const strip = new AutoScrollStripState(clock);
    strip.start();
    await clock.advance(300);
    strip.pointerDown();
    await clock.advance(3000);
    expect(strip.controller.pixels).toBe(10);
    strip.pointerUp();
    await clock.advance(300);
    expect(strip.controller.pixels).toBe(20);
  });

  it('a drag by hand stops the ticker until the drag ends, then drifts on from the dragged place', async () => {
    const clock = new FakeClock();
    const strip = new AutoScrollStripState(clock);
    strip.start();
    strip.pointerDown();
    strip.scrollStart();
    strip.controller.jumpTo(-500);
    // Lifting the finger ends the pause, but scrollStart cancelled the ticker, so only scrollEnd
    // brings the drift back.
    strip.pointerUp();
    await clock.advance(600);
    expect(strip.controller.pixels).toBe(-500);
    strip.scrollEnd();
    await clock.advance(60);
    expect(strip.controller.pixels).toBe(-498);
  });

  it('leaves no timer behind once disposed', async () => {
    const clock = new FakeClock();
    const strip = new AutoScrollStripState(clock);
    strip.start();
    strip.dispose();
    // A late scrollEnd must not start a new ticker on a disposed strip.
    strip.scrollEnd();
    expect(clock.pendingTimers).toBe(0);
  });
});
