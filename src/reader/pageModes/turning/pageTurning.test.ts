/*
 * Checks the pure arithmetic behind page turning with plain numbers, with no rendering or pointer
 * events. Tap positions go through the zone function, releases through the turn decision, and
 * scroll fractions through the cover and slide layouts. The cases share one page width, so the
 * pixel values in the tables hold only for that width.
 */
import { describe, expect, it } from 'vitest';
import { coverPageLayer, coverPageOffset } from '../flip/coverLayout';
import { slidePageOffset } from '../slide/slideLayout';
import { decidePageTurn, type TurnRelease } from './pageTurnDecision';
import { pageModeTurnsPages, readerTapAction } from './readerTapZone';

const W = 400;

describe('tap zones', () => {
  it.each([
    [0.1 * W, true, false, 'previous'],
    [0.33 * W, true, false, 'previous'],
    [0.331 * W, true, false, 'menu'],
    [0.34 * W, true, false, 'menu'],
    [0.5 * W, false, false, 'menu'],
    [0.65 * W, true, false, 'menu'],
    [0.659 * W, false, false, 'menu'],
    [0.66 * W, true, false, 'next'],
    [0.9 * W, true, false, 'next'],
    [0.9 * W, false, false, 'none'],
    [0.1 * W, false, false, 'none'],
    [0.9 * W, true, true, 'previous'],
    [0.1 * W, true, true, 'next'],
  ])('x = %f, turns pages %s, rtl %s: %s', (x, turns, rtl, action) => {
    // Both borders belong to the sides: 0.33 and 0.66 of the width already turn, and only values
    // strictly between open the menu. With rtl, x = 360 is measured from the right edge, (400 -
    // 360) / 400 = 0.1, hence 'previous'.
    expect(readerTapAction(x, W, turns, rtl)).toBe(action);
  });
});

it.each([
  [1, true],
  [3, true],
  [4, false],
  [2, false],
])('side taps of page mode %i turn pages: %s', (mode, turns) => {
  expect(pageModeTurnsPages(mode, { flip: 1, slide: 3 })).toBe(turns);
});

describe('turn decision on release', () => {
  // A motionless release with a page on both sides; each case overrides only the fields it names.
  const base: TurnRelease = { dx: 0, velocityX: 0, width: W, canNext: true, canPrevious: true };
  it.each<[string, Partial<TurnRelease>, 'next' | 'previous' | null]>([
    ['slow short drag left settles back', { dx: -150 }, null],
    ['slow drag left past half turns forward', { dx: -210 }, 'next'],
    ['slow drag right past half turns back', { dx: 250 }, 'previous'],
    ['short fast fling left turns forward', { dx: -40, velocityX: -800 }, 'next'],
    ['short fast fling right turns back', { dx: 40, velocityX: 800 }, 'previous'],
    ['a fling against a long drag cancels it', { dx: -150, velocityX: 600 }, null],
    ['a fling back after a drag past half returns', { dx: -300, velocityX: 600 }, null],
    ['a fling just under the minimum speed is a slow release', { dx: -40, velocityX: -49 }, null],
    ['no next page: stays', { dx: -300, velocityX: -900, canNext: false }, null],
    ['no previous page: stays', { dx: 300, velocityX: 900, canPrevious: false }, null],
    ['right-to-left: a drag to the right turns forward', { dx: 40, velocityX: 800, rtl: true }, 'next'],
  ])('%s', (_name, release, turn) => {
    // A fling shifts the position by half a page before rounding: dx -150 is 0.375 forward, and a
    // fling back makes it -0.125, which rounds to the current page.
    expect(decidePageTurn({ ...base, ...release }).turn).toBe(turn);
  });

  it('continues from where the finger left the page, faster for a faster fling', () => {
    const slow = decidePageTurn({ ...base, dx: -100, velocityX: -400 });
    const fast = decidePageTurn({ ...base, dx: -100, velocityX: -3000 });
    expect(slow.progress).toBeCloseTo(0.25);
    // Both have 300 px left: at 3000 px/s that takes 100 ms, while at 400 px/s the 750 ms is
    // capped at 300.
    expect(fast.durationMs).toBeLessThan(slow.durationMs);
    expect(decidePageTurn({ ...base, dx: -W }).durationMs).toBe(0);
  });
});

describe('page layouts', () => {
  it.each([
    // relative page, forward scroll, flip offset, slide offset
    [0, 0.25, -100, -100],
    [1, 0.25, 0, 300],
    [-1, -0.25, -300, -300],
    [0, -0.25, 0, 100],
    [1, 1, 0, 0],
  ])('page %i at scroll %f', (relative, scroll, flip, slide) => {
    expect(coverPageOffset(relative, scroll, W)).toBeCloseTo(flip);
    // Slide moves every page together, (relative - scroll) * W, so page 1 at 0.25 stands at 300.
    expect(slidePageOffset(relative, scroll, W)).toBeCloseTo(slide);
  });

  it('in the cover layout earlier pages lie above later ones', () => {
    expect(coverPageLayer(-1)).toBeGreaterThan(coverPageLayer(0));
    expect(coverPageLayer(0)).toBeGreaterThan(coverPageLayer(1));
  });
});
