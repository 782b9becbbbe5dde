/*
 * Drives `EdgeSwipe` with plain numbers on a page 390 wide, one start followed by moves, in both
 * reading directions.
 */
import { describe, expect, it } from 'vitest';
import { EdgeSwipe } from './edgeSwipe';

describe('the edge-swipe close', () => {
  it.each([
    ['from the edge, one step of 11 inwards', false, 20, [31], true],
    ['from the edge, steps of 10 only', false, 20, [30, 40, 50], false],
    ['from the edge, small steps then a long one', false, 49, [52, 55, 70], true],
    ['from 50 on', false, 50, [80], false],
    ['outwards', false, 30, [10], false],
    ['right to left: from the right edge leftwards', true, 370, [355], true],
    ['right to left: from the left edge rightwards', true, 20, [40], false],
  ])('%s closes: %s', (_case, rtl, startX, moves, closes) => {
    // Right to left, a start at 370 lies 390 - 370 = 20 from the leading edge.
    const swipe = new EdgeSwipe(() => rtl);
    swipe.start(startX, 390, false);
    // `map` runs all the moves before `some` looks: 49, 52, 55, 70 gives steps of 3, 3 and 15.
    expect(moves.map((x) => swipe.move(x)).some(Boolean)).toBe(closes);
  });

  it('leaves a drag that starts in a sideways scroller alone, and forgets a drag once it ends', () => {
    const swipe = new EdgeSwipe();
    swipe.start(10, 390, true);
    expect(swipe.move(40)).toBe(false);
    // This start would let the move to 40 close; only `end` prevents it.
    swipe.start(10, 390, false);
    swipe.end();
    expect(swipe.move(40)).toBe(false);
  });
});
