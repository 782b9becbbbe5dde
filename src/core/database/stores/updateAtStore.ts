import type { IsoDateTime } from '../../json/isoDateTime';
import { parseIsoDateTime } from '../../json/jsonConverters';
import { insertOrReplace, readFirstRow, sourceText } from './tableStore';

// When a book's catalogue was last fetched, as the book's last-publish time at that moment.

/** The stored last-publish time; undefined when none is stored or reading fails. */
export async function updateAtRead(language: string, bookId: number): Promise<IsoDateTime | undefined> {
  return readFirstRow(
    'SELECT update_at FROM update_at WHERE novel_id = ? and lang = ?',
    [bookId, language],
    (row) => parseIsoDateTime(sourceText(row, 'update_at')),
    undefined,
  );
}

/** Stores the time text (an ISO 8601 date-time); the row id, or 0 when the write fails. */
export function updateAtStore(language: string, bookId: number, timeText: string): Promise<number> {
  return insertOrReplace('update_at', () => ({ novel_id: bookId, update_at: timeText, lang: language }));
}
