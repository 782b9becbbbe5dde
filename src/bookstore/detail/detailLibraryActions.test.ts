/*
 * Pins down the order of effects when a book is added to or removed from the library. A real pager
 * model runs against fakes that write each effect into one shared log, so a test can compare
 * preferences, events, flag changes, requests and toasts as a single sequence. The log shows that
 * the page changes before the server is asked, and that a refusal is followed by the same changes
 * in reverse.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { ShelfChangedEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type DetailLibrarySources, onLibraryChanged } from './detailLibraryActions';
import { FAVOURITE_GUIDE_PREF, NovelDetailPagerModel } from './novelDetailPagerModel';

const BOOK = 1001;

/**
 * The result decides how the fake server answers, and inLibrary is the state the book starts in.
 */
function setUp(result: 'ok' | 'fail', inLibrary: boolean) {
  const log: string[] = [];
  const prefs = new Map<string, boolean>();
  const pager = new NovelDetailPagerModel(
    { nids: [BOOK], initialIndex: 0, autoShowShareDialog: null, onAutoShare: () => {} },
    {
      clock: new FakeClock(),
      // An unset preference reads as null, which keeps it apart from a stored false.
      readPrefBool: (key) => prefs.get(key) ?? null,
      writePrefBool: async (key, value) => {
        prefs.set(key, value);
        log.push(`pref ${key}=${value}`);
      },
      isShareNoticeDoneToday: () => false,
      trackFacebookContentView: () => {},
    },
  );
  const book: Novel = novelFromJson({ id: BOOK, novel_id: BOOK, avatar: '', is_add_library: inLibrary });
  pager.cacheNovel(BOOK, book);
  // Added after the book is cached, so that step cannot put a line in the log. It reads the flag
  // from the test's own book object, which works because the pager changes that object in place.
  pager.addListener(() => log.push(`flag ${book.isAddLibrary}`));
  const sources: DetailLibrarySources = {
    fireEvent: (event) => {
      if (event instanceof ShelfChangedEvent) log.push(`shelf ${event.inLibrary}`);
    },
    trackUiEvent: (name) => log.push(name),
    trackTypedEvent: (event) => log.push(String(event.eventName)),
    shelfAddBook: async () => {
      log.push('add request');
      // A refused add rejects, while a refused removal below answers false; the code under test
      // has to treat both as a failure.
      if (result === 'fail') throw new Error('HTTP 500');
    },
    shelfDeleteBook: async () => {
      log.push('remove request');
      return result === 'ok';
    },
    toastError: () => log.push('error toast'),
  };
  return { pager, book, log, prefs, sources };
}

describe('onLibraryChanged', () => {
  it('adds: the tip off for good, the event before the request, then the flag and the request', async () => {
    const { pager, book, log, prefs, sources } = setUp('ok', false);
    expect(await onLibraryChanged(pager, BOOK, true, sources)).toBe(true);
    // The whole list is compared, so an extra, missing or moved step fails the test.
    expect(log).toEqual([
      `pref ${FAVOURITE_GUIDE_PREF}=false`,
      'shelf true',
      'bookdetails-addbookshelfbtn-click',
      'flag true',
      'c_book_library_add',
      'add request',
    ]);
    expect([book.isAddLibrary, prefs.get(FAVOURITE_GUIDE_PREF)]).toEqual([true, false]);
  });

  it('a refused add puts everything back and shows one error toast', async () => {
    const { pager, book, log, sources } = setUp('fail', false);
    expect(await onLibraryChanged(pager, BOOK, true, sources)).toBe(false);
    // Only the tail matters here, as the steps before the request are those of a successful add.
    // The toast comes last, after event and flag are back.
    expect(log.slice(-4)).toEqual(['add request', 'shelf false', 'flag false', 'error toast']);
    expect(book.isAddLibrary).toBe(false);
    expect(log.filter((line) => line === 'error toast')).toHaveLength(1);
  });

  it.each([
    [
      'ok',
      true,
      [
        'shelf false',
        'bookdetails-addbookshelfbtn-click',
        'flag false',
        'c_book_library_remove',
        'remove request',
      ],
    ],
    [
      'fail',
      false,
      [
        'shelf false',
        'bookdetails-addbookshelfbtn-click',
        'flag false',
        'c_book_library_remove',
        'remove request',
        'shelf true',
        'flag true',
        'error toast',
      ],
    ],
  ] as const)('removing, the server answering %s', async (result, accepted, expected) => {
    const { pager, book, log, sources } = setUp(result, true);
    expect(await onLibraryChanged(pager, BOOK, false, sources)).toBe(accepted);
    // No preference line is expected in either case: only adding dismisses the guide.
    expect(log).toEqual(expected);
    // An accepted removal leaves the flag false; a refused one brings it back to true.
    expect(book.isAddLibrary).toBe(!accepted);
  });
});
