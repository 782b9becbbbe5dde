import { describe, expect, it } from 'vitest';
import type { Chapter, ChapterContent, Novel } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { ReadingProgress } from '../progress/readingProgress';
import { StoredBookReadAhead, type StoredBookReads } from './storedBookReadAhead';

const BOOK = 7;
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
  const calls: string[] = [];
  const reads: StoredBookReads = {
    novelTableRead: async (id, lang) => {
      calls.push(`novel ${id} ${lang}`);
      if (options.failNovel) throw new Error('disk');
      return novel;
    },
    chapterCacheReadSource: async (lang, id) => {
      calls.push(`chapters ${lang} ${id}`);
      return chapters;
    },
    readingLogRead: async (lang, id, user) => {
      calls.push(`log ${lang} ${id} ${user}`);
      return options.record === undefined ? record : options.record;
    },
    contentCacheRead: async (chapterId, lang, user) => {
      calls.push(`content ${chapterId} ${lang} ${user}`);
      return { chapterId } as unknown as ChapterContent;
    },
  };
  return { reads, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoredBookReadAhead', () => {
  it('answers an open from the reads started at the tap, the start chapter text included', async () => {
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(new FakeClock(), reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
    expect(calls).toEqual(['novel 7 en', 'chapters en 7', 'log en 7 5', 'content 73 en 5']);
    const open = ahead.reads();
    expect(await open.novelTableRead(BOOK, 'en')).toBe(novel);
    expect(await open.chapterCacheReadSource('en', BOOK)).toBe(chapters);
    expect(await open.readingLogRead('en', BOOK, 5)).toBe(record);
    expect(await open.contentCacheRead(73, 'en', 5)).toEqual({ chapterId: 73 });
    expect(calls).toHaveLength(4);
    // Each read ahead serves one open: the next reads go to the database again.
    await open.readingLogRead('en', BOOK, 5);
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
    expect(calls).toHaveLength(5);
  });

  it('reads the book’s last-read chapter ahead when there is no reading record', async () => {
    const { reads, calls } = countingReads({ record: null });
    new StoredBookReadAhead(new FakeClock(), reads).start(BOOK, 'en', 5);
    await settle();
    expect(calls.at(-1)).toBe('content 72 en 5');
  });

  it('drops a read ahead that no open took in time', async () => {
    const clock = new FakeClock();
    const { reads, calls } = countingReads();
    const ahead = new StoredBookReadAhead(clock, reads);
    ahead.start(BOOK, 'en', 5);
    await settle();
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
    expect(calls.some((call) => call.startsWith('content'))).toBe(false);
  });
});
