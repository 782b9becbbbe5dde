import { describe, expect, it } from 'vitest';
import { type BookCard, type ChapterContent, Gender } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { itemSnapTarget, SnapCoverStripModel } from '@/ui';
import {
  BookPickEntry,
  type BookPicksDeps,
  bookPicksAddToLibrary,
  bookPicksContinueReading,
  bookPicksGenderType,
  bookPicksLoadFirstChapter,
  bookPicksOnBookScroll,
  bookPicksRetryChapter,
  LoadStatus,
} from './bookPicksHandlers';

const card = { id: 7, firstChapterId: 70, title: 'Seven' } as BookCard;
const chapter = (id: number): ChapterContent => ({
  id,
  novelId: 7,
  title: `Chapter ${id}`,
  content: '',
  idx: id - 69,
  prevId: id - 1,
  nextId: id + 1,
});

function fakeDeps(failing: Set<number> = new Set()) {
  const events: string[] = [];
  const recorded: number[] = [];
  const deps: BookPicksDeps = {
    clock: new FakeClock(),
    fetchChapter: async (id) => {
      events.push(`fetch ${id}`);
      if (failing.has(id)) throw new Error('offline');
      return chapter(id);
    },
    recordChapter: async (content) => {
      recorded.push(content.id);
    },
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    addToLibrary: async () => true,
    genderType: () => 'woman',
  };
  return { deps, events, recorded };
}

const statuses = (entry: BookPickEntry) => entry.chapters.map((slot) => slot.status);
const atEnd = { pixels: 5000, atEnd: true };

describe('the book picks strip', () => {
  it('starts with the leading cover 119.7 wide and follows the offset', () => {
    const strip = new SnapCoverStripModel(3);
    expect(strip.sizes).toEqual([119.7, 90, 90]);
    strip.onScroll(52.5);
    expect(strip.sizes.map((size) => Math.round(size * 100) / 100)).toEqual([104.85, 104.85, 90]);
    expect(strip.currentIndex).toBe(1);
    strip.onScroll(9999);
    expect(strip.currentIndex).toBe(2);
  });

  it.each([
    // pixels, velocity → target (null: no motion or the bounce)
    [150, 0, 105],
    [160, 0, 210],
    [110, 800, 210],
    [200, -800, 105],
    [210, 0, null],
    [0, -800, null],
    [420, 800, null],
  ])('released at %d with %d rests at %j', (pixels, velocity, target) => {
    expect(itemSnapTarget(pixels, velocity, { max: 420 })).toBe(target);
  });
});

describe('book picks chapters', () => {
  it('loads up to three chapters as the page reaches its end, and records each', async () => {
    const { deps, recorded } = fakeDeps();
    const entry = new BookPickEntry(card);
    await bookPicksLoadFirstChapter(entry, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    expect(bookPicksOnBookScroll(entry, atEnd, deps)).toBeNull();
    expect(entry.chapters.map((slot) => slot.chapter?.id)).toEqual([70, 71, 72]);
    expect(recorded).toEqual([70, 71, 72]);
  });

  it('stops at a failed slot until its retry succeeds', async () => {
    const failing = new Set([71]);
    const { deps, events, recorded } = fakeDeps(failing);
    const entry = new BookPickEntry(card);
    await bookPicksLoadFirstChapter(entry, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    expect(statuses(entry)).toEqual([LoadStatus.success, LoadStatus.failure]);
    expect(bookPicksOnBookScroll(entry, atEnd, deps)).toBeNull();
    failing.clear();
    await bookPicksRetryChapter(entry, 1, deps);
    expect(statuses(entry)).toEqual([LoadStatus.success, LoadStatus.success]);
    expect(events).toContain('bookpicks-vxloadingfailedtorefresh-click {"nid":7,"type":"woman"}');
    expect(events.filter((line) => line.startsWith('fetch'))).toEqual(['fetch 70', 'fetch 71', 'fetch 71']);
    // A retried chapter is not reported as read.
    expect(recorded).toEqual([70]);
  });

  it('brings the back-to-top button in past 200 and out again', () => {
    const { deps } = fakeDeps();
    const entry = new BookPickEntry(card);
    const seen = [150, 201, 250, 200].map((pixels) => {
      bookPicksOnBookScroll(entry, { pixels, atEnd: false }, deps);
      return entry.backToTopIn;
    });
    expect(seen).toEqual([false, true, true, false]);
  });
});

describe('book picks actions', () => {
  it.each([
    [Gender.male, 'man'],
    [Gender.female, 'woman'],
    [Gender.common, 'other'],
    [Gender.unset, 'other'],
    [null, 'other'],
  ])('gender %s reports type %s', (gender, type) => {
    expect(bookPicksGenderType(gender === null ? null : { gender })).toBe(type);
  });

  it.each([
    ['added', async () => true, true],
    ['refused', async () => Promise.reject(new Error('500')), false],
  ])('add to library: %s', async (_, addToLibrary, added) => {
    const { deps, events } = fakeDeps();
    const entry = new BookPickEntry(card);
    expect(await bookPicksAddToLibrary(entry, { ...deps, addToLibrary })).toBe(added);
    expect(entry.inLibrary).toBe(added);
    expect(events).toEqual([
      'bookpicks-vxaddtobookshelf-click {"nid":7,"type":"woman"}',
      expect.stringMatching(
        /^c_book_library_add \{"book_library_add_position":"recommend_novels","book_id":"\w+_7"\}$/,
      ),
    ]);
  });

  it.each([
    [{ novelId: 7, chapterId: 71 }, ['loading', 'hidden', 'reader 7']],
    [null, ['loading', 'hidden']],
  ])('continue reading with target %j', async (target, steps) => {
    const { deps, events } = fakeDeps();
    const seen: string[] = [];
    await bookPicksContinueReading(
      new BookPickEntry(card),
      {
        showLoading: () => seen.push('loading'),
        hideLoading: () => seen.push('hidden'),
        navigate: async () => target,
        openReader: async (to) => seen.push(`reader ${to.novelId}`),
      },
      deps,
    );
    expect(seen).toEqual(steps);
    expect(events[0]).toBe(
      'c_click_button {"button_name":"recommend_novice_continue","page_name":"recommendNovels","has_guide":false}',
    );
  });
});
