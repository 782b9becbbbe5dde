import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { ReaderPause } from './readerPause';

function setUp() {
  const clock = new FakeClock();
  const pause = new ReaderPause({ now: () => clock.now(), sleep: (ms) => clock.delay(ms) }, 1500);
  /** When (ms from the start) a wait of `budget` resolved; null while it has not. */
  const timed = (wait: Promise<void>) => {
    const start = clock.now();
    const result = { at: null as number | null };
    void wait.then(() => {
      result.at = clock.now() - start;
    });
    return result;
  };
  return { clock, pause, timed };
}

describe('background work waits for the reader', () => {
  it('goes on at once while the page is left alone', async () => {
    const { clock, pause, timed } = setUp();
    const wait = timed(pause.budget().whenIdle());
    await clock.advance(0);
    expect(wait.at).toBe(0);
  });

  it('waits out a notice, and again for each notice that comes while it waits', async () => {
    const { clock, pause, timed } = setUp();
    pause.noteBusy();
    const wait = timed(pause.budget().whenIdle());
    // The reader keeps scrolling: a notice a second for three seconds.
    for (let i = 0; i < 3; i++) {
      await clock.advance(1000);
      pause.noteBusy();
    }
    await clock.advance(1499);
    expect(wait.at).toBeNull();
    await clock.advance(1);
    expect(wait.at).toBe(4500);
  });

  it('stops waiting once one piece of work has waited its limit, whatever the reader does', async () => {
    const { clock, pause, timed } = setUp();
    const budget = pause.budget(5000);
    const waits: { at: number | null }[] = [];
    // A reader who never stops; the work asks before each of its files.
    pause.noteBusy();
    waits.push(timed(budget.whenIdle()));
    for (let i = 0; i < 10; i++) {
      await clock.advance(1000);
      pause.noteBusy();
      if (waits.at(-1)?.at !== null) waits.push(timed(budget.whenIdle()));
    }
    await clock.advance(0);
    expect(waits.every((wait) => wait.at !== null)).toBe(true);
    // Held 5 s in all, then no more: the later asks go on at once.
    expect(waits.reduce((sum, wait) => sum + (wait.at ?? 0), 0)).toBe(5000);
    // Another piece of work has a budget of its own.
    const next = timed(pause.budget(5000).whenIdle());
    await clock.advance(1500);
    expect(next.at).toBe(1500);
  });
});
