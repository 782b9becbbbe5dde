import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { domHeldAdsSheet } from './domHeldAdsSheet';
import type {
  AdapterStatus,
  AdError,
  AdInspectorError,
  AdRequest,
  AdResponseInfo,
  AdsSdk,
  BannerSize,
  FullScreenAd,
  FullScreenCallbacks,
  FullScreenFormat,
  LoadCallbacks,
  Orientation,
  RewardItem,
  ServerSideVerification,
  ViewAd,
  ViewAdListener,
} from './mobileAds';
import { isTestAdUnitId } from './testAdUnitIds';

/** How the next load answers. */
export type LoadScript =
  | { readonly result: 'fill'; readonly delayMs?: number }
  | { readonly result: 'noFill'; readonly delayMs?: number }
  | { readonly result: 'error'; readonly code: number; readonly message?: string; readonly delayMs?: number };

/** How the next full-screen show goes when nobody is there to tap. */
export type ShowScript =
  /** Plays `watchMs`, earns the reward (rewarded), then the user closes it. */
  | { readonly result: 'watchToEnd'; readonly watchMs?: number }
  /** The user closes it after `afterMs`, before any reward. */
  | { readonly result: 'closeEarly'; readonly afterMs?: number }
  | { readonly result: 'failToShow'; readonly code?: number; readonly message?: string };

/** Draws local test ads on screen; the browser one builds DOM overlays. */
export interface TestAdPresenter {
  /** Shows a full-screen test ad; `close` is called when the user closes it. */
  presentFullScreen(ad: FullScreenAd, control: TestAdControl): TestAdOverlay;
}

export interface TestAdControl {
  /** Length of the video before the reward; 0 for formats without a reward. */
  readonly watchMs: number;
  readonly rewarded: boolean;
  close(): void;
}

export interface TestAdOverlay {
  /** The video ran out: the reward is earned and closing is allowed. */
  markWatched(): void;
  remove(): void;
}

/** What the local ad inspector lists: the ads it holds and the units it was asked for. */
export interface AdInspectorReport {
  /** Loaded ads that are neither shown nor disposed, oldest first. */
  readonly loaded: readonly {
    readonly kind: FullScreenFormat | ViewAd['kind'];
    readonly adUnitId: string;
    readonly responseId: string | null;
  }[];
  /** Every unit id loaded so far, in the order first asked for. */
  readonly units: readonly {
    readonly adUnitId: string;
    readonly kinds: readonly string[];
    readonly test: boolean;
    readonly loads: number;
    readonly fills: number;
  }[];
  /** How loads answer when no script is queued. */
  readonly defaultLoad: LoadScript['result'];
}

/** Draws the inspector; resolves when the user closes it. */
export type AdInspectorPresenter = (report: AdInspectorReport) => Promise<void>;

export interface LocalMobileAdsOptions {
  /** The system clock by default. */
  clock?: Clock;
  /** Without one, shows follow the show script alone (tests). */
  presenter?: TestAdPresenter | null;
  /** Video length of a rewarded test ad. */
  watchMs?: number;
  log?: (line: string) => void;
  /** A DOM overlay in a browser; null: the inspector cannot open (it answers an error). */
  inspector?: AdInspectorPresenter | null;
}

export interface LocalAdRecord {
  readonly kind: 'load' | 'show' | 'ssv' | 'dispose' | 'immersive' | 'inspector';
  readonly adUnitId: string;
  readonly detail: unknown;
}

const NO_FILL_CODE = 3;
let responseCounter = 0;
// Response ids stay unique across page loads, as the ad network's are: the server knows a
// retried reward report by its response id.
const RUN_TAG = Math.random().toString(36).slice(2, 8);

function responseInfo(adUnitId: string): AdResponseInfo {
  responseCounter++;
  return {
    responseId: `local-${RUN_TAG}-${responseCounter}`,
    adSourceName: isTestAdUnitId(adUnitId) ? 'Test ad' : 'Local',
    adSourceId: 'local',
  };
}

/**
 * A local ads client of our own: fills requests with plainly labelled test ads, keeps a record of
 * every call, and answers loads and shows as tests (or the debug page) script them per unit id.
 */
export class LocalMobileAds implements AdsSdk {
  initialized = false;
  readonly records: LocalAdRecord[] = [];
  private readonly loadScripts = new Map<string, LoadScript[]>();
  private readonly showScripts = new Map<string, ShowScript[]>();
  defaultLoad: LoadScript = { result: 'fill', delayMs: 0 };
  defaultShow: ShowScript = { result: 'watchToEnd' };
  /** Null: no size for any width. */
  bannerHeight: number | null = 50;
  immersive = false;
  presenter: TestAdPresenter | null;
  inspector: AdInspectorPresenter | null;
  /** Set: the inspector answers this instead of opening. */
  inspectorError: AdInspectorError | null = null;
  private readonly live = new Set<LocalFullScreenAd | LocalViewAd>();
  private readonly units = new Map<string, { kinds: Set<string>; loads: number; fills: number }>();

  constructor(private readonly options: LocalMobileAdsOptions = {}) {
    this.presenter = options.presenter ?? null;
    this.inspector =
      options.inspector !== undefined
        ? options.inspector
        : typeof document === 'undefined'
          ? null
          : domHeldAdsSheet();
  }

  get clock(): Clock {
    return this.options.clock ?? systemClock;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initialized = true;
    return [{ name: 'local', description: 'ready' }];
  }

  /** Queues load answers for a unit id ("*" for any); taken in order, then the default. */
  scriptLoad(adUnitId: string, ...scripts: LoadScript[]): void {
    this.loadScripts.set(adUnitId, [...(this.loadScripts.get(adUnitId) ?? []), ...scripts]);
  }

  scriptShow(adUnitId: string, ...scripts: ShowScript[]): void {
    this.showScripts.set(adUnitId, [...(this.showScripts.get(adUnitId) ?? []), ...scripts]);
  }

  clearScripts(): void {
    this.loadScripts.clear();
    this.showScripts.clear();
  }

  private nextScript<T>(table: Map<string, T[]>, adUnitId: string, fallback: T): T {
    for (const key of [adUnitId, '*']) {
      const queue = table.get(key);
      if (queue && queue.length > 0) return queue.shift() as T;
    }
    return fallback;
  }

  nextShowScript(adUnitId: string): ShowScript {
    return this.nextScript(this.showScripts, adUnitId, this.defaultShow);
  }

  get watchMs(): number {
    return this.options.watchMs ?? 5_000;
  }

  record(kind: LocalAdRecord['kind'], adUnitId: string, detail: unknown = null): void {
    this.records.push({ kind, adUnitId, detail });
    this.options.log?.(`[LocalAds] ${kind} ${adUnitId}`);
  }

  private answerLoad(
    kind: string,
    adUnitId: string,
    request: AdRequest,
    fill: () => void,
    fail: (e: AdError) => void,
  ) {
    const script = this.nextScript(this.loadScripts, adUnitId, this.defaultLoad);
    this.record('load', adUnitId, { request, result: script.result });
    let unit = this.units.get(adUnitId);
    if (!unit) {
      unit = { kinds: new Set(), loads: 0, fills: 0 };
      this.units.set(adUnitId, unit);
    }
    unit.kinds.add(kind);
    unit.loads++;
    const counted = unit;
    const answer = () => {
      if (script.result === 'fill') {
        counted.fills++;
        fill();
      } else if (script.result === 'noFill') fail(localError(NO_FILL_CODE, 'No fill.', null));
      else fail(localError(script.code, script.message ?? 'Scripted error.', responseInfo(adUnitId)));
    };
    this.clock.setTimeout(answer, script.delayMs ?? 0);
  }

  loadFullScreenAd(
    format: FullScreenFormat,
    adUnitId: string,
    request: AdRequest,
    callbacks: LoadCallbacks<FullScreenAd>,
  ): void {
    this.answerLoad(
      format,
      adUnitId,
      request,
      () => {
        const ad = new LocalFullScreenAd(this, format, adUnitId, request, responseInfo(adUnitId));
        this.live.add(ad);
        callbacks.onLoaded(ad);
      },
      (error) => callbacks.onFailedToLoad(error),
    );
  }

  async anchoredAdaptiveBannerSize(_orientation: Orientation, width: number): Promise<BannerSize | null> {
    if (this.bannerHeight === null || width <= 0) return null;
    return { width, height: this.bannerHeight };
  }

  createBannerAd(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: ViewAdListener<ViewAd>,
  ): ViewAd {
    return new LocalViewAd(this, 'banner', adUnitId, request, size, null, listener);
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    request: AdRequest,
    listener: ViewAdListener<ViewAd>,
  ): ViewAd {
    return new LocalViewAd(this, 'native', adUnitId, request, null, factoryId, listener);
  }

  async setImmersiveMode(on: boolean): Promise<void> {
    this.immersive = on;
    this.record('immersive', '', on);
  }

  /** Runs a view ad's load through the scripts. */
  loadViewAd(ad: LocalViewAd, loaded: () => void, failed: (error: AdError) => void): void {
    this.answerLoad(ad.kind, ad.adUnitId, ad.request, loaded, failed);
  }

  /** Tracks which loaded ads are still held, for the inspector. */
  setLive(ad: LocalFullScreenAd | LocalViewAd, live: boolean): void {
    if (live) this.live.add(ad);
    else this.live.delete(ad);
  }

  inspectorReport(): AdInspectorReport {
    return {
      loaded: [...this.live].map((ad) => ({
        kind: ad instanceof LocalFullScreenAd ? ad.format : ad.kind,
        adUnitId: ad.adUnitId,
        responseId: ad.responseInfo?.responseId ?? null,
      })),
      units: [...this.units].map(([adUnitId, unit]) => ({
        adUnitId,
        kinds: [...unit.kinds],
        test: isTestAdUnitId(adUnitId),
        loads: unit.loads,
        fills: unit.fills,
      })),
      defaultLoad: this.defaultLoad.result,
    };
  }

  async openAdInspector(): Promise<AdInspectorError | null> {
    this.record('inspector', '');
    if (this.inspectorError) return this.inspectorError;
    if (!this.inspector)
      return { code: 0, domain: 'local.ads', message: 'No screen to show the inspector on.' };
    await this.inspector(this.inspectorReport());
    return null;
  }
}

function localError(code: number, message: string, info: AdResponseInfo | null): AdError {
  return { code, domain: 'local.ads', message, responseInfo: info };
}

class LocalFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenCallbacks = {};
  private shown = false;
  private disposed = false;
  verification: ServerSideVerification | null = null;

  constructor(
    private readonly sdk: LocalMobileAds,
    readonly format: FullScreenFormat,
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly responseInfo: AdResponseInfo,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async setServerSideVerification(options: ServerSideVerification): Promise<void> {
    this.verification = options;
    this.sdk.record('ssv', this.adUnitId, options);
  }

  async show(onEarnedReward?: (reward: RewardItem) => void): Promise<void> {
    const script = this.sdk.nextShowScript(this.adUnitId);
    this.sdk.record('show', this.adUnitId, script.result);
    const clock = this.sdk.clock;
    if (this.disposed || this.shown) {
      const error = localError(3, this.disposed ? 'The ad was disposed.' : 'The ad was already shown.', null);
      clock.setTimeout(() => this.callbacks.onFailedToShow?.(error), 0);
      return;
    }
    this.shown = true;
    this.sdk.setLive(this, false);
    if (script.result === 'failToShow') {
      const error = localError(
        script.code ?? 1,
        script.message ?? 'Scripted failure to show.',
        this.responseInfo,
      );
      clock.setTimeout(() => this.callbacks.onFailedToShow?.(error), 0);
      return;
    }
    const rewarded = this.format === 'rewarded';
    const watchMs = script.result === 'watchToEnd' ? (script.watchMs ?? this.sdk.watchMs) : this.sdk.watchMs;
    let finished = false;
    let timer: TimerHandle | null = null;
    let overlay: TestAdOverlay | null = null;
    const close = () => {
      if (finished) return;
      finished = true;
      timer?.cancel();
      overlay?.remove();
      this.callbacks.onDismissed?.();
    };
    const earn = () => {
      if (finished) return;
      if (rewarded) onEarnedReward?.({ amount: 1, type: 'reward' });
      overlay?.markWatched();
    };
    clock.setTimeout(() => {
      this.callbacks.onShowed?.();
      this.callbacks.onImpression?.();
      const presenter = this.sdk.presenter;
      if (presenter) {
        overlay = presenter.presentFullScreen(this, { watchMs: rewarded ? watchMs : 0, rewarded, close });
        timer = clock.setTimeout(earn, rewarded ? watchMs : 0);
      } else if (script.result === 'closeEarly') {
        timer = clock.setTimeout(close, script.afterMs ?? 0);
      } else {
        timer = clock.setTimeout(() => {
          earn();
          close();
        }, watchMs);
      }
    }, 0);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.sdk.setLive(this, false);
    this.sdk.record('dispose', this.adUnitId);
  }
}

class LocalViewAd implements ViewAd {
  disposed = false;
  private impressed = false;
  responseInfo: AdResponseInfo | null = null;

  constructor(
    private readonly sdk: LocalMobileAds,
    readonly kind: 'banner' | 'native',
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly size: BannerSize | null,
    readonly factoryId: string | null,
    private readonly listener: ViewAdListener<ViewAd>,
  ) {}

  load(): void {
    this.sdk.loadViewAd(
      this,
      () => {
        if (this.disposed) return;
        this.responseInfo = responseInfo(this.adUnitId);
        this.sdk.setLive(this, true);
        this.listener.onLoaded?.(this);
      },
      (error) => {
        if (!this.disposed) this.listener.onFailedToLoad?.(this, error);
      },
    );
  }

  markVisible(): void {
    if (this.impressed || this.disposed) return;
    this.impressed = true;
    this.listener.onImpression?.(this);
  }

  click(): void {
    if (this.disposed) return;
    this.listener.onOpened?.(this);
    this.listener.onClosed?.(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.sdk.setLive(this, false);
    this.sdk.record('dispose', this.adUnitId);
  }
}
