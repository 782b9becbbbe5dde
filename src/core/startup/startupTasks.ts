/*
 * Brings up the services the app needs at launch, each wrapped in a task whose `execute` is meant
 * to be run by `runLimitedTimeTask`. Several tasks log failures themselves under a service prefix,
 * through `step` or their own catch; what they let through is logged by the runner. Results that
 * other code needs are kept in module variables and read through `analyticsDistinctId`,
 * `audioHandler` and `audioPositionStream`, which answer null or a silent stream until the
 * matching task has succeeded. A task past its limit goes on running, so these values can still
 * appear late.
 */
import type { AnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import type { AudioService } from '@/platform/audioService/audioService';
import type { Clock } from '@/platform/clock/clock';
import type { CloudServices } from '@/platform/cloudServices/cloudServices';
import type { CrashReporter } from '@/platform/crashReporter/crashReporter';
import type { InstallAttribution } from '@/platform/installAttribution/installAttribution';
import type { LinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import type { MobileAds } from '@/platform/mobileAds/mobileAds';
import { type ReadableStream, silentStream } from '@/platform/streams';
import type { SupportChat } from '@/platform/supportChat/supportChat';
import type { AppConfig } from '../config/appConfig';
import { type DeviceEnvironmentDeps, initDeviceEnvironment } from '../device/deviceEnvironment';
import { currentEnvironment } from '../environment/currentEnvironment';
import { logError, logInfo } from '../logging/appPrint';
import { loadTimeZones } from '../time/timeZoneData';
import { LimitedTimeTask } from './limitedTimeTask';

const FIFTEEN_SECONDS = 15_000;

/**
 * Has neither a time limit nor its own catch: the runner waits as long as the set-up takes, and a
 * rejection is logged there under the task's name.
 */
export class EnvironmentInitTask extends LimitedTimeTask {
  constructor(private readonly deps: DeviceEnvironmentDeps) {
    super('EnvironmentInitTask');
  }

  execute(): Promise<void> {
    return initDeviceEnvironment(this.deps);
  }
}

/**
 * Cloud project, crash-report collection, performance traces and the push set-up (its background
 * handler and the message that started the app); each step fails alone.
 */
export class FirebaseInitTask extends LimitedTimeTask {
  constructor(
    private readonly cloud: CloudServices,
    private readonly crashReporter: CrashReporter,
    private readonly setUpMessaging: () => Promise<void> | void = () => {},
  ) {
    super('FirebaseInitTask');
  }

  async execute(): Promise<void> {
    // The steps are awaited in turn, so the cloud project is ready, or has failed and been logged,
    // before the services that build on it are switched on.
    await step('[Firebase] ', () => this.cloud.initializeApp());
    await step('[FirebaseCrashlytics] ', () => this.crashReporter.setCollectionEnabled(true));
    await step('[FirebasePerformance] ', () => this.cloud.setPerformanceCollectionEnabled(true));
    // The async wrapper turns a set-up that returns nothing into the promise `step` expects, and a
    // plain throw into a rejection.
    await step('[FirebaseMessaging] ', async () => this.setUpMessaging());
  }
}

/**
 * Loads the zone data ahead of its first use. A failure is only logged, and
 * `AnchorTimeZone.anchorZoneName` calls `loadTimeZones` again whenever a zone name is read.
 */
export class AnchorTimeInitTask extends LimitedTimeTask {
  constructor() {
    super('AnchorTimeInitTask');
  }

  async execute(): Promise<void> {
    try {
      loadTimeZones();
    } catch (error) {
      logError(`[time] 初始化时区失败 ${String(error)}`);
    }
  }
}

/**
 * Shared by all runs of the analytics task; the last id read wins.
 */
let distinctId: string | null = null;

/** The analytics client's distinct id, once the analytics task has read it. */
export function analyticsDistinctId(): string | null {
  return distinctId;
}

export class ThinkingDataInitTask extends LimitedTimeTask {
  constructor(private readonly analytics: AnalyticsSdk) {
    super('ThinkingDataInitTask', FIFTEEN_SECONDS);
  }

  async execute(): Promise<void> {
    const { appId, serverUrl } = currentEnvironment().thinkingDataConfig;
    // The instance must exist first, since the two calls after it find it by `appId`.
    this.analytics.createInstance({ appId, serverUrl, debugMode: false, encrypt: false });
    // The answer is not used, but the call is awaited: if it rejects, the task ends here and the
    // distinct id is not read.
    await this.analytics.presetProperties(appId);
    const id = await this.analytics.distinctId(appId);
    // A null answer leaves an id from an earlier run in place.
    if (id !== null) distinctId = id;
  }
}

export class IntercomInitTask extends LimitedTimeTask {
  constructor(private readonly supportChat: SupportChat) {
    super('IntercomInitTask', FIFTEEN_SECONDS);
  }

  async execute(): Promise<void> {
    // The environment is read inside the callback, so a failure to read it is logged by `step` as
    // well.
    await step('[Intercom] 初始化失败! ', () =>
      this.supportChat.initialize(currentEnvironment().intercomConfig),
    );
  }
}

export class AppsflyerInitTask extends LimitedTimeTask {
  constructor(
    private readonly attribution: InstallAttribution,
    private readonly config: AppConfig,
  ) {
    super('AppsflyerInitTask', FIFTEEN_SECONDS);
  }

  async execute(): Promise<void> {
    // Not wrapped in `step`: a rejection reaches the runner, which logs it as an AppsflyerInitTask
    // error and yields null.
    await this.attribution.start(this.config.attributionSettings);
  }
}

/** Starts the second attribution service without waiting for it. */
export class KorvailInitTask extends LimitedTimeTask {
  constructor(
    private readonly links: LinkAttribution,
    private readonly config: AppConfig,
  ) {
    super('KorvailInitTask');
  }

  async execute(): Promise<void> {
    const { projectId, appKey, appSecret } = this.config.korvailCredentials;
    const report = (error: unknown) => logError(`[Korvail] ${String(error)}`);
    // Both calls go out in this order, but the second does not wait for the first to be answered.
    // Each has its own catch, because nothing awaits them and a rejection would otherwise go
    // unhandled.
    this.links.call('setLaunchCampaignDelay', { delayTime: -1 }).catch(report);
    this.links.call('autoInstance', { projectID: projectId, appKey, appSecret }).catch(report);
  }
}

/**
 * Typed `unknown` because the handler type is known only to the task that starts it and to the
 * callers.
 */
let audio: unknown = null;
let audioPosition: ReadableStream<number> = silentStream;

/** The media-session handler started at launch; null when the audio service failed. */
export function audioHandler<H>(): H | null {
  // The cast checks nothing at run time: callers must name the type that the task's
  // `makeAudioHandler` builds.
  return audio as H | null;
}

/** The media session's position while it plays; never delivers without an audio service. */
export function audioPositionStream(): ReadableStream<number> {
  // Hands out the stream held at this moment. A caller that asks before the service has started
  // gets the silent one and must ask again later.
  return audioPosition;
}

/** The audio service and the handler it starts with; loaded when the task runs. */
export interface ReadAloudParts<H> {
  readonly audioService: AudioService<H>;
  readonly makeAudioHandler: () => H;
}

/**
 * Loading the parts and starting the service share one 15 s limit. A failed load ends the task
 * before there is a service whose errors could be listened to.
 */
export class AudioHandlerInitTask<H> extends LimitedTimeTask {
  constructor(private readonly load: () => Promise<ReadAloudParts<H>>) {
    super('AudioHandlerInitTask', FIFTEEN_SECONDS);
  }

  async execute(): Promise<void> {
    let parts: ReadAloudParts<H>;
    try {
      parts = await this.load();
    } catch (error) {
      logError(`[TTS] 初始化失败: ${String(error)}`);
      return;
    }
    await initAudioHandler(parts.audioService, parts.makeAudioHandler);
  }
}

/** Starts the audio service with the handler chain; never raises: a failure leaves no handler. */
async function initAudioHandler<H>(service: AudioService<H>, makeHandler: () => H): Promise<void> {
  try {
    // Assigned only once `start` resolves. That can be after the runner has given up at 15 s, in
    // which case `audioHandler()` changes from null to the handler later.
    audio = await service.start(makeHandler, {
      androidResumeOnClick: true,
      notificationChannelId: 'com.corvanta.novel.channel.audio',
      notificationChannelName: 'Audio playback',
      notificationIcon: 'mipmap/ic_launcher',
      showBadge: false,
      notificationClickStartsActivity: true,
      ongoingWhilePlaying: true,
      stopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      preloadArtwork: false,
    });
    // A service without a position stream falls back to the silent one, so listeners need no null
    // check.
    audioPosition = service.positionStream ?? silentStream;
  } catch (error) {
    logError(`[TTS] 初始化失败: ${String(error)}`);
  }
  // Outside the try block on purpose of order: errors the service reports later are logged even
  // when its start failed.
  service.asyncErrors.listen((error) => logError(`[TTS] Async error: ${String(error)}`));
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** Waits until the view reports a non-empty size, so layout never scales from zero. */
export class ScreenUtilInitTask extends LimitedTimeTask {
  constructor(
    private readonly clock: Clock,
    private readonly viewSize: () => ViewSize,
  ) {
    super('ScreenUtilInitTask', FIFTEEN_SECONDS);
  }

  execute(): Promise<void> {
    // Both sides must be positive; 390 by 0 still counts as not ready.
    const ready = () => {
      const size = this.viewSize();
      return size.width > 0 && size.height > 0;
    };
    // Checked before polling, so a view that already has its size costs no timer.
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => {
      // The interval ends only when a size appears. The runner's time-out does not stop it, so it
      // can tick on past 15 s.
      const poll = this.clock.setInterval(() => {
        if (!ready()) return;
        poll.cancel();
        resolve();
      }, 10);
    });
  }
}

/** Starts the ads client and returns at once; adapter states are logged when they arrive. */
export class AdmobInitTask extends LimitedTimeTask {
  constructor(private readonly ads: MobileAds) {
    super('AdmobInitTask');
  }

  async execute(): Promise<void> {
    // Not awaited, so the task finishes at once and needs no limit. The second argument of `then`
    // logs a rejected start, which the runner would not see.
    this.ads.initialize().then(
      (adapters) => {
        for (const adapter of adapters) {
          logInfo(`[ADMOB] Adapter status for ${adapter.name}: ${adapter.description}`);
        }
      },
      (error: unknown) => logError(`[ADMOB] ${String(error)}`),
    );
  }
}

/**
 * Runs one piece of work and turns its failure into a log line, so the caller goes on to the next
 * step. The call itself sits inside the try, so a synchronous throw is caught like a rejection.
 * The prefix must bring its own trailing space.
 */
async function step(prefix: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logError(`${prefix}${String(error)}`);
  }
}
