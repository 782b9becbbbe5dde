/*
 * Drives ReaderPageLifecycle through a reading visit with a fake clock and recording ports. Each
 * port appends a label to one array, so an assertion checks both which ports ran and in what
 * order. Tests empty that array between phases and step the clock around the 300 ms brightness
 * delay. The last group swaps the recorder for saves that stay pending until the test resolves
 * them, which shows what the close waits for.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { ReaderPageLifecycle } from './readerPageLifecycle';

/**
 * Passing a clock in lets two lifecycles share one timeline, while each fixture still gets its own
 * calls array.
 */
function fixture(clock = new FakeClock()) {
  const calls: string[] = [];
  const lifecycle = new ReaderPageLifecycle({
    clock,
    bookId: () => 42,
    readMode: () => 'scroll',
    applyBrightness: () => {
      calls.push('apply');
    },
    setBrightness: (value) => {
      calls.push(`brightness ${value}`);
    },
    // The label is pushed before the returned promise settles, so 'save' shows up in the same
    // synchronous run as the call.
    saveReadingLog: async () => {
      calls.push('save');
    },
    logInfo: (line) => calls.push(line),
    timerStart: (id, mode) => {
      calls.push(`timer ${id} ${mode}`);
      // Thrown synchronously, after the label is recorded. startTimer has to catch it, or
      // readerPageStart would end before 'ticker' is pushed.
      throw new Error('ignored');
    },
    timerStop: () => calls.push('stop'),
    reloadBookshelf: () => calls.push('shelf'),
    guideTickerStart: () => calls.push('ticker'),
    guideTickerStop: () => calls.push('ticker stop'),
    guideTickerReset: () => calls.push('ticker reset'),
    guideTickerUnbind: () => calls.push('ticker unbind'),
    timerRestartIdle: (id) => calls.push(`restart idle ${id}`),
    timerArmIdleStop: () => calls.push('arm idle'),
    refreshNotificationHint: () => {
      calls.push('hint');
    },
  });
  return { clock, calls, lifecycle };
}

describe('ReaderPageLifecycle', () => {
  it('stops the timer when covered, restores the system brightness 300 ms later, and restarts on return', async () => {
    const { clock, calls, lifecycle } = fixture();
    lifecycle.readerPageStart();
    expect(calls).toEqual(['apply', 'timer 42 scroll', 'ticker']);
    // Emptied in place because the ports hold this same array.
    calls.length = 0;
    lifecycle.readerPageCovered();
    // One millisecond short of the delay, so the reset must still be pending; the next advance of
    // 1 reaches 300 exactly.
    await clock.advance(299);
    expect(calls).toEqual(['stop', 'save']);
    await clock.advance(1);
    expect(calls.at(-1)).toBe('brightness -1');
    calls.length = 0;
    lifecycle.readerPageUncovered();
    // The return starts the timer before applying brightness, the reverse of the first start, and
    // leaves the guide ticker alone.
    expect(calls).toEqual(['timer 42 scroll', 'apply']);
  });

  it('a return within 300 ms keeps the reader brightness', async () => {
    const { clock, calls, lifecycle } = fixture();
    lifecycle.readerPageStart();
    lifecycle.readerPageCovered();
    await clock.advance(100);
    // Uncovering cancels the pending reset at 100 ms, so the later 1000 ms pass without it firing.
    lifecycle.readerPageUncovered();
    await clock.advance(1000);
    expect(calls).not.toContain('brightness -1');
  });

  it("a reader opened within 300 ms of another's close keeps its brightness", async () => {
    const first = fixture();
    // One screen, one clock: the second reader opens as the first one slides away.
    const second = fixture(first.clock);
    first.lifecycle.readerPageStart();
    void first.lifecycle.readerPageClose();
    await first.clock.advance(100);
    // The second reader cannot cancel the first one's timer. Its start bumps the module-wide
    // brightnessTurn instead, so the first reset fires at 300 ms, finds a newer turn than the one
    // it captured, and does nothing.
    second.lifecycle.readerPageStart();
    await first.clock.advance(1000);
    expect(first.calls).not.toContain('brightness -1');
  });

  it('on close saves the log before reloading the shelf, logs the close once, and resets the ticker', async () => {
    const { clock, calls, lifecycle } = fixture();
    lifecycle.readerPageStart();
    calls.length = 0;
    lifecycle.readerPageClose();
    // The closed flag is already set, so this second call returns at once and adds no labels.
    lifecycle.readerPageClose();
    await clock.advance(300);
    // 'shelf' comes after the ticker labels because the reload waits for the save's promise, while
    // the rest of the close runs synchronously.
    expect(calls).toEqual([
      'stop',
      'save',
      '[Reader] 关闭阅读页 | 小说id:42',
      'ticker stop',
      'ticker reset',
      'ticker unbind',
      'shelf',
      'brightness -1',
    ]);
  });
});

describe('ReaderPageLifecycle and the app lifecycle', () => {
  it.each([
    ['resumed', ['restart idle 42', 'hint', 'ticker']],
    ['inactive', ['save', 'ticker stop']],
    ['paused', ['arm idle', 'ticker stop']],
    ['hidden', []],
    ['detached', []],
  ] as const)('%s while the reader is on top: %j', async (state, expected) => {
    const { clock, calls, lifecycle } = fixture();
    lifecycle.readerPageStart();
    calls.length = 0;
    // The same state is sent first with the reader not on top, which must leave the array empty.
    lifecycle.onReaderAppLifecycleChanged(state, false);
    expect(calls).toEqual([]);
    lifecycle.onReaderAppLifecycleChanged(state, true);
    await clock.advance(0);
    expect(calls).toEqual(expected);
  });

  it('page turns drive the idle stop, and nothing after the close', () => {
    const { calls, lifecycle } = fixture();
    lifecycle.readerPageStart();
    calls.length = 0;
    lifecycle.readerScrollStart();
    lifecycle.readerScrollEnd();
    expect(calls).toEqual(['restart idle 42', 'arm idle']);
    void lifecycle.readerPageClose();
    // Clears the labels of the close itself. The test does not await, so the shelf reload that
    // follows the save cannot land in the array before the assertion.
    calls.length = 0;
    lifecycle.readerScrollStart();
    lifecycle.onReaderAppLifecycleChanged('resumed', true);
    expect(calls).toEqual([]);
  });
});

describe('ReaderPageLifecycle saves', () => {
  it('the close settles only once the save has, and an inactive app saves only while reading', async () => {
    const clock = new FakeClock();
    // Holds the resolver of each save, so its length counts the saves and calling an entry
    // completes that one.
    const saves: (() => void)[] = [];
    const lifecycle = new ReaderPageLifecycle({
      clock,
      bookId: () => 1,
      readMode: () => 'text',
      applyBrightness: () => {},
      setBrightness: () => {},
      saveReadingLog: () => new Promise<void>((resolve) => saves.push(resolve)),
      logInfo: () => {},
    });
    // Not started yet, so there is no reading to save.
    lifecycle.readerAppInactive();
    expect(saves).toHaveLength(0);
    lifecycle.readerPageStart();
    lifecycle.readerAppInactive();
    expect(saves).toHaveLength(1);

    let closed = false;
    void lifecycle.readerPageClose().then(() => {
      closed = true;
    });
    await clock.advance(0);
    // Entry 0 is the save from going inactive and entry 1 is the one the close made.
    expect(saves).toHaveLength(2);
    expect(closed).toBe(false);
    // Entry 0 stays unresolved, which shows that the close waits for its own save and not for an
    // earlier one.
    saves[1]();
    await clock.advance(0);
    expect(closed).toBe(true);
    lifecycle.readerAppInactive();
    expect(saves).toHaveLength(2);
  });
});
