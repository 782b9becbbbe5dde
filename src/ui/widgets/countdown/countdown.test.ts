/*
 * Exercises the tick-counting countdown, the helper that drops a held one, and the clock-reading
 * timer. Time comes from a FakeClock advanced by hand, so the expected times are exact. Several
 * tests also check that no timer is left pending, which would mean a ticker outlived its owner.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type CountdownHolder, CountdownStream, cancelHeldCountdown } from './countdownStream';
import { CountdownTimer } from './countdownTimer';

/** Records every event as [time since start, remaining] and when the stream ended. */
function record(clock: FakeClock, countdown: CountdownStream) {
  const start = clock.monotonic();
  const events: [number, number][] = [];
  // Handed back through a function, because the end comes after `record` has returned; a plain
  // value would stay null.
  let doneAt: number | null = null;
  countdown.listen((c) => events.push([clock.monotonic() - start, c.remaining]), {
    onDone: () => {
      doneAt = clock.monotonic() - start;
    },
  });
  return { events, doneAt: () => doneAt };
}

describe('CountdownStream', () => {
  // Each row holds a label, the total, the expected [time, remaining] pairs and the end time. The
  // end is checked only after a tick, so a total of zero still gives one event, at 1000 with -1000
  // remaining, and 2.5 s ends at 3000 with -500.
  it.each([
    [
      '3 s',
      3000,
      [
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
      3000,
    ],
    ['zero', 0, [[1000, -1000]], 1000],
    [
      '2.5 s',
      2500,
      [
        [1000, 1500],
        [2000, 500],
        [3000, -500],
      ],
      3000,
    ],
  ] as const)('a countdown of %s ticks once a second and then ends', async (_, total, expected, end) => {
    const clock = new FakeClock();
    const countdown = new CountdownStream(total, clock);
    expect(countdown.isRunning).toBe(true);
    const { events, doneAt } = record(clock, countdown);
    // Runs well past the end, so a tick that came after it would show up as an extra event.
    await clock.advance(10_000);
    expect(events).toEqual(expected);
    expect(doneAt()).toBe(end);
    expect(countdown.isRunning).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives every listener every event within the tick', async () => {
    const clock = new FakeClock();
    const countdown = new CountdownStream(2000, clock);
    const a = record(clock, countdown);
    const b = record(clock, countdown);
    await clock.advance(2000);
    expect(a.events).toEqual([
      [1000, 1000],
      [2000, 0],
    ]);
    expect(b.events).toEqual(a.events);
    expect(b.doneAt()).toBe(2000);
  });

  it('cancelled before the first tick: no event, done at once', async () => {
    const clock = new FakeClock();
    const countdown = new CountdownStream(5000, clock);
    const { events, doneAt } = record(clock, countdown);
    countdown.cancel();
    // Cancelling closes the channel synchronously, so the end is seen at time 0, before the clock
    // moves.
    expect(doneAt()).toBe(0);
    await clock.advance(6000);
    expect(events).toEqual([]);
    expect(countdown.isRunning).toBe(false);
  });

  it('a listener that cancels during an event stops the next tick; the end is reported once', async () => {
    const clock = new FakeClock();
    const countdown = new CountdownStream(5000, clock);
    let dones = 0;
    const seen: number[] = [];
    countdown.listen(
      (c) => {
        seen.push(c.remaining);
        // Cancels from inside the tick's own delivery. Remaining is still 3000, so the tick does
        // not cancel again by itself, and the closed channel would ignore a second close anyway.
        if (c.remaining === 3000) c.cancel();
      },
      { onDone: () => dones++ },
    );
    await clock.advance(5000);
    expect(seen).toEqual([4000, 3000]);
    expect(dones).toBe(1);
  });

  it('counts ticks, not clock time: a delayed tick delays the end', async () => {
    const clock = new FakeClock();
    const countdown = new CountdownStream(2000, clock);
    clock.setNow(clock.now() + 60_000); // the wall clock jumps; ticks do not care
    await clock.advance(1000);
    // One tick has passed, so 2000 - 1000 is left; reading the wall clock would have put the
    // countdown far below zero.
    expect(countdown.remaining).toBe(1000);
  });
});

describe('cancelHeldCountdown', () => {
  it('cancels and forgets the held countdown, and does nothing without one', () => {
    const clock = new FakeClock();
    const holder: CountdownHolder = { countdown: new CountdownStream(3000, clock) };
    // Kept aside because the helper sets the holder's field to null, and the old countdown must
    // still be inspected.
    const held = holder.countdown!;
    cancelHeldCountdown(holder);
    expect(held.isRunning).toBe(false);
    expect(holder.countdown).toBeNull();
    expect(() => cancelHeldCountdown(holder)).not.toThrow();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('CountdownTimer', () => {
  it('counts down from its presets, publishes whole seconds, stops at zero and signals the end', async () => {
    const clock = new FakeClock();
    let ended = 0;
    const timer = new CountdownTimer({ mode: 'countDown', clock, tickMs: 10, onEnded: () => ended++ });
    const seconds: number[] = [];
    // Listens before the presets are set, since each preset publishes at once and the channel does
    // not replay earlier values.
    timer.secondTime.listen((s) => seconds.push(s));
    timer.setPresetSecondTime(1);
    timer.setPresetSecondTime(1.5); // adds: 2.5 s in all
    timer.start();
    timer.start(); // already running: no second ticker
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(1000);
    expect(timer.currentMs).toBe(1500);
    // Goes to 3000, past the end at 2500, to show that the time stays at zero and the end is
    // signalled once.
    await clock.advance(2000);
    expect(timer.currentMs).toBe(0);
    expect(timer.isRunning).toBe(false);
    expect(ended).toBe(1);
    // The presets publish 1 and then 2 (2500 ms floored). Ticking gives 1 at the first value below
    // 2000 and 0 at the first below 1000; unchanged seconds are not repeated.
    expect(seconds).toEqual([1, 2, 1, 0]);
    timer.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  it('counts up from its preset and stops ticking when disposed', async () => {
    const clock = new FakeClock();
    const timer = new CountdownTimer({ mode: 'countUp', clock, tickMs: 5 });
    const minutes: number[] = [];
    let done = false;
    timer.minuteTime.listen((m) => minutes.push(m), { onDone: () => (done = true) });
    timer.setPresetSecondTime(60);
    timer.start();
    await clock.advance(61_000);
    expect(timer.currentMs).toBe(121_000);
    // The 60 s preset publishes minute 1 at once; after 60 s of running the total reaches 120000
    // ms and publishes minute 2.
    expect(minutes).toEqual([1, 2]);
    timer.dispose();
    expect(done).toBe(true);
    expect(timer.isRunning).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });
});
