/*
 * Checks afterNextPaint against fake timers and a hand-driven frame queue, so each test decides
 * when a frame is painted and how far time moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // The fake request returns the array length after the push, so ids start at 1 and id n sits at
    // index n - 1. Cancelling swaps in a no-op, which keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, after the timer the painted frame sets, and not again at the fallback', () => {
    const task = vi.fn();
    afterNextPaint(task, 100);
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    for (const frame of frames) frame();
    // Running the frame only sets a 0 ms timer; the task waits for this advance.
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('without a painted frame runs at the fallback only when one is given', () => {
    const withFallback = vi.fn();
    const without = vi.fn();
    afterNextPaint(withFallback, 100);
    afterNextPaint(without);
    vi.advanceTimersByTime(1000);
    expect(withFallback).toHaveBeenCalledTimes(1);
    expect(without).not.toHaveBeenCalled();
  });

  it('a cancel before the frame or the fallback keeps the task from running', () => {
    const task = vi.fn();
    const cancel = afterNextPaint(task, 100);
    cancel();
    for (const frame of frames) frame();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
