/*
 * Checks how a single start-up task is run and logged, and then the order of the whole start-up
 * body. The scripted tasks, the plan's steps and the phase callback all write to one `events`
 * list, so their order relative to each other can be compared directly. Time moves only when a
 * test advances the fake clock, which makes the logged durations exact. Each test therefore starts
 * the run first, advances the clock, and only then awaits the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrint, FunctionTask, installAppPrint, type LimitedTimeTask, runLimitedTimeTask } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { runAppBody } from './runAppBody';

let clock: FakeClock;
let logger: AppPrint;
let events: string[];

/**
 * Joins title and message, with the first character of each message cut off, so the expected lines
 * below leave it out.
 */
const lines = () =>
  (logger.logger?.history ?? []).map((record) => `${record.title}: ${record.message.slice(1)}`);
const never = () => new Promise<never>(() => {});

/** A task that records its start and end and finishes after `takesMs` (never when null). */
function scripted(
  name: string,
  limitMs: number | null,
  takesMs: number | null,
  fail?: string,
): LimitedTimeTask<unknown> {
  // The start is recorded before the first await, the end only after the delay. A failing task
  // throws after its end is recorded, so it leaves both events; one that never finishes leaves
  // only its start.
  return new FunctionTask(name, limitMs, async () => {
    events.push(`start ${name}`);
    if (takesMs === null) return never();
    await clock.delay(takesMs);
    events.push(`end ${name}`);
    if (fail) throw new Error(fail);
    return name;
  });
}

// The clock comes first because the logger is set up with it. The logger is installed globally,
// since the task runner is handed only a task and a clock.
beforeEach(async () => {
  clock = new FakeClock();
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock, print: () => {} });
  events = [];
});

describe('runLimitedTimeTask', () => {
  it('logs only the used line for a task without a limit', async () => {
    const run = runLimitedTimeTask(scripted('A', null, 250), clock);
    await clock.advance(250);
    expect(await run).toBe('A');
    expect(lines()).toEqual(['info: [LimitedTimeTask] A used 250 ms']);
  });

  it.each([
    [
      'throws synchronously',
      () => {
        throw new Error('sync boom');
      },
      'Error: sync boom',
    ],
    ['rejects', () => Promise.reject(new TypeError('async boom')), 'TypeError: async boom'],
  ])('yields null and logs the error line when execute %s', async (_, work, text) => {
    const task = new FunctionTask('B', 15_000, work as () => Promise<unknown>);
    // The clock is not advanced: both failures settle without any time passing. The error line
    // stands alone, with no used line after it.
    expect(await runLimitedTimeTask(task, clock)).toBeNull();
    expect(lines()).toEqual([`error: [LimitedTimeTask] B error: ${text}`]);
  });

  it('times out at the limit, logs timeout then used, and ignores the late result', async () => {
    // The task would take 5000 ms and then fail, but its limit is 2000 ms, so the run must settle
    // first.
    const run = runLimitedTimeTask(scripted('C', 2000, 5000, 'late failure'), clock);
    let settled = false;
    void run.then(() => {
      settled = true;
    });
    // One millisecond before the limit the run is still open; the next one closes it with null.
    await clock.advance(1999);
    expect(settled).toBe(false);
    await clock.advance(1);
    expect(await run).toBeNull();
    expect(lines()).toEqual(['info: [LimitedTimeTask] C timeout', 'info: [LimitedTimeTask] C used 2000 ms']);
    // Moves the clock to 7000 ms, past the task's own end at 5000. The work is not stopped by the
    // time-out, so it still records its end, but its late failure adds no log line.
    await clock.advance(5000);
    expect(events).toEqual(['start C', 'end C']);
    expect(lines()).toHaveLength(2);
    // Neither the limit's timer nor the task's delay is left behind.
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs the synchronous part of execute inside the call', () => {
    // Nothing is awaited between the call and the check, so the start event can only come from
    // inside the call.
    void runLimitedTimeTask(scripted('D', null, 10), clock);
    expect(events).toEqual(['start D']);
  });
});

describe('runAppBody', () => {
  // Builds a full plan; a test replaces just the environment task or the batch.
  function plan(
    overrides: { environment?: LimitedTimeTask<unknown>; batch?: LimitedTimeTask<unknown>[] } = {},
  ) {
    return {
      clock,
      prepare: () => events.push('prepare'),
      storeConfig: () => events.push('storeConfig'),
      initAppPrint: async () => {
        events.push('initAppPrint');
        await clock.delay(5);
      },
      environmentTask: overrides.environment ?? scripted('EnvironmentInitTask', null, 100),
      firebaseTask: scripted('FirebaseInitTask', null, 50),
      anchorTimeTask: scripted('AnchorTimeInitTask', null, null),
      installErrorHooks: () => events.push('installErrorHooks'),
      batchTasks: overrides.batch ?? [
        scripted('ThinkingDataInitTask', 15_000, 300),
        scripted('IntercomInitTask', 15_000, 200),
        scripted('AppsflyerInitTask', 15_000, null),
        scripted('KorvailInitTask', null, 0),
        scripted('AudioHandlerInitTask', 15_000, 100, 'no audio'),
        scripted('ScreenUtilInitTask', 15_000, 10),
        scripted('AdmobInitTask', null, 0),
      ],
      attachRoot: () => events.push('attachRoot'),
      // Phases go into the same list as the task events, so a phase reported too early or too late
      // changes the order.
      onPhase: (phase: string) => events.push(`phase ${phase}`),
    };
  }

  it('runs the steps in order, the batch together, and attaches the root after the slowest limit', async () => {
    let done = false;
    const body = runAppBody(plan()).then(() => {
      done = true;
    });
    await clock.advance(155); // init 5 + environment 100 + firebase 50
    // These steps run strictly one after another: each task's end comes before the next phase.
    expect(events.slice(0, 11)).toEqual([
      'prepare',
      'storeConfig',
      'phase configured',
      'initAppPrint',
      'phase loggingReady',
      'start EnvironmentInitTask',
      'end EnvironmentInitTask',
      'phase identityReady',
      'start FirebaseInitTask',
      'end FirebaseInitTask',
      'phase servicesStarting',
    ]);
    // The anchor task is started and not awaited; every batch task starts before any ends.
    expect(events.slice(11, 21)).toEqual([
      'start AnchorTimeInitTask',
      'installErrorHooks',
      'phase errorHooksInstalled',
      'start ThinkingDataInitTask',
      'start IntercomInitTask',
      'start AppsflyerInitTask',
      'start KorvailInitTask',
      'start AudioHandlerInitTask',
      'start ScreenUtilInitTask',
      'start AdmobInitTask',
    ]);

    await clock.advance(14_999);
    expect(done).toBe(false); // the attribution task never ends: held until its 15 s limit
    await clock.advance(1);
    await body;
    // The batch starts at 155 ms and its slowest member is cut off 15,000 ms later, so the root is
    // attached at 15,155. Limits running one after another would take longer.
    expect(clock.monotonic()).toBe(155 + 15_000);
    expect(events.slice(-3)).toEqual(['phase servicesReady', 'attachRoot', 'phase running']);
    // The lines come in the order the tasks finish, not the order they start: 0, 10, 100, 200, 300
    // and then 15,000 ms. The anchor task has no line, as it neither ends nor has a limit.
    expect(lines()).toEqual([
      'info: [LimitedTimeTask] EnvironmentInitTask used 100 ms',
      'info: [LimitedTimeTask] FirebaseInitTask used 50 ms',
      'info: [LimitedTimeTask] KorvailInitTask used 0 ms',
      'info: [LimitedTimeTask] AdmobInitTask used 0 ms',
      'info: [LimitedTimeTask] ScreenUtilInitTask used 10 ms',
      'error: [LimitedTimeTask] AudioHandlerInitTask error: Error: no audio',
      'info: [LimitedTimeTask] IntercomInitTask used 200 ms',
      'info: [LimitedTimeTask] ThinkingDataInitTask used 300 ms',
      'info: [LimitedTimeTask] AppsflyerInitTask timeout',
      'info: [LimitedTimeTask] AppsflyerInitTask used 15000 ms',
    ]);
  });

  it('waits for batch tasks without a limit however long they take', async () => {
    let done = false;
    const body = runAppBody(
      plan({ batch: [scripted('KorvailInitTask', null, 40_000), scripted('IntercomInitTask', 15_000, 10)] }),
    ).then(() => {
      done = true;
    });
    // The batch starts at 155 ms and its unlimited task needs 40,000, so the body is still held at
    // 40,154 and goes on at 40,155.
    await clock.advance(155 + 39_999);
    expect(done).toBe(false);
    await clock.advance(1);
    await body;
    // The last event is the phase `running`, which puts the root's attachment second from the end.
    expect(events.at(-2)).toBe('attachRoot');
  });

  it('goes on after a failing environment task', async () => {
    const body = runAppBody(
      plan({ environment: scripted('EnvironmentInitTask', null, 0, 'no device info') }),
    );
    // The environment task fails after 0 ms, so the batch starts at 55 and its 15,000 ms limit
    // ends at 15,055, within this advance.
    await clock.advance(15_100);
    await body;
    expect(lines()[0]).toBe('error: [LimitedTimeTask] EnvironmentInitTask error: Error: no device info');
    expect(events).toContain('start FirebaseInitTask');
    expect(events.at(-2)).toBe('attachRoot');
  });
});
