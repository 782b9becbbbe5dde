/*
 * Steps by hand through the stages that release the waiting work: home shown, frame drawn, then a
 * separate task. Fake timers and a stubbed `requestAnimationFrame` let the test stop between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterHomeFirstFrame, watchHomeFirstFrame } from './afterHomeFrame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work kept until the home’s first frame', () => {
  // The queue is module state that stays null once drained, so another test in this file would
  // find the home already drawn.
  it('waits for the home to show and its frame to be drawn, then runs in turn; later work runs at once', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let homeShown = () => {};
    watchHomeFirstFrame((shown) => {
      homeShown = shown;
      return () => {};
    });
    const ran: string[] = [];
    afterHomeFirstFrame(() => ran.push('controls'));
    afterHomeFirstFrame(() => ran.push('second'));
    // No timer alone may release the work before the home shows.
    vi.runAllTimers();
    homeShown();
    // The home's frame is not drawn yet, and then the work waits for a task of its own.
    expect([ran, frames.length]).toEqual([[], 1]);
    frames[0]();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['controls', 'second']);
    afterHomeFirstFrame(() => ran.push('late'));
    expect(ran).toEqual(['controls', 'second', 'late']);
  });
});
