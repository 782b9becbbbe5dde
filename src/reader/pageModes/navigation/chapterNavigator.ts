import { ValueNotifier } from '@/platform/notifier';
import {
  type ArrivalPage,
  arrivalPageIndex,
  nextPageStep,
  outerPageChange,
  type PageStep,
  previousPageStep,
  type ReaderPagesLookup,
  type ReaderPosition,
} from './pageSteps';
import { ContentType, contentTypeAt, FlipDirection } from './readerSlots';

/**
 * Where the reader reads from: the chapter text offset at the reading area's top (in scroll
 * mode a line's, in the page modes the page's first character). It counts only while its
 * chapter is current and the current page holds the offset; a new cut of the pages for another
 * size keeps it on screen.
 */
export interface ScrollLine {
  readonly chapterIndex: number;
  readonly start: number;
}

export interface ChapterNavigatorOptions {
  readonly book: ReaderPagesLookup;
  /** The reader's notifiers; shared with every chapter model, not owned. */
  readonly currentChapterIndex?: ValueNotifier<number>;
  readonly innerPageIndex?: ValueNotifier<number>;
}

/**
 * Where the reader stands (outer slot and page inside it) and the moves between pages and
 * chapters. An arrival on the last page of a chapter that is not laid out yet is remembered
 * and resolved when its pages are known.
 */
export class ChapterNavigator {
  readonly currentChapterIndex: ValueNotifier<number>;
  readonly innerPageIndex: ValueNotifier<number>;
  /** Counts the jumps to a chapter's start, also to the chapter already shown. */
  readonly jumps = new ValueNotifier(0);
  /** Set by scroll mode as it scrolls, and by an opening at a saved place. */
  readonly scrollLine = new ValueNotifier<ScrollLine | null>(null);
  private readonly book: ReaderPagesLookup;
  private pendingLast: number | null = null;

  constructor(options: ChapterNavigatorOptions) {
    this.book = options.book;
    this.currentChapterIndex = options.currentChapterIndex ?? new ValueNotifier(0);
    this.innerPageIndex = options.innerPageIndex ?? new ValueNotifier(0);
    this.currentChapterIndex.addListener(this.followPage);
    this.innerPageIndex.addListener(this.followPage);
  }

  /**
   * A page reached by a turn (or a jump) is read from its top; a page that still holds the offset
   * read from keeps it, so a new cut of the chapter, which moves to the page holding that offset,
   * goes on reading from the same character.
   */
  private readonly followPage = () => {
    const { chapterIndex, pageIndex } = this.position;
    const range = this.book.pageRange?.(chapterIndex, pageIndex);
    if (!range) return;
    const line = this.scrollLine.value;
    if (line?.chapterIndex === chapterIndex) {
      if (line.start === range.start || (line.start > range.start && line.start < range.end)) return;
    }
    this.scrollLine.value = { chapterIndex, start: range.start };
  };

  get position(): ReaderPosition {
    return { chapterIndex: this.currentChapterIndex.value, pageIndex: this.innerPageIndex.value };
  }

  /** The current index when it is a chapter, else -1. */
  get readerCurrentChapterIndex(): number {
    const index = this.currentChapterIndex.value;
    return contentTypeAt(index, this.book.catalogueLength) === ContentType.chapter ? index : -1;
  }

  /** Moves to the start of a slot. */
  jumpToChapter(index: number): void {
    this.pendingLast = null;
    this.currentChapterIndex.value = index;
    this.innerPageIndex.value = 0;
    this.jumps.value++;
  }

  readerNextChapter(): void {
    this.jumpToChapter(this.readerCurrentChapterIndex + 1);
  }

  /** Records that the outer pager now shows slot `index`, arriving in `direction`. */
  onChangePageIndex(direction: FlipDirection, index: number): void {
    this.currentChapterIndex.value = index;
    const count = this.book.pageCount(index);
    // An arrival on the last page waits for the chapter's whole page list.
    const known = count !== null && this.book.pagesComplete?.(index) !== false;
    this.pendingLast = direction === FlipDirection.forward && !known ? index : null;
    this.innerPageIndex.value = arrivalPageIndex(direction, known ? count : null);
  }

  /** The outer strip's page moved (fractional while moving). */
  onOuterPage(page: number | null): void {
    const change = outerPageChange(page, this.currentChapterIndex.value, (index) =>
      this.book.hasChapterModel(index),
    );
    if (change) this.onChangePageIndex(change.direction, change.index);
  }

  /** A chapter's pages became known: settle an arrival on its last page. */
  chapterLaidOut(index: number): void {
    if (this.pendingLast !== index || this.currentChapterIndex.value !== index) return;
    const count = this.book.pageCount(index);
    if (count === null || this.book.pagesComplete?.(index) === false) return;
    this.pendingLast = null;
    this.innerPageIndex.value = Math.max(0, count - 1);
  }

  nextPageStep(): PageStep {
    return nextPageStep(this.position, this.book);
  }

  previousPageStep(): PageStep {
    return previousPageStep(this.position, this.book);
  }

  /** Moves as `step` says; false when there was nothing to do. */
  apply(step: PageStep): boolean {
    if (step.kind === 'none') return false;
    if (step.kind === 'inner') {
      this.innerPageIndex.value = step.pageIndex;
      return true;
    }
    this.arrive(step.chapterIndex, step.arrival);
    return true;
  }

  readerNextPage(): boolean {
    return this.apply(this.nextPageStep());
  }

  readerPreviousPage(): boolean {
    return this.apply(this.previousPageStep());
  }

  private arrive(index: number, arrival: ArrivalPage): void {
    this.onChangePageIndex(arrival === 'last' ? FlipDirection.forward : FlipDirection.backward, index);
  }
}
