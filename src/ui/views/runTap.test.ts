/*
 * Checks that runTap starts an action at once and sends both kinds of failure, a rejected promise
 * and a plain throw, to the error log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPrint } from '@/core';
import { runTap } from './runTap';

afterEach(() => vi.restoreAllMocks());

describe('runTap', () => {
  it('runs the action inside the tap and logs the failure it ends in', async () => {
    const log = vi.spyOn(appPrint(), 'log').mockImplementation(() => {});
    const order: string[] = [];
    runTap(async () => {
      order.push('ran');
      throw new Error('offline');
    });
    // An async function runs synchronously up to its throw, so 'ran' is pushed before runTap
    // returns and 'after' comes second.
    order.push('after');
    expect(order).toEqual(['ran', 'after']);
    // The catch handler runs in a later microtask, so the log has to be polled for.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('error', 'error', '[Tap] failed: Error: offline'),
    );
  });

  it('logs an action that throws before it returns', () => {
    const log = vi.spyOn(appPrint(), 'log').mockImplementation(() => {});
    expect(() =>
      runTap(() => {
        throw new Error('no book');
      }),
    ).not.toThrow();
    expect(log).toHaveBeenCalledWith('error', 'error', '[Tap] failed: Error: no book');
  });

  it.each([
    ['an action that succeeds', async () => 'done'],
    ['an action that returns nothing', () => undefined],
    ['no action at all', undefined],
  ])('logs nothing for %s', async (_name, action) => {
    const log = vi.spyOn(appPrint(), 'log').mockImplementation(() => {});
    runTap(action);
    // A timer fires after the pending promise callbacks, so a late log call would be seen.
    await new Promise((done) => setTimeout(done, 0));
    expect(log).not.toHaveBeenCalled();
  });
});
