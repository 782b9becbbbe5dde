/*
 * Exercises the task queue through its wrapper functions and through add, using hand-settled
 * promises as task bodies so that each test decides when a task ends. The bodies and their callers
 * append to plain arrays, and those arrays are compared in full, so an entry that is early, late
 * or extra fails the test. Between a settled gate and its check, a test lets the pending promise
 * callbacks run out.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { runInTaskQueue, TWTaskQueue, taskQueueCountStream, taskQueueWhenIdle } from './twTaskQueue';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is why the `!` declarations hold.
 */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the microtask queue has drained, so a whole chain of promise callbacks
 * has run by then, however long it is.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * With random fixed at 0.5 the digits of an id are 500000 every time, so tasks queued at the same
 * clock reading share an id. The queue tolerates this because its set holds one running id at a
 * time.
 */
function newQueue(): TWTaskQueue {
  return new TWTaskQueue({ clock: new FakeClock(), random: () => 0.5 });
}

describe('TWTaskQueue', () => {
  it('runs tasks one at a time in the order queued; the next starts after the result is delivered', async () => {
    const queue = newQueue();
    const log: string[] = [];
    const gates = [deferred<string>(), deferred<string>(), deferred<string>()];
    const results = gates.map((gate, index) =>
      runInTaskQueue(queue, () => {
        log.push(`start ${index}`);
        return gate.promise;
      }).then((value) => {
        log.push(`got ${value}`);
      }),
    );
    await settle();
    expect(log).toEqual(['start 0']);
    // Gate 1 settles while task 1 is still waiting; nothing may change, because its body has not
    // been called yet.
    gates[1].resolve('b');
    await settle();
    expect(log).toEqual(['start 0']);
    gates[0].resolve('a');
    await settle();
    // "got a" precedes "start 1" because the queue awaits once more between resolving a task and
    // starting the next.
    expect(log).toEqual(['start 0', 'got a', 'start 1', 'got b', 'start 2']);
    gates[2].resolve('c');
    await Promise.all(results);
  });

  it('takes waiting tasks by priority, but never passes the running one', async () => {
    const queue = newQueue();
    const order: string[] = [];
    const gate = deferred<void>();
    // The queue is empty, so this body starts inside add itself, before the higher priorities are
    // queued.
    const first = queue.add(async () => {
      order.push('first');
      await gate.promise;
    }, 'superLow');
    const tasks = [
      queue.add(() => void order.push('low'), 'low'),
      queue.add(() => void order.push('superHigh'), 'superHigh'),
      queue.add(() => void order.push('middle')),
      queue.add(() => void order.push('high'), 'high'),
    ];
    gate.resolve();
    await Promise.all([first, ...tasks]);
    expect(order).toEqual(['first', 'superHigh', 'high', 'middle', 'low']);
  });

  it("hands a body's error to its own caller and goes on with the next task", async () => {
    const queue = newQueue();
    const failing = runInTaskQueue(queue, async () => {
      throw new Error('offline');
    });
    const next = runInTaskQueue(queue, () => 'ok');
    await expect(failing).rejects.toThrow('offline');
    await expect(next).resolves.toBe('ok');
  });

  it('tells an idle-waiter only when a task has run to its end', async () => {
    const queue = newQueue();
    let idle = false;
    // The queue is idle already, yet the waiter stays unsettled: waiters are released when a
    // finished task leaves nothing to run.
    void taskQueueWhenIdle(queue).then(() => {
      idle = true;
    });
    await settle();
    expect(idle).toBe(false);
    const gate = deferred<void>();
    const task = runInTaskQueue(queue, () => gate.promise);
    await settle();
    expect(idle).toBe(false);
    gate.resolve();
    await task;
    await settle();
    expect(idle).toBe(true);
  });

  it('publishes pending plus running counts once the stream exists', async () => {
    const queue = newQueue();
    const counts: number[] = [];
    // Listening comes before the first add because counts are published only to an existing
    // stream.
    taskQueueCountStream(queue).listen((count) => counts.push(count));
    const gate = deferred<void>();
    const first = runInTaskQueue(queue, () => gate.promise);
    const second = runInTaskQueue(queue, () => undefined);
    // Adding publishes before the task moves from pending to running, and the move itself
    // publishes nothing: 1, then 1 running + 1 pending = 2.
    expect(counts).toEqual([1, 2]);
    gate.resolve();
    await Promise.all([first, second]);
    await settle();
    expect(counts).toEqual([1, 2, 1, 0]);
  });
});
