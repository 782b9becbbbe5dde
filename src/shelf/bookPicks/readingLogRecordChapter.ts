import type { ChapterContent } from '@/api';
import { sessionStore } from '@/api';
import { contentLanguageCode, encodeJsonText, logError, openAppDatabase } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';

/**
 * Records a chapter read on the book picks page as the book's reading position (its start), so
 * the reader and the history open the book there.
 */
export async function readingLogRecordChapter(
  chapter: ChapterContent,
  clock: Clock = systemClock,
): Promise<void> {
  const updateAt = clock.now();
  const source = new Map<string, unknown>([
    ['novel_id', chapter.novelId],
    ['chapter_id', chapter.id],
    ['chapter_idx', chapter.idx],
    [
      'location',
      new Map([
        ['start', 0],
        ['end', 0],
      ]),
    ],
    ['summary', ''],
    ['update_at', updateAt],
  ]);
  try {
    const db = await openAppDatabase();
    await db.execute(
      'INSERT OR REPLACE INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)',
      [
        chapter.novelId,
        encodeJsonText(source),
        updateAt,
        sessionStore().member?.id ?? 0,
        contentLanguageCode() || '',
      ],
    );
  } catch (error) {
    logError(`[Database] ${String(error)}`);
  }
}
