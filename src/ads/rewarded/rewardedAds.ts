/*
 * Shows rewarded ads and turns how they end into a result the caller can act on. A show takes an
 * ad from the cache or loads one, attaches the verification data, presents it and settles when the
 * ad is dismissed or fails to show. Shows that find no ad are counted in the shared consent state,
 * which decides when to offer a GDPR reset. The bonus flow wraps this: it falls back to H5 ads
 * when there was no reward, and otherwise waits for the server to accept the reward report.
 */
import { AdPosition, readAppOptions } from '@/api';
import { logInfo, PACKAGE_TYPE, TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import type { AdError, FullScreenAd, RewardItem } from '@/platform/mobileAds';
import { adConsentState, adsRuntime, setSuppressNextAppOpenAd } from '../adsRuntime';
import {
  type AdErrorMessages,
  adCache,
  adErrorEventParams,
  adErrorMessage,
  adEventName,
  adEventParams,
  loadRewardedAd,
  reportAdComplete,
} from '../cache/adCache';
import { showGdprConsentForm, showGdprResetDialog } from '../consent/gdprConsent';
import { type H5AdButtonClickPosition, type H5AdTaskPosition, h5AdTaskPositionCode } from '../h5/h5AdModels';
import { fetchH5AdConfig, type H5AdShell, showH5AdPopup } from '../h5/h5Ads';
import { adUnitIdFor, findAdSlot, savedAdLanguage, slotContentUrl } from '../slots/adSlotConfig';
import { reportRewardedAdEarned } from './rewardReport';

/**
 * Error and reward are never both set. Both are null when the ad was closed early or when none
 * could be loaded; in the second case message holds the load failure text.
 */
export interface RewardedAdResult {
  readonly error: AdError | null;
  readonly reward: RewardItem | null;
  readonly message: string | null;
  readonly adUnitId: string;
  /** Whether the server took the reward report; only the report grants the reward. */
  readonly reportAccepted?: Promise<boolean>;
}

function rewardedAdResultWithMessage(result: RewardedAdResult, message: string | null): RewardedAdResult {
  return { ...result, message };
}

/** What a show needs of the screen that starts it. */
export interface AdContext {
  /**
   * Supplies the texts for toasts and for the message of a failed result.
   */
  readonly messages: AdErrorMessages;
  /** False once the screen is gone; assumed mounted when absent. */
  readonly mounted?: () => boolean;
}

/**
 * Sent only for a reward whose report the server accepted.
 */
export class VideoAdsSuccessEvent extends TrackEvent {
  readonly eventName = 'c_video_ads_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(adUnitId: string, scene: H5AdTaskPosition) {
    super();
    this.params = { scene_type: String(h5AdTaskPositionCode(scene)), ad_id: adUnitId };
  }
}

/**
 * Carries the error text of a bonus ad that failed.
 */
export class UserTaskWatchAdsClickEvent extends TrackEvent {
  readonly eventName = 'c_user_task_watch_ads_click';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(result: string) {
    super();
    this.params = { user_task_watch_ads_result: result };
  }
}

const DEFAULT_GDPR_RESET_INTERVAL = 4;

/** The server's interval, or the default when it is absent or not a usable divisor. */
function gdprResetInterval(): number {
  const value = readAppOptions()?.gdprResetInterval;
  // Zero would make the remainder NaN, so no miss would ever match; zero and negative values
  // therefore use the default.
  return value !== undefined && value > 0 ? value : DEFAULT_GDPR_RESET_INTERVAL;
}

/**
 * True on each multiple of the interval: with 4, on misses 4, 8 and 12. A count of 0 would match
 * as well, so the miss has to be counted before this is asked.
 */
function shouldOfferGdprReset(): boolean {
  const state = adConsentState();
  return state.missedShows % gdprResetInterval() === 0 && state.consentStatus === 'obtained';
}

function countMissedRewardedShow(): void {
  adConsentState().missedShows++;
}

function resetMissedRewardedShows(): void {
  adConsentState().missedShows = 0;
}

/**
 * Builds the data the ad carries for server-side verification. All values are text, a guest is
 * member "0", and the caller's extras come last so that they can replace any of the standard keys.
 */
function rewardedAdCustomData(
  extras: Readonly<Record<string, string>> | null,
  position: AdPosition,
  responseId: string | null,
): Record<string, string> {
  const runtime = adsRuntime();
  return {
    package: String(PACKAGE_TYPE),
    version: runtime.appVersion(),
    member_id: String(runtime.member()?.id ?? 0),
    platform: 'Android',
    ad_position: String(AdPosition.codeOf(position)),
    z_lang: savedAdLanguage() ?? 'en',
    response_id: responseId ?? '',
    ...(extras ?? {}),
  };
}

/**
 * When left out, nothing is reloaded after dismissal, failures are not toasted, and wallet
 * balances are refreshed after a reward.
 */
export interface ShowRewardedAdOptions {
  readonly reloadAfterDismiss?: boolean;
  readonly extras?: Readonly<Record<string, string>> | null;
  readonly refreshBalancesAfterReward?: boolean;
  readonly toastOnFailure?: boolean;
  readonly contentUri?: string | null;
}

/** Shows the position's rewarded ad; null when it has no slot or the cache held another type. */
export async function showRewardedAd(
  context: AdContext,
  position: AdPosition,
  options: ShowRewardedAdOptions = {},
): Promise<RewardedAdResult | null> {
  const messages = context.messages;
  const runtime = adsRuntime();
  const slot = findAdSlot(position);
  if (!slot) return null;
  const contentUri = slotContentUrl(slot, options.contentUri);
  const adUnitId = adUnitIdFor('rewarded', slot);
  let ad = adCache().takeCachedAd(adUnitId);
  if (ad?.format !== 'rewarded') {
    // Loading answers only whether it worked and leaves the ad in the cache, so the ad has to be
    // taken from there a second time.
    if (await loadRewardedAd(adUnitId, position, contentUri)) ad = adCache().takeCachedAd(adUnitId);
  }
  if (ad) {
    // Any ad found ends the run of misses, even if showing it fails afterwards.
    resetMissedRewardedShows();
    if (ad.format !== 'rewarded') {
      logInfo(`[Admob] 警告：广告缓存类型错误, ID: ${slot.adId}`);
      return null;
    }
    let result = await presentRewardedAd(
      ad,
      adUnitId,
      contentUri,
      position,
      options.reloadAfterDismiss ?? false,
      runtime.member()?.id ?? 0,
      options.extras ?? null,
    );
    // The code's message is both toasted and put into the result. Without toastOnFailure the
    // result keeps its null message and the caller works from the error itself.
    if (result.error && options.toastOnFailure) {
      const text = adErrorMessage(messages, result.error.code);
      adsRuntime().showToast(text);
      result = rewardedAdResultWithMessage(result, text);
    } else if (result.reward && (options.refreshBalancesAfterReward ?? true)) {
      runtime.refreshWalletBalances();
    }
    return result;
  }
  logInfo(`[Admob] 警告：试图展示未加载的激励广告, ID: ${slot.adId}`);
  // Counted before the check below, which would otherwise see 0 on the first miss and offer the
  // reset at once.
  countMissedRewardedShow();
  if (shouldOfferGdprReset()) {
    // A screen that is gone gets neither dialog nor toast. When the reset is due, it replaces the
    // toast.
    if (context.mounted?.() ?? true) {
      // checkRequired is false so that the form also appears where consent is not required, since
      // the user has just asked for it.
      if (await showGdprResetDialog()) await showGdprConsentForm({ checkRequired: false });
    }
  } else if (options.toastOnFailure) {
    adsRuntime().showToast(messages.adLoadingFailen);
  }
  // error is null because nothing was presented; only the message tells this apart from an ad
  // closed early.
  return { error: null, reward: null, message: messages.adLoadingFailen, adUnitId };
}

async function presentRewardedAd(
  ad: FullScreenAd,
  adUnitId: string,
  contentUri: string | null,
  position: AdPosition,
  reloadAfterDismiss: boolean,
  memberId: number,
  extras: Readonly<Record<string, string>> | null,
): Promise<RewardedAdResult> {
  const runtime = adsRuntime();
  const customData = rewardedAdCustomData(extras, position, ad.responseInfo?.responseId ?? null);
  // Awaited before the show, so the verification data is in place when the reward is earned.
  await ad.setServerSideVerification({ userId: String(memberId), customData: JSON.stringify(customData) });
  // Filled by the earned callback at the end and read by onDismissed, so an ad closed before
  // earning gives a null reward and no report.
  let reward: RewardItem | null = null;
  let reportAccepted: Promise<boolean> | undefined;
  // The empty function only satisfies the compiler. The promise runs its executor at once, so the
  // real resolver is in place before any callback can fire.
  let complete: (result: RewardedAdResult) => void = () => {};
  const pending = new Promise<RewardedAdResult>((resolve) => {
    complete = resolve;
  });
  ad.setCallbacks({
    onShowed: () => {
      // Marks the next app-open ad as one to skip.
      setSuppressNextAppOpenAd(true);
      logInfo(
        `[Admob] Ad showed, Reward adUnitId: ${adUnitId}, position: ${AdPosition.textOf(position)}, contentUri: ${contentUri ?? 'null'}`,
      );
      trackUiEvent(adEventName('rewarded', 'ad_showed'), adEventParams(ad, position));
    },
    onImpression: () => trackUiEvent(adEventName('rewarded', 'ad_impression'), adEventParams(ad, position)),
    onFailedToShow: (error) => {
      trackUiEvent(
        adEventName('rewarded', 'ad_failed_to_show'),
        adErrorEventParams(ad.adUnitId, error, position, ad.responseInfo?.responseId),
      );
      adCache().removeCachedAd(ad.adUnitId);
      void ad.dispose();
      // One of the two ways the pending result settles; the other is onDismissed.
      complete({ error, reward: null, message: null, adUnitId });
    },
    onDismissed: () => {
      trackUiEvent(adEventName('rewarded', 'ad_dismissed'), adEventParams(ad, position));
      adCache().removeCachedAd(ad.adUnitId);
      void ad.dispose();
      // Runs in the background, so the result does not wait for the next ad. The reload passes no
      // content URL.
      if (reloadAfterDismiss) void loadRewardedAd(ad.adUnitId, position, null);
      complete({ error: null, reward, message: null, adUnitId, reportAccepted });
    },
  });
  await runtime.sdk.setImmersiveMode(true);
  await ad.show((earned) => {
    // A new object for each reward, because the report adds "action" to it. The event below shares
    // the object and must come after the report to carry that key.
    const params: Record<string, unknown> = { ...adEventParams(ad, position), ...(extras ?? {}) };
    // Not awaited here: the promise travels in the result, so the ad can close while attempts are
    // still running.
    reportAccepted = reportRewardedAdEarned(params);
    void reportAdComplete(adUnitId);
    trackUiEvent(adEventName('rewarded', 'user_earned_reward'), params);
    reward = earned;
  });
  // The end of show is not the end of the ad; the caller waits until it is dismissed or has failed
  // to show.
  return pending;
}

function showBonusRewardedAd(
  position: AdPosition,
  context: AdContext,
  reloadAfterDismiss: boolean,
  extras: Readonly<Record<string, unknown>> | null,
): Promise<RewardedAdResult | null> {
  // Verification data holds text only, so a task_id of 9 becomes "9". Null extras stay null.
  const textExtras = extras
    ? Object.fromEntries(Object.entries(extras).map(([key, value]) => [key, String(value)]))
    : null;
  // Toasts are off because the bonus flow shows the error itself, and only when no H5 ad can take
  // over.
  return showRewardedAd(context, position, { reloadAfterDismiss, extras: textExtras, toastOnFailure: false });
}

async function showH5AdFallback(
  buttonPosition: H5AdButtonClickPosition,
  errorText: string | null,
  scene: H5AdTaskPosition,
  shell: H5AdShell,
  pageName: string,
  extras: Record<string, unknown> | null,
): Promise<boolean> {
  const config = await fetchH5AdConfig(scene);
  // An error is toasted only if there is nothing to offer instead; with tasks available the pop-up
  // opens and the error stays silent.
  if (config.enabled && config.hasTasks) {
    return showH5AdPopup(shell, buttonPosition, scene, config.tasks, pageName, extras);
  }
  if (errorText) adsRuntime().showToast(errorText);
  return false;
}

/**
 * How a bonus ad ended: `earned` once the server took the reward report, `refused` when the
 * video was watched but the report was not taken (no reward was granted), `none` otherwise.
 */
export type BonusAdOutcome = 'earned' | 'refused' | 'none';

type BonusAdOptions = { reloadAfterDismiss?: boolean; extras?: Readonly<Record<string, unknown>> | null };

/** A rewarded ad, falling back to H5 ads; true only when either gave a reward the server took. */
export async function watchBonusAd(...args: Parameters<typeof watchBonusAdOutcome>): Promise<boolean> {
  // "refused" and "none" both become false; callers that must tell them apart use
  // watchBonusAdOutcome.
  return (await watchBonusAdOutcome(...args)) === 'earned';
}

export async function watchBonusAdOutcome(
  buttonPosition: H5AdButtonClickPosition,
  position: AdPosition,
  context: AdContext & { readonly shell: H5AdShell },
  scene: H5AdTaskPosition,
  pageName: string,
  options: BonusAdOptions = {},
): Promise<BonusAdOutcome> {
  const shell = context.shell;
  const result = await showBonusRewardedAd(
    position,
    context,
    options.reloadAfterDismiss ?? false,
    options.extras ?? null,
  );
  // This is the SDK's own message. A missing slot, a missing ad and an early close have no error,
  // so nothing is tracked for them.
  let errorText = result?.error?.message ?? null;
  if (errorText) {
    trackTypedEvent(new UserTaskWatchAdsClickEvent(errorText));
    trackUiEvent('bonus-ad-no-rewards', { e: errorText });
  }
  // An ad the user closed early also leads to the H5 offer, not only a failed or missing one.
  if (!result?.reward) {
    // Clears the text after it was tracked, so this position reports its errors but does not toast
    // them.
    if (position === AdPosition.addDrawTimesVideo) errorText = null;
    // The untouched extras are used here, not the text version, and an ad_position among them wins
    // over the code.
    const fallbackExtras = { ad_position: AdPosition.codeOf(position), ...(options.extras ?? {}) };
    const h5 = await showH5AdFallback(buttonPosition, errorText, scene, shell, pageName, fallbackExtras);
    return h5 ? 'earned' : 'none';
  }
  // Waits for all attempts of the report. A result without a report counts as accepted.
  if (!(await (result.reportAccepted ?? Promise.resolve(true)))) return 'refused';
  trackTypedEvent(new VideoAdsSuccessEvent(result.adUnitId, scene));
  return 'earned';
}
