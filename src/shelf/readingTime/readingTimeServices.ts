import { type ActionKey, apiGet, apiRequest, readAppOptions, withRetry } from '@/api';
import { korvailEventName, korvailReportEvent } from '@/app';
import {
  anchorZoneName,
  contentLanguageCode,
  currentUserIdOrZero,
  getAppDatabase,
  logError,
  logInfo,
  serverNow,
  serverTodayStart,
  zonedDateTimeText,
} from '@/core';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import type { SqlDatabase } from '@/platform/sql';

/** What the recorder and its ledger use of the app; the defaults are the app's own. */
export interface ReadingTimeServices {
  readonly clock: Clock;
  readonly database: () => Promise<SqlDatabase>;
  /** The signed-in member's id, 0 without one. */
  readonly userId: () => number;
  /** The app language of the rows, "" when none is stored. */
  readonly lang: () => string;
  /** Server time, microseconds since the epoch. */
  readonly nowMicros: () => number;
  /** Midnight of today in the anchor zone, microseconds since the epoch. */
  readonly todayStartMicros: () => number;
  /** "<zone>: <the anchor zone's time now>", for the log lines. */
  readonly anchorNowText: () => string;
  /** The option reading_duration_report_interval in seconds, when the options have one. */
  readonly reportIntervalSeconds: () => number | undefined;
  readonly post: (path: string, data: unknown, actionKey?: ActionKey) => Promise<unknown>;
  readonly get: (path: string) => Promise<unknown>;
  readonly retry: <T>(call: () => Promise<T>, maxAttempts: number, delayFactor: number) => Promise<T>;
  readonly reportReadingTimeEvent: (seconds: number) => void;
  readonly logInfo: (line: string) => void;
  readonly logError: (line: string) => void;
}

function appServices(): ReadingTimeServices {
  return {
    clock: systemClock,
    database: getAppDatabase,
    userId: currentUserIdOrZero,
    lang: contentLanguageCode,
    nowMicros: () => Math.trunc(serverNow().epochMs * 1000),
    todayStartMicros: () => Math.trunc(serverTodayStart().epochMs * 1000),
    anchorNowText: () => `${anchorZoneName()}: ${zonedDateTimeText(serverNow())}`,
    reportIntervalSeconds: () => readAppOptions()?.readingDurationReportInterval,
    post: (path, data, actionKey) => apiRequest(path, { method: 'POST', data, actionKey }),
    get: (path) => apiGet(path),
    retry: (call, maxAttempts, delayFactor) => withRetry(call, maxAttempts, { delayFactor }),
    reportReadingTimeEvent: (seconds) =>
      korvailReportEvent(korvailEventName('readingTime'), { reading_time: seconds }),
    logInfo,
    logError,
  };
}

let current: ReadingTimeServices | null = null;

export function readingTimeServices(): ReadingTimeServices {
  current ??= appServices();
  return current;
}

/** Replaces some services (tests); null restores the app's own. */
export function installReadingTimeServices(next: Partial<ReadingTimeServices> | null): void {
  current = next === null ? null : { ...readingTimeServices(), ...next };
}
