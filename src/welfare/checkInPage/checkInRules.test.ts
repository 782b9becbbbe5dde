/*
 * Checks the page's rules as plain functions: the button and its label, the offers after a
 * check-in, the month grid and its steps, the streak block and the bubble's geometry. The stats
 * and config helpers supply defaults, and each table row patches only the fields it is about. In
 * the day maps the character at index day - 1 stands for that day: the expected labels treat 2 as
 * checked in, 1 and 8 as made up, and 0 as open or missed.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInConfig, CheckInStats } from '../checkIn/checkInRecords';
import {
  canStepToNextMonth,
  checkInButtonCase,
  checkInButtonLabel,
  checkInRewardsOffers,
  foldedWeekRange,
  monthWeeks,
  prizeBubbleGeometry,
  stepMonth,
  streakFillWidth,
  streakTiles,
} from './checkInRules';

/**
 * Both quotas and the watched-ad count start at 0, so a row gets a re-check-in chance only by
 * naming it.
 */
function stats(bitmap: string, today: number, patch: Partial<CheckInStats> = {}): CheckInStats {
  return {
    bitmap,
    today: `2024-03-${String(today).padStart(2, '0')}`,
    timezone: 'UTC',
    level: 'general',
    year: 2024,
    month: 3,
    reclaimQuota: 0,
    adReclaimQuota: 0,
    todayNoobBonus: 0,
    todayAdWatched: 0,
    noobDays: 0,
    keepDays: 0,
    h5AdEnabled: false,
    remind: false,
    todayWebCheckin: false,
    ...patch,
  };
}

/**
 * Only `other` is filled and the cast hides the rest: a rule that starts to read another section
 * would find undefined here.
 */
const config = (other: Partial<CheckInConfig['other']> = {}) =>
  ({
    other: {
      adEnabled: true,
      webEnabled: false,
      adRewards: 5,
      adChances: 2,
      webRewards: 0,
      h5AdAfterReclaimBonus: 5,
      h5AdAfterReclaimEnabled: true,
      ...other,
    },
  }) as CheckInConfig;

describe('the offers of "You’ve Got"', () => {
  // Today (the 5th) just checked in.
  it.each([
    ['both: the ad outlined', {}, {}, { extraAd: { webAds: false, filled: false }, webCheckIn: true }],
    [
      'ad alone: filled',
      {},
      { webEnabled: false },
      { extraAd: { webAds: false, filled: true }, webCheckIn: false },
    ],
    [
      'web ads instead of the video',
      { h5AdEnabled: true },
      {},
      { extraAd: { webAds: true, filled: false }, webCheckIn: true },
    ],
    ['the day’s ads used up', { todayAdWatched: 2 }, {}, { extraAd: null, webCheckIn: true }],
    ['ads off', {}, { adEnabled: false }, { extraAd: null, webCheckIn: true }],
    // The site's own check-in does not take the offer away.
    [
      'the site checked in already',
      { todayWebCheckin: true },
      {},
      { extraAd: { webAds: false, filled: false }, webCheckIn: true },
    ],
    ['neither', { todayAdWatched: 2 }, { webEnabled: false }, { extraAd: null, webCheckIn: false }],
  ] as const)('%s', (_name, statsPatch, otherPatch, expected) => {
    // The site check-in is on by default here, unlike in the helper; the row's patch comes after
    // it, so a row can still switch it off.
    const input = {
      stats: stats('22222', 5, statsPatch),
      config: config({ webEnabled: true, ...otherPatch }),
      selectedDay: 5,
      today: 5,
      hasReclaimOffer: false,
    };
    expect(checkInRewardsOffers(input)).toEqual(expected);
  });

  it('offers nothing without a configuration', () => {
    expect(
      checkInRewardsOffers({ stats: stats('22222', 5), selectedDay: 5, today: 5, hasReclaimOffer: false }),
    ).toEqual({ extraAd: null, webCheckIn: false });
  });
});

describe('the check-in button', () => {
  // Day 5 is today; day 2 missed, day 3 made up with an ad, day 4 checked in.
  const bitmap = '20822';
  it.each([
    ['today open', '20820', 5, {}, {}, false, 'A'],
    ['missed day, free quota', bitmap, 2, { reclaimQuota: 1 }, {}, false, 'A'],
    [
      'missed day, both quotas: free first',
      bitmap,
      2,
      { reclaimQuota: 1, adReclaimQuota: 2 },
      {},
      false,
      'A',
    ],
    ['missed day, ad quota only', bitmap, 2, { adReclaimQuota: 1 }, {}, false, 'B'],
    ['missed day, no quota', bitmap, 2, {}, {}, false, 'E'],
    ['made-up day with an offer', bitmap, 3, {}, {}, true, 'C'],
    ['made-up day without an offer', bitmap, 3, {}, {}, false, 'E'],
    ['made-up day, web ads off', bitmap, 3, {}, { h5AdAfterReclaimEnabled: false }, true, 'E'],
    ['checked-in day is not a re-check-in', bitmap, 4, {}, {}, true, 'E'],
    ['today checked in, ads left', bitmap, 5, { todayAdWatched: 1 }, {}, false, 'D'],
    ['today checked in, ads used up', bitmap, 5, { todayAdWatched: 2 }, {}, false, 'E'],
    ['future day, ads left', '208220000', 7, {}, {}, false, 'D'],
    ['future day, ads off', '208220000', 7, {}, { adEnabled: false }, false, 'E'],
  ] as const)('%s → %s', (_name, map, selectedDay, statsPatch, otherPatch, offer, expected) => {
    // The 5th stays today while selectedDay moves. The future-day rows use a longer map so that
    // day 7 has a character of its own.
    const input = {
      stats: stats(map, 5, statsPatch),
      config: config(otherPatch),
      selectedDay,
      today: 5,
      hasReclaimOffer: offer,
    };
    expect(checkInButtonCase(input)).toBe(expected);
  });

  it('without stats only the extra ads can show', () => {
    // With no stats there is no count of watched ads, and the two configured chances still lead to
    // case D.
    expect(checkInButtonCase({ config: config(), selectedDay: 5, today: 5, hasReclaimOffer: false })).toBe(
      'D',
    );
    expect(checkInButtonLabel(undefined, 5)).toBe('checkIn');
  });

  it.each([
    [1, 'recheckedIn'],
    [3, 'recheckedIn'],
    [4, 'checkedIn'],
    [2, 'recheckIn'],
    [5, 'checkIn'],
    [9, 'checkIn'],
  ] as const)('label of day %i is %s', (day, label) => {
    // Days 2 and 5 are both 0 in the map and differ only by date: the 2nd is past and can be made
    // up, the 5th is today. Day 9 lies ahead and gets the same label as today.
    expect(checkInButtonLabel(stats('1082000000', 5), day)).toBe(label);
  });
});

describe('the month grid', () => {
  it('starts weeks on Sunday and leaves other months empty', () => {
    // June 2024 starts on a Saturday; March 2024 ends on a Sunday.
    expect(monthWeeks(2024, 6)[0]).toEqual([null, null, null, null, null, null, 1]);
    // The 1st is a Friday, so five blanks and 31 days make 36 cells, which need six rows.
    const march = monthWeeks(2024, 3);
    expect(march.at(-1)).toEqual([31, null, null, null, null, null, null]);
    expect(march.flat().filter((d) => d !== null)).toHaveLength(31);
    // February 2015 starts on a Sunday and has 28 days, so it fills four rows exactly; no blank
    // row may be added.
    expect(monthWeeks(2015, 2)).toHaveLength(4);
  });

  it.each([
    ['first week', 1, [0, 2]],
    ['a middle week', 14, [2, 4]],
    ['the last week', 31, [4, 6]],
    ['the week before the last', 29, [4, 6]],
  ] as const)('folded on %s shows today and one more week', (_name, today, range) => {
    const weeks = monthWeeks(2024, 3);
    expect(weeks).toHaveLength(6);
    const [from, to] = foldedWeekRange(weeks, today);
    // The range counts rows from 0 and leaves out its end. The 14th is in row 2, so rows 2 and 3
    // show; the 31st is in row 5, which has no row after it, so the range moves back to rows 4 and
    // 5.
    expect([from, to]).toEqual(range);
    expect(weeks.slice(from, to).flat()).toContain(today);
  });
});

describe('month steps', () => {
  it.each([
    [{ year: 2024, month: 12, day: 15 }, 1, { year: 2025, month: 1, day: 15 }],
    [{ year: 2024, month: 1, day: 15 }, -1, { year: 2023, month: 12, day: 15 }],
    [{ year: 2024, month: 1, day: 31 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2024, month: 3, day: 31 }, -1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 1, day: 31 }, 1, { year: 2023, month: 2, day: 28 }],
  ])('%o by %i → %o', (from, delta, to) => {
    // A day the target month lacks is cut to that month's last day: January 31 plus one month is
    // February 29 in 2024 and February 28 in 2023.
    expect(stepMonth(from, delta)).toEqual(to);
  });

  it('allows a step forward only up to the current month', () => {
    const now = { year: 2024, month: 3, day: 5 };
    expect(canStepToNextMonth(now, now)).toBe(false);
    expect(canStepToNextMonth(stepMonth(now, -1), now)).toBe(true);
    // December has the higher month number but the earlier year, so comparing months alone would
    // wrongly refuse this step.
    expect(canStepToNextMonth({ year: 2023, month: 12, day: 1 }, now)).toBe(true);
  });
});

describe('the consecutive block', () => {
  it.each([
    [0, 0],
    [1, 50],
    [3, 250],
    [4, 350],
    [5, 450],
    [40, 450],
  ])('the fill for %i days is %i of 600', (k, width) => {
    // Six tiles on 600 are 100 each, and the fill ends in the middle of the latest one: 3 days
    // give 3 * 100 - 50 = 250. It stops at 450, the middle of the fifth tile, however long the
    // streak is.
    expect(streakFillWidth(600, 6, k)).toBe(width);
  });

  it('shows day_x twice from the sixth day', () => {
    // At 12 days the fifth tile stands for day 12 and the sixth for day 13, both with the day_x
    // amount 6; the amount for day 5 no longer appears.
    const tiles = streakTiles([1, 2, 3, 4, 5, 6], 12);
    expect(tiles.map((t) => [t.amount, t.dayLabel, t.look])).toEqual([
      [1, 1, 'passed'],
      [2, 2, 'passed'],
      [3, 3, 'passed'],
      [4, 4, 'passed'],
      [6, 12, 'latest'],
      [6, 13, 'plain'],
    ]);
    expect(streakTiles([1, 2, 3, 4, 5, 6], 3).map((t) => t.look)).toEqual([
      'passed',
      'passed',
      'latest',
      'plain',
      'highlight',
      'plain',
    ]);
  });
});

describe('the prize bubble', () => {
  // The cell's centre is the middle of the screen, so a bubble of either size fits without a
  // shift.
  const base = { screenWidth: 390, rightToLeft: false, cellCentre: 195 };
  it('keeps its minimum and maximum size', () => {
    expect(prizeBubbleGeometry({ ...base, maxTextWidth: 20, textHeights: [12] })).toMatchObject({
      width: 142,
      height: 44,
      shift: 0,
      pointerLeft: 67,
    });
    const long = prizeBubbleGeometry({ ...base, maxTextWidth: 180, textHeights: [18, 18, 18, 18, 18, 18] });
    expect([long.width, long.height]).toEqual([262, 162]);
  });

  it.each([
    ['left edge', false, 20, 16],
    ['right edge', false, 370, 390 - 16],
    ['left edge, right to left', true, 20, 16],
    ['right edge, right to left', true, 370, 390 - 16],
    ['just inside the margin', false, 80, 16],
  ])('near the %s stays 16 from the screen edge', (_name, rtl, centre, edge) => {
    const g = prizeBubbleGeometry({
      ...base,
      rightToLeft: rtl,
      cellCentre: centre,
      maxTextWidth: 20,
      textHeights: [18],
    });
    // Shift moves the bubble from its place centred on the cell. At centre 20 and width 142 the
    // left edge would be 20 - 71 = -51, so a shift of 67 brings it to 16; at centre 370 the shift
    // is -67.
    const left = centre - g.width / 2 + g.shift;
    if (centre < 195) expect(left).toBe(edge);
    else expect(left + g.width).toBe(edge);
    // The pointer still stands over the cell.
    expect(left + g.pointerLeft + 4).toBe(centre);
  });
});
