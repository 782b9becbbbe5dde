import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Clock } from '@/platform/clock';
import { TickerProvider, VelocityTracker } from '@/ui';
import { pageHoldingOffset } from '../../chapter/chapterLayout';
import { ChapterSlotPlaceholder, ChapterStatusSlot } from '../../pageViews/ChapterSlotPlaceholder';
import type { LaidOutChapter, ReaderBookPages, ReaderPageStyle } from '../../pageViews/laidOutChapter';
import { scrollColumnHeights } from '../../pageViews/scrollColumnHeights';
import { VerticalChapterView } from '../../pageViews/VerticalChapterView';
import type { ReaderPage } from '../../pagination/readerPage';
import type { ChapterNavigator } from '../navigation/chapterNavigator';
import type { KeyMoves, KeyMovesSlot } from '../navigation/keyMoves';
import { FlipDirection, readerItemCount } from '../navigation/readerSlots';
import { isOwnTapTarget } from '../turning/ownTapTarget';
import { TOUCH_SLOP } from '../turning/pageTurnDecision';
import { readerTapAction } from '../turning/readerTapZone';
import { lineAt, lineTopOf } from './pageLines';
import { PagerPosition, pageAtScrollOffset, ScrollPosition } from './scrollPosition';
import {
  type DragScrollable,
  VerticalDragCoordinator,
  type VerticalDragHost,
} from './verticalDragCoordinator';

export interface ScrollModeReaderProps {
  readonly navigator: ChapterNavigator;
  readonly book: ReaderBookPages;
  readonly style: ReaderPageStyle;
  readonly onMenu?: () => void;
  /** Start and end of a scroll gesture (the reader hides the listen button, arms its idle timer). */
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** The flyleaf's adult-content guard; true when it intervened. */
  readonly adultGuard?: () => boolean;
  /** The book-end page's list, which takes the drags over its slot. */
  readonly colophonScroll?: (slot: number) => DragScrollable | null;
  /** The book-end page of a slot past the last chapter; a placeholder without it. */
  readonly renderColophon?: (index: number) => ReactNode;
  /** The chapter-end actions in the block a chapter's last page reserves. */
  readonly renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
  /** The last chapter's end page under its text. */
  readonly renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
  readonly clock?: Clock;
  readonly vsync?: TickerProvider;
  /** Takes the keys' moves while this mode shows. */
  readonly keyMoves?: KeyMovesSlot;
}

const holds = (page: ReaderPage, offset: number) => page.range.start <= offset && offset < page.range.end;

/** The scroll-mode reader's positions and drag coordination, shared with tests and the harness. */
export class ScrollModeState {
  readonly outer: PagerPosition;
  readonly coordinator: VerticalDragCoordinator;
  private readonly inner = new Map<number, ScrollPosition>();
  /** The pages each chapter's position last followed, to tell a new layout from a move. */
  private readonly seenPages = new Map<number, readonly ReaderPage[]>();

  constructor(
    private readonly navigator: ChapterNavigator,
    private readonly book: ReaderBookPages,
    private readonly options: {
      clock?: Clock;
      vsync?: TickerProvider;
      adultGuard?: () => boolean;
      /** The book-end page's own list in a slot past the last chapter. */
      colophonScroll?: (slot: number) => DragScrollable | null;
    },
  ) {
    this.outer = new PagerPosition(Math.max(0, navigator.currentChapterIndex.value), options);
    const host: VerticalDragHost = {
      outer: this.outer,
      currentChapterIndex: () => navigator.currentChapterIndex.value,
      isPastLastChapter: (slot) => slot >= book.catalogueLength,
      hasChapterModel: (slot) => slot >= 0 && slot < book.catalogueLength,
      chapterScroll: (slot) => this.inner.get(slot) ?? null,
      chapterHasFullContent: (slot) => book.chapter(slot) !== null,
      colophonScroll: (slot) => options.colophonScroll?.(slot) ?? null,
      adultGuard: () => options.adultGuard?.() ?? false,
    };
    this.coordinator = new VerticalDragCoordinator(host);
  }

  /**
   * The chapter's inner scroll position, created on first use and kept. The current chapter's
   * starts at the top of the reader's page (a saved place, or the page another mode showed).
   */
  innerPosition(index: number): ScrollPosition {
    let position = this.inner.get(index);
    if (!position) {
      let initialPixels = 0;
      const laidOut = this.book.chapter(index);
      const page = this.navigator.innerPageIndex.value;
      if (laidOut && index === this.navigator.currentChapterIndex.value) {
        const heights = scrollColumnHeights(laidOut.pages);
        for (let i = 0; i < page && i < heights.length; i++) initialPixels += heights[i];
        // A saved place (or the line read before a mode switch) on that page: its line on top.
        const line = this.navigator.scrollLine.value;
        const shown = laidOut.pages[page];
        if (shown && line?.chapterIndex === index && holds(shown, line.start))
          initialPixels += lineTopOf(shown, line.start);
      }
      if (laidOut) this.seenPages.set(index, laidOut.pages);
      const created = new ScrollPosition({ ...this.options, initialPixels });
      created.addListener(() => this.follow(index, created));
      position = created;
      this.inner.set(index, position);
    }
    return position;
  }

  /**
   * A chapter's position moved or its list was laid out anew: the page and the line read follow
   * a move. New extents over the same pages (a new viewport before the text is cut for it) leave
   * the line read alone, and pages cut for a new size bring it back to the top.
   */
  private follow(chapterIndex: number, position: ScrollPosition): void {
    const chapter = this.book.chapter(chapterIndex);
    const seen = this.seenPages.get(chapterIndex);
    if (chapter) this.seenPages.set(chapterIndex, chapter.pages);
    if (this.navigator.currentChapterIndex.value !== chapterIndex || !chapter) return;
    const heights = scrollColumnHeights(chapter.pages);
    const known = this.navigator.scrollLine.value;
    const read = known?.chapterIndex === chapterIndex ? known.start : null;
    if (position.settling && read !== null) {
      if (seen === chapter.pages) return;
      if (chapter.keepsPassage) {
        const at = pageHoldingOffset(chapter.pages, read);
        let pixels = lineTopOf(chapter.pages[at], read);
        for (let i = 0; i < at; i++) pixels += heights[i];
        position.jumpTo(pixels);
        this.navigator.innerPageIndex.value = pageAtScrollOffset(heights, position.pixels);
        return;
      }
    }
    const at = pageAtScrollOffset(heights, position.pixels);
    this.navigator.innerPageIndex.value = at;
    const shownPage = chapter.pages[at];
    if (!shownPage) return;
    let above = 0;
    for (let i = 0; i < at; i++) above += heights[i];
    const line = lineAt(shownPage, position.pixels - above);
    // The offset read stays while its line is the one on top (it may lie inside the line).
    if (read !== null && read >= line.start && read < Math.max(line.end, line.start + 1)) return;
    this.navigator.scrollLine.value = { chapterIndex, start: line.start };
  }

  /**
   * A key's move by `pixels` (positive on): through the chapter read, and at its end to the start
   * of the next slot (back: to the end of the previous one), as reading on by a drag arrives.
   */
  moveBy(pixels: number): void {
    const outer = this.outer;
    const page = outer.page;
    if (page === null || pixels === 0) return;
    const at = Math.round(page);
    // Between two slots (a drag left it there): settle on the one the key goes towards.
    if (Math.abs(page - at) > 0.01) {
      outer.jumpToPage(pixels > 0 ? Math.ceil(page) : Math.floor(page));
      return;
    }
    const own =
      at >= this.book.catalogueLength
        ? (this.options.colophonScroll?.(at) ?? null)
        : (this.inner.get(at) ?? null);
    if (own?.hasClient) {
      const target = Math.min(Math.max(own.pixels + pixels, own.minExtent), own.maxExtent);
      if (target !== own.pixels) {
        own.jumpTo(target);
        return;
      }
    }
    const next = at + Math.sign(pixels);
    if (next < 0 || next >= readerItemCount(this.book.catalogueLength)) return;
    outer.jumpToPage(next);
    // Once the slot is current, so that its page and line are the ones read.
    const arriving = next < this.book.catalogueLength ? this.inner.get(next) : null;
    if (!arriving?.hasClient) return;
    arriving.jumpTo(pixels > 0 ? arriving.minExtent : arriving.maxExtent);
    this.follow(next, arriving);
  }

  dispose(): void {
    this.outer.dispose();
    for (const position of this.inner.values()) position.dispose();
    this.inner.clear();
  }
}

/**
 * The scroll-mode reader: an outer pager of chapter slots, one viewport each, every chapter
 * with its own list. One drag recognizer decides at each movement which of them the finger
 * drives, so reading runs on from one chapter into the next in one gesture. Everything
 * moves by transforms; only the slots next to the visible one are built.
 */
export function ScrollModeReader({
  navigator,
  book,
  style,
  onMenu,
  onScrollStart,
  onScrollEnd,
  adultGuard,
  colophonScroll,
  renderColophon,
  renderEndBlock,
  renderChapterEnd,
  clock,
  vsync,
  keyMoves,
}: ScrollModeReaderProps) {
  const bookVersion = useSyncExternalStore(
    useCallback((listener: () => void) => book.subscribe(listener), [book]),
    () => book.version,
  );
  const ticker = useMemo(() => vsync ?? new TickerProvider(), [vsync]);
  const guard = useRef(adultGuard);
  guard.current = adultGuard;
  const colophon = useRef(colophonScroll);
  colophon.current = colophonScroll;
  const state = useMemo(
    () =>
      new ScrollModeState(navigator, book, {
        clock,
        vsync: ticker,
        adultGuard: () => guard.current?.() ?? false,
        colophonScroll: (slot) => colophon.current?.(slot) ?? null,
      }),
    [navigator, book, clock, ticker],
  );
  useEffect(() => () => state.dispose(), [state]);

  const viewport = style.canvasSize.height - style.settings.padding.bottom;
  const itemCount = readerItemCount(book.catalogueLength);
  const lineHeight = style.settings.fontSize * style.settings.height;
  useEffect(() => {
    if (!keyMoves) return;
    // A screen keeps two lines of the one before in view; the arrows move three lines.
    const moves: KeyMoves = {
      move: (direction, size) =>
        state.moveBy(
          direction * (size === 'screen' ? Math.max(lineHeight, viewport - 2 * lineHeight) : 3 * lineHeight),
        ),
      rtl: () => false,
    };
    keyMoves.current = moves;
    return () => {
      if (keyMoves.current === moves) keyMoves.current = null;
    };
  }, [keyMoves, state, viewport, lineHeight]);
  const [first, setFirst] = useState(() => Math.max(0, navigator.currentChapterIndex.value - 1));
  const slots = useRef(new Map<number, HTMLDivElement>());

  useLayoutEffect(() => {
    const outer = state.outer;
    outer.applyPagerDimensions(viewport, itemCount);
    const follow = () => {
      const pixels = outer.pixels;
      for (const [index, element] of slots.current) {
        element.style.transform = `translate3d(0, ${index * viewport - pixels}px, 0)`;
      }
      const page = outer.page;
      if (page === null) return;
      setFirst(Math.max(0, Math.floor(page) - 1));
      const rounded = Math.round(page);
      if (rounded !== navigator.currentChapterIndex.value)
        navigator.onChangePageIndex(FlipDirection.backward, rounded);
    };
    follow();
    return outer.addListener(follow);
  }, [state, viewport, itemCount, navigator]);

  // New slots start at their place before they are painted.
  useLayoutEffect(() => {
    for (const [index, element] of slots.current) {
      element.style.transform = `translate3d(0, ${index * viewport - state.outer.pixels}px, 0)`;
    }
  });

  // A jump from outside (the catalogue, a chapter end button) moves the pager; a jump to the
  // chapter already shown goes back to its start.
  useEffect(() => {
    const follow = (jumped: boolean) => {
      const index = navigator.currentChapterIndex.value;
      const page = state.outer.page;
      if (page !== null && (jumped || Math.round(page) !== index)) {
        state.outer.jumpToPage(index);
        state.innerPosition(index).jumpTo(0);
      }
    };
    const stopIndex = navigator.currentChapterIndex.addListener(() => follow(false));
    const stopJumps = navigator.jumps.addListener(() => follow(true));
    return () => {
      stopIndex();
      stopJumps();
    };
  }, [navigator, state]);

  // Also when the book's pages change: a rebuilt catalogue brings new chapter models to load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the book's pages change
  useEffect(() => {
    for (let index = first; index < first + 3; index++) {
      if (index < book.catalogueLength) book.prepare?.(index);
    }
  }, [book, first, bookVersion]);

  const gesture = useRef<{
    y0: number;
    y: number;
    started: boolean;
    id: number;
    tracker: VelocityTracker;
    /** The press began on a control of the page, which takes a tap itself. */
    onControl: boolean;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientY);
    const onControl = isOwnTapTarget(event.target, event.currentTarget);
    gesture.current = {
      y0: event.clientY,
      y: event.clientY,
      started: false,
      id: event.pointerId,
      tracker,
      onControl,
    };
    // Captured, the release would land on the reader and the control would never see its click.
    if (!onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    g.tracker.add(event.timeStamp, event.clientY);
    if (!g.started) {
      if (Math.abs(event.clientY - g.y0) < TOUCH_SLOP) return;
      g.started = true;
      g.y = event.clientY;
      if (g.onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
      onScrollStart?.();
      state.coordinator.onVerticalDragStart({ position: event.clientY, timeMs: event.timeStamp });
      return;
    }
    const delta = event.clientY - g.y;
    g.y = event.clientY;
    state.coordinator.onVerticalDragUpdate({ position: event.clientY, timeMs: event.timeStamp, delta });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.started) {
      if (g.onControl) return;
      const box = event.currentTarget.getBoundingClientRect();
      if (readerTapAction(event.clientX - box.left, box.width, false) === 'menu') onMenu?.();
      return;
    }
    state.coordinator.onVerticalDragEnd(g.tracker.velocity(event.timeStamp));
    onScrollEnd?.();
  };

  // Seen on the way down, before a control of the page can keep the release to itself (the
  // book end's carousel keeps its sideways drags): a press left waiting would refuse every drag after.
  const onPointerEndCapture = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g && g.id === event.pointerId && !g.started && g.onControl) gesture.current = null;
  };

  const onPointerCancel = () => {
    if (!gesture.current) return;
    gesture.current = null;
    state.coordinator.onVerticalDragCancel();
    onScrollEnd?.();
  };

  const shown: number[] = [];
  for (let index = first; index < Math.min(first + 3, itemCount); index++) shown.push(index);

  return (
    <div
      data-scroll-reader=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerUpCapture={onPointerEndCapture}
      onPointerCancelCapture={onPointerEndCapture}
      style={{
        position: 'relative',
        width: style.canvasSize.width,
        height: style.canvasSize.height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: style.background,
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: viewport, overflow: 'hidden' }}>
        {shown.map((index) => (
          <div
            key={index}
            data-scroll-slot={index}
            ref={(element) => {
              if (element) slots.current.set(index, element);
              else slots.current.delete(index);
            }}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: style.canvasSize.width,
              willChange: 'transform',
            }}
          >
            <ScrollSlot
              index={index}
              current={index === navigator.currentChapterIndex.value}
              book={book}
              style={style}
              state={state}
              viewport={viewport}
              renderColophon={renderColophon}
              renderEndBlock={renderEndBlock}
              renderChapterEnd={renderChapterEnd}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function ScrollSlot({
  index,
  current,
  book,
  style: liveStyle,
  state,
  viewport,
  renderColophon,
  renderEndBlock: liveRenderEndBlock,
  renderChapterEnd: liveRenderChapterEnd,
}: {
  index: number;
  /** The slot of the chapter being read; the others take a new layout after it is painted. */
  current: boolean;
  book: ReaderBookPages;
  style: ReaderPageStyle;
  state: ScrollModeState;
  viewport: number;
  renderColophon?: (index: number) => ReactNode;
  renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
  renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
}) {
  const liveChapter = index < book.catalogueLength ? book.chapter(index) : null;
  const deferredChapter = useDeferredValue(liveChapter);
  const deferredStyle = useDeferredValue(liveStyle);
  // New with every render of the reader page: taken late too, or they would draw the slot at once.
  const deferredRenderEndBlock = useDeferredValue(liveRenderEndBlock);
  const deferredRenderChapterEnd = useDeferredValue(liveRenderChapterEnd);
  const chapter = current ? liveChapter : deferredChapter;
  const style = current ? liveStyle : deferredStyle;
  const renderEndBlock = current ? liveRenderEndBlock : deferredRenderEndBlock;
  const renderChapterEnd = current ? liveRenderChapterEnd : deferredRenderChapterEnd;
  if (index >= book.catalogueLength && renderColophon) {
    return (
      <div data-colophon="" style={{ height: viewport, background: style.background }}>
        {renderColophon(index)}
      </div>
    );
  }
  if (index >= book.catalogueLength) {
    return <ChapterSlotPlaceholder style={style} kind="colophon" chapterIndex={index} height={viewport} />;
  }
  if (!chapter) return <ChapterStatusSlot book={book} style={style} chapterIndex={index} height={viewport} />;
  return (
    <VerticalChapterView
      chapter={chapter}
      style={style}
      position={state.innerPosition(index)}
      viewportHeight={viewport}
      renderEndBlock={renderEndBlock}
      renderChapterEnd={renderChapterEnd}
    />
  );
}
