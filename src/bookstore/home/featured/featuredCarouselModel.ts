import { type Novel, novelBookId } from '@/api';
import { type EventSubscription, eventBusOn, logError, ShelfChangedEvent } from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import {
  itemSnapTarget,
  SNAP_COVER_WIDTH,
  SNAP_ITEM_EXTENT,
  type SnapCoverFrame,
  SnapCoverStripModel,
  snapCoverFrameAt,
  snapCoverWidth,
} from '@/ui';
import type { DetailLibrarySources } from '../../detail/detailLibraryActions';

/** The library requests are the shelf's own, as on the detail page, so the Library tab follows. */
export interface FeaturedLibraryDeps
  extends Pick<DetailLibrarySources, 'fireEvent' | 'shelfAddBook' | 'shelfDeleteBook' | 'toastError'> {
  /** The module's library event, sent before the server is asked. */
  onLibraryEvent(inLibrary: boolean, book: Novel): void;
  log?(message: string): void;
}

/**
 * The featured module's strip over the shared snapping cover strip, in screen units: each
 * cover's width for the strip's offset, the selected (leading) book, and where a release snaps.
 */
export class FeaturedCarouselModel extends ChangeNotifier {
  private readonly strip: SnapCoverStripModel;
  readonly selectedIndex = new ValueNotifier(0);
  /** Bumped when a book's library flag changed, so the details redraw without following every scroll. */
  readonly libraryVersion = new ValueNotifier(0);
  private shelfSubscription: EventSubscription | null = null;

  constructor(
    readonly books: readonly Novel[],
    /** The screen-width factor of the design units. */
    readonly scale: number,
  ) {
    super();
    this.strip = new SnapCoverStripModel(books.length);
  }

  /** Follows the library's changes; its owner calls it once mounted. */
  start(): void {
    if (this.shelfSubscription || this.disposed) return;
    // A book added or removed anywhere else (its detail page) shows so here too.
    this.shelfSubscription = eventBusOn(ShelfChangedEvent, (event) =>
      this.setLibraryFlag(event.bookId, event.inLibrary),
    );
  }

  /** Cover width plus the gap after it. */
  get itemExtent(): number {
    return SNAP_ITEM_EXTENT * this.scale;
  }

  get baseWidth(): number {
    return SNAP_COVER_WIDTH * this.scale;
  }

  widthOf(index: number): number {
    return (this.strip.sizes[index] ?? SNAP_COVER_WIDTH) * this.scale;
  }

  /** Cover `index`'s width with the strip at `offset` (pixels), whatever it was last scrolled to. */
  widthAt(index: number, offset: number): number {
    return snapCoverWidth(index, offset / this.scale) * this.scale;
  }

  /** Cover `index` drawn at `offset` while the covers keep the boxes they have at `layoutOffset`, in pixels. */
  coverFrameAt(index: number, layoutOffset: number, offset: number): SnapCoverFrame {
    return this.inPixels(snapCoverFrameAt(index, layoutOffset / this.scale, offset / this.scale));
  }

  private inPixels(frame: SnapCoverFrame): SnapCoverFrame {
    return { offset: frame.offset * this.scale, shift: frame.shift * this.scale, scale: frame.scale };
  }

  get selectedBook(): Novel | undefined {
    return this.books[this.selectedIndex.value];
  }

  /** The strip scrolled to `offset` (pixels from its start). */
  onScroll(offset: number): void {
    this.strip.onScroll(offset / this.scale);
    if (this.strip.currentIndex !== this.selectedIndex.value)
      this.selectedIndex.value = this.strip.currentIndex;
    this.notifyListeners();
  }

  /** Where a release at `offset` with `velocity` (pixels per second, forwards positive) settles. */
  snapTarget(offset: number, velocity: number, maxOffset: number): number | null {
    return itemSnapTarget(offset, velocity, { extent: this.itemExtent, tolerance: 100, max: maxOffset });
  }

  /**
   * The toggle asked for `inLibrary`: the events first, then the server; the book's flag stays
   * moved only when the server agreed, otherwise the reverse change is announced. Resolves whether
   * it agreed, so the toggle can turn back.
   */
  async toggleLibrary(book: Novel, inLibrary: boolean, deps: FeaturedLibraryDeps): Promise<boolean> {
    deps.onLibraryEvent(inLibrary, book);
    const id = novelBookId(book);
    deps.fireEvent(new ShelfChangedEvent(id, inLibrary));
    let done = false;
    let failure: unknown = null;
    try {
      if (inLibrary) {
        await deps.shelfAddBook(id);
        done = true;
      } else {
        // A refused remove is logged by the shelf.
        done = await deps.shelfDeleteBook(id);
      }
    } catch (error) {
      failure = error;
      (deps.log ?? logError)(
        `[FeaturedCarousel] library ${inLibrary ? 'add' : 'remove'} failed: ${String(error)}`,
      );
    }
    if (!done) {
      // The toggle's toast already said it was done: say that it was not, as it turns back.
      deps.toastError(failure);
      deps.fireEvent(new ShelfChangedEvent(id, !inLibrary));
      return false;
    }
    this.setLibraryFlag(id, inLibrary);
    return true;
  }

  /** Every copy of book `bookId` in the strip takes the flag; the details redraw when one changed. */
  private setLibraryFlag(bookId: number, inLibrary: boolean): void {
    let changed = false;
    for (const book of this.books) {
      if (novelBookId(book) !== bookId || book.isAddLibrary === inLibrary) continue;
      book.isAddLibrary = inLibrary;
      changed = true;
    }
    if (!changed || this.disposed) return;
    this.libraryVersion.value++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.shelfSubscription?.cancel();
    this.shelfSubscription = null;
    this.strip.dispose();
    this.selectedIndex.dispose();
    this.libraryVersion.dispose();
    super.dispose();
  }
}
