/*
 * Drives the idle-time render queue and the scroll-rest gate with no real idle callbacks or
 * timers. Each `setUp` passes in a scheduler that stores tasks in `slices`, so nothing runs until
 * the test takes one out. The gate's tests also move a fake clock, because its waits are timers
 * and its slices are not: time must pass before a slice appears, and the slice must then be run by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { RenderAheadQueue, SCROLL_QUIET_MS, ScrollRest } from './renderAhead';

/** A queue over named parts whose idle slices the test runs by hand. */
function setUp() {
  const slices: (() => void)[] = [];
  let cancelled = 0;
  const rendered: string[] = [];
  const queue = new RenderAheadQueue<string>(
    (item) => rendered.push(item),
    (task) => {
      slices.push(task);
      return () => {
        cancelled++;
        slices.splice(slices.indexOf(task), 1);
      };
    },
  );
  // The slice leaves the list before it runs, because the queue may ask for the next one from
  // inside it.
  const runSlice = () => slices.shift()?.();
  return { queue, rendered, slices, runSlice, cancelled: () => cancelled };
}

describe('RenderAheadQueue', () => {
  it('renders one part per idle slice, the earliest in the list first, whatever order they came in', () => {
    const { queue, rendered, slices, runSlice } = setUp();
    queue.later('c', 2);
    queue.later('a', 0);
    queue.later('b', 1);
    expect(rendered).toEqual([]);
    // Three requests share one slice: `later` schedules nothing while one is pending.
    expect(slices).toHaveLength(1);
    runSlice();
    expect(rendered).toEqual(['a']);
    runSlice();
    runSlice();
    expect(rendered).toEqual(['a', 'b', 'c']);
    expect(slices).toHaveLength(0);
  });

  it('renders a part asked for now at once, and never a part twice', () => {
    const { queue, rendered, runSlice } = setUp();
    queue.later('a', 0);
    queue.later('b', 1);
    queue.now('b');
    expect(rendered).toEqual(['b']);
    queue.now('b');
    queue.later('b', 1);
    // This slice renders 'a'; with nothing left waiting no other is requested, so the second call
    // does nothing.
    runSlice();
    runSlice();
    expect(rendered).toEqual(['b', 'a']);
    expect(queue.isRendered('a')).toBe(true);
  });

  it('renders nothing more once disposed, and cancels its pending slice', () => {
    const { queue, rendered, slices, cancelled } = setUp();
    queue.later('a', 0);
    queue.dispose();
    expect(cancelled()).toBe(1);
    expect(slices).toHaveLength(0);
    queue.later('b', 1);
    queue.now('c');
    expect(rendered).toEqual([]);
  });
});

describe('ScrollRest', () => {
  /** An idle scheduler whose slices the test runs by hand, under a rest gate on a fake clock. */
  function setUp() {
    const clock = new FakeClock();
    const rest = new ScrollRest(clock);
    const slices: (() => void)[] = [];
    const whenIdle = rest.idleAtRest((task) => {
      slices.push(task);
      return () => slices.splice(slices.indexOf(task), 1);
    });
    return { clock, rest, slices, whenIdle };
  }

  it('runs idle work at once when the list was never scrolled', () => {
    const { slices, whenIdle } = setUp();
    let ran = 0;
    whenIdle(() => ran++);
    // With no scroll recorded the last one lies infinitely far back, so the wait is 0 and the
    // slice is requested immediately.
    slices.shift()?.();
    expect(ran).toBe(1);
  });

  it('asks for the idle slice only once the scroll has rested', async () => {
    const { clock, rest, slices, whenIdle } = setUp();
    rest.scrolled();
    let ran = 0;
    whenIdle(() => ran++);
    await clock.advance(SCROLL_QUIET_MS - 50);
    rest.scrolled();
    // The second scroll came at 150 ms, so the timer firing at 200 finds 150 ms still to wait; at
    // 349 there is no slice, at 350 there is.
    await clock.advance(SCROLL_QUIET_MS - 1);
    expect(slices).toHaveLength(0);
    await clock.advance(1);
    expect(slices).toHaveLength(1);
    slices.shift()?.();
    expect(ran).toBe(1);
  });

  it('gives up a slice that comes while the list is scrolled again, and runs the work after the next rest', async () => {
    const { clock, rest, slices, whenIdle } = setUp();
    let ran = 0;
    whenIdle(() => ran++);
    rest.scrolled();
    // This slice was requested before the scroll, so it checks the rest again and starts a timer
    // instead of running the work.
    slices.shift()?.();
    expect(ran).toBe(0);
    await clock.advance(SCROLL_QUIET_MS);
    slices.shift()?.();
    expect(ran).toBe(1);
  });

  it('cancels the work while it waits for the rest and while it waits for the slice', async () => {
    const { clock, rest, slices, whenIdle } = setUp();
    let ran = 0;
    rest.scrolled();
    // The trailing call cancels at once: here it stops the timer, and after the rest below it
    // withdraws the queued slice.
    whenIdle(() => ran++)();
    await clock.advance(SCROLL_QUIET_MS);
    expect(slices).toHaveLength(0);
    whenIdle(() => ran++)();
    expect(slices).toHaveLength(0);
    expect(ran).toBe(0);
  });
});
