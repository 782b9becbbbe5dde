/** A calendar day with no time and no zone. Months count from 1. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** An instant together with its wall-clock reading in one time zone. */
export interface ZonedDateTime extends CivilDate {
  readonly epochMs: number;
  readonly timeZone: string;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Zone offset from UTC at this instant, in minutes (east positive). */
  readonly offsetMinutes: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone; creating them is the slow part of Intl. An unknown zone throws a
// RangeError here, which is the error callers of the server clock see.
function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The device's own zone name. */
export function deviceTimeZone(): string {
  return formatterFor(undefined).resolvedOptions().timeZone;
}

/** The wall-clock reading of `epochMs` in `timeZone` (the device zone when omitted). */
export function zonedDateTime(epochMs: number, timeZone?: string): ZonedDateTime {
  if (epochMs < STEADY_FROM_MS || !Number.isFinite(epochMs)) return readZoned(epochMs, timeZone);
  const key = timeZone ?? '';
  const hourStartMs = Math.floor(epochMs / HOUR_MS) * HOUR_MS;
  let steady = steadyHours.get(key);
  if (steady?.hourStartMs !== hourStartMs) {
    const start = readZoned(hourStartMs, timeZone);
    const end = readZoned(hourStartMs + HOUR_MS - 1, timeZone);
    if (start.offsetMinutes !== end.offsetMinutes) {
      // The zone's offset changes within this hour.
      steadyHours.delete(key);
      return readZoned(epochMs, timeZone);
    }
    steady = { hourStartMs, offsetMinutes: start.offsetMinutes, timeZone: start.timeZone };
    steadyHours.set(key, steady);
  }
  const wall = new Date(epochMs + steady.offsetMinutes * 60_000);
  return {
    epochMs,
    timeZone: steady.timeZone,
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    millisecond: wall.getUTCMilliseconds(),
    offsetMinutes: steady.offsetMinutes,
  };
}

const HOUR_MS = 3_600_000;
// Since 1973 every zone's offset is whole minutes (Monrovia kept -0:44:30 until 1972), so a
// reading is the instant shifted by the offset.
const STEADY_FROM_MS = Date.UTC(1973, 0, 1);

/**
 * Per zone, the last UTC hour read and the offset it keeps throughout: Intl's formatting is
 * the slow part of a reading, and the logger reads the time of every line.
 */
const steadyHours = new Map<string, { hourStartMs: number; offsetMinutes: number; timeZone: string }>();

function readZoned(epochMs: number, timeZone: string | undefined): ZonedDateTime {
  const formatter = formatterFor(timeZone);
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(epochMs)) parts[part.type] = part.value;
  const yearOfEra = Number(parts.year);
  const year = parts.era === 'BC' || parts.era === 'B' ? 1 - yearOfEra : yearOfEra;
  const month = Number(parts.month);
  const day = Number(parts.day);
  const hour = Number(parts.hour);
  const minute = Number(parts.minute);
  const second = Number(parts.second);
  const millisecond = ((epochMs % 1000) + 1000) % 1000;
  const wallAsUtc = utcMs(year, month, day, hour, minute, second, millisecond);
  return {
    epochMs,
    timeZone: timeZone ?? formatter.resolvedOptions().timeZone,
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    offsetMinutes: Math.round((wallAsUtc - epochMs) / 60_000),
  };
}

/**
 * The first instant of `date` in `timeZone`: its midnight, or when the zone skips midnight
 * (a daylight-saving change at 00:00) the first wall-clock time the day has.
 */
export function startOfZonedDay(date: CivilDate, timeZone: string): ZonedDateTime {
  const midnightAsUtc = utcMs(date.year, date.month, date.day, 0, 0, 0, 0);
  // Offsets around the wanted instant: the one at UTC midnight and the ones a day either side
  // cover every change of the day, so one of the candidates is the answer.
  const candidates = new Set<number>();
  for (const probe of [midnightAsUtc - 86_400_000, midnightAsUtc, midnightAsUtc + 86_400_000]) {
    candidates.add(midnightAsUtc - zonedDateTime(probe, timeZone).offsetMinutes * 60_000);
  }
  // When the zone skips midnight (a change at 00:00), the day begins at the change itself,
  // which is midnight read in the offset before it: the earliest candidate on that day.
  let first: ZonedDateTime | null = null;
  for (const epochMs of [...candidates].sort((a, b) => a - b)) {
    const zoned = zonedDateTime(epochMs, timeZone);
    if (!sameDate(zoned, date)) continue;
    if (zoned.hour === 0 && zoned.minute === 0 && zoned.second === 0) return zoned;
    first ??= zoned;
  }
  if (!first)
    throw new RangeError(`no start of day for ${date.year}-${date.month}-${date.day} in ${timeZone}`);
  return first;
}

export function sameDate(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Negative when `a` is the earlier day, for sorting. */
export function compareDatesOrder(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** "2026-03-08 00:00:00.000-0500": the reading followed by its offset. */
export function zonedDateTimeText(value: ZonedDateTime): string {
  const sign = value.offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(value.offsetMinutes);
  return (
    `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)} ` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}` +
    `${sign}${pad(Math.floor(offset / 60), 2)}${pad(offset % 60, 2)}`
  );
}

function utcMs(
  year: number,
  month: number,
  day: number,
  h: number,
  m: number,
  s: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
