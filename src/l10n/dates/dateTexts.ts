import {
  canonicalLanguageCode,
  deviceTimeZone,
  savedAppLocale,
  startOfZonedDay,
  zonedDateTime,
} from '@/core';
import type { Clock } from '@/platform/clock';
import { answeringLocaleName } from '../lookup/messageLookup';
import type { AppStrings } from '../strings/appStrings';

/** The patterns `formatLocalDate` writes, as date skeletons localised for the language. */
type DateTextFormat = 'yMMMdHms' | 'yMMMdHm' | 'yMMMd' | 'yMMM' | 'hm';

type Skeleton = 'yMMMd' | 'yMMM' | 'Hms' | 'Hm';

const SKELETONS: Readonly<Record<DateTextFormat, readonly Skeleton[]>> = {
  yMMMdHms: ['yMMMd', 'Hms'],
  yMMMdHm: ['yMMMd', 'Hm'],
  yMMMd: ['yMMMd'],
  yMMM: ['yMMM'],
  // A 24-hour time as well, despite the name.
  hm: ['Hm'],
};

const SKELETON_OPTIONS: Readonly<Record<Skeleton, Intl.DateTimeFormatOptions>> = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(
  language: string,
  skeleton: Skeleton,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  const key = `${language}|${skeleton}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // Gregorian dates with ASCII digits in every language, as the rest of the app writes numbers.
    formatter = new Intl.DateTimeFormat(language, {
      ...SKELETON_OPTIONS[skeleton],
      calendar: 'gregory',
      numberingSystem: 'latn',
      timeZone,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

interface FormatLocalDateOptions {
  type?: DateTextFormat;
  /** The language; the saved app language (English when none is saved) by default. */
  languageCode?: string;
  /** The zone the time is shown in; the device's by default. */
  timeZone?: string;
}

function appLanguage(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : 'en';
}

/** A moment as a date and time in the app language; only the language counts, never the country. */
export function formatLocalDate(
  time: Date | number,
  { type = 'yMMMdHms', languageCode = appLanguage(), timeZone }: FormatLocalDateOptions = {},
): string {
  const epochMs = typeof time === 'number' ? time : time.getTime();
  return SKELETONS[type]
    .map((skeleton) => formatterFor(languageCode, skeleton, timeZone).format(epochMs))
    .join(' ');
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

interface FormatRelativeTimeOptions {
  /** The device's zone by default; its midnight bounds the recent range. */
  timeZone?: string;
  languageCode?: string;
}

/**
 * "Just now", minutes or hours ago for a moment less than 24 hours before today's midnight (so
 * all of yesterday too, up to 47 hours), else the date and time. A moment in the future (the
 * device clock behind the server) is "Just now".
 */
export function formatRelativeTime(
  time: Date | number,
  messages: AppStrings,
  clock: Clock,
  { timeZone = deviceTimeZone(), languageCode }: FormatRelativeTimeOptions = {},
): string {
  const epochMs = typeof time === 'number' ? time : time.getTime();
  const now = clock.now();
  const midnight = startOfZonedDay(zonedDateTime(now, timeZone), timeZone).epochMs;
  if (midnight - epochMs >= DAY_MS) {
    return formatLocalDate(epochMs, { type: 'yMMMdHm', timeZone, languageCode });
  }
  const elapsed = now - epochMs;
  if (elapsed < MINUTE_MS) return messages.justNow;
  if (elapsed < HOUR_MS) return minutesAgoText(Math.floor(elapsed / MINUTE_MS), messages);
  return messages.hoursAgo(Math.floor(elapsed / HOUR_MS));
}

/** The plural rules of a locale name ("pt_BR" as well as "pt-BR"); English's for one unknown. */
function pluralRules(locale: string): Intl.PluralRules {
  try {
    return new Intl.PluralRules(locale.replaceAll('_', '-'));
  } catch {
    return new Intl.PluralRules('en');
  }
}

/**
 * "n minutes ago" in the plural form the language takes for n: "1 minute ago", and in Russian
 * "1 минуту", "2 минуты", "5 минут". The two and few forms share one text.
 */
export function minutesAgoText(minutes: number, messages: AppStrings): string {
  switch (pluralRules(answeringLocaleName()).select(minutes)) {
    case 'one':
      return messages.minutesAgoOne(minutes);
    case 'two':
    case 'few':
      return messages.minutesAgoFew(minutes);
    default:
      return messages.minutesAgo(minutes);
  }
}
