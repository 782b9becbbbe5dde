import { notInstalled } from '@/core';

type BookReadAhead = (bookId: number, chapterId: number | null) => void;

let readAhead: BookReadAhead = notInstalled('routes.bookReadAhead', () => undefined);

/** Installs what reads a book's stored record ahead of its reader page (the reader's). */
export function installBookReadAhead(next: BookReadAhead): void {
  readAhead = next;
}

/**
 * A book is about to open (at a chapter, when it is known): its stored record, catalogue and
 * text are read while the lookup and the page's chunk are on their way. Only ever a head start, so it can never stop an open.
 */
export function readAheadBook(bookId: number, chapterId: number | null = null): void {
  try {
    readAhead(bookId, chapterId);
  } catch {
    // The page reads what it needs itself.
  }
}
