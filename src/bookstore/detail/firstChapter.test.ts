/*
 * Checks that the preview asks past the cache only while online, and that a failed request becomes
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterContent } from '@/api';
import { fetchFirstChapterOrNull } from './firstChapter';

const chapter = {
  id: 5,
  novelId: 9,
  title: 'One',
  content: '',
  idx: 1,
  prevId: 0,
  nextId: 6,
} as ChapterContent;

describe('fetchFirstChapterOrNull', () => {
  it.each([
    // online, answer → asked with bypassCache, result
    [true, 'ok', true, chapter],
    [false, 'ok', false, chapter],
    [true, 'fail', true, null],
  ] as const)('online %s, answer %s', async (online, answer, bypass, result) => {
    const asked: string[] = [];
    const found = await fetchFirstChapterOrNull(
      9,
      () => online,
      async (bypassCache, novelId) => {
        asked.push(`${novelId} bypassCache=${bypassCache}`);
        if (answer === 'fail') throw new Error('404');
        return chapter;
      },
    );
    // Exactly one entry, so a failure is not followed by a second try from the cache.
    expect(asked).toEqual([`9 bypassCache=${bypass}`]);
    // Compares identity: the fetched object is passed on as it is.
    expect(found).toBe(result);
  });
});
