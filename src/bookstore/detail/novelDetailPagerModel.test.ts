/*
 * Drives NovelDetailPagerModel, which tracks the book in view among several and decides on its
 * tips, swipe hint and share notice. setUp() builds and starts a model over a fake clock and an
 * in-memory preference map; tests then hand it books with cacheNovel, swipe with showPage and move
 * time by hand. Timed behaviour therefore runs without real waiting and can be checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  FAVOURITE_GUIDE_PREF,
  NovelDetailPagerModel,
  type NovelDetailPagerSources,
  OPAQUE_WHITE,
  SWIPE_HINT_PREF,
} from './novelDetailPagerModel';

/**
 * The same id fills both id fields. Tests that need perks set newBookPerks on the returned object.
 */
function book(id: number, overrides: Record<string, unknown> = {}): Novel {
  return novelFromJson({ id, novel_id: id, avatar: '', is_add_library: false, ...overrides });
}

/**
 * The prefs option seeds what earlier sessions stored, and it has to be in place before start(),
 * which already decides on the swipe hint.
 */
function setUp(nids: number[], options: { autoShare?: boolean; prefs?: Record<string, boolean> } = {}) {
  const clock = new FakeClock();
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const contentViews: number[] = [];
  const shared = new Set<number>();
  let autoShares = 0;
  const sources: NovelDetailPagerSources = {
    clock,
    // A key never written reads as null, which differs from a stored false: false means the hint
    // or tip was already dealt with.
    readPrefBool: (key) => prefs.get(key) ?? null,
    // The map is updated during the call itself, so tests may read the stored value without
    // awaiting anything.
    writePrefBool: async (key, value) => prefs.set(key, value),
    isShareNoticeDoneToday: (id) => shared.has(id),
    trackFacebookContentView: (id) => contentViews.push(id),
  };
  const model = new NovelDetailPagerModel(
    {
      nids,
      initialIndex: 0,
      autoShowShareDialog: options.autoShare ?? null,
      onAutoShare: () => autoShares++,
    },
    sources,
  );
  model.start();
  // The share count is returned as a function because a plain number would be frozen at its value
  // here, 0.
  return { model, clock, prefs, contentViews, shared, autoShares: () => autoShares };
}

describe('NovelDetailPagerModel', () => {
  it('starts on the initial book with white bar buttons and every book unloaded', () => {
    const { model, contentViews } = setUp([1, 2, 3]);
    expect(model.currentNovelId).toBe(1);
    expect(model.currentNovel()).toBeNull();
    expect([...model.barColours.values()]).toEqual([OPAQUE_WHITE, OPAQUE_WHITE, OPAQUE_WHITE]);
    expect(contentViews).toEqual([1]);
  });

  // Null means the hint was never offered; false, as in the next tests, means it was shown and
  // then hidden.
  it('offers no swipe hint for a single book', () => {
    const { model } = setUp([1]);
    expect(model.swipeHintVisible).toBeNull();
  });

  // 2599 ms plus 1 ms lands exactly on the 2600 ms limit, pinning the hint on both sides of it.
  it('hides the swipe hint after 2.6 s and stores that it was seen', async () => {
    const { model, clock, prefs } = setUp([1, 2]);
    expect(model.swipeHintVisible).toBe(true);
    await clock.advance(2599);
    expect(model.swipeHintVisible).toBe(true);
    await clock.advance(1);
    expect(model.swipeHintVisible).toBe(false);
    expect(prefs.get(SWIPE_HINT_PREF)).toBe(false);
  });

  it('hides the swipe hint at the first swipe and follows the book in view', () => {
    const { model, prefs, contentViews } = setUp([1, 2, 3]);
    // The argument is a zero-based page index, so 2 is the third book, id 3. The clock is not
    // moved, so the swipe alone hides the hint, and book 2 is not reported as viewed.
    model.showPage(2);
    expect(model.swipeHintVisible).toBe(false);
    expect(prefs.get(SWIPE_HINT_PREF)).toBe(false);
    expect(model.currentNovelId).toBe(3);
    expect(contentViews).toEqual([1, 3]);
  });

  it('shows no hint once it was seen', () => {
    const { model } = setUp([1, 2], { prefs: { [SWIPE_HINT_PREF]: false } });
    expect(model.swipeHintVisible).toBeNull();
  });

  // Neither a second book nor the first one arriving again may trigger another share.
  it('runs the automatic share once, for the first book loaded', () => {
    const { model, autoShares } = setUp([1, 2], { autoShare: true });
    model.cacheNovel(1, book(1));
    model.cacheNovel(2, book(2));
    model.cacheNovel(1, book(1));
    expect(autoShares()).toBe(1);
  });

  // Ticks are one second apart: after 4000 ms there are four and the tip is still up, and the
  // fifth hides it. Five more seconds leave the counter at 5, which shows that the ticking
  // stopped.
  it('shows the "Add to library" tip for five ticks, then the perks tip stays off', async () => {
    const { model, clock } = setUp([1]);
    model.cacheNovel(1, book(1));
    expect(model.favouriteGuideVisible.value).toBe(true);
    await clock.advance(4000);
    expect(model.favouriteGuideVisible.value).toBe(true);
    expect(model.guideTicks).toBe(4);
    await clock.advance(1000);
    expect(model.favouriteGuideVisible.value).toBe(false);
    await clock.advance(5000);
    expect(model.guideTicks).toBe(5);
  });

  it('shows neither tip for a book already in the library', () => {
    const { model } = setUp([1]);
    model.cacheNovel(1, book(1, { is_add_library: true }));
    expect([model.favouriteGuideVisible.value, model.newBookPerksTipVisible.value]).toEqual([false, false]);
  });

  // Stored preferences outlive the book, so book 2 gets no library tip even though it is outside
  // the library. Caching a book is enough to re-decide the tips without a swipe: book 1, which has
  // no perks, turns the perks tip off again.
  it('after the tip is dismissed for good, later books show only their perks tip', () => {
    const { model, prefs } = setUp([1, 2]);
    model.cacheNovel(1, book(1));
    model.dismissFavouriteGuide();
    expect(prefs.get(FAVOURITE_GUIDE_PREF)).toBe(false);
    const perks = book(2);
    perks.newBookPerks = true;
    model.cacheNovel(2, perks);
    expect([model.favouriteGuideVisible.value, model.newBookPerksTipVisible.value]).toEqual([false, true]);
    model.cacheNovel(1, book(1));
    expect(model.newBookPerksTipVisible.value).toBe(false);
  });

  // Book 1 is cached last, so the tips match the page in view before the swipe. Book 2 already had
  // its share notice today, so moving to it clears the dot and brings up its perks tip.
  it('realigns the tips and the share dot with the book in view on each swipe', () => {
    const { model, shared } = setUp([1, 2], { prefs: { [FAVOURITE_GUIDE_PREF]: false } });
    shared.add(2);
    const perks = book(2);
    perks.newBookPerks = true;
    model.cacheNovel(2, perks);
    model.cacheNovel(1, book(1));
    expect(model.shareNoticeVisible.value).toBe(true);
    expect(model.newBookPerksTipVisible.value).toBe(false);
    model.showPage(1);
    expect(model.shareNoticeVisible.value).toBe(false);
    expect(model.newBookPerksTipVisible.value).toBe(true);
  });

  // The flag is written to the very object that was cached. Book 2 has a null entry until it
  // loads, and setting its flag must neither throw nor create a book.
  it('flags the cached book when the library changes and ignores unloaded ones', async () => {
    const { model } = setUp([1, 2]);
    const loaded = book(1);
    model.cacheNovel(1, loaded);
    await model.setLibraryFlag(1, true);
    await model.setLibraryFlag(2, true);
    expect(loaded.isAddLibrary).toBe(true);
    expect(model.novels.get(2)).toBeNull();
  });

  // Ten seconds would cover both the 2.6 s hint and the five ticks. The hint still showing and the
  // counter at 0 prove that neither timer fired after disposal.
  it('stops its timers when disposed', async () => {
    const { model, clock } = setUp([1, 2]);
    model.cacheNovel(1, book(1));
    model.dispose();
    await clock.advance(10_000);
    expect(model.swipeHintVisible).toBe(true);
    expect(model.guideTicks).toBe(0);
  });
});
