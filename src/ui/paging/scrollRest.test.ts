// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenScrollRest } from './scrollRest';

/**
 * Sends a plain event with a `touches` list attached. The count is the number of fingers still
 * down, so a `touchend` with 1 means another finger remains.
 */
function touch(element: HTMLElement, type: 'touchstart' | 'touchend', touches = 0): void {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: Array.from({ length: touches }) });
  element.dispatchEvent(event);
}

describe('listenScrollRest without scrollend', () => {
  let element: HTMLElement;
  let rests: number;
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('div');
    rests = 0;
    // `scrollEnd: false` selects the timed path, where rest is worked out from scroll and touch
    // events.
    stop = listenScrollRest(element, () => rests++, { scrollEnd: false });
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });
  const scroll = () => element.dispatchEvent(new Event('scroll'));

  it('rests once a scroll has been still a while', () => {
    scroll();
    vi.advanceTimersByTime(100);
    scroll();
    // The second scroll restarts the wait of 120 ms: nothing at 119, one rest at 120, which is 220
    // ms after the first scroll.
    vi.advanceTimersByTime(119);
    expect(rests).toBe(0);
    vi.advanceTimersByTime(1);
    expect(rests).toBe(1);
  });

  it('holds while a finger rests, and rests after the lift of the last finger', () => {
    touch(element, 'touchstart');
    scroll();
    vi.advanceTimersByTime(1000);
    expect(rests).toBe(0);
    touch(element, 'touchend', 1);
    vi.advanceTimersByTime(1000);
    expect(rests).toBe(0);
    touch(element, 'touchend');
    vi.advanceTimersByTime(120);
    expect(rests).toBe(1);
  });

  it('leaves a tap alone, but a rest the tap cut short comes after it', () => {
    touch(element, 'touchstart');
    touch(element, 'touchend');
    vi.advanceTimersByTime(1000);
    expect(rests).toBe(0);
    // The touch arrives 50 ms into the wait and holds the rest back; the lift starts a full 120 ms
    // again.
    scroll();
    vi.advanceTimersByTime(50);
    touch(element, 'touchstart');
    vi.advanceTimersByTime(1000);
    expect(rests).toBe(0);
    touch(element, 'touchend');
    vi.advanceTimersByTime(120);
    expect(rests).toBe(1);
  });

  it('stops listening when stopped', () => {
    scroll();
    // `afterEach` calls `stop` once more, so stopping twice has to be harmless.
    stop();
    vi.advanceTimersByTime(1000);
    expect(rests).toBe(0);
  });
});

// Stands outside the `describe`, so no fake timers apply. The count of 1 shows that the plain
// scroll adds no rest and that the `scrollend` after `stop` is ignored.
it('uses the browser scrollend where there is one', () => {
  const element = document.createElement('div');
  let rests = 0;
  const stop = listenScrollRest(element, () => rests++, { scrollEnd: true });
  element.dispatchEvent(new Event('scroll'));
  element.dispatchEvent(new Event('scrollend'));
  stop();
  element.dispatchEvent(new Event('scrollend'));
  expect(rests).toBe(1);
});
