import type { TimerHandle } from '@/platform/clock/clock';
import { type EventSubscription, eventBusOn } from '../../events/appEventBus';
import { TimeCalibratedEvent } from '../../events/appEvents';
import { serverClock } from '../../time/serverClock';
import { analyticsAppId } from './analyticsLanguage';
import { analyticsServices } from './analyticsServices';
import { reportAppOpened, reportDailyActive } from './serverReports';
import { trackUiEvent } from './trackUiEvent';

/** What the launch flow keeps for analytics. */
export interface LaunchAnalyticsState {
  /** The pending daily-active report; at most one. */
  dailyActiveTimer: TimerHandle | null;
  /** The first start of the app on this device. */
  readonly isFirstStart: boolean;
  /** Set by `startLaunchAnalytics`. */
  timeCalibratedSubscription?: EventSubscription | null;
}

const AUTO_TRACK_TYPE_MASK = 51;
const DAY_MS = 86_400_000;

function enableAnalyticsAutoTrack(): void {
  try {
    const sdk = analyticsServices().analytics;
    const appId = analyticsAppId();
    if (sdk && appId !== null) sdk.enableAutoTrack(appId, AUTO_TRACK_TYPE_MASK);
  } catch {
    // Analytics never fails its caller.
  }
}

/** Arms the daily-active report for the first minute of the next server day. */
export function scheduleDailyActiveReport(state: LaunchAnalyticsState): void {
  state.dailyActiveTimer?.cancel();
  state.dailyActiveTimer = null;
  const services = analyticsServices();
  try {
    const clock = serverClock();
    const now = clock.serverNowMs();
    const jitterSeconds = Math.floor(services.random() * 60);
    const target = clock.serverTodayStart().epochMs + DAY_MS + jitterSeconds * 1000;
    state.dailyActiveTimer = services.clock.setTimeout(() => {
      void reportDailyActive();
    }, target - now);
  } catch {
    // Without a readable server day there is nothing to arm.
  }
}

/** The analytics part of the launch, once the member is known. */
export function startLaunchAnalytics(state: LaunchAnalyticsState): void {
  enableAnalyticsAutoTrack();
  state.timeCalibratedSubscription?.cancel();
  state.timeCalibratedSubscription = eventBusOn(TimeCalibratedEvent, () => {
    scheduleDailyActiveReport(state);
    try {
      const sdk = analyticsServices().analytics;
      sdk?.calibrateTime(Math.floor(serverClock().serverNow(true).epochMs));
    } catch {
      // Same as above.
    }
  });
  scheduleDailyActiveReport(state);
  void reportAppOpened();
  if (state.isFirstStart) void trackFirstOpen();
}

async function trackFirstOpen(): Promise<void> {
  let afid: string | null = null;
  try {
    afid = (await analyticsServices().installAttribution?.attributionId()) ?? null;
  } catch {
    afid = null;
  }
  trackUiEvent('First_Open', { afid });
}
