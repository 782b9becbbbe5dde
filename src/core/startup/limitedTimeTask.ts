import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { logError, logInfo } from '../logging/appPrint';
import { Stopwatch } from '../time/stopwatch';

/** A named job with an optional time limit, run by `runLimitedTimeTask`. */
export abstract class LimitedTimeTask<T = void> {
  /** Set anew by every run. */
  stopwatch: Stopwatch | null = null;

  constructor(
    readonly name: string,
    /** Absent: no time-out. */
    readonly timeLimitMs: number | null = null,
  ) {}

  abstract execute(): Promise<T>;
}

/** A task whose work is a function; for jobs with nothing to hold. */
export class FunctionTask<T> extends LimitedTimeTask<T> {
  constructor(
    name: string,
    timeLimitMs: number | null,
    private readonly work: () => Promise<T>,
  ) {
    super(name, timeLimitMs);
  }

  execute(): Promise<T> {
    return this.work();
  }
}

const TIMED_OUT = Symbol('timed out');

/**
 * Runs a task under its time limit, times and logs it, and never fails: a failure or a
 * time-out yields null. A timed-out task is not cancelled; its late result or error is dropped.
 */
export async function runLimitedTimeTask<T>(
  task: LimitedTimeTask<T>,
  clock: Clock = systemClock,
): Promise<T | null> {
  const stopwatch = new Stopwatch(clock);
  task.stopwatch = stopwatch;
  stopwatch.start();
  try {
    const work = Promise.resolve(task.execute());
    let result: T | typeof TIMED_OUT;
    if (task.timeLimitMs === null) {
      result = await work;
    } else {
      const limitMs = task.timeLimitMs;
      let timer: { cancel(): void } | null = null;
      const limit = new Promise<typeof TIMED_OUT>((resolve) => {
        timer = clock.setTimeout(() => resolve(TIMED_OUT), limitMs);
      });
      // Keep a late failure from surfacing as an unhandled rejection.
      work.catch(() => {});
      try {
        result = await Promise.race([work, limit]);
      } finally {
        (timer as { cancel(): void } | null)?.cancel();
      }
      if (result === TIMED_OUT) logInfo(`[LimitedTimeTask] ${task.name} timeout`);
    }
    stopwatch.stop();
    logInfo(`[LimitedTimeTask] ${task.name} used ${stopwatch.elapsedMilliseconds} ms`);
    return result === TIMED_OUT ? null : result;
  } catch (error) {
    stopwatch.stop();
    logError(`[LimitedTimeTask] ${task.name} error: ${String(error)}`);
    return null;
  }
}
