import type { LayoutBanner, Prize } from '@/api';
import { BookLibraryAddEvent, ShelfChangedEvent, type TrackEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

/** What the add-to-library bubble reaches outside the reader. */
export interface AddToLibraryPorts {
  readonly trackTypedEvent: (event: TrackEvent) => void;
  readonly trackUiEvent: (name: string, params: Record<string, unknown>) => void;
  readonly fireEvent: (event: object) => void;
  /** Adds the book and reloads the shelf list; rejects when the server did not take it. */
  readonly addBook: (bookId: number) => Promise<void>;
  /** Loads the reader's book again, so the bubble sees it in the library. */
  readonly reloadNovel: () => Promise<unknown>;
  /** "Added to Library". */
  readonly toastAdded: () => void;
  readonly toastError: (error: unknown) => void;
}

/**
 * The bubble's action: the book joins the library. The shelf is told and the user thanked only
 * once the server took the book; a failed add says so and the bubble stays.
 */
export async function addToLibraryFromReader(bookId: number, ports: AddToLibraryPorts): Promise<boolean> {
  ports.trackTypedEvent(new BookLibraryAddEvent('book_reader', bookId));
  ports.trackUiEvent('chapterdetails-addbookshelfbtn-click', { id: bookId });
  try {
    await ports.addBook(bookId);
  } catch (error) {
    ports.toastError(error);
    return false;
  }
  ports.fireEvent(new ShelfChangedEvent(bookId, true));
  await ports.reloadNovel().catch(() => null);
  ports.toastAdded();
  return true;
}

/** The reader menu's carousel: its banners and the sign-in token they were loaded with. */
export class ReaderCarouselState extends ChangeNotifier {
  items: LayoutBanner[] | null = null;
  /** The session token at the last load; null when signed out then. */
  token: string | null = null;
}

export interface ReaderCarouselPorts {
  /** The session's current login token; null when signed out. */
  readonly currentToken: () => string | null;
  /** The reader position's banners; null on any failure. */
  readonly fetchBanners: () => Promise<LayoutBanner[] | null>;
}

/** Loads the banners; a failure keeps what was there. */
async function loadReaderCarousel(state: ReaderCarouselState, ports: ReaderCarouselPorts): Promise<void> {
  state.token = ports.currentToken();
  const items = await ports.fetchBanners();
  if (items === null || state.disposed) return;
  state.items = items;
  state.notifyListeners();
}

/**
 * Loads at once, then again on a change of the app model that brought another member's token: a
 * first sign-in after a signed-out load, or a sign-out, does not reload. Returns the unsubscribe.
 */
export function followReaderCarousel(
  state: ReaderCarouselState,
  appModel: { addListener(listener: () => void): () => void },
  ports: ReaderCarouselPorts,
): () => void {
  void loadReaderCarousel(state, ports);
  return appModel.addListener(() => {
    const now = ports.currentToken();
    if (state.token !== null && now !== null && now !== state.token) void loadReaderCarousel(state, ports);
  });
}

/** What a prize won on a web-ad task started from the reader changes in it. */
export interface ReaderPrizePorts {
  readonly hideTopBanner: () => void;
  readonly refreshBalances: () => void;
}

/** A reading day without banner ads turns the reading page's banner off; any other prize moves the balances. */
export function readerH5AdPrize(prize: Prize, ports: ReaderPrizePorts): void {
  if (prize.type === 'adFreeRead') ports.hideTopBanner();
  else ports.refreshBalances();
}
