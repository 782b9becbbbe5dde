import { jsonToInt } from '../../json/jsonConverters';
import { parseJsonText } from '../../json/jsonText';
import { asJsonObject, type JsonObjectInput, jsonObjectGet } from '../../json/jsonValue';
import { readFirstRow, sourceText } from './tableStore';

// The reader writes a book's reading position as JSON; this side only reads it back.

/** Where the member stopped reading in one book. */
export interface ReadingProgress {
  novelId: number;
  chapterId: number;
  chapterIdx: number;
  /** Text offsets within the chapter; -1 when not known. */
  location: { start: number; end: number };
  summary: string;
  updateAt: number;
}

function intOr(json: JsonObjectInput, key: string, missing: number): number {
  const value = jsonObjectGet(json, key);
  return value === undefined || value === null ? missing : jsonToInt(value);
}

/** Decodes the JSON object a reading_log row holds. */
export function readingProgressFromJson(json: JsonObjectInput): ReadingProgress {
  const location = jsonObjectGet(json, 'location');
  const range = location === undefined || location === null ? null : asJsonObject(location);
  const summary = jsonObjectGet(json, 'summary');
  return {
    novelId: intOr(json, 'novel_id', 0),
    chapterId: intOr(json, 'chapter_id', 0),
    chapterIdx: intOr(json, 'chapter_idx', 0),
    location: {
      start: range ? intOr(range, 'start', -1) : -1,
      end: range ? intOr(range, 'end', -1) : -1,
    },
    summary: typeof summary === 'string' ? summary : '',
    updateAt: intOr(json, 'update_at', 0),
  };
}

/** The member's reading position in a book; undefined when none is stored or reading fails. */
export function readingLogRead(
  language: string,
  bookId: number,
  memberId?: number | null,
): Promise<ReadingProgress | undefined> {
  return readFirstRow(
    'SELECT source FROM reading_log WHERE user_id = ? and novel_id = ? and lang = ?',
    [memberId ?? 0, bookId, language],
    (row) => {
      const text = sourceText(row);
      return text === undefined ? undefined : readingProgressFromJson(asJsonObject(parseJsonText(text)));
    },
    undefined,
  );
}
