/*
 * Runs StoredBookReadAhead over fake database reads that log each call as a string, so the log
 * shows what reached the database. A read answered from the read ahead adds no entry; one that
 * finds nothing waiting adds exactly one. The tests build their own reads and clock, start or warm
 * a book, wait for the promise chain, then compare the log. The `novel` object is shared between
 * them, so a test that changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter, ChapterContent, Novel } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { ReadingProgress } from '../progress/readingProgress';
import { StoredBookReadAhead, type StoredBookReads } from './storedBookReadAhead';

const BOOK = 7;
/**
 * Last-read chapter 72 differs from the record's 73, so an expected text read tells which of the
 * two was chosen.
 */
const novel = { id: BOOK, novelId: BOOK, lastReadChapterId: 72 } as unknown as Novel;
const chapters = [{ id: 71 }, { id: 72 }, { id: 73 }] as unknown as Chapter[];
const record: ReadingProgress = {
  novelId: BOOK,
  chapterId: 73,
  chapterIdx: 3,
  location: { start: 10, end: 20 },
  summary: 'text',
  updateAt: 1,
};

/** Database reads that count their calls; `record` null leaves the book without a reading record. */
function countingReads(options: { record?: ReadingProgress | null; failNovel?: boolean } = {}) {
  // Entries keep the argument order of the read they log: the language comes first for chapters
  // and log, the id first for novel and content.
  const calls: string[] = [];
  const reads: StoredBookReads = {
    novelTableRead: async (id, lang) => {
      calls.push(`novel ${id} ${lang}`);
      // The call is logged before the throw, so a failed read still counts. Inside an async
      // function the throw becomes a rejected promise.
      if (options.failNovel) throw new Error('disk');
      return novel;
    },
    chapterCacheReadSource: async (lang, id) => {
      calls.push(`chapters ${lang} ${id}`);
      return chapters;
    },
    readingLogRead: async (lang, id, user) => {
      calls.push(`log ${lang} ${id} ${user}`);
      // Only undefined selects the default record. With `??` a null would select it too, and the
      // book never read could not be set up.
      return options.record === undefined ? record : options.record;
    },
    contentCacheRead: async (chapterId, lang, user) => {
      calls.push(`content ${chapterId} ${lang} ${user}`);
      return { chapterId } as unknown as ChapterContent;
    },
  };
  return { reads, calls };
}

/**
 * `start` returns nothing to await. A zero timer fires only after the queued promise callbacks
 * have run, so the three book reads and the text read that follows them are both in the log by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoredBookReadAhead', () => {
  it('answers an open from the reads started at the tap, the start chapter text included', async () => {
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(new FakeClock(), reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
    // The book's last-read chapter comes before the record's, as in the open.
    expect(calls).toEqual(['novel 7 en', 'chapters en 7', 'log en 7 5', 'content 72 en 5']);
    const open = ahead.reads();
    expect(await open.novelTableRead(BOOK, 'en')).toBe(novel);
    expect(await open.chapterCacheReadSource('en', BOOK)).toBe(chapters);
    expect(await open.readingLogRead('en', BOOK, 5)).toBe(record);
    expect(await open.contentCacheRead(72, 'en', 5)).toEqual({ chapterId: 72 });
    // Still four: the opens above took their answers from the reads already made.
    expect(calls).toHaveLength(4);
    // Each read ahead serves one open: the next reads go to the database again.
    await open.readingLogRead('en', BOOK, 5);
    // The log ended with the content read before this, so a log entry in last place is a fifth,
    // new call.
    expect(calls.at(-1)).toBe('log en 7 5');
  });

  it.each([
    ['another member', () => ({ lang: 'en', user: 6 })],
    ['another language', () => ({ lang: 'th', user: 5 })],
  ])('leaves the reads of %s to the database', async (_label, other) => {
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(new FakeClock(), reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
    const { lang, user } = other();
    await ahead.reads().readingLogRead(lang, BOOK, user);
    expect(calls.at(-1)).toBe(`log ${lang} 7 ${user}`);
    // Four calls come from `start` and one from the open, whose key differs in language or user
    // and so matches nothing waiting.
    expect(calls).toHaveLength(5);
  });

  it('reads the chapter asked for at once, beside the book’s record', async () => {
    const { reads, calls } = countingReads();
    new StoredBookReadAhead(new FakeClock(), reads).start(BOOK, 'en', 5, 71);
    await settle();
    // The text is read before the three book reads. When those answer, the start chapter is 71
    // again, and its read is still waiting under the same key, so no second content entry appears.
    expect(calls).toEqual(['content 71 en 5', 'novel 7 en', 'chapters en 7', 'log en 7 5']);
  });

  // Columns: chapter asked for, the book's last-read chapter, reading record, chapter expected. In
  // the second row 99 is read at once as asked, then 71 follows once the list is known, which is
  // why the check looks at the last content entry.
  it.each([
    ['the record’s chapter past a last-read one gone from the list', null, 99, record, 73],
    ['the first chapter when no candidate is in the list', 99, 98, { ...record, chapterId: 97 }, 71],
    ['the first chapter of a book never read', null, null, null, 71],
  ])('reads ahead %s', async (_label, asked, lastRead, progress, expected) => {
    const { reads, calls } = countingReads({ record: progress });
    const book = novel as { lastReadChapterId: number | null };
    book.lastReadChapterId = lastRead;
    try {
      new StoredBookReadAhead(new FakeClock(), reads).start(BOOK, 'en', 5, asked);
      await settle();
    } finally {
      // The novel read returns this same object, so the changed value has to hold until the reads
      // settle, and is restored even if `start` throws.
      book.lastReadChapterId = 72;
    }
    expect(calls.filter((call) => call.startsWith('content')).at(-1)).toBe(`content ${expected} en 5`);
  });

  it('warms the reads of the book last read, its chapter and the book’s last-read one, and keeps none', async () => {
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(new FakeClock(), reads);
    await ahead.warmLastRead(async () => record, 'en', 5);
    // No settling is needed, as `warmLastRead` is awaited. Chapter 73 is read alongside the book;
    // 72 comes last because its id is known only from the book's answer.
    expect(calls).toEqual([
      'novel 7 en',
      'chapters en 7',
      'log en 7 5',
      'content 73 en 5',
      'content 72 en 5',
    ]);
    // An open still asks the database, which now answers from its cache.
    await ahead.reads().novelTableRead(BOOK, 'en');
    expect(calls.at(-1)).toBe('novel 7 en');
    // Emptied in place, since the fake reads push to this very array.
    calls.length = 0;
    await ahead.warmLastRead(async () => null, 'en', 5);
    expect(calls).toEqual([]);
  });

  it('drops a read ahead that no open took in time', async () => {
    const clock = new FakeClock();
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(clock, reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
    // One past the 3000 limit: a read ahead aged exactly 3000 would still be handed out.
    await clock.advance(3001);
    await ahead.reads().novelTableRead(BOOK, 'en');
    expect(calls.filter((call) => call === 'novel 7 en')).toHaveLength(2);
  });

  it('hands a failed read to the open that takes it, and reads no text after it', async () => {
    const { reads, calls } = countingReads({ failNovel: true });
    const ahead = new StoredBookReadAhead(new FakeClock(), reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
    await expect(ahead.reads().novelTableRead(BOOK, 'en')).rejects.toThrow('disk');
    // The text read waits for all three book reads, so one rejection is enough to skip it.
    expect(calls.some((call) => call.startsWith('content'))).toBe(false);
  });
});
