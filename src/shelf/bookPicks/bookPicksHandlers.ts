import {
  apiFetchChapter,
  type BookCard,
  type ChapterContent,
  Gender,
  type Member,
  reportReadLog,
  sessionStore,
} from '@/api';
import {
  BookLibraryAddEvent,
  BookLibraryAddPosition,
  ClickButtonEvent,
  type TrackEvent,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import type { NovelNavigateTarget } from '@/routes';
import { readBookshelfState } from '../library/bookshelfState';
import { shelfAddBook } from '../library/shelfActions';

export const LoadStatus = { loading: 'loading', success: 'success', failure: 'failure' } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** One chapter slot of a book page. */
export interface PickedChapter {
  chapter: ChapterContent | null;
  status: LoadStatus;
}

/** A book page's state; it lives as long as the page, so chapters stay when the strip moves. */
export class BookPickEntry extends ChangeNotifier {
  chapters: PickedChapter[] = [{ chapter: null, status: LoadStatus.loading }];
  inLibrary = false;
  showAddButton = true;
  /** Whether the back-to-top button is in. */
  backToTopIn = false;

  constructor(readonly book: BookCard) {
    super();
  }

  changed(): void {
    this.notifyListeners();
  }
}

/** The events' "type": the signed-in member's gender. */
export function bookPicksGenderType(
  member: Pick<Member, 'gender'> | null | undefined,
): 'man' | 'woman' | 'other' {
  if (member?.gender === Gender.male) return 'man';
  if (member?.gender === Gender.female) return 'woman';
  return 'other';
}

/** At most this many chapters are laid out under a book. */
const BOOK_PICKS_MAX_CHAPTERS = 3;

export interface BookPicksDeps {
  readonly clock: Clock;
  readonly fetchChapter: (chapterId: number) => Promise<ChapterContent>;
  readonly reportReadLog: typeof reportReadLog;
  readonly trackUiEvent: (name: string, params: Record<string, unknown>) => void;
  readonly trackTypedEvent: (event: TrackEvent) => void;
  readonly addToLibrary: (bookId: number) => Promise<boolean>;
  readonly genderType: () => string;
}

export const appBookPicksDeps: BookPicksDeps = {
  clock: systemClock,
  fetchChapter: apiFetchChapter,
  reportReadLog,
  trackUiEvent,
  trackTypedEvent,
  addToLibrary: (bookId) =>
    shelfAddBook(readBookshelfState(), bookId, { swallowErrors: false, refresh: false }),
  genderType: () => bookPicksGenderType(sessionStore().member),
};

const nid = (entry: BookPickEntry, deps: BookPicksDeps) => ({ nid: entry.book.id, type: deps.genderType() });

/**
 * Loads a slot's chapter; a chapter reached by reading on counts as read, one retried does not.
 * The server is told without waiting, and keeps a position the reader already has further on.
 */
async function fillSlot(
  entry: BookPickEntry,
  index: number,
  chapterId: number,
  deps: BookPicksDeps,
  { record }: { record: boolean },
): Promise<void> {
  const slot = entry.chapters[index];
  try {
    const chapter = await deps.fetchChapter(chapterId);
    slot.chapter = chapter;
    slot.status = LoadStatus.success;
    entry.changed();
    if (record) void deps.reportReadLog(chapter.id, { ignoreSmallerChapter: true });
  } catch {
    slot.status = LoadStatus.failure;
    entry.changed();
  }
}

/** The book's first chapter into the first slot; a loaded one is fetched again. */
export function bookPicksLoadFirstChapter(
  entry: BookPickEntry,
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<void> {
  return fillSlot(entry, 0, entry.book.firstChapterId, deps, { record: true });
}

/** The chapter a slot shows: the first chapter, or the one after the slot before it. */
function slotChapterId(entry: BookPickEntry, index: number): number | null {
  if (index === 0) return entry.book.firstChapterId;
  return entry.chapters[index - 1]?.chapter?.nextId || null;
}

export interface BookScrollPosition {
  readonly pixels: number;
  readonly atEnd: boolean;
}

/**
 * On every scroll of a book page: the back-to-top button comes in past 200, and at the end the
 * next chapter is appended while there are fewer than three and none is loading or failed.
 */
export function bookPicksOnBookScroll(
  entry: BookPickEntry,
  position: BookScrollPosition,
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<void> | null {
  if (!position.atEnd) {
    const wantIn = position.pixels > 200;
    if (wantIn !== entry.backToTopIn) {
      entry.backToTopIn = wantIn;
      entry.changed();
    }
    return null;
  }
  const slots = entry.chapters;
  if (slots.length >= BOOK_PICKS_MAX_CHAPTERS) return null;
  if (slots.some((slot) => slot.status !== LoadStatus.success)) return null;
  const nextId = slotChapterId(entry, slots.length);
  if (!nextId) return null;
  slots.push({ chapter: null, status: LoadStatus.loading });
  entry.changed();
  return fillSlot(entry, slots.length - 1, nextId, deps, { record: true });
}

/** Retries a failed slot. */
export function bookPicksRetryChapter(
  entry: BookPickEntry,
  index: number,
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<void> {
  deps.trackUiEvent('bookpicks-vxloadingfailedtorefresh-click', nid(entry, deps));
  const chapterId = slotChapterId(entry, index);
  const slot = entry.chapters[index];
  if (!slot) return Promise.resolve();
  slot.status = LoadStatus.loading;
  entry.changed();
  if (!chapterId) {
    slot.status = LoadStatus.failure;
    entry.changed();
    return Promise.resolve();
  }
  return fillSlot(entry, index, chapterId, deps, { record: false });
}

/** Adds the book to the library; false on any error. */
export async function bookPicksAddToLibrary(
  entry: BookPickEntry,
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<boolean> {
  deps.trackUiEvent('bookpicks-vxaddtobookshelf-click', nid(entry, deps));
  deps.trackTypedEvent(new BookLibraryAddEvent(BookLibraryAddPosition.recommend_novels, entry.book.id));
  try {
    if (!(await deps.addToLibrary(entry.book.id))) return false;
  } catch {
    return false;
  }
  entry.inLibrary = true;
  entry.changed();
  return true;
}

/** The add float's tap: on success a toast, a pause, then the float slides out (`slideOut`). */
export async function bookPicksAfterAdd(
  entry: BookPickEntry,
  ui: { toast(): void; slideOut(): void },
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<void> {
  if (!(await bookPicksAddToLibrary(entry, deps))) return;
  ui.toast();
  await deps.clock.delay(1800);
  ui.slideOut();
}

export interface ContinueReadingUi {
  showLoading(): void;
  hideLoading(): void;
  navigate(bookId: number): Promise<NovelNavigateTarget | null>;
  openReader(target: NovelNavigateTarget): Promise<unknown>;
}

/** Opens the reader where the book should be read; nothing when there is no target. */
export async function bookPicksContinueReading(
  entry: BookPickEntry,
  ui: ContinueReadingUi,
  deps: BookPicksDeps = appBookPicksDeps,
): Promise<void> {
  deps.trackTypedEvent(new ClickButtonEvent('recommend_novice_continue', 'recommendNovels'));
  deps.trackUiEvent('bookpicks-vxcontinuereading-click', nid(entry, deps));
  ui.showLoading();
  let target: NovelNavigateTarget | null = null;
  try {
    target = await ui.navigate(entry.book.id);
  } finally {
    ui.hideLoading();
  }
  if (target) await ui.openReader(target);
}
