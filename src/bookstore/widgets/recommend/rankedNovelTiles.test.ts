/*
 * Checks that five places are numbered 1 to 5 either way, and that places 1 to 3 wear the badge
 * just when `topThree` is on.
 */
import { describe, expect, it } from 'vitest';
import { rankedTilePlaces } from './rankedNovelTiles';

describe('rankedTilePlaces', () => {
  it.each([
    [true, [true, true, true, false, false]],
    [false, [false, false, false, false, false]],
  ])('top three %s: badges %j', (topThree, shown) => {
    const places = rankedTilePlaces(5, topThree);
    expect(places.map((place) => place.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(places.map((place) => place.showRank)).toEqual(shown);
  });
});
