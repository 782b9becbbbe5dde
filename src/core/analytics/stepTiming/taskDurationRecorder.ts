import { logInfo } from '../../logging/appPrint';
import { analyticsServices } from '../dispatch/analyticsServices';

/** The timed chains; the member names appear in the log lines. */
export const TaskDurationQueuePosition = Object.freeze({
  home: 'home',
  reader: 'reader',
  splash: 'splash',
} as const);
export type TaskDurationQueuePosition = keyof typeof TaskDurationQueuePosition;

// Shared by every recorder, so callers may make a new recorder for each call.
const startTimes = new Map<TaskDurationQueuePosition, number>();
const stepCounts = new Map<TaskDurationQueuePosition, number>();

/** Device wall-clock time, as the log lines have always used. */
function now(): number {
  return analyticsServices().clock.now();
}

/** Times each step of a chain and the whole chain, one log line each; never changes an outcome. */
export class TaskDurationRecorder {
  startTaskDuration(position: TaskDurationQueuePosition): void {
    startTimes.set(position, now());
    stepCounts.set(position, 0);
  }

  /** The action's error reaches the caller unchanged; a failed step is neither counted nor logged. */
  async runTimedQueueStep<T>(
    name: string,
    action: () => Promise<T>,
    position: TaskDurationQueuePosition,
  ): Promise<T> {
    const t0 = now();
    const result = await action();
    const elapsed = Math.trunc(now() - t0);
    const n = (stepCounts.get(position) ?? 0) + 1;
    stepCounts.set(position, n);
    logInfo(`[${position} queue] ${n}.${name} ${elapsed}ms`);
    return result;
  }

  endTaskDuration(position: TaskDurationQueuePosition, note?: unknown): void {
    const start = startTimes.get(position);
    if (start === undefined) return;
    const elapsed = Math.trunc(now() - start);
    logInfo(
      `[${position} queue] total ${elapsed}ms ${note === undefined || note === null ? '' : String(note)}`,
    );
    startTimes.delete(position);
    stepCounts.delete(position);
  }
}

export function startTaskDuration(position: TaskDurationQueuePosition): void {
  new TaskDurationRecorder().startTaskDuration(position);
}

export function runTimedQueueStep<T>(
  name: string,
  action: () => Promise<T>,
  position: TaskDurationQueuePosition,
): Promise<T> {
  return new TaskDurationRecorder().runTimedQueueStep(name, action, position);
}

export function endTaskDuration(position: TaskDurationQueuePosition, note?: unknown): void {
  new TaskDurationRecorder().endTaskDuration(position, note);
}

/** Forgets every chain (tests). */
export function resetTaskDurations(): void {
  startTimes.clear();
  stepCounts.clear();
}
