/*
 * Checks that overlapping calls to a leave function share one exit flow, and that the flow is let
 * go once it settles, by resolving or by rejecting.
 */
import { describe, expect, it } from 'vitest';
import { readerLeaving } from './useReaderBack';

describe('leaving the reader', () => {
  it('waits for the exit flow, and a second call meanwhile starts none of its own', async () => {
    const flows: (() => void)[] = [];
    const leave = readerLeaving(() => new Promise<void>((resolve) => flows.push(resolve)));
    const settled: string[] = [];
    const first = leave().then(() => settled.push('first'));
    const second = leave().then(() => settled.push('second'));
    // One microtask turn is enough for an already resolved leave() to push its name, so the empty
    // list below shows that both calls are still pending.
    await Promise.resolve();
    expect(flows).toHaveLength(1);
    expect(settled).toEqual([]);

    flows[0]();
    await Promise.all([first, second]);
    expect(settled).toEqual(['first', 'second']);

    // Once it has ended, the next call runs it again.
    void leave();
    expect(flows).toHaveLength(2);
  });

  it('a failed flow lets the next call run it again', async () => {
    let runs = 0;
    const leave = readerLeaving(async () => {
      runs++;
      throw new Error('popup failed');
    });
    await expect(leave()).rejects.toThrow('popup failed');
    await expect(leave()).rejects.toThrow('popup failed');
    expect(runs).toBe(2);
  });
});
