/** A range of character offsets in a chapter's text (UTF-16 code units). */
export interface ChapterTextRange {
  /** First offset of the range. */
  readonly start: number;
  /** Offset just past the range. */
  readonly end: number;
}

export function chapterTextRangeToJson(range: ChapterTextRange): { start: number; end: number } {
  return { start: range.start, end: range.end };
}

function optionalInt(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return -1;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return Math.trunc(value);
}

/** Reads {"start", "end"}; a missing side reads as -1, fractions are truncated. */
export function chapterTextRangeFromJson(json: Readonly<Record<string, unknown>>): ChapterTextRange {
  return { start: optionalInt(json, 'start'), end: optionalInt(json, 'end') };
}
