/** Faster than this (logical pixels per second, downwards) a release closes the sheet. */
export const SHEET_FLING_VELOCITY = 700;
/** Released below this share of its height, the sheet closes. */
export const SHEET_CLOSE_THRESHOLD = 0.5;

/** The open/close animation of the sheet's route, as the gesture drives it. */
export interface SheetAnimation {
  value: number;
  readonly isRunningInReverse: boolean;
  fling(velocity: number): unknown;
  forward(): unknown;
}

/** A drag handed to the list: the list scrolls by it and may glide on when it ends. */
export interface ListDrag {
  /** `delta`: how far the finger moved down since the last update. */
  update(delta: number): void;
  /** `velocity`: the release velocity, downwards positive. */
  end(velocity: number): void;
  cancel(): void;
}

/** The list's scroll position as the gesture sees it. */
export interface ListScroll {
  readonly attached: boolean;
  /** Pixels scrolled away from the top. */
  readonly offset: number;
  startDrag(): ListDrag;
}

export interface CatalogSheetCallbacks {
  sheetHeight(): number;
  onDragStart?(): void;
  onDragEnd?(isClosing: boolean): void;
  onClosing(): void;
}

/**
 * One vertical drag shared by the chapter list and its sheet: the list scrolls while it is
 * away from its top (or the finger moves up on a fully open sheet); otherwise the sheet moves,
 * and on release it closes after a fast or far enough pull or springs back open.
 */
export class CatalogSheetGesture {
  /** The pointer went down on the list header during this gesture. */
  headerPressed = false;
  private listDrag: ListDrag | null = null;

  constructor(
    private readonly sheet: SheetAnimation,
    private readonly list: ListScroll,
    private readonly callbacks: CatalogSheetCallbacks,
  ) {}

  get listDragging(): boolean {
    return this.listDrag !== null;
  }

  headerPointerDown(): void {
    this.headerPressed = true;
  }

  dragStart(): void {
    this.callbacks.onDragStart?.();
    if (this.list.attached) this.listDrag = this.list.startDrag();
  }

  dragUpdate(delta: number): void {
    if (this.sheet.isRunningInReverse) return;
    const listTakes =
      this.list.attached &&
      (delta < 0 || this.list.offset > 0) &&
      !this.headerPressed &&
      this.sheet.value === 1;
    if (listTakes) {
      this.listDrag?.cancel();
      this.listDrag = this.list.startDrag();
      this.listDrag.update(delta);
      return;
    }
    const height = this.callbacks.sheetHeight();
    if (height > 0) this.sheet.value = this.sheet.value - delta / height;
  }

  dragEnd(velocity: number): void {
    if (this.sheet.isRunningInReverse) return;
    if (this.list.attached && this.list.offset > 0 && !this.headerPressed) {
      this.listDrag?.end(velocity);
      this.listDrag = null;
      return;
    }
    let isClosing = false;
    const value = this.sheet.value;
    if (velocity > SHEET_FLING_VELOCITY) {
      const height = Math.max(this.callbacks.sheetHeight(), 1);
      const flingVelocity = -velocity / height;
      if (value > 0) void this.sheet.fling(flingVelocity);
      isClosing = flingVelocity < 0;
    } else if (value < SHEET_CLOSE_THRESHOLD) {
      if (value > 0) void this.sheet.fling(-1);
      isClosing = true;
    } else {
      void this.sheet.forward();
    }
    this.headerPressed = false;
    this.callbacks.onDragEnd?.(isClosing);
    this.listDrag?.cancel();
    this.listDrag = null;
    if (isClosing) this.callbacks.onClosing();
  }

  /** Cancels the drag handed to the list, if one is still running (the sheet is going away). */
  cancelListDrag(): void {
    this.listDrag?.cancel();
    this.listDrag = null;
  }
}

/** The rows sorted by chapter index: ascending, or descending when `reversed`. */
export function sortCatalogRows<R extends { readonly idx: number }>(rows: R[], reversed: boolean): void {
  rows.sort((a, b) => (reversed ? b.idx - a.idx : a.idx - b.idx));
}
