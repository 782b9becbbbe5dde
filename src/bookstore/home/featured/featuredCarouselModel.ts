import { type Novel, novelBookId } from '@/api';
import { logError } from '@/core';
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

export interface FeaturedLibraryDeps {
  /** The module's library event, sent before the server is asked. */
  onLibraryEvent(inLibrary: boolean, book: Novel): void;
  add(bookId: number): Promise<void>;
  remove(bookId: number): Promise<void>;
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

  constructor(
    readonly books: readonly Novel[],
    /** The screen-width factor of the design units. */
    readonly scale: number,
  ) {
    super();
    this.strip = new SnapCoverStripModel(books.length);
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
   * The toggle asked for `inLibrary`: the event first, then the server; the book's flag moves only
   * when the server agreed. Resolves whether it did, so the toggle can turn back.
   */
  async toggleLibrary(book: Novel, inLibrary: boolean, deps: FeaturedLibraryDeps): Promise<boolean> {
    deps.onLibraryEvent(inLibrary, book);
    const id = novelBookId(book);
    try {
      if (inLibrary) await deps.add(id);
      else await deps.remove(id);
    } catch (error) {
      (deps.log ?? logError)(
        `[FeaturedCarousel] library ${inLibrary ? 'add' : 'remove'} failed: ${String(error)}`,
      );
      return false;
    }
    book.isAddLibrary = inLibrary;
    this.libraryVersion.value++;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.strip.dispose();
    this.selectedIndex.dispose();
    this.libraryVersion.dispose();
    super.dispose();
  }
}
