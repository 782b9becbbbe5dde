/** The device's local date-time, ISO-8601 with milliseconds and no zone designator. */
export function localIsoDateTime(ms: number): string {
  const d = new Date(ms);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A stored local date-time as epoch milliseconds; null when the text is not one. */
export function parseLocalDateTime(text: string): number | null {
  // Text without a zone is read as local time, the way it was written.
  const ms = new Date(text).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** Same year, month and day on the device's calendar. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
