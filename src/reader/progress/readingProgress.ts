import { type ChapterTextRange, chapterTextRangeFromJson, chapterTextRangeToJson } from './chapterTextRange';

/** Where in a book the reader stopped: the chapter and the range of the page read last. */
export interface ReadingProgress {
  readonly novelId: number;
  readonly chapterId: number;
  /** The chapter's catalogue "idx". */
  readonly chapterIdx: number;
  readonly location: ChapterTextRange;
  /** A text kept with the position (filled by the reading log). */
  readonly summary: string;
  /** Time stamp of the position (filled by the reading log). */
  readonly updateAt: number;
}

export interface ReadingProgressJson {
  novel_id: number;
  chapter_id: number;
  chapter_idx: number;
  location: { start: number; end: number };
  summary: string;
  update_at: number;
}

export function readingProgressToJson(progress: ReadingProgress): ReadingProgressJson {
  return {
    novel_id: progress.novelId,
    chapter_id: progress.chapterId,
    chapter_idx: progress.chapterIdx,
    location: chapterTextRangeToJson(progress.location),
    summary: progress.summary,
    update_at: progress.updateAt,
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredInt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`ReadingProgress: "${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return Math.trunc(value);
}

/** Reads the JSON form; a missing or mistyped key is an error. */
export function readingProgressFromJson(json: Record<string, unknown>): ReadingProgress {
  const location = json.location;
  if (!isMap(location))
    throw new TypeError(`ReadingProgress: "location" is not a map: ${JSON.stringify(location)}`);
  const summary = json.summary;
  if (typeof summary !== 'string') {
    throw new TypeError(`ReadingProgress: "summary" is not text: ${JSON.stringify(summary)}`);
  }
  return {
    novelId: requiredInt(json, 'novel_id'),
    chapterId: requiredInt(json, 'chapter_id'),
    chapterIdx: requiredInt(json, 'chapter_idx'),
    location: chapterTextRangeFromJson(location),
    summary,
    updateAt: requiredInt(json, 'update_at'),
  };
}

/**
 * The progress kept in a reading_log row: null when the row has no "source"; a source that
 * is not a JSON map of the progress form throws (the reading-log reader logs it).
 */
export function readingLogRowToProgress(row: Readonly<Record<string, unknown>>): ReadingProgress | null {
  const source = row.source;
  if (source === undefined || source === null) return null;
  if (typeof source !== 'string') throw new TypeError('reading_log source is not text');
  const decoded: unknown = JSON.parse(source);
  if (!isMap(decoded)) throw new TypeError('reading_log source is not a JSON map');
  return readingProgressFromJson(decoded);
}
