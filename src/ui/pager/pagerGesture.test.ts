/*
 * Checks the pager's arithmetic without a DOM: the page a release lands on, the track's position
 * in pixels and the pages that stay mounted.
 */
import { describe, expect, it } from 'vitest';
import { mountedPages, pagerOffset, pagerTarget } from './pagerGesture';

/**
 * Starting on the middle of three pages leaves room both ways. A width of 400 puts the
 * quarter-page threshold at 100 px, so -90 stays and -101 turns.
 */
const base = { index: 1, count: 3, velocity: 0, width: 400, rtl: false };

describe('pagerTarget', () => {
  it.each([
    ['a short drag stays', { dx: -90 }, 1],
    ['a quarter to the left goes on', { dx: -101 }, 2],
    ['a quarter to the right goes back', { dx: 101 }, 0],
    ['a quick flick goes on', { dx: -20, velocity: -0.8 }, 2],
    ['right to left, a drag to the right goes on', { dx: 150, rtl: true }, 2],
    ['the last page does not go past the end', { index: 2, dx: -300 }, 2],
    ['the first page does not go before the start', { index: 0, dx: 300 }, 0],
  ])('%s', (_, release, expected) => {
    expect(pagerTarget({ ...base, ...release })).toBe(expected);
  });
});

describe('pagerOffset', () => {
  it('places the page and resists past the ends', () => {
    expect(pagerOffset(1, 3, -40, 400, false)).toBe(-440);
    // At the first page the 40 px drag is halved to 20; at the last, -800 plus half of -40 gives
    // -820.
    expect(pagerOffset(0, 3, 40, 400, false)).toBe(20);
    expect(pagerOffset(1, 3, 40, 400, true)).toBe(440);
    expect(pagerOffset(2, 3, -40, 400, false)).toBe(-820);
  });
});

describe('mountedPages', () => {
  it('mounts the neighbours of the page in view and keeps the pages built before', () => {
    expect(mountedPages(0, 20, new Set([0]))).toEqual([0, 1]);
    expect(mountedPages(10, 20, new Set([2, 10]))).toEqual([2, 9, 10, 11]);
    expect(mountedPages(19, 20, new Set())).toEqual([18, 19]);
  });
});
