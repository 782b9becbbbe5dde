import { ChangeNotifier } from '@/platform/notifier';
import type { TransactionRecordFlow, TransactionRecordType } from '../../models/enums/wireEnums';
import type { BookCoupon, ReservationGift, WalletTransaction } from '../../models/wallet/wallet';
import { applyPageResult } from '../pagingSources';
import {
  fetchCheckInConfig,
  fetchCheckInStats,
  fetchCustomerServiceInfo,
  fetchReservationGift,
  fetchTransactions,
  fetchWealthCoupons,
} from './welfareEndpoints';
import type { CheckInConfig, CheckInStats, FaqData, ReservationPrize } from './welfareRecords';

/** The check-in page: statistics first, then the configuration. */
export class CheckInModel extends ChangeNotifier {
  readonly typeName = 'CheckInModel';
  stats: CheckInStats | undefined;
  config: CheckInConfig | undefined;

  /** `afterLoad` is the check-in page's own step after both have come. */
  constructor(private readonly afterLoad: (model: CheckInModel) => void = () => {}) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<[CheckInStats, CheckInConfig]> {
    const stats = await fetchCheckInStats();
    const config = await fetchCheckInConfig();
    this.stats = stats;
    this.config = config;
    this.afterLoad(this);
    return [stats, config];
  }
}

/** The welfare centre's steps around a reservation load, run one after the other. */
export interface ReservationTaskSteps {
  /** Watches the app lifecycle for the model; asked once per model. */
  observeLifecycle(model: ReservationTaskModel): void;
  startReservationCountdown(model: ReservationTaskModel): void | Promise<void>;
  loadTaskReminderSwitch(model: ReservationTaskModel): void | Promise<void>;
  updateReminderEffective(model: ReservationTaskModel): void | Promise<void>;
  reminderCalendarSteps(model: ReservationTaskModel): void | Promise<void>;
}

const noSteps: ReservationTaskSteps = {
  observeLifecycle: () => {},
  startReservationCountdown: () => {},
  loadTaskReminderSwitch: () => {},
  updateReminderEffective: () => {},
  reminderCalendarSteps: () => {},
};

/** The reservation task of the welfare centre; a failed gift request reads as not booked. */
export class ReservationTaskModel extends ChangeNotifier {
  readonly typeName = 'ReservationTaskModel';
  gift: ReservationGift<ReservationPrize> | undefined;
  booked = false;
  firstRewardId = 0;
  private observing = false;

  constructor(private readonly steps: ReservationTaskSteps = noSteps) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<ReservationGift<ReservationPrize>> {
    // A refresh must not make the model see each lifecycle change twice.
    if (!this.observing) {
      this.steps.observeLifecycle(this);
      this.observing = true;
    }
    this.gift = (await fetchReservationGift()) ?? undefined;
    if (this.gift) {
      this.booked = this.gift.status !== 'notBook';
      this.firstRewardId = this.gift.rewards[0]?.id ?? 0;
    }
    await this.steps.startReservationCountdown(this);
    await this.steps.loadTaskReminderSwitch(this);
    await this.steps.updateReminderEffective(this);
    await this.steps.reminderCalendarSteps(this);
    return this.gift ?? { id: 0, status: 'notBook', rewards: [] };
  }
}

/** The member's book coupons of one type and validity. */
export class WealthCouponListModel extends ChangeNotifier {
  readonly typeName = 'WealthCouponListModel';
  pageCounter = 1;

  constructor(
    readonly couponType: string,
    readonly valid: number,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<BookCoupon[]> {
    return applyPageResult(this, await fetchWealthCoupons(this.couponType, this.valid, 1));
  }

  async pagingFetchNextPage(): Promise<BookCoupon[]> {
    return applyPageResult(this, await fetchWealthCoupons(this.couponType, this.valid, this.pageCounter + 1));
  }
}

/** The member's wallet records of one flow and currency. */
export class TransactionListModel extends ChangeNotifier {
  readonly typeName = 'TransactionListModel';
  pageCounter = 1;

  constructor(
    readonly flow: TransactionRecordFlow,
    readonly recordType: TransactionRecordType,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<WalletTransaction[]> {
    return applyPageResult(this, await fetchTransactions(this.flow, this.recordType, 1));
  }

  async pagingFetchNextPage(): Promise<WalletTransaction[]> {
    return applyPageResult(this, await fetchTransactions(this.flow, this.recordType, this.pageCounter + 1));
  }
}

/** The help centre's page. */
export class HelpCenterPageModel extends ChangeNotifier {
  readonly typeName = 'HelpCenterPageModel';

  loadFirstPage(_refresh: boolean): Promise<FaqData> {
    return fetchCustomerServiceInfo();
  }
}
