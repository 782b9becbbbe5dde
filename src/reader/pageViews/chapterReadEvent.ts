import type { TrackEvent } from '@/core';

export interface ChapterReadEventInput {
  /** The saved app locale's language code, deprecated subtags already replaced. */
  readonly languageCode: string;
  readonly bookId: number;
  /** The chapter's idx. */
  readonly chapterIdx: number;
  /** The book's "updated_chapters", when known. */
  readonly updatedChapters: number | null | undefined;
  readonly lastReadChapterId: number | null | undefined;
}

/** A chapter's content came fully into view. */
export class ChapterReadEvent implements TrackEvent {
  readonly eventName = 'c_book_read_chapter';
  readonly params: Readonly<Record<string, unknown>>;

  constructor(input: ChapterReadEventInput) {
    // A book that reports no (or zero) updated chapters counts as one, so the share stays finite.
    const total = input.updatedChapters && input.updatedChapters > 0 ? input.updatedChapters : 1;
    this.params = {
      book_id: `${input.languageCode}_${input.bookId}`,
      book_chapters_index_for_read: input.chapterIdx,
      book_chapter_progress: (input.chapterIdx / total).toFixed(4),
      is_first_reading: input.lastReadChapterId === null || input.lastReadChapterId === undefined,
    };
  }
}

/** The visibility-watcher key of a slot's content: "ContentType.chapter_1234". */
export function chapterContentVisibilityKey(
  contentType: string,
  chapterId: number | null | undefined,
): string {
  return `ContentType.${contentType}_${chapterId ?? 0}`;
}
