/*
 * Fetches the check-in prizes of a month and steps from month to month. CheckInPrizeRecordsModel
 * asks fetchMonth for shownMonth, by default through one API request whose items are decoded into
 * records, and notifies its listeners when a load starts and ends. Construction loads nothing: the
 * owner calls load first, and the step methods call it again after moving the month.
 */
import { apiGet, type Prize, pageResultFromJson, prizeCodec } from '@/api';
import { asJsonObject, type CivilDate, type JsonObjectInput, jsonObjectGet } from '@/core';
import { BaseViewModel } from '@/ui';
import { canStepToNextMonth, stepMonth } from './checkInRules';

/** One prize a check-in granted, with the day it was for. */
export interface CheckInPrizeRecord extends Prize {
  day: number;
  id: number;
  isoCreatedAt?: string;
}

/**
 * Absent, non-numeric and non-finite values become 0, and fractions are cut toward zero: 3.9 gives
 * 3, while the string "5" gives 0.
 */
const intOf = (json: JsonObjectInput, key: string) => {
  const value = jsonObjectGet(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
};

export function checkInPrizeRecordFromJson(json: JsonObjectInput): CheckInPrizeRecord {
  const prize = prizeCodec.fromJson(json);
  const created = jsonObjectGet(json, 'iso_created_at');
  return {
    amount: prize.amount,
    type: prize.type,
    subtype: prize.subtype,
    discount: prize.discount,
    source: prize.source,
    day: intOf(json, 'day'),
    id: intOf(json, 'id'),
    isoCreatedAt: typeof created === 'string' ? created : undefined,
  };
}

/** The prizes of one calendar month; the one answer is the whole month. */
async function fetchCheckInMonthPrizes(month: CivilDate): Promise<CheckInPrizeRecord[]> {
  const json = await apiGet('/api/v4/checkin/prizes', {
    queryParameters: { year: month.year, month: month.month },
  });
  return pageResultFromJson(asJsonObject(json), checkInPrizeRecordFromJson).items;
}

/** "My Check-in Rewards": one month at a time, the arrows stepping through them. */
export class CheckInPrizeRecordsModel extends BaseViewModel {
  records: CheckInPrizeRecord[] = [];
  loading = true;
  error: unknown = undefined;
  shownMonth: CivilDate;
  private loadCount = 0;

  constructor(
    private readonly currentMonth: CivilDate,
    private readonly fetchMonth: (
      month: CivilDate,
    ) => Promise<CheckInPrizeRecord[]> = fetchCheckInMonthPrizes,
  ) {
    super();
    this.shownMonth = currentMonth;
  }

  /** Only the newest load writes: a slow answer for a month stepped away from is dropped. */
  async load(): Promise<void> {
    const load = ++this.loadCount;
    this.loading = true;
    this.error = undefined;
    this.notifyIfNotDisposed();
    try {
      const records = await this.fetchMonth(this.shownMonth);
      // After two quick steps back, loads 1 and 2 are both running; the answer to load 1 finds
      // loadCount at 2 and is dropped, whichever arrives first.
      if (load === this.loadCount) this.records = records;
    } catch (error) {
      // A failure leaves the records of the previous load in place, so `error` has to be looked at
      // before `records`.
      if (load === this.loadCount) this.error = error;
    }
    // An outdated load must not clear `loading`, because the newer one is still running.
    if (load !== this.loadCount) return;
    this.loading = false;
    this.notifyIfNotDisposed();
  }

  get canShowNext(): boolean {
    return canStepToNextMonth(this.shownMonth, this.currentMonth);
  }

  showPrevious(): Promise<void> {
    this.shownMonth = stepMonth(this.shownMonth, -1);
    return this.load();
  }

  showNext(): Promise<void> {
    if (!this.canShowNext) return Promise.resolve();
    this.shownMonth = stepMonth(this.shownMonth, 1);
    return this.load();
  }
}
