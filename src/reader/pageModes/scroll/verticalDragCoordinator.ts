import { readerScrollSnap, type ScrollSnap } from './scrollSnap';

/** One pointer sample of a vertical drag. */
export interface DragDetails {
  /** Vertical position of the pointer. */
  readonly position: number;
  readonly timeMs: number;
  /** Movement since the previous sample; positive is the finger moving down (earlier text). */
  readonly delta?: number | null;
}

/** A drag in progress on one scrollable. */
export interface ScrollDrag {
  update(details: DragDetails): void;
  /** Lets go with a vertical velocity (px/s, positive downwards): the scrollable's own fling. */
  end(velocity: number): void;
  cancel(): void;
}

/** A scroll position the coordinator can drive. */
export interface DragScrollable {
  /** Attached to a view that has given it its dimensions. */
  readonly hasClient: boolean;
  readonly pixels: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  jumpTo(pixels: number): void;
  drag(start: DragDetails): ScrollDrag;
}

/** The outer chapter pager of scroll mode. */
export interface OuterDragPager extends DragScrollable {
  /** Current page, fractional; null while it has no dimensions. */
  readonly page: number | null;
  readonly viewportHeight: number;
  jumpToPage(page: number): void;
  animateToPage(page: number, durationMs: number): Promise<void>;
}

/** What the coordinator asks of the reader. */
export interface VerticalDragHost {
  readonly outer: OuterDragPager;
  currentChapterIndex(): number;
  /** The slot is the book-end page (at or past the catalogue length). */
  isPastLastChapter(slot: number): boolean;
  /** A chapter model exists for the slot. */
  hasChapterModel(slot: number): boolean;
  /** The chapter's inner scroll position, when its model has one. */
  chapterScroll(slot: number): DragScrollable | null;
  /** The chapter holds content that is not a preview. */
  chapterHasFullContent(slot: number): boolean;
  colophonScroll(slot: number): DragScrollable | null;
  /** The adult-content guard: true when it intervened and the drag must not start. */
  adultGuard(): boolean;
}

const REST_TOLERANCE = 0.01;
/** How long the pager takes to settle between the last chapter and the book end. */
const BOOK_END_SETTLE_MS = 250;
/** A release faster than this (px/s) decides the way the pager settles; slower, the drag's way. */
const SETTLE_VELOCITY = 50;

function atTop(s: DragScrollable): boolean {
  return s.pixels <= s.minExtent;
}

function atBottom(s: DragScrollable): boolean {
  return s.pixels >= s.maxExtent;
}

/**
 * One vertical drag recognizer for the scroll-mode reader: at every movement it decides
 * whether the finger drives the outer chapter pager, the current chapter's own list or the
 * book-end page, so that a reader scrolls through a chapter and on into the next in one
 * gesture. At most one drag exists at a time; every switch cancels the previous one first.
 */
export class VerticalDragCoordinator {
  target: DragScrollable | null = null;
  private drag: ScrollDrag | null = null;
  private lastUpdate: DragDetails | null = null;
  private snappingFlag = false;
  /** The way the finger last moved: -1 towards later content, 1 towards earlier, 0 not yet. */
  private lastDirection = 0;

  constructor(private readonly host: VerticalDragHost) {}

  get snapping(): boolean {
    return this.snappingFlag;
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  onVerticalDragStart(details: DragDetails): void {
    if (this.snappingFlag) return;
    const { host } = this;
    const p = host.outer.page;
    if (p === null) return;
    const k = Math.round(p);
    if (host.adultGuard()) return;
    let c: DragScrollable = host.outer;
    if (Math.abs(p - k) <= REST_TOLERANCE) {
      if (k < 0) c = host.outer;
      else if (host.isPastLastChapter(k)) {
        const b = host.colophonScroll(k);
        c = b?.hasClient ? b : host.outer;
      } else {
        if (!host.hasChapterModel(k)) return;
        const s = host.chapterScroll(k);
        c = s?.hasClient ? s : host.outer;
      }
    }
    this.target = c;
    this.drag?.cancel();
    this.lastUpdate = details;
    this.lastDirection = 0;
    this.drag = c.drag(details);
  }

  onVerticalDragUpdate(details: DragDetails): void {
    if (this.snappingFlag) return;
    this.lastUpdate = details;
    const { host } = this;
    const outer = host.outer;
    const p = outer.page;
    const delta = details.delta ?? 0;
    if (delta !== 0) this.lastDirection = Math.sign(delta);
    if (p !== null) {
      const k = delta < 0 ? Math.floor(p) : Math.round(p);
      const resting = Math.abs(p - k) <= REST_TOLERANCE;
      if (k < 0) {
        this.dragSwitchUnlessTarget(outer);
      } else if (resting && host.isPastLastChapter(k)) {
        const b = host.colophonScroll(k);
        if (b?.hasClient) {
          if (delta > 0 && atTop(b)) {
            this.preparePrevious(k);
            this.dragSwitchUnlessTarget(outer);
          } else if (!(b.pixels > b.maxExtent)) this.dragSwitchUnlessTarget(b);
        } else this.dragSwitchUnlessTarget(outer);
      } else if (resting && host.hasChapterModel(k)) {
        const s = host.chapterScroll(k);
        if (s?.hasClient && this.target === s) {
          if (delta > 0 && atTop(s)) {
            this.preparePrevious(k);
            this.dragSwitchTarget(outer);
          } else if (delta < 0 && atBottom(s)) {
            this.prepareNext(k);
            this.dragSwitchTarget(outer);
          }
        } else if (s?.hasClient) this.dragSwitchTarget(s);
        else this.dragSwitchUnlessTarget(outer);
      } else if (resting) {
        this.dragSwitchTarget(outer);
      } else {
        const current = host.currentChapterIndex();
        const s = host.chapterScroll(k);
        if (s?.hasClient && delta < 0 && !atBottom(s) && p >= current) {
          outer.jumpToPage(current);
          this.dragSwitchTarget(s);
        } else if (s?.hasClient && delta > 0 && !atTop(s) && p <= current) {
          outer.jumpToPage(current);
          this.dragSwitchTarget(s);
        } else this.dragSwitchUnlessTarget(outer);
      }
    }
    this.drag?.update(details);
  }

  onVerticalDragCancel(): void {
    this.drag?.cancel();
    this.drag = null;
  }

  /**
   * End of the drag: a fast fling of the outer pager snaps to the next or previous chapter's
   * start and carries on inside that chapter; anything else ends with the scrollable's fling.
   */
  onVerticalDragEnd(velocity: number | null): void {
    if (this.snappingFlag) return;
    const outer = this.host.outer;
    const snap = readerScrollSnap({
      page: outer.page,
      velocity,
      viewportHeight: outer.viewportHeight,
      drivingOuter: this.target === outer && this.drag !== null,
    });
    if (!snap) {
      if (this.settleAtBookEnd(velocity)) return;
      this.drag?.end(velocity ?? 0);
      this.drag = null;
      return;
    }
    this.snappingFlag = true;
    this.drag?.cancel();
    this.drag = null;
    void outer.animateToPage(snap.target, snap.durationMs).then(() => this.completeSnap(snap, velocity ?? 0));
  }

  /**
   * The book end is a page of its own, not more text: a release with the pager between the last
   * chapter and it settles on one of the two, the way the release (or else the drag) went.
   */
  private settleAtBookEnd(velocity: number | null): boolean {
    const { host } = this;
    const outer = host.outer;
    const p = outer.page;
    if (p === null || this.target !== outer || this.drag === null) return false;
    const k = Math.floor(p);
    if (p - k <= REST_TOLERANCE || host.isPastLastChapter(k) || !host.isPastLastChapter(k + 1)) return false;
    const v = velocity ?? 0;
    const way = Math.abs(v) > SETTLE_VELOCITY ? Math.sign(v) : this.lastDirection;
    const target = way < 0 || (way === 0 && p - k >= 0.5) ? k + 1 : k;
    this.snappingFlag = true;
    this.drag.cancel();
    this.drag = null;
    void outer.animateToPage(target, BOOK_END_SETTLE_MS).then(() => {
      this.snappingFlag = false;
    });
    return true;
  }

  private completeSnap(snap: ScrollSnap, velocity: number): void {
    const { host } = this;
    const upward = velocity < 0;
    const s = host.chapterScroll(snap.target);
    const last = this.lastUpdate;
    if (s?.hasClient && last) {
      if (upward && s.pixels !== 0) s.jumpTo(0);
      // The snap used `distance` of the fling's reach (|v| / 2): what is left carries on.
      const carry = Math.max(Math.abs(velocity) - 2 * snap.distance, 0) * Math.sign(velocity);
      if (!upward || host.chapterHasFullContent(snap.target)) {
        this.target = s;
        s.drag(last).end(carry);
      }
    }
    this.snappingFlag = false;
  }

  private preparePrevious(k: number): void {
    const s = this.host.chapterScroll(k - 1);
    if (s?.hasClient && !atBottom(s)) s.jumpTo(s.maxExtent);
  }

  private prepareNext(k: number): void {
    const s = this.host.chapterScroll(k + 1);
    if (s?.hasClient && s.pixels !== 0) s.jumpTo(0);
  }

  private dragSwitchUnlessTarget(c: DragScrollable): void {
    if (this.target !== c) this.dragSwitchTarget(c);
  }

  private dragSwitchTarget(c: DragScrollable): void {
    this.drag?.cancel();
    this.target = c;
    const from = this.lastUpdate;
    this.drag = from ? c.drag(from) : null;
  }
}
