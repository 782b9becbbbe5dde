import { describe, expect, it } from 'vitest';
import {
  type ChapterContent,
  type ColophonNovel,
  colophonNovelFromJson,
  type PreviewContentCache,
} from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PagingState } from '@/ui';
import { demoNovel } from '../model/readerTestSupport';
import { ColophonModel } from './colophonModel';

function book(id: number): ColophonNovel {
  return colophonNovelFromJson({
    novel_id: id,
    title: `Book ${id}`,
    avatar: '',
    author: 'A',
    first_chapter_id: id * 1000 + 1,
    second_chapter_id: id * 1000 + 2,
    is_favorite: false,
  });
}

function cacheWith(rows: Record<number, ChapterContent>): PreviewContentCache & { reads: number[] } {
  const reads: number[] = [];
  return {
    reads,
    read: async (chapterId) => {
      reads.push(chapterId);
      return rows[chapterId];
    },
    save: async () => undefined,
  };
}

const expiredRow = {
  id: 9001,
  novelId: 9,
  title: 'Opening',
  content: 'Old but cached',
  idx: 1,
  prevId: 0,
  nextId: 9002,
  isoCacheExpirationTime: '2000-01-01T00:00:00Z',
} as ChapterContent;

describe('ColophonModel', () => {
  it('asks for page 1 with category 0 when the book has none, and uses even an expired cached first chapter', async () => {
    const asked: [number, number][] = [];
    const cache = cacheWith({ 9001: expiredRow });
    const model = new ColophonModel(demoNovel(), {
      clock: new FakeClock(),
      contentCache: cache,
      fetchRecommend: async (category, novel) => {
        asked.push([category, novel]);
        return [book(9), book(10)];
      },
    });
    await model.firstLoadPagingList(true);
    expect(asked).toEqual([[0, 7]]);
    expect(model.selected.value?.novelId).toBe(9);
    expect(cache.reads).toEqual([9001]);
    expect(model.selectedFirstChapter.value?.content).toBe('Old but cached');
    expect(model.data?.map((b) => b.novelId)).toEqual([9, 10]);
  });

  it('leaves the selection empty and requests no chapter for an empty list', async () => {
    const cache = cacheWith({});
    const model = new ColophonModel(demoNovel({ category: { id: 4, name: 'Fantasy' } }), {
      clock: new FakeClock(),
      contentCache: cache,
      fetchRecommend: async () => [],
    });
    await model.firstLoadPagingList(true);
    expect([model.selected.value, model.selectedFirstChapter.value, cache.reads]).toEqual([null, null, []]);
    expect(model.state).toBe(PagingState.empty);
  });

  it('turns a failed request into the error state with nothing selected', async () => {
    const model = new ColophonModel(demoNovel(), {
      clock: new FakeClock(),
      logError: () => {},
      fetchRecommend: async () => {
        throw new Error('offline');
      },
    });
    await model.firstLoadPagingList(true);
    expect([model.state, model.selected.value, model.selectedFirstChapter.value]).toEqual([
      PagingState.error,
      null,
      null,
    ]);
  });
});
