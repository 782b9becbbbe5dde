import type { SplashEntry } from '@/api';

function plainMap(value: unknown): Record<string, unknown> {
  if (value instanceof Map) return Object.fromEntries(value);
  return typeof value === 'object' && value !== null ? { ...(value as Record<string, unknown>) } : {};
}

/** The extra data of an opened entry's action: its trace for generated cards, and the source. */
export function splashActionExtra(entry: SplashEntry): Record<string, unknown> {
  const extra = entry.isAuto && entry.trace ? plainMap(entry.trace) : {};
  if (!('source' in extra)) extra.source = 'splash';
  return extra;
}

/**
 * The page's result for a tap on the entry: true (open it) unless its action is "no". An entry
 * without an action still counts as opened, so it is recorded as shown.
 */
export function splashTapResult(entry: SplashEntry): boolean {
  return entry.jsbridge === undefined || entry.jsbridge.action !== 'no';
}
