/*
 * Resolves the slot of a position into banner props and runs the life of one banner: size lookup,
 * request, reload and disposal. Each metrics update asks for a load, which drops the banner held
 * so far, gets a size for the current width and creates a new ad. The ad's callbacks then update
 * the flags and notify listeners, and the view draws whatever size the state offers. Removal is
 * final: after it no new load starts, and late results are not taken over.
 */
import { AdPosition } from '@/api';
import { logInfo, trackUiEvent } from '@/core';
import type { BannerSize, Orientation, ViewAd } from '@/platform/mobileAds';
import { ChangeNotifier } from '@/platform/notifier';
import { adsRuntime } from '../adsRuntime';
import { adErrorEventParams, adEventName, adEventParams, reportAdComplete } from '../cache/adCache';
import { adUnitIdFor, findAdSlot, slotContentUrl } from '../slots/adSlotConfig';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What a page places for a banner: the unit it requests and where. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly position: AdPosition;
  readonly contentUri: string | null;
  readonly margin: EdgeInsets | null;
}

/** The banner of a position, or null (an empty box) when it has no slot. */
export function bannerAdViewProps(
  position: AdPosition,
  options: { margin?: EdgeInsets | null; contentUri?: string | null } = {},
): BannerAdViewProps | null {
  // Only a missing slot gives null; eligibility is not checked here, so callers who need that must
  // ask first.
  const slot = findAdSlot(position);
  if (!slot) return null;
  return {
    adUnitId: adUnitIdFor('banner', slot),
    position,
    contentUri: slotContentUrl(slot, options.contentUri),
    margin: options.margin ?? null,
  };
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

function orientationOf(metrics: ScreenMetrics): Orientation {
  // A square screen counts as portrait.
  return metrics.width > metrics.height ? 'landscape' : 'portrait';
}

/** One banner view's state: loads on attachment and again on every metrics change. */
export class BannerAdViewState extends ChangeNotifier {
  ad: ViewAd | null = null;
  loaded = false;
  loading = false;
  lastOrientation: Orientation | null = null;
  private metrics: ScreenMetrics = { width: 0, height: 0 };
  /**
   * Never goes back to false. Asynchronous steps test it after a wait, since the view may have
   * gone in the meantime.
   */
  private removed = false;

  constructor(readonly props: BannerAdViewProps) {
    super();
  }

  /** The view was attached, or the screen metrics it depends on changed. */
  updateMetrics(metrics: ScreenMetrics): void {
    if (this.removed) return;
    this.metrics = metrics;
    this.lastOrientation = orientationOf(metrics);
    void this.loadBannerAd();
  }

  /** The size to draw, or null for an empty box. */
  get shownSize(): BannerSize | null {
    // Holding an ad is not enough, because it is stored before its load has finished; the flags
    // keep an unfinished one from being drawn.
    if (this.ad && this.loaded && !this.loading) return this.ad.size;
    return null;
  }

  async loadBannerAd(): Promise<void> {
    // Lets one load run at a time. Metrics that arrive meanwhile are stored but not queued; the
    // next call after the load uses them.
    if (this.loading || this.removed) return;
    this.loading = true;
    const { adUnitId, position, contentUri } = this.props;
    // Taken before the first wait, so a width stored later does not affect this request: 390.6
    // becomes 390 and stays so.
    const width = Math.trunc(this.metrics.width);
    const previous = this.ad;
    if (previous) await previous.dispose();
    this.ad = null;
    this.loaded = false;
    // Lets the view fall back to the empty box while the new size is being looked up.
    this.notifyListeners();
    const size = await adsRuntime().sdk.anchoredAdaptiveBannerSize(this.lastOrientation ?? 'portrait', width);
    // The view may have been removed during the lookup; stopping here avoids creating an ad that
    // nobody would dispose of.
    if (this.removed) return;
    if (!size) {
      logInfo(`[Admob] Unable to get height of anchored banner, ${adUnitId}`);
      // Without this reset the guard at the top would turn away every later attempt.
      this.loading = false;
      return;
    }
    const ad = adsRuntime().sdk.createBannerAd(
      adUnitId,
      size,
      { contentUrl: contentUri },
      {
        onLoaded: (loadedAd) => {
          trackUiEvent(adEventName('banner', 'ad_loaded'), adEventParams(loadedAd, position));
          // The event is sent even for a removed view, but its state is left alone and no listener
          // is called.
          if (this.removed) return;
          this.ad = loadedAd;
          this.loaded = true;
          this.loading = false;
          this.notifyListeners();
        },
        onFailedToLoad: (failed, error) => {
          trackUiEvent(
            adEventName('banner', 'ad_failed_to_load'),
            adErrorEventParams(adUnitId, error, position, error.responseInfo?.responseId),
          );
          void failed.dispose();
          // Frees the guard for the next metrics update; no retry is started from here.
          this.loading = false;
        },
        onOpened: (opened) =>
          trackUiEvent(adEventName('banner', 'ad_opened'), adEventParams(opened, position)),
        onClosed: (closed) =>
          trackUiEvent(adEventName('banner', 'ad_closed'), adEventParams(closed, position)),
        onImpression: () => {
          logInfo(
            `[Admob] Ad impression, Banner adUnitId: ${adUnitId}, position: ${AdPosition.textOf(position)}, contentUri: ${contentUri ?? 'null'}`,
          );
          void reportAdComplete(adUnitId);
        },
      },
    );
    // Stored before loading so that remove can dispose of the ad while its request is still open.
    this.ad = ad;
    ad.load();
  }

  /** The view was removed: the banner it holds goes with it. */
  remove(): void {
    // Set first so that a load waiting on a promise sees it. The ad is let go next, and the
    // notifier is closed last.
    this.removed = true;
    const ad = this.ad;
    this.ad = null;
    if (ad) void ad.dispose();
    this.dispose();
  }
}
