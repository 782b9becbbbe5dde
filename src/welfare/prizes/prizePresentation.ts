import type { Prize, PrizeType } from '@/api';
import type { AppStrings } from '@/l10n';

// How every welfare screen shows a prize: its name (optionally with the amount), a small icon for
// rows and calendar cells, a large one for a dialog of a single prize.

const SMALL_ICONS: Record<PrizeType, string> = {
  bookCoupon: 'images/common/ico_pearls.png',
  exclusiveBookCoupon: 'images/check_in/prize_exclusive_book_ticket.png',
  rechargeCoupon: 'images/check_in/prize_coupon.png',
  oneDayVIP: 'images/check_in/prize_vip.png',
  threeDayVIP: 'images/check_in/prize_vip.png',
  nextDayDouble: 'images/check_in/prize_double.png',
  websiteCoupon: 'images/check_in/prize_coupon.png',
  adFreeRead: 'images/check_in/prize_free_ad.png',
  limitFreeRead: 'images/check_in/prize_limit_read.png',
};

const LARGE_ICONS: Record<PrizeType, string | null> = {
  bookCoupon: 'images/common/ico_pearls_large.png',
  exclusiveBookCoupon: 'images/check_in/prize_exclusive_book_ticket_large.png',
  rechargeCoupon: 'images/check_in/prize_coupon_large.png',
  oneDayVIP: 'images/check_in/prize_vip_large.png',
  threeDayVIP: 'images/check_in/prize_vip_large.png',
  nextDayDouble: 'images/check_in/prize_double_large.png',
  // The coupon picture has no large form.
  websiteCoupon: null,
  adFreeRead: 'images/check_in/prize_free_ad.png',
  limitFreeRead: 'images/check_in/prize_limit_read.png',
};

/** "Coupon", or "<100 − discount × 10>%-Off Coupon". */
function prizeCouponText(prize: Prize, strings: AppStrings): string {
  if (prize.discount === undefined) return strings.coupon;
  return strings.percentOffCoupon(`${100 - prize.discount * 10}%`);
}

/** A free-reading card's minutes: whole ones as they are, others with one decimal. */
function prizeMinutesText(prize: Prize): string {
  const minutes = (prize.duration ?? 0) / 60;
  return Number.isInteger(minutes) ? String(minutes) : minutes.toFixed(1);
}

/** The prize's name; with the count (the default) " *" and the amount follow: "Pearls *50". */
export function prizeDisplayName(prize: Prize, strings: AppStrings, withCount = true): string {
  const name = prizeName(prize, strings);
  return withCount ? `${name} *${prize.amount}` : name;
}

/** A prize's plain title: its name, never followed by the amount. */
export function prizeTitle(prize: Prize, strings: AppStrings): string {
  return prizeName(prize, strings);
}

function prizeName(prize: Prize, strings: AppStrings): string {
  switch (prize.type) {
    case 'bookCoupon':
      return strings.pearls;
    case 'exclusiveBookCoupon':
      return strings.exclusivePearls;
    case 'rechargeCoupon':
    case 'websiteCoupon':
      return prizeCouponText(prize, strings);
    case 'oneDayVIP':
      return strings.vipForOneDay;
    case 'threeDayVIP':
      return strings.vipForNDays(3);
    case 'nextDayDouble':
      return strings.doubleRewardedCheckIn;
    case 'adFreeRead':
      return strings.noBannerAdsOnTheReadingPageToday;
    case 'limitFreeRead':
      return strings.gotReadingPasscardTime(prizeMinutesText(prize));
  }
}

export function prizeIconAsset(prize: Prize): string | null {
  return SMALL_ICONS[prize.type] ?? null;
}

export function prizeLargeIconAsset(prize: Prize): string | null {
  return LARGE_ICONS[prize.type] ?? null;
}

/** The parts of a check-in calendar day the icon depends on. */
export interface CheckInDayIconSource {
  readonly prizes: readonly Prize[];
  /** The day's state digit; a missing one counts as 0. */
  readonly state?: number | null;
}

export interface DayIcon {
  readonly path: string;
  /** Width and height in design units. */
  readonly size: number;
}

/** A checked day's mark (its "_def" form unless today), else the day's prize or gifts picture. */
export function checkInDayIcon(
  day: CheckInDayIconSource | null | undefined,
  isToday: boolean,
): DayIcon | null {
  if (!day) return null;
  if ((day.state ?? 0) >= 1) return { path: `images/check_in/checked${isToday ? '' : '_def'}.svg`, size: 14 };
  if (day.prizes.length === 0) return null;
  if (day.prizes.length >= 2) return { path: 'images/check_in/prize_gifts.png', size: 18 };
  const icon = prizeIconAsset(day.prizes[0]);
  return icon ? { path: icon, size: 18 } : null;
}
