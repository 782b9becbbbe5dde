/*
 * Checks the page's small layout and navigation rules at their limits.
 */
import { describe, expect, it } from 'vitest';
import { topFanPlacements } from './DetailPeopleRows';
import { detailScrollRule, replacesPageOnRecommend } from './detailScrollRule';

describe('detail page rules', () => {
  it.each([
    [0, 0, false],
    [11, 0.55, false],
    [12, 0.6, true],
    [40, 1, true],
    [-5, 0, false],
  ])('scrolled %i units: fraction %f, solid %s', (offset, fraction, solid) => {
    // At 11 units 1 - 0.55 = 0.45 is still above the limit of 0.4; at 12 it is 0.4, no longer
    // above it, so the bar turns solid. -5 and 40 show the clamping.
    const rule = detailScrollRule(offset);
    expect(rule.fraction).toBeCloseTo(fraction);
    expect(rule.solid).toBe(solid);
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('a recommended book on a page of elevation %i replaces the page: %s', (elevation, replaces) => {
    expect(replacesPageOnRecommend(elevation)).toBe(replaces);
  });

  it('overlaps at most five top fans, the first leftmost and drawn last', () => {
    expect(topFanPlacements(1)).toEqual([{ member: 0, right: 0 }]);
    const seven = topFanPlacements(7);
    expect(seven).toHaveLength(5);
    // The list is in drawing order, so the first fan is its last entry.
    expect(seven.at(-1)).toEqual({ member: 0, right: 72 });
    expect(seven[0]).toEqual({ member: 4, right: 0 });
  });
});
