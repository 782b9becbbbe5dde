/*
 * Pins down the contract of `FakeClock`: two time readings, timer order, cancellation, errors, and
 * cooperation with promises. Most tests schedule callbacks that log the clock's reading, move time
 * with `advance` or `runAll`, and compare the log. Since time moves only through those calls, the
 * expected numbers are exact.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fakeClock';

/**
 * The default start of `FakeClock`; months count from zero, so this is 1 January.
 */
const START = Date.UTC(2026, 0, 1);

describe('FakeClock time', () => {
  it('starts at the given wall time with the monotonic reading at zero, and stands still', async () => {
    const clock = new FakeClock();
    expect(clock.now()).toBe(START);
    expect(clock.monotonic()).toBe(0);
    // A real wait of 5 ms, to show that the fake clock does not follow the system's time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(clock.now()).toBe(START);
    expect(new FakeClock(1234).now()).toBe(1234);
  });

  it('advance moves both readings; setNow moves only the wall clock and no timer', async () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now()), 100);
    await clock.advance(40);
    expect(clock.now()).toBe(START + 40);
    expect(clock.monotonic()).toBe(40);

    clock.setNow(Date.UTC(2030, 5, 1));
    expect(clock.now()).toBe(Date.UTC(2030, 5, 1));
    expect(clock.monotonic()).toBe(40);
    // 40 + 59 = 99, one short of the due time of 100, although the wall clock has jumped by years.
    await clock.advance(59);
    expect(fired).toEqual([]);
    await clock.advance(1);
    // The wall clock was set when the monotonic reading was 40, so the timer at 100 sees the new
    // wall time plus 60.
    expect(fired).toEqual([Date.UTC(2030, 5, 1) + 60]);
  });

  it('rejects a negative or NaN advance', async () => {
    const clock = new FakeClock();
    await expect(clock.advance(-1)).rejects.toThrow(RangeError);
    // NaN fails every comparison, so a plain `ms < 0` check would let it through.
    await expect(clock.advance(Number.NaN)).rejects.toThrow(RangeError);
  });
});

describe('FakeClock timers', () => {
  it('fires due timers in due order, ties in scheduling order, with now() at each due time', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const at = (name: string) => () => fired.push(`${name}@${clock.monotonic()}/${clock.now() - START}`);
    clock.setTimeout(at('c'), 300);
    clock.setTimeout(at('a'), 100);
    clock.setTimeout(at('b1'), 200);
    clock.setTimeout(at('b2'), 200);
    // Due one millisecond past the range, so it is the one timer left pending.
    clock.setTimeout(at('late'), 1001);
    await clock.advance(1000);
    expect(fired).toEqual(['a@100/100', 'b1@200/200', 'b2@200/200', 'c@300/300']);
    expect(clock.monotonic()).toBe(1000);
    expect(clock.pendingTimers).toBe(1);
  });

  it.each([
    ['zero', 0],
    ['negative', -50],
    ['NaN', Number.NaN],
  ])('treats a %s delay as due now', async (_name, delay) => {
    const clock = new FakeClock();
    let fired = false;
    clock.setTimeout(() => {
      fired = true;
    }, delay);
    // Even a delay that is already due never runs its callback inside `setTimeout`; it waits for
    // the next advance.
    expect(fired).toBe(false);
    await clock.advance(0);
    expect(fired).toBe(true);
  });

  it('runs timers scheduled by a firing timer when they fall inside the same advance', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => {
      fired.push(`outer@${clock.monotonic()}`);
      clock.setTimeout(() => fired.push(`inner@${clock.monotonic()}`), 50);
      clock.setTimeout(() => fired.push(`beyond@${clock.monotonic()}`), 500);
      clock.setTimeout(() => fired.push(`now@${clock.monotonic()}`), 0);
    }, 100);
    clock.setTimeout(() => fired.push(`other@${clock.monotonic()}`), 120);
    await clock.advance(200);
    // The timer 'now' is due at 100 + 0 and so runs before 'other' at 120, while 'inner' falls at
    // 100 + 50. 'beyond', due at 600, waits for the second advance, which goes from 200 to exactly
    // 600: the end of the range is included.
    expect(fired).toEqual(['outer@100', 'now@100', 'other@120', 'inner@150']);
    await clock.advance(400);
    expect(fired.at(-1)).toBe('beyond@600');
  });

  it('cancel stops a pending timer, also when cancelled by an earlier timer in the same advance', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const first = clock.setTimeout(() => fired.push('first'), 10);
    first.cancel();
    const victim = clock.setTimeout(() => fired.push('victim'), 30);
    // At 20 this removes the timer due at 30. The clock looks up the next due timer afresh after
    // each callback, so the removal takes effect within the same advance.
    clock.setTimeout(() => victim.cancel(), 20);
    await clock.advance(100);
    expect(fired).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
    first.cancel(); // cancelling twice is harmless
  });

  it('repeats intervals at their period until cancelled, including from inside the callback', async () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const interval = clock.setInterval(() => {
      ticks.push(clock.monotonic());
      // An interval is re-armed before its callback runs, so at 100 the next tick is already set
      // for 125 and this cancel has to remove it.
      if (ticks.length === 4) interval.cancel();
    }, 25);
    await clock.advance(60);
    // Ticks fall at 25 and 50; the next, at 75, lies beyond 60 and stays armed for the following
    // advance.
    expect(ticks).toEqual([25, 50]);
    await clock.advance(1000);
    expect(ticks).toEqual([25, 50, 75, 100]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('interleaves an interval with timeouts in time order', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const interval = clock.setInterval(() => fired.push(`tick@${clock.monotonic()}`), 100);
    clock.setTimeout(() => fired.push(`timeout@${clock.monotonic()}`), 150);
    await clock.advance(300);
    interval.cancel();
    expect(fired).toEqual(['tick@100', 'timeout@150', 'tick@200', 'tick@300']);
  });

  it('a zero interval still advances time instead of spinning at one instant', async () => {
    const clock = new FakeClock();
    let ticks = 0;
    clock.setInterval(() => ticks++, 0);
    await clock.advance(10);
    // The period is raised to at least 1 ms, giving ticks at 1, 2, and so on up to 10.
    expect(ticks).toBe(10);
  });

  it('a throwing callback does not stop later timers; its error surfaces from advance', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    clock.setTimeout(() => fired.push('after'), 20);
    // The error is held back until the range is finished, which is why 'after' has run and the
    // reading is 30 by the time the promise rejects.
    await expect(clock.advance(30)).rejects.toThrow('boom');
    expect(fired).toEqual(['after']);
    expect(clock.monotonic()).toBe(30);
    await clock.advance(1); // the clock stays usable
  });

  it('refuses overlapping advances', async () => {
    const clock = new FakeClock();
    // Deliberately not awaited: the clock marks itself as advancing before its first await, so the
    // second call is refused at once.
    const first = clock.advance(10);
    await expect(clock.advance(10)).rejects.toThrow(/already advancing/);
    await first;
    // The refused call adds nothing: 10, not 20.
    expect(clock.monotonic()).toBe(10);
  });
});

describe('FakeClock with async code', () => {
  it('delay resolves when its time comes, not before', async () => {
    const clock = new FakeClock();
    let done = false;
    void clock.delay(100).then(() => {
      done = true;
    });
    // One millisecond short of the delay, to catch a promise that resolves early.
    await clock.advance(99);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
  });

  it('a chain of awaited delays progresses through one advance, with work between steps', async () => {
    const clock = new FakeClock();
    const steps: number[] = [];
    const run = async () => {
      for (let i = 0; i < 5; i++) {
        await clock.delay(100);
        // Extra continuations between steps, as real code has.
        await Promise.resolve();
        // Each await costs further microtask turns. The clock must let them all finish before it
        // looks for the next timer, or the next `delay` would be scheduled too late and the steps
        // would drift off the multiples of 100.
        await (async () => {
          await null;
        })();
        steps.push(clock.monotonic());
      }
      return 'finished';
    };
    const result = run();
    await clock.advance(500);
    expect(steps).toEqual([100, 200, 300, 400, 500]);
    await expect(result).resolves.toBe('finished');
  });

  it('a retry loop with growing waits finishes within one advance covering the total', async () => {
    const clock = new FakeClock();
    let attempts = 0;
    const attemptTimes: number[] = [];
    const withRetry = async () => {
      for (let wait = 100; ; wait *= 2) {
        attempts++;
        attemptTimes.push(clock.monotonic());
        if (attempts === 4) return;
        await clock.delay(wait);
      }
    };
    const done = withRetry();
    // The waits are 100 + 200 + 400 = 700, so the fourth attempt lands exactly on the end of the
    // range and returns without another wait.
    await clock.advance(700);
    await done;
    expect(attemptTimes).toEqual([0, 100, 300, 700]);
  });

  it('two concurrent async loops interleave in time order', async () => {
    const clock = new FakeClock();
    const log: string[] = [];
    const loop = async (name: string, every: number, count: number) => {
      for (let i = 0; i < count; i++) {
        await clock.delay(every);
        log.push(`${name}${clock.monotonic()}`);
      }
    };
    const both = Promise.all([loop('a', 30, 3), loop('b', 50, 2)]);
    await clock.advance(100);
    await both;
    // Loop 'a' wakes at 30, 60 and 90, loop 'b' at 50 and 100. Each new delay counts from the
    // moment its loop woke.
    expect(log).toEqual(['a30', 'b50', 'a60', 'a90', 'b100']);
  });

  it('does not fire a timer scheduled after a continuation beyond the advanced range', async () => {
    const clock = new FakeClock();
    const log: number[] = [];
    void (async () => {
      await clock.delay(80);
      log.push(clock.monotonic());
      await clock.delay(80);
      log.push(clock.monotonic());
    })();
    await clock.advance(100);
    // The second delay is scheduled at 80 and falls due at 160, past the end at 100, so it stays
    // pending until 60 more milliseconds pass.
    expect(log).toEqual([80]);
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(60);
    expect(log).toEqual([80, 160]);
  });
});

describe('FakeClock.runAll', () => {
  it('fires everything pending, including timers scheduled on the way, moving time to each', async () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    void (async () => {
      await clock.delay(1000);
      fired.push(clock.monotonic());
      await clock.delay(5000);
      fired.push(clock.monotonic());
    })();
    clock.setTimeout(() => fired.push(clock.monotonic()), 3000);
    await clock.runAll();
    // The second delay starts at 1000 and ends at 1000 + 5000 = 6000, after the separate timer at
    // 3000.
    expect(fired).toEqual([1000, 3000, 6000]);
    expect(clock.pendingTimers).toBe(0);
    // Time stops at the last timer fired, as `runAll` has no end time to move on to.
    expect(clock.now()).toBe(START + 6000);
  });

  it('throws instead of hanging while an interval stays armed', async () => {
    const clock = new FakeClock();
    clock.setInterval(() => {}, 10);
    // An interval re-arms itself without end, so `runAll` gives up after a fixed number of
    // firings.
    await expect(clock.runAll()).rejects.toThrow(/still pending/);
  });
});
