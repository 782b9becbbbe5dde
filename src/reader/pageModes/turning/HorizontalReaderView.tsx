import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Clock } from '@/platform/clock';
import { useNotifier } from '@/platform/notifier';
import type { TickerProvider } from '@/ui';
import type { LaidOutChapter, ReaderBookPages, ReaderPageStyle } from '../../pageViews/laidOutChapter';
import { ReaderPageMode } from '../../settings/readerSetting';
import type { ChapterNavigator } from '../navigation/chapterNavigator';
import type { KeyMoves, KeyMovesSlot } from '../navigation/keyMoves';
import { ContentType, contentTypeAt } from '../navigation/readerSlots';
import { type ShownPage, ShownPageView, shownPage } from './ShownPageView';
import { usePageTurn } from './usePageTurn';
import { usePageTurnGesture } from './usePageTurnGesture';
import { RELATIVES, useTurnStrip } from './useTurnStrip';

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
  /** Takes the keys' moves while this mode shows. */
  readonly keyMoves?: KeyMovesSlot;
}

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
  keyMoves,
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

  const strip = useTurnStrip(cover, width, rtl);
  const pageTurn = usePageTurn({
    navigator,
    nextStep,
    previousStep,
    applyScroll: strip.applyScroll,
    onFlyleaf: position.chapterIndex < 0,
    adultGuard,
    onTurnStart,
    onTurnEnd,
    clock,
    vsync,
  });
  usePreparedNeighbours(navigator, book, position.chapterIndex, bookVersion);
  const handlers = usePageTurnGesture({ strip, pageTurn, width, pageMode, rtl, onMenu });
  const root = useRef<HTMLDivElement | null>(null);
  const { landTurn, turnBy } = pageTurn;
  useEffect(() => {
    if (!keyMoves) return;
    const moves: KeyMoves = {
      // As a tap on an edge does, also while the turn before is still moving.
      move: (direction) => {
        landTurn();
        turnBy(direction);
      },
      // The way the tap zones read it: a mirrored strip, or a right-to-left layout around it.
      rtl: () => rtl || (root.current !== null && getComputedStyle(root.current).direction === 'rtl'),
    };
    keyMoves.current = moves;
    return () => {
      if (keyMoves.current === moves) keyMoves.current = null;
    };
  }, [keyMoves, landTurn, turnBy, rtl]);

  return (
    <div
      ref={root}
      data-horizontal-reader=""
      data-page-mode={pageMode}
      {...handlers}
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
            strip.layers.current[slot] = element;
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

/**
 * Lays the current chapter out (an open or a jump lands on one nobody asked for yet) and its
 * neighbours ahead of the turn that reaches them; settles an arrival on a chapter whose pages
 * have just come in.
 */
function usePreparedNeighbours(
  navigator: ChapterNavigator,
  book: ReaderBookPages,
  chapterIndex: number,
  bookVersion: number,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again whenever the book's pages change
  useEffect(() => {
    navigator.chapterLaidOut(chapterIndex);
    if (contentTypeAt(chapterIndex, book.catalogueLength) === ContentType.chapter)
      book.prepare?.(chapterIndex);
    if (contentTypeAt(chapterIndex + 1, book.catalogueLength) === ContentType.chapter)
      book.prepare?.(chapterIndex + 1);
    if (chapterIndex - 1 >= 0) book.prepare?.(chapterIndex - 1);
  }, [book, navigator, chapterIndex, bookVersion]);
}
