/*
 * Builds read events and visibility keys directly and compares them with literal values, so a
 * changed field name or number format fails here.
 */
import { describe, expect, it } from 'vitest';
import { ChapterReadEvent, chapterContentVisibilityKey } from './chapterReadEvent';

describe('ChapterReadEvent', () => {
  it('reports the chapter and the share of the book it reaches', () => {
    // 3 / 7 is 0.42857, sent as a string rounded to four places; a null last-read id marks a first
    // reading.
    const event = new ChapterReadEvent({
      languageCode: 'th',
      bookId: 77,
      chapterIdx: 3,
      updatedChapters: 7,
      lastReadChapterId: null,
    });
    expect(event.eventName).toBe('c_book_read_chapter');
    expect(event.params).toEqual({
      book_id: 'th_77',
      book_chapters_index_for_read: 3,
      book_chapter_progress: '0.4286',
      is_first_reading: true,
    });
  });

  // Both values fall back to a total of 1, giving 3 / 1: the share is not capped at one.
  it.each([
    [undefined, '3.0000'],
    [0, '3.0000'],
  ])('updated chapters %s count as one', (updatedChapters, progress) => {
    const event = new ChapterReadEvent({
      languageCode: 'en',
      bookId: 1,
      chapterIdx: 3,
      updatedChapters,
      lastReadChapterId: 9,
    });
    expect(event.params.book_chapter_progress).toBe(progress);
    expect(event.params.is_first_reading).toBe(false);
  });

  it('keys the visibility watcher by content type and chapter id', () => {
    expect(chapterContentVisibilityKey('chapter', 1234)).toBe('ContentType.chapter_1234');
    expect(chapterContentVisibilityKey('flyleaf', null)).toBe('ContentType.flyleaf_0');
  });
});
