export type ScrollDirection = 'up' | 'down';

const SCROLL_THRESHOLD = 50;

export interface ScrollDirectionCallbacks {
  onDirection: (direction: ScrollDirection) => void;
  /** `up` once the list passed the threshold, `down` once it came back under it. */
  onThreshold: (direction: ScrollDirection) => void;
  onScrolling?: (scrolling: boolean) => void;
}

/**
 * Follows one tab's vertical scrolling: when it crosses the threshold, and when it turns.
 * `down` means moving further into the list.
 */
export class ScrollDirectionListener {
  private lastOffset = 0;
  private lastDirection: ScrollDirection = 'up';
  private passed = false;

  constructor(
    private readonly callbacks: ScrollDirectionCallbacks,
    readonly threshold = SCROLL_THRESHOLD,
  ) {}

  scrollStart(): void {
    this.callbacks.onScrolling?.(true);
  }

  scrollEnd(): void {
    this.callbacks.onScrolling?.(false);
  }

  scrollUpdate(offset: number, max: number): void {
    if (offset >= this.threshold && offset <= max && !this.passed) {
      this.callbacks.onThreshold('up');
      this.passed = true;
    } else if (offset >= 0 && offset < this.threshold && this.passed) {
      this.callbacks.onThreshold('down');
      this.passed = false;
    }
    const fraction = offset / max;
    if (fraction >= 0 && fraction <= 1) {
      if (offset > this.lastOffset && this.lastDirection === 'up') {
        this.lastDirection = 'down';
        this.callbacks.onDirection('down');
      } else if (offset <= this.lastOffset && this.lastDirection === 'down') {
        this.lastDirection = 'up';
        this.callbacks.onDirection('up');
      }
    }
    this.lastOffset = offset;
  }
}
