import { ReaderStatus } from '../model/readerStatus';

/** What the reading area shows for a status. */
export type ReaderAreaView =
  | {
      readonly view: 'status';
      readonly kind: 'loading' | 'error' | 'empty';
      readonly retry: boolean;
      readonly noChapters: boolean;
    }
  | { readonly view: 'removed' }
  | { readonly view: 'reading' };

/** The reading area by status: the status pages, the removed page, or the page views. */
export function readerAreaView(status: ReaderStatus): ReaderAreaView {
  switch (status) {
    case ReaderStatus.loading:
      return { view: 'status', kind: 'loading', retry: false, noChapters: false };
    case ReaderStatus.error:
      return { view: 'status', kind: 'error', retry: true, noChapters: false };
    case ReaderStatus.catalogEmpty:
      return { view: 'status', kind: 'empty', retry: false, noChapters: true };
    case ReaderStatus.success:
      return { view: 'reading' };
    case ReaderStatus.off:
      return { view: 'removed' };
  }
}

/** What the page header reads of the reader. */
export interface PageHeaderReader {
  readonly bookTitle: string;
  readonly currentIndex: number;
  readonly pageIndex: number;
  readonly pastLastChapter: boolean;
  /** The chapter model of the current index: its catalogue title and its loaded content's. */
  readonly chapter: { readonly catalogueTitle: string | null; readonly contentTitle: string | null } | null;
}

/**
 * The page header's title: none on the flyleaf and the book end; the book's title on a chapter's
 * first page, and later the chapter's (its catalogue entry's, else its loaded content's).
 */
export function pageHeaderTitle(reader: PageHeaderReader): string | null {
  if (reader.currentIndex < 0 || reader.pastLastChapter) return null;
  if (reader.pageIndex === 0 || !reader.chapter) return reader.bookTitle;
  return reader.chapter.catalogueTitle || reader.chapter.contentTitle || '';
}
