import type { TimerHandle } from '@/platform/clock';
import {
  readingDurationInsert,
  readingDurationTodaySeconds,
  uploadReadingDurations,
} from './readingDurationLedger';
import type { ReadMode } from './readingDurationRecord';
import { readingTimeServices } from './readingTimeServices';

const RECORD_PERIOD_MS = 10_000;
const RECORD_SECONDS = 10;
const IDLE_STOP_MS = 300_000;
/** The upload runs this long after its tick. */
const REPORT_DELAY_MS = 700;
/** The report period when the options name none (or one that is not positive). */
const DEFAULT_REPORT_INTERVAL_S = 60;

/** The report period in milliseconds: a period of zero or less would spin, so it takes the default. */
export function reportPeriodMs(seconds: number | undefined): number {
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0
    ? seconds * 1000
    : DEFAULT_REPORT_INTERVAL_S * 1000;
}

/**
 * Counts reading (or listening) time: a 10-second row while timing runs, today's total to the
 * bound listener after each row, and an upload on the report period. In text mode it stops by
 * itself 5 minutes after the idle stop was armed.
 */
export class ReaderTimer {
  private recordTimer: TimerHandle | null = null;
  private reportTimer: TimerHandle | null = null;
  private idleTimer: TimerHandle | null = null;
  private idleFired = false;
  mode: ReadMode = 'text';
  listener: ((todaySeconds: number) => void) | null = null;

  get isTiming(): boolean {
    return this.recordTimer !== null;
  }

  get hasIdleTimer(): boolean {
    return this.idleTimer !== null;
  }

  /** Starts timing the book; while timing runs, nothing changes (neither book nor mode). */
  readerTimerStart(novelId: number, mode: ReadMode): void {
    if (this.recordTimer) return;
    const services = readingTimeServices();
    const clock = services.clock;
    this.mode = mode;
    this.reportTimer = clock.setInterval(() => {
      clock.setTimeout(() => void uploadReadingDurations(), REPORT_DELAY_MS);
    }, reportPeriodMs(services.reportIntervalSeconds()));
    this.recordTimer = clock.setInterval(() => void this.recordTick(novelId), RECORD_PERIOD_MS);
    this.readerTimerArmIdleStop();
  }

  /** Stops timing and uploads what was recorded; the idle timer stays as it is. */
  readerTimerStop(): void {
    this.recordTimer?.cancel();
    this.reportTimer?.cancel();
    this.recordTimer = null;
    this.reportTimer = null;
    void uploadReadingDurations();
  }

  /** Arms the 5-minute stop unless it is armed (or has fired) already: it is never extended. */
  readerTimerArmIdleStop(): void {
    if (this.idleTimer) return;
    this.idleFired = false;
    this.idleTimer = readingTimeServices().clock.setTimeout(() => this.idleTimerFired(), IDLE_STOP_MS);
  }

  /** A page turn began: in text mode with the idle stop armed, it is taken back and timing goes on. */
  readerTimerRestartIdle(novelId: number): void {
    if (!this.idleTimer || this.mode !== 'text') return;
    this.clearIdle();
    this.readerTimerStart(novelId, this.mode);
  }

  private idleTimerFired(): void {
    this.idleFired = true;
    // In listen mode read-aloud ends the timing; the fired timer stays, so nothing re-arms it.
    if (this.mode !== 'text') return;
    this.readerTimerStop();
    this.clearIdle();
  }

  private clearIdle(): void {
    if (!this.idleFired) this.idleTimer?.cancel();
    this.idleTimer = null;
    this.idleFired = false;
  }

  private async recordTick(novelId: number): Promise<void> {
    const services = readingTimeServices();
    await readingDurationInsert({
      novelId,
      seconds: RECORD_SECONDS,
      createTime: services.nowMicros(),
      userId: services.userId(),
      lang: services.lang(),
      isReport: false,
      readMode: this.mode,
    });
    const total = await readingDurationTodaySeconds();
    this.listener?.(total);
  }
}

let instance: ReaderTimer | null = null;

/** The process-wide recorder, made on first use; making it starts nothing. */
export function readerTimer(): ReaderTimer {
  instance ??= new ReaderTimer();
  return instance;
}

/** A fresh recorder (tests). */
export function resetReaderTimer(): void {
  instance = null;
}

export function readerTimerStart(novelId: number, mode: ReadMode): void {
  readerTimer().readerTimerStart(novelId, mode);
}

export function readerTimerStop(): void {
  readerTimer().readerTimerStop();
}

export function readerTimerArmIdleStop(): void {
  readerTimer().readerTimerArmIdleStop();
}

export function readerTimerRestartIdle(novelId: number): void {
  readerTimer().readerTimerRestartIdle(novelId);
}

/** Uploads today's rows now, with the recorder made to exist first. */
export async function reportReadingDurationNow(): Promise<boolean> {
  readerTimer();
  return uploadReadingDurations();
}
