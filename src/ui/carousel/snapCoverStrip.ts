import { ChangeNotifier } from '@/platform/notifier';

/** A cover strip whose leading cover grows: covers 90 wide, 15 apart, the leading one ×1.33. */
export const SNAP_COVER_WIDTH = 90;
export const SNAP_COVER_GAP = 15;
export const SNAP_ITEM_EXTENT = SNAP_COVER_WIDTH + SNAP_COVER_GAP;
const SNAP_COVER_GROWTH = 0.33;

/**
 * Where a released strip comes to rest: on a cover boundary, the next one in the direction of
 * the fling, the nearest one for a slow release. At either end a fling outwards is left to the
 * strip's own bounce (null), as is a strip already on its target.
 */
export function itemSnapTarget(
  pixels: number,
  velocity: number,
  { extent = SNAP_ITEM_EXTENT, tolerance = 1, min = 0, max = Number.POSITIVE_INFINITY } = {},
): number | null {
  if ((pixels <= min && velocity < 0) || (pixels >= max && velocity > 0)) return null;
  let target: number;
  if (velocity < -tolerance) target = Math.floor(pixels / extent) * extent;
  else if (velocity > tolerance) target = Math.ceil(pixels / extent) * extent;
  else target = Math.round(pixels / extent) * extent;
  target = Math.min(Math.max(target, min), max);
  return target === pixels ? null : target;
}

/** Cover `index`'s width at strip offset `offset`: ×1.33 at the start, back to plain one extent away. */
export function snapCoverWidth(index: number, offset: number): number {
  const d = Math.abs(offset / SNAP_ITEM_EXTENT - index);
  return d < 1 ? SNAP_COVER_WIDTH * ((1 - d) * SNAP_COVER_GROWTH + 1) : SNAP_COVER_WIDTH;
}

/** Where cover `index` starts at `offset`, from the strip's start: the covers before it with their gaps. */
export function snapCoverStart(index: number, offset: number): number {
  let start = 0;
  for (let before = 0; before < index; before++) start += snapCoverWidth(before, offset) + SNAP_COVER_GAP;
  return start;
}

/** A cover drawn at one offset of a strip laid out for another: moved along the strip and scaled. */
export interface SnapCoverFrame {
  /** The strip's offset. */
  offset: number;
  /** From the cover's start in the layout to its start at `offset`, along the strip. */
  shift: number;
  /** Its width at `offset` over its width in the layout, about its bottom inline-start corner. */
  scale: number;
}

/** Cover `index` at `offset`, in a strip whose covers keep the boxes they have at `layoutOffset`. */
export function snapCoverFrameAt(index: number, layoutOffset: number, offset: number): SnapCoverFrame {
  return {
    offset,
    shift: snapCoverStart(index, offset) - snapCoverStart(index, layoutOffset),
    scale: snapCoverWidth(index, offset) / snapCoverWidth(index, layoutOffset),
  };
}

/**
 * The strip's state: each cover's width for the strip's offset and the current (leading) index.
 * The book picks page, the reader's book-end page and the store's featured module share it.
 */
export class SnapCoverStripModel extends ChangeNotifier {
  readonly sizes: number[];
  currentIndex = 0;
  offset = 0;

  constructor(readonly count: number) {
    super();
    this.sizes = Array.from({ length: count }, () => SNAP_COVER_WIDTH);
    if (count > 0) this.sizes[0] = SNAP_COVER_WIDTH * (1 + SNAP_COVER_GROWTH);
  }

  /** The strip rule, run on every scroll of the strip. */
  onScroll(offset: number): void {
    this.offset = offset;
    const at = offset / SNAP_ITEM_EXTENT;
    for (let index = 0; index < this.count; index++) this.sizes[index] = snapCoverWidth(index, offset);
    const rounded = Math.sign(at) * Math.round(Math.abs(at));
    const current = Math.max(Math.min(rounded, this.count - 1), 0);
    if (current !== this.currentIndex) this.currentIndex = current;
    this.notifyListeners();
  }

  /** Where a tap on cover `index` scrolls the strip to. */
  static offsetOf(index: number): number {
    return index * SNAP_ITEM_EXTENT;
  }
}
