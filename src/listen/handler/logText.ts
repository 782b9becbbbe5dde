/** A duration as the logs show it: "h:mm:ss.micros". */
export function durationText(ms: number): string {
  // Counts in whole microseconds and drops anything smaller: 61,000 ms becomes 61,000,000 and
  // reads "0:01:01.000000".
  const total = Math.trunc(ms * 1000);
  // The sign comes from the truncated total, so -0.0004 ms shows as zero without a minus.
  const sign = total < 0 ? '-' : '';
  const micros = Math.abs(total);
  // Hours are neither wrapped nor padded: 90,000,000 ms reads "25:00:00.000000".
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const LONG_TEXT = 40;

/** An argument's text in a log line; long texts (a chapter given as a media id) are cut. */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    // A text of exactly 40 characters stays whole; one of 41 is cut to 40 and ends in "…(41
    // chars)".
    return value.length > LONG_TEXT ? `${value.slice(0, LONG_TEXT)}…(${value.length} chars)` : value;
  }
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${argumentText(k)}: ${argumentText(v)}`).join(', ')}}`;
  }
  // Must come before the general object case, which would list every field of a plain media item.
  if (isMediaItem(value)) {
    const duration =
      value.duration === null || value.duration === undefined ? 'null' : durationText(value.duration);
    return `MediaItem(id: ${argumentText(value.id)}, title: ${value.title}, duration: ${duration})`;
  }
  // An instance with its own toString speaks for itself; other objects are listed field by field,
  // with long texts inside them cut too.
  if (Object.getPrototypeOf(value) !== Object.prototype && value.toString !== Object.prototype.toString) {
    return String(value);
  }
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${argumentText(v)}`)
    .join(', ')}}`;
}

function isMediaItem(value: object): value is { id: string; title: string; duration?: number | null } {
  return 'id' in value && 'title' in value && typeof (value as { id: unknown }).id === 'string';
}
