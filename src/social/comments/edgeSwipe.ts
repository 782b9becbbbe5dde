/** A swipe that closes a detail page starts this close to the leading edge… */
const EDGE_SWIPE_START_LIMIT = 50;
/** …and moves inwards by more than this in one update. */
const EDGE_SWIPE_MIN_STEP = 10;

/**
 * The edge-swipe close of the detail pages, without a framework: `start` records where a drag
 * began (refused inside a horizontal scroller, which keeps its own swipes), each `move` answers
 * whether the page should close now, `end` forgets the drag. Right-to-left pages swipe from
 * the right edge leftwards.
 */
export class EdgeSwipe {
  private startX: number | null = null;
  private lastX = 0;

  constructor(private readonly rtl: () => boolean = () => false) {}

  get dragging(): boolean {
    return this.startX !== null;
  }

  start(x: number, width: number, insideHorizontalScroller: boolean): void {
    if (insideHorizontalScroller) {
      this.startX = null;
      return;
    }
    this.startX = this.rtl() ? width - x : x;
    this.lastX = x;
  }

  move(x: number): boolean {
    if (this.startX === null) return false;
    const step = this.rtl() ? this.lastX - x : x - this.lastX;
    this.lastX = x;
    return this.startX < EDGE_SWIPE_START_LIMIT && step > EDGE_SWIPE_MIN_STEP;
  }

  end(): void {
    this.startX = null;
  }
}

/** Whether the element sits in a box that scrolls sideways (a row of books, a carousel). */
export function insideHorizontalScroller(target: Element | null, root: Element | null): boolean {
  for (let node = target; node && node !== root; node = node.parentElement) {
    if (node instanceof HTMLElement && node.dataset.horizontalScroll !== undefined) return true;
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}
