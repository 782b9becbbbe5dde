import type { Clock } from '@/platform/clock';

/** 12.3K, 2.3M; up to 1000 (and any negative count) in plain digits. */
export function formatCompactCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count <= 1000) return String(count);
  return `${(count / 1000).toFixed(1)}K`;
}

/** Whole hours of a duration, at least two digits ("00", "05", "123"). */
export function formatHoursTwoDigits(durationMs: number): string {
  if (!Number.isFinite(durationMs)) throw new RangeError(`not a finite duration: ${durationMs}`);
  return String(Math.floor(durationMs / 3_600_000)).padStart(2, '0');
}

/** A 0xAARRGGBB colour as "#RRGGBB", alpha dropped. */
export function colorToHexRgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * A zero-width space after every character (surrogate pairs kept whole), so that a long word
 * may wrap anywhere inside a narrow cell.
 */
export function insertZeroWidthSpaces(text: string): string {
  if (text === '') return text;
  let out = ' ';
  // Iterating a string walks code points; a lone surrogate comes out as a character of its own.
  for (const char of text) out += `${char}\u200B`;
  return out.replace(/^\s+/, '');
}

/** Today as yyyyMMdd in UTC: daily log files roll over at midnight UTC. */
export function todayDateKey(clock: Clock): string {
  const d = new Date(clock.now());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** The value under the key, or undefined when the map has no such key. */
export function mapGetOrNull<V>(
  map: ReadonlyMap<string, V> | Readonly<Record<string, V>>,
  key: string,
): V | undefined {
  if (map instanceof Map) return map.has(key) ? map.get(key) : undefined;
  return Object.hasOwn(map, key) ? (map as Record<string, V>)[key] : undefined;
}

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** Puts the value's text on the clipboard without waiting or reporting; callers toast themselves. */
export function copyToClipboard(
  value: unknown,
  clipboard: ClipboardWriter | undefined = globalThis.navigator?.clipboard,
): void {
  try {
    clipboard?.writeText(String(value)).catch(() => {});
  } catch {
    // No clipboard in this context: nothing to report.
  }
}
