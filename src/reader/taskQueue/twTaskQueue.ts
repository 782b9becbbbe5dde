import type { Clock } from '@/platform/clock/clock';

/** Priorities in the order in which pending tasks are taken. */
export type TWPriority = 'superHigh' | 'high' | 'middle' | 'low' | 'superLow';

const TW_PRIORITIES: readonly TWPriority[] = ['superHigh', 'high', 'middle', 'low', 'superLow'];

interface TWTask {
  readonly id: string;
  readonly body: () => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  onDone: (() => void) | null;
  cancelled: boolean;
}

/** A stream of task counts: every event is delivered, equal or not. */
export class TaskCountStream {
  private readonly listeners = new Set<(count: number) => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  listen(listener: (count: number) => void): () => void {
    if (this.closedFlag) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(count: number): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener(count);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

export interface TWTaskQueueOptions {
  readonly clock: Clock;
  /** A number in [0, 1); Math.random by default. */
  readonly random?: () => number;
}

/**
 * Runs asynchronous tasks one at a time. Priorities only order the waiting tasks: a task
 * queued while another runs waits for it, whatever its priority.
 */
export class TWTaskQueue {
  private readonly pending: ReadonlyMap<TWPriority, TWTask[]> = new Map(
    TW_PRIORITIES.map((priority) => [priority, [] as TWTask[]]),
  );
  private readonly runningIds = new Set<string>();
  private idleWaiters: (() => void)[] = [];
  private stream: TaskCountStream | null = null;
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(options: TWTaskQueueOptions) {
    this.clock = options.clock;
    this.random = options.random ?? Math.random;
  }

  get pendingCount(): number {
    let count = 0;
    for (const list of this.pending.values()) count += list.length;
    return count;
  }

  get runningCount(): number {
    return this.runningIds.size;
  }

  /** The count stream, created on first use. */
  get countStream(): TaskCountStream {
    this.stream ??= new TaskCountStream();
    return this.stream;
  }

  /** Queues `body`; the promise settles with the body's own result or error. */
  add<T>(body: () => T | Promise<T>, priority: TWPriority = 'middle'): Promise<Awaited<T>> {
    return new Promise<Awaited<T>>((resolve, reject) => {
      const task: TWTask = {
        id: this.newId(),
        body,
        resolve: resolve as (value: unknown) => void,
        reject,
        onDone: null,
        cancelled: false,
      };
      this.pending.get(priority)?.push(task);
      this.publishCount();
      this.runNext();
    });
  }

  /** Settles the next time the queue has neither a running nor a pending task. */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private newId(): string {
    const digits = Math.floor(this.random() * 1_000_000)
      .toString()
      .padStart(6, '0');
    return `${digits}${Math.floor(this.clock.now())}`;
  }

  private publishCount(): void {
    const stream = this.stream;
    if (stream && !stream.isClosed) stream.add(this.pendingCount + this.runningIds.size);
  }

  private runNext(): void {
    if (this.runningIds.size > 0) return;
    for (const priority of TW_PRIORITIES) {
      const list = this.pending.get(priority);
      const task = list?.shift();
      if (!task) continue;
      this.runningIds.add(task.id);
      task.onDone = () => this.taskDone(task);
      void this.start(task);
      return;
    }
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private async start(task: TWTask): Promise<void> {
    try {
      const result = await task.body();
      task.resolve(result);
      await null;
    } catch (error) {
      task.reject(error);
    }
    if (!task.cancelled) task.onDone?.();
  }

  private taskDone(task: TWTask): void {
    this.runningIds.delete(task.id);
    this.publishCount();
    this.runNext();
  }
}

/** Queues `body` at priority middle. */
export function runInTaskQueue<T>(queue: TWTaskQueue, body: () => T | Promise<T>): Promise<Awaited<T>> {
  return queue.add(body);
}

export function taskQueueWhenIdle(queue: TWTaskQueue): Promise<void> {
  return queue.whenIdle();
}

export function taskQueueCountStream(queue: TWTaskQueue): TaskCountStream {
  return queue.countStream;
}
