/*
 * Feeds a series of visible fractions to a fresh gate and compares the shown and hidden events it
 * emits, in order.
 */
import { describe, expect, it } from 'vitest';
import { VisibilityGate } from './visibilityGate';

function run(threshold: number, fractions: number[]) {
  const events: string[] = [];
  const gate = new VisibilityGate(
    threshold,
    () => events.push('shown'),
    () => events.push('hidden'),
  );
  for (const f of fractions) gate.report(f);
  return events;
}

describe('VisibilityGate', () => {
  // A fraction of 0.01 is 1 %, which still counts as gone; 0.02 is 2 %, so the gate stays shown
  // and the next 0.9 adds no event.
  it.each([
    ['in, half out, back in: shown once', 80, [0.8, 0.4, 0.9], ['shown']],
    ['leaves to 1 % before it can show again', 80, [0.9, 0.01, 0.85], ['shown', 'hidden', 'shown']],
    ['2 % is not gone', 80, [0.9, 0.02, 0.9], ['shown']],
    ['99 % never reaches 100', 100, [0.99, 0.5, 0.99], []],
    ['full sight reaches 100', 100, [1], ['shown']],
    ['first report at 0 is no hiding', 80, [0, 0], []],
    ['fully visible at first layout', 50, [1, 0], ['shown', 'hidden']],
  ])('%s', (_label, threshold, fractions, events) => {
    expect(run(threshold, fractions)).toEqual(events);
  });
});
