import type { BonusAdOutcome } from '@/ads';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { type CheckInSiteLauncher, launchCheckInSite } from '../checkIn/checkInSite';
import { taskHasRoundsLeft, type WelfareTaskStats, welfareActiveH5AdTasks } from '../records/welfareRecords';

// The extra rewards after today's check-in: another video (or web ads) and the website check-in.

/** Which of the two offers are open. */
export interface CheckInDoublingOffers {
  readonly adOffer: boolean;
  readonly webOffer: boolean;
}

type OfferModel = Pick<WelfareCenterModel, 'checkInConfig' | 'checkInStats'>;

export function checkInDoublingOffers(model: OfferModel): CheckInDoublingOffers {
  const other = model.checkInConfig?.other;
  const stats = model.checkInStats;
  return {
    adOffer: other?.adEnabled === true && (stats?.todayAdWatched ?? 0) < other.adChances,
    webOffer: other?.webEnabled === true && stats?.todayWebCheckin !== true,
  };
}

type DoublingModel = Pick<
  WelfareCenterModel,
  | 'checkInConfig'
  | 'checkInStats'
  | 'welfareRefreshCheckInStats'
  | 'storeShowWatchAdsAfterCheckIn'
  | 'disposed'
>;

/** What the doubling flows need of the app: the ads, the dialogs, the overlay, the browser. */
export interface CheckInDoublingEnv extends CheckInSiteLauncher {
  /** One rewarded video for extra check-in pearls. */
  watchCheckInVideo(): Promise<BonusAdOutcome>;
  /** Web ads of the check-in scene when there are any, else the video. */
  watchCheckInH5Ad(): Promise<BonusAdOutcome>;
  toast(text: string): void;
  readonly tryAgainLater: string;
  showLoading(): void;
  hideLoading(): void;
  /** The claimed dialog after the check-in; true when an ad from it earned its reward. */
  showClaimedDialog(): Promise<boolean>;
  /** The extra-pearls dialog; true when a further ad from it earned its reward. */
  showPrizeDialog(): Promise<boolean>;
  /** The web-ad tasks' offer after the check-in: true for "Go claim", null when it cannot show. */
  showAdTasksOffer(): Promise<boolean | null>;
  trackUi(name: string): void;
  /** Runs after the next frame has been drawn. */
  afterNextFrame(action: () => void): void;
  switchToWelfareTab(): void;
}

/** One ad for the extra pearls; a video whose report the server refused granted nothing. */
async function watchAd(env: CheckInDoublingEnv, model: DoublingModel): Promise<boolean> {
  const outcome = await (model.checkInStats?.h5AdEnabled === true
    ? env.watchCheckInH5Ad()
    : env.watchCheckInVideo());
  if (outcome === 'refused') {
    env.toast(env.tryAgainLater);
    await model.welfareRefreshCheckInStats(true).catch(() => undefined);
  }
  return outcome === 'earned';
}

/** The extra-pearls dialog again and again while its offers are taken; leaving it ends the offer. */
async function prizeDialogLoop(
  env: CheckInDoublingEnv,
  model: DoublingModel,
  gone: () => boolean = () => model.disposed,
): Promise<void> {
  while (!gone() && (await env.showPrizeDialog())) {
    // Another reward was earned: the dialog shows again with what is left.
  }
  if (!gone()) await model.storeShowWatchAdsAfterCheckIn(false);
}

type OfferFlowModel = DoublingModel &
  Pick<WelfareCenterModel, 'h5AdTasksExpanded' | 'toggleAdTasksExpanded' | 'scrollToAdTasks'>;

/**
 * After the check-in's result pop-up: while a web-ad task still has rounds left, the web-ad
 * offer (its "Go claim" unfolds the list and scrolls to it); otherwise the claimed dialog, then
 * the extra-pearls dialogs.
 */
export async function runCheckInDoublingFlow(
  env: CheckInDoublingEnv,
  model: OfferFlowModel,
  stats: WelfareTaskStats,
  dayEnded: () => boolean = () => false,
): Promise<void> {
  // A dialog of a day that has ended was closed by the new day, not answered: it writes nothing.
  const gone = () => model.disposed || dayEnded();
  if (gone()) return;
  if ((stats.h5AdList?.length ?? 0) > 0 && welfareActiveH5AdTasks(stats).some(taskHasRoundsLeft)) {
    env.trackUi('bonuscenter-vxcheckedinh5adstask-view');
    const go = await env.showAdTasksOffer();
    if (gone()) return;
    if (go === true) {
      if (!model.h5AdTasksExpanded) model.toggleAdTasksExpanded();
      env.afterNextFrame(() => model.scrollToAdTasks());
      env.switchToWelfareTab();
    }
    await model.storeShowWatchAdsAfterCheckIn(go === true);
    return;
  }
  if (await env.showClaimedDialog()) {
    await prizeDialogLoop(env, model, gone);
    return;
  }
  if (!gone()) await model.storeShowWatchAdsAfterCheckIn(false);
}

/** The check-in card's "Watch Ads" (checked in today, offer still open). */
export async function checkInCardWatchAds(env: CheckInDoublingEnv, model: DoublingModel): Promise<void> {
  if (!(await watchAd(env, model))) return;
  env.showLoading();
  try {
    await model.welfareRefreshCheckInStats(true);
  } finally {
    env.hideLoading();
  }
  await prizeDialogLoop(env, model);
}

/** The "Watch the video" / "Browse more ads" rows; true closes the dialog (the reward was earned). */
export async function welfareWatchCheckInAd(env: CheckInDoublingEnv, model: DoublingModel): Promise<boolean> {
  if (!(await watchAd(env, model))) return false;
  env.showLoading();
  try {
    await model.welfareRefreshCheckInStats(true);
    await model.storeShowWatchAdsAfterCheckIn(true);
  } finally {
    env.hideLoading();
  }
  return true;
}

/** The "Check in on our site" row: opens the site in the browser and marks the dialog for the return. */
export async function welfareVisitCheckInSite(
  env: CheckInDoublingEnv,
  model: DoublingModel,
  markOpened: () => void,
): Promise<void> {
  await launchCheckInSite(env, model.checkInConfig?.other.webUrl, markOpened);
}

/**
 * A doubling dialog's mark that it sent the user to the website. Back in the app, the stats are
 * read again under the overlay, so a recorded website check-in drops its offer.
 */
export class CheckInSiteReturn {
  webCheckInOpened = false;

  constructor(
    private readonly env: Pick<CheckInDoublingEnv, 'showLoading' | 'hideLoading'>,
    private readonly model: Pick<WelfareCenterModel, 'welfareRefreshCheckInStats'>,
  ) {}

  markOpened = (): void => {
    this.webCheckInOpened = true;
  };

  async onLifecycle(state: string): Promise<void> {
    if (state !== 'resumed' || !this.webCheckInOpened) return;
    this.webCheckInOpened = false;
    this.env.showLoading();
    try {
      await this.model.welfareRefreshCheckInStats(true);
    } catch {
      // The offers stay as they were.
    } finally {
      this.env.hideLoading();
    }
  }
}
