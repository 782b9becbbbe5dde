import type { FontStack } from '@/platform/textLayout/fontStack';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import type { ReaderPage } from '../pagination/readerPage';
import type { Size, TypesetSettings } from '../settings/typesetSettings';

/** What the page views read of one laid-out chapter. */
export interface LaidOutChapter {
  readonly index: number;
  readonly chapterId: number;
  /** The catalogue title; the content's title when the catalogue has none. */
  readonly title: string;
  readonly pages: readonly ReaderPage[];
  /** The last chapter of the catalogue shows its end page as one more item after its pages. */
  readonly hasEndItem?: boolean;
  /** False while the pages after these are still being laid out. */
  readonly complete?: boolean;
  /**
   * These pages were cut for a new size: the reader keeps the passage read on screen rather
   * than its scroll offset.
   */
  readonly keepsPassage?: boolean;
}

/** The chapter's items in the horizontal modes: its pages, and the end page of the last chapter. */
export function chapterItemCount(chapter: LaidOutChapter): number {
  return chapter.pages.length + (chapter.hasEndItem ? 1 : 0);
}

/** How every page of the open book is drawn. */
export interface ReaderPageStyle {
  readonly settings: TypesetSettings;
  readonly bodyStyle: TextStyle;
  readonly fontStack: FontStack;
  /** The canvas the pages were cut for (the chapter page view's size). */
  readonly canvasSize: Size;
  /** The reading theme's colours. */
  readonly background: string;
  readonly color: string;
  readonly secondaryColor: string;
}

/** The open book as the page modes see it. */
export interface ReaderBookPages {
  readonly bookTitle: string;
  readonly catalogueLength: number;
  readonly hasFlyleaf: boolean;
  /** The chapter's pages once it is laid out; null while it loads. */
  chapter(index: number): LaidOutChapter | null;
  /** Whether the chapter failed to load. */
  failed?(index: number): boolean;
  /** Asks for a chapter ahead of time, so a turn onto it finds its pages ready. */
  prepare?(index: number): void;
  /** Loads a failed chapter again, from the server. */
  retry?(index: number): void;
  /** Changes whenever a chapter's pages arrive or change. */
  readonly version: number;
  /** Listeners are told when a chapter's pages arrive or change. */
  subscribe(listener: () => void): () => void;
}

/** The header title of page `pageIndex`: the book's title on the first page, else the chapter's. */
export function chapterPageHeaderTitle(
  bookTitle: string,
  chapter: LaidOutChapter,
  pageIndex: number,
): string {
  return pageIndex === 0 ? bookTitle : chapter.title;
}
