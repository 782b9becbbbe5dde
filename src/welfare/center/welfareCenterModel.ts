import type { Prize, ReservationGift } from '@/api';
import { AdPosition, TaskReservationStatus, TaskStatus } from '@/api';
import { type EventSubscription, eventBusOnAll, logError, logInfo, type TrackEvent } from '@/core';
import type { Clock } from '@/platform/clock';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import type { CheckInConfig, CheckInResult, CheckInSnapshot, CheckInStats } from '../checkIn/checkInRecords';
import { isCheckedInToday } from '../checkIn/checkInRecords';
import { H5AdWatchSession } from '../h5AdTasks/h5AdWatchSession';
import type {
  CheckInPreview,
  InviteInfo,
  NewbieGreatGift,
  RedeemCodeResult,
  WelfareTaskStats,
} from '../records/welfareRecords';
import { hasNewbieTasks } from '../records/welfareRecords';
import { CheckInDay } from './checkInDay';
import { CheckInButtonClickEvent } from './welfareCheckInCard';
import * as prefs from './welfarePrefs';

/** What the model asks of the server and the app; the page wires the real ones. */
export interface WelfareCenterServices {
  readonly clock: Clock;
  uploadReadingTime(): Promise<void>;
  fetchTaskStats(): Promise<WelfareTaskStats>;
  fetchCheckInStats(): Promise<CheckInStats>;
  fetchCheckInConfig(): Promise<CheckInConfig>;
  postCheckIn(): Promise<CheckInResult>;
  fetchCheckInPreview(): Promise<CheckInPreview | null>;
  fetchReservationGift(): Promise<ReservationGift<unknown> | null>;
  fetchInviteInfo(): Promise<InviteInfo | null>;
  redeemRewardCode(code: string): Promise<RedeemCodeResult>;
  /** The signed-in member's id, or null; `isAccount` false for a guest session. */
  member(): { readonly id: number; readonly isAccount: boolean } | null;
  /** Stores the statistics where the rest of the app (the reader) reads them. */
  applyStats(stats: WelfareTaskStats): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  /** Loads a rewarded ad of the position into the ad cache; whether one is ready. Never fails. */
  preloadRewardedAd(position: AdPosition): Promise<boolean>;
  /** Event kinds the model reacts to; kept out so the model needs no route or app import. */
  readonly events: WelfareCenterEventKinds;
}

export interface WelfareCenterEventKinds {
  isRefresh(event: object): boolean;
  /** The app came back to the foreground on a new server day. */
  isNewDay(event: object): boolean;
  /** The tab chosen by a main-tab switch, with its app model; null for other events. */
  switchedTab(event: object): { readonly welfare: boolean; readonly appModel: unknown } | null;
  /** The code of a reward-code link; null for other events. */
  rewardCode(event: object): string | null;
  isReservationGiftRefresh(event: object): boolean;
  /** Clears the app model's welfare bubble and reminder flags. */
  clearWelfareFlags(appModel: unknown): void;
}

/** How the model's actions reach the page's pages and dialogs. */
export interface WelfareCenterCallbacks {
  requestSignIn(): Promise<boolean>;
  openCheckInPage(): Promise<void> | void;
  /** Its pop-ups close, or never show, once `day` has ended. */
  runCheckInResultFlow(
    model: WelfareCenterModel,
    snapshot: CheckInSnapshot,
    stats: WelfareTaskStats,
    day: CheckInDay,
  ): Promise<void>;
  playDoubleRewardAnimation(): Promise<void>;
  openWelfareRules(): void;
  showRewardsReceived(prizes: readonly Prize[]): Promise<void>;
  openBookingPage(): Promise<void>;
  offerBookingOnceADay(): Promise<void>;
  showGreatGiftPopup(
    gift: NewbieGreatGift,
    expectedTaskCount: number,
    model: WelfareCenterModel,
  ): Promise<void>;
  /** The check-in card's ad offer after today's check-in (the doubling dialogs). */
  watchCheckInAd(model: WelfareCenterModel): Promise<void>;
}

/**
 * The welfare centre's state and load sequence. Loads may overlap (events, tab switches, the
 * card): only the newest one writes what it loaded, and the automatic check-in runs once at a
 * time, so two overlapping loads never post two check-ins or stack two result pop-ups.
 */
export class WelfareCenterModel extends ChangeNotifier {
  private statsValue: WelfareTaskStats | null = null;
  loading = true;
  loaded = false;
  hasData = false;
  checkInStats: CheckInStats | null = null;
  checkInConfig: CheckInConfig | null = null;
  checkInResult: CheckInResult | null = null;
  checkInSnapshot: CheckInSnapshot | null = null;
  checkInPreview: CheckInPreview | null = null;
  showWatchAdsAfterCheckIn = false;
  reservationGift: ReservationGift<unknown> | null = null;
  suppressReservationPopupOnce = false;
  inviteInfo: InviteInfo | null = null;
  selectedNewbieDay = 0;
  dailyTasksExpanded = false;
  h5AdTasksExpanded = false;
  readonly appBarFraction = new ValueNotifier(0);
  /** The daily web ad's visit, judged when the user comes back. */
  readonly h5AdWatch: H5AdWatchSession;
  /** Set by the page: scrolls the web-ad task card into view. */
  scrollToAdTasksHandler: (() => void) | null = null;

  private generation = 0;
  /** A new day: the next load selects the newcomer day it names. */
  private reselectNewbieDay = false;
  private checkInFlight: Promise<void> | null = null;
  /** The server day the automatic check-in runs for; a new day ends it and starts another. */
  private checkInDay = new CheckInDay();
  private tapFlight: Promise<void> | null = null;
  private subscription: EventSubscription | null = null;

  constructor(
    readonly openedFromReader: boolean,
    private readonly services: WelfareCenterServices,
    readonly callbacks: WelfareCenterCallbacks,
  ) {
    super();
    this.h5AdWatch = new H5AdWatchSession(services.clock);
  }

  /** Follows the app's events (a new day, a sign-in, the tab); its owner calls it once mounted. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = eventBusOnAll((event) => this.onEvent(event));
  }

  /** The statistics of the last good load; read only while `hasData`. */
  get stats(): WelfareTaskStats {
    if (!this.statsValue) throw new Error('WelfareCenterModel.stats read before a load');
    return this.statsValue;
  }

  get statsOrNull(): WelfareTaskStats | null {
    return this.statsValue;
  }

  isWelfareMember(): boolean {
    return this.services.member()?.isAccount === true;
  }

  private prefEntry(): string {
    return prefs.welfarePrefKey(this.services.member()?.id ?? null);
  }

  /** The first load of the page; once it has data, the page's videos are loaded ahead. */
  async welfareOpen(): Promise<void> {
    await this.loadWelfareCenter();
    if (this.hasData && this.statsValue) void this.preloadCentreVideos(this.statsValue);
  }

  private async preloadCentreVideos(stats: WelfareTaskStats): Promise<void> {
    await this.services.preloadRewardedAd(
      hasNewbieTasks(stats) ? AdPosition.welfareCenterNewcomerRewardVideo : AdPosition.welfareCenterVideo,
    );
    if (stats.luckyDraw) await this.services.preloadRewardedAd(AdPosition.addDrawTimesVideo);
  }

  /** The load sequence; a load overtaken by a newer one writes nothing and reports nothing. */
  async loadWelfareCenter(withCheckIn = true, silent = false): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.disposed;
    if (!silent) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      await this.services.uploadReadingTime();
    } catch (error) {
      logError(`[Welfare] read time report: ${String(error)}`);
    }
    try {
      const stats = await this.services.fetchTaskStats();
      if (!current()) return;
      this.statsValue = stats;
      this.services.applyStats(stats);
      if (hasNewbieTasks(stats)) this.setupNewbieDays(stats);
      if (withCheckIn) {
        if (this.isWelfareMember()) {
          await this.welfareAutoCheckIn();
          if (!current()) return;
          await this.loadReservationGift(current);
        } else {
          await this.loadReservationGift(current);
          const preview = await this.services.fetchCheckInPreview();
          if (!current()) return;
          this.checkInPreview = preview;
        }
      }
      const invite = await this.services.fetchInviteInfo();
      if (!current()) return;
      this.inviteInfo = invite;
      this.welfareMarkLoaded();
    } catch (error) {
      if (current()) this.welfareLogRequestError(error);
    }
  }

  /**
   * Today's check-in; a call while one of the same day runs joins it instead of posting again.
   * One of the day before is never joined, whatever pop-up of it is still up.
   */
  welfareAutoCheckIn(): Promise<void> {
    if (this.checkInFlight) return this.checkInFlight;
    const flight = this.runAutoCheckIn(this.checkInDay).finally(() => {
      if (this.checkInFlight === flight) this.checkInFlight = null;
    });
    this.checkInFlight = flight;
    return flight;
  }

  private async runAutoCheckIn(day: CheckInDay): Promise<void> {
    // Once the day has ended, what its requests answer is stale: the new day's run writes.
    const stats = await this.services.fetchCheckInStats();
    if (day.ended) return;
    this.checkInStats = stats;
    const config = await this.services.fetchCheckInConfig();
    if (day.ended) return;
    this.checkInConfig = config;
    this.showWatchAdsAfterCheckIn = prefs.readShowWatchAds(this.prefEntry());
    if (!this.checkInStats || isCheckedInToday(this.checkInStats)) return;
    const result = await this.services.postCheckIn();
    if (day.ended) return;
    this.checkInResult = result;
    const after = await this.services.fetchCheckInStats();
    if (day.ended) return;
    this.checkInStats = after;
    const snapshot: CheckInSnapshot = { stats: after, result, config };
    this.checkInSnapshot = snapshot;
    this.welfareMarkLoaded();
    if (this.disposed) return;
    if (result.isTwice) await this.callbacks.playDoubleRewardAnimation();
    if (day.ended) return;
    await this.callbacks.runCheckInResultFlow(this, snapshot, this.stats, day);
    if (!day.ended) this.suppressReservationPopupOnce = true;
  }

  /** A new server day: yesterday's check-in and its pop-ups end, and nothing joins them. */
  private beginCheckInDay(): void {
    this.checkInDay.end();
    this.checkInDay = new CheckInDay();
    this.checkInFlight = null;
  }

  async welfareRefreshCheckInStats(notify = false): Promise<void> {
    this.checkInStats = await this.services.fetchCheckInStats();
    if (notify) this.notifyListeners();
  }

  async loadReservationGift(current: () => boolean = () => !this.disposed): Promise<void> {
    let gift: ReservationGift<unknown> | null = null;
    try {
      gift = await this.services.fetchReservationGift();
    } catch {
      gift = null;
    }
    if (!current()) return;
    this.reservationGift = gift;
    this.welfareMarkLoaded();
    if (!this.suppressReservationPopupOnce && gift && gift.status === TaskReservationStatus.notBook) {
      await this.callbacks.offerBookingOnceADay();
    }
    this.suppressReservationPopupOnce = false;
  }

  /** Re-reads only the task statistics (the reader and the task actions call it). */
  async welfareLoadTaskStats(): Promise<void> {
    const generation = ++this.generation;
    try {
      const stats = await this.services.fetchTaskStats();
      if (generation !== this.generation || this.disposed) return;
      this.statsValue = stats;
      this.services.applyStats(stats);
      this.welfareMarkLoaded();
    } catch (error) {
      if (generation === this.generation) this.welfareLogRequestError(error);
    }
  }

  welfareMarkLoaded(): void {
    this.loading = false;
    this.loaded = true;
    this.hasData = true;
    this.notifyListeners();
  }

  welfareLogRequestError(error: unknown): void {
    logError(`[Welfare] request error: ${String(error)}`);
    this.loading = false;
    this.hasData = false;
    this.notifyListeners();
  }

  private setupNewbieDays(stats: WelfareTaskStats): void {
    const newbie = stats.newbieTasks;
    if (!newbie) return;
    const days = newbie.days.length;
    if (!this.loaded || this.reselectNewbieDay)
      this.selectedNewbieDay = Math.max(0, Math.min(days - 1, Math.max(newbie.currentDay - 1, 0)));
    this.reselectNewbieDay = false;
  }

  selectNewbieDay(day: number): void {
    this.selectedNewbieDay = day;
    this.notifyListeners();
  }

  readShowWatchAdsAfterCheckIn(): boolean {
    return prefs.readShowWatchAds(this.prefEntry());
  }

  async storeShowWatchAdsAfterCheckIn(value: boolean): Promise<void> {
    this.showWatchAdsAfterCheckIn = value;
    await prefs.storeShowWatchAds(this.prefEntry(), value);
  }

  mayShowReservationDialog(): boolean {
    return prefs.mayShowReservationDialog(this.prefEntry(), this.services.clock.now());
  }

  storeReservationDialogShowTime(): Promise<boolean> {
    return prefs.storeReservationDialogShowTime(this.prefEntry(), this.services.clock.now());
  }

  toggleAdTasksExpanded(): void {
    this.h5AdTasksExpanded = !this.h5AdTasksExpanded;
    this.notifyListeners();
  }

  scrollToAdTasks(): void {
    this.scrollToAdTasksHandler?.();
  }

  /** The check-in card's tap: its click events every time; a tap while the last one still runs does nothing more. */
  welfareCheckInTap(): Promise<void> {
    this.services.trackTypedEvent(new CheckInButtonClickEvent(this));
    this.services.trackUiEvent('bonuscenter-checkin-click', {
      login_type: this.isWelfareMember() ? 'social' : 'guest',
    });
    this.tapFlight ??= this.runCheckInTap().finally(() => {
      this.tapFlight = null;
    });
    return this.tapFlight;
  }

  private async runCheckInTap(): Promise<void> {
    if (!this.isWelfareMember()) {
      if (await this.callbacks.requestSignIn()) await this.loadWelfareCenter(true, true);
      return;
    }
    if (!this.checkInStats || !isCheckedInToday(this.checkInStats)) {
      await this.loadWelfareCenter(true, true);
      return;
    }
    const other = this.checkInConfig?.other;
    if (
      other?.adEnabled === true &&
      this.checkInStats.todayAdWatched < other.adChances &&
      this.showWatchAdsAfterCheckIn
    ) {
      await this.callbacks.watchCheckInAd(this);
      return;
    }
    await this.callbacks.openCheckInPage();
  }

  private onEvent(event: object): void {
    if (this.disposed) return;
    const kinds = this.services.events;
    if (kinds.isRefresh(event)) {
      void this.loadWelfareCenter(false, true);
      return;
    }
    if (kinds.isNewDay(event)) {
      // Yesterday's check-in, booking and newcomer day are stale: all load again, with the
      // day's check-in, as at a start.
      this.reselectNewbieDay = true;
      this.beginCheckInDay();
      void this.loadWelfareCenter(true, true);
      return;
    }
    const tab = kinds.switchedTab(event);
    if (tab) {
      if (tab.appModel) kinds.clearWelfareFlags(tab.appModel);
      if (tab.welfare) void this.reloadOnTabSwitch();
      return;
    }
    const code = kinds.rewardCode(event);
    if (code !== null) {
      void this.redeemLinkCode(code);
      return;
    }
    if (kinds.isReservationGiftRefresh(event)) void this.loadReservationGift();
  }

  private async reloadOnTabSwitch(): Promise<void> {
    await this.loadWelfareCenter(true, true);
    const gift = this.statsValue?.newbieTasks?.greatGift;
    if (this.loaded && this.isWelfareMember() && (this.statsValue?.newbieTasks?.days.length ?? 0) > 0) {
      if (gift && gift.status === TaskStatus.finished) {
        await this.callbacks.showGreatGiftPopup(
          gift,
          this.statsValue?.newbieTasks?.expectedTaskCount ?? 0,
          this,
        );
      }
    }
  }

  private async redeemLinkCode(code: string): Promise<void> {
    logInfo(`[welfare] code:${code}`);
    if (code === '') return;
    await this.loadWelfareCenter(true, true);
    try {
      const result = await this.services.redeemRewardCode(code);
      const prizes = result.prizes ?? [];
      if (prizes.length > 0 && !this.disposed) await this.callbacks.showRewardsReceived(prizes);
    } catch (error) {
      logError(`[Welfare] invite:${String(error)}`);
    }
  }

  override dispose(): void {
    this.h5AdWatch.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    this.appBarFraction.dispose();
    super.dispose();
  }
}
