/*
 * Pins down the listener contract that the React hooks rest on: how often listeners run, what the
 * version counts, and what removal and disposal stop. Both classes are driven directly, with mock
 * functions or a call log as listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './changeNotifier';

describe('ChangeNotifier', () => {
  it('calls every listener once per notification and bumps the version', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    n.addListener(a);
    const removeB = n.addListener(b);
    n.notifyListeners();
    removeB();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
    expect(n.version).toBe(2);
  });

  it('does not skip a listener when an earlier one removes itself during notification', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // The first pass walks a copy of the set, so 'second' still runs after 'first' has deleted
    // itself. The second pass finds 'second' alone, which gives three calls in all.
    const removeFirst = n.addListener(() => {
      calls.push('first');
      removeFirst();
    });
    n.addListener(() => calls.push('second'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('is silent after dispose, also for listeners added later', () => {
    const n = new ChangeNotifier();
    const early = vi.fn();
    n.addListener(early);
    n.dispose();
    const late = vi.fn();
    n.addListener(late);
    n.notifyListeners();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(n.disposed).toBe(true);
  });
});

describe('ValueNotifier', () => {
  // Equality is Object.is, so NaN to NaN counts as unchanged and expects 0 calls, where a !==
  // check would have notified.
  it.each([
    ['same primitive', 1, 1, 0],
    ['new primitive', 1, 2, 1],
    ['NaN to NaN', Number.NaN, Number.NaN, 0],
  ])('%s notifies %#', (_label, initial, next, expected) => {
    const n = new ValueNotifier(initial);
    const listener = vi.fn();
    n.addListener(listener);
    n.value = next;
    expect(listener).toHaveBeenCalledTimes(expected);
    expect(n.value).toBe(next);
  });
});
