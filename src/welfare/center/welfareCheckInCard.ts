/*
 * Derives what the check-in card shows from the welfare centre's model: the kind of button,
 * whether it is active, the pearls on offer, the click event and the rows of the result pop-up.
 * Two private checks carry the card: whether today's check-in is done and, building on that,
 * whether the ad offer is open. Button, active state, amount and event go through them, so they
 * agree for one state of the model. Nothing here changes the model; the row builder needs only the
 * prize list.
 */
import { type Prize, PrizeSource, PrizeType } from '@/api';
import { TrackEvent } from '@/core';
import { isCheckedInToday, isoWeekday, todayDate } from '../checkIn/checkInRecords';
import type { WelfareCenterModel } from './welfareCenterModel';

export type WelfareCheckInButtonType = 'checkIn' | 'watchAds';

type CardModel = Pick<
  WelfareCenterModel,
  | 'hasData'
  | 'checkInStats'
  | 'checkInConfig'
  | 'checkInPreview'
  | 'showWatchAdsAfterCheckIn'
  | 'isWelfareMember'
>;

function isWelfareCheckedInToday(model: CardModel): boolean {
  // False also covers a guest, data still to be loaded and absent stats, so it means "not known to
  // be checked in", and the card then keeps offering the check-in.
  if (!model.isWelfareMember() || !model.hasData || !model.checkInStats) return false;
  try {
    return isCheckedInToday(model.checkInStats);
  } catch {
    // A "today" that is no date: the card offers the check-in, which the server then decides.
    return false;
  }
}

function watchAdsOfferOpen(model: CardModel): boolean {
  // Without a configuration the enabled test fails and the offer stays closed. Chances are
  // compared strictly: with 3 chances, 2 watched ads leave it open and 3 close it.
  const other = model.checkInConfig?.other;
  return (
    isWelfareCheckedInToday(model) &&
    other?.adEnabled === true &&
    (model.checkInStats?.todayAdWatched ?? 0) < (other.adChances ?? 0) &&
    model.showWatchAdsAfterCheckIn
  );
}

export function welfareCheckInButtonType(model: CardModel): WelfareCheckInButtonType {
  return watchAdsOfferOpen(model) ? 'watchAds' : 'checkIn';
}

export function isCheckInCardActive(model: CardModel): boolean {
  return !isWelfareCheckedInToday(model) || watchAdsOfferOpen(model);
}

/** "c_checkin_button_click": the check-in card's button, with what the card showed at the tap. */
export class CheckInButtonClickEvent extends TrackEvent {
  readonly eventName = 'c_checkin_button_click';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(model: CardModel) {
    super();
    // The values are worked out once, in the constructor, so the event must be created before the
    // tap's action changes the model.
    this.params = {
      page_name: 'welfare',
      button_type: welfareCheckInButtonType(model) === 'watchAds' ? '2' : '1',
      login_status: model.isWelfareMember() ? '1' : '0',
      checkin_status: isWelfareCheckedInToday(model) ? '1' : '0',
    };
  }
}

function todayPrizes(model: CardModel): readonly Prize[] | null {
  const { checkInConfig: config, checkInStats: stats } = model;
  if (!config || !stats) return null;
  let today: ReturnType<typeof todayDate>;
  try {
    today = todayDate(stats);
  } catch {
    return null;
  }
  if (!today || !Number.isFinite(today.day)) return null;
  // The list is read by position, so it must hold the days in order from the 1st. Without a month
  // entry the result is null, even if the weekday has prizes.
  const monthEntry = config.basic.days[today.day - 1];
  if (!monthEntry) return null;
  const weekday = isoWeekday(today);
  const weekEntry = config.basic.week.find((entry) => entry.day === weekday);
  // A weekday entry replaces the month's prizes as a whole, but an empty one counts as absent.
  return weekEntry?.prizes && weekEntry.prizes.length > 0 ? weekEntry.prizes : monthEntry.prizes;
}

/** The pearls the card offers, in decimal digits; empty when there is nothing to offer. */
export function checkInCardPearlsText(model: CardModel): string {
  let amount: number | undefined;
  if (model.isWelfareMember()) {
    if (isWelfareCheckedInToday(model)) {
      // Once checked in, the amount stays undefined unless the ad offer is open, which gives an
      // empty text.
      if (watchAdsOfferOpen(model)) amount = model.checkInConfig?.other.adRewards ?? 0;
    } else {
      amount = todayPrizes(model)?.find((prize) => prize.type === PrizeType.bookCoupon)?.amount;
    }
  } else {
    // For a guest the first preview prize counts, whatever its type.
    amount = model.checkInPreview?.prizes[0]?.amount;
  }
  // Fractions are cut, not rounded: 2.9 gives "2", while 0.5 is below 1 and gives an empty text.
  return amount === undefined || amount < 1 ? '' : String(Math.trunc(amount));
}

/** One row of the check-in result pop-up. */
export type CheckInResultRow =
  | {
      readonly kind: 'labelled';
      readonly label: 'forNewcomers' | 'consecutiveCheckIns' | 'dailyCheckIn';
      readonly prize: Prize | null;
    }
  | { readonly kind: 'other'; readonly prize: Prize };

/** The pop-up's rows by prize source: newcomer, streak, daily pearls (its label even without one), other daily prizes. */
export function checkInResultRows(prizes: readonly Prize[]): CheckInResultRow[] {
  const rows: CheckInResultRow[] = [];
  const noob = prizes.find((prize) => prize.source === PrizeSource.noob);
  const keep = prizes.find((prize) => prize.source === PrizeSource.keep);
  const daily = prizes.find(
    (prize) => prize.source === PrizeSource.basic && prize.type === PrizeType.bookCoupon,
  );
  // The order of these pushes is the order of the rows, independent of the order in the list.
  if (noob) rows.push({ kind: 'labelled', label: 'forNewcomers', prize: noob });
  if (keep) rows.push({ kind: 'labelled', label: 'consecutiveCheckIns', prize: keep });
  rows.push({ kind: 'labelled', label: 'dailyCheckIn', prize: daily ?? null });
  for (const prize of prizes) {
    if (prize.source === PrizeSource.basic && prize.type !== PrizeType.bookCoupon)
      rows.push({ kind: 'other', prize });
  }
  return rows;
}
