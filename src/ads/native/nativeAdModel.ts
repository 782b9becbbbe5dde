/*
 * Turns an ad position into the unit id a native view needs, sizes its box and holds the load
 * state of one view. The props come from the slot lookup and are handed to a NativeAdViewState,
 * whose loadNativeAd asks the SDK for the ad. A successful load stores the ad and notifies
 * listeners, which can then read shown; remove ends the state's life.
 */
import type { AdPosition } from '@/api';
import { trackUiEvent } from '@/core';
import type { ViewAd } from '@/platform/mobileAds';
import { ChangeNotifier } from '@/platform/notifier';
import { adsRuntime } from '../adsRuntime';
import { adErrorEventParams, adEventName, adEventParams, reportAdComplete } from '../cache/adCache';
import { adUnitIdFor, findAdSlot } from '../slots/adSlotConfig';

const NATIVE_AD_FACTORY_ID = 'nativeAdBanner';

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly position: AdPosition;
}

/** The native ad of a position, or null (an empty box) when it has no slot. */
export function nativeAdViewProps(position: AdPosition): NativeAdViewProps | null {
  const slot = findAdSlot(position);
  if (!slot) return null;
  return { adUnitId: adUnitIdFor('native', slot), position };
}

/** The box height for a width: 355 by 121 on a screen whose height scale is 1. */
export function nativeAdBoxHeight(width: number, heightScale: number): number {
  // For a width of 710 and a scale of 1 this gives 710 * 121 / 355 = 242, twice the base height
  // for twice the base width.
  return (width * 121 * heightScale) / 355;
}

/** One native view's state: one load, kept for the view's life, no retry. */
export class NativeAdViewState extends ChangeNotifier {
  ad: ViewAd | null = null;
  loaded = false;
  private started = false;
  private removed = false;

  constructor(readonly props: NativeAdViewProps) {
    super();
  }

  loadNativeAd(): void {
    // The flag is not reset, so a second call does nothing even after a failed load.
    if (this.started) return;
    this.started = true;
    const { adUnitId, position } = this.props;
    const ad = adsRuntime().sdk.createNativeAd(
      adUnitId,
      NATIVE_AD_FACTORY_ID,
      {},
      {
        onLoaded: (loadedAd) => {
          trackUiEvent(adEventName('native', 'ad_loaded'), adEventParams(loadedAd, position));
          // A load can finish after remove: the event above is still tracked, but ad stays null
          // and no listener is called.
          if (this.removed) return;
          this.ad = loadedAd;
          this.loaded = true;
          this.notifyListeners();
        },
        onFailedToLoad: (failed, error) => {
          trackUiEvent(
            adEventName('native', 'ad_failed_to_load'),
            adErrorEventParams(adUnitId, error, position, error.responseInfo?.responseId),
          );
          void failed.dispose();
        },
        onOpened: (opened) =>
          trackUiEvent(adEventName('native', 'ad_opened'), adEventParams(opened, position)),
        onClosed: (closed) =>
          trackUiEvent(adEventName('native', 'ad_closed'), adEventParams(closed, position)),
        onImpression: () => void reportAdComplete(adUnitId),
      },
    );
    ad.load();
  }

  get shown(): boolean {
    return this.ad !== null && this.loaded;
  }

  remove(): void {
    this.removed = true;
    const ad = this.ad;
    // Cleared before the ad is disposed, so shown is already false and nobody can draw an ad that
    // is going away.
    this.ad = null;
    if (ad) void ad.dispose();
    this.dispose();
  }
}
