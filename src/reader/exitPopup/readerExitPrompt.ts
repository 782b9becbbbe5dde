import type { Clock } from '@/platform/clock/clock';

/** The book and chapter picked in the exit sheet. */
export interface ExitPromptResult {
  readonly bookId: number;
  readonly chapterId: number | null;
}

/** The leave flow offers the sheet at most this often. */
export const EXIT_RECOMMEND_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** From this chapter number on, a book outside the library may be offered for the library instead. */
export const ADD_LIBRARY_PROMPT_MIN_IDX = 5;
export const EXIT_RECOMMEND_SHOWN_KEY = 'reader.exit_recommend_shown_at';

export interface ExitPromptPorts {
  readonly clock: Clock;
  /** GET ".../add-library-popup/precondition"'s "pass"; false on any error. */
  readonly addLibraryPrecondition: (bookId: number) => Promise<boolean>;
  /** The add-to-library prompt: true for "Okay", false or undefined otherwise. */
  readonly showAddLibraryPrompt: () => Promise<boolean | undefined>;
  /** Adds the book to the library and tells the user. */
  readonly addToLibrary: (bookId: number) => Promise<void>;
  /** The recommended books for the exit position; empty on any error. */
  readonly fetchRecommendations: (bookId: number, chapterIdx: number) => Promise<readonly { id: number }[]>;
  /** Shows the sheet over those books; resolves with the pick or nothing. */
  readonly showRecommendSheet: (
    books: readonly { id: number }[],
  ) => Promise<ExitPromptResult | null | undefined>;
  readonly readShownAt: () => number | null;
  readonly writeShownAt: (ms: number) => void;
  readonly showLoading?: () => void;
  readonly hideLoading?: () => void;
}

export interface ExitPromptInput {
  readonly bookId: number;
  /** The current chapter's idx; null on the flyleaf, the book end, or while loading. */
  readonly chapterIdx: number | null;
  readonly inLibrary: boolean;
}

/**
 * What leaving the reader offers: the add-to-library prompt (then no sheet), else the
 * recommended-books sheet once a day when there are books. Any failure gives null, so the
 * reader simply closes.
 */
export async function readerExitPrompt(
  input: ExitPromptInput,
  ports: ExitPromptPorts,
): Promise<ExitPromptResult | null> {
  try {
    const idx = input.chapterIdx;
    if (idx !== null && idx >= ADD_LIBRARY_PROMPT_MIN_IDX && !input.inLibrary) {
      const passes = await ports.addLibraryPrecondition(input.bookId).catch(() => false);
      if (passes) {
        if ((await ports.showAddLibraryPrompt()) === true) await ports.addToLibrary(input.bookId);
        return null;
      }
    }
    const shownAt = ports.readShownAt();
    const now = ports.clock.now();
    if (shownAt !== null && now - shownAt < EXIT_RECOMMEND_INTERVAL_MS && now >= shownAt) return null;
    ports.showLoading?.();
    let books: readonly { id: number }[];
    try {
      books = await ports.fetchRecommendations(input.bookId, idx ?? 0);
    } finally {
      ports.hideLoading?.();
    }
    if (books.length === 0) return null;
    ports.writeShownAt(now);
    return (await ports.showRecommendSheet(books)) ?? null;
  } catch {
    return null;
  }
}
