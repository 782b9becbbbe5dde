import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { eventBusFire } from '../events/appEventBus';
import { TimeCalibratedEvent } from '../events/appEvents';
import { logInfo } from '../logging/appPrint';
import { AnchorTimeZone, anchorZoneForLanguage } from './anchorTimeZone';
import { loadTimeZones } from './timeZoneData';
import {
  deviceTimeZone,
  startOfZonedDay,
  type ZonedDateTime,
  zonedDateTime,
  zonedDateTimeText,
} from './zonedDateTime';

/** Largest distance from the epoch a date can have, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/**
 * Server time minus device time, set from the "ts" of server answers, together with the
 * anchor time zone. Lives in memory only; every run calibrates anew.
 */
export class ServerClock {
  /** Signed offset in microseconds. */
  offsetMicros = 0;

  constructor(
    private readonly clock: Clock,
    readonly anchor: AnchorTimeZone = new AnchorTimeZone(),
  ) {}

  /** Takes the "ts" (whole seconds since the epoch) of a successful answer. */
  calibrateServerTime(serverSeconds: number): void {
    const serverMs = serverSeconds * 1000;
    if (!Number.isFinite(serverMs) || Math.abs(serverMs) > MAX_DATE_MS) {
      throw new RangeError(`server time out of range: ${serverSeconds}`);
    }
    const d = Math.round((serverMs - this.clock.now()) * 1000);
    // Under 2 s off is noise; a stored offset moves only when the new one is 6 s or more away.
    // The first offset is taken as it is (0 means none stored yet), so a device 2 to 5 s off
    // is corrected too.
    if (Math.abs(Math.trunc(d / 1e6)) <= 1) return;
    if (this.offsetMicros !== 0 && Math.abs(Math.trunc((d - this.offsetMicros) / 1e6)) <= 5) return;
    this.offsetMicros = d;
    const zone = this.anchor.anchorZoneName();
    logInfo(`[time] 校准误差 ${durationText(d)} | ${zone}:${zonedDateTimeText(this.serverNow())}`);
    eventBusFire(TimeCalibratedEvent.instance);
  }

  /** Milliseconds since the epoch, corrected by the offset. */
  serverNowMs(): number {
    return this.clock.now() + this.offsetMicros / 1000;
  }

  /** The corrected time in the anchor zone, or with `plain` in the device's own zone. */
  serverNow(plain = false): ZonedDateTime {
    const t = this.serverNowMs();
    return plain ? zonedDateTime(t, deviceTimeZone()) : zonedDateTime(t, this.anchor.anchorZoneName());
  }

  /** Midnight of the anchor-zone day that `serverNow` shows. */
  serverTodayStart(): ZonedDateTime {
    const now = this.serverNow();
    return startOfZonedDay(now, now.timeZone);
  }

  /** Anchors server days to the zone of a canonical language code. */
  calibrateTimeZone(languageCode: string): void {
    loadTimeZones();
    const zone = anchorZoneForLanguage(languageCode);
    this.anchor.zoneName = zone;
    eventBusFire(TimeCalibratedEvent.instance);
    logInfo(`[time] 校准时区 ${zone} | ${zone}:${zonedDateTimeText(this.serverNow())}`);
  }
}

/** A signed duration in microseconds as "h:mm:ss.ffffff" ("-0:00:03.000000"). */
export function durationText(micros: number): string {
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
}

let instance: ServerClock | null = null;

/** The process-wide server clock, made on first use. */
export function serverClock(): ServerClock {
  instance ??= new ServerClock(systemClock);
  return instance;
}

/** Replaces the process-wide server clock (start-up with the app's clock, tests). */
export function installServerClock(next: ServerClock): void {
  instance = next;
}

export function calibrateServerTime(serverSeconds: number): void {
  serverClock().calibrateServerTime(serverSeconds);
}

export function serverNow(plain = false): ZonedDateTime {
  return serverClock().serverNow(plain);
}

export function serverTodayStart(): ZonedDateTime {
  return serverClock().serverTodayStart();
}

export function calibrateTimeZone(languageCode: string): void {
  serverClock().calibrateTimeZone(languageCode);
}

export function anchorZoneName(): string {
  return serverClock().anchor.anchorZoneName();
}
