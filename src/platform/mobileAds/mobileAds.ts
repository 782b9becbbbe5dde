export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the network says about the answer that served (or failed) a request. */
export interface AdResponseInfo {
  readonly responseId: string | null;
  /** The mediation adapter that loaded the ad. */
  readonly adSourceName: string | null;
  readonly adSourceId: string | null;
}

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  readonly responseInfo: AdResponseInfo | null;
}

/** Why the ad inspector did not open. */
export interface AdInspectorError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface AdRequest {
  /** Network extras, text to text. */
  readonly extras?: Readonly<Record<string, string>>;
  readonly contentUrl?: string | null;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export type FullScreenFormat = 'appOpen' | 'rewarded' | 'interstitial';

export interface FullScreenCallbacks {
  onShowed?(): void;
  onImpression?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
}

export interface ServerSideVerification {
  readonly userId: string;
  readonly customData: string;
}

/** A loaded app-open, rewarded or interstitial ad. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly responseInfo: AdResponseInfo | null;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Rewarded ads only. */
  setServerSideVerification(options: ServerSideVerification): Promise<void>;
  /** Resolves once the ad is on its way to the screen; `onEarnedReward` only for rewarded ads. */
  show(onEarnedReward?: (reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
}

export interface LoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailedToLoad(error: AdError): void;
}

export type Orientation = 'portrait' | 'landscape';

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface ViewAdListener<T> {
  onLoaded?(ad: T): void;
  onFailedToLoad?(ad: T, error: AdError): void;
  onOpened?(ad: T): void;
  onClosed?(ad: T): void;
  onImpression?(ad: T): void;
}

/** A banner or native ad that lives inside a page. */
export interface ViewAd {
  readonly kind: 'banner' | 'native';
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly responseInfo: AdResponseInfo | null;
  /** Banner: its size; native: null (the host decides). */
  readonly size: BannerSize | null;
  /** Native: the host view factory that lays the ad out. */
  readonly factoryId: string | null;
  load(): void;
  /** The page shows the ad (counts an impression once). */
  markVisible(): void;
  /** The user opened the ad's landing page and later came back. */
  click(): void;
  dispose(): Promise<void>;
  readonly disposed: boolean;
}

/** The mobile-ads service's client, as start-up sees it. */
export interface MobileAds {
  /** Starts the ads client; resolves with the state of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
}

/** The whole ads client: loads, shows and the ads that live inside pages. */
export interface AdsSdk extends MobileAds {
  loadFullScreenAd(
    format: FullScreenFormat,
    adUnitId: string,
    request: AdRequest,
    callbacks: LoadCallbacks<FullScreenAd>,
  ): void;
  /** The anchored adaptive banner size for a width in whole logical pixels, or null. */
  anchoredAdaptiveBannerSize(orientation: Orientation, width: number): Promise<BannerSize | null>;
  createBannerAd(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: ViewAdListener<ViewAd>,
  ): ViewAd;
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    request: AdRequest,
    listener: ViewAdListener<ViewAd>,
  ): ViewAd;
  setImmersiveMode(on: boolean): Promise<void>;
  /** Opens the SDK's ad inspector; resolves with null once it is closed, or with why it did not open. */
  openAdInspector(): Promise<AdInspectorError | null>;
}

export * from './localMobileAds';
export * from './testAdUnitIds';
