/*
 * Checks which button, pearl amount and active state the check-in card derives from its model, and
 * how a check-in's prizes become result rows. Small builders make the prizes, the stats, a month's
 * configuration and a plain object with the fields the card functions read, so no store or network
 * takes part. The table runs the three card functions on one model per case, because they must
 * agree about the same state. The stats stand on the 7th, a Monday, so one date exercises both the
 * month entry and the weekday entry.
 */
import { describe, expect, it } from 'vitest';
import type { Prize } from '@/api';
import type { CheckInConfig, CheckInStats } from '../checkIn/checkInRecords';
import {
  checkInCardPearlsText,
  checkInResultRows,
  isCheckInCardActive,
  welfareCheckInButtonType,
} from './welfareCheckInCard';

const pearls = (amount: number, source: Prize['source'] = 'basic'): Prize => ({
  amount,
  type: 'bookCoupon',
  source,
});
const exclusive = (amount: number): Prize => ({ amount, type: 'exclusiveBookCoupon', source: 'basic' });

// 2026-12-07 is a Monday.
const stats = (checkedIn: boolean, adWatched = 0): CheckInStats =>
  ({
    today: '2026-12-07',
    bitmap: `000000${checkedIn ? 2 : 0}`,
    todayAdWatched: adWatched,
  }) as unknown as CheckInStats;
/**
 * The 7th lists another kind of prize before its 10 pearls, so an expected "10" proves that the
 * amount is picked by type and not by position. The other days offer 1 pearl, which would give
 * away a lookup that is off by a day.
 */
const config = (week: CheckInConfig['basic']['week'] = []): CheckInConfig =>
  ({
    basic: {
      days: Array.from({ length: 31 }, (_, i) => ({
        day: i + 1,
        prizes: i === 6 ? [exclusive(5), pearls(10)] : [pearls(1)],
      })),
      week,
    },
    other: { adEnabled: true, adChances: 3, adRewards: 15 },
  }) as unknown as CheckInConfig;

interface Case {
  member: boolean;
  stats?: CheckInStats;
  config?: CheckInConfig;
  preview?: Prize[];
  showAds?: boolean;
}
/**
 * Parts a case leaves out become null, the state of a model that has no such record yet.
 */
const card = (c: Case) => ({
  isWelfareMember: () => c.member,
  hasData: true,
  checkInStats: c.stats ?? null,
  checkInConfig: c.config ?? null,
  checkInPreview: c.preview ? { prizes: c.preview } : null,
  showWatchAdsAfterCheckIn: c.showAds ?? false,
});

// With 3 ad chances configured, 1 watched ad leaves the offer open and 3 close it, since 3 < 3 is
// false; the flag must be set as well.
describe('check-in card state', () => {
  it.each<[string, Case, string, string, boolean]>([
    ['guest with a 20-pearl preview', { member: false, preview: [pearls(20)] }, 'checkIn', '20', true],
    ['guest with an empty preview', { member: false, preview: [] }, 'checkIn', '', true],
    [
      'member not checked in: the 7th of the month',
      { member: true, stats: stats(false), config: config() },
      'checkIn',
      '10',
      true,
    ],
    [
      'member not checked in: the weekday entry replaces the month entry',
      { member: true, stats: stats(false), config: config([{ day: 1, prizes: [pearls(30)] }]) },
      'checkIn',
      '30',
      true,
    ],
    [
      'checked in with the ad offer open',
      { member: true, stats: stats(true, 1), config: config(), showAds: true },
      'watchAds',
      '15',
      true,
    ],
    [
      'checked in, ad chances used up',
      { member: true, stats: stats(true, 3), config: config(), showAds: true },
      'checkIn',
      '',
      false,
    ],
    [
      'checked in, ad offer flag off',
      { member: true, stats: stats(true, 1), config: config() },
      'checkIn',
      '',
      false,
    ],
    ['member without records', { member: true }, 'checkIn', '', true],
    ['a zero amount shows no row', { member: false, preview: [pearls(0)] }, 'checkIn', '', true],
  ])('%s', (_name, c, type, amount, active) => {
    const model = card(c);
    expect(welfareCheckInButtonType(model)).toBe(type);
    expect(checkInCardPearlsText(model)).toBe(amount);
    expect(isCheckInCardActive(model)).toBe(active);
  });

  it('a "today" that is no date gives no amount', () => {
    // Both records are present here, so the empty text comes from the unreadable date and not from
    // missing data.
    const model = card({ member: true, stats: { ...stats(false), today: 'soon' }, config: config() });
    expect(checkInCardPearlsText(model)).toBe('');
  });
});

describe('check-in result rows', () => {
  it('orders newcomer, streak, daily and the other daily prizes; other sources get none', () => {
    const next: Prize = { amount: 1, type: 'nextDayDouble', source: 'basic' };
    // The input order differs from the expected one on purpose: the first prize ends up in the
    // third row. The second "keep" prize (9) is dropped because one streak row is made, and "vip"
    // matches no row at all.
    const rows = checkInResultRows([
      pearls(10),
      pearls(20, 'noob'),
      pearls(5, 'keep'),
      pearls(9, 'keep'),
      next,
      pearls(3, 'vip'),
    ]);
    expect(
      rows.map((row) =>
        row.kind === 'labelled' ? `${row.label}:${row.prize?.amount}` : `other:${row.prize.type}`,
      ),
    ).toEqual(['forNewcomers:20', 'consecutiveCheckIns:5', 'dailyCheckIn:10', 'other:nextDayDouble']);
  });

  it('keeps the daily label without prizes', () => {
    expect(checkInResultRows([])).toEqual([{ kind: 'labelled', label: 'dailyCheckIn', prize: null }]);
  });
});
