/*
 * Checks the tab claim and the storage time limit on a fake clock, so waits of 600 ms and 100 ms
 * cost no real time. The claim tests share a scripted lock: a test starts the claim, which asks
 * for the turn inside the call, and then grants or refuses that turn itself while moving the clock
 * up to or past the moment of the notice. The limit tests pass in promises that resolve, reject or
 * never settle, and look at which outcome settles the wait first.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  type AppTabTurn,
  claimAppTab,
  ELSEWHERE_AFTER_MS,
  StorageTimeoutError,
  withinLimit,
} from './claimAppTab';

/** A tab lock whose turn the test gives; a take is granted at once. */
function scriptedLock() {
  // Both stay without effect until `waitForTurn` has run and put its promise's own functions here.
  let giveTurn = () => {};
  let refuse = (_error: Error) => {};
  const lock: AppTabTurn & { takes: number } = {
    takes: 0,
    waitForTurn: () =>
      new Promise<void>((resolve, reject) => {
        giveTurn = resolve;
        refuse = reject;
      }),
    // Rejects the pending wait before the take itself resolves. The claim must therefore ignore a
    // rejection that arrives while a take is under way.
    take: async () => {
      lock.takes++;
      refuse(new Error('AbortError'));
    },
  };
  // The wrappers look the variables up when called. Returning `giveTurn` itself would hand out the
  // first, empty function, since no turn has been asked for yet.
  return { lock, giveTurn: () => giveTurn(), refuse: (error: Error) => refuse(error) };
}

/**
 * Waits on a real timer, not the fake clock: promise callbacks already queued run before it fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('claiming the app for this tab', () => {
  it('starts at once when the lock is free, or comes a moment late from a reload, saying nothing', async () => {
    const clock = new FakeClock();
    const { lock, giveTurn } = scriptedLock();
    const shown: string[] = [];
    const claimed = claimAppTab(lock, clock, () => shown.push('elsewhere'));
    // Stops at 599 ms, one short of the notice. The second advance below goes past 600 ms, which
    // shows that the granted turn cancelled the timer and did not merely beat it.
    await clock.advance(ELSEWHERE_AFTER_MS - 1);
    giveTurn();
    await claimed;
    await clock.advance(ELSEWHERE_AFTER_MS);
    expect(shown).toEqual([]);
  });

  it('says the app is open elsewhere, and starts by itself once the other tab lets go', async () => {
    const clock = new FakeClock();
    const { lock, giveTurn } = scriptedLock();
    let started = false;
    const shown: unknown[] = [];
    void claimAppTab(lock, clock, (take) => shown.push(take)).then(() => {
      started = true;
    });
    await clock.advance(ELSEWHERE_AFTER_MS);
    expect(shown).toHaveLength(1);
    // Gives a wrongly early start the chance to show before the check that nothing has started.
    await flush();
    expect(started).toBe(false);
    giveTurn();
    await flush();
    // No take was made, so the start came from the lock's own turn.
    expect([started, lock.takes]).toEqual([true, 0]);
  });

  it('moves the app here on the tap; the wait that it replaces is no failure', async () => {
    const clock = new FakeClock();
    const { lock } = scriptedLock();
    let takeHere: (() => Promise<void>) | null = null;
    const claimed = claimAppTab(lock, clock, (take) => {
      takeHere = take;
    });
    await clock.advance(ELSEWHERE_AFTER_MS);
    // The take rejects the wait with `AbortError` while `taking` is set, so the claim drops that
    // error and resolves once `take` returns.
    await (takeHere as unknown as () => Promise<void>)();
    await claimed;
    expect(lock.takes).toBe(1);
  });

  it('fails when the lock cannot be asked for', async () => {
    const clock = new FakeClock();
    const { lock, refuse } = scriptedLock();
    const claimed = claimAppTab(lock, clock, () => {});
    // No take is under way here, so the refusal is a real failure and must reach the caller.
    refuse(new Error('SecurityError'));
    await expect(claimed).rejects.toThrow('SecurityError');
  });
});

describe('a limit on a storage wait', () => {
  it('passes a result or failure through, and fails once the limit passes without one', async () => {
    const clock = new FakeClock();
    expect(await withinLimit(Promise.resolve(7), clock, 100, 'The store')).toBe(7);
    await expect(withinLimit(Promise.reject(new Error('broken')), clock, 100, 'The store')).rejects.toThrow(
      'broken',
    );
    // The catch is attached at once, so the rejection already has a handler when the advance below
    // sets it off.
    const never = withinLimit(new Promise(() => {}), clock, 100, 'The store').catch(
      (error: unknown) => error,
    );
    await clock.advance(100);
    const error = await never;
    expect(error).toBeInstanceOf(StorageTimeoutError);
    expect(String(error)).toBe('StorageTimeoutError: The store did not open within 100 ms');
  });

  it('counts the limit from the storage code being in, however long that takes to arrive', async () => {
    const clock = new FakeClock();
    let codeIn = () => {};
    const code = new Promise<void>((resolve) => {
      codeIn = resolve;
    });
    let outcome: unknown = 'waiting';
    void withinLimit(new Promise(() => {}), clock, 100, 'The database', code).then(
      (value) => {
        outcome = value;
      },
      (error: unknown) => {
        outcome = error;
      },
    );
    // A slow link: the code takes many times the limit to come.
    await clock.advance(1000);
    expect(outcome).toBe('waiting');
    codeIn();
    // The code is in at 1000 ms, so the limit ends at 1100: still waiting at 1099, timed out one
    // later.
    await clock.advance(99);
    expect(outcome).toBe('waiting');
    await clock.advance(1);
    expect(outcome).toBeInstanceOf(StorageTimeoutError);
  });

  // Each row gives the work, the code's arrival and the expected value; a failure is compared by
  // its text.
  it.each([
    [
      'the storage answers before its code is reported in',
      () => Promise.resolve(7),
      () => new Promise(() => {}),
      7,
    ],
    ['the code came before the wait began', () => Promise.resolve(7), () => Promise.resolve(), 7],
    [
      'the code could not load: that failure, not a time-out',
      () => new Promise<number>(() => {}),
      () => Promise.reject(new Error('The database worker failed')),
      'Error: The database worker failed',
    ],
  ])('%s', async (_case, work, code, expected) => {
    const clock = new FakeClock();
    const settled = withinLimit(work(), clock, 100, 'The database', code()).then(
      (value) => value,
      (error: unknown) => String(error),
    );
    // 50 ms is half the limit, so none of the rows can settle through a time-out.
    await clock.advance(50);
    expect(await settled).toBe(expected);
  });
});
