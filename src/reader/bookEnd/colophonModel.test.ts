/*
 * Runs the book-end model without a server: the recommendation request is a stub, and a chapter
 * comes either from a fake cache or from a promise the test settles by hand. The first group
 * covers the first load, with books, with none and with a failed request. The second starts from a
 * model whose first book is already shown, then changes the choice and settles the chapter loads
 * in a chosen order. The last test couples the model with the carousel, whose callback feeds the
 * centred index back into the model.
 */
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
import { BookEndCarouselModel } from './bookEndCarouselModel';
import { ColophonModel } from './colophonModel';

/**
 * The chapter ids derive from the book's id (book 9 has 9001 and 9002), so an id in an assertion
 * names its book.
 */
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

/**
 * The returned read notes each id before it answers, and resolves to undefined for a chapter
 * without a row.
 */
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
    expect(model.chosenBook.value?.novelId).toBe(9);
    // Only the first chapter of the first book is looked up; book 10's chapter 10001 is not loaded
    // until that book is chosen.
    expect(cache.reads).toEqual([9001]);
    expect(model.previewContent.value?.content).toBe('Old but cached');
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
    // With no first book the chosen one stays null, so the chapter load returns before it reaches
    // the cache.
    expect([model.chosenBook.value, model.previewContent.value, cache.reads]).toEqual([null, null, []]);
    // The page still shows its header: the reader learns that the book has ended.
    expect([model.state, model.data]).toEqual([PagingState.none, []]);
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
    expect([model.state, model.chosenBook.value, model.previewContent.value]).toEqual([
      PagingState.error,
      null,
      null,
    ]);
  });
});

/**
 * The Promise constructor runs its callback at once, so resolve is already set when the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const chapterOf = (book: ColophonNovel) =>
  ({ id: book.firstChapterId, content: book.title }) as ChapterContent;

/** A model over books 1..count whose chapter loads the test settles by hand. */
async function loadedModel(count: number) {
  const events: string[] = [];
  // A list for each book id, so a second load of the same book would show as a longer list instead
  // of replacing the first.
  const loads = new Map<number, ReturnType<typeof deferred<ChapterContent | null>>[]>();
  const model = new ColophonModel(demoNovel(), {
    clock: new FakeClock(),
    fetchRecommend: async () => Array.from({ length: count }, (_, i) => book(i + 1)),
    loadChapter: (b) => {
      const load = deferred<ChapterContent | null>();
      loads.set(b.novelId, [...(loads.get(b.novelId) ?? []), load]);
      return load.promise;
    },
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
  });
  // Not awaited yet: the first load ends only after book 1's chapter does, and that is settled two
  // lines below. Awaiting it here would hang.
  const first = model.firstLoadPagingList(true);
  // Lets the model take the recommendations and ask for book 1's chapter; before that, loads has
  // no entry to resolve.
  await Promise.resolve();
  loads.get(1)![0].resolve(chapterOf(book(1)));
  await first;
  return { model, events, loads };
}

describe('changing the chosen book', () => {
  it('sends nothing and loads nothing for the index already chosen', async () => {
    const { model, events, loads } = await loadedModel(3);
    model.changeColophonNovel(0);
    // The one load counted for book 1 comes from the first page, not from the call above.
    expect([events, loads.get(1)?.length, loads.size]).toEqual([[], 1, 1]);
  });

  it('names the new book in the carousel or sheet event and shows its chapter', async () => {
    const { model, events, loads } = await loadedModel(3);
    model.changeColophonNovel(2);
    model.changeColophonNovel(1, true);
    expect(events).toEqual([
      'chapterdetails-endpagerecommandchangenovel-click {"novelId":3}',
      'chapterdetails-endpagerecommandmenuchangenovel-click {"novelId":2}',
    ]);
    // The model sets the preview in the continuation of its await, so the test yields before it
    // reads the value.
    loads.get(2)![0].resolve(chapterOf(book(2)));
    await Promise.resolve();
    await Promise.resolve();
    expect([model.chosenBook.value?.novelId, model.previewContent.value?.content]).toEqual([2, 'Book 2']);
  });

  it('drops a load that ends after another book was chosen', async () => {
    const { model, loads } = await loadedModel(3);
    model.changeColophonNovel(1);
    model.changeColophonNovel(2);
    loads.get(3)![0].resolve(chapterOf(book(3)));
    await new Promise((done) => setTimeout(done, 0));
    // Book 2's load ends last, while book 3 is chosen. Without the model's check of the chosen
    // book, this late answer would replace the preview with 'Book 2'.
    loads.get(2)![0].resolve(chapterOf(book(2)));
    await new Promise((done) => setTimeout(done, 0));
    expect([model.chosenBook.value?.novelId, model.previewContent.value?.content]).toEqual([3, 'Book 3']);
  });

  it('keeps a book picked in the sheet when the carousel is built again', async () => {
    const { model, events } = await loadedModel(8);
    const urls = (model.recommendedBooks ?? []).map((b) => b.avatar);
    const carousel = new BookEndCarouselModel(urls, model.chosenIndex.value, (i) =>
      model.changeColophonNovel(i),
    );
    model.changeColophonNovel(3, true);
    carousel.moveTo(3);
    const rebuilt = new BookEndCarouselModel(urls, model.chosenIndex.value, (i) =>
      model.changeColophonNovel(i),
    );
    // One event in all: neither moveTo nor building a carousel calls the callback, so the sheet's
    // choice is not reported a second time.
    expect([rebuilt.centredIndex, model.chosenIndex.value, events.length]).toEqual([3, 3, 1]);
    // A book past the carousel's six stays chosen too; the strip stays where it was.
    model.changeColophonNovel(7, true);
    carousel.moveTo(7);
    const again = new BookEndCarouselModel(urls, model.chosenIndex.value, (i) =>
      model.changeColophonNovel(i),
    );
    expect([again.items.length, carousel.centredIndex, model.chosenBook.value?.novelId]).toEqual([6, 3, 8]);
    // The rebuilt strip had clamped index 7 to its last cover, 5. An offset of 250 is 250 / 105 =
    // 2.38 covers, which rounds to 2, so the callback chooses index 2, book 3.
    again.onScroll(2 * 105 + 40);
    expect(model.chosenBook.value?.novelId).toBe(3);
  });
});
