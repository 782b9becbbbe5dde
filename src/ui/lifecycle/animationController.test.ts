/*
 * Drives AnimationController on a fake clock that also schedules its frames, so progress depends
 * only on how far a test advances, then checks the easing functions as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { AnimationController } from './animationController';
import { cubicCurve, splitCurve } from './curves';
import { clockFrameScheduler, TickerProvider } from './ticker';

function controller(value = 0) {
  const clock = new FakeClock();
  const vsync = new TickerProvider(clockFrameScheduler(clock));
  // Ticker and controller must share one clock: frames decide when the value is recomputed, and
  // elapsed time decides what it becomes.
  return { clock, c: new AnimationController({ duration: 250, reverseDuration: 200, value, vsync, clock }) };
}

describe('AnimationController', () => {
  it('runs forward over its duration and back over its reverse duration', async () => {
    const { clock, c } = controller();
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const opening = c.forward();
    await clock.advance(125);
    // Frames come every 16 ms, so the value lags the clock by less than a frame.
    expect(c.value).toBeGreaterThan(0.43);
    // At 125 of 250 ms the exact value is 0.5; a lag under 16 ms costs less than 0.064, hence the
    // lower bound of 0.43.
    expect(c.value).toBeLessThanOrEqual(0.5);
    await clock.advance(150);
    await opening;
    expect(c.value).toBe(1);
    const closing = c.reverse();
    expect(c.isRunningInReverse).toBe(true);
    await clock.advance(210);
    await closing;
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('setting the value stops a run and clamps', async () => {
    const { clock, c } = controller(1);
    const run = c.reverse();
    // The setter stops the run, which resolves its promise, so the await below returns without the
    // clock moving.
    c.value = 1.4;
    await run;
    await clock.advance(300);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
  });

  it('a fling runs to 0 for a negative velocity and to 1 for a positive one', async () => {
    const { clock, c } = controller(0.6);
    // From 0.6 at speed 3 the run takes 200 ms. The later fling from 0 at speed 2 would take 500
    // ms but is capped at 400.
    const close = c.fling(-3);
    await clock.advance(500);
    await close;
    expect(c.value).toBe(0);
    const open = c.fling(2);
    await clock.advance(500);
    await open;
    expect(c.value).toBe(1);
  });
});

describe('curves', () => {
  it('a cubic curve meets its end points and the split curve is linear up to the split', () => {
    const curve = cubicCurve(0.4, 0, 0.2, 1);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
    expect(curve(0.5)).toBeGreaterThan(0.5);
    const split = splitCurve(0.6, curve);
    expect(split(0.3)).toBe(0.3);
    expect(split(0.6)).toBe(0.6);
    expect(split(1)).toBe(1);
    // Here the inner curve gets (0.8 - 0.6) / 0.4 = 0.5, and its result is scaled into the range
    // from 0.6 to 1.
    expect(split(0.8)).toBeGreaterThan(0.7);
  });
});
