import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Clock } from '@/platform/clock';
import { useNotifier } from '@/platform/notifier';
import type { TickerProvider } from '@/ui';
import { AnimationController, VelocityTracker } from '@/ui';
import { ChapterPageItem } from '../../pageViews/ChapterPageItem';
import { ChapterSlotPlaceholder, ChapterStatusSlot } from '../../pageViews/ChapterSlotPlaceholder';
import {
  chapterItemCount,
  type LaidOutChapter,
  type ReaderBookPages,
  type ReaderPageStyle,
} from '../../pageViews/laidOutChapter';
import { ReaderPageMode } from '../../settings/readerSetting';
import { coverPageLayer, coverPageOffset } from '../flip/coverLayout';
import type { ChapterNavigator } from '../navigation/chapterNavigator';
import type { PageStep } from '../navigation/pageSteps';
import { ContentType, contentTypeAt } from '../navigation/readerSlots';
import { slidePageOffset } from '../slide/slideLayout';
import { isOwnTapTarget } from './ownTapTarget';
import { decidePageTurn, PAGE_STEP_MS, TOUCH_SLOP } from './pageTurnDecision';
import { pageModeTurnsPages, readerTapAction } from './readerTapZone';

export interface HorizontalReaderViewProps {
  readonly navigator: ChapterNavigator;
  readonly book: ReaderBookPages;
  readonly style: ReaderPageStyle;
  /** 1 flip (cover layout), 3 slide; any other code slides without the cover layout. */
  readonly pageMode: number;
  readonly rtl?: boolean;
  /** A tap in the middle third. */
  readonly onMenu?: () => void;
  /** Told when a page turn starts (the reader hides the listen button, restarts its idle timer). */
  readonly onTurnStart?: () => void;
  /** Told when that turn has landed (on the new page or back where it was). */
  readonly onTurnEnd?: () => void;
  /**
   * Asked before a turn leaves the flyleaf: true when the adult-content notice intervened, and
   * the turn does not happen (the notice's action moves the reader on by itself).
   */
  readonly adultGuard?: () => boolean;
  /** The end page of the last chapter (its comments and actions), drawn inside the typeset padding. */
  readonly renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
  /** The book-end page of a slot past the last chapter; a placeholder without it. */
  readonly renderColophon?: (index: number) => ReactNode;
  /** The flyleaf in front of the first chapter; a placeholder without it. */
  readonly renderFlyleaf?: () => ReactNode;
  /** Drawn at the end of every chapter page's header strip (the reading-task entry); keep it stable. */
  readonly headerEnd?: ReactNode;
  /** The chapter-end actions in the block a chapter's last page reserves. */
  readonly renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
  readonly clock?: Clock;
  readonly vsync?: TickerProvider;
}

interface ShownPage {
  readonly key: string;
  readonly chapterIndex: number;
  readonly pageIndex: number | null;
}

function shownPage(step: PageStep, book: ReaderBookPages): ShownPage | null {
  if (step.kind === 'none') return null;
  if (step.kind === 'inner') {
    return {
      key: `${step.chapterIndex}:${step.pageIndex}`,
      chapterIndex: step.chapterIndex,
      pageIndex: step.pageIndex,
    };
  }
  const chapter = book.chapter(step.chapterIndex);
  const pageIndex = chapter ? (step.arrival === 'first' ? 0 : chapterItemCount(chapter) - 1) : null;
  return { key: `${step.chapterIndex}:${pageIndex ?? 'slot'}`, chapterIndex: step.chapterIndex, pageIndex };
}

const RELATIVES = [-1, 0, 1] as const;

/**
 * The flip and slide reader: the current page with the previous and next pages mounted
 * beside it, so a turn never waits for a page to be built. A turn moves the pages by
 * transforms only; when it lands, the navigator moves and the next page becomes current.
 */
export function HorizontalReaderView({
  navigator,
  book,
  style,
  pageMode,
  rtl = false,
  onMenu,
  onTurnStart,
  onTurnEnd,
  adultGuard,
  renderChapterEnd,
  renderColophon,
  renderFlyleaf,
  headerEnd,
  renderEndBlock,
  clock,
  vsync,
}: HorizontalReaderViewProps) {
  useNotifier(navigator.currentChapterIndex);
  useNotifier(navigator.innerPageIndex);
  const bookVersion = useSyncExternalStore(
    useCallback((listener: () => void) => book.subscribe(listener), [book]),
    () => book.version,
  );
  const width = style.canvasSize.width;
  const cover = pageMode === ReaderPageMode.flip;
  const position = navigator.position;
  const nextStep = navigator.nextPageStep();
  const previousStep = navigator.previousPageStep();
  const current: ShownPage = {
    key: `${position.chapterIndex}:${book.chapter(position.chapterIndex) ? position.pageIndex : 'slot'}`,
    chapterIndex: position.chapterIndex,
    pageIndex: book.chapter(position.chapterIndex) ? position.pageIndex : null,
  };
  const pages: (ShownPage | null)[] = [shownPage(previousStep, book), current, shownPage(nextStep, book)];

  const layers = useRef<(HTMLDivElement | null)[]>([null, null, null]);
  const scroll = useRef(0);
  const steps = useRef({ next: nextStep, previous: previousStep });
  steps.current = { next: nextStep, previous: previousStep };

  const applyScroll = useCallback(
    (s: number) => {
      scroll.current = s;
      // Right-to-left books lay their strip out mirrored.
      const mirror = rtl ? -1 : 1;
      RELATIVES.forEach((relative, slot) => {
        const element = layers.current[slot];
        if (!element) return;
        const x = cover ? coverPageOffset(relative, s, width) : slidePageOffset(relative, s, width);
        element.style.transform = `translate3d(${x * mirror}px, 0, 0)`;
        element.style.zIndex = String(cover ? coverPageLayer(relative) : 1);
        // In the cover layout the next page lies beneath; keep it out of sight until uncovered.
        element.style.visibility = cover && relative === 1 && s <= 0 ? 'hidden' : 'visible';
      });
    },
    [cover, width, rtl],
  );

  // Every render starts at rest: after a turn, the page that was next is now current.
  useLayoutEffect(() => {
    applyScroll(0);
  });

  /** The running turn: its direction and whether it lands on the new page (1) or back (0). */
  const turnEnded = useRef(onTurnEnd);
  turnEnded.current = onTurnEnd;
  const turn = useRef<{ controller: AnimationController; sign: number; target: number; run: number } | null>(
    null,
  );
  useEffect(() => {
    const controller = new AnimationController({ duration: PAGE_STEP_MS, clock, vsync });
    const state = { controller, sign: 1, target: 0, run: 0 };
    controller.addListener(() => applyScroll(state.sign * controller.value));
    turn.current = state;
    return () => {
      controller.dispose();
      turn.current = null;
    };
  }, [applyScroll, clock, vsync]);

  // Lay the current chapter out (an open or a jump lands on one nobody asked for yet) and its
  // neighbours ahead of the turn that reaches them; settle an arrival on a chapter whose pages
  // have just come in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the book's pages change
  useEffect(() => {
    navigator.chapterLaidOut(position.chapterIndex);
    if (contentTypeAt(position.chapterIndex, book.catalogueLength) === ContentType.chapter)
      book.prepare?.(position.chapterIndex);
    if (contentTypeAt(position.chapterIndex + 1, book.catalogueLength) === ContentType.chapter)
      book.prepare?.(position.chapterIndex + 1);
    if (position.chapterIndex - 1 >= 0) book.prepare?.(position.chapterIndex - 1);
  }, [book, navigator, position.chapterIndex, bookVersion]);

  const finishTurn = useCallback(
    async (sign: number, from: number, to: number, durationMs: number) => {
      const state = turn.current;
      if (!state) return;
      const run = ++state.run;
      state.sign = sign;
      state.target = to;
      state.controller.value = from;
      await state.controller.animateTo(to, { durationMs });
      turnEnded.current?.();
      // A touch that stopped this run has already landed it.
      if (turn.current !== state || state.run !== run || to !== 1) return;
      navigator.apply(sign > 0 ? steps.current.next : steps.current.previous);
    },
    [navigator],
  );

  const onFlyleaf = position.chapterIndex < 0;
  /** The start of a turn: false when the adult-content guard stopped it. */
  const startTurn = useCallback((): boolean => {
    if (onFlyleaf && adultGuard?.()) {
      applyScroll(0);
      return false;
    }
    onTurnStart?.();
    return true;
  }, [onFlyleaf, adultGuard, onTurnStart, applyScroll]);

  const turnBy = useCallback(
    (sign: number) => {
      const step = sign > 0 ? steps.current.next : steps.current.previous;
      if (step.kind === 'none' || !startTurn()) return;
      void finishTurn(sign, 0, 1, PAGE_STEP_MS);
    },
    [finishTurn, startTurn],
  );

  const gesture = useRef<{
    x0: number;
    dragging: boolean;
    tracker: VelocityTracker;
    id: number;
    /** The press began on a control of the page: a tap is the control's, a drag still turns. */
    onControl: boolean;
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current) return;
    const state = turn.current;
    if (state?.controller.isAnimating) {
      // A new touch lands the turn in flight at once: on the new page, or back where it was.
      const landing = state.target;
      state.run++;
      state.controller.stop();
      state.controller.value = 0;
      if (landing === 1) navigator.apply(state.sign > 0 ? steps.current.next : steps.current.previous);
      else applyScroll(0);
    }
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientX);
    const onControl = isOwnTapTarget(event.target, event.currentTarget);
    gesture.current = { x0: event.clientX, dragging: false, tracker, id: event.pointerId, onControl };
    // Captured, the release would land on the reader and the control would never see its click.
    if (!onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const dragScroll = (dx: number): number => {
    const forward = (rtl ? dx : -dx) / width;
    const max = steps.current.next.kind === 'none' ? 0 : 1;
    const min = steps.current.previous.kind === 'none' ? 0 : -1;
    return Math.min(Math.max(forward, min), max);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    g.tracker.add(event.timeStamp, event.clientX);
    const dx = event.clientX - g.x0;
    if (!g.dragging) {
      if (Math.abs(dx) < TOUCH_SLOP) return;
      if (!startTurn()) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
      if (g.onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    applyScroll(dragScroll(dx));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) {
      if (g.onControl) return;
      const left = event.currentTarget.getBoundingClientRect().left;
      // The zones follow the app's layout direction as well as a mirrored strip.
      const action = readerTapAction(
        event.clientX - left,
        width,
        pageModeTurnsPages(pageMode, ReaderPageMode),
        rtl || getComputedStyle(event.currentTarget).direction === 'rtl',
      );
      if (action === 'menu') onMenu?.();
      else if (action === 'next') turnBy(1);
      else if (action === 'previous') turnBy(-1);
      return;
    }
    const dx = event.clientX - g.x0;
    const decision = decidePageTurn({
      dx,
      velocityX: g.tracker.velocity(event.timeStamp),
      width,
      canNext: steps.current.next.kind !== 'none',
      canPrevious: steps.current.previous.kind !== 'none',
      rtl,
    });
    const s = dragScroll(dx);
    if (decision.turn)
      void finishTurn(decision.turn === 'next' ? 1 : -1, Math.abs(s), 1, decision.durationMs);
    else void finishTurn(s >= 0 ? 1 : -1, Math.abs(s), 0, decision.durationMs);
  };

  const onPointerCancel = () => {
    if (!gesture.current) return;
    gesture.current = null;
    const s = scroll.current;
    void finishTurn(s >= 0 ? 1 : -1, Math.abs(s), 0, PAGE_STEP_MS);
  };

  return (
    <div
      data-horizontal-reader=""
      data-page-mode={pageMode}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        position: 'relative',
        width,
        height: style.canvasSize.height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: style.background,
      }}
    >
      {pages.map((shown, slot) => (
        <div
          key={shown?.key ?? `empty-${RELATIVES[slot]}`}
          ref={(element) => {
            layers.current[slot] = element;
          }}
          data-role={slot === 1 ? 'current' : slot === 0 ? 'previous' : 'next'}
          style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}
        >
          {shown ? (
            <ShownPageView
              shown={shown}
              side={slot !== 1}
              book={book}
              style={style}
              shadow={cover}
              renderChapterEnd={renderChapterEnd}
              renderColophon={renderColophon}
              renderFlyleaf={renderFlyleaf}
              headerEnd={headerEnd}
              renderEndBlock={renderEndBlock}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

function ShownPageView({
  shown,
  side,
  book,
  style: liveStyle,
  shadow,
  renderChapterEnd: liveRenderChapterEnd,
  renderColophon: liveRenderColophon,
  renderFlyleaf: liveRenderFlyleaf,
  headerEnd,
  renderEndBlock: liveRenderEndBlock,
}: {
  shown: ShownPage;
  /** The page before or after the current one, off screen: it takes a new layout late. */
  side: boolean;
  book: ReaderBookPages;
  style: ReaderPageStyle;
  shadow: boolean;
  renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
  renderColophon?: (index: number) => ReactNode;
  renderFlyleaf?: () => ReactNode;
  headerEnd?: ReactNode;
  renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
}) {
  const type = contentTypeAt(shown.chapterIndex, book.catalogueLength);
  // After a step in the settings the current page is drawn anew in the frame of the tap; the
  // pages beside it keep what they drew (their views are memoised) until a deferred render.
  // The renderers are new with every render of the reader page, so they are taken late too.
  const liveChapter = type === ContentType.chapter ? book.chapter(shown.chapterIndex) : null;
  const deferred = {
    chapter: useDeferredValue(liveChapter),
    style: useDeferredValue(liveStyle),
    renderChapterEnd: useDeferredValue(liveRenderChapterEnd),
    renderColophon: useDeferredValue(liveRenderColophon),
    renderFlyleaf: useDeferredValue(liveRenderFlyleaf),
    renderEndBlock: useDeferredValue(liveRenderEndBlock),
  };
  const chapter = side ? deferred.chapter : liveChapter;
  const style = side ? deferred.style : liveStyle;
  const renderChapterEnd = side ? deferred.renderChapterEnd : liveRenderChapterEnd;
  const renderColophon = side ? deferred.renderColophon : liveRenderColophon;
  const renderFlyleaf = side ? deferred.renderFlyleaf : liveRenderFlyleaf;
  const renderEndBlock = side ? deferred.renderEndBlock : liveRenderEndBlock;
  if (type === ContentType.flyleaf && renderFlyleaf) return renderFlyleaf();
  if (type === ContentType.colophon && renderColophon) {
    return (
      <div
        data-colophon=""
        style={{
          width: style.canvasSize.width,
          height: style.canvasSize.height,
          background: style.background,
        }}
      >
        {renderColophon(shown.chapterIndex)}
      </div>
    );
  }
  if (chapter && shown.pageIndex !== null && shown.pageIndex >= chapter.pages.length) {
    const { start, top, end, bottom } = style.settings.padding;
    return (
      <div
        data-chapter-end=""
        data-chapter={chapter.index}
        data-page={shown.pageIndex}
        style={{
          boxSizing: 'border-box',
          width: style.canvasSize.width,
          height: style.canvasSize.height,
          padding: `${top}px ${end}px ${bottom}px ${start}px`,
          background: style.background,
        }}
      >
        {renderChapterEnd?.(chapter)}
      </div>
    );
  }
  if (chapter && shown.pageIndex !== null) {
    return (
      <ChapterPageItem
        bookTitle={book.bookTitle}
        chapter={chapter}
        pageIndex={shown.pageIndex}
        style={style}
        shadow={shadow}
        headerEnd={headerEnd}
        renderEndBlock={renderEndBlock}
      />
    );
  }
  if (type === ContentType.flyleaf || type === ContentType.colophon) {
    const kind = type === ContentType.flyleaf ? 'flyleaf' : 'colophon';
    return <ChapterSlotPlaceholder style={style} kind={kind} chapterIndex={shown.chapterIndex} />;
  }
  return <ChapterStatusSlot book={book} style={style} chapterIndex={shown.chapterIndex} />;
}
