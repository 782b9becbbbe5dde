import { ChangeNotifier } from '@/platform/notifier';

/** A cover's resting width and the strip's move per cover (the cover and its gap), in width units. */
const CAROUSEL_COVER_UNITS = 90;
export const CAROUSEL_EXTENT_UNITS = 105;
/** The cover at the start position grows by this share. */
const CAROUSEL_GROWTH = 0.33;
/** The carousel shows at most this many books; the change-book sheet lists them all. */
export const CAROUSEL_MAX_BOOKS = 6;

export interface BookEndCarouselItem {
  readonly coverUrl: string;
  /** The cover's current width in width units. */
  width: number;
}

/**
 * The book-end page's cover strip: the cover at the start position is the largest, and its index
 * is the centred one. The strip snaps to whole covers; `centredIndex` notifies only when it moves.
 */
export class BookEndCarouselModel extends ChangeNotifier {
  readonly items: BookEndCarouselItem[];
  centredIndex = 0;
  /** The strip's offset in width units. */
  offset = 0;

  constructor(
    coverUrls: readonly string[],
    initialIndex = 0,
    /** Told when a scroll brings another cover to the start position. */
    private readonly onCentredIndexChanged: (index: number) => void = () => {},
  ) {
    super();
    this.items = coverUrls
      .slice(0, CAROUSEL_MAX_BOOKS)
      .map((coverUrl) => ({ coverUrl, width: CAROUSEL_COVER_UNITS }));
    const start = Math.min(Math.max(initialIndex, 0), Math.max(this.items.length - 1, 0));
    this.centredIndex = start;
    this.applyOffset(start * CAROUSEL_EXTENT_UNITS);
  }

  /** The offset of the cover at `index` at the start position. */
  offsetOf(index: number): number {
    return index * CAROUSEL_EXTENT_UNITS;
  }

  /** The resting offset nearest to `offset`: the snapping. */
  snapOffset(offset: number): number {
    return this.offsetOf(this.indexAt(offset));
  }

  /** Follows the strip's scroll: the cover sizes and, when it changed, the centred index. */
  onScroll(offset: number): void {
    const before = this.centredIndex;
    this.applyOffset(offset);
    this.centredIndex = this.indexAt(offset);
    this.notifyListeners();
    if (this.centredIndex !== before) this.onCentredIndexChanged(this.centredIndex);
  }

  /** Moves the strip to a cover chosen elsewhere (the change-book sheet) without telling back. */
  moveTo(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.applyOffset(this.offsetOf(index));
    this.centredIndex = index;
    this.notifyListeners();
  }

  private indexAt(offset: number): number {
    if (this.items.length === 0) return 0;
    return Math.min(Math.max(Math.round(offset / CAROUSEL_EXTENT_UNITS), 0), this.items.length - 1);
  }

  private applyOffset(offset: number): void {
    this.offset = offset;
    const position = offset / CAROUSEL_EXTENT_UNITS;
    for (const [index, item] of this.items.entries()) {
      const d = Math.abs(position - index);
      item.width = d < 1 ? CAROUSEL_COVER_UNITS * (1 + CAROUSEL_GROWTH * (1 - d)) : CAROUSEL_COVER_UNITS;
    }
  }
}
