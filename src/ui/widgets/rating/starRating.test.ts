/*
 * Pins down the star bar's arithmetic and state without rendering: a point becomes whole stars,
 * half stars become five pictures, and a model carries the rating through a gesture. The model
 * tests feed star counts to track and then release, and read back the model and the values its
 * callbacks recorded. Time comes from a fake clock, so the delayed reset runs only when a test
 * advances it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { StarRatingModel, StarStyle, starBarWidth, starRowLooks, starsAtPoint } from './starRating';

// Five stars of 28 with gaps of 9.
const W = starBarWidth(28, 9);

describe('starsAtPoint', () => {
  it('measures a bar of five stars and four gaps', () => {
    expect(W).toBe(176);
  });

  // A fifth of the 176-wide bar is 35.2. At 36 the left-to-right count is trunc(1.02) + 1 = 2;
  // right to left, 140 / 35.2 = 3.98 gives 4. Truncation goes toward zero, so -20 still gives 1,
  // while -36, just over a fifth before the start, gives 0.
  it.each([
    // x, left-to-right, right-to-left
    [0, 1, 5],
    [35, 1, 5],
    [36, 2, 4],
    [88, 3, 3],
    [175, 5, 1],
    [176, 5, 1],
    [400, 5, 0],
    [-20, 1, 5],
    [-36, 0, 5],
    [-40, 0, 5],
    [196, 5, 1],
    [212, 5, 0],
  ])('at x = %d gives %d stars, or %d right to left', (x, ltr, rtl) => {
    expect(starsAtPoint(x, W, false)).toBe(ltr);
    expect(starsAtPoint(x, W, true)).toBe(rtl);
  });
});

describe('starRowLooks', () => {
  // F filled, H half, o hollow; + in the selected colour, - in the unselected one
  const LETTER: Record<string, string> = { fill: 'F', half: 'H', hollow: 'o' };
  // Seven half stars are three whole ones and one over: the outline style draws the odd one as a
  // half picture, the fill style selects the whole fourth star.
  const look = (halfStars: number, style: StarStyle) =>
    starRowLooks(halfStars, style)
      .map((l) => `${LETTER[l.picture.match(/grade_(\w+)_star/)![1]]}${l.selected ? '+' : '-'}`)
      .join(' ');

  it.each([
    [0, StarStyle.outline, 'o- o- o- o- o-'],
    [9, StarStyle.outline, 'F+ F+ F+ F+ H+'],
    [7, StarStyle.outline, 'F+ F+ F+ H+ o-'],
    [6, StarStyle.outline, 'F+ F+ F+ o- o-'],
    [10, StarStyle.outline, 'F+ F+ F+ F+ F+'],
    [1, StarStyle.outline, 'H+ o- o- o- o-'],
    [7, StarStyle.fill, 'F+ F+ F+ F+ F-'],
    [6, StarStyle.fill, 'F+ F+ F+ F- F-'],
    [0, StarStyle.fill, 'F- F- F- F- F-'],
  ])('%d half stars in %s style: %s', (halfStars, style, expected) => {
    expect(look(halfStars, style)).toBe(expected);
  });
});

describe('StarRatingModel', () => {
  function bar(options: Partial<ConstructorParameters<typeof StarRatingModel>[0]> = {}) {
    const clock = new FakeClock();
    const changed: number[] = [];
    const rated: number[] = [];
    const model = new StarRatingModel({
      initialHalfStars: 0,
      interactive: true,
      clock,
      onChanged: (s) => changed.push(s),
      onRated: (s) => rated.push(s),
      ...options,
    });
    return { clock, model, changed, rated };
  }

  it('a tap sets whole stars and reports the same value while changing and when rated', () => {
    const { model, changed, rated } = bar({ initialHalfStars: 3 });
    model.track(starsAtPoint(36, W, false));
    model.release(starsAtPoint(36, W, false));
    expect(model.halfStars).toBe(4);
    expect(changed).toEqual([2]);
    expect(rated).toEqual([2]);
  });

  it('a drag follows the finger and rates the last value', () => {
    const { model, changed, rated } = bar();
    // The points give 3, 5 and 5: 150 / 35.2 truncates to 4, plus 1, and 260 is capped at five.
    // The repeated 5 is still reported.
    for (const x of [88, 150, 260]) model.track(starsAtPoint(x, W, false));
    // An interactive bar ignores this argument and rates what the last track stored, so the 0 does
    // not wipe out the 5.
    model.release(0);
    expect(changed).toEqual([3, 5, 5]);
    expect(rated).toEqual([5]);
    expect(model.halfStars).toBe(10);
  });

  it('empties half a second after rating when asked to; a disposed bar stays as it was', async () => {
    const { clock, model } = bar({ resetAfterRating: true });
    model.track(4);
    model.release(4);
    await clock.advance(499);
    expect(model.halfStars).toBe(8);
    await clock.advance(1);
    expect(model.halfStars).toBe(0);

    const other = bar({ resetAfterRating: true });
    other.model.track(3);
    other.model.release(3);
    // Disposing cancels the reset that release has just scheduled, so the 6 half stars stay.
    other.model.dispose();
    expect(other.clock.pendingTimers).toBe(0);
    expect(other.model.halfStars).toBe(6);
  });

  it('a display-only bar reports the tapped star and keeps showing its half-star score', () => {
    const { model, changed, rated } = bar({ interactive: false, initialHalfStars: 9 });
    model.track(4);
    model.release(4);
    expect(rated).toEqual([4]);
    expect(changed).toEqual([]);
    expect(model.halfStars).toBe(9);
  });
});
