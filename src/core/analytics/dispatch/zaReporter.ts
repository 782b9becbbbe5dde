import { currentUserIdOrZero } from '../../database/currentUserId';
import { deviceEnvironment } from '../../device/deviceEnvironment';
import { currentEnvironment } from '../../environment/currentEnvironment';
import { zonedDateTime } from '../../time/zonedDateTime';
import { savedLegacyLanguage } from './analyticsLanguage';
import { analyticsServices } from './analyticsServices';
import { plainJson } from './plainJson';
import type { UiEventRecord } from './uiEventStream';

const PACKAGE_TYPE = 2001;
const KEPT_EVENTS = 200;

/** The base record of every pixel request, before the event's own parameters. */
function zaParameters(): Record<string, unknown> {
  return {
    pkg: PACKAGE_TYPE,
    version: deviceEnvironment().packageInfo?.version ?? 'unknown',
    region: `b${savedLegacyLanguage() ?? 'en'}`,
    platform: 'android',
    uid: currentUserIdOrZero(),
  };
}

/** Local time without offset, "2026-01-01T08:00:00.000" (the clock has no microseconds to add). */
export function zaTimeText(epochMs: number, timeZone?: string): string {
  const t = zonedDateTime(Math.floor(epochMs), timeZone);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return (
    `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}T` +
    `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`
  );
}

/** The pixel URL: "/a.gif" on the tracking host with the query keys a, v, t, u, e, d in this order. */
export function zaPixelUrl(
  zaUrl: string,
  data: string,
  deviceId: string,
  name: string,
  time: string,
): string {
  const query = new URLSearchParams([
    ['a', '1'],
    ['v', '1.0'],
    ['t', time],
    ['u', deviceId],
    ['e', name],
    ['d', data],
  ]).toString();
  let base: string;
  try {
    const url = new URL('/a.gif', zaUrl);
    base = `${url.origin}${url.pathname}`;
  } catch {
    // A relative (same-origin) tracking host.
    base = `${zaUrl.replace(/\/+$/, '')}/a.gif`;
  }
  return `${base}?${query}`;
}

/** Sends every UI event record to the tracking pixel. Nothing here ever fails its caller. */
export class ZaReporter {
  private readonly kept: UiEventRecord[] = [];

  /** The last events reported, oldest first. */
  get recentEvents(): readonly UiEventRecord[] {
    return this.kept;
  }

  onRecord(record: UiEventRecord): void {
    this.reportZaEvent(record.name, record.params).catch(() => {});
    let data: string;
    try {
      data = JSON.stringify(plainJson({ ...zaParameters(), ...record.params }));
    } catch {
      return;
    }
    const time = zaTimeText(analyticsServices().clock.now());
    const deviceId = deviceEnvironment().zaid ?? 'unknown';
    void this.sendZaPixel(data, deviceId, record.name, time);
  }

  async reportZaEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (this.kept.length >= KEPT_EVENTS) this.kept.shift();
    this.kept.push({ name, params });
  }

  async sendZaPixel(data: string, deviceId: string, name: string, time: string): Promise<void> {
    try {
      const url = zaPixelUrl(currentEnvironment().zaUrl, data, deviceId, name, time);
      await analyticsServices().transport.getUrl(url);
    } catch {
      // The answer and any failure are of no interest.
    }
  }
}
