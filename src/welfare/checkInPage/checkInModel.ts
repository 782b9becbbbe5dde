import { type H5AdTask, H5AdTaskJumpType, H5AdVisit, verifyReclaimH5AdWatch } from '@/ads';
import { AdPosition, type Prize } from '@/api';
import { type CivilDate, ClickButtonEvent, type TrackEvent, trackButtonName } from '@/core';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { RefreshablePagingListModel } from '@/ui';
import {
  applyCheckInStats,
  buildDayEntries,
  type CheckInConfig,
  type CheckInResult,
  type CheckInSnapshot,
  type CheckInStats,
  type CheckInWeekDay,
  todayDate,
} from '../checkIn/checkInRecords';
import { type CheckInSiteLauncher, launchCheckInSite } from '../checkIn/checkInSite';
import { H5AdClickEvent } from '../h5AdTasks/h5AdTaskRound';
import { type CheckInButtonInput, checkInButtonCase } from './checkInRules';

/** What the model asks of the server, the ads and the device; fakes in tests. */
export interface CheckInPageServices {
  fetchStats(): Promise<CheckInStats>;
  fetchConfig(): Promise<CheckInConfig>;
  postCheckIn(date?: CivilDate): Promise<CheckInResult>;
  setRemind(on: boolean): Promise<void>;
  /** The first web-ad task offered after a re-check-in, or null. */
  fetchReclaimOffer(): Promise<H5AdTask | null>;
  isNotificationAllowed(): Promise<boolean>;
  /** Loads a rewarded ad of the position into the ad cache; whether one is ready. Never fails. */
  preloadRewardedAd(position: AdPosition): Promise<boolean>;
  /** The rewarded video before a re-check-in; true when it gave its reward. */
  watchRecheckInAd(): Promise<boolean>;
  /** Today's extra ads: the video, or the web ads when those are on. */
  watchExtraAd(webAds: boolean): Promise<boolean>;
  /** Whether the device can open an address outside the app. */
  canOpenExternal(address: string): Promise<boolean>;
  /** Opens an address outside the app; false when it did not open. */
  openExternal(address: string): Promise<boolean>;
  /** Reports a web ad as completed; nobody waits for it. */
  reportAdComplete(adId: string): Promise<void>;
  /** The website check-in's address and browser. */
  readonly site: CheckInSiteLauncher;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string): void;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The server's message of a failed request, else the fallback. */
  errorMessage(error: unknown, fallback: string): string;
  logError(message: string): void;
}

/** The dialogs and pages the flows open; the page gives them. */
export interface CheckInPageCallbacks {
  showCheckInRewards(model: CheckInModel, prizes: Prize[]): Promise<void>;
  showRecheckInResult(model: CheckInModel, prizes: Prize[]): Promise<boolean>;
  showPrizesReceived(prizes: Prize[]): Promise<void>;
  showDoubleReward(): Promise<void>;
  openWebPage(address: string): Promise<void>;
}

export interface CheckInTexts {
  tryAgainLater: string;
  taskFailedTryAgain: string;
  failedPleaseTryAgainLater: string;
}

const sameDay = (a: CivilDate, b: CivilDate) => a.year === b.year && a.month === b.month && a.day === b.day;

export class CheckInModel extends RefreshablePagingListModel<CheckInSnapshot> {
  stats: CheckInStats | undefined;
  config: CheckInConfig | undefined;
  today: CivilDate | undefined;
  selectedDate: CivilDate | undefined;
  dayEntries = new Map<number, CheckInWeekDay>();
  lastResult: CheckInResult | undefined;
  calendarExpanded = false;
  notificationsAllowed = false;
  appBarOpacity = 0;
  /** The day whose prize bubble is open. */
  bubbleDay: number | null = null;

  // The reclaim web-ad offer and its watch, as the ads' watch check reads them.
  reclaimTask: H5AdTask | null = null;
  readonly reclaimVisit: H5AdVisit;

  constructor(
    private readonly services: CheckInPageServices,
    readonly callbacks: CheckInPageCallbacks,
    private readonly texts: CheckInTexts,
    clock: Clock = systemClock,
  ) {
    super({ clock, logError: services.logError });
    this.reclaimVisit = new H5AdVisit(clock);
  }

  /** The page's start: its video is loaded ahead and the notification permission read. */
  startCheckInPage(): Promise<void> {
    void this.services.preloadRewardedAd(AdPosition.checkInVideoV3);
    return this.readNotificationPermission();
  }

  /** Asks once whether notifications may be posted (at the start and on each return). */
  async readNotificationPermission(): Promise<void> {
    this.notificationsAllowed = await this.services.isNotificationAllowed();
    this.notifyIfNotDisposed();
  }

  protected override async loadFirstPage(_reload: boolean): Promise<CheckInSnapshot> {
    const stats = await this.services.fetchStats();
    const config = await this.services.fetchConfig();
    this.checkInAfterLoad(stats, config);
    return { stats, config, result: this.lastResult };
  }

  /** Every load puts the selection back on today; the flows that keep a day restore it. */
  private checkInAfterLoad(stats: CheckInStats, config: CheckInConfig): void {
    applyCheckInStats(config, stats);
    const today = todayDate(stats);
    this.stats = stats;
    this.config = config;
    this.today = today;
    this.selectedDate = today;
    this.dayEntries = buildDayEntries(config, today);
    void this.checkInReclaimH5AdOffer();
  }

  override pagingIsEmptyData(data: CheckInSnapshot | null): boolean {
    return data === null;
  }

  get h5AdsEnabled(): boolean {
    return this.stats?.h5AdEnabled ?? false;
  }

  get isCheckInReminderOn(): boolean {
    return (this.stats?.remind ?? false) && this.notificationsAllowed;
  }

  get buttonInput(): CheckInButtonInput {
    return {
      stats: this.stats,
      config: this.config,
      selectedDay: this.selectedDate?.day ?? 0,
      today: this.today?.day ?? 0,
      hasReclaimOffer: this.reclaimTask !== null,
    };
  }

  get buttonCase() {
    return checkInButtonCase(this.buttonInput);
  }

  get isTodaySelected(): boolean {
    return !!this.today && !!this.selectedDate && sameDay(this.today, this.selectedDate);
  }

  selectCheckInDay(day: number): void {
    if (!this.today) return;
    const date = { ...this.today, day };
    const changed = !this.selectedDate || !sameDay(date, this.selectedDate);
    if (changed) this.selectedDate = date;
    const prizes = this.dayEntries.get(day)?.prizes ?? [];
    if (prizes.length > 0) this.bubbleDay = day;
    if (changed || prizes.length > 0) this.notifyIfNotDisposed();
  }

  closePrizeBubble(): void {
    if (this.bubbleDay === null) return;
    this.bubbleDay = null;
    this.notifyIfNotDisposed();
  }

  toggleCalendarExpanded(): void {
    this.calendarExpanded = !this.calendarExpanded;
    this.bubbleDay = null;
    this.notifyIfNotDisposed();
  }

  /** The calendar's fold button. */
  calendarFoldTapped(): void {
    this.trackClick(trackButtonName('checkinCenterMore'), 'checkIn');
    this.toggleCalendarExpanded();
  }

  /** The rules icon, before its dialog opens. */
  checkInRulesTapped(): void {
    this.closePrizeBubble();
    this.trackClick(trackButtonName('checkinCenterRules'), 'checkIn');
  }

  /** "My Rewards", before its dialog opens. */
  checkInRewardsRecordTapped(): void {
    this.trackClick(trackButtonName('checkinCenterMyrewards'), 'checkIn');
    this.closePrizeBubble();
    this.services.trackUiEvent('checkin-vxrewardrecord-click');
  }

  /** The app bar fades in over the first 50 pixels of scroll. */
  setScrollOffset(offset: number): void {
    const opacity = Math.min(1, Math.max(0, offset * 0.02));
    if (opacity === this.appBarOpacity) return;
    this.appBarOpacity = opacity;
    this.notifyIfNotDisposed();
  }

  async checkInReclaimH5AdOffer(): Promise<void> {
    if (!this.config?.other.h5AdAfterReclaimEnabled || this.reclaimTask) return;
    try {
      const task = await this.services.fetchReclaimOffer();
      if (!task) return;
      this.reclaimTask = task;
      this.notifyIfNotDisposed();
    } catch (error) {
      this.services.logError(`[check in] reclaim offer: ${String(error)}`);
    }
  }

  refreshReclaimOffer(): Promise<void> {
    return this.checkInReclaimH5AdOffer();
  }

  /** The ads' watch check calls this; it must reach the page only while it is open. */
  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  /** The reclaim ad's page opened: its stay is timed from now. */
  startReclaimH5Watch(task: H5AdTask): Promise<boolean> {
    const result = this.reclaimVisit.prepare();
    this.reclaimTask = task;
    this.reclaimVisit.begin(task.jumpType);
    return result.promise;
  }

  finishReclaimH5Watch(force = false): Promise<void> {
    return verifyReclaimH5AdWatch(this, force);
  }

  /**
   * Back in the foreground after a pause: the permission may have changed, and a browser visit
   * to the reclaim ad may be over. A short inactive spell is no visit; the page's resume after a
   * pause (the app's resume work) calls this.
   */
  async checkInPageResumed(): Promise<void> {
    await this.readNotificationPermission();
    await this.finishReclaimH5Watch();
  }

  /** Keeps the selected day across a reload, which would put it back on today. */
  private async reloadKeepingSelection(): Promise<void> {
    const kept = this.selectedDate;
    await this.refreshPagingList();
    if (kept) this.selectedDate = kept;
    this.notifyIfNotDisposed();
  }

  /** Case A: today's check-in, or a free re-check-in of the selected missed day. */
  async checkInSelectedDay(): Promise<void> {
    this.closePrizeBubble();
    await this.performCheckIn();
    await this.reloadKeepingSelection();
  }

  /** Case B: a re-check-in after the rewarded video. */
  async recheckInWithAd(): Promise<void> {
    this.closePrizeBubble();
    if (!(await this.services.watchRecheckInAd())) return;
    await this.performCheckIn();
    await this.reloadKeepingSelection();
  }

  /**
   * Sends the check-in of the selected day: today's without a date, a missed day's with it while
   * the ad re-check-in quota has one left (for either button).
   */
  async performCheckIn(): Promise<void> {
    const { stats, selectedDate } = this;
    this.lastResult = undefined;
    if (!stats || !selectedDate) return;
    const today = this.isTodaySelected;
    this.services.showLoading();
    try {
      if (today) this.lastResult = await this.services.postCheckIn();
      else if (stats.adReclaimQuota > 0) this.lastResult = await this.services.postCheckIn(selectedDate);
      this.services.hideLoading();
    } catch (error) {
      // The toast goes after the overlay: hiding the overlay later would take the toast too.
      this.services.hideLoading();
      this.services.toast(this.services.errorMessage(error, this.texts.tryAgainLater));
    }
    const result = this.lastResult;
    if (!result || result.prizes.length === 0) return;
    if (result.isTwice) await this.callbacks.showDoubleReward();
    if (today) {
      await this.callbacks.showCheckInRewards(this, result.prizes);
      return;
    }
    this.services.showLoading();
    await this.checkInReclaimH5AdOffer();
    this.services.hideLoading();
    if (await this.callbacks.showRecheckInResult(this, result.prizes)) {
      await this.showPearlsGranted(this.config?.other.h5AdAfterReclaimBonus ?? 0);
    }
  }

  /** Case C. */
  async claimReclaimH5Bonus(): Promise<void> {
    this.closePrizeBubble();
    if (await this.runReclaimH5Task())
      await this.showPearlsGranted(this.config?.other.h5AdAfterReclaimBonus ?? 0);
    else this.services.toast(this.texts.taskFailedTryAgain);
  }

  async runReclaimH5Task(): Promise<boolean> {
    const task = this.reclaimTask;
    if (!task) return false;
    this.services.trackTypedEvent(
      new H5AdClickEvent({
        pageName: 'checkIn',
        buttonName: 'go',
        location: 'h5_ad_after_recheck_in',
        taskId: String(task.id),
        url: task.link,
        adId: task.adId,
        adType: 'h5ad_link',
      }),
    );
    if (task.link.length === 0) {
      this.services.toast(this.texts.failedPleaseTryAgainLater);
      return false;
    }
    if (task.jumpType === H5AdTaskJumpType.webView) {
      const result = this.startReclaimH5Watch(task);
      await this.callbacks.openWebPage(task.link);
      await this.finishReclaimH5Watch(true);
      return result;
    }
    let launched = false;
    try {
      if (await this.services.canOpenExternal(task.link)) {
        void this.services.reportAdComplete(task.adId).catch(() => {});
        launched = await this.services.openExternal(task.link);
      }
    } catch (error) {
      this.services.logError(`[check in] h5_ad_launch_error:${String(error)}`);
    }
    // The visit is timed from a launch that worked; nothing opened, nothing to time. A page
    // closed meanwhile has cancelled its visits, and one begun now would never end.
    if (!launched || this.disposed) return false;
    return this.startReclaimH5Watch(task);
  }

  /** Case D: today's extra ads; the page reloads after one that gave its reward. */
  async watchExtraAd(): Promise<void> {
    this.closePrizeBubble();
    if (await this.watchExtraAdForPearls()) await this.refreshPagingList();
  }

  /**
   * The extra ads from "You’ve Got": the reload that follows lets the open dialog drop its
   * offer once the day's chances are used up.
   */
  async watchExtraAdFromDialog(): Promise<boolean> {
    this.services.trackUiEvent('checkin-vxpopupad-click');
    const ok = await this.watchExtraAdForPearls();
    if (ok) await this.refreshPagingList();
    return ok;
  }

  private async watchExtraAdForPearls(): Promise<boolean> {
    const webAds = this.h5AdsEnabled;
    this.trackClick(webAds ? 'welfareCenter_checkIn_h5_task_list' : 'checkin_center_watch_ads', 'checkIn');
    if (!(await this.services.watchExtraAd(webAds))) return false;
    await this.showPearlsGranted(this.config?.other.adRewards ?? 0);
    return true;
  }

  /** "Check in on our site": the site checks in itself, so nothing is reloaded or granted here. */
  async openCheckInWebSite(): Promise<void> {
    const webUrl = this.config?.other.webUrl;
    if (!webUrl) return;
    this.services.trackUiEvent('checkin-talveroweb-click');
    await launchCheckInSite(this.services.site, webUrl);
  }

  trackClick(buttonName: string, pageName: string): void {
    this.services.trackTypedEvent(new ClickButtonEvent(buttonName, pageName));
  }

  /** Shows pearls the server has already granted; sends nothing. */
  showPearlsGranted(amount: number): Promise<void> {
    return this.callbacks.showPrizesReceived([{ amount, type: 'bookCoupon', source: 'basic' }]);
  }

  /**
   * A change of the reminder switch: its click event every time; then the toggle, or without the
   * notification permission only the prompt (which may fail to show: it is a hint).
   */
  async checkInReminderSwitched(showAllowPrompt: () => Promise<void>): Promise<void> {
    this.trackClick(trackButtonName('checkinCenterReminder'), 'checkIn');
    if (await this.services.isNotificationAllowed()) {
      await this.toggleCheckInReminder();
      return;
    }
    try {
      await showAllowPrompt();
    } catch {
      // The switch stays as it was either way.
    }
  }

  /** The reminder switch: moves at once, and back when the server refuses. */
  async toggleCheckInReminder(): Promise<void> {
    const stats = this.stats;
    if (!stats) return;
    const on = !this.isCheckInReminderOn;
    stats.remind = on;
    this.notifyIfNotDisposed();
    try {
      await this.services.setRemind(on);
    } catch (error) {
      this.services.toast(this.services.errorMessage(error, this.texts.tryAgainLater));
      stats.remind = !on;
      this.notifyIfNotDisposed();
    }
  }

  override dispose(): void {
    this.bubbleDay = null;
    // Whoever waits on a visit still running hears that it did not count.
    this.reclaimVisit.cancel();
    super.dispose();
  }
}
