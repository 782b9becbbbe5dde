import { apiGet } from '@/api';
import { isJsonObject, jsonObjectGet, jsonToBool } from '@/core';
import type { ExitPromptResult } from '../exitPopup/readerExitPrompt';

/** The pick of the exit recommendations, or none. */
export type ExitChoice = ExitPromptResult | null;

/** "pass" of the add-to-library precondition; false on any error. */
export async function fetchAddLibraryPrecondition(bookId: number): Promise<boolean> {
  try {
    const data = await apiGet(`/api/novel/${bookId}/add-library-popup/precondition`);
    return isJsonObject(data) ? jsonToBool(jsonObjectGet(data, 'pass')) : false;
  } catch {
    return false;
  }
}

/** What leaving the reader reaches outside it. */
export interface ReaderExitPorts {
  readonly precondition: (bookId: number) => Promise<boolean>;
  /** The add-to-library exit popup: true for "Okay". */
  readonly showLibraryPopup: () => Promise<boolean | undefined | null>;
  /** Adds the book and reloads the shelf list; rejects when the add failed. */
  readonly addToLibrary: (bookId: number) => Promise<void>;
  /** Toasts "Added to library". */
  readonly toastAdded: () => void;
  /** The recommended-book sheet of the exit position (its own daily gate). */
  readonly showRecommendations: (bookId: number, chapterIdx: number | null) => Promise<ExitChoice>;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly fetchNavigate: (
    bookId: number,
    chapterId: number | null,
  ) => Promise<{ novelId: number; chapterId: number | null } | null>;
  /** Opens the reader on the target (after returning to the home route). */
  readonly openReader: (bookId: number, chapterId: number | null) => Promise<unknown>;
  /** Leaves the reader. */
  readonly pop: () => void;
}

/** The reader as leaving it reads it: the book id it was opened with, its book, its chapter. */
export interface ReaderExitState {
  readonly bookId: number;
  readonly inLibrary: boolean;
  /** The current chapter's catalogue entry; null on the flyleaf, the book end or before the open. */
  readonly currentChapter: () => { readonly idx: number } | null;
}

/** The library is offered from chapter 5 on, for a book outside it, when the server agrees. */
async function shouldOfferLibraryOnExit(
  state: ReaderExitState,
  current: { readonly idx: number } | null,
  precondition: ReaderExitPorts['precondition'],
): Promise<boolean> {
  if (!current) return false;
  if (current.idx - 1 < 4) return false;
  if (state.inLibrary) return false;
  return precondition(state.bookId);
}

/** The popup; "Okay" adds the book (a failed add rejects) and then toasts. */
async function offerLibraryOnExit(ports: ReaderExitPorts, bookId: number): Promise<void> {
  if ((await ports.showLibraryPopup()) !== true) return;
  await ports.addToLibrary(bookId);
  ports.toastAdded();
}

/** Looks the pick's reading place up and opens it; a failure leaves the reader as it is. */
async function openExitPick(ports: ReaderExitPorts, bookId: number, chapterId: number | null): Promise<void> {
  try {
    ports.showLoading();
    let target: Awaited<ReturnType<ReaderExitPorts['fetchNavigate']>>;
    try {
      target = await ports.fetchNavigate(bookId, chapterId);
    } finally {
      ports.hideLoading();
    }
    if (target) await ports.openReader(target.novelId, target.chapterId);
  } catch {
    // The reader stays open.
  }
}

/**
 * Leaving the reader: the add-to-library offer, else other books. The reader never pops by
 * itself; with no pick it pops here, and a pick opens its book in place of it.
 */
export async function readerExitFlow(state: ReaderExitState, ports: ReaderExitPorts): Promise<void> {
  let choice: ExitChoice = null;
  try {
    const current = state.currentChapter();
    if (await shouldOfferLibraryOnExit(state, current, ports.precondition)) {
      await offerLibraryOnExit(ports, state.bookId);
    } else {
      choice = await ports.showRecommendations(state.bookId, current?.idx ?? null);
    }
  } catch {
    choice = null;
  }
  if (!choice?.bookId) {
    ports.pop();
    return;
  }
  await openExitPick(ports, choice.bookId, choice.chapterId);
}
