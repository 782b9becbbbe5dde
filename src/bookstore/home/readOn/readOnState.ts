import { fetchReadOn, type ReadOnBook } from '@/api';
import { ClickBookEvent, eventBusOn, ReadLogReportedEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { openReader, type RouteNavigator } from '@/routes';
import { type ChangeSource, TokenFollowingReload } from '@/ui';
import { bookstoreServices } from '../../bookstoreServices';

/**
 * The book the continue-reading card offers, kept for the whole run above every page: it loads
 * when a card is first built, after each return from the reader through the card, when a
 * sign-in replaces the session's token, and after a read the server heard of (another book or
 * chapter read any way), once the card is in sight again.
 */
export class ReadOnState extends ChangeNotifier {
  /** Null until loaded and whenever the last load failed. */
  book: ReadOnBook | null = null;
  private readonly reload: TokenFollowingReload;
  private followed: ChangeSource | null = null;
  private unfollow: (() => void) | null = null;
  /** The server heard of a newer read since the last load. */
  private stale = false;
  /** Whether the card is in sight (not covered by the reader or another page). */
  private inSight = false;

  constructor(
    private readonly fetch: () => Promise<ReadOnBook | null> = fetchReadOn,
    currentToken?: () => string | null,
  ) {
    super();
    this.reload = new TokenFollowingReload(currentToken);
  }

  /** The session's token when the last load started. */
  get token(): string | null {
    return this.reload.rememberedToken;
  }

  async loadReadOn(): Promise<void> {
    this.reload.rememberToken();
    this.book = await this.fetch();
    this.notifyListeners();
  }

  /**
   * The server has heard of another chapter read: the card follows it once it is in sight again,
   * or at once when it is in sight or shows no book yet (there is then no card to come into sight).
   */
  readLogReported(): void {
    if (this.inSight || this.book === null) void this.loadReadOn();
    else this.stale = true;
  }

  /** The card came into sight or left it. */
  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    if (!inSight || !this.stale) return;
    this.stale = false;
    void this.loadReadOn();
  }

  /** Follows the app model (once per model) and reloads when a new token replaces the one loaded with. */
  follow(appModel: ChangeSource): void {
    if (this.followed === appModel) return;
    this.unfollow?.();
    this.followed = appModel;
    this.unfollow = this.reload.follow(appModel, () => void this.loadReadOn());
  }

  override dispose(): void {
    this.unfollow?.();
    super.dispose();
  }
}

let shared: ReadOnState | null = null;

/** The run's one state; made on first use, and following the reads the server hears of. */
export function readOnState(): ReadOnState {
  if (!shared) {
    const state = new ReadOnState();
    eventBusOn(ReadLogReportedEvent, () => state.readLogReported());
    shared = state;
  }
  return shared;
}

export interface ContinueReadingDeps {
  openReader(novelId: number, chapterId: number | null): Promise<unknown>;
}

export function appContinueReadingDeps(navigator: RouteNavigator): ContinueReadingDeps {
  return {
    openReader: (novelId, chapterId) =>
      openReader(navigator, novelId, { chapterId, extraData: { source: 'continueRead' } }),
  };
}

/**
 * A tap on the card: its events, then the reader on the book; once the reader closes the state
 * loads again so the card shows the book read last. An answer without a book id sends the events
 * with id 0 but opens nothing: the reader needs a book.
 */
export async function continueReadingTap(state: ReadOnState, deps: ContinueReadingDeps): Promise<void> {
  const book = state.book;
  if (!book) return;
  const id = book.novelId ?? 0;
  const services = bookstoreServices();
  services.trackUiEvent('home-continuereading-click', { id });
  services.trackTypedEvent(
    new ClickBookEvent({
      bookId: id,
      pageName: 'book-shop',
      pageComponentName: 'book-shop_recent_read_view',
    }),
  );
  if (!book.novelId) return;
  await deps.openReader(book.novelId, book.chapter ?? null);
  await state.loadReadOn();
}
